/*
 * Runs a practice session against a fake hub and fake time, joined to a real clock and real time
 * additions. A test acts as the hub through `push`, reads what the device sent through `calls`,
 * and passes waits with `time.advance`. Promises do not follow the fake time, so `settle` is
 * awaited wherever a token must arrive before the connection can start. The usual path is connect,
 * start, session list, selection and then the hub's `sessionChanged`, which `joined` walks through
 * in one go.
 */
import type { TimeAddition } from '../../core/data/practice';
import { FakeHubClient, type FakeHubConnection } from '../../services/testing/fake-hub-client';
import { PracticeClock } from './practice-clock';
import { FakeTime, MIN, practiceOf, twoDrillPeriod } from './practice-clock-testing';
import type { TimerSession, TimerState } from '../../services/hub/practice-hub';
import { PracticeSession } from './practice-session';
import { PracticeTimeAdditions } from './practice-time-additions';

/**
 * A real zero-length timeout fires after the promise callbacks already queued, which gives the
 * async token time to reach the connection.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function setup() {
  const time = new FakeTime();
  const hub = new FakeHubClient();
  // Each token request takes the next entry, so the query string of a start shows which request it
  // used.
  const tokens = ['token-1', 'token-2', 'token-3', 'token-4'];
  // The clock and the additions need callbacks into the session, and the session needs both of
  // them. This holder breaks the circle: the callbacks look the session up when called and do
  // nothing until it is filled in.
  const late: { session?: PracticeSession } = {};
  const clock = new PracticeClock(time, {
    stateChanged: () => late.session?.notifyTimerStateChanged(),
  });
  clock.load(practiceOf([twoDrillPeriod('A'), twoDrillPeriod('B')]));
  const additions = new PracticeTimeAdditions(clock, time, {
    fullName: () => 'Dana Whitfield',
    broadcast: (addition) => late.session?.sendTimeAddition(addition),
  });
  const allowSleepAgain = vi.fn();
  const clearSignalFlags = vi.fn();
  const periodExtended = vi.fn();
  const session = new PracticeSession({
    clock,
    additions,
    scheduler: time,
    practiceId: 601,
    newConnection: () => hub.create('https://api.test.example/signalr', { useDefaultPath: false }),
    freshToken: async () => tokens.shift() ?? 'token-last',
    allowSleepAgain,
    clearSignalFlags,
    periodExtended,
  });
  late.session = session;
  // The default is evaluated on each call, so after a reconnection that builds a new connection,
  // `calls` and `push` use the new one and the old one's messages drop out of view.
  const proxy = (connection: FakeHubConnection = hub.last) => connection.proxy('practiceHub');
  const calls = (connection: FakeHubConnection = hub.last) =>
    proxy(connection).invocations.map(({ method, args }) => [method, ...args]);
  const push = (event: string, ...args: unknown[]) => proxy().push(event, ...args);
  /** Connected and joined to "g1" with the given state. */
  const joined = async (state: TimerState, stored: TimeAddition[] = []) => {
    session.connect();
    await settle();
    hub.last.succeedStart();
    push('activeSessions', [{ Guid: 'g1', TimerState: state }]);
    // Selecting comes before the hub's report, as the device has to ask for the session before
    // `sessionChanged` can answer it.
    session.selectSession({ Guid: 'g1', TimerState: state });
    push('sessionChanged', sessionOf(state, stored));
  };
  return {
    time,
    hub,
    clock,
    additions,
    session,
    allowSleepAgain,
    clearSignalFlags,
    periodExtended,
    calls,
    push,
    joined,
  };
}

const stateOf = (elapsed: number, playing: boolean, active = true): TimerState => ({
  ElapsedTime: elapsed,
  StartTime: 0,
  Playing: playing,
  Active: active,
});

const sessionOf = (state: TimerState, stored: TimeAddition[] = []): TimerSession => ({
  Guid: 'g1',
  TimerState: state,
  Clients: [],
  TimeAdditions: stored,
});

/**
 * Period 10 is the first one `practiceOf` builds, and position 2 is the one whose single drill
 * fills the whole period.
 */
