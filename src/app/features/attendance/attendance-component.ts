import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-attendance',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Attendance" />',
})
export class AttendanceComponent {}
