import { Component, DestroyRef, Input, inject, type OnDestroy, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import {
  NbCardModule,
  NbContextMenuModule,
  NbIconModule,
  NbMenuService,
  NbSpinnerModule,
  type NbMenuItem,
} from '@nebular/theme';
import { EMPTY, catchError, filter, tap, type Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import type { Exercise } from '../../core/data/exercise';
import type { DataSettings } from '../../core/data/data-settings';
import type { Workout } from '../../core/data/workout';
import { AuthService } from '../../services/auth-service';
import { SAVE_FAILED_DESCRIPTION } from '../../services/kept-values';
import { ExerciseOptionsService } from '../../services/exercise-options-service';
import { TORV_PACK } from '../../theme/icon-pack';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { navigationState } from '../../services/navigation-state';
import { RosterService } from '../../services/roster-service';
import { ToastService } from '../../services/toast-service';
import { WorkoutService } from '../../services/workout-service';
import { isOwnStorageVideo } from '../../theme/components/embed-wrapper/embed-links';
import type { SelectDialogItem } from '../../theme/components/select-dialog/select-dialog-item';
import { SelectDialogComponent } from '../../theme/components/select-dialog/select-dialog-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { FocusSlotDirective } from '../../theme/directives/focus-slot-directive';
import { MenuKeysDirective } from '../../theme/directives/menu-keys-directive';
import { EmbedlyComponent } from '../embeds/embedly-component';
import { ExerciseHistoryComponent } from '../exercise-history/exercise-history-component';
import { ExerciseVideoComponent } from '../embeds/exercise-video-component';
import { WorkoutTimerComponent } from '../workout-timer/workout-timer-component';
import { WorkoutTimerService, type SharedRunHost } from '../workout-timer/workout-timer-service';
import type { TimerSession } from '../../services/hub/practice-hub';
import { dayjs } from '../../theme/dates/dayjs';
import { createTimerData, timedOutlineEntries } from './workout-timer-mode';
import { KeptSetEntries, keptSet, type KeptSet, type SetSession } from './kept-set-entries';
import {
  TRAINING_MAX_TIMEOUT,
  asDeviceTime,
  asUtc,
  calculateMax,
  currentMax,
  fieldValue,
  getRepsToImproveMax,
  getScoreDiff,
  isBurnoutSet,
  isFilled,
  isMultiEntrySet,
  readsAsNegative,
} from './workout-entries';
import type { SetTrainingEntry } from '../../core/data/training';
import type { ScoredAthlete, WorkoutPageState } from '../../core/data/workout-page-state';
import {
  DEFAULT_MAX_EQUATION,
  applyTrainingScores,
  buildPhases,
  getWeightForSet,
  groupTitle,
  initAthleteEntries,
  isTestedExercise,
  burnoutRepsKey,
  getWeightIfExists,
  newMaxKey,
  scoreKey,
  sortPhases,
  weightKey,
  type PageExercise,
  type Phase,
  type ScoreBook,
} from './workout-rules';

/** The timer sounds, preloaded in this order; the runner plays a step type's key. */
export const TIMER_SOUNDS: readonly (readonly [string, string])[] = [
  ['work', 'assets/sounds/beepH2.mp3'],
  ['rest', 'assets/sounds/beep-5.mp3'],
  ['setup', 'assets/sounds/beep-5.mp3'],
  ['switch-stations', 'assets/sounds/beep-sequence.wav'],
  ['join-session', 'assets/sounds/join.mp3'],
];

const TIMER_MENU_TAG = 'timer-menu';
/** Said under a set field that reads as negative. */
const NEGATIVE_FIELD_TEXT = 'Enter 0 or more';
let pagesMade = 0;
const CLOSE_TIMER = 'Close Timer';

/** Items of the test choice that stand for no test. */
const SOURCE_ITEMS: SelectDialogItem[] = [
  { title: 'Most Recent Test', id: -2 },
  { title: 'Training Max', id: -1 },
];

/** One workout as groups of exercises with the prescribed reps, percentages and weights. */
@Component({
  selector: 'ngx-workout',
  imports: [
    NbCardModule,
    NbIconModule,
    NbContextMenuModule,
    NbSpinnerModule,
    WorkoutTimerComponent,
    FocusSlotDirective,
    MenuKeysDirective,
  ],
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
  private readonly rosterService = inject(RosterService);
  private readonly bridge = inject(NativeBridgeService);
  private readonly toasts = inject(ToastService);
  private readonly menus = inject(NbMenuService);
  private readonly destroyRef = inject(DestroyRef);
  protected readonly timer = inject(WorkoutTimerService);
  protected readonly torv = TORV_PACK;

  @Input() workout?: Workout;
  @Input() showHeader = true;
  @Input() state?: WorkoutPageState;

  stateInitialized = false;
  isAthlete = false;
  athlete: Partial<ScoredAthlete> = {};
  scores: ScoreBook['scores'] = [];
  correlations: ScoreBook['correlations'] = [];
  roster: WorkoutPageState['roster'] = {};
  fromRoster = false;
  dataSource?: WorkoutPageState['dataSource'];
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
  /** The run is being prepared: the spinner strip shows. */
  loading = false;
  /** An athlete drives the timer; once set it stays set while the page lives. */
  allowAthleteTimerControl = false;
  timerParams?: Record<string, unknown>;
  workoutData?: Workout;
  readonly timerContextMenuItems: NbMenuItem[] = [{ title: CLOSE_TIMER }];
  protected readonly timerMenuTag = TIMER_MENU_TAG;
  protected readonly negativeFieldText = NEGATIVE_FIELD_TEXT;
  // Read at use: a shared chunk's constant can still be unset while field initialisers run.
  protected get failureText(): string {
    return SAVE_FAILED_DESCRIPTION;
  }
  /** Element ids of this page's refusal lines; several pages may show at once (station mode). */
  private readonly refusalIdPrefix = `workout-${++pagesMade}-refusal`;
  private readonly failureIdPrefix = `workout-${pagesMade}-failure`;
  /** What a shared run asks of this page: its athlete, its timer data, the session question. */
  private readonly sharedRun: SharedRunHost = {
    athleteId: () => this.athleteId,
    timerData: () => (this.workoutData ? this.timerData(this.workoutData, false) : null),
    sessionsListed: (list) => this.activeSessions(list),
  };
  /** A preparation is under way: further timer taps are ignored. */
  private preparing = false;
  /** Set values not stored yet, kept on the device for their user, and their saves' queue. */
  private readonly keptSets = inject(KeptSetEntries);
  /** Each exercise's place on the page, the first part of its sets' keys. */
  private places = new Map<PageExercise, number>();
  private formulaRefusalLogged = false;
  /** The sessions the hub listed for this workout. */
  sessionList: TimerSession[] = [];
  /** A shared run is being prepared or shown: the runner's fallback applies to it. */
  private sharedRunOpen = false;
  private listeningForFallback = false;

  constructor() {
    const navigation = navigationState<WorkoutPageState>(this.router);
    if (navigation.workout) {
      this.initState(navigation as WorkoutPageState);
    }
  }

  initState(state: WorkoutPageState): void {
    this.workout = state.workout;
    this.athlete = state.athlete ?? {};
    this.scores = state.scores ?? [];
    this.correlations = state.correlations ?? [];
    this.roster = state.roster ?? {};
    this.fromRoster = state.fromRoster ?? false;
    this.dataSource = state.dataSource;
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
    // An embedding host's record wins over a history entry the constructor may have read.
    if (this.state) {
      this.initState(this.state);
    }
    if (!this.workout) {
      void this.router.navigate([this.auth.isAthlete() ? '/calendar' : '/workouts']);
      return;
    }
    this.listenForTimerMenu();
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
    this.places = new Map(this.phases.flatMap((phase) => phase.exercises).map((e, i) => [e, i]));
    if (this.athleteId !== undefined) {
      applyTrainingScores(this.phases, this.athleteId, this.athlete.trainingScores);
      this.showKeptSets(this.athleteId);
    }
    this.initSounds();
    // Joining a running session comes with the shared sessions; until then the run is local.
    if (this.sessionGuidToJoin) {
      this.initTimerMode();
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
    const weight = getWeightForSet(score, exercise.PercList?.[i], exercise.ExerciseId, this.book);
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

  /** The footer shows for a coach, and for an athlete who drives the timer. */
  protected get showFooter(): boolean {
    return this.showTimer && (!this.isAthlete || this.allowAthleteTimerControl);
  }

  /** Room at the list's top for the fixed timer panel; more once the end screen shows. */
  protected get listTopOffset(): number {
    if (!this.showTimer) {
      return 0;
    }
    const ended = this.timer.endTime !== null && this.timer.elapsed >= this.timer.endTime;
    return ended ? (this.isAthlete ? 420 : 265) : 210;
  }

  initTimerMode(): void {
    if (this.preparing || !this.workout) {
      return;
    }
    this.preparing = true;
    this.timerParams = {
      workoutId: this.workout.Id,
      classWorkout: this.classWorkout,
      scores: this.scores,
      workout: this.workout,
      athlete: this.athlete,
      correlations: this.correlations,
      returnUrl: this.previousReturnUrl,
      fromRoster: this.fromRoster,
      dataSource: this.dataSource,
      roster: this.roster,
      phases: this.phases,
    };
    const coach = this.classWorkout.AssignedBy;
    if (coach) {
      this.options.setOptionsForAthlete(String(coach)).subscribe({
        next: () => this.initTimers(),
        error: (error: unknown) => this.timerFailed(error),
      });
    } else {
      this.initTimers();
    }
  }

  initTimers(): void {
    const classWorkoutId = this.classWorkout.Id;
    if (!classWorkoutId) {
      this.loadTimersAndFinishInitialization();
      return;
    }
    this.rosterService
      .getDefaultGroupsForClassWorkout(classWorkoutId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (rows) => {
          this.timer.setDefaultGroups(rows ?? []);
          this.loadTimersAndFinishInitialization();
        },
        error: (error: unknown) => this.timerFailed(error),
      });
  }

  loadTimersAndFinishInitialization(): void {
    this.loading = true;
    this.workouts
      .getTimers(this.workout!.Id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (data) => {
          this.workoutData = data;
          const timed = timedOutlineEntries(data).length > 0;
          const flattened = (data.FlattenedTimers ?? []).length > 0;
          if (!timed && !flattened) {
            this.loading = false;
            this.preparing = false;
            this.toasts.error('This workout has no timers.');
          } else if (!timed) {
            this.finishInitialization(false);
          } else if (!this.isAthlete && this.sessionGuidToJoin) {
            this.finishInitialization(false);
          } else if (!flattened) {
            this.finishInitialization(true);
          } else {
            this.promptForGroupOrIndividualWorkout();
          }
        },
        error: (error: unknown) => this.timerFailed(error),
      });
  }

  promptForGroupOrIndividualWorkout(): void {
    this.loading = false;
    const items: SelectDialogItem[] = [
      { title: 'Group Workout', id: 'group' },
      { title: 'Individual Workout', id: 'individual' },
    ];
    this.dialogs
      .open<SelectDialogComponent, SelectDialogItem | null>(SelectDialogComponent, {
        context: { items, heading: 'Select Workout Type', showImage: false },
      })
      .answer.subscribe((item) => {
        if (item?.id === 'individual') {
          this.finishInitialization(true);
        } else {
          // "Group Workout" and a dismissal both run the workout as a group.
          this.loading = true;
          this.finishInitialization(false);
        }
      });
  }

  finishInitialization(individual: boolean): void {
    if (!individual && this.athleteId !== undefined) {
      this.timer.setAthleteGroupInfo(this.athleteId);
    }
    const { steps, timers } = this.timerData(this.workoutData!, individual);
    this.timer.initialize(steps, timers, this.classWorkout, this.workout!.Id);
    if (individual) {
      this.initLocalSession();
    } else {
      this.openHubMode();
    }
  }

  /** The run's steps and timers, for the groups and place the runner holds now. */
  private timerData(data: Workout, individual: boolean) {
    return createTimerData(data, individual, {
      phases: this.phases,
      book: this.book,
      athleteId: this.athleteId,
      groups: this.timer.getGroupsToUse(),
      athleteIndex: this.timer.athleteIndex,
    });
  }

  /** A shared run: the hub lists the workout's sessions and the page joins, asks or starts one. */
  openHubMode(): void {
    if (!this.listeningForFallback) {
      this.listeningForFallback = true;
      this.timer.failure.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
        if (this.sharedRunOpen) this.initLocalSession();
      });
    }
    this.sharedRunOpen = true;
    this.timer.openHub(this.sharedRun);
  }

  activeSessions(list: TimerSession[] | null): void {
    const sessions = list ?? [];
    const named = this.sessionGuidToJoin
      ? sessions.find((session) => session.Guid === this.sessionGuidToJoin)
      : undefined;
    this.loading = false;
    this.preparing = false;
    if (named) {
      this.timer.joinSession(named);
      this.showTimer = true;
      return;
    }
    this.sessionList = sessions;
    if (sessions.length > 0) {
      this.showExistingSessionPrompt(sessions);
    } else {
      this.driveAloneOrStartSession();
    }
    this.showTimer = true;
  }

  showExistingSessionPrompt(sessions: TimerSession[]): void {
    const items: SelectDialogItem[] = [
      ...sessions.map((session) => ({
        title: `${session.CreatedBy?.FullName ?? ''} | ${dayjs(session.CreatedAt).format('LT')}`,
        session,
      })),
      { title: 'Start new session', id: 'new' },
    ];
    this.dialogs
      .open<SelectDialogComponent, SelectDialogItem | null>(SelectDialogComponent, {
        context: { items, heading: 'Existing Timer Sessions', showImage: false },
      })
      .answer.subscribe((item) => {
        const session = (item as { session?: TimerSession } | null | undefined)?.session;
        if (item?.['id'] === 'new') {
          this.driveAloneOrStartSession();
        } else if (session) {
          if (!this.isAthlete) void this.bridge.playSound('join-session');
          this.timer.joinSession(session);
        } else {
          this.closeTimer();
        }
      });
  }

  /** Builds the shared run again (the session's groups may have changed) at the same point in time. */
  updateTimerSteps(): void {
    this.timer.updateTimerSteps(this.sharedRun);
  }

  onSessionMetadataChanged(session: TimerSession): void {
    this.timer.onSessionMetadataChanged(session, this.sharedRun);
  }

  private driveAloneOrStartSession(): void {
    if (this.isAthlete) {
      this.allowAthleteTimerControl = true;
    } else {
      this.timer.initNewTimerSession();
    }
  }

  initLocalSession(): void {
    this.allowAthleteTimerControl = true;
    this.showTimer = true;
    this.loading = false;
    this.preparing = false;
  }

  closeTimer(): void {
    this.sharedRunOpen = false;
    this.sessionList = [];
    this.timer.reset();
    this.showTimer = false;
    this.preparing = false;
  }

  initSounds(): void {
    for (const [key, path] of TIMER_SOUNDS) {
      void this.bridge.loadSound(key, path);
    }
  }

  protected play(): void {
    this.timer.start(false);
  }

  protected pause(): void {
    this.timer.pause(false);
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

  protected isBurnoutSet(i: number, exercise: PageExercise): boolean {
    return isBurnoutSet(i, exercise, this.athleteId);
  }

  protected isMultiEntrySet(i: number, exercise: PageExercise): boolean {
    return isMultiEntrySet(i, exercise, this.athleteId);
  }

  protected hasBurnoutSet(exercise: PageExercise): boolean {
    return (exercise.RepList ?? []).some((_r, i) => this.isBurnoutSet(i, exercise));
  }

  /** The value the page holds for this athlete under a per-athlete key. */
  protected athleteValue(
    exercise: PageExercise,
    key: 'br' | 'WeightForSet' | 'nm',
  ): string | number | null | undefined {
    const id = this.athleteId!;
    return key === 'br'
      ? exercise[burnoutRepsKey(id)]
      : key === 'nm'
        ? exercise[newMaxKey(id)]
        : exercise[weightKey(id)];
  }

  /** A field that reads as a negative number shows the danger state; it is not sent. */
  protected negative(value: unknown): boolean {
    return readsAsNegative(value);
  }

  /** A field of the set reads as negative: the line under it says why nothing is saved. */
  protected setRefused(exercise: PageExercise, i: number): boolean {
    if (this.isBurnoutSet(i, exercise)) return this.burnoutRefused(exercise);
    if (!this.isMultiEntrySet(i, exercise)) return false;
    const { weights, reps } = this.entries(exercise);
    return readsAsNegative(weights[i]) || readsAsNegative(reps[i]);
  }

  /** The burnout fields hold a refused value: no training max is claimed for it. */
  protected burnoutRefused(exercise: PageExercise): boolean {
    return (
      readsAsNegative(this.athleteValue(exercise, 'br')) ||
      readsAsNegative(this.athleteValue(exercise, 'WeightForSet'))
    );
  }

  /** The id of a set's refusal line, for the field's `aria-describedby`. */
  protected refusalId(exercise: PageExercise, i: number): string {
    return `${this.refusalIdPrefix}-${this.place(exercise)}-${i}`;
  }

  /** The last save of the set failed (here, on an earlier page, or before a restart). */
  protected setFailed(exercise: PageExercise, i: number): boolean {
    const id = this.athleteId;
    return id !== undefined && this.keptSets.hasFailed(this.setKey(exercise, i, id));
  }

  /** What describes a set field: why it is refused, else that its save failed. */
  protected setDescription(exercise: PageExercise, i: number, value: unknown): string | null {
    if (readsAsNegative(value)) return this.refusalId(exercise, i);
    return this.setFailed(exercise, i) ? this.failureId(exercise, i) : null;
  }

  protected failureId(exercise: PageExercise, i: number): string {
    return `${this.failureIdPrefix}-${this.place(exercise)}-${i}`;
  }

  protected entries(exercise: PageExercise) {
    return exercise.athletes?.[this.athleteId!] ?? { weights: [], reps: [], entries: [] };
  }

  protected multiWeightPlaceholder(exercise: PageExercise, i: number): string {
    return String(getWeightIfExists(exercise, exercise.PercList?.[i], this.athleteId!, this.book));
  }

  protected typeBurnout(
    exercise: PageExercise,
    i: number,
    key: 'br' | 'WeightForSet',
    event: Event,
  ): void {
    const id = this.athleteId!;
    exercise[key === 'br' ? burnoutRepsKey(id) : weightKey(id)] = (
      event.target as HTMLInputElement
    ).value;
    this.recordTrainingMax(exercise[burnoutRepsKey(id)], exercise, i, key === 'WeightForSet');
  }

  protected typeMulti(
    exercise: PageExercise,
    i: number,
    list: 'reps' | 'weights',
    event: Event,
  ): void {
    this.entries(exercise)[list][i] = (event.target as HTMLInputElement).value;
  }

  protected repsToBumpUp(exercise: PageExercise): number {
    const id = this.athleteId!;
    const last = (exercise.RepList?.length ?? 0) - 1;
    const score = exercise[scoreKey(id)];
    const weight = getWeightForSet(
      score,
      exercise.PercList?.[last],
      exercise.ExerciseId,
      this.book,
    );
    return getRepsToImproveMax(currentMax(exercise, id, this.book), weight, this.maxEquation());
  }

  protected scoreDiff(exercise: PageExercise): string {
    return getScoreDiff(exercise, this.athleteId!, this.book);
  }

  /** Saves the set's reps and weight together; a leave while a save is in flight waits for its id. */
  recordSetEntry(exercise: PageExercise, i: number): void {
    const id = this.athleteId;
    if (id === undefined || !this.workout) {
      return;
    }
    // Signed out (a field left as the logout takes the page away): nothing goes.
    const session = this.keptSets.session();
    if (!session) {
      return;
    }
    const key = this.setKey(exercise, i, id);
    const own = this.entries(exercise);
    if (readsAsNegative(own.weights[i]) || readsAsNegative(own.reps[i])) {
      this.keptSets.drop(session, key);
    } else {
      this.keptSets.keep(session, key, keptSet(own.weights[i], own.reps[i]));
    }
    // One queue for the app: a page opened again waits for this set's save under way.
    this.keptSets.run(session, key, () =>
      // A save still waiting when its session ended never goes.
      this.keptSets.isCurrent(session) ? this.saveSetEntry(exercise, i, id, session, key) : EMPTY,
    );
  }

  /** The set as its fields hold it when the save starts; nothing goes for a negative value. */
  private saveSetEntry(
    exercise: PageExercise,
    i: number,
    id: number,
    session: SetSession,
    key: string,
  ): Observable<unknown> {
    const own = ((exercise.athletes ??= {})[id] ??= { weights: [], reps: [], entries: [] });
    // A negative weight or reps is never a result; the field shows why and nothing goes.
    if (readsAsNegative(own.weights[i]) || readsAsNegative(own.reps[i]) || !this.workout) {
      return EMPTY;
    }
    const weight = fieldValue(own.weights[i]);
    let reps = fieldValue(own.reps[i]);
    if (
      typeof weight === 'number' &&
      weight !== 0 &&
      (reps === undefined || reps === '' || reps === null || reps === 0)
    ) {
      reps = exercise.RepList?.[i];
      own.reps[i] = reps;
    }
    const entry: SetTrainingEntry = (own.entries[i] ??= {
      Id: -1,
      AthleteId: id,
      ExerciseId: exercise.Exercise.ExerciseID,
      WorkoutId: this.workout.Id,
      Weight: null,
      Reps: null,
      SetIndex: i,
      EntryDate: '',
    });
    entry.Weight = weight as number | null;
    entry.Reps = reps as number | null;
    entry.EntryDate = this.entryDate();
    // A save of the set stored through an earlier page brought its id: it is not new again.
    entry.Id = this.keptSets.storedId(key) ?? entry.Id;
    // Fields in the wire order; one never filled stays out of the body.
    const body = {
      Id: entry.Id,
      AthleteId: entry.AthleteId,
      ExerciseId: entry.ExerciseId,
      WorkoutId: entry.WorkoutId,
      ...(weight !== undefined && { Weight: weight }),
      ...(reps !== undefined && { Reps: reps }),
      SetIndex: entry.SetIndex,
      EntryDate: entry.EntryDate,
    } as SetTrainingEntry;
    // What the fields hold now is what the device keeps until it is stored.
    const sent: KeptSet = keptSet(own.weights[i], own.reps[i]);
    this.keptSets.keep(session, key, sent);
    return this.workouts.recordSetTrainingEntry(body).pipe(
      tap((savedId) => {
        entry.Id = savedId;
        this.keptSets.stored(session, key, sent, savedId);
      }),
      catchError((error: unknown) => {
        console.error('The set entry could not be saved', error);
        // After a sign-out the failure is the ended session's: nothing is kept or said.
        if (this.keptSets.isCurrent(session)) {
          this.keptSets.saveFailed(session, key, sent);
          this.toasts.error('There was a problem saving the set entry');
        }
        return EMPTY;
      }),
    );
  }

  /**
   * A set's key on the device: the exercise's place, the athlete, the workout, the exercise,
   * the set and the entry's day, as the set's record is told apart.
   */
  private setKey(exercise: PageExercise, i: number, id: number): string {
    const day = this.entryDate().slice(0, 10);
    const exerciseId = exercise.Exercise?.ExerciseID;
    return `${this.place(exercise)}:${id}:${this.workout?.Id}:${exerciseId}:${i}:${day}`;
  }

  private place(exercise: PageExercise): number {
    return (
      this.places.get(exercise) ?? this.phases.flatMap((phase) => phase.exercises).indexOf(exercise)
    );
  }

  /** Sets kept on the device (a failed save, or one cut off by a restart) show as left. */
  private showKeptSets(id: number): void {
    const kept = this.keptSets.all();
    if (kept.size === 0) return;
    for (const exercise of this.places.keys()) {
      for (let i = 0; i < (exercise.RepList?.length ?? 0); i++) {
        const set = kept.get(this.setKey(exercise, i, id));
        if (!set) continue;
        const own = ((exercise.athletes ??= {})[id] ??= { weights: [], reps: [], entries: [] });
        if ('weight' in set) own.weights[i] = set.weight;
        if ('reps' in set) own.reps[i] = set.reps;
      }
    }
  }

  /** Restarts the athlete's wait on this exercise; when it ends, what the fields hold is saved. */
  recordTrainingMax(_reps: unknown, exercise: PageExercise, i: number, fillReps: boolean): void {
    const id = this.athleteId;
    if (id === undefined) {
      return;
    }
    const waits = (exercise.trainingMaxTimeout ??= {});
    clearTimeout(waits[id]);
    // Not cleared with the page: a wait that was started still saves what was typed.
    waits[id] = setTimeout(() => {
      delete waits[id];
      this.saveTrainingMax(exercise, i, fillReps, id);
    }, TRAINING_MAX_TIMEOUT);
  }

  recordTrainingMaxSuccess(
    newMax: number,
    reps: number,
    exercise: PageExercise,
    weight: number | undefined,
  ): void {
    exercise[newMaxKey(this.athleteId!)] = newMax;
    this.mapNewTrainingMax(reps, weight, newMax, exercise.ExerciseId);
  }

  mapNewTrainingMax(
    reps: number,
    weight: number | undefined,
    newMax: number,
    exerciseId: number,
  ): void {
    const rows = (this.athlete.trainingScores ??= []);
    const row = rows.find((r) => r.ExerciseID === exerciseId);
    if (row) {
      Object.assign(row, { Reps: reps, Weight: weight, TrainingMax: newMax, Score: newMax });
    } else {
      rows.push({
        Reps: reps,
        Weight: weight,
        TrainingMax: newMax,
        ExerciseID: exerciseId,
        Score: newMax,
      });
    }
  }

  private saveTrainingMax(exercise: PageExercise, i: number, fillReps: boolean, id: number): void {
    if (readsAsNegative(exercise[burnoutRepsKey(id)]) || readsAsNegative(exercise[weightKey(id)])) {
      return;
    }
    let reps = exercise[burnoutRepsKey(id)];
    if (!isFilled(reps) && fillReps) {
      reps = exercise.RepList?.[i];
      exercise[burnoutRepsKey(id)] = reps;
    }
    // Sent as numbers: the leading number of what was typed (the client's fields are numbers).
    const repsNumber = typeof reps === 'number' ? reps : fieldValue(reps);
    if (typeof repsNumber !== 'number' || repsNumber === 0 || !this.workout) {
      return;
    }
    const typedWeight = exercise[weightKey(id)];
    const weightNumber = typeof typedWeight === 'number' ? typedWeight : fieldValue(typedWeight);
    const weight = typeof weightNumber === 'number' ? weightNumber : undefined;
    const date = this.trainingMaxDate();
    const repsOnly = !exercise.HasPercentages;
    const exerciseId = exercise.Exercise.ExerciseID;
    const save = date
      ? this.workouts.recordTrainingMaxWithDate(
          id,
          repsNumber,
          weight as number,
          this.workout.Id,
          exerciseId,
          date,
          repsOnly,
        )
      : this.workouts.recordTrainingMax(
          id,
          repsNumber,
          weight as number,
          this.workout.Id,
          exerciseId,
          repsOnly,
        );
    save.subscribe({
      next: (newMax) => this.recordTrainingMaxSuccess(newMax, repsNumber, exercise, weight),
      error: (error: unknown) => console.error('The training max could not be saved', error),
    });
  }

  /** The class workout's date read as UTC, else the workout date, else now. */
  private entryDate(): string {
    const date = this.classWorkout.DateTime
      ? new Date(asUtc(this.classWorkout.DateTime))
      : this.workoutDate
        ? new Date(this.workoutDate)
        : new Date();
    return date.toISOString();
  }

  /** The class workout's date read in the device's zone, else the workout date; none without. */
  private trainingMaxDate(): string | undefined {
    if (this.classWorkout.DateTime) {
      return asDeviceTime(this.classWorkout.DateTime).toISOString();
    }
    return this.workoutDate ? new Date(this.workoutDate).toISOString() : undefined;
  }

  private maxEquation(): string | null | undefined {
    const formula = this.dataSettings.MaxEquation;
    if (formula && calculateMax(1, 1, formula) === null && !this.formulaRefusalLogged) {
      this.formulaRefusalLogged = true;
      console.error(
        'The training-max formula is not arithmetic in W and R; it gives no number',
        formula,
      );
    }
    return formula;
  }

  private timerFailed(error: unknown): void {
    console.error('The timer could not be prepared', error);
    this.loading = false;
    this.preparing = false;
    this.toasts.error('There was a problem loading the timer');
  }

  private listenForTimerMenu(): void {
    this.menus
      .onItemClick()
      .pipe(
        filter(({ tag, item }) => tag === TIMER_MENU_TAG && item.title === CLOSE_TIMER),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => this.closeTimer());
  }

  /** The athlete's earlier entries of this exercise, in a full-screen dialog. */
  showExerciseHistory(exercise: PageExercise): void {
    if (this.athleteId === undefined) {
      return;
    }
    this.dialogs.open(ExerciseHistoryComponent, {
      context: {
        exercise: exercise.Exercise,
        athleteId: this.athleteId,
        currentWorkoutDate: this.classWorkout.DateTime ?? this.workoutDate,
      },
    });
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
