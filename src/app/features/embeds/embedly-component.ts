import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-embedly',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Link" />',
})
export class EmbedlyComponent {}
