import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbIconLibraries, NbMenuModule, NbThemeModule } from '@nebular/theme';
import { registerTorvPack } from '../../theme/icon-pack';
import { NEVER, of } from 'rxjs';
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
import type { WorkoutPageState } from './workout-page-state';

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

describe('WorkoutComponent', () => {
  let navigate: ReturnType<typeof vi.fn>;
  let reset: ReturnType<typeof vi.fn>;
  let athlete = true;
  let custom: string | undefined;

  beforeEach(() => {
    athlete = true;
    custom = undefined;
    navigate = vi.fn(async () => true);
    reset = vi.fn();
    TestBed.configureTestingModule({
      imports: [
        NoopAnimationsModule,
        NbThemeModule.forRoot(),
        NbMenuModule.forRoot(),
        NbEvaIconsModule,
      ],
      providers: [
        { provide: Router, useValue: { navigate, currentNavigation: () => null } },
        { provide: AuthService, useValue: { isAthlete: () => athlete } },
        { provide: WorkoutService, useValue: { getDataSettings: () => NEVER } },
        {
          provide: ExerciseOptionsService,
          useValue: {
            getExerciseOptionsById: (id: number) =>
              of(id === 201 && custom ? { Id: 201, CustomVideoUrl: custom } : undefined),
          },
        },
        { provide: WorkoutTimerService, useValue: { reset } },
        { provide: DialogService, useValue: { open: vi.fn() } },
        { provide: NativeBridgeService, useValue: { loadSound: vi.fn(async () => undefined) } },
        { provide: RosterService, useValue: {} },
        { provide: ToastService, useValue: { error: vi.fn() } },
      ],
    });
  });

  beforeEach(() => registerTorvPack(TestBed.inject(NbIconLibraries)));

  afterEach(() => vi.restoreAllMocks());

  function render(state: WorkoutPageState) {
    const fixture = TestBed.createComponent(WorkoutComponent);
    fixture.componentRef.setInput('state', state);
    fixture.detectChanges();
    return { fixture, element: fixture.nativeElement as HTMLElement };
  }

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
    expect(navigate).toHaveBeenCalledWith(['/calendar']);
    fixture.destroy();
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it("shows a coach percentages only, nothing for recorded weights, and the coach's custom video", () => {
    athlete = false;
    custom = 'https://videos.example/own.mp4';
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
    expect(source.OutlineExercises![0].WorkoutExercise.Exercise.ExerciseVideoLink).toBe(custom);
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
    athlete = isAthlete;
    const { element } = render({});
    expect(navigate).toHaveBeenCalledWith([address]);
    expect(element.querySelector('.group')).toBeNull();
  });

  it('returns a coach from a roster entry to it with the same roster, source and date', () => {
    athlete = false;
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
    expect(navigate).toHaveBeenCalledWith(['/coach-workout-entry'], {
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
});
