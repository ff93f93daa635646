import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-station-mode',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Station Mode" />',
})
export class StationModeComponent {}
