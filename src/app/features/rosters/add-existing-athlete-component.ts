import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-add-existing-athlete',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Add Existing Athlete" />',
})
export class AddExistingAthleteComponent {}
