import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-athlete-profile-chart',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Exercise Chart" />',
})
export class AthleteProfileChartComponent {}
