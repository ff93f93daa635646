import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-group-list',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Coach Groups" />',
})
export class GroupListComponent {}
