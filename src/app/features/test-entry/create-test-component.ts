import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-create-test',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Create Test" />',
})
export class CreateTestComponent {}
