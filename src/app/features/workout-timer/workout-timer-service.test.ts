/*
 * Drives the timer service on a fake clock, so ticks, step changes and reported times can be
 * checked to the millisecond. The first suite plays local runs against a spied device bridge and a
 * report sink that stores each body and answers from a queue. The second opens a run on a fake hub
 * and pushes server events into it to see which of them rebuild the steps or move the clock. Fake
 * time has to be installed before a run starts, because the runner reads `Date.now` and
 * `setInterval` directly.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkoutCompleteReport } from '../../core/data/workout-report';
import { AuthService } from '../../services/auth-service';
import { HubConnectionService } from '../../services/hub-connection-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { FakeHubClient } from '../../services/testing/fake-hub-client';
import type { TimerObject, TimerStep, TimerStepType } from '../../services/timer-records';
import { WorkoutService } from '../../services/workout-service';
import { WorkoutTimerService, type GroupingRow, type SharedRunHost } from './workout-timer-service';

/**
 * Lays the steps end to end: work 1000 and rest 1000 cover 0 to 1000 and 1000 to 2000. The runner
 * treats a step's start as inside and its end as outside, so a gap would leave it without a
 * current step.
 */
function steps(...spec: [TimerStepType, number][]): TimerStep[] {
  let time = 0;
  return spec.map(([type, length]) => {
    const step: TimerStep = { type, label: type, set: 1, startTime: time, endTime: time + length };
    time += length;
    return step;
  });
}

/**
 * `to` is exclusive, as in `slice`: 0 and 2 cover the first two steps and end where the second one
 * ends. The range must hold at least one step.
 */
const timerOver = (list: TimerStep[], from = 0, to = list.length): TimerObject => ({
  type: 'sequential',
  startTime: list[from].startTime,
  endTime: list[to - 1].endTime,
  steps: list.slice(from, to),
});

