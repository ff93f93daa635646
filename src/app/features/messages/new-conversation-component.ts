/*
 * Lets the user pick athletes and coaches and passes them to the messages page through router
 * state. The recipients answer is kept whole, and each view fills a working list that is filtered
 * and then grouped by letter for display. The working list, the filtered list and the selection
 * share the same contact objects, so a mark set on one is seen through all three. Coaches found by
 * search are held apart and join the selection only at hand-over. Depending on the navigation
 * state, the result starts a conversation or extends an open one.
 */
import { Location } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  NbButtonModule,
  NbCardModule,
  NbIconModule,
  NbSelectModule,
  NbSpinnerModule,
  NbUserModule,
} from '@nebular/theme';
import type { CoachSearchResult } from '../../core/data/coach';
import type { Conversation, MessengerRecipientData } from '../../core/data/message';
import type { Roster } from '../../core/data/roster';
import { AuthService } from '../../services/auth-service';
import { DataService } from '../../services/data-service';
import { MessageService } from '../../services/message-service';
import { navigationState } from '../../services/navigation-state';
import { ToastService } from '../../services/toast-service';
import { CheckboxComponent } from '../../theme/components/checkbox/checkbox-component';
import { CoachAutocompleteComponent } from '../../theme/components/coach-autocomplete/coach-autocomplete-component';
import {
  type FilterChange,
  FilterBarComponent,
} from '../../theme/components/filter-bar/filter-bar-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import {
  type Contact,
  contactPicture,
  filterContacts,
  handOver,
  letterBuckets,
  sortContacts,
} from './new-conversation-rules';

export const NEW_CONVERSATION_TEXTS = {
  recipientsFailed: 'There was a problem getting users on your account',
  positionsFailed: 'There was a problem getting the positions',
  rosterFailed: 'There was a problem loading the athletes',
  positionFailed: 'There was a problem loading the position',
} as const;

/**
 * The root view lists everyone, while rosters, positions and coaches start with an empty list when
 * chosen from the page.
 */
export type PageMode = 'root' | 'rosters' | 'positions' | 'coaches';

/**
 * The presence of `conversations`, even as an empty array, means a new conversation and wins over
 * `conversation`.
 */
interface NewConversationState {
  conversations?: Conversation[];
  conversation?: Conversation;
}

/** Chooses the people of a new conversation, or the people to add to the open one. */
@Component({
  selector: 'ngx-new-conversation',
  imports: [
    PageFrameComponent,
    FilterBarComponent,
    CheckboxComponent,
    CoachAutocompleteComponent,
    NbButtonModule,
    NbCardModule,
    NbIconModule,
    NbSelectModule,
    NbSpinnerModule,
    NbUserModule,
  ],
  templateUrl: './new-conversation-component.html',
  styleUrl: './new-conversation-component.scss',
})
export class NewConversationComponent {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly auth = inject(AuthService);
  private readonly messageService = inject(MessageService);
  private readonly dataService = inject(DataService);
  private readonly toast = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Field initializers run from top to bottom, so `router` must stand above this line, and the
   * fields derived from the state below it.
   */
  private readonly state = navigationState<NewConversationState>(this.router);
  /** Add-contacts mode: the open thread. */
  private readonly conversation = this.state?.conversations ? undefined : this.state?.conversation;
  private readonly conversations = this.state?.conversations;
  protected readonly addMode = this.conversation !== undefined;
  protected readonly isAthlete = this.auth.isAthlete();

  protected readonly pageMode = signal<PageMode>('root');
  /**
   * Starts true because the constructor asks for the recipients at once.
   */
  protected readonly loading = signal(true);
  protected readonly rootData = signal<MessengerRecipientData | null>(null);
  protected readonly positions = signal<string[]>([]);
  protected readonly selectedPosition = signal<string | null>(null);
  /**
   * Kept apart from `selectedContacts`, so changing the view or loading another roster clears the
   * marked contacts but not these.
   */
  protected readonly coaches = signal<Contact[]>([]);
  /**
   * The current view's whole list; `filteredContacts` holds those of its objects that pass the
   * filter.
   */
  private readonly contacts = signal<Contact[]>([]);
  protected readonly filteredContacts = signal<Contact[]>([]);
  protected readonly selectedContacts = signal<Contact[]>([]);
  protected readonly allSelected = signal(false);
  private filterText = '';

