import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-workout-journal-item',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Journal Entry" />',
})
export class WorkoutJournalItemComponent {}
