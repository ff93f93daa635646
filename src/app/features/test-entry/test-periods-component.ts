import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-test-periods',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Test Entry" />',
})
export class TestPeriodsComponent {}
