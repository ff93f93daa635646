import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-course-modules',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Course Modules" />',
})
export class CourseModulesComponent {}
