import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-workouts',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Workouts" />',
})
export class WorkoutsComponent {}
