import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-library',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Library" />',
})
export class LibraryComponent {}
