import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-roster-select',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Select Roster" />',
})
export class RosterSelectComponent {}
