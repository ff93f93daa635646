import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-roster',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Roster" />',
})
export class RosterComponent {}