const addition = (time: number): TimeAddition => ({
  Time: time,
  PeriodId: 10,
  Positions: [{ Id: 2, PpdId: null }],
  ExtendedBy: 'Sam',
});

describe('PracticeSession connecting', () => {
  it('registers every event before the start, takes the current token, and lists the sessions', async () => {
    const { hub, session, calls, push } = setup();

    session.connect();
    await settle();
    hub.last.succeedStart();
    push('activeSessions', [{ Guid: 'g1', TimerState: stateOf(0, false, false) }]);

    // Handlers added after the start would be listed here, so the empty list proves that the seven
    // below were in place in time.
    expect(hub.last.lateHandlers).toEqual([]);
    expect([...hub.last.proxy('practiceHub').handlers.keys()]).toHaveLength(7);
    expect(hub.last.starts[0].qs).toBe('access_token=token-1');
    expect(calls()).toEqual([['GetActiveSessionsForPractice', 601]]);
    expect([session.isSessionListShown, session.sessionList?.length]).toEqual([true, 1]);
  });

  it('retries a failed first start every 10 s with a fresh token', async () => {
    const { time, hub, session } = setup();
    session.connect();
    await settle();

    hub.last.failStart();
    // Stopping 1 ms short and then adding it pins the delay to exactly 10 s. The token for the
    // retry is fetched asynchronously, hence the `settle` before the next failure.
    time.advance(9999);
    expect(hub.last.starts).toHaveLength(1);
    time.advance(1);
    await settle();
    hub.last.failStart();
    time.advance(10000);
    await settle();

    // The retries start the same connection again instead of building another.
    expect(hub.connections).toHaveLength(1);
    expect(hub.last.starts.map((start) => start.qs)).toEqual([
      'access_token=token-1',
      'access_token=token-2',
      'access_token=token-3',
    ]);
    expect(session.isWaiting).toBe(true);
  });
});

