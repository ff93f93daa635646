import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-coach-workout-entry',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Workout Entry" />',
})
export class CoachWorkoutEntryComponent {}
