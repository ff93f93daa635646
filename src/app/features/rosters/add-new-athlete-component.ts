import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-add-new-athlete',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Add New Athlete" />',
})
export class AddNewAthleteComponent {}
