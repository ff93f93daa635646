import { Component, Input, inject, type OnDestroy, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NbCardModule, NbIconModule } from '@nebular/theme';
import { ENVIRONMENT } from '../../../environments/environment';
import type { Exercise } from '../../core/data/exercise';
import type { DataSettings } from '../../core/data/data-settings';
import type { Workout } from '../../core/data/workout';
import { AuthService } from '../../services/auth-service';
import { ExerciseOptionsService } from '../../services/exercise-options-service';
import { TORV_PACK } from '../../theme/icon-pack';
import { WorkoutService } from '../../services/workout-service';
import { isOwnStorageVideo } from '../../theme/components/embed-wrapper/embed-links';
import type { SelectDialogItem } from '../../theme/components/select-dialog/select-dialog-item';
import { SelectDialogComponent } from '../../theme/components/select-dialog/select-dialog-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { EmbedlyComponent } from '../embeds/embedly-component';
import { ExerciseVideoComponent } from '../embeds/exercise-video-component';
import { WorkoutTimerService } from '../workout-timer/workout-timer-service';
import type { PageAthlete, WorkoutPageState } from './workout-page-state';
import {
  DEFAULT_MAX_EQUATION,
  applyTrainingScores,
  buildPhases,
  getWeightForSet,
  groupTitle,
  initAthleteEntries,
  isTestedExercise,
  scoreKey,
  sortPhases,
  type PageExercise,
  type Phase,
  type ScoreBook,
} from './workout-rules';

/** Items of the test choice that stand for no test. */
const SOURCE_ITEMS: SelectDialogItem[] = [
  { title: 'Most Recent Test', id: -2 },
  { title: 'Training Max', id: -1 },
];

