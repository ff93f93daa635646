import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-calendar',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Calendar" />',
})
export class CalendarComponent {}
