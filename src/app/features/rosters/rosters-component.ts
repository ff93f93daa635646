import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-rosters',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Rosters" />',
})
export class RostersComponent {}
