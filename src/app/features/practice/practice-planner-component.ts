import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-practice-planner',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Practice Planner" />',
})
export class PracticePlannerComponent {}
