import { Component } from '@angular/core';
import { FeaturePlaceholderComponent } from '../../pages/placeholder/feature-placeholder-component';

@Component({
  selector: 'ngx-new-conversation',
  imports: [FeaturePlaceholderComponent],
  template: '<ngx-feature-placeholder title="New Conversation" />',
})
export class NewConversationComponent {}
