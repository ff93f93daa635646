/*
 * Loads an athlete's past entries of one exercise into a list that grows as it is scrolled.
 * ngOnInit starts two independent requests, one for the unit of the scores and one for the first
 * page, and either may answer first. Each page is appended to the history signal, whose summed
 * counts are also the skip values of the next request. The loading flag keeps the scroll handler
 * from asking for the same page twice.
 */
import { Component, Input, inject, signal, type OnInit } from '@angular/core';
import { NbAccordionModule, NbCardModule, NbDialogRef, NbSpinnerModule } from '@nebular/theme';
import type { Exercise } from '../../core/data/exercise';
import type { ExerciseHistory, ExerciseHistoryItem } from '../../core/data/exercise-history';
import type { TestExercise } from '../../core/data/exercise-option';
import { ExerciseOptionsService } from '../../services/exercise-options-service';
import { ToastService } from '../../services/toast-service';
import { WorkoutService } from '../../services/workout-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { dayText, getItemScore, getRepsText, getSetTitle } from './exercise-history-rules';

/** One athlete's earlier entries of one exercise, 15 at a time as the list scrolls. */
@Component({
  selector: 'ngx-exercise-history',
  imports: [PageFrameComponent, NbAccordionModule, NbCardModule, NbSpinnerModule],
  templateUrl: './exercise-history-component.html',
  styleUrl: './exercise-history-component.scss',
  host: { class: 'full-screen-dialog' },
})
export class ExerciseHistoryComponent implements OnInit {
  private readonly ref = inject<NbDialogRef<ExerciseHistoryComponent>>(NbDialogRef, {
    optional: true,
  });
  private readonly workouts = inject(WorkoutService);
  private readonly options = inject(ExerciseOptionsService);
  private readonly toasts = inject(ToastService);

  @Input() exercise?: Exercise;
  @Input() athleteId?: number;
  @Input() currentWorkoutDate?: string | null;

  readonly itemsPerLoad = 15;
  protected readonly loading = signal(false);
  /**
   * Undefined until the options answer; scores are then written as bare numbers, and the unit
   * appears once this signal is set.
   */
  protected readonly testExercise = signal<TestExercise | null | undefined>(undefined);
  protected readonly history = signal<ExerciseHistory | undefined>(undefined);
  protected currentWorkoutDateString = '';

  protected readonly getSetTitle = getSetTitle;
  protected readonly getRepsText = getRepsText;

  ngOnInit(): void {
    // Brought to the same text form as the items' Date, so shownItems can compare the two as
    // strings. A missing workout date becomes today.
    this.currentWorkoutDateString = dayText(this.currentWorkoutDate);
    if (this.exercise) {
      this.options.getExerciseOptionsById(this.exercise.ExerciseID).subscribe({
        next: (option) => this.testExercise.set(option?.TestExercise),
        // Only logged, because the history is still readable without units.
        error: (error: unknown) => console.error('Exercise options could not be loaded', error),
      });
    }
    this.loadHistoryItems();
  }

  protected get shownItems(): ExerciseHistoryItem[] {
    return (this.history()?.Items ?? []).filter(
      (item) => item.Date !== this.currentWorkoutDateString,
    );
  }

  /**
   * The loading check keeps a first request still under way from being taken for an empty history.
   */
  protected get isEmpty(): boolean {
    return !this.loading() && (this.history()?.Items ?? []).length === 0;
  }

  protected score(item: ExerciseHistoryItem, row: number): string {
    return getItemScore(item, row, this.testExercise());
  }

  loadHistoryItems(): void {
    // Only undefined stops the athlete check, so an id of 0 would still be requested.
    if (!this.exercise || this.athleteId === undefined) {
      return;
    }
    // One snapshot serves both the skip counts and the append below. After a first page with
    // counts 9 and 6, the next request skips 9 and 6, and its own counts are added to those.
    const held = this.history();
    this.loading.set(true);
    this.workouts
      .getExerciseHistory(
        this.athleteId,
        this.exercise.ExerciseID,
        this.itemsPerLoad,
        held?.TrainingMaxCount ?? 0,
        held?.MultiSetCount ?? 0,
      )
      .subscribe({
        next: (page) => {
          // Dates are rewritten on copies, leaving the received items unchanged.
          const items = (page.Items ?? []).map((item) => ({ ...item, Date: dayText(item.Date) }));
          this.history.set(
            held
              ? {
                  Items: [...held.Items, ...items],
                  TrainingMaxCount: held.TrainingMaxCount + (page.TrainingMaxCount ?? 0),
                  MultiSetCount: held.MultiSetCount + (page.MultiSetCount ?? 0),
                }
              : { ...page, Items: items },
          );
          this.loading.set(false);
        },
        error: (error: unknown) => {
          console.error('The exercise history could not be loaded', error);
          // The held list and counts stay untouched, so the next scroll to the bottom asks for the
          // same page again.
          this.loading.set(false);
          this.toasts.error('There was a problem loading the exercise history.');
        },
      });
  }

  protected onScroll(event: Event): void {
    const area = event.target as HTMLElement;
    // The 1 pixel of slack allows for fractional scroll positions: 399.5 + 600 = 999.5 passes for
    // a height of 1000, where an exact test would fail.
    if (!this.loading() && area.scrollTop + area.clientHeight >= area.scrollHeight - 1) {
      this.loadHistoryItems();
    }
  }

  protected back(): void {
    this.ref?.close();
  }
}
