import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-index',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Activity" />',
})
export class IndexComponent {}