describe('PracticeSession joining', () => {
  it('applies stored additions, then adopts the state, before the first tick', async () => {
    const { time, clock, session, calls, joined, clearSignalFlags } = setup();

    await joined(stateOf(MIN, true), [addition(30000), addition(60000)]);

    expect(calls()).toContainEqual(['SubscribeToTimer', 'g1']);
    // 30 s and 60 s lengthen the 24:00 practice by 90 s, to 25:30. Fake time has not moved since
    // the join, so the reading is still exactly the hub's.
    expect(clock.practiceData?.Duration).toBe(24 * MIN + 90000);
    expect([clock.currentTime, clock.running, session.isTimerShown]).toEqual([MIN, true, true]);
    expect(clearSignalFlags).toHaveBeenCalled();
    time.advance(200);
    expect(clock.currentTime).toBe(MIN + 200);
  });

  it.each([true, false])(
    'joining a session that plays (%s) asks nobody: the hub hands the newcomer a live reading',
    async (playing) => {
      const { clock, calls, push, joined } = setup();

      await joined(stateOf(MIN, playing));
      // The hub's answer for this device alone: a second request would move every peer too.
      push('timerStateChanged', stateOf(3 * MIN, playing));

      expect(calls().filter(([method]) => method === 'RequestSessionStateUpdate')).toEqual([]);
      expect([clock.currentTime, clock.running]).toEqual([3 * MIN, playing]);
    },
  );

  it('adopts a member report only while subscribing', async () => {
    const { clock, session, push, joined } = setup();
    await joined(stateOf(MIN, false));

    // Once the join is complete, a report of 5:00 leaves the reading at 1:00. Selecting the
    // session again without a `sessionChanged` reopens the subscribing phase, and the 3:00 report
    // is then taken over.
    push('sessionMetadataChanged', sessionOf(stateOf(5 * MIN, false)));
    expect(clock.currentTime).toBe(MIN);

    session.selectSession(sessionOf(stateOf(0, false)));
    push('sessionMetadataChanged', sessionOf(stateOf(3 * MIN, false)));
    expect(clock.currentTime).toBe(3 * MIN);
  });

  it('follows a peer: play starts from its time, pause pauses with the notice', async () => {
    const { clock, push, joined } = setup();
    // The spy still runs the real `pause`, so the state can be checked along with the arguments:
    // `false` keeps the peer's pause from being sent back, and `true` announces it.
    const notice = vi.spyOn(clock, 'pause');
    await joined(stateOf(0, false));

    push('timerStateChanged', stateOf(2 * MIN, true));
    expect([clock.currentTime, clock.running]).toEqual([2 * MIN, true]);
    push('timerStateChanged', stateOf(2 * MIN + 500, false));

    expect([clock.currentTime, clock.running]).toEqual([2 * MIN + 500, false]);
    expect(notice).toHaveBeenLastCalledWith(false, true);
  });

  it('answers a state request with its state, and sends its own changes', async () => {
    const { clock, calls, push, joined } = setup();
    await joined(stateOf(MIN, false));

    push('requestSessionStateUpdate');
    clock.play();

    // The answer to the request and the device's own change travel under different method names.
    // Fake time stands still between them, so resuming computes the same `startTime` and one value
    // fits both messages.
    expect(calls().slice(-2)).toEqual([
      [
        'UpdateSessionState',
        'g1',
        { ElapsedTime: MIN, StartTime: clock.startTime, Playing: false, Active: true },
      ],
      [
        'UpdateTimerState',
        'g1',
        { ElapsedTime: MIN, StartTime: clock.startTime, Playing: true, Active: true },
      ],
    ]);
  });

  it('lets the device sleep when a tapped session is never reported', async () => {
    const { time, hub, clock, session, allowSleepAgain, push } = setup();
    session.connect();
    await settle();
    hub.last.succeedStart();
    push('activeSessions', [sessionOf(stateOf(0, false))]);

    session.selectSession(sessionOf(stateOf(0, false)));
    // The tick exists as soon as a session is tapped, before the hub has reported it, so the
    // timeout has to remove it again.
    expect(clock.hasTick).toBe(true);
    time.advance(10000);

    expect([clock.hasTick, session.isSessionListShown]).toEqual([false, true]);
    expect(allowSleepAgain).toHaveBeenCalledOnce();
  });

  it('applies a peer addition with the notice', async () => {
    const { clock, push, joined, periodExtended } = setup();
    await joined(stateOf(MIN, true));

    push('timeAdded', addition(30000));

    // The peer's 30 s reach the working plan, taking 24:00 to 24:30, and the extension notice is
    // given once.
    expect(clock.practiceData?.Duration).toBe(24 * MIN + 30000);
    expect(periodExtended).toHaveBeenCalledOnce();
  });
});

