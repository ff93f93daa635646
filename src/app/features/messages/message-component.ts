import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-message',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="Conversation" />',
})
export class MessageComponent {}
