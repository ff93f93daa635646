import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-join-roster',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Join Roster" />',
})
export class JoinRosterComponent {}
