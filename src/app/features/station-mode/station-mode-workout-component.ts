import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-station-mode-workout',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Station Mode Workout" />',
})
export class StationModeWorkoutComponent {}
