import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-create-group',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Group" />',
})
export class CreateGroupComponent {}
