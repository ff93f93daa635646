import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-athlete-profile',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Athlete Profile" />',
})
export class AthleteProfileComponent {}
