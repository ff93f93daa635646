import {
  Component,
  DestroyRef,
  Injector,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NbButtonModule, NbChatModule, NbIconModule, NbSpinnerModule } from '@nebular/theme';
import { type Observable, type Subscription, fromEvent, merge } from 'rxjs';
import type { Conversation, Message } from '../../core/data/message';
import { AuthService } from '../../services/auth-service';
import { HubConnectionService } from '../../services/hub-connection-service';
import { sendMessageModel } from '../../services/message-rules';
import { MessageService } from '../../services/message-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { navigationState } from '../../services/navigation-state';
import { ToastService } from '../../services/toast-service';
import { ChatComponent } from '../../theme/components/chat/chat-component';
import { ChatMessageComponent } from '../../theme/components/chat/chat-message-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import {
  type ChatEntry,
  PAGE_SIZE,
  completeMessage,
  matchingEcho,
  memberIdOf,
  mergeById,
  newestStored,
} from './messages-rules';
import { ChatSendNameDirective } from '../../theme/directives/chat-send-name-directive';

export const MESSAGE_TEXTS = {
  loadFailed: 'There was a problem loading the conversation',
  sendFailed: 'There was a problem sending the message',
  deleted: 'Message deleted',
  deleteFailed: 'There was a problem deleting the message',
  askDeleteOwn: 'Would you like to delete your message?',
} as const;

