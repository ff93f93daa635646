/*
 * Shows the user's threads, filters them by name, and turns a set of chosen people into a thread
 * to open. The constructor decides the path from the navigation state: chosen people go to
 * matching, otherwise the list is loaded. Loads, hub messages and new threads all change one
 * private array, and the filtered signal is then recomputed from it for the screen. A running-load
 * counter and an outdated flag work together so that a message arriving during a request leads to
 * one more load. Picking or building a thread ends in navigation to the message page.
 */
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NbIconModule, NbSpinnerModule } from '@nebular/theme';
import { merge } from 'rxjs';
import type { Conversation, Message } from '../../core/data/message';
import { AuthService } from '../../services/auth-service';
import { HubConnectionService } from '../../services/hub-connection-service';
import { MessageService } from '../../services/message-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { navigationState } from '../../services/navigation-state';
import { ToastService } from '../../services/toast-service';
import {
  type FilterChange,
  FilterBarComponent,
} from '../../theme/components/filter-bar/filter-bar-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import {
  type ChosenPerson,
  deviceOnlyThread,
  includesAthletes,
  memberIdsOf,
  threadWithMembers,
} from './chosen-people-rules';
import { conversationProfileImage, filterConversations, timeSince } from './messages-rules';

export const MESSAGES_TEXTS = {
  loadFailed: 'There was a problem getting the messages',
} as const;

/** What the new-conversation page hands over. */
interface ChosenPeopleState {
  newThreadUsers?: ChosenPerson[];
  /**
   * Given without conversations, this is the thread to add people to; given together with a list,
   * it is ignored.
   */
  conversation?: Conversation;
  /**
   * An empty list is treated like a missing one and makes the page load its own before matching.
   */
  conversations?: Conversation[];
}

/** The user's threads, kept current from the message hub; also where chosen people become a thread. */
@Component({
  selector: 'ngx-messages',
  imports: [PageFrameComponent, FilterBarComponent, NbIconModule, NbSpinnerModule],
  templateUrl: './messages-component.html',
  styleUrl: './messages-component.scss',
})
export class MessagesComponent {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly messageService = inject(MessageService);
  private readonly hub = inject(HubConnectionService);
  private readonly nativeBridge = inject(NativeBridgeService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Kept as a string because ids arrive both as numbers and as strings; comparisons convert the
   * other side with String too. It is '' when the user data has no id.
   */
  protected readonly userId = String(this.auth.getUserData().userId ?? '');
  protected readonly loading = signal(false);
  protected readonly filteredConversations = signal<Conversation[]>([]);
  /**
   * The full list, newest activity first after a push. It is not a signal, so each change must be
   * followed by applyFilter or the screen keeps showing the old rows.
   */
  private conversations: Conversation[] = [];
  private filterString = '';
  private readonly searching = signal(false);
  /** A search is typed and no conversation's name holds it. */
  protected readonly noMatches = computed(
    () => this.searching() && !this.loading() && this.filteredConversations().length === 0,
  );
  /** The thread this page has just built or extended. */
  private conversation: Conversation | null = null;
  /**
   * A count rather than a flag, because a hub reconnect or an app resume can start a load while
   * another is out.
   */
  private loadsRunning = 0;
  /** A hub message came while a load was out: its answer may predate it, so load once more. */
  private stale = false;
  /** People chosen before this page held its threads: matched once the list has loaded. */
  private waitingChoice: ChosenPerson[] | null = null;

  constructor() {
    const state = navigationState<ChosenPeopleState>(this.router);
    // Listening starts before the first answer, so nothing pushed meanwhile is lost.
    this.hub.onMessageReceived
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((message) => this.receive(message));
    merge(this.hub.connected, this.nativeBridge.onResume)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.load());
    // With chosen people the list is not loaded unconditionally: startNewConversation does so only
    // if it has nothing to match against.
    if (state?.newThreadUsers?.length) {
      this.startNewConversation(state.newThreadUsers, state.conversation, state.conversations);
    } else {
      this.load();
    }
  }

  protected filterChanged(change: FilterChange): void {
    this.filterString = change.searchTerms;
    this.searching.set(this.filterString !== '');
    this.applyFilter();
  }

  protected open(conversation: Conversation): void {
    void this.router.navigateByUrl('/message', { state: { conversation, userId: this.userId } });
  }

  /**
   * Hands over the full list, not the filtered one, so a typed search does not hide an existing
   * thread from later matching.
   */
  protected newConversation(): void {
    void this.router.navigateByUrl('/messages/new-conversation', {
      state: { conversations: this.conversations },
    });
  }

  protected back(): void {
    void this.router.navigateByUrl('/');
  }

  protected picture(conversation: Conversation): string {
    return conversationProfileImage(conversation, this.userId);
  }

  /** Worked out at every redraw; no timer refreshes it. */
  protected elapsed(message: Message): string {
    return timeSince(message.DateCreated, Date.now());
  }

