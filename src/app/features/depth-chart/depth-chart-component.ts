import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-depth-chart',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Depth Charts" />',
})
export class DepthChartComponent {}
