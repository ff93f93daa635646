import { Component, inject } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';
import { TermsGate } from '../../services/terms-gate';

@Component({
  selector: 'ngx-calendar',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Calendar" />',
})
export class CalendarComponent {
  constructor() {
    inject(TermsGate).run();
  }
}
