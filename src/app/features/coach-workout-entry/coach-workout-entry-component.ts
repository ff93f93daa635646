/*
 * Lists a roster's athletes for one workout and assembles the state the workout page opens with.
 * ngOnInit picks the starting state, initializeState copies it into fields, and then either the
 * athletes handed in are shown or the roster is requested and loadBatch fills its rows in place.
 * Selecting an athlete ends in pushWorkoutPage, with a request for scores first when the source is
 * not the training max and the row holds none yet. The loading signal covers the roster, the batch
 * and the scores, and blocks selection meanwhile.
 */
import { Component, DestroyRef, type OnInit, inject, input, output, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { NgTemplateOutlet } from '@angular/common';
import { NbCardModule, NbIconModule, NbSpinnerModule } from '@nebular/theme';
import { type Observable, merge, tap } from 'rxjs';
import type { Correlation } from '../../core/data/correlation';
import type { Roster } from '../../core/data/roster';
import type { TestScore } from '../../core/data/test-score';
import type { SetTrainingEntry, TrainingMaxEntry } from '../../core/data/training';
import type { Workout } from '../../core/data/workout';
import type {
  CoachWorkoutEntryState,
  ScoredAthlete,
  WorkoutDataSource,
  WorkoutPageState,
} from '../../core/data/workout-page-state';
import { sortByLastName } from '../../services/athlete-names';
import { navigationState } from '../../services/navigation-state';
import { RosterService } from '../../services/roster-service';
import { ToastService } from '../../services/toast-service';
import { WorkoutService } from '../../services/workout-service';
import {
  FilterBarComponent,
  type FilterChange,
} from '../../theme/components/filter-bar/filter-bar-component';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import type { Dayjs } from '../../theme/dates/dayjs';
import {
  computeAthleteSetEntriesRemaining,
  exerciseIdsToLoad,
  mapScoresToAthletes,
  matchesAthleteSearch,
  scoreSource,
  showsSetBadges,
  workoutDateOf,
  type ScoreSource,
} from './coach-workout-entry-rules';

export const ROSTER_LOAD_FAILED = 'There was a problem loading the roster.';
export const SCORES_LOAD_FAILED = 'There was a problem loading the athlete scores.';

/**
 * A roster's athletes for one workout: the coach opens the workout page for each in turn. Loads
 * in one batch what the workout page needs for every athlete; inline in a station-mode quadrant
 * it hands the tapped athlete to the quadrant instead.
 */
@Component({
  selector: 'ngx-coach-workout-entry',
  imports: [
    NgTemplateOutlet,
    NbCardModule,
    NbIconModule,
    NbSpinnerModule,
    FilterBarComponent,
    PageFrameComponent,
  ],
  templateUrl: './coach-workout-entry-component.html',
  styleUrl: './coach-workout-entry-component.scss',
})
export class CoachWorkoutEntryComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly rosterService = inject(RosterService);
  private readonly workoutService = inject(WorkoutService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * ngOnInit reads this once, so a later change of the input has no effect by itself.
   */
  readonly state = input<CoachWorkoutEntryState>();
  readonly athleteSelected = output<WorkoutPageState>();
  /**
   * Emits when the batch completes. A list opened with athletes already in its state skips the
   * batch and so does not emit.
   */
  readonly athletesInitialized = output<ScoredAthlete[]>();

  /**
   * The full list; filteredAthletes is derived from it by filter(), which has to run after every
   * change here or the two drift apart.
   */
  protected readonly athletes = signal<ScoredAthlete[]>([]);
  protected readonly filteredAthletes = signal<ScoredAthlete[]>([]);
  protected readonly loading = signal(false);
  protected readonly inline = signal(false);
  protected readonly badgesShown = signal(false);
  protected workout?: Workout;
  protected filterString = '';

  private workoutId?: number | null;
  private classWorkoutId?: number | null;
  private roster?: Partial<Roster>;
  private dataSource?: WorkoutDataSource;
  private source: ScoreSource = 'trainingMax';
  private useMostRecent = false;
  private selectedDate?: Dayjs;
  private exerciseIdsToLoad: number[] = [];
  /**
   * Stays empty until the batch answers; pushWorkoutPage hands it on as it is at that moment.
   */
  private multiSetEntries: SetTrainingEntry[] = [];
  private correlations: Correlation[] = [];
  private returnUrl = '/workouts';
  private initialised = false;

  // Read while the page is being created; an inline list takes its `state` input instead.
  private readonly openedWith = navigationState<CoachWorkoutEntryState>(this.router);

  /**
   * The input wins over the navigation state. With a workout in neither there is nothing to enter,
   * so the page goes to the workout list.
   */
  ngOnInit(): void {
    const given = this.state();
    if (given?.workout) this.initializeState(given);
    else if (this.openedWith.workout) this.initializeState(this.openedWith);
    else void this.router.navigateByUrl('/workouts');
  }

  /**
   * Only the first call counts; later ones return at once and keep the rows and scores already
   * loaded. The plain fields are copied first because the derived ones below read them: the source
   * needs dataSource, and the exercise ids need correlations.
   */
  initializeState(state: CoachWorkoutEntryState): void {
    if (this.initialised) return;
    this.initialised = true;
    this.workout = state.workout;
    this.workoutId = state.workoutId;
    this.classWorkoutId = state.classWorkoutId;
    this.roster = state.roster;
    this.dataSource = state.dataSource;
    this.useMostRecent = state.useMostRecent ?? false;
    this.returnUrl = state.returnUrl ?? '/workouts';
    this.inline.set(state.inline === true);
    this.correlations = state.correlations ?? [];
    this.source = scoreSource(this.dataSource);
    // A date without a zone is read as UTC, so '2021-09-14T00:00:00' goes out as
    // '2021-09-14T00:00:00.000Z'. Without a date the present moment is used, so loadBatch has a
    // date in either case.
    this.selectedDate = workoutDateOf(state.workoutDate);
    // Worked out once from the correlations in the state: exercises 4 and 5 with a correlation
    // from 9 give [4, 5, 9].
    this.exerciseIdsToLoad = exerciseIdsToLoad(state.workout as Workout, this.correlations);
    this.badgesShown.set(showsSetBadges(this.workout));

    // A non-empty list is shown as it stands, with no roster request and no batch. An empty list
    // counts as none and the roster is loaded.
    if (state.athletes?.length) {
      this.showAthletes(state.athletes);
      return;
    }
    this.loading.set(true);
    this.rosterService
      .getAthletesForClass(this.roster?.ClassID as number)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // Each row is a new object with its own score arrays and a count of 0. The batch pushes
          // into those arrays and adds to that count, so it depends on this clean start. A null
          // answer gives an empty list.
          const rows: ScoredAthlete[] = sortByLastName(answer ?? []).map((athlete) => ({
            ...athlete,
            trainingScores: [],
            prevScores: [],
            setEntriesRemaining: 0,
          }));
          // The names appear before the scores do. Loading stays true until the batch ends, so a
          // row can be seen but not opened yet.
          this.showAthletes(rows);
          this.loadBatch(rows);
        },
        error: (error: unknown) => {
          console.error('The roster did not load', error);
          this.loading.set(false);
          this.toastService.error(ROSTER_LOAD_FAILED);
        },
      });
  }

  protected filterStringChanged(change: FilterChange): void {
    this.filterString = change.searchTerms ?? '';
    this.filter();
  }

  protected filter(): void {
    // Filters the full list, not the last result, so shortening or clearing the search brings rows
    // back.
    this.filteredAthletes.set(
      this.athletes().filter((athlete) => matchesAthleteSearch(athlete, this.filterString)),
    );
  }

  /**
   * Tries the cheapest way first: scores already kept on the row, then the previous scores from
   * the batch, and a request only if neither applies.
   */
  selectAthlete(athlete: ScoredAthlete): void {
    if (this.loading()) return;
    // An empty array is truthy, so an athlete who was asked for and has no scores is not requested
    // again.
    if (athlete.recentScores) {
      this.pushWorkoutPage(athlete, athlete.recentScores);
      return;
    }
    if (this.source === 'trainingMax') {
      this.pushWorkoutPage(athlete, athlete.prevScores ?? []);
      return;
    }
    const scores: Observable<TestScore[]> =
      this.source === 'mostRecent'
        ? this.rosterService.getRecentAthleteScores(athlete.AthleteID)
        : this.rosterService.getTestTemplateAthleteScores(
            athlete.AthleteID,
            this.dataSource?.TestTemplateID as number,
          );
    this.loading.set(true);
    scores.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (answer) => {
        // Kept on the row object itself, which the full and the filtered list share, so a second
        // tap opens the page without a request.
        athlete.recentScores = answer ?? [];
        this.loading.set(false);
        this.pushWorkoutPage(athlete, athlete.recentScores);
      },
      error: (error: unknown) => {
        console.error('The athlete scores did not load', error);
        this.loading.set(false);
        this.toastService.error(SCORES_LOAD_FAILED);
      },
    });
  }

  /**
   * Builds the complete state for the workout page, including the whole roster and not just the
   * chosen athlete. The scores are passed separately because they come from recentScores or
   * prevScores, depending on the source.
   */
  pushWorkoutPage(athlete: ScoredAthlete, scores: readonly (TestScore | TrainingMaxEntry)[]): void {
    const state: WorkoutPageState = {
      workout: this.workout as Workout,
      roster: this.roster,
      dataSource: this.dataSource,
      athlete,
      athletes: this.athletes(),
      correlations: this.correlations,
      coach: true,
      scores,
      fromRoster: true,
      returnUrl: this.returnUrl,
      classWorkoutId: this.classWorkoutId,
      workoutDate: this.selectedDate?.toISOString(),
      useMostRecent: this.useMostRecent,
      multiSetEntries: this.multiSetEntries,
    };
    if (this.inline()) this.athleteSelected.emit(state);
    else void this.router.navigateByUrl('/workout', { state });
  }

  goToAttendance(): void {
    void this.router.navigateByUrl('/attendance', {
      state: {
        workout: this.workout,
        workoutId: this.workoutId,
        roster: this.roster,
        classID: this.roster?.ClassID,
        classWorkoutId: this.classWorkoutId,
        dataSource: this.dataSource,
        returnUrl: this.returnUrl,
      },
    });
  }

  back(): void {
    void this.router.navigateByUrl(this.returnUrl);
  }

  protected rowName(athlete: ScoredAthlete): string {
    return `${athlete.LastName}, ${athlete.FirstName}`;
  }

  /**
   * Sets the full list and applies the current search text again, so rows that arrive while the
   * coach is searching stay filtered.
   */
  private showAthletes(rows: ScoredAthlete[]): void {
    this.athletes.set(rows);
    this.filter();
  }

  /** Everything the workout page needs for the whole roster; done once every request answered. */
  private loadBatch(athletes: ScoredAthlete[]): void {
    // The casts rely on initializeState having set the workout and the date. Requests are gathered
    // in one array, each with a tap that stores its own answer, and subscribed together by the
    // merge below.
    const workout = this.workout as Workout;
    const classId = this.roster?.ClassID as number;
    const date = (this.selectedDate as Dayjs).toISOString();
    // One request per burnout exercise; the false sends its rows to trainingScores, where the
    // count of remaining sets looks for them.
    const requests: Observable<unknown>[] = (workout.BurnoutExercises ?? []).map((exercise) =>
      this.rosterService
        .getClassTrainingMaxes(exercise.id, classId, date)
        .pipe(tap((rows) => mapScoresToAthletes(athletes, rows, false))),
    );
    const multiSet = workout.MultiSetExercises ?? [];
    if (multiSet.length > 0) {
      requests.push(
        this.rosterService
          .getSetTrainingEntriesForDate(
            multiSet.map((exercise) => exercise.id),
            classId,
            date,
          )
          .pipe(tap((rows) => (this.multiSetEntries = rows ?? []))),
      );
    }
    // Previous scores are loaded only for the training max source; the other sources are asked per
    // athlete in selectAthlete. With three exercise ids, useMostRecent sends one request for all
    // three, and otherwise there are three requests.
    if (this.source === 'trainingMax') {
      const previous = this.useMostRecent
        ? [
            this.rosterService.getTrainingMaxesForRosterBeforeDate(
              this.exerciseIdsToLoad,
              classId,
              date,
              this.classWorkoutId as number,
            ),
          ]
        : this.exerciseIdsToLoad.map((id) =>
            this.rosterService.getClassTrainingMaxesBeforeDate(id, classId, date),
          );
      requests.push(
        ...previous.map((request) =>
          request.pipe(tap((rows) => mapScoresToAthletes(athletes, rows, true))),
        ),
      );
    }
    // Added unconditionally, so the merge has at least one request. The answer replaces the
    // correlations that came with the state.
    requests.push(
      this.workoutService
        .getCorrelationsForWorkout(workout.Id)
        .pipe(tap((answer) => (this.correlations = answer ?? []))),
    );
    // The answers may arrive in any order, since each tap writes to its own place. Complete runs
    // after the last request has finished; an error in one ends the merge and drops the rest.
    merge(...requests)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        complete: () => {
          // Has to wait for both the burnout rows and the multi-set entries, or sets already
          // entered would count as owed. An exercise asking for 3 sets with 1 entered adds 2.
          computeAthleteSetEntriesRemaining(athletes, workout, this.multiSetEntries);
          // New row objects, so the badges are drawn afresh.
          this.showAthletes([...athletes]);
          this.loading.set(false);
          this.athletesInitialized.emit(athletes);
        },
        error: (error: unknown) => {
          console.error('Error occurred:', error);
          this.loading.set(false);
        },
      });
  }
}
