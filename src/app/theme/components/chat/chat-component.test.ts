/*
 * Covers the chat list and its messages through a host whose signals drive the texts, status,
 * sender and side, then checks the two helper functions with tables. Each view test builds its own
 * fixture with `create`, changes a signal, runs change detection and reads the DOM. Scrolling is
 * checked with faked properties, as the test DOM has no layout.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbChatModule, NbDialogModule, NbThemeModule } from '@nebular/theme';
import { provideClientTesting } from '../../../../testing/http-testing';
import { ToastService } from '../../../services/toast-service';
import { ChatComponent } from './chat-component';
import { ChatMessageComponent } from './chat-message-component';
import { chatInitials, chatSwitch } from './chat-switch';

/**
 * Messages are tracked by their text, so the texts in one list should differ.
 */
@Component({
  selector: 'ngx-chat-host',
  imports: [ChatComponent, ChatMessageComponent, NbChatModule],
  template: `
    <app-chat [status]="status()" size="small">
      @for (text of texts(); track text) {
        <app-chat-message [messageText]="text" [sender]="sender()" [reply]="reply()" />
      }
      <nb-chat-form />
    </app-chat>
  `,
})
class HostComponent {
  readonly texts = signal<string[]>([]);
  readonly status = signal('basic');
  readonly sender = signal('sam lee smith');
  readonly reply = signal<unknown>(false);
}

describe('chat view', () => {
  // Returns the `app-chat` element as well, because size and status appear as classes on that host
  // element.
  function create() {
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), NbDialogModule.forRoot()],
      providers: [...provideClientTesting(), { provide: ToastService, useValue: {} }],
    });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    return { fixture, element, chat: element.querySelector('app-chat') as HTMLElement };
  }

  it('shows "No messages yet." only while the list is empty', () => {
    const { fixture, element } = create();
    expect(element.querySelector('.no-messages')?.textContent).toBe('No messages yet.');

    fixture.componentInstance.texts.set(['hello']);
    fixture.detectChanges();
    expect(element.querySelector('.no-messages')).toBeNull();
    expect(element.querySelector('p.text')?.textContent).toBe('hello');
  });

  it('keeps the list at the bottom whenever it changes', () => {
    const { fixture, chat } = create();
    const area = chat.querySelector('.scrollable') as HTMLElement;
    const positions: number[] = [];
    // The height depends on how many scroll writes were recorded: 100 before the first, then 200
    // and 300. Each recorded position thus shows that the height was read anew for that change.
    // The properties are defined after the first render, so a scroll made there is not counted.
    Object.defineProperty(area, 'scrollHeight', { get: () => 100 * (positions.length + 1) });
    Object.defineProperty(area, 'scrollTop', {
      get: () => 0,
      set: (v: number) => positions.push(v),
    });

    // Three kinds of change in turn: a message added, an older one put in front, and one removed.
    // Each has to scroll again.
    fixture.componentInstance.texts.set(['a']);
    TestBed.tick();
    fixture.componentInstance.texts.set(['older', 'a']);
    TestBed.tick();
    fixture.componentInstance.texts.set(['a']);
    TestBed.tick();

    expect(positions).toEqual([100, 200, 300]);
  });

  it('carries size and status as host classes; an empty status is "basic" with a warning', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { fixture, chat } = create();
    // Compares the whole class attribute, so a leftover class from the previous status would fail
    // the checks below.
    expect(chat.className).toBe('size-small status-basic');

    fixture.componentInstance.status.set('danger');
    fixture.detectChanges();
    expect(chat.className).toBe('size-small status-danger');

    fixture.componentInstance.status.set('');
    fixture.detectChanges();
    expect(chat.className).toBe('size-small status-basic');
    // The count covers the whole test, so "basic" and "danger" must not have warned.
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('shows initials without an avatar and puts own messages on the other side', () => {
    const { fixture, element } = create();
    fixture.componentInstance.texts.set(['a']);
    fixture.detectChanges();
    const message = () => element.querySelector('app-chat-message') as HTMLElement;
    // Only the first two words of "sam lee smith" give a letter.
    expect(message().querySelector('.avatar')?.textContent?.trim()).toBe('SL');
    expect(message().classList).toContain('not-reply');

    // Spaces and capitals are deliberate: the input has to go through the same conversion as the
    // table below.
    fixture.componentInstance.reply.set(' TRUE ');
    fixture.detectChanges();
    expect(message().classList).toContain('reply');
    expect(message().querySelector('.avatar')).toBeNull();
  });
});

describe('chat switches and initials', () => {
  // Text is trimmed and compared without case, and an empty text is true, as for a bare attribute;
  // other words such as "yes" are false. The numbers and null in the table follow their
  // truthiness.
  it.each([
    ['true', true],
    [' TRUE ', true],
    ['', true],
    ['false', false],
    ['yes', false],
    [true, true],
    [0, false],
    [1, true],
    [null, false],
  ])('%j is %s', (value, expected) => {
    expect(chatSwitch(value)).toBe(expected);
  });

  // One word gives one letter, and an empty or undefined sender gives an empty text instead of
  // failing.
  it.each([
    ['sam lee smith', 'SL'],
    ['Dana', 'D'],
    ['', ''],
    [undefined, ''],
  ])('"%s" gives "%s"', (sender, expected) => {
    expect(chatInitials(sender)).toBe(expected);
  });
});