/** The chat view is looked for this often, and this many more times, before giving up. */
export const CHAT_RETRY_MS = 200;
export const CHAT_RETRIES = 25;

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

  private readonly chat = viewChild(ChatComponent);

  protected readonly userId = String(this.auth.getUserData().userId ?? '');
  protected readonly isAthlete = this.auth.isAthlete();
  protected readonly conversation = signal<Conversation | null>(null);
  protected readonly messages = signal<ChatEntry[]>([]);
  protected readonly loading = signal(false);
  protected readonly pushing = signal(false);
  private moreToLoad = true;
  private fromPush = false;
  private olderLoading = false;
  private echoCount = 0;
  /**
   * Keys of the echoes still to go out, in the order typed (a resend joins at the end). One send
   * is out at a time, so the server stores them in that order, and a new thread gets its id
   * from the first.
   */
  private readonly outbox: string[] = [];
  private sendOut = false;
  /** Pushed while the thread had no id yet: looked at again once it has one. */
  private pushedMeanwhile: Message[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private scrollWatch?: Subscription;

  constructor() {
    const state = navigationState<MessagePageState>(this.router);
    this.destroyRef.onDestroy(() => {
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
    this.withChat(() => this.watchScroll());

    if (state?.conversation) {
      this.conversation.set(state.conversation);
      if (state.conversation.Id >= 0) this.firstLoad(state.conversation);
    } else if (state?.threadId !== undefined) {
      this.fromPush = true;
      this.openPushedThread(Number(state.threadId));
    } else {
      void this.router.navigateByUrl('/messages');
    }
  }

  protected canDelete(entry: ChatEntry): boolean {
    return !this.isAthlete && entry.Id !== null && Boolean(entry.IsAthlete || entry.IsSelf);
  }

  protected back(): void {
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
    const echo = this.echoOf(conversation, text);
    this.messages.update((list) => [...list, echo]);
    this.conversation.set({ ...conversation, LatestMessage: echo });
    this.nextTurn(() => this.scrollToBottom());
    this.outbox.push(echo.key);
    this.sendNext();
  }

  /** A resent message goes out after those waiting and waits at the end for where it is stored. */
  protected resend(entry: ChatEntry): void {
    const now = new Date().toISOString();
    const again: ChatEntry = { ...entry, sendState: 'sending', Date: now, DateCreated: now };
    this.messages.update((list) => [...list.filter((held) => held.key !== entry.key), again]);
    this.nextTurn(() => this.scrollToBottom());
    this.outbox.push(entry.key);
    this.sendNext();
  }

  protected removeFailed(entry: ChatEntry): void {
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

  private deleteMessage(entry: ChatEntry): void {
    this.loading.set(true);
    this.messageService
      .deleteThreadMessage(entry.Id!)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.loading.set(false);
          this.toast.success(MESSAGE_TEXTS.deleted);
          this.messages.update((list) => list.filter((held) => held.key !== entry.key));
        },
        error: (error: unknown) => {
          this.loading.set(false);
          console.error(error);
          this.toast.error(MESSAGE_TEXTS.deleteFailed);
        },
      });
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
          this.conversation.set(named);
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
        this.messages.update((held) => mergeById(held, loaded));
        this.hub.lowerUnreadMessages(conversation.UnreadCount ?? 0);
        this.conversation.update((shown) => (shown ? { ...shown, UnreadCount: 0 } : shown));
        this.nextTurn(() => this.scrollToBottom());
        this.moreToLoad = loaded.length >= PAGE_SIZE;
        this.loading.set(false);
      },
      error: (error: unknown) => this.loadFailed(error),
    });
  }

  /**
   * After a hub gap, a resume or a lost send answer: the newest page again, merged by id, so
   * nothing is lost or doubled. `done` hears whether the page came.
   */
  private catchUp(done?: (fetched: boolean) => void): void {
    const conversation = this.conversation();
    if (!conversation || conversation.Id < 0) return done?.(false);
    this.fetchPage(conversation.Id, 0).subscribe({
      next: (answer) => {
        const loaded = this.completeAll(answer.ThreadMessages);
        const held = new Set(this.messages().map((entry) => entry.Id));
        const unseen = loaded.filter((entry) => !held.has(entry.Id) && !entry.IsSelf);
        this.messages.update((list) => mergeById(list, loaded));
        unseen.forEach((entry) => this.markRead(entry));
        if (unseen.length) this.nextTurn(() => this.scrollToBottom());
        done?.(true);
      },
      error: (error: unknown) => {
        console.error(error);
        done?.(false);
      },
    });
  }

  private loadOlder(): void {
    const conversation = this.conversation();
    const chat = this.chat();
    if (!conversation || !chat || conversation.Id < 0) return;
    if (!this.moreToLoad || this.olderLoading || this.loading()) return;
    this.olderLoading = true;
    this.loading.set(true);
    const oldScrollHeight = chat.scrollable().nativeElement.scrollHeight;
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
    if (conversation.Id < 0) {
      this.pushedMeanwhile.push(message);
      return;
    }
    if (message.ThreadID !== conversation.Id) return;
    const entry = completeMessage(message, this.userId);
    const held = this.messages();
    if (entry.Id !== null && held.some((known) => known.Id === entry.Id)) return;
    // The user's own message coming back gives its echo the id and the place it was stored at.
    const ownEcho = entry.IsSelf && matchingEcho(held, entry) >= 0;
    this.messages.set(mergeById(held, [entry]));
    if (ownEcho) return;
    if (!entry.IsSelf) this.markRead(entry);
    this.nextTurn(() => this.scrollToBottom());
  }

  /** A message shown on the open thread is read: the server is told and the count lowered. */
  private markRead(entry: Message): void {
    this.hub.lowerUnreadMessages(1);
    this.messageService
      .setMessageAsRead(entry)
      .subscribe({ error: (error: unknown) => console.error(error) });
  }

  private echoOf(conversation: Conversation, text: string): ChatEntry {
    const now = new Date().toISOString();
    const self = (conversation.ThreadUserProfiles ?? []).find((member) => {
      const id = member.UserId ?? member.AthleteUserId;
      return String(id) === this.userId;
    });
    return {
      key: `e${++this.echoCount}`,
      sendState: 'sending',
      Id: null,
      Date: now,
      DateCreated: now,
      Deleted: false,
      FromUserID: this.userId,
      IsSelf: true,
      IsAthlete: this.isAthlete,
      Message: text,
      ThreadID: conversation.Id,
      User: self
        ? {
            UserId: String(memberIdOf(self) ?? ''),
            FullName: self.FullName ?? self.fullName ?? undefined,
            FirstName: self.FirstName ?? undefined,
            ProfileImageURL: self.ProfileImageURL ?? undefined,
          }
        : undefined,
    };
  }

  private sendNext(): void {
    if (this.sendOut) return;
    const key = this.outbox.shift();
    if (key === undefined) return;
    const echo = this.entryOf(key);
    // Removed, or its stored copy came meanwhile.
    if (!echo || echo.Id !== null) return this.sendNext();
    this.sendOut = true;
    const conversation = this.conversation()!;
    this.updateEntry(key, { ThreadID: conversation.Id, notBefore: newestStored(this.messages()) });
    this.messageService
      .sendMessage(sendMessageModel(conversation, echo.Message))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (threadId) => {
          this.delivered(key, Number(threadId));
          this.sendSettled();
        },
        error: (error: unknown) => {
          console.error(error);
          this.checkUnanswered(key);
        },
      });
  }

  private sendSettled(): void {
    this.sendOut = false;
    this.sendNext();
  }

  /**
   * A send without an answer may still have been stored: its copy over the hub, or in the
   * newest page, makes it sent. Only then is it marked for Resend, so nothing is stored twice.
   */
  private checkUnanswered(key: string): void {
    const stored = () => this.entryOf(key)?.Id !== null;
    if (stored()) return this.sendSettled();
    const conversation = this.conversation()!;
    if (conversation.Id < 0) {
      // A new thread has no page to look at; the hub copy of this text names the thread it made.
      const text = this.entryOf(key)?.Message;
      const copy = this.pushedMeanwhile.find(
        (message) => message.Message === text && completeMessage(message, this.userId).IsSelf,
      );
      if (copy) this.delivered(key, copy.ThreadID);
      else this.refused(key);
      return this.sendSettled();
    }
    this.catchUp(() => {
      if (!stored()) this.refused(key);
      this.sendSettled();
    });
  }

  private refused(key: string): void {
    if (!this.entryOf(key)) return;
    this.toast.error(MESSAGE_TEXTS.sendFailed);
    this.updateEntry(key, { sendState: 'failed' });
  }

  private delivered(key: string, threadId: number): void {
    const conversation = this.conversation()!;
    const wasNew = conversation.Id < 0;
    if (wasNew && Number.isFinite(threadId)) {
      this.conversation.set({ ...conversation, Id: threadId, NewThreadUsers: undefined });
      this.messages.update((list) =>
        list.map((entry) => (entry.Id === null ? { ...entry, ThreadID: threadId } : entry)),
      );
    }
    if (this.entryOf(key)?.Id === null) this.updateEntry(key, { sendState: 'sent' });
    if (wasNew) {
      const pushed = this.pushedMeanwhile;
      this.pushedMeanwhile = [];
      pushed.forEach((message) => this.receive(message));
    }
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
      area.scrollTop = area.scrollHeight - area.clientHeight;
      return;
    }
    if (tries > 0) this.later(() => this.scrollToBottom(tries - 1), CHAT_RETRY_MS);
  }

  private watchScroll(): void {
    const area = this.chat()!.scrollable().nativeElement;
    this.scrollWatch = fromEvent(area, 'scroll').subscribe(() => {
      if (area.scrollTop === 0) this.loadOlder();
    });
  }

  /** Runs `action` once the chat view is there: looked for now, then every 200 ms, 25 more times. */
  private withChat(action: () => void, tries = CHAT_RETRIES): void {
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
    afterNextRender({ read: () => this.later(action, 0) }, { injector: this.injector });
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
