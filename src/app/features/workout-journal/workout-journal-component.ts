import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-workout-journal',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Workout Journal" />',
})
export class WorkoutJournalComponent {}
