/*
 * Renders the workout page against doubled services and checks what it shows, what it sends and
 * where it navigates. The setup function builds the doubles and returns the object that records
 * their calls, so a test sets its switches there, renders, types into real inputs and then reads
 * the recorded bodies. Set saves leave on blur and can be held open to test ordering, while
 * burnout saves leave after a wait that fake timers step through. The page writes into the workout
 * it is given and into the browser's local storage and history, so tests build new workouts and
 * clean up shared state. The last two groups cover negative input and the two ways a class
 * workout's date is read.
 */
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbIconLibraries, NbMenuModule, NbThemeModule } from '@nebular/theme';
import { registerTorvPack } from '../../theme/icon-pack';
import { NEVER, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Workout, WorkoutExercise } from '../../core/data/workout';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { AuthService } from '../../services/auth-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { RosterService } from '../../services/roster-service';
import { ToastService } from '../../services/toast-service';
import { ExerciseOptionsService } from '../../services/exercise-options-service';
import { WorkoutService } from '../../services/workout-service';
import { WorkoutTimerService } from '../workout-timer/workout-timer-service';
import { WorkoutComponent } from './workout-component';
import type { WorkoutPageState } from '../../core/data/workout-page-state';

/**
 * The two ids differ on purpose: 201 gives an inner ExerciseID of 1. Scores, correlations and
 * options are looked up by the outer id, while saves send the inner one, so a mix-up between them
 * shows in the expected bodies.
 */
function lift(id: number, name: string, extra: Partial<WorkoutExercise> = {}): WorkoutExercise {
  return {
    ExerciseId: id,
    Exercise: {
      ExerciseID: id - 200,
      ExerciseName: name,
      ExerciseVideoLink: null,
      IsNewUserDefault: false,
      DefaultExerciseOptionID: id,
    },
    Sets: 3,
    Reps: '5,5,3',
    Percentages: '75,80,85',
    HasReps: true,
    HasPercentages: true,
    Notes1: 'Brace',
    Notes2: '',
    Notes3: '',
    RecordWeight: false,
    BurnoutSet: false,
    MultiSetEntry: false,
    ...extra,
  };
}

/**
 * A function rather than a constant, because the page writes video links, scores and entries into
 * these objects and a shared one would carry them into the next test. The outline exercise becomes
 * group A and the timer's exercise group B.
 */
const workout = (): Workout => ({
  Id: 1,
  Name: 'Max Strength',
  OutlineExercises: [
    {
      WorkoutExercise: lift(201, 'Back Squat'),
      Order: 1,
      WorkSeconds: 0,
      RestSeconds: 0,
      SetupSeconds: 0,
    },
  ],
  ListTimers: [
    {
      Order: 1,
      Sets: 1,
      SetupTime: 0,
      RestBetweenSetsTime: 0,
      Exercises: [
        {
          WorkoutExercise: lift(205, 'Front Squat', { RecordWeight: true }),
          WorkTime: 1,
          RestTime: 0,
        },
      ],
    },
  ],
});

/** What the page's doubles record, and the switches a test sets before rendering. */
interface PageDoubles {
  navigate: ReturnType<typeof vi.fn>;
  reset: ReturnType<typeof vi.fn>;
  toastError: ReturnType<typeof vi.fn<(text: string) => void>>;
  /** Bodies of the set entries sent, in order. */
  saves: Record<string, unknown>[];
  /** The answers of held saves, one per save, answered by the test. */
  answers: Subject<number>[];
  /** Arguments of the dated training-max saves (answered 237); undated ones fail. */
  maxes: unknown[][];
  /**
   * Read by the doubled sign-in at call time, so a test can change it after the setup as long as
   * it does so before rendering.
   */
  athlete: boolean;
  customVideo?: string;
}