  private load(): void {
    this.loading.set(true);
    this.loadsRunning++;
    // Cleared as the request starts, since its answer will cover messages pushed before now. Only
    // those arriving from here on set it again.
    this.stale = false;
    this.messageService
      .getConversations(this.auth.isAthlete())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.loadsRunning--;
          // A null answer counts as an empty list. Name is filled in on copies before filtering,
          // because the filter searches that field.
          this.conversations = (answer ?? []).map((conversation) => ({
            ...conversation,
            Name: this.messageService.getConversationName(conversation, this.userId),
          }));
          this.applyFilter();
          const chosen = this.waitingChoice;
          // Emptied before resolving so that a later load, such as one after a reconnect, does not
          // open the same thread a second time.
          this.waitingChoice = null;
          if (chosen) this.resolveChoice(chosen, undefined);
          this.settle();
        },
        // The threads already held stay on screen; only the waiting choice is dropped.
        error: (error: unknown) => {
          this.loadsRunning--;
          console.error(error);
          this.toast.error(MESSAGES_TEXTS.loadFailed);
          // Without the list no thread is built: it could be one the user already has.
          this.waitingChoice = null;
          this.settle();
        },
      });
  }

  /**
   * Runs after each answer, good or bad. With two loads out, the first to finish brings the count
   * from 2 to 1 and returns, so the spinner stays. The last one either starts another load, if a
   * message came in between, or ends the loading state.
   */
  private settle(): void {
    if (this.loadsRunning > 0) return;
    if (this.stale) {
      this.load();
      return;
    }
    this.loading.set(false);
  }

  /**
   * Applies a pushed message to the held list at once, even while a load is out, and also marks
   * that load as outdated because its answer will overwrite this change. For threads 1, 2, 3, a
   * message for 3 gives 3, 1, 2.
   */
  private receive(message: Message): void {
    if (this.loadsRunning > 0) this.stale = true;
    const index = this.conversations.findIndex((c) => c.Id === message.ThreadID);
    if (index < 0) {
      // An unknown thread needs a fresh list. If a load is already running, the mark set above
      // brings the follow-up, so no second request starts in parallel.
      if (this.loadsRunning === 0) this.load();
      return;
    }
    const [thread] = this.conversations.splice(index, 1);
    // A copy, so thread objects handed over by another page or already passed to navigation are
    // not changed in place.
    const moved: Conversation = { ...thread!, LatestMessage: message };
    const own = String(message.FromUserID) === this.userId;
    // A thread built or extended here counts as being read: the message is reported as read and
    // appended to it instead of raising UnreadCount. The read request is not tied to destroyRef,
    // so leaving the page does not cancel it.
    if (this.conversation?.Id === moved.Id) {
      this.hub.lowerUnreadMessages(1);
      this.messageService.setMessageAsRead(message).subscribe({
        error: (error: unknown) => console.error(error),
      });
      moved.ThreadMessages = [...(moved.ThreadMessages ?? []), message];
      this.conversation = moved;
    } else if (!own) {
      moved.UnreadCount = (moved.UnreadCount ?? 0) + 1;
    }
    this.conversations.unshift(moved);
    this.applyFilter();
  }

  private applyFilter(): void {
    this.filteredConversations.set(filterConversations(this.conversations, this.filterString));
  }

  /**
   * Opens the held thread of exactly these people, the open thread extended, or a new one.
   * A new conversation is matched against a loaded list only: a page opened directly (as after a
   * reload) hands over none, so the list is loaded first.
   */
  private startNewConversation(
    chosen: ChosenPerson[],
    openThread: Conversation | undefined,
    held: Conversation[] | undefined,
  ): void {
    // Adding people means an open thread came without a list. Any other case needs a non-empty
    // list, or the choice is parked and picked up when the load answers.
    const addingContacts = Boolean(openThread && !held);
    if (!addingContacts && !held?.length) {
      this.waitingChoice = chosen;
      this.load();
      return;
    }
    // When contacts are added this is empty, so there is no held thread to match and the open one
    // gets extended.
    this.conversations = held ?? [];
    this.resolveChoice(chosen, addingContacts ? openThread : undefined);
  }

  /**
   * The order matters: an existing thread with the same members wins, then the open thread is
   * extended, and only then is a new one built. Matching last would give the user a duplicate of a
   * thread they already have.
   */
  private resolveChoice(chosen: ChosenPerson[], openThread: Conversation | undefined): void {
    const match = threadWithMembers(this.conversations, memberIdsOf(chosen, this.userId));
    if (match) {
      this.open(match);
      return;
    }
    const athletes = includesAthletes(chosen, this.auth.isAthlete());
    if (openThread) {
      const extended: Conversation = {
        ...openThread,
        NewThreadUsers: chosen,
        ThreadUserProfiles: [...(openThread.ThreadUserProfiles ?? []), ...chosen],
        IncludesAthletes: athletes,
      };
      // Named only after the members are joined, because the name is drawn from the thread as it
      // now stands; the spread above still carries the old name.
      extended.Name = this.messageService.getConversationName(extended, this.userId);
      this.conversation = extended;
      this.open(extended);
      return;
    }
    const thread = deviceOnlyThread(chosen, this.auth.getUserData(), athletes);
    thread.Name = this.messageService.getConversationName(thread, this.userId);
    // Put into the list as well as opened, so a push carrying the same thread Id would find it
    // there.
    this.conversations.unshift(thread);
    this.applyFilter();
    this.conversation = thread;
    this.open(thread);
  }
}
