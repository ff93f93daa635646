import { Directive, ElementRef, afterEveryRender, inject } from '@angular/core';

/** What the kit's chat form's send button is called. */
export const SEND_BUTTON_NAME = 'Send';

/**
 * On the kit's chat form (`<nb-chat-form ngxChatSendName>`): the form draws its send button as an icon alone, with no name: it is named "Send"
 * for assistive technology, and keeps its look (a button title would replace the icon).
 */
@Directive({ selector: 'nb-chat-form[ngxChatSendName]' })
export class ChatSendNameDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  constructor() {
    // The kit may draw the button again (it hides while there is no button to show).
    afterEveryRender({ write: () => this.nameSendButton() });
  }

  private nameSendButton(): void {
    const button = this.host.nativeElement.querySelector('button.send-button');
    if (button && !button.hasAttribute('aria-label')) {
      button.setAttribute('aria-label', SEND_BUTTON_NAME);
    }
  }
}