describe('WorkoutTimerService', () => {
  let runner: WorkoutTimerService;
  let bridge: {
    keepAwake: ReturnType<typeof vi.fn>;
    allowSleepAgain: ReturnType<typeof vi.fn>;
    playSound: ReturnType<typeof vi.fn>;
  };
  let reports: WorkoutCompleteReport[];
  /** Answers of the next reports, in order; an empty queue answers success. */
  let answers: (() => Observable<unknown>)[];

  beforeEach(() => {
    // A fixed start lets the tests compare a report's start and end as exact dates.
    vi.useFakeTimers({ now: new Date('2026-03-05T10:00:00Z') });
    reports = [];
    answers = [];
    bridge = {
      keepAwake: vi.fn(async () => undefined),
      allowSleepAgain: vi.fn(async () => undefined),
      playSound: vi.fn(async () => undefined),
    };
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeBridgeService, useValue: bridge },
        {
          provide: WorkoutService,
          useValue: {
            logWorkoutComplete: (report: WorkoutCompleteReport) => {
              reports.push(report);
              // The body is stored before its answer is chosen, so failed attempts are counted as
              // well. `of` and `throwError` answer during the subscription, which lets a whole
              // chain of retries finish inside one `pause` call.
              return (answers.shift() ?? (() => of(null)))();
            },
          },
        },
      ],
    });
    runner = TestBed.inject(WorkoutTimerService);
    // A report that fails at its last attempt is logged as an error, which some tests provoke on
    // purpose.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Pauses a run that a test left playing, while the fake clock that made its interval is still
    // installed.
    runner.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const sounds = () => bridge.playSound.mock.calls.map((call) => call[0]);

  it('ends the run at exactly its end, with one report and the keep-awake released', () => {
    const list = steps(['work', 1000], ['rest', 1000]);
    runner.initialize(list, [timerOver(list)], { Id: 7, WorkoutId: 3 }, 3);
    runner.start();
    // The tenth tick, at 2000, ends the run. The time up to 2200 leaves room for an eleventh,
    // which must not come.
    vi.advanceTimersByTime(2200);

    expect(runner.elapsed).toBe(2000);
    expect(runner.playing).toBe(false);
    expect(runner.timeRemainingString).toBe('0');
    expect(reports).toEqual([
      {
        ClassWorkoutId: 7,
        StartTime: new Date('2026-03-05T10:00:00Z'),
        EndTime: new Date('2026-03-05T10:00:02.000Z'),
        Duration: 2000,
        PlayedDuration: 2000,
      },
    ]);
    // `toEqual` ignores the order of keys and skips undefined ones, so this pins the exact fields
    // of the body and their order.
    expect(Object.keys(reports[0])).toEqual([
      'ClassWorkoutId',
      'StartTime',
      'EndTime',
      'Duration',
      'PlayedDuration',
    ]);
    expect(sounds()).toEqual(['work', 'rest']);
    expect(bridge.keepAwake).toHaveBeenCalledTimes(1);
    expect(bridge.allowSleepAgain).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('catches up one step per tick after a suspension, each with its sound, silent for a finished station', () => {
    const list = steps(
      ['setup', 500],
      ['work', 500],
      ['station-finished', 500],
      ['switch-stations', 500],
      ['work', 5000],
    );
    runner.initialize(list, [timerOver(list)], null, 3);
    runner.start();
    // Moves the clock without firing a tick, as a suspended device would. The next tick sees 2800
    // ms, past the ends at 500, 1000, 1500 and 2000, yet the index climbs by one per tick.
    vi.setSystemTime(Date.now() + 2600);
    const seen: number[] = [];
    for (let i = 0; i < 4; i++) {
      vi.advanceTimersByTime(200);
      seen.push(runner.currentStepIndex);
    }
    expect(seen).toEqual([1, 2, 3, 4]);
    // Five steps were entered but only four sounds played: the finished station takes its tick in
    // silence.
    expect(sounds()).toEqual(['setup', 'work', 'switch-stations', 'work']);
    expect(reports).toEqual([]);
  });

  it('clamps the remaining time at 0 while a catch-up passes the end', () => {
    const list = steps(['work', 1000]);
    runner.initialize(list, [timerOver(list)], null, 3);
    runner.start();
    vi.setSystemTime(Date.now() + 5000);
    // This tick reads 5200 ms in a run of 1000, which unclamped would leave -4200. The runner then
    // sets `elapsed` back to the end.
    vi.advanceTimersByTime(200);
    expect(runner.timeRemainingString).toBe('0');
    expect(runner.elapsed).toBe(1000);
  });

  // Back means the start of the previous step, not of the current one, so 1500 goes to 0. The last
  // step has no next one and the time stays at 2500. At 3000 no step is current, and either
  // direction leads to the start of the last step, 2000.
  it.each([
    ['back from the second step', 1500, true, 0],
    ['forward from the last step', 2500, false, 2500],
    ['without a current step', 3000, false, 2000],
  ])('skipStep %s', (_case, at, back, expected) => {
    const list = steps(['work', 1000], ['rest', 1000], ['work', 1000]);
    runner.initialize(list, [timerOver(list)], null, 3);
    // Places the clock without starting it, so the jump that follows neither reports nor restarts
    // anything.
    runner.setElapsed(at);
    runner.skipStep(back);
    expect(runner.elapsed).toBe(expected);
  });

  // Unlike `skipStep`, this does not move when no timer covers the current time: 4000 is the end
  // of the last timer and already outside it. Back inside the first timer has no target either, so
  // 500 stays and does not become 0.
  it.each([
    ['back inside the first timer', 500, true, 500],
    ['back from the middle of the second timer', 2500, true, 0],
    ['forward from the first timer', 500, false, 2000],
    ['forward from the last timer', 2500, false, 2500],
    ['at the end', 4000, true, 4000],
  ])('skipTimer %s', (_case, at, back, expected) => {
    const list = steps(['work', 1000], ['rest', 1000], ['work', 1000], ['rest', 1000]);
    runner.initialize(list, [timerOver(list, 0, 2), timerOver(list, 2, 4)], null, 3);
    runner.setElapsed(at);
    runner.skipTimer(back);
    expect(runner.elapsed).toBe(expected);
  });

  it('a jump while playing reports the play so far and restarts at the target with its sound', () => {
    const list = steps(['work', 1000], ['rest', 1000], ['work', 1000]);
    runner.initialize(list, [timerOver(list)], { Id: 7, WorkoutId: 3 }, 3);
    const announce = vi.fn();
    // Replaces the empty session so that announcements can be counted. `stop` is needed too,
    // because `reset` calls it after the test.
    runner.sessionSeam = { announceState: announce, stop: vi.fn() };
    runner.start();
    vi.advanceTimersByTime(400);
    // The jump pauses, which reports the 400 ms, sets the clock to the rest step's start and
    // starts again. `start` measures from that moment, so the 600 ms skipped over never count as
    // played.
    runner.skipStep(false);
    expect(reports.map((r) => r.PlayedDuration)).toEqual([400]);
    expect(runner.playing).toBe(true);
    expect(runner.elapsed).toBe(1000);
    expect(sounds()).toEqual(['work', 'rest']);
    // start, then the jump's pause, start and its own announcement
    expect(announce).toHaveBeenCalledTimes(4);
  });

  it('counts a report that fails three times and then succeeds once', () => {
    const list = steps(['work', 10_000]);
    runner.initialize(list, [timerOver(list)], { Id: 7, WorkoutId: 3 }, 3);
    // Each failure gives its 1000 ms back before the next attempt measures, so each attempt sends
    // 1000 and the total ends at 1000. Without that the retries would send 0.
    answers = [1, 2, 3].map(() => () => throwError(() => new Error('down')));
    runner.start();
    vi.advanceTimersByTime(1000);
    runner.pause();
    expect(reports.length).toBe(4);
    expect(reports.map((r) => r.PlayedDuration)).toEqual([1000, 1000, 1000, 1000]);
    expect(runner.totalTimeReported).toBe(1000);
    expect(runner.reportIncomplete).toBe(false);
  });

  it('makes at most 11 attempts and then marks the run as not logged', () => {
    const list = steps(['work', 10_000]);
    runner.initialize(list, [timerOver(list)], { Id: 7, WorkoutId: 3 }, 3);
    // More failures than attempts, so it is the limit that ends the chain and not an empty queue.
    answers = Array.from({ length: 20 }, () => () => throwError(() => new Error('down')));
    runner.start();
    vi.advanceTimersByTime(1000);
    runner.pause();
    expect(reports.length).toBe(11);
    // The last failure also takes its time back out of the total, so nothing counts as reported.
    expect(runner.totalTimeReported).toBe(0);
    expect(runner.reportIncomplete).toBe(true);
    runner.reset();
    expect(runner.reportIncomplete).toBe(false);
  });

  it('says a report is pending until its answer arrives; a late failure returns its time to the next play', () => {
    const list = steps(['work', 10_000]);
    runner.initialize(list, [timerOver(list)], { Id: 7, WorkoutId: 3 }, 3);
    // Answers only when told to, which keeps the first report in flight across the next start.
    const first = new Subject<unknown>();
    answers = [() => first];
    runner.start();
    vi.advanceTimersByTime(1000);
    runner.pause();
    expect(runner.reportIncomplete).toBe(true);
    runner.start();
    vi.advanceTimersByTime(400);
    // The second start set the reported time to 0, and giving back 1000 makes it -1000. The retry
    // then measures 400 - (-1000) = 1400.
    first.error(new Error('late'));
    // The retry carries the lost second and the 400 ms of the new play.
    expect(reports.at(-1)!.PlayedDuration).toBe(1400);
    expect(runner.totalTimeReported).toBe(1400);
    expect(runner.reportIncomplete).toBe(false);
  });

  it('reports nothing for a preview without a class workout', () => {
    const list = steps(['work', 1000]);
    runner.initialize(list, [timerOver(list)], null, 3);
    runner.start();
    vi.advanceTimersByTime(600);
    runner.pause();
    // Runs well past the end of the step to show that a paused clock neither ticks on nor reports
    // later.
    vi.advanceTimersByTime(2000);
    expect(reports).toEqual([]);
  });

  it('does nothing with nothing to play', () => {
    // Empty lists leave the end time null, and `start` returns on that before it holds the device
    // awake or sets an interval.
    runner.initialize([], [], null, 3);
    runner.start();
    expect(runner.playing).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
    expect(bridge.keepAwake).not.toHaveBeenCalled();
  });

  it('replays from 0 and keeps adding to the total', () => {
    const list = steps(['work', 1000]);
    runner.initialize(list, [timerOver(list)], { Id: 7, WorkoutId: 3 }, 3);
    runner.start();
    vi.advanceTimersByTime(1000);
    // Goes back to the first step without starting it. The reported total is left alone, unlike in
    // `reset` and `clearTimer`, so the second play adds its 1000 ms to the first.
    runner.replay();
    expect([runner.elapsed, runner.playing, runner.currentStep?.type]).toEqual([0, false, 'work']);
    runner.start();
    vi.advanceTimersByTime(1000);
    expect(runner.totalTimeReported).toBe(2000);
  });

  it.each([
    ['reset then clearTimer', ['reset', 'clearTimer']],
    ['clearTimer then reset', ['clearTimer', 'reset']],
  ])('leaves at most one tick and balanced keep-awake calls (%s)', (_case, order) => {
    const list = steps(['work', 60_000], ['rest', 60_000]);
    for (let i = 0; i < 25; i++) {
      runner.initialize(list, [timerOver(list)], { Id: 7, WorkoutId: 3 }, 3);
      runner.start();
      // A second start has to replace the running interval, not add one, and must not hold the
      // device awake twice.
      runner.start();
      vi.advanceTimersByTime(300);
      expect(vi.getTimerCount()).toBeLessThanOrEqual(1);
      // `i` is odd 12 times from 0 to 24, and each of these pauses sends a report of its own.
      if (i % 2) runner.pause();
      runner.start();
      // The first clean-up pauses and reports the play, even though it has run for 0 ms. The
      // second finds nothing playing and must not report or release again.
      for (const step of order) {
        if (step === 'reset') runner.reset();
        else runner.clearTimer();
      }
      expect(vi.getTimerCount()).toBe(0);
    }
    expect(bridge.keepAwake.mock.calls.length).toBeGreaterThanOrEqual(25);
    // An equal number of calls shows that neither the repeated starts nor the double clean-up left
    // a hold open or released one twice.
    expect(bridge.allowSleepAgain.mock.calls.length).toBe(bridge.keepAwake.mock.calls.length);
    // The play running at the clean-up is reported, whichever clean-up comes first.
    expect(reports.length).toBe(25 + 12);
  });

  it('groups the present athletes by their grouping, each group in its order', () => {
    const row = (id: number, extra: Partial<GroupingRow>): GroupingRow => ({
      AthleteID: id,
      FirstName: '',
      LastName: '',
      ...extra,
    });
    // Attendance 2 and 3 leave out athletes 3 and 6, while 0, 1 or none count as present; grouping
    // 0 is no group and drops athlete 5. Athlete 7's original order 2 replaces its 5, so group 2
    // sorts by 1, 2, 3 into athletes 2, 7, 1.
    runner.setDefaultGroups([
      row(1, { Grouping: 2, GroupOrder: 3 }),
      row(2, { Grouping: 2, GroupOrder: 1, attendance: 1 }),
      row(3, { Grouping: 1, GroupOrder: 1, attendance: 2 }),
      row(4, { Grouping: 1, GroupOrder: 9, OriginalGroupOrder: 0, attendance: 0 }),
      row(5, { Grouping: 0 }),
      row(6, { Grouping: 2, GroupOrder: 2, attendance: 3 }),
      row(7, { Grouping: 2, GroupOrder: 5, OriginalGroupOrder: 2 }),
    ]);
    expect(
      runner.defaultGroups.map((g) => [g.groupNumber, g.athletes.map((a) => a.AthleteID)]),
    ).toEqual([
      [1, [4]],
      [2, [2, 7, 1]],
    ]);
    runner.setAthleteGroupInfo(1);
    expect(runner.athleteIndex).toBe(2);
    // An unknown athlete leaves the index as it was instead of setting it to 0.
    runner.setAthleteGroupInfo(99);
    expect(runner.athleteIndex).toBe(2);
    expect(runner.getGroupsToUse()).toBe(runner.defaultGroups);
  });
});

