/*
 * Loads workout runs page by page and appends them to one list. The constructor starts listening
 * for scrolls, asks for page 0 and keeps the profile's context. A scroll to the bottom asks for
 * the next page if none is on its way and the last one to arrive was full. Going back returns the
 * context to the profile, while a tapped run passes three of its values to the item page.
 */
import { DOCUMENT, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { fromEvent } from 'rxjs';
import { NbCardModule, NbIconModule, NbProgressBarModule, NbSpinnerModule } from '@nebular/theme';
import type { Athlete } from '../../core/data/athlete';
import { navigationState } from '../../services/navigation-state';
import { WorkoutService } from '../../services/workout-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { DatePipesModule } from '../../theme/dates/date-pipes';
import { CardControlDirective } from '../../theme/directives/card-control-directive';
import {
  JOURNAL_PAGE_SIZE,
  type JournalEntry,
  journalEntry,
  scrolledToBottom,
  showsProgress,
} from './workout-journal-rules';

/** The profile's context, which the journal hands back. */
export interface JournalState {
  classId?: number;
  className?: string;
  athlete?: Athlete;
}

/** The signed-in user's workout runs, a page at a time as the list is scrolled to its end. */
@Component({
  selector: 'ngx-workout-journal',
  imports: [
    NbCardModule,
    NbIconModule,
    NbProgressBarModule,
    NbSpinnerModule,
    PageFrameComponent,
    DatePipesModule,
    CardControlDirective,
  ],
  templateUrl: './workout-journal-component.html',
  styleUrl: './workout-journal-component.scss',
})
export class WorkoutJournalComponent {
  private readonly workoutService = inject(WorkoutService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly journalItems = signal<JournalEntry[]>([]);
  protected readonly loading = signal(false);
  protected readonly showsProgress = showsProgress;
  readonly numItemsToLoad = JOURNAL_PAGE_SIZE;
  /** The next page to ask for: it grows only when a page arrives, so a failed page is asked again. */
  pageNum = 0;
  moreToLoad = false;
  private readonly context: JournalState = {};

  constructor() {
    // The page scrolls inside the layout; scroll events do not bubble, the capture phase sees them.
    fromEvent(inject(DOCUMENT), 'scroll', { capture: true })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((event) => this.onWindowScroll(event));
    this.loadWorkoutJournal();
    const state = navigationState<JournalState>(this.router);
    // A missing or zero classId leaves the context empty, so back then passes no className or
    // athlete either.
    if (state.classId) {
      this.context = { classId: state.classId, className: state.className, athlete: state.athlete };
    }
  }

  loadWorkoutJournal(): void {
    this.loading.set(true);
    // takeUntilDestroyed is given the DestroyRef, as later calls come from scroll events, outside
    // an injection context.
    this.workoutService
      .getWorkoutJournalItem(this.numItemsToLoad, this.pageNum)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (page) => {
          const items = page?.Items ?? [];
          // journalEntry runs over held and new items alike, so it must accept entries it has
          // already made.
          this.journalItems.update((held) => [...held, ...items].map(journalEntry));
          // A full page means there may be more. If the total is an exact multiple of the page
          // size, one further request brings an empty page, which adds nothing and stops the
          // paging.
          this.moreToLoad = items.length === this.numItemsToLoad;
          this.pageNum++;
          this.loading.set(false);
        },
        error: (error: unknown) => {
          console.error('The workout journal did not load', error);
          this.loading.set(false);
        },
      });
  }

  onWindowScroll(event: Event): void {
    // Without the loading check, a burst of scroll events would ask for the same page several
    // times, as pageNum grows on arrival.
    if (this.loading() || !this.moreToLoad) return;
    // A scroll of the page itself has the document as its target, which has no scroll measures, so
    // its scrollingElement is used. That can be null, which the Element check below catches.
    const scrolled =
      event.target instanceof Document ? event.target.scrollingElement : event.target;
    if (scrolled instanceof Element && scrolledToBottom(scrolled)) this.loadWorkoutJournal();
  }

  selectJournalItem(item: JournalEntry): void {
    void this.router.navigateByUrl('/profile/workout-journal/item', {
      state: {
        workoutName: item.WorkoutName,
        endTime: item.EndTime,
        percentComplete: item.PercentComplete,
      },
    });
  }

  back(): void {
    void this.router.navigateByUrl('/profile', { state: this.context });
  }
}