describe('PracticeSession network', () => {
  it('while offline drops peer states and sends nothing; online asks once, 3 s later', async () => {
    const { time, hub, clock, session, calls, push, joined } = setup();
    await joined(stateOf(MIN, true));
    // Kept because `hub.last` will point to the replacement once the device is online, and the old
    // connection's stop is checked at the end.
    const first = hub.last;

    session.offline();
    push('timerStateChanged', stateOf(5 * MIN, false));
    // This pause broadcasts by default, so the clock does notify the session, and it is the
    // session that holds the message back while offline.
    clock.pause();
    expect(clock.currentTime).toBe(MIN);
    expect(calls().filter(([method]) => method === 'UpdateTimerState')).toEqual([]);
    expect(session.offlineNotification).toBe(true);

    session.online();
    await settle();
    hub.last.succeedStart();
    time.advance(2999);
    expect(calls().filter(([m]) => m === 'RequestSessionStateUpdate')).toEqual([]);
    time.advance(1);

    expect(first.stops).toBe(1);
    expect(hub.connections).toHaveLength(2);
    // This list belongs to the second connection alone, which subscribes again first and asks for
    // the state just once.
    expect(calls()).toEqual([
      ['SubscribeToTimer', 'g1'],
      ['RequestSessionStateUpdate', 'g1'],
    ]);
    expect(session.isOffline).toBe(false);
  });

  it('holds an addition made offline and sends it after the resubscription', async () => {
    const { time, hub, additions, session, calls, joined } = setup();
    await joined(stateOf(MIN, true));
    session.offline();

    additions.add30Sec();
    // Time passes while the device is still offline, so the addition has to wait for the
    // connection instead of being lost.
    time.advance(1200);
    session.online();
    await settle();
    hub.last.succeedStart();

    expect(calls().map(([method]) => method)).toEqual(['SubscribeToTimer', 'AddTimeAddition']);
  });

  it('reconnects 10 s after a drop with the current token, resubscribes and asks 1 s later', async () => {
    const { time, hub, session, calls, joined } = setup();
    await joined(stateOf(MIN, true));
    // The dropped connection is restarted, not replaced, so its earlier calls stay on the list and
    // have to be cut off below.
    const before = calls().length;

    hub.last.giveUp();
    time.advance(9999);
    expect(hub.last.starts).toHaveLength(1);
    time.advance(1);
    await settle();
    hub.last.succeedStart();
    time.advance(1000);

    expect(hub.last.starts[1].qs).toBe('access_token=token-2');
    expect(calls().slice(before)).toEqual([
      ['SubscribeToTimer', 'g1'],
      ['RequestSessionStateUpdate', 'g1'],
    ]);
    // Still true because the hub has not answered the new subscription with a `sessionChanged`.
    expect(session.subscribingToTimer).toBe(true);
  });

  it('rebuilds from the plan and the session’s additions after a resubscription, keeping its own reading', async () => {
    const { time, hub, clock, push, joined } = setup();
    await joined(stateOf(MIN, true), [addition(30000)]);

    hub.last.giveUp();
    time.advance(10000);
    await settle();
    hub.last.succeedStart();
    push('sessionChanged', sessionOf(stateOf(2 * MIN, true), [addition(30000), addition(60000)]));

    // The 30 s addition was already applied before the drop, yet the total is 90 s and not 120 s,
    // because the plan is reset before the session's list is applied. The reading is 1:00 plus the
    // 10 s spent waiting, not the 2:00 the hub reports.
    expect(clock.practiceData?.Duration).toBe(24 * MIN + 90000);
    expect([clock.currentTime, clock.running]).toEqual([MIN + 10000, true]);
  });
});

describe('PracticeSession leaving', () => {
  it('unsubscribes, stops the tick, lets the device sleep and lists the sessions 60 ms later', async () => {
    const { time, clock, session, allowSleepAgain, calls, joined } = setup();
    await joined(stateOf(MIN, true));

    session.leaveSession();
    expect(calls().at(-1)).toEqual(['UnsubscribeFromTimer', 'g1']);
    // The tick ends at once, while the session itself stays set until the 60 ms have passed.
    expect([clock.hasTick, session.session?.Guid]).toEqual([false, 'g1']);
    time.advance(60);

    expect(allowSleepAgain).toHaveBeenCalledOnce();
    expect(calls().at(-1)).toEqual(['GetActiveSessionsForPractice', 601]);
    expect([session.session, session.loading, session.isSessionListShown]).toEqual([
      null,
      true,
      true,
    ]);
    // Both the clock's repeating tick and the short wait are gone, so nothing is left to fire
    // after leaving.
    expect(time.pending).toBe(0);
  });

  it('leaves no timer behind when the page closes', async () => {
    const { time, hub, clock, additions, session, joined } = setup();
    await joined(stateOf(MIN, true));
    // This and the next two lines leave work under way in the additions and the connection, so
    // that closing has something to clear.
    additions.add30Sec();
    session.online();
    hub.last.giveUp();

    session.close();
    // The page stops the clock's tick itself when it is destroyed.
    clock.stopTick();
    // A minute is well past the 10 s reconnection wait. A repeating timer stays in the list
    // however far time moves, so a count of 0 also shows that each one was cancelled.
    time.advance(60000);

    expect(time.pending).toBe(0);
    // The joined connection has one start, so `hub.last` is now the connection that `online` made,
    // and it was not started.
    expect(hub.last.starts).toHaveLength(0);
  });
});
