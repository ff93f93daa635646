/*
 * Drives a WorkoutSessionLink against a fake hub connection, a hand-written runner and a timer
 * list that fires only when a test runs an entry. A test builds the parts with `setup()`, usually
 * calls `started()` so the session check goes out, then either calls the link directly or pushes a
 * hub event. Results are read from two records: `calls`, what the link did to the runner in order,
 * and `sent()`, what it invoked on the hub. The runner holds workout 77 and no session at first,
 * so a test that needs one assigns `runner.session` itself.
 */
import { FakeHubClient } from '../../services/testing/fake-hub-client';
import { WorkoutSessionLink, type SessionRunner } from './workout-timer-session';

function setup() {
  const hub = new FakeHubClient();
  const calls: string[] = [];
  const runner: SessionRunner = {
    elapsed: 4000,
    startTime: 1000,
    playing: false,
    workoutId: 77,
    session: null,
    connected: false,
    sessionCheckComplete: false,
    start: (silent) => {
      calls.push(`start(${silent})`);
      runner.playing = true;
    },
    // Flipping `playing` here matters: the link starts the runner after a received state only if
    // it isn't playing, so without the flip the `start(true)` expected after a pause would never
    // come.
    pause: (silent) => {
      calls.push(`pause(${silent})`);
      runner.playing = false;
    },
    setElapsed: (ms) => {
      calls.push(`setElapsed(${ms})`);
      runner.elapsed = ms;
    },
  };
  let token = 'token-1';
  const timers: { ms: number; run: () => void; cancelled: boolean }[] = [];
  const fellBack = vi.fn();
  const reportMissingSessions = vi.fn();
  const link = new WorkoutSessionLink({
    runner,
    newConnection: () => hub.create('https://api.test.example/signalr', { useDefaultPath: false }),
    token: () => token,
    schoolId: () => '101',
    after: (ms, run) => {
      const timer = { ms, run, cancelled: false };
      timers.push(timer);
      // Cancelling only marks the entry, which stays in the list; a test has to check `cancelled`
      // before it runs the callback.
      return () => (timer.cancelled = true);
    },
    fellBack,
    reportMissingSessions,
  });
  const proxy = () => hub.last.proxy('practiceHub');
  // Flattens each invocation to the method name followed by its arguments, so one array comparison
  // covers both.
  const sent = () => proxy().invocations.map(({ method, args }) => [method, ...args]);
  const started = () => {
    link.start();
    hub.last.succeedStart();
  };
  return {
    hub,
    link,
    runner,
    calls,
    timers,
    fellBack,
    reportMissingSessions,
    sent,
    started,
    push: (event: string, ...args: unknown[]) => proxy().push(event, ...args),
    renewToken: (next: string) => (token = next),
  };
}

/**
 * The clock runs from `elapsed` alone; `extra` adds the `Guid` or `WorkoutId` by which the link
 * decides whether the state concerns this run.
 */
const state = (elapsed: number, playing: boolean, extra: object = {}) => ({
  ElapsedTime: elapsed,
  StartTime: 0,
  Playing: playing,
  Active: true,
  ...extra,
});

describe('WorkoutSessionLink opening', () => {
  it('registers its handlers before the start, then asks for the workout’s sessions and watches 10 s', () => {
    const { hub, runner, sent, started, timers } = setup();

    started();

    // The link registers its own handlers in its constructor, so they are in place before
    // `start()` is called.
    expect(hub.last.lateHandlers).toEqual([]);
    expect(hub.last.starts[0]!.qs).toBe('access_token=token-1');
    expect(runner.connected).toBe(true);
    expect(sent()).toEqual([['GetActiveSessionsForWorkout', 77]]);
    expect(timers.map((t) => t.ms)).toEqual([10000]);
  });

  // The query string is set once at construction and again in the reconnecting handler, which
  // reads the token afresh; a value kept from construction would still give token-1 here.
  it('puts the token stored then on every reconnection attempt', () => {
    const { hub, started, renewToken } = setup();
    started();
    renewToken('token-2');

    hub.last.drop();

    expect(hub.last.reconnects).toEqual(['access_token=token-2']);
  });

  // The two quiet cases differ in how they get there: an answer leaves the timer armed and the
  // callback returns on `sessionCheckComplete`, while `stop()` cancels the timer, so the callback
  // isn't run at all.
  it.each([
    ['no answer', false, false, 1],
    ['an answer', true, false, 0],
    ['a closed timer', false, true, 0],
  ])(
    'after %s the watchdog falls back and reports that many times',
    (_case, answered, stopped, times) => {
      const { link, runner, timers, fellBack, reportMissingSessions, started } = setup();
      started();
      if (answered) runner.sessionCheckComplete = true;
      if (stopped) link.stop();

      if (!timers[0]!.cancelled) timers[0]!.run();

      expect(fellBack).toHaveBeenCalledTimes(times);
      expect(reportMissingSessions).toHaveBeenCalledTimes(times);
    },
  );
});

