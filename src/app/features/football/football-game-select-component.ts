import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-football-game-select',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Game Stats" />',
})
export class FootballGameSelectComponent {}
