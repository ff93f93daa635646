import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-messages',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Messages" />',
})
export class MessagesComponent {}