/** The page with its services doubled; set saves answer 90 at once, or wait for the test. */
function configurePage(saving: 'held' | 'immediate'): PageDoubles {
  // Set values not stored are kept on the device: each test starts with none.
  localStorage.clear();
  // The doubles below close over this one object. Its arrays are only pushed to and not replaced,
  // so a test that destructures them still sees later calls.
  const doubles: PageDoubles = {
    navigate: vi.fn(async () => true),
    reset: vi.fn(),
    toastError: vi.fn<(text: string) => void>(),
    saves: [],
    answers: [],
    maxes: [],
    athlete: true,
  };
  TestBed.configureTestingModule({
    imports: [
      NoopAnimationsModule,
      NbThemeModule.forRoot(),
      NbMenuModule.forRoot(),
      NbEvaIconsModule,
    ],
    providers: [
      {
        provide: Router,
        useValue: { navigate: doubles.navigate, currentNavigation: () => null },
      },
      {
        provide: AuthService,
        useValue: {
          isAthlete: () => doubles.athlete,
          // A set save needs a signed-in session: without a user id the page returns before it
          // sends anything. The constant generation next to it keeps the same session current for
          // the whole test.
          getUserData: () => ({ userId: 'user-1' }),
          sessionGeneration: 0,
          sessionEnded$: NEVER,
        },
      },
      {
        provide: WorkoutService,
        useValue: {
          // Never answers, so the page keeps its default training-max formula and the expected
          // bump-up count rests on that default.
          getDataSettings: () => NEVER,
          recordSetTrainingEntry: (body: Record<string, unknown>) => {
            // Copying through JSON drops fields whose value is undefined, as a request body would,
            // so a test can tell a field left out from one sent as null or as an empty string.
            doubles.saves.push(JSON.parse(JSON.stringify(body)));
            if (saving === 'immediate') return of(90);
            // A held save stays under way until the test emits an id and completes the subject,
            // which is what lets a second save of the same set be caught waiting.
            const answer = new Subject<number>();
            doubles.answers.push(answer);
            return answer;
          },
          // The arguments are athlete, reps, weight, workout, exercise, date and the reps-only
          // flag, so the date sits at index 5.
          recordTrainingMaxWithDate: (...args: unknown[]) => {
            doubles.maxes.push(args);
            return of(237);
          },
          // The page takes this path only when it has neither a class workout date nor a workout
          // date. The call is recorded and then fails, so no new max would appear.
          recordTrainingMax: (...args: unknown[]) => {
            doubles.maxes.push(args);
            return throwError(() => new Error('down'));
          },
        },
      },
      {
        provide: ExerciseOptionsService,
        useValue: {
          // Only exercise 201 gets an option, and only when the test set a video. The undefined
          // answer for the rest leaves their own link untouched.
          getExerciseOptionsById: (id: number) =>
            of(
              id === 201 && doubles.customVideo
                ? { Id: 201, CustomVideoUrl: doubles.customVideo }
                : undefined,
            ),
        },
      },
      { provide: WorkoutTimerService, useValue: { reset: doubles.reset } },
      { provide: DialogService, useValue: { open: vi.fn() } },
      { provide: NativeBridgeService, useValue: { loadSound: vi.fn(async () => undefined) } },
      { provide: RosterService, useValue: {} },
      { provide: ToastService, useValue: { error: (text: string) => doubles.toastError(text) } },
    ],
  });
  // Injecting creates the test module, so providers can't be configured after this point. The icon
  // pack is registered here, ahead of the first render.
  registerTorvPack(TestBed.inject(NbIconLibraries));
  return doubles;
}

