/*
 * Hands WorkoutComponent a list of running timer sessions by calling activeSessions directly, and
 * checks whether it joins one, starts one, lets an athlete drive alone or resets the timer. The
 * services are doubles: timer and bridge record their calls, and the dialog answers at once with
 * the value the test chose. Role and answer are variables which the doubles read when called, so a
 * test sets them before it builds the page.
 */
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router } from '@angular/router';
import { NbEvaIconsModule } from '@nebular/eva-icons';
import { NbIconLibraries, NbMenuModule, NbThemeModule } from '@nebular/theme';
import { NEVER, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../services/auth-service';
import { ExerciseOptionsService } from '../../services/exercise-options-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { RosterService } from '../../services/roster-service';
import { ToastService } from '../../services/toast-service';
import { WorkoutService } from '../../services/workout-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { registerTorvPack } from '../../theme/icon-pack';
import { WorkoutTimerService } from '../workout-timer/workout-timer-service';
import type { TimerSession } from '../../services/hub/practice-hub';
import { WorkoutComponent } from './workout-component';

/**
 * CreatedAt carries no zone, and the dialog test expects the same wall-clock time in the title:
 * 15:05 becomes '3:05 PM'.
 */
const SESSION: TimerSession = {
  Guid: 'g1',
  WorkoutId: 1,
  CreatedBy: { FullName: 'Head Coach' },
  CreatedAt: '2026-09-01T15:05:00',
};

describe('WorkoutComponent hub mode', () => {
  // Not reset between tests: the athlete row further down leaves it true, which is why the dialog
  // test sets it to false again.
  let athlete = false;
  let answer: unknown;
  const timer = {
    reset: vi.fn(),
    joinSession: vi.fn(),
    initNewTimerSession: vi.fn(),
  };
  // The answer is wrapped when open is called, and of() emits on subscription, so the choice is
  // handled before activeSessions returns.
  const dialogs = { open: vi.fn(() => ({ answer: of(answer) })) };
  const bridge = {
    loadSound: vi.fn(async () => undefined),
    playSound: vi.fn(async (_key: string) => undefined),
  };

  beforeEach(() => {
    // The doubles are made once for the whole block. Without clearing, calls from an earlier test
    // would count in the next one's totals; clearing keeps their implementations.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [
        NoopAnimationsModule,
        NbThemeModule.forRoot(),
        NbMenuModule.forRoot(),
        NbEvaIconsModule,
      ],
      providers: [
        { provide: Router, useValue: { navigate: vi.fn(), currentNavigation: () => null } },
        {
          provide: AuthService,
          useValue: {
            isAthlete: () => athlete,
            getUserData: () => ({ userId: 'user-1' }),
            sessionGeneration: 0,
            sessionEnded$: NEVER,
          },
        },
        { provide: WorkoutService, useValue: { getDataSettings: () => NEVER } },
        {
          provide: ExerciseOptionsService,
          useValue: { getExerciseOptionsById: () => of(undefined) },
        },
        { provide: WorkoutTimerService, useValue: timer },
        { provide: DialogService, useValue: dialogs },
        { provide: NativeBridgeService, useValue: bridge },
        { provide: RosterService, useValue: {} },
        { provide: ToastService, useValue: { error: vi.fn() } },
      ],
    });
    // Has to follow configureTestingModule, because the first inject builds the test module and
    // closes it to further configuration.
    registerTorvPack(TestBed.inject(NbIconLibraries));
  });

  afterEach(() => vi.restoreAllMocks());

  function page(): WorkoutComponent {
    const fixture = TestBed.createComponent(WorkoutComponent);
    // The state goes in before the first detectChanges, so the component starts with its workout.
    // Empty exercise and timer lists keep the page down to what hub mode needs.
    fixture.componentRef.setInput('state', {
      workout: { Id: 1, Name: 'Circuit', OutlineExercises: [], ListTimers: [] },
    });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('joins the named session without a question', () => {
    const component = page();
    // As a page opened with the session's Guid (the timer remote) holds it.
    component.sessionGuidToJoin = 'g1';
    component.activeSessions([SESSION]);

    expect(timer.joinSession).toHaveBeenCalledWith(SESSION);
    expect(dialogs.open).not.toHaveBeenCalled();
    expect([component.showTimer, component.loading]).toEqual([true, false]);
  });

  // Columns: is the user an athlete, how many sessions get created, and may the athlete control
  // the timer. A coach gets one new session; an athlete gets none but drives alone. The timer
  // shows in both cases.
  it.each([
    [false, 1, false],
    [true, 0, true],
  ])(
    'with no session running, an athlete (%s) drives alone or a coach starts one',
    (isAthlete, created, alone) => {
      athlete = isAthlete;
      const component = page();
      component.activeSessions([]);

      expect(timer.initNewTimerSession).toHaveBeenCalledTimes(created);
      expect([component.allowAthleteTimerControl, component.showTimer]).toEqual([alone, true]);
    },
  );

  it.each([
    [
      'Start new session',
      { title: 'Start new session', id: 'new' },
      { created: 1, joined: 0, reset: 0, sound: 0 },
    ],
    ['a session', { title: 'x', session: SESSION }, { created: 0, joined: 1, reset: 0, sound: 1 }],
    ['nothing', null, { created: 0, joined: 0, reset: 1, sound: 0 }],
  ])('asks a coach about running sessions; choosing %s', (_case, chosen, expected) => {
    athlete = false;
    answer = chosen;
    const component = page();
    component.activeSessions([SESSION]);

    // The double declares no parameters, so its recorded calls are typed as empty; the cast gives
    // the second argument a readable shape.
    const [, options] = dialogs.open.mock.calls[0] as unknown as [
      unknown,
      { context: { heading: string; items: { title: string }[] } },
    ];
    expect(options.context.heading).toBe('Existing Timer Sessions');
    expect(options.context.items.map((item) => item.title)).toEqual([
      'Head Coach | 3:05 PM',
      'Start new session',
    ]);
    // The four counts are compared as one object, so a choice that also triggered another action
    // fails. Sounds are filtered by key, which leaves other sounds out of the count.
    expect({
      created: timer.initNewTimerSession.mock.calls.length,
      joined: timer.joinSession.mock.calls.length,
      reset: timer.reset.mock.calls.length,
      sound: bridge.playSound.mock.calls.filter(([key]) => key === 'join-session').length,
    }).toEqual(expected);
  });
});
