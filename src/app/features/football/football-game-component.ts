import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the game page keeps its app- tag
  selector: 'app-football-game',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Football Game" />',
})
export class FootballGameComponent {}