describe('WorkoutTimerService shared run', () => {
  let runner: WorkoutTimerService;
  let hub: FakeHubClient;

  beforeEach(() => {
    vi.useFakeTimers({ now: new Date('2026-03-05T10:00:00Z') });
    hub = new FakeHubClient();
    // The bridge has no keep-awake functions because these tests place the clock with `setElapsed`
    // and do not call `start`.
    TestBed.configureTestingModule({
      providers: [
        { provide: NativeBridgeService, useValue: { playSound: vi.fn(async () => undefined) } },
        { provide: WorkoutService, useValue: { logWorkoutComplete: () => of(null) } },
        {
          provide: HubConnectionService,
          useValue: {
            getNewConnection: () =>
              hub.create('https://api.test.example/signalr', { useDefaultPath: false }),
          },
        },
        {
          provide: AuthService,
          useValue: { getToken: () => 'token-1', getUserData: () => ({ schoolId: 101 }) },
        },
      ],
    });
    runner = TestBed.inject(WorkoutTimerService);
  });

  afterEach(() => {
    runner.reset();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Athlete 501 stands second and gets index 1, which makes the steps 20 s long; until groups
  // arrive the index is 0 and they are 10 s.
  const GROUPS = [{ groupNumber: 1, athletes: [{ AthleteID: 9 }, { AthleteID: 501 }] }];

  /** A run of 10 s steps opened on the hub, at 15 s of its first build. */
  function opened(athleteId: number | undefined) {
    const built: number[] = [];
    const listed: unknown[] = [];
    const host: SharedRunHost = {
      athleteId: () => athleteId,
      // Each build makes steps as long as the athlete's place in the group plus one, in seconds.
      timerData: () => {
        const length = (runner.athleteIndex + 1) * 10_000;
        // Notes the index each build saw, so the length of the list counts the builds and its
        // values show the place used.
        built.push(runner.athleteIndex);
        const list = steps(['work', length], ['rest', length]);
        return { steps: list, timers: [timerOver(list)] };
      },
      sessionsListed: (list) => void listed.push(list),
    };
    // Built by hand, so `built` starts as [0] and each further entry is a rebuild made by the
    // service.
    const first = host.timerData()!;
    runner.initialize(first.steps, first.timers, null, 77);
    runner.setElapsed(15_000);
    runner.openHub(host);
    hub.last.succeedStart();
    const push = (event: string, ...args: unknown[]) =>
      hub.last.proxy('practiceHub').push(event, ...args);
    return { built, listed, push };
  }

  it('completes the session check when the hub lists the sessions, and hands them to the page', () => {
    const { listed, push } = opened(501);
    // Opening the hub and connecting is not enough; the check waits for the list of sessions, even
    // if that list leads to no session.
    expect(runner.sessionCheckComplete).toBe(false);
    push('activeSessions', [{ Guid: 'g1' }]);
    expect(runner.sessionCheckComplete).toBe(true);
    expect(listed).toEqual([[{ Guid: 'g1' }]]);
  });

  it("rebuilds an athlete's steps for changed groups at the same point in time; a coach's stay", () => {
    const athlete = opened(501);
    // The run was initialized for workout 77, so groups sent for workout 5 must not cause a build.
    athlete.push('groupsChanged', { Guid: 'other', WorkoutId: 5, Groups: GROUPS });
    expect(athlete.built).toEqual([0]);
    athlete.push('groupsChanged', { Guid: 'g1', WorkoutId: 77, Groups: GROUPS });
    // Second in the group: 20 s steps, still at 15 s, now in the first step.
    expect(athlete.built).toEqual([0, 1]);
    // The end comes from the new timer, 20 s + 20 s. The step is looked up again for the unchanged
    // time; otherwise the index would remain 1, from the shorter steps.
    expect([runner.elapsed, runner.currentStepIndex, runner.endTime]).toEqual([15_000, 0, 40_000]);
    expect(runner.session).toMatchObject({ Guid: 'g1' });
    // Drops the session and sets the athlete index back to 0, so the coach's run begins afresh on
    // the same service instance.
    runner.reset();

    const coach = opened(undefined);
    coach.push('groupsChanged', { Guid: 'g1', WorkoutId: 77, Groups: GROUPS });
    // Without an athlete id there is no place in a group to build for; the groups still reach the
    // session.
    expect(coach.built).toEqual([0]);
    expect(runner.session).toMatchObject({ Guid: 'g1' });
  });

  it("takes a paused session's clock with its metadata; a playing one keeps this device's", () => {
    const { built, push } = opened(undefined);
    push('sessionMetadataChanged', {
      Guid: 'g1',
      WorkoutId: 77,
      TimerState: { ElapsedTime: 12_000, Playing: true },
    });
    // The metadata rebuilds the steps in both cases, here as the second build, but the playing
    // session's 12 s are not taken over.
    expect([built.length, runner.elapsed]).toEqual([2, 15_000]);
    push('sessionMetadataChanged', {
      Guid: 'g1',
      WorkoutId: 77,
      TimerState: { ElapsedTime: 12_000, Playing: false },
    });
    // The third build is still made for index 0, with steps of 10 s, so the adopted 12 s fall into
    // the second step.
    expect([built.length, runner.elapsed, runner.currentStepIndex]).toEqual([3, 12_000, 1]);
  });
});