/** One workout as groups of exercises with the prescribed reps, percentages and weights. */
@Component({
  selector: 'ngx-workout',
  imports: [NbCardModule, NbIconModule],
  templateUrl: './workout-component.html',
  styleUrl: './workout-component.scss',
  host: { '[class.with-header]': 'showHeader' },
})
export class WorkoutComponent implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly workouts = inject(WorkoutService);
  private readonly options = inject(ExerciseOptionsService);
  private readonly dialogs = inject(DialogService);
  private readonly environment = inject(ENVIRONMENT);
  protected readonly timer = inject(WorkoutTimerService);
  protected readonly torv = TORV_PACK;

  @Input() workout?: Workout;
  @Input() showHeader = true;
  @Input() state?: WorkoutPageState;

  stateInitialized = false;
  isAthlete = false;
  athlete: PageAthlete = {};
  scores: ScoreBook['scores'] = [];
  correlations: ScoreBook['correlations'] = [];
  roster: WorkoutPageState['roster'] = {};
  fromRoster = false;
  dataSource: WorkoutPageState['dataSource'] = {};
  classWorkout: NonNullable<WorkoutPageState['classWorkout']> = {};
  previousReturnUrl?: string;
  workoutDate?: string;
  useMostRecent?: boolean;
  multiSetEntries?: WorkoutPageState['multiSetEntries'];
  rosters: NonNullable<WorkoutPageState['rosters']> = [];
  testPeriods: NonNullable<WorkoutPageState['testPeriods']> = [];
  sessionGuidToJoin?: string;
  dataSettings: DataSettings = { MaxEquation: DEFAULT_MAX_EQUATION };
  phases: Phase[] = [];
  readonly weightAbbreviation = 'wt';
  /** Timer mode; the timer panel and footer come with it. */
  showTimer = false;

  constructor() {
    const navigation = this.router.currentNavigation()?.extras.state as
      WorkoutPageState | undefined;
    if (navigation?.workout) {
      this.initState(navigation);
    }
  }

  initState(state: WorkoutPageState): void {
    this.workout = state.workout;
    this.athlete = state.athlete ?? {};
    this.scores = state.scores ?? [];
    this.correlations = state.correlations ?? [];
    this.roster = state.roster ?? {};
    this.fromRoster = state.fromRoster ?? false;
    this.dataSource = state.dataSource ?? {};
    this.classWorkout =
      state.classWorkout ??
      (state.classWorkoutId !== undefined ? { Id: state.classWorkoutId } : {});
    this.previousReturnUrl = state.returnUrl;
    this.workoutDate = state.workoutDate;
    this.useMostRecent = state.useMostRecent;
    this.multiSetEntries = state.multiSetEntries;
    this.rosters = state.rosters ?? [];
    this.testPeriods = state.testPeriods ?? [];
    this.sessionGuidToJoin = state.sessionGuid;
    this.stateInitialized = true;
  }

  ngOnInit(): void {
    if (!this.stateInitialized && this.state) {
      this.initState(this.state);
    }
    if (!this.workout) {
      void this.router.navigate([this.auth.isAthlete() ? '/calendar' : '/workouts']);
      return;
    }
    this.isAthlete = this.auth.isAthlete();
    this.athlete ??= {};
    this.athlete.trainingScores ??= [];
    this.workouts.getDataSettings().subscribe({
      next: (settings) => (this.dataSettings = settings),
      // The default formula stays in force.
      error: (error: unknown) => console.error('Data settings could not be loaded', error),
    });
    this.phases = buildPhases(this.workout);
    this.phases.forEach((phase) => phase.exercises.forEach((e) => this.prepareExercise(e)));
    sortPhases(this.phases);
    if (this.athleteId !== undefined) {
      applyTrainingScores(this.phases, this.athleteId, this.athlete.trainingScores);
    }
  }

  ngOnDestroy(): void {
    this.timer.reset();
  }

  get athleteId(): number | undefined {
    return this.athlete?.AthleteID ?? undefined;
  }

  protected get book(): ScoreBook {
    return { scores: this.scores, correlations: this.correlations };
  }

  protected get title(): string {
    const name = this.workout?.Name ?? '';
    return this.athlete?.LastName
      ? `${this.athlete.LastName}, ${this.athlete.FirstName ?? ''} - ${name}`
      : name;
  }

  protected groupTitle(index: number): string {
    return groupTitle(index);
  }

  protected toggle(phase: Phase): void {
    phase.showing = !phase.showing;
  }

  protected hasScore(exercise: PageExercise): boolean {
    return this.athleteId !== undefined && exercise[scoreKey(this.athleteId)] !== undefined;
  }

  /** The weight of set i, or "wt" when it cannot be computed. */
  protected setWeight(exercise: PageExercise, i: number): number | string {
    const score = this.athleteId !== undefined ? exercise[scoreKey(this.athleteId)] : undefined;
    const weight = getWeightForSet(
      score as never,
      exercise.PercList?.[i],
      exercise.ExerciseId,
      this.book,
    );
    return Number.isFinite(weight) ? weight : this.weightAbbreviation;
  }

  protected percentage(exercise: PageExercise, i: number): string {
    const value = exercise.PercList?.[i];
    return value === undefined || Number.isNaN(value) ? '' : `${value}%`;
  }

  protected reps(exercise: PageExercise, i: number): string {
    const value = exercise.RepList?.[i];
    return value === undefined || Number.isNaN(value) ? '' : String(value);
  }

  back(): void {
    if (this.isAthlete) {
      void this.router.navigate(['/calendar']);
    } else if (this.fromRoster) {
      void this.router.navigate(['/coach-workout-entry'], {
        state: {
          workout: this.workout,
          roster: this.roster,
          dataSource: this.dataSource,
          returnUrl: this.previousReturnUrl,
          workoutDate: this.workoutDate,
          useMostRecent: this.useMostRecent,
          classWorkoutId: this.classWorkout.Id,
        },
      });
    } else {
      void this.router.navigate(['/workouts']);
    }
  }

  loadRosterView(): void {
    const rosterItems: SelectDialogItem[] = this.rosters.map((r) => ({
      title: r.ClassName,
      id: r.ClassID,
    }));
    this.selectItem(rosterItems, 'Select Roster', (rosterItem) => {
      const roster = this.rosters.find((r) => r.ClassID === rosterItem.id);
      const testItems: SelectDialogItem[] = [
        ...SOURCE_ITEMS.map((item) => ({ ...item })),
        ...this.testPeriods.map((t) => ({ title: t.TestName, id: t.TestTemplateID })),
      ];
      this.selectItem(testItems, 'Select Test', (testItem) => {
        const id = Number(testItem.id);
        const dataSource =
          id > 0
            ? this.testPeriods.find((t) => t.TestTemplateID === id)
            : { TestName: testItem.title, TestTemplateID: id };
        void this.router.navigate(['/coach-workout-entry'], {
          state: { workout: this.workout, roster, dataSource },
        });
      });
    });
  }

  /** Own-storage videos play on the exercise-video page; any other link opens as a card. */
  openExerciseVideo(exercise: Exercise, link: string | null): void {
    if (isOwnStorageVideo(link, this.environment.embeds)) {
      this.dialogs.open(ExerciseVideoComponent, {
        context: { exerciseId: exercise.ExerciseID, exerciseName: exercise.ExerciseName },
      });
    } else {
      this.dialogs.open(EmbedlyComponent, {
        context: { url: link ?? '', title: exercise.ExerciseName },
      });
    }
  }

  private selectItem(
    items: SelectDialogItem[],
    heading: string,
    chosen: (item: SelectDialogItem) => void,
  ): void {
    this.dialogs
      .open<SelectDialogComponent, SelectDialogItem | null>(SelectDialogComponent, {
        context: { items, heading, showImage: false },
      })
      .answer.subscribe((item) => {
        if (item) {
          chosen(item);
        }
      });
  }

  private prepareExercise(exercise: PageExercise): void {
    this.options.getExerciseOptionsById(exercise.ExerciseId).subscribe({
      next: (option) => {
        if (option?.CustomVideoUrl && exercise.Exercise) {
          exercise.Exercise.ExerciseVideoLink = option.CustomVideoUrl;
        }
      },
      error: (error: unknown) => console.error('Exercise option could not be loaded', error),
    });
    const id = this.athleteId;
    if (id === undefined) {
      return;
    }
    const score = isTestedExercise(exercise.ExerciseId, this.book);
    if (score) {
      exercise[scoreKey(id)] = score;
    }
    initAthleteEntries(exercise, id, this.book, this.multiSetEntries);
  }
}
