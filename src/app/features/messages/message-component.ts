/*
 * Runs the page of one conversation and keeps a single list of entries fed by server pages, live
 * hub messages and the outbox's echoes of what the user sends. The navigation state names the
 * thread; without one the page goes to the list. Loaded and pushed messages are merged by id, so
 * these sources may overlap and arrive in any order. An echo has no id until its stored copy is
 * known, so until then it is tracked by its key. The outbox reports what became of each echo, and
 * it keeps working after the page is gone. A negative thread id means that the server does not
 * know the thread yet, and no messages are fetched for it.
 */
import {
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  effect,
  inject,
  signal,
  untracked,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NbButtonModule, NbChatModule, NbIconModule, NbSpinnerModule } from '@nebular/theme';
import { type Observable, type Subscription, fromEvent, merge } from 'rxjs';
import type { Conversation, Message } from '../../core/data/message';
import { AuthService } from '../../services/auth-service';
import { HubConnectionService } from '../../services/hub-connection-service';
import { MessageService } from '../../services/message-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { navigationState } from '../../services/navigation-state';
import { ToastService } from '../../services/toast-service';
import { ChatComponent } from '../../theme/components/chat/chat-component';
import { ChatMessageComponent } from '../../theme/components/chat/chat-message-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { MessageOutbox, OUTBOX_TEXTS, type OutboxChange, threadKeyOf } from './message-outbox';
import {
  type ChatEntry,
  PAGE_SIZE,
  completeMessage,
  matchingEcho,
  mergeById,
  newestStoredMessage,
} from './messages-rules';
import { ChatSendNameDirective } from '../../theme/directives/chat-send-name-directive';

export const MESSAGE_TEXTS = {
  loadFailed: 'There was a problem loading the conversation',
  sendFailed: OUTBOX_TEXTS.sendFailed,
  deleted: 'Message deleted',
  deleteFailed: 'There was a problem deleting the message',
  askDeleteOwn: 'Would you like to delete your message?',
} as const;

/** The chat view is looked for this often, and this many more times, before giving up. */
export const CHAT_RETRY_MS = 200;
/**
 * 25 more looks at 200 ms each give the view about 5 seconds to appear.
 */
export const CHAT_RETRIES = 25;

/**
 * Either a whole conversation or only the id of a pushed one; when both are present, the
 * conversation is used.
 */
interface MessagePageState {
  conversation?: Conversation;
  userId?: string;
  threadId?: number;
}

/** One conversation: its newest messages, older pages on reaching the top, live messages, sending. */
@Component({
  selector: 'ngx-message',
  imports: [
    PageFrameComponent,
    ChatComponent,
    ChatMessageComponent,
    NbChatModule,
    NbIconModule,
    NbButtonModule,
    NbSpinnerModule,
    ChatSendNameDirective,
  ],
  templateUrl: './message-component.html',
  styleUrl: './message-component.scss',
})
export class MessageComponent {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly messageService = inject(MessageService);
  private readonly hub = inject(HubConnectionService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly toast = inject(ToastService);
  private readonly dialogs = inject(DialogService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly injector = inject(Injector);
  private readonly outbox = inject(MessageOutbox);

  private readonly chat = viewChild(ChatComponent);

  protected readonly userId = String(this.auth.getUserData().userId ?? '');
  protected readonly isAthlete = this.auth.isAthlete();
  /**
   * Null while a pushed thread is being looked up. Live messages are ignored during that time, and
   * the first load comes after it.
   */
  protected readonly conversation = signal<Conversation | null>(null);
  protected readonly messages = signal<ChatEntry[]>([]);
  /**
   * Shared by loading and deleting; while it is set, reaching the top does not fetch older
   * messages.
   */
  protected readonly loading = signal(false);
  protected readonly pushing = signal(false);
  /**
   * Turns false when a fetched page holds fewer than `PAGE_SIZE` messages, which means there is
   * nothing older.
   */
  private moreToLoad = true;
  private fromPush = false;
  /**
   * Stays set longer than `loading`, until the scroll position has been restored.
   */
  private olderLoading = false;
  /**
   * Needed by requests that run on after the page is left and must not touch its state then.
   */
  private destroyed = false;
  /** Pushed while the thread had no id yet: looked at again once it has one. */
  private pushedMeanwhile: Message[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private scrollWatch?: Subscription;

  constructor() {
    const state = navigationState<MessagePageState>(this.router);
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.timers.forEach((timer) => clearTimeout(timer));
      this.scrollWatch?.unsubscribe();
    });
    // Listening starts before the first answer; what the load also holds is merged by id.
    this.hub.onMessageReceived
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => this.receive(message));
    merge(this.hub.connected, this.nativeBridge.onResume)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.catchUp());
    // The echoes are the outbox's: what it settles shows here while the page is open.
    this.outbox.changed
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((change) => this.outboxChanged(change));
    // An entry with both an echo key and an id is an echo whose stored copy has turned up, whether
    // by a load, a catch-up or a push. Telling the outbox from one effect covers all these paths.
    // `untracked` keeps signals read inside that call from triggering the effect.
    effect(() => {
      const held = this.messages().filter(
        (entry) => entry.Id !== null && entry.key.startsWith('e'),
      );
      if (held.length) untracked(() => this.outbox.heldByServer(held));
    });
    // The view child does not exist yet while the constructor runs.
    this.withChat(() => this.watchScroll());

