/*
 * Draws the kit's chat form with the directive on it, then hides its send button and shows it
 * again through a signal. After the first drawing and after the return it looks for the name on
 * the button, and the first time also for an icon with no text beside it.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbChatModule, NbThemeModule } from '@nebular/theme';
import { ChatSendNameDirective } from './chat-send-name-directive';

@Component({
  imports: [NbChatModule, ChatSendNameDirective],
  template: `<nb-chat-form ngxChatSendName [showButton]="showButton()" />`,
})
class HostComponent {
  readonly showButton = signal(true);
}

describe('ChatSendNameDirective', () => {
  it('names the icon-only send button "Send", also when it is drawn again, and keeps its look', () => {
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbEvaIconsModule],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.autoDetectChanges();
    TestBed.tick();
    const button = () =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('button.send-button');

    expect(button()?.getAttribute('aria-label')).toBe('Send');
    expect(button()?.textContent?.trim()).toBe('');
    expect(button()?.querySelector('nb-icon')).not.toBeNull();

    // Each state gets its own tick: with both values set before a single one, the form would see
    // true throughout and the button would never leave.
    fixture.componentInstance.showButton.set(false);
    TestBed.tick();
    fixture.componentInstance.showButton.set(true);
    TestBed.tick();
    expect(button()?.getAttribute('aria-label')).toBe('Send');
  });
});
