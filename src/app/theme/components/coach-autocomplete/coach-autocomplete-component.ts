/*
 * Searches for coaches while the user types and emits the one chosen. Each change of the form
 * control restarts a single timer. When it ends, typed text goes to offer, which asks the service
 * and fills the list, while a chosen coach is replaced by empty text, which takes the same path
 * again and clears the list. There is at most one pending timer and one live search, and both are
 * dropped on destroy.
 */
import {
  Component,
  DestroyRef,
  type ElementRef,
  ErrorHandler,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { NbAutocompleteModule, NbInputModule } from '@nebular/theme';
import type { Subscription } from 'rxjs';
import type { CoachSearchResult } from '../../../core/data/coach';
import { SocialService } from '../../../services/social-service';

/** The search waits this long after the last change of the field. */
export const COACH_SEARCH_DEBOUNCE_MS = 500;
const COACH_SEARCH_TAKE = 10;
const MIN_SEARCH_LENGTH = 2;

/** A search box over every coach of the service; the host decides what a chosen coach is for. */
@Component({
  selector: 'ngx-coach-autocomplete',
  imports: [ReactiveFormsModule, NbAutocompleteModule, NbInputModule],
  templateUrl: './coach-autocomplete-component.html',
  styleUrl: './coach-autocomplete-component.scss',
})
export class CoachAutocompleteComponent {
  private readonly social = inject(SocialService);
  private readonly errorHandler = inject(ErrorHandler);

  // The name the hosts bind to.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onSelection = output<CoachSearchResult>();

  /**
   * Holds text while typing and the coach object right after a choice; valueChanged tells the two
   * apart by type.
   */
  protected readonly formControl = new FormControl<string | CoachSearchResult>('', {
    nonNullable: true,
  });
  protected readonly filteredCoaches = signal<CoachSearchResult[]>([]);
  protected readonly hasText = signal(false);
  private readonly input = viewChild.required<ElementRef<HTMLInputElement>>('input');
  private timeout?: ReturnType<typeof setTimeout>;
  private search?: Subscription;

  constructor() {
    const changes = this.formControl.valueChanges.subscribe((value) => this.valueChanged(value));
    inject(DestroyRef).onDestroy(() => {
      changes.unsubscribe();
      clearTimeout(this.timeout);
      this.search?.unsubscribe();
    });
  }

  /** Typed text shows as typed; a chosen coach never shows, the field empties for the next search. */
  protected readonly displayText = (value: string | CoachSearchResult | null): string =>
    typeof value === 'string' ? value : '';

  protected chosen(coach: CoachSearchResult | null): void {
    if (!coach || typeof coach !== 'object') return;
    this.onSelection.emit(coach);
    // Changes only the element and fires no input event, so the control still holds the coach
    // until the timer in valueChanged resets it.
    this.input().nativeElement.value = '';
    this.input().nativeElement.blur();
  }

  private valueChanged(value: string | CoachSearchResult): void {
    // Set at once, ahead of the wait, so it follows each keystroke. A chosen coach counts as no
    // text.
    this.hasText.set(typeof value === 'string' && value.length > 0);
    clearTimeout(this.timeout);
    this.timeout = setTimeout(() => {
      this.timeout = undefined;
      if (typeof value !== 'string') {
        // This fires valueChanges again with empty text, so a second wait starts and ends in
        // offer(''), which clears the list. It stops there, since the value is now a string.
        this.formControl.setValue('');
        return;
      }
      this.offer(value);
    }, COACH_SEARCH_DEBOUNCE_MS);
  }

  private offer(text: string): void {
    // Comes before the length check, so that a late reply for "pr" cannot refill the list after
    // the field was cleared.
    this.search?.unsubscribe();
    if (text.length < MIN_SEARCH_LENGTH) {
      this.filteredCoaches.set([]);
      return;
    }
    this.search = this.social.searchCoaches(text, COACH_SEARCH_TAKE).subscribe({
      next: (coaches) => this.filteredCoaches.set([...(coaches ?? [])]),
      // An error ends this search alone. The subscription to the control lives on, so the next
      // text searches again; old results are removed before the error is passed on.
      error: (error: unknown) => {
        this.filteredCoaches.set([]);
        this.errorHandler.handleError(error);
      },
    });
  }
}
