import {
  Component,
  type ElementRef,
  afterRenderEffect,
  computed,
  contentChild,
  contentChildren,
  effect,
  input,
  untracked,
  viewChild,
} from '@angular/core';
import { NbChatFormComponent } from '@nebular/theme';
import { ChatMessageComponent } from './chat-message-component';
import { chatSwitch } from './chat-switch';

const SIZES = ['tiny', 'small', 'medium', 'large', 'giant'];
const STATUSES = ['primary', 'success', 'info', 'warning', 'danger', 'basic', 'control'];

/**
 * The conversation frame: a scrolling list of the chat messages its host places in it, kept at
 * the bottom whenever the list changes, and the kit's send form below. No header.
 */
@Component({
  // The chat view keeps the tag names its callers use.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-chat',
  template: `
    <div class="scrollable" #scrollable>
      <div class="messages">
        <ng-content select="app-chat-message" />
        @if (!messages().length && noMessagesPlaceholder()) {
          <p class="no-messages">{{ noMessagesPlaceholder() }}</p>
        }
      </div>
    </div>
    <div class="form">
      <ng-content select="nb-chat-form" />
    </div>
  `,
  styleUrl: './chat-component.scss',
  host: { '[class]': 'hostClasses()' },
})
export class ChatComponent {
  /** Accepted, not shown. */
  readonly title = input<string>();
  readonly size = input<string>();
  readonly status = input('basic', {
    transform: (value: string | null | undefined) => {
      if (value) return value;
      console.warn('app-chat: an empty status is deprecated; "basic" is used.');
      return 'basic';
    },
  });
  readonly noMessagesPlaceholder = input('No messages yet.');
  readonly scrollBottom = input(true, { transform: chatSwitch });

  /** The list the host reads and moves: position, full and visible heights, scroll events. */
  readonly scrollable = viewChild.required<ElementRef<HTMLElement>>('scrollable');

  private readonly chatForm = contentChild(NbChatFormComponent);
  protected readonly messages = contentChildren(ChatMessageComponent);

  protected readonly hostClasses = computed(() => {
    const classes: string[] = [];
    const size = this.size();
    if (size && SIZES.includes(size)) classes.push(`size-${size}`);
    if (STATUSES.includes(this.status())) classes.push(`status-${this.status()}`);
    return classes.join(' ');
  });

  constructor() {
    effect(() => this.chatForm()?.setStatus(this.status()));
    // Runs once the first view is drawn and again after every drawn change of the list.
    afterRenderEffect(() => {
      this.messages();
      untracked(() => this.keepAtBottom());
    });
  }

  /** Moves the list to its end. */
  scrollListBottom(): void {
    const area = this.scrollable().nativeElement;
    area.scrollTop = area.scrollHeight;
  }

  private keepAtBottom(): void {
    if (this.scrollBottom()) this.scrollListBottom();
  }
}