    if (state?.conversation) {
      this.show(state.conversation);
      if (state.conversation.Id >= 0) this.firstLoad(state.conversation);
    } else if (state?.threadId !== undefined) {
      this.fromPush = true;
      // The lookup compares ids with `===`, so the value has to be a number.
      this.openPushedThread(Number(state.threadId));
    } else {
      void this.router.navigateByUrl('/messages');
    }
  }

  /**
   * The server deletes by id, so an echo without one is refused. Athletes may delete nothing;
   * other users may delete their own messages and those written by athletes.
   */
  protected canDelete(entry: ChatEntry): boolean {
    return !this.isAthlete && entry.Id !== null && Boolean(entry.IsAthlete || entry.IsSelf);
  }

  protected back(): void {
    // After a push entry the page is emptied while the list is opening. The flags are not reset,
    // because the page ends with this navigation.
    if (this.fromPush) {
      this.loading.set(true);
      this.pushing.set(true);
    }
    void this.router.navigateByUrl('/messages');
  }

  protected addContacts(): void {
    void this.router.navigateByUrl('/messages/new-conversation', {
      state: { conversation: this.conversation() },
    });
  }

  protected send(event: { message: string }): void {
    const conversation = this.conversation();
    const text = event.message.trim();
    if (!conversation || !text) return;
    // The newest stored message marks what was there before this send, so an older message with
    // the same text is not taken for its stored copy. It is read before the echo joins the list.
    const echo = this.outbox.add(conversation, text, newestStoredMessage(this.messages()));
    this.messages.update((list) => [...list, echo]);
    this.conversation.set({ ...conversation, LatestMessage: echo });
    this.nextTurn(() => this.scrollToBottom());
  }

  /** A resent message goes out after those waiting and waits at the end for where it is stored. */
  protected resend(entry: ChatEntry): void {
    const again = this.outbox.resend(entry.key, newestStoredMessage(this.messages()));
    // When the outbox has nothing to resend for this key, the list stays as it is.
    if (!again) return;
    this.messages.update((list) => [...list.filter((held) => held.key !== entry.key), again]);
    this.nextTurn(() => this.scrollToBottom());
  }

  protected removeFailed(entry: ChatEntry): void {
    // Removed from the outbox as well as from the list, or the message would return through
    // `echoesOf` when the thread is opened again.
    this.outbox.remove(entry.key);
    this.messages.update((list) => list.filter((held) => held.key !== entry.key));
  }

  protected askDelete(entry: ChatEntry): void {
    if (!this.canDelete(entry)) return;
    const text = entry.IsSelf
      ? MESSAGE_TEXTS.askDeleteOwn
      : `Would you like to delete ${entry.User?.FirstName ?? ''}'s message?`;
    this.dialogs
      .confirm({ text })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((yes) => {
        if (yes) this.deleteMessage(entry);
      });
  }

  /** A deletion runs to its answer when the page is left; its failure is still told. */
  private deleteMessage(entry: ChatEntry): void {
    this.loading.set(true);
    // `canDelete` let only entries with an id get this far, so the assertion holds. The
    // subscription is not tied to the page, hence the `destroyed` checks in both callbacks.
    this.messageService.deleteThreadMessage(entry.Id!).subscribe({
      next: () => {
        this.toast.success(MESSAGE_TEXTS.deleted);
        if (this.destroyed) return;
        this.loading.set(false);
        this.messages.update((list) => list.filter((held) => held.key !== entry.key));
      },
      error: (error: unknown) => {
        console.error(error);
        this.toast.error(MESSAGE_TEXTS.deleteFailed);
        if (!this.destroyed) this.loading.set(false);
      },
    });
  }

  /** The thread as shown, with its messages still on their way out (or refused) in their places. */
  private show(conversation: Conversation): void {
    this.conversation.set(conversation);
    // Set before the first load, whose answer is merged into this list and does not replace it.
    this.messages.set(this.outbox.echoesOf(conversation));
  }

  private openPushedThread(threadId: number): void {
    this.loading.set(true);
    this.messageService
      .getConversations(this.isAthlete)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (list) => {
          const found = (list ?? []).find((conversation) => conversation.Id === threadId);
          if (!found) {
            this.leaveUnknownThread();
            return;
          }
          const named = {
            ...found,
            Name: this.messageService.getConversationName(found, this.userId),
          };
          this.show(named);
          this.firstLoad(named);
        },
        error: (error: unknown) => {
          console.error(error);
          this.leaveUnknownThread();
        },
      });
  }

  private leaveUnknownThread(): void {
    this.loading.set(false);
    this.toast.error(MESSAGE_TEXTS.loadFailed);
    void this.router.navigateByUrl('/messages');
  }

  private firstLoad(conversation: Conversation): void {
    this.loading.set(true);
    this.fetchPage(conversation.Id, 0).subscribe({
      next: (answer) => {
        const loaded = this.completeAll(answer.ThreadMessages);
        // The list may already hold echoes and messages pushed during the request, and the merge
        // keeps them.
        this.messages.update((held) => mergeById(held, loaded));
        // Opening the thread reads all of it at once: the overall count drops by its unread
        // messages, and its own count goes to 0.
        this.hub.lowerUnreadMessages(conversation.UnreadCount ?? 0);
        this.conversation.update((shown) => (shown ? { ...shown, UnreadCount: 0 } : shown));
        this.nextTurn(() => this.scrollToBottom());
        // A full page may have older messages behind it, a shorter one is the last. With a page
        // size of 50, 50 messages allow another load and 49 do not.
        this.moreToLoad = loaded.length >= PAGE_SIZE;
        this.loading.set(false);
      },
      error: (error: unknown) => this.loadFailed(error),
    });
  }

  /** After a hub gap or a resume: the newest page again, merged by id, so nothing is lost or doubled. */
  private catchUp(): void {
    const conversation = this.conversation();
    if (!conversation || conversation.Id < 0) return;
    this.fetchPage(conversation.Id, 0).subscribe({
      next: (answer) => {
        const loaded = this.completeAll(answer.ThreadMessages);
        // Collected before the merge, since afterwards every loaded message would count as held.
        // Own messages are left out below because they need no read mark.
        const held = new Set(this.messages().map((entry) => entry.Id));
        const unseen = loaded.filter((entry) => !held.has(entry.Id) && !entry.IsSelf);
        this.messages.update((list) => mergeById(list, loaded));
        unseen.forEach((entry) => this.markRead(entry));
        if (unseen.length) this.nextTurn(() => this.scrollToBottom());
      },
      // This runs without the user asking for it, so a failure is only logged and the list stays
      // as it was.
      error: (error: unknown) => console.error(error),
    });
  }

  private loadOlder(): void {
    const conversation = this.conversation();
    const chat = this.chat();
    if (!conversation || !chat || conversation.Id < 0) return;
    if (!this.moreToLoad || this.olderLoading || this.loading()) return;
    this.olderLoading = true;
    this.loading.set(true);
    // Measured before the older messages add their height; the difference is needed to put the
    // view back.
    const oldScrollHeight = chat.scrollable().nativeElement.scrollHeight;
    // The server skips as many messages as are held here. Failed ones are not stored there and
    // must not count: with 50 stored and 1 failed, `skip` is 50, as 51 would pass over a message.
    const skip = this.messages().filter((entry) => entry.sendState !== 'failed').length;
    this.fetchPage(conversation.Id, skip).subscribe({
      next: (answer) => {
        const older = this.completeAll(answer.ThreadMessages);
        this.messages.update((held) => mergeById(held, older));
        this.moreToLoad = older.length >= PAGE_SIZE;
        this.loading.set(false);
        // Until the old top is back in place the area still reads 0, which must not load again.
        this.nextTurn(() => {
          const area = this.chat()?.scrollable().nativeElement;
          // The new entries push the old ones down by the height they add. If the area grew from
          // 2000 to 3500, a `scrollTop` of 1500 shows the same messages as before.
          if (area) area.scrollTop = area.scrollHeight - oldScrollHeight;
          this.olderLoading = false;
        });
      },
      error: (error: unknown) => {
        this.olderLoading = false;
        this.loadFailed(error);
      },
    });
  }

  /**
   * Page requests go through here and end with the page, so their callbacks need no check of
   * `destroyed`.
   */
  private fetchPage(id: number, skip: number): Observable<Conversation> {
    return this.messageService
      .getConversation(id, skip, PAGE_SIZE)
      .pipe(takeUntilDestroyed(this.destroyRef));
  }

  private loadFailed(error: unknown): void {
    this.loading.set(false);
    console.error(error);
    this.toast.error(MESSAGE_TEXTS.loadFailed);
  }

  private completeAll(messages: Message[] | undefined): ChatEntry[] {
    return (messages ?? []).map((message) => completeMessage(message, this.userId));
  }

  private receive(message: Message): void {
    const conversation = this.conversation();
    if (!conversation) return;
    // There is no id to compare `ThreadID` with yet, so the message is kept for `threadMade`,
    // which hands it in again.
    if (conversation.Id < 0) {
      this.pushedMeanwhile.push(message);
      return;
    }
    if (message.ThreadID !== conversation.Id) return;
    const entry = completeMessage(message, this.userId);
    const held = this.messages();
    // A load may already have brought this message, and then it must not be marked as read or
    // counted a second time.
    if (entry.Id !== null && held.some((known) => known.Id === entry.Id)) return;
    // The user's own message coming back gives its echo the id and the place it was stored at.
    const ownEcho = entry.IsSelf && matchingEcho(held, entry) >= 0;
    // Whether an echo matches had to be asked before this merge, which gives that echo its id.
    this.messages.set(mergeById(held, [entry]));
    // The echo was scrolled to when it was sent, and an own message needs no read mark.
    if (ownEcho) return;
    if (!entry.IsSelf) this.markRead(entry);
    this.nextTurn(() => this.scrollToBottom());
  }

  /** A message shown on the open thread is read: the server is told and the count lowered. */
  private markRead(entry: Message): void {
    // Lowered at once, without waiting for the server; a failed request is logged and does not
    // raise the count again.
    this.hub.lowerUnreadMessages(1);
    this.messageService
      .setMessageAsRead(entry)
      .subscribe({ error: (error: unknown) => console.error(error) });
  }

  private outboxChanged(change: OutboxChange): void {
    // A change is one of three kinds: a new thread got its id, some fields of an entry changed, or
    // a stored copy was found. The first concerns a whole thread and is handled before any entry
    // is looked up.
    if ('threadKey' in change) return this.threadMade(change.threadKey, change.id);
    // The outbox also serves other threads, so a key that is not in this list is passed over.
    if (!this.entryOf(change.key)) return;
    if ('change' in change) return this.updateEntry(change.key, change.change);
    // Its stored copy takes the echo's key and the place the server stored it at.
    const copy = change.copy;
    // A push or a load may have given the echo its id already, which leaves nothing to replace.
    if (this.entryOf(change.key)?.Id !== null) return;
    // Another entry with the copy's id is dropped first, so the message does not stand there
    // twice. Merging with an empty list adds nothing and serves to put the entries in order.
    this.messages.update((list) =>
      mergeById(
        list
          .filter((entry) => entry.Id !== copy.Id)
          .map((entry) => (entry.key === change.key ? { ...copy, key: change.key } : entry)),
        [],
      ),
    );
  }

  /** The new thread shown here got its id from its first message. */
  private threadMade(threadKey: string, threadId: number): void {
    const conversation = this.conversation();
    // The key has to be compared while the shown thread still has its negative id, so this check
    // comes before the id is set.
    if (!conversation || conversation.Id >= 0 || threadKeyOf(conversation) !== threadKey) return;
    this.conversation.set({ ...conversation, Id: threadId, NewThreadUsers: undefined });
    this.messages.update((list) =>
      list.map((entry) => (entry.Id === null ? { ...entry, ThreadID: threadId } : entry)),
    );
    const pushed = this.pushedMeanwhile;
    // Emptied after the new id is set and before the messages are handed in again, so `receive`
    // now handles them and does not store them once more.
    this.pushedMeanwhile = [];
    pushed.forEach((message) => this.receive(message));
  }

  private entryOf(key: string): ChatEntry | undefined {
    return this.messages().find((entry) => entry.key === key);
  }

  private updateEntry(key: string, change: Partial<ChatEntry>): void {
    this.messages.update((list) =>
      list.map((entry) => (entry.key === key ? { ...entry, ...change } : entry)),
    );
  }

  private scrollToBottom(tries = CHAT_RETRIES): void {
    const area = this.chat()?.scrollable().nativeElement;
    if (area) {
      // The lowest position is the full height less the visible part: 2000 with 600 visible gives
      // 1400.
      area.scrollTop = area.scrollHeight - area.clientHeight;
      return;
    }
    if (tries > 0) this.later(() => this.scrollToBottom(tries - 1), CHAT_RETRY_MS);
  }

  private watchScroll(): void {
    // `withChat` calls this only once the view is there, so the assertion holds.
    const area = this.chat()!.scrollable().nativeElement;
    this.scrollWatch = fromEvent(area, 'scroll').subscribe(() => {
      if (area.scrollTop === 0) this.loadOlder();
    });
  }

  /** Runs `action` once the chat view is there: looked for now, then every 200 ms, 25 more times. */
  private withChat(action: () => void, tries = CHAT_RETRIES): void {
    // `tries` equals `CHAT_RETRIES` only on the first look, which comes right after the current
    // turn; later looks wait the full interval.
    this.later(
      () => {
        if (this.chat()) action();
        else if (tries > 0) this.withChat(action, tries - 1);
      },
      tries < CHAT_RETRIES ? CHAT_RETRY_MS : 0,
    );
  }

  /** The turn after the change is drawn, so heights are those of the new list. */
  private nextTurn(action: () => void): void {
    // The injector is passed because this is called from event handlers and answers, outside an
    // injection context.
    afterNextRender({ read: () => this.later(action, 0) }, { injector: this.injector });
  }

  /**
   * The page's timers are started here, so that the destroy hook can clear those still pending;
   * one that fires takes itself off the set.
   */
  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
