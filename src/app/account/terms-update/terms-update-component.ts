import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-terms-update',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Terms Update" />',
})
export class TermsUpdateComponent {}