describe('WorkoutComponent', () => {
  let page: PageDoubles;

  beforeEach(() => {
    page = configurePage('held');
  });

  afterEach(() => vi.restoreAllMocks());

  // The input has to be set before the first change detection, because ngOnInit reads the state
  // once and builds the groups from it.
  function render(state: WorkoutPageState) {
    const fixture = TestBed.createComponent(WorkoutComponent);
    fixture.componentRef.setInput('state', state);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

  // An element with children gives their trimmed texts joined by single spaces, so a set row reads
  // as "Set 1 5 reps 170" whatever whitespace the template leaves between its cells.
  const text = (element: HTMLElement, selector: string) =>
    [...element.querySelectorAll(selector)].map((e) =>
      e.children.length
        ? [...e.children].map((c) => c.textContent?.trim()).join(' ')
        : e.textContent?.trim(),
    );

  it("shows an athlete's groups with prescribed weights and goes back to the calendar", () => {
    const { fixture, element } = render({
      workout: workout(),
      athlete: { AthleteID: 501, FirstName: 'Jordan', LastName: 'Lee' },
      scores: [{ ExerciseID: 201, Score: 225 }],
      correlations: [{ CorrelateFrom: 201, CorrelateTo: 205, Ratio: 80 }],
      classWorkout: { Id: 41, DateTime: '2026-09-14T15:30:00' },
    });
    expect(text(element, '.page-title')).toEqual(['Lee, Jordan - Max Strength']);
    expect(text(element, '.group-title')).toEqual(['GROUP A', 'GROUP B']);
    // The direct score of 225 gives 168.75, 180 and 191.25 at 75, 80 and 85 %, shown as 170, 180
    // and 190. Through the 80 % correlation the base is 180, so the last two sets come to 144 and
    // 153, shown as 145 and 155.
    expect(text(element, '.set-row')).toEqual([
      'Set 1 5 reps 170',
      'Set 2 5 reps 180',
      'Set 3 3 reps 190',
      // Through the correlation: 225 × 80 % × 75 % = 135.
      'Set 1 5 reps 135',
      'Set 2 5 reps 145',
      'Set 3 3 reps 155',
    ]);
    expect(element.querySelector('.roster-button')).toBeNull();

    (element.querySelector('.back-button') as HTMLButtonElement).click();
    expect(page.navigate).toHaveBeenCalledWith(['/calendar']);
    fixture.destroy();
    // Exactly one call shows that the reset came from destroying the page and that neither
    // rendering nor going back had already reset the timer.
    expect(page.reset).toHaveBeenCalledTimes(1);
  });

  it("an embedding host's record wins over the one the page's history entry holds", () => {
    // A station-mode quadrant embeds the page long after its own page was opened with a state.
    const other = { ...workout(), Name: 'Other Workout' };
    // Must be in place before the component is created, since its constructor reads the navigation
    // state. The input state is then applied over it in ngOnInit.
    history.replaceState({ workout: other, athlete: { AthleteID: 9 } }, '');
    try {
      const { element } = render({
        workout: workout(),
        athlete: { AthleteID: 501, FirstName: 'Jordan', LastName: 'Lee' },
      });
      expect(text(element, '.page-title')).toEqual(['Lee, Jordan - Max Strength']);
    } finally {
      // The history entry is shared by the whole test run. Left behind, this workout would be
      // picked up by the constructor of pages rendered later, including the one that expects to
      // have none.
      history.replaceState(null, '');
    }
  });

  it("shows a coach percentages only, nothing for recorded weights, and the coach's custom video", () => {
    page.athlete = false;
    page.customVideo = 'https://videos.example/own.mp4';
    const source = workout();
    const { element } = render({ workout: source });
    expect(text(element, '.page-title')).toEqual(['Max Strength']);
    expect(text(element, '.set-row')).toEqual([
      'Set 1 5 reps 75%',
      'Set 2 5 reps 80%',
      'Set 3 3 reps 85%',
      'Set 1 5 reps',
      'Set 2 5 reps',
      'Set 3 3 reps',
    ]);
    expect(element.querySelector('.roster-button')).not.toBeNull();
    // The custom link is written into the very workout object that was passed in, not into a copy
    // the page keeps.
    expect(source.OutlineExercises![0].WorkoutExercise.Exercise.ExerciseVideoLink).toBe(
      page.customVideo,
    );
    // Without an athlete id the preparation stops before it writes scores or entries, so no
    // per-athlete key such as a score or weight followed by an id may appear on the exercise.
    expect(
      Object.keys(source.OutlineExercises![0].WorkoutExercise).filter(
        (k) => /^(Score|WeightForSet|br|nm)\d/.test(k) || k === 'athletes',
      ),
    ).toEqual([]);
  });

  it('folds a group and opens it again', () => {
    const { fixture, element } = render({ workout: workout() });
    const toggle = element.querySelector('.group-toggle') as HTMLButtonElement;
    toggle.click();
    fixture.detectChanges();
    expect(element.querySelectorAll('.exercise').length).toBe(1);
    toggle.click();
    fixture.detectChanges();
    expect(element.querySelectorAll('.exercise').length).toBe(2);
  });

  it.each([
    [true, '/calendar'],
    [false, '/workouts'],
  ])('leaves at once without a workout (athlete %s to %s)', (isAthlete, address) => {
    page.athlete = isAthlete;
    // An empty state still runs through ngOnInit, which navigates and returns before it builds the
    // groups. That is why no group is rendered.
    const { element } = render({});
    expect(page.navigate).toHaveBeenCalledWith([address]);
    expect(element.querySelector('.group')).toBeNull();
  });

  it('returns a coach from a roster entry to it with the same roster, source and date', () => {
    page.athlete = false;
    const source = workout();
    const { element } = render({
      workout: source,
      athlete: { AthleteID: 7, FirstName: 'A', LastName: 'B' },
      fromRoster: true,
      roster: { ClassID: 11 },
      dataSource: { TestName: 'Training Max', TestTemplateID: -1 },
      classWorkoutId: 41,
      returnUrl: '/calendar',
      workoutDate: '2026-09-14T15:30:00',
      useMostRecent: true,
    });
    (element.querySelector('.back-button') as HTMLButtonElement).click();
    // The state was given only classWorkoutId. The page turns it into a class workout holding just
    // that id, and going back reads it from there, so 41 has to survive both steps.
    expect(page.navigate).toHaveBeenCalledWith(['/coach-workout-entry'], {
      state: {
        workout: source,
        roster: { ClassID: 11 },
        dataSource: { TestName: 'Training Max', TestTemplateID: -1 },
        returnUrl: '/calendar',
        workoutDate: '2026-09-14T15:30:00',
        useMostRecent: true,
        classWorkoutId: 41,
      },
    });
  });

  // The extra flags go only to the outline exercise, the one with a direct score of 225. The
  // timer's exercise keeps plain sets, so the first matching input belongs to the exercise under
  // test.
  const athleteState = (extra: Partial<WorkoutExercise>): WorkoutPageState => {
    const source = workout();
    Object.assign(source.OutlineExercises![0].WorkoutExercise, extra);
    return {
      workout: source,
      athlete: { AthleteID: 501, FirstName: 'Jordan', LastName: 'Lee' },
      scores: [{ ExerciseID: 201, Score: 225 }],
      classWorkout: { Id: 41, DateTime: '2026-09-14T15:30:00' },
    };
  };

  // Assigning a value from code fires no event, so the input event is sent by hand. It does not
  // leave the field: a multi-entry set is saved only once the test also dispatches blur.
  function type(fixture: { detectChanges(): void }, input: HTMLInputElement, value: string) {
    input.value = value;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  }

  it('saves a multi-entry set with the prescribed reps, then with the answered id; a second leave waits', () => {
    const { fixture, element } = render(athleteState({ MultiSetEntry: true }));
    const weight = element.querySelectorAll<HTMLInputElement>('.multi-weight')[0];
    expect(weight.placeholder).toBe('170');
    type(fixture, weight, '135');
    weight.dispatchEvent(new Event('blur'));
    weight.dispatchEvent(new Event('blur'));
    // Two blurs but one body, because the first save is still unanswered. Id -1 stands for a set
    // not stored yet, and the 5 reps were never typed: a non-zero weight with empty reps takes the
    // prescribed count.
    expect(page.saves).toEqual([
      {
        Id: -1,
        AthleteId: 501,
        ExerciseId: 1,
        WorkoutId: 1,
        Weight: 135,
        Reps: 5,
        SetIndex: 0,
        EntryDate: '2026-09-14T15:30:00.000Z',
      },
    ]);
    // The emitted value stores 88 as the set's id, and the waiting save builds its body only when
    // it starts. That is how it sends 88 instead of creating the set a second time.
    page.answers[0].next(88);
    page.answers[0].complete();
    expect(page.saves.map((s) => s['Id'])).toEqual([-1, 88]);
    expect(page.saves[1]['Weight']).toBe(135);
  });

  it('sends a set save still waiting when the page is left, after the first answer, with its id', () => {
    const { fixture, element } = render(athleteState({ MultiSetEntry: true }));
    const weight = element.querySelectorAll<HTMLInputElement>('.multi-weight')[0];
    type(fixture, weight, '135');
    weight.dispatchEvent(new Event('blur'));
    type(fixture, weight, '140');
    weight.dispatchEvent(new Event('blur'));
    // The queue belongs to a root service and not to the page, so destroying the page must not
    // drop the waiting save. It reads the fields when it starts, hence 140.
    fixture.destroy();

    page.answers[0].next(88);
    page.answers[0].complete();
    expect(page.saves.map((s) => [s['Id'], s['Weight']])).toEqual([
      [-1, 135],
      [88, 140],
    ]);
  });

  it('leaves a never-filled field out, sends a cleared one as "", and keeps typed values on a failure', () => {
    const { fixture, element } = render(athleteState({ MultiSetEntry: true }));
    const reps = element.querySelectorAll<HTMLInputElement>('.multi-reps')[1];
    type(fixture, reps, '12abc');
    reps.dispatchEvent(new Event('blur'));
    // With no numeric weight the prescribed reps are not filled in either, so only what was typed
    // is sent: the leading number 12 of "12abc".
    expect(page.saves[0]).not.toHaveProperty('Weight');
    expect(page.saves[0]['Reps']).toBe(12);
    page.answers[0].error(new Error('down'));
    expect(page.toastError).toHaveBeenCalledWith('There was a problem saving the set entry');
    fixture.detectChanges();
    // The page keeps the typed text and converts it only for the body, so a failed save leaves
    // "12abc" in the field and not 12.
    expect(element.querySelectorAll<HTMLInputElement>('.multi-reps')[1].value).toBe('12abc');
    type(fixture, reps, '');
    reps.dispatchEvent(new Event('blur'));
    expect(page.saves[1]['Reps']).toBe('');
    // The failed save brought no id, so the retry is still sent as a new set.
    expect(page.saves[1]['Id']).toBe(-1);
  });

  it('saves a burnout set once, 2000 ms after the last key, and shows the new max with its difference', () => {
    vi.useFakeTimers();
    try {
      const { fixture, element } = render(athleteState({ BurnoutSet: true }));
      const text = () =>
        element.querySelector('.burnout-summary')?.textContent?.replace(/\s+/g, ' ').trim();
      // The burnout set's prescribed weight is 190 (85 % of 225).
      expect(text()).toBe('7 reps to bump up');
      const reps = element.querySelector<HTMLInputElement>('.burnout-reps')!;
      expect(reps.placeholder).toBe('3+');
      expect(element.querySelector<HTMLInputElement>('.burnout-weight')!.value).toBe('190');
      type(fixture, reps, '1');
      // The second key comes 1500 ms into the first wait and restarts it. Had the first wait kept
      // running, a save would have gone out 500 ms later, inside the 1999 ms checked next.
      vi.advanceTimersByTime(1500);
      type(fixture, reps, '10');
      vi.advanceTimersByTime(1999);
      expect(page.maxes).toEqual([]);
      vi.advanceTimersByTime(1);
      // The device runs at UTC here, so the class workout's date reads the same in its zone.
      expect(page.maxes).toEqual([[501, 10, 190, 1, 1, '2026-09-14T15:30:00.000Z', false]]);
      fixture.detectChanges();
      // The answered max of 237 against the earlier score of 225 gives the difference of 12.
      expect(text()).toBe('New Training Max: 237+12');
      expect(element.querySelector<HTMLElement>('.diff')!.style.color).toBe('rgb(14, 188, 52)');
    } finally {
      // Restoring mocks does not bring back real timers, so this runs even when an expectation
      // fails; otherwise the fake clock would reach the next test.
      vi.useRealTimers();
    }
  });
});

/** The line under a set says why its field is red, and the field names it as its description. */
function expectRefusal(element: HTMLElement, input: HTMLInputElement, shown: boolean): void {
  // Looks through the whole page, so it also proves that no other set shows a refusal line.
  const lines = [...element.querySelectorAll('.field-refusal')];
  expect(lines.map((line) => line.textContent?.trim())).toEqual(shown ? ['Enter 0 or more'] : []);
  const described = input.getAttribute('aria-describedby');
  // Without the attribute the expression is null, which matches the expected null. With it, the id
  // must lead to the same element as the line found above, not merely to one with equal text.
  expect(described && element.querySelector(`#${described}`)).toBe(shown ? lines[0] : null);
}

describe('WorkoutComponent set values that read as negative', () => {
  let saves: Record<string, unknown>[];
  let maxes: unknown[][];

  beforeEach(() => {
    // The parentheses are needed because a statement that starts with a brace is read as a block,
    // not as a destructuring assignment.
    ({ saves, maxes } = configurePage('immediate'));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  function render(extra: Partial<WorkoutExercise>) {
    const source = workout();
    Object.assign(source.OutlineExercises![0].WorkoutExercise, extra);
    const fixture = TestBed.createComponent(WorkoutComponent);
    fixture.componentRef.setInput('state', {
      workout: source,
      athlete: { AthleteID: 501, FirstName: 'Jordan', LastName: 'Lee' },
      scores: [{ ExerciseID: 201, Score: 225 }],
      classWorkout: { Id: 41, DateTime: '2026-09-14T15:30:00' },
    });
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const type = (input: HTMLInputElement, value: string) => {
      input.value = value;
      input.dispatchEvent(new Event('input'));
      fixture.detectChanges();
    };
    return { fixture, element, type };
  }

  // What a multi-entry set sends for the text typed into one field; null: nothing is sent.
  // Danger: the field turns red and the line under it says why.
  it.each([
    ['weight', '-5', null, true],
    ['weight', '-0.5', null, true],
    ['weight', '0', { Weight: 0 }, false],
    ['weight', '-', { Weight: null }, false],
    ['weight', '5', { Weight: 5, Reps: 5 }, false],
    ['weight', '135lb', { Weight: 135, Reps: 5 }, false],
    ['reps', '-5', null, true],
    ['reps', '-0.5', null, true],
    ['reps', '0', { Reps: 0 }, false],
    ['reps', '-', { Reps: null }, false],
    ['reps', '5', { Reps: 5 }, false],
    ['reps', '135lb', { Reps: 135 }, false],
  ])('a multi-entry %s of "%s" sends %j (danger: %s)', (field, typed, sent, danger) => {
    const { fixture, element, type } = render({ MultiSetEntry: true });
    const input = element.querySelectorAll<HTMLInputElement>(`.multi-${field}`)[0];
    type(input, typed);
    input.dispatchEvent(new Event('blur'));
    fixture.detectChanges();

    // A negative value ends the save before a body is built, so nothing reaches the service. "0"
    // is a real result and is sent, but it doesn't pull in the prescribed reps as a weight of 5
    // does.
    if (sent === null) {
      expect(saves).toEqual([]);
    } else {
      expect(saves).toHaveLength(1);
      const { Weight, Reps } = saves[0] as { Weight?: unknown; Reps?: unknown };
      expect({
        ...(Weight !== undefined && { Weight }),
        ...(Reps !== undefined && { Reps }),
      }).toEqual(sent);
    }
    // Refused or not, the text stays as typed; "135lb" is sent as 135 but still shown in full.
    expect(input.value).toBe(typed);
    expect(input.classList.contains('status-danger')).toBe(danger);
    expect(input.getAttribute('aria-invalid')).toBe(danger ? 'true' : null);
    expectRefusal(element, input, danger);
  });

  // What a burnout set sends 2000 ms after typing into one field: [reps, weight], or null.
  it.each([
    ['weight', '-5', null, true],
    ['weight', '-0.5', null, true],
    ['weight', '0', [3, 0], false],
    ['weight', '-', [3, undefined], false],
    ['weight', '5', [3, 5], false],
    ['weight', '135lb', [3, 135], false],
    ['reps', '-5', null, true],
    ['reps', '-0.5', null, true],
    ['reps', '0', null, false],
    ['reps', '-', null, false],
    ['reps', '5', [5, 190], false],
    ['reps', '135lb', [135, 190], false],
  ])('a burnout %s of "%s" sends %j (danger: %s)', (field, typed, sent, danger) => {
    // Installed before typing, so that the wait started by the input event runs on the fake clock.
    vi.useFakeTimers();
    const { fixture, element, type } = render({ BurnoutSet: true });
    const summary = () =>
      element.querySelector('.burnout-summary')?.textContent?.replace(/\s+/g, ' ').trim();
    const input = element.querySelector<HTMLInputElement>(`.burnout-${field}`)!;
    type(input, typed);
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();

    // Typing only a weight fills the empty reps with the prescribed 3, so "0" gives 3 and 0.
    // Typing only reps uses the prefilled weight of 190. Zero or unreadable reps send nothing yet
    // are not marked as an error.
    expect(maxes.map(([, reps, weight]) => [reps, weight])).toEqual(sent === null ? [] : [sent]);
    expect(input.value).toBe(typed);
    expect(input.classList.contains('status-danger')).toBe(danger);
    expectRefusal(element, input, danger);
    if (sent === null) {
      // The training-max line stays as it was, and a negative weight fills no reps.
      expect(summary()).toBe('7 reps to bump up');
      if (field === 'weight') {
        // The negative check comes before the step that fills in prescribed reps, so a refused
        // weight must leave this field empty.
        expect(element.querySelector<HTMLInputElement>('.burnout-reps')!.value).toBe('');
      }
    }
  });

  it.each([
    ['reps', '-3'],
    ['weight', '-5'],
  ])('a refused burnout %s of "%s" hides the new training max it did not earn', (field, typed) => {
    vi.useFakeTimers();
    const { fixture, element, type } = render({ BurnoutSet: true });
    const summary = () =>
      element.querySelector('.burnout-summary')?.textContent?.replace(/\s+/g, ' ').trim();
    // First earns a real new max, because the refused value typed later doesn't erase the stored
    // 237. The line has to disappear on account of the refusal itself.
    type(element.querySelector<HTMLInputElement>('.burnout-reps')!, '10');
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    expect(summary()).toBe('New Training Max: 237+12');

    const input = element.querySelector<HTMLInputElement>(`.burnout-${field}`)!;
    type(input, typed);
    vi.advanceTimersByTime(2000);
    fixture.detectChanges();
    expect(maxes).toHaveLength(1);
    // Undefined means the summary element is gone, not that it is empty.
    expect(summary()).toBeUndefined();
    expectRefusal(element, input, true);
  });
});

describe('WorkoutComponent dates of a calendar workout', () => {
  let saves: Record<string, unknown>[];
  let maxes: unknown[][];

  beforeEach(() => {
    ({ saves, maxes } = configurePage('immediate'));
  });

  afterEach(() => {
    vi.useRealTimers();
    // The zone test spies on Date.prototype, which is shared by later tests, so the real offset
    // has to be put back.
    vi.restoreAllMocks();
  });

  // A device's zone as the platform reports it: minutes west of UTC.
  it.each([
    ['UTC-7', 420, '2026-09-14T22:30:00.000Z'],
    ['UTC+9', -540, '2026-09-14T06:30:00.000Z'],
  ])(
    'on a device at %s the set entry reads the class workout date as UTC, the training max as device time',
    (_zone, minutesWest, trainingMaxDate) => {
      vi.useFakeTimers();
      vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutesWest);
      const source = workout();
      // One page carries both kinds of set, a burnout set in the outline and multi-entry sets in
      // the timer group, so the two readings of the same date are compared within a single render.
      Object.assign(source.OutlineExercises![0].WorkoutExercise, { BurnoutSet: true });
      Object.assign(source.ListTimers![0].Exercises[0].WorkoutExercise, { MultiSetEntry: true });
      const fixture = TestBed.createComponent(WorkoutComponent);
      fixture.componentRef.setInput('state', {
        workout: source,
        athlete: { AthleteID: 501, FirstName: 'Jordan', LastName: 'Lee' },
        scores: [{ ExerciseID: 201, Score: 225 }],
        classWorkout: { Id: 41, DateTime: '2026-09-14T15:30:00' },
      });
      fixture.detectChanges();
      const element = fixture.nativeElement as HTMLElement;
      const reps = element.querySelector<HTMLInputElement>('.burnout-reps')!;
      reps.value = '8';
      reps.dispatchEvent(new Event('input'));
      vi.advanceTimersByTime(2000);
      const weight = element.querySelector<HTMLInputElement>('.multi-weight')!;
      weight.value = '135';
      weight.dispatchEvent(new Event('input'));
      weight.dispatchEvent(new Event('blur'));

      expect(saves.map((s) => s['EntryDate'])).toEqual(['2026-09-14T15:30:00.000Z']);
      // The class time of 15:30 has no zone. Read as device time, 420 minutes west gives 22:30 UTC
      // and 540 minutes east gives 06:30 UTC, while the set entry above stays at 15:30 UTC on both
      // devices.
      expect(maxes.map((args) => args[5])).toEqual([trainingMaxDate]);
    },
  );
});
