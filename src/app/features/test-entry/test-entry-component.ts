import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-test-entry',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Enter Scores" />',
})
export class TestEntryComponent {}