describe('WorkoutSessionLink sessions', () => {
  it('creates a session without WorkoutId in the state, with the school id as text', () => {
    const { link, sent, started } = setup();
    started();

    link.initNewTimerSession();

    expect(sent().at(-1)).toEqual([
      'createWorkoutTimer',
      { ElapsedTime: 4000, StartTime: 1000, Playing: false, Active: true },
      77,
      '101',
    ]);
  });

  it('joins a session: check complete, subscribed, held', () => {
    const { link, runner, sent, started } = setup();
    started();

    link.joinSession({ Guid: 'g1', WorkoutId: 77 });

    expect([runner.sessionCheckComplete, runner.session?.Guid]).toEqual([true, 'g1']);
    expect(sent().at(-1)).toEqual(['SubscribeToTimer', 'g1']);
  });

  // An announcement needs a session Guid and a connected runner; the flag then picks the method,
  // `UpdateSessionState` for true and `UpdateTimerState` for false, with the same payload.
  it.each([
    ['without a session', false, true, false, []],
    ['before the start', true, false, false, []],
    [
      'after a change',
      true,
      true,
      false,
      [
        [
          'UpdateTimerState',
          'g1',
          { ElapsedTime: 4000, StartTime: 1000, Playing: false, Active: true, WorkoutId: 77 },
        ],
      ],
    ],
    [
      'on request',
      true,
      true,
      true,
      [
        [
          'UpdateSessionState',
          'g1',
          { ElapsedTime: 4000, StartTime: 1000, Playing: false, Active: true, WorkoutId: 77 },
        ],
      ],
    ],
  ])('announces %s', (_case, inSession, connected, update, expected) => {
    const { link, runner, hub, sent } = setup();
    link.start();
    if (connected) hub.last.succeedStart();
    runner.connected = connected;
    if (inSession) runner.session = { Guid: 'g1' };
    // A successful start has already sent the session check, so only invocations from this index
    // on belong to the announcement.
    const before = sent().length;

    link.announceState(update);

    expect(sent().slice(before)).toEqual(expected);
  });

  it('answers a state request only with a session', () => {
    const { runner, sent, started, push } = setup();
    started();
    push('requestSessionStateUpdate');
    expect(sent().map(([m]) => m)).toEqual(['GetActiveSessionsForWorkout']);

    runner.session = { Guid: 'g1' };
    push('requestSessionStateUpdate');
    expect(sent().at(-1)![0]).toBe('UpdateSessionState');
  });
});

describe('WorkoutSessionLink received states', () => {
  // The order is part of the contract: a running clock is paused before its time is replaced, and
  // started again only if the received state plays. The `true` argument is the silent flag. In the
  // last row the state sits under `TimerState` and is unwrapped first.
  it.each([
    ['a pause while running', true, state(9000, false), ['pause(true)', 'setElapsed(9000)']],
    [
      'a play while running',
      true,
      state(9000, true),
      ['pause(true)', 'setElapsed(9000)', 'start(true)'],
    ],
    [
      'a play while paused, wrapped',
      false,
      { TimerState: state(9000, true) },
      ['setElapsed(9000)', 'start(true)'],
    ],
  ])('follows %s silently', (_case, playing, payload, expected) => {
    const { runner, calls, started, push } = setup();
    started();
    runner.session = { Guid: 'g1' };
    runner.playing = playing;

    push('timerStateChanged', payload);

    expect(calls).toEqual(expected);
  });

  // A match on either the session or the workout is enough. With g1 held in workout 77, a state
  // naming g2 and 77 is applied through the workout, while g2 with 78 matches neither.
  it.each([
    ['another workout', { WorkoutId: 78 }, 0],
    ['this workout', { WorkoutId: 77 }, 1],
    ['another session', { Guid: 'g2' }, 0],
    ['this session', { Guid: 'g1' }, 1],
    ['another session of this workout', { Guid: 'g2', WorkoutId: 77 }, 1],
    ['another session of another workout', { Guid: 'g2', WorkoutId: 78 }, 0],
  ])('applies a state of %s only when it is this run’s', (_case, extra, times) => {
    const { runner, calls, started, push } = setup();
    started();
    runner.session = { Guid: 'g1' };

    push('timerStateChanged', state(5000, false, extra));

    expect(calls.filter((c) => c.startsWith('setElapsed'))).toHaveLength(times);
  });

  // Stricter than for clock states: once a session is held only its Guid counts, so g9 of workout
  // 77 doesn't replace g1. The workout decides only while no session is held.
  it.each([
    ['with no session, for this workout', null, { Guid: 'g9', WorkoutId: 77 }, 'g9'],
    ['with no session, for another workout', null, { Guid: 'g9', WorkoutId: 78 }, undefined],
    ['in a session, for another one', 'g1', { Guid: 'g9', WorkoutId: 77 }, 'g1'],
  ])('takes a session report %s as told', (_case, held, session, expected) => {
    const { runner, started, push } = setup();
    started();
    runner.session = held ? { Guid: held } : null;

    push('sessionChanged', { ...session, TimerState: state(0, false) });

    expect(runner.session?.Guid).toBe(expected);
  });

  it('hears nothing after it is stopped', () => {
    const { link, runner, calls, started, push, hub } = setup();
    started();
    runner.session = { Guid: 'g1' };

    link.stop();
    // The payload names the held session and would be applied on a live link, so the empty `calls`
    // shows that the stopped flag blocks it.
    push('timerStateChanged', state(5000, true, { Guid: 'g1' }));

    expect(calls).toEqual([]);
    expect(hub.last.stops).toBe(1);
  });
});