  protected readonly rosters = computed<Roster[]>(() => this.rootData()?.Rosters ?? []);
  protected readonly alphabeticalData = computed(() =>
    letterBuckets(this.filteredContacts()).filter((bucket) => bucket.contacts.length > 0),
  );
  protected readonly canHandOver = computed(
    () => this.selectedContacts().length > 0 || this.coaches().length > 0,
  );
  /**
   * Looks at the whole list rather than the filtered one, so a search without matches does not
   * hide the choices.
   */
  protected readonly showChoices = computed(
    () =>
      this.pageMode() === 'root' &&
      !this.isAthlete &&
      !this.loading() &&
      this.contacts().length > 0,
  );

  constructor() {
    if (!this.isAthlete) this.loadPositions();
    this.messageService
      .getTeamMessengerRecipientData(this.isAthlete)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          this.rootData.set(data);
          this.buildRoot();
          // Without athletes a non-athlete user goes straight to the coaches view; the optional
          // chaining also covers a null answer.
          if (!this.isAthlete && !data?.Athletes?.length) this.pageMode.set('coaches');
          this.loading.set(false);
        },
        // `rootData` stays null here, so there are no rosters and `back` leaves the page.
        error: (error: unknown) => {
          console.error(error);
          this.toast.error(NEW_CONVERSATION_TEXTS.recipientsFailed);
          this.loading.set(false);
        },
      });
  }

  protected picture(contact: Contact): string {
    return contactPicture(contact);
  }

  protected filterChanged(change: FilterChange): void {
    this.filterText = change.searchTerms;
    this.applyFilter(this.filterText);
  }

  protected toggle(contact: Contact): void {
    contact.selected = !contact.selected;
    // Removal goes by object identity, which works because filtering passes the same objects on
    // instead of copies.
    this.selectedContacts.update((chosen) =>
      contact.selected ? [...chosen, contact] : chosen.filter((held) => held !== contact),
    );
    // Changing a mark inside a contact does not notify the signal; a new array does, so the letter
    // groups are computed again.
    this.filteredContacts.update((list) => [...list]);
  }

  /**
   * Touches only contacts that pass the filter, so earlier picks hidden by it stay chosen. For
   * example, with two chosen, one of them hidden, and three passing, marking all adds the other
   * two and gives four.
   */
  protected toggleAll(): void {
    const mark = !this.allSelected();
    this.allSelected.set(mark);
    const passing = this.filteredContacts();
    let chosen = this.selectedContacts();
    for (const contact of passing) {
      // The old mark is tested before it is overwritten below, which keeps an already chosen
      // contact from being added twice.
      if (mark && !contact.selected) chosen = [...chosen, contact];
      if (!mark && contact.selected) chosen = chosen.filter((held) => held !== contact);
      contact.selected = mark;
    }
    this.selectedContacts.set(chosen);
    this.filteredContacts.set([...passing]);
  }

  protected showRosters(): void {
    this.startView('rosters');
  }

  protected showPositions(): void {
    // Drops the earlier choice, since the view starts again with an empty list.
    this.selectedPosition.set(null);
    this.startView('positions');
  }

  protected showCoaches(): void {
    this.startView('coaches');
  }

  protected chooseRoster(roster: Roster): void {
    // Picks do not carry over from one roster to the next; the old list stays in place, unmarked,
    // until the answer arrives.
    this.clearSelection();
    this.loading.set(true);
    this.dataService
      .getAthletesForClass(roster.ClassID, true)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (athletes) => this.showLoaded(athletes ?? []),
        error: (error: unknown) => this.loadFailed(error, NEW_CONVERSATION_TEXTS.rosterFailed),
      });
  }

  protected choosePosition(position: string): void {
    this.selectedPosition.set(position);
    this.setContacts([]);
    this.clearSelection();
    this.loading.set(true);
    this.messageService
      .getAthletesForDepthChartPosition(position)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (athletes) => this.showLoaded(athletes ?? []),
        error: (error: unknown) => this.loadFailed(error, NEW_CONVERSATION_TEXTS.positionFailed),
      });
  }

  protected addCoach(coach: CoachSearchResult): void {
    // Ids are compared as text, so 2004 and "2004" count as the same coach, and the one already
    // held stays.
    if (this.coaches().some((held) => String(held.UserId) === String(coach.UserId))) return;
    this.coaches.update((held) => [...held, { ...coach }]);
  }

  /**
   * Expects the very object held in `coaches`, because `addCoach` stores a copy and a search
   * result would not match it.
   */
  protected removeCoach(coach: Contact): void {
    this.coaches.update((held) => held.filter((entry) => entry !== coach));
  }

  protected handOver(): void {
    // The bare name is the imported rule, not this method; it merges both lists and strips the
    // selection marks.
    const newThreadUsers = handOver(this.selectedContacts(), this.coaches());
    const state = this.addMode
      ? { conversation: this.conversation, newThreadUsers }
      : { newThreadUsers, conversations: this.conversations ?? [] };
    void this.router.navigateByUrl('/messages', { state });
  }

  protected back(): void {
    // Leaves the page from the root view, and also from any view when there are no athletes: with
    // coaches only, the root was never offered.
    if (this.pageMode() === 'root' || !this.rootData()?.Athletes?.length) {
      this.location.back();
      return;
    }
    this.pageMode.set('root');
    // Builds the root list again from the answer already held, without a new request; the marks
    // made in the other view are dropped.
    this.buildRoot();
  }

  /**
   * Leaves `loading` alone, since at opening the spinner follows the recipients request.
   */
  private loadPositions(): void {
    this.messageService
      .getDistinctDepthChartPositions()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (positions) => this.positions.set(positions ?? []),
        error: (error: unknown) => {
          console.error(error);
          this.toast.error(NEW_CONVERSATION_TEXTS.positionsFailed);
          this.pageMode.set('root');
        },
      });
  }

  /** Everyone the back end offers, by name; people already in the thread are left out. */
  private buildRoot(): void {
    const data = this.rootData();
    // Copies each row, so selection marks never end up on the objects in `rootData`.
    const everyone: Contact[] = [...(data?.Athletes ?? []), ...(data?.Coaches ?? [])].map(
      (entry) => ({ ...(entry as Contact), selected: false }),
    );
    this.clearSelection();
    this.setContacts(sortContacts(everyone));
    this.applyFilter('');
  }

  private startView(mode: PageMode): void {
    this.setContacts([]);
    this.clearSelection();
    this.pageMode.set(mode);
    // `filteredContacts` is set by hand, not computed, so it must be refreshed after the list is
    // emptied or the old people would stay on screen.
    this.applyFilter('');
  }

  /** A newly loaded list shows whole, whatever the filter bar holds. */
  private showLoaded(athletes: Contact[]): void {
    this.setContacts(athletes.map((athlete) => ({ ...athlete, selected: false })));
    this.applyFilter('');
    this.loading.set(false);
  }

  private loadFailed(error: unknown, message: string): void {
    console.error(error);
    this.toast.error(message);
    this.loading.set(false);
  }

  private setContacts(contacts: Contact[]): void {
    this.contacts.set(contacts);
  }

  /**
   * A choice is recorded twice, as a mark on the contact and as an entry in `selectedContacts`, so
   * both are reset together.
   */
  private clearSelection(): void {
    this.contacts().forEach((contact) => (contact.selected = false));
    this.selectedContacts.set([]);
    this.allSelected.set(false);
  }

  /**
   * Must run after a change of `contacts` for the change to show. In create mode there is no
   * thread, so nobody is left out as a member.
   */
  private applyFilter(text: string): void {
    this.filteredContacts.set(
      filterContacts(this.contacts(), text, this.conversation?.ThreadUsers),
    );
  }
}
