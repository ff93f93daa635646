import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-timer-remote',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Timer Remote" />',
})
export class TimerRemoteComponent {}
