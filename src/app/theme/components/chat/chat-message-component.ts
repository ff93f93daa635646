/*
 * Turns the inputs of one chat message into the values its template draws. Initials, sender, text,
 * date and avatar style are computed signals, so they follow later input changes, while the
 * attachment list is built a single time in ngOnInit. The component provides its own
 * NbChatOptions, which carry the map key to the kit's parts below it. The host element slides in
 * from the left and out to the right in 80 ms, and its reply or not-reply class follows one
 * switch.
 */
import { animate, style, transition, trigger } from '@angular/animations';
import { Component, type OnInit, ViewEncapsulation, computed, input } from '@angular/core';
import { type NbChatMessageFile, NbChatModule, NbChatOptions } from '@nebular/theme';
import { ENVIRONMENT } from '../../../../environments/environment';
import type { Message } from '../../../core/data/message';
import { AttachedContentType, type AttachedContentItem } from '../../../core/data/attached-content';
import { AttachedContentComponent } from '../attached-content/attached-content-component';
import { chatInitials, chatSwitch } from './chat-switch';

/** One message of a conversation: the sender's circle, the kit's body for its type, what is attached. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'app-chat-message',
  imports: [NbChatModule, AttachedContentComponent],
  templateUrl: './chat-message-component.html',
  styleUrl: './chat-message-component.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [
    {
      provide: NbChatOptions,
      // A factory is needed because the key comes from the injected ENVIRONMENT, which is not at
      // hand when the decorator is evaluated.
      useFactory: (environment: { staticMapKey: string }) => ({
        messageGoogleMapKey: environment.staticMapKey,
      }),
      deps: [ENVIRONMENT],
    },
  ],
  animations: [
    trigger('flyInOut', [
      transition(':enter', [style({ transform: 'translateX(-100%)' }), animate(80)]),
      transition(':leave', [animate(80, style({ transform: 'translateX(100%)' }))]),
    ]),
  ],
  host: {
    '[@flyInOut]': 'true',
    '[class.reply]': 'reply()',
    '[class.not-reply]': '!reply()',
  },
})
export class ChatMessageComponent implements OnInit {
  /**
   * Goes through chatSwitch, so a bare reply attribute, which arrives as empty text, is on, while
   * the text "false" is off.
   */
  readonly reply = input(false, { transform: chatSwitch });
  readonly sender = input<string | null | undefined>();
  readonly avatar = input<string | null | undefined>();
  readonly messageText = input<string | null | undefined>();
  readonly date = input<string | Date | null | undefined>();
  readonly dateFormat = input('shortTime');
  readonly type = input<string>('text');
  readonly files = input<NbChatMessageFile[]>([]);
  readonly quote = input<string>('');
  readonly latitude = input(0);
  readonly longitude = input(0);
  readonly workouts = input<AttachedContentItem[] | null | undefined>();
  /** Accepted, not shown. */
  readonly message = input<Message>();
  readonly messageId = input<number | null>();
  readonly index = input<number>();

  /** The message's workouts as attachments, built once when the message starts. */
  protected attachedContent: AttachedContentItem[] = [];

  /**
   * Runs after the first inputs are set, which is why workouts() can be read here. A workouts list
   * set later does not reach attachedContent.
   */
  ngOnInit(): void {
    const workouts = this.workouts() ?? [];
    for (const workout of workouts) {
      // Type and Name are written onto the objects the host passed in, so the host sees them too.
      // An item with WorkoutName "Legs" leaves here with Name "Legs".
      workout.Type = AttachedContentType.Workout;
      workout.Name = workout.WorkoutName;
    }
    // Copies the array but not its items: a later push to the host's list does not show here, a
    // change to one of its items does.
    this.attachedContent = [...workouts];
  }

  protected readonly initials = computed(() => chatInitials(this.sender()));
  protected readonly senderText = computed(() => this.sender() ?? '');
  protected readonly text = computed(() => this.messageText() ?? '');
  protected readonly shownDate = computed(() => {
    const date = this.date();
    // A missing or empty date stays undefined instead of becoming an Invalid Date or, for null,
    // the start of 1970. The cast only satisfies a Date-typed binding.
    return date ? new Date(date) : (undefined as unknown as Date);
  });
  /** Quoted, so an address cannot end the CSS value early. */
  protected readonly avatarStyle = computed(() => {
    const url = this.avatar();
    return url ? `url(${JSON.stringify(url)})` : null;
  });
}
