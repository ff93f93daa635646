/*
 * Loads the coach's workout folders, narrows them by the typed search and opens a chosen workout
 * on its own page. The folder list, search text and loading flag are signals, and the shown
 * folders and the no-match state are computed from them, so setting a signal is all a handler has
 * to do. Rosters and test periods load alongside and are handed to the workout page through the
 * navigation state.
 */
import { UpperCasePipe } from '@angular/common';
import { Component, DestroyRef, computed, inject, signal, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  NbAccordionModule,
  NbCardModule,
  NbIconModule,
  NbInputModule,
  NbSpinnerModule,
} from '@nebular/theme';
import type { Roster } from '../../core/data/roster';
import type { TestPeriod } from '../../core/data/test-period';
import type { WorkoutFolder, WorkoutFolderEntry } from '../../core/data/workout-folder';
import { ExerciseOptionsService } from '../../services/exercise-options-service';
import { RosterService } from '../../services/roster-service';
import { ToastService } from '../../services/toast-service';
import { WorkoutService } from '../../services/workout-service';
import { TORV_PACK } from '../../theme/icon-pack';
import { AppFilterPipe } from '../../theme/pipes/filter-pipe';
import type { WorkoutPageState } from '../../core/data/workout-page-state';

/** The coach's workout folders, searchable, each workout opening the workout page. */
@Component({
  selector: 'ngx-workouts',
  imports: [
    NbAccordionModule,
    NbCardModule,
    NbIconModule,
    NbInputModule,
    NbSpinnerModule,
    UpperCasePipe,
  ],
  templateUrl: './workouts-component.html',
  styleUrl: './workouts-component.scss',
})
export class WorkoutsComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly workouts = inject(WorkoutService);
  private readonly rosterService = inject(RosterService);
  private readonly options = inject(ExerciseOptionsService);
  private readonly toasts = inject(ToastService);
  /**
   * Passed to takeUntilDestroyed explicitly, because the subscriptions start in ngOnInit and in
   * handlers, outside the injection context where it could find the reference itself.
   */
  private readonly destroyRef = inject(DestroyRef);
  protected readonly torv = TORV_PACK;

  protected readonly workoutFolders = signal<WorkoutFolder[]>([]);
  protected readonly searchText = signal('');
  /**
   * Shared by the folder request and the opening of a workout. While it is set, noMatches stays
   * false, so an unfinished load is not reported as an empty search.
   */
  protected readonly loading = signal(false);
  /**
   * Created directly and called from the computed signal, so the filtered list is also available
   * to noMatches.
   */
  private readonly filter = new AppFilterPipe();
  /** Folders with at least one workout passing the search, each with those workouts. */
  protected readonly shownFolders = computed(() =>
    this.workoutFolders()
      .map((folder) => ({
        folder,
        workouts: this.filter.transform(folder.Workouts, this.searchText()),
      }))
      .filter((shown) => shown.workouts.length > 0),
  );
  /** A search is typed and no workout passes it. */
  protected readonly noMatches = computed(
    () => this.searchText() !== '' && !this.loading() && this.shownFolders().length === 0,
  );
  /**
   * Both stay undefined until their requests answer, and also when those fail.
   */
  private rosters?: Roster[];
  private testPeriods?: TestPeriod[];

  ngOnInit(): void {
    this.options.loadExercisesForCoach();
    this.loading.set(true);
    this.workouts
      .getWorkoutFolders()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (folders) => {
          // An empty answer becomes an empty list, since shownFolders maps over it.
          this.workoutFolders.set(folders ?? []);
          this.loading.set(false);
        },
        error: (error: unknown) => {
          console.error('Workout folders could not be loaded', error);
          this.loading.set(false);
          this.toasts.error('There was a problem loading the workouts');
        },
      });
    this.rosterService
      .getRosters()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rosters) => (this.rosters = rosters),
        // A failure here is only logged, without a toast: the folders can still be shown and a
        // workout opened without rosters. The test periods below are treated the same way.
        error: (error: unknown) => console.error('Rosters could not be loaded', error),
      });
    this.rosterService
      .getTestPeriods()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (tests) => (this.testPeriods = tests),
        error: (error: unknown) => console.error('Tests could not be loaded', error),
      });
  }

  protected search(event: Event): void {
    this.searchText.set((event.target as HTMLInputElement).value);
  }

  protected workoutName(workout: WorkoutFolderEntry): string {
    // Trimming only decides whether the name is blank: "  " gives "Unnamed Workout", while " Legs
    // " is returned with its blanks.
    return workout.Name?.trim() ? workout.Name : 'Unnamed Workout';
  }

  /**
   * Fetches the full workout by the entry's id and navigates only once it has arrived. On failure
   * the page stays, with the folders still listed, and a toast tells the coach.
   */
  protected selectWorkout(entry: WorkoutFolderEntry): void {
    this.loading.set(true);
    this.workouts
      .getWorkout(entry.Id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (workout) => {
          this.loading.set(false);
          // Takes whatever rosters and test periods have arrived by now; opening a workout does
          // not wait for them, so the receiving page has to cope with undefined.
          const state: WorkoutPageState = {
            workout,
            rosters: this.rosters,
            testPeriods: this.testPeriods,
          };
          void this.router.navigate(['/workout'], { state });
        },
        error: (error: unknown) => {
          console.error('The workout could not be loaded', error);
          this.loading.set(false);
          this.toasts.error(
            'There was an error retrieving the workout. Please contact us if this persists.',
          );
        },
      });
  }

  protected goToTimerRemote(): void {
    // The flag in the navigation state lets the timer remote page tell that it was opened from
    // here.
    void this.router.navigate(['/timer-remote'], { state: { fromWorkout: true } });
  }
}
