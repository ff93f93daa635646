import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-exercise-video',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Exercise Video" />',
})
export class ExerciseVideoComponent {}
