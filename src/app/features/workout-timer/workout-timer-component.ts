import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-workout-timer',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Workout Timer" />',
})
export class WorkoutTimerComponent {}
