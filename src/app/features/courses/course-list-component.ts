import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-course-list',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Courses" />',
})
export class CourseListComponent {}
