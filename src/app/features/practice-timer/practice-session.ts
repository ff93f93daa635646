import type { PracticePeriod, TimeAddition } from '../../core/data/practice';
import type { HubConnection, HubProxy } from '../../services/hub/hub-client';
import { accessTokenQuery } from '../../services/hub/hub-client';
import {
  PRACTICE_HUB,
  sendToHub,
  type TimerSession,
  type TimerState,
} from '../../services/hub/practice-hub';
import type { PracticeClock } from './practice-clock';
import type { PracticeTimeAdditions } from './practice-time-additions';

export const RECONNECT_DELAY_MS = 10_000;
export const RESUBSCRIBE_STATE_DELAY_MS = 1000;
export const ONLINE_STATE_DELAY_MS = 3000;
export const LEAVE_DELAY_MS = 60;
/** A tapped or created session that the hub never reports lets the device sleep again. */
export const SESSION_REPORT_TIMEOUT_MS = 10_000;

/** One-shot timer, injected so tests drive it. */
export interface SessionScheduler {
  after(ms: number, run: () => void): () => void;
}

export interface SessionDeps {
  clock: PracticeClock;
  additions: PracticeTimeAdditions;
  scheduler: SessionScheduler;
  practiceId: number;
  /** A new connection to the hub endpoint, not started. */
  newConnection(): HubConnection;
  /** The access token current now (after the one refresh in flight, when it has expired). */
  freshToken(): Promise<string | null>;
  /** The stored access token, read at once. */
  storedToken?(): string | null;
  /** The signals' flags start over (an adopted state). */
  clearSignalFlags?(): void;
  /** A peer lengthened a period: the notice. */
  periodExtended?(period: PracticePeriod, addition: TimeAddition): void;
  /** The tick was stopped: the device may sleep. */
  allowSleepAgain?(): void;
  /** Something the screen shows changed outside the page's own events. */
  changed?(): void;
}

/**
 * The page's use of the practice hub: listing, creating and joining sessions, sending this
 * device's clock changes, adopting the peers', and catching up after a lost network.
 */
export class PracticeSession {
  connection?: HubConnection;
  hubProxy?: HubProxy;
  session: TimerSession | null = null;
  sessionList?: TimerSession[];
  sessionActive = false;
  loading = false;
  subscribingToTimer = false;
  initialTimeAdditionsAdded = false;
  isOffline = false;
  offlineNotification = false;

  /** Additions made while the hub could not take them; sent after the next resubscription. */
  private pendingAdditions: TimeAddition[] = [];
  private readonly timers = new Set<() => void>();
  private retry: (() => void) | null = null;
  private reportWatch: (() => void) | null = null;
  private closed = false;
  /** A session report is awaited for a start of this connection while a session was joined. */
  private resubscribing = false;
  /** Additions sent with the current resubscription, which the session report does not hold yet. */
  private sentWithResubscription: TimeAddition[] = [];

  constructor(private readonly deps: SessionDeps) {}

  private get clock(): PracticeClock {
    return this.deps.clock;
  }

  /** The clock's state as this device sends it. */
  timerState(): TimerState {
    return {
      ElapsedTime: this.clock.currentTime,
      StartTime: this.clock.startTime ?? 0,
      Playing: this.clock.running,
      Active: this.sessionActive,
    };
  }

  // Views, as the screen chooses them.
  get isWaiting(): boolean {
    return !this.session && !this.sessionList;
  }

  get isSessionListShown(): boolean {
    return !this.session && !!this.sessionList;
  }

  get isSessionLobbyShown(): boolean {
    return !!this.session && !this.sessionActive;
  }

  get isTimerShown(): boolean {
    return !!this.session && this.sessionActive && !this.atEnd();
  }

  get isEndScreenShown(): boolean {
    return !!this.session && this.sessionActive && this.atEnd();
  }

  /** Opens a new connection with every event registered before its start. */
  connect(): void {
    if (this.closed) return;
    const connection = this.deps.newConnection();
    const proxy = connection.createHubProxy(PRACTICE_HUB);
    proxy.on('activeSessions', (list: TimerSession[]) => this.onActiveSessions(list));
    proxy.on('sessionChanged', (session: TimerSession) => this.onSessionChanged(session));
    proxy.on('sessionMetadataChanged', (session: TimerSession) => this.onMetadataChanged(session));
    proxy.on('timerStateChanged', (state: TimerState) => this.adopt(state));
    proxy.on('requestSessionStateUpdate', () => this.notifyTimerStateChanged(true));
    proxy.on('notifyNoOtherClientsConnected', () => {
      this.offlineNotification = false;
      this.deps.changed?.();
    });
    proxy.on('timeAdded', (addition: TimeAddition) => this.onTimeAdded(addition));
    connection.reconnecting(() => this.renewQuery(connection));
    connection.disconnected(() => this.retryLater(connection));
    this.connection = connection;
    this.hubProxy = proxy;
    this.start(connection, false);
  }

  notifyTimerStateChanged(answer = false): void {
    if (this.isOffline || !this.session?.Guid) return;
    this.send(
      answer ? 'UpdateSessionState' : 'UpdateTimerState',
      this.session.Guid,
      this.timerState(),
    );
  }

  refreshSessions(): void {
    this.sessionList = [];
    this.loading = true;
    this.send('GetActiveSessionsForPractice', this.deps.practiceId);
  }

  selectSession(session: TimerSession): void {
    this.beginJoin();
    this.subscribingToTimer = true;
    this.send('SubscribeToTimer', session.Guid);
  }

  createNewSession(): void {
    this.beginJoin();
    this.send(
      'CreateTimer',
      { ElapsedTime: 0, StartTime: 0, Playing: false, Active: false },
      this.deps.practiceId,
    );
  }

  startPracticeSession(): void {
    this.sessionActive = true;
    this.notifyTimerStateChanged();
  }

  /** Sends this device's addition, or holds it while the hub cannot take it. */
  sendTimeAddition(addition: TimeAddition): void {
    if (!this.session?.Guid) return;
    if (this.isOffline || this.connection?.state !== 1) {
      this.pendingAdditions.push(addition);
      return;
    }
    this.send('AddTimeAddition', this.session.Guid, addition);
  }

  /** Back from the lobby or the timer overview: the list follows. */
  leaveSession(): void {
    if (this.session?.Guid) this.send('UnsubscribeFromTimer', this.session.Guid);
    this.deps.additions.cancel();
    this.pendingAdditions = [];
    this.stopWatch();
    if (this.clock.hasTick) {
      this.clock.stopTick();
      this.deps.allowSleepAgain?.();
      this.later(LEAVE_DELAY_MS, () => this.afterLeave());
    } else {
      this.afterLeave();
    }
  }

  /** The page is left: no more reconnects, every pending step dropped. */
  close(): void {
    this.closed = true;
    for (const cancel of [...this.timers]) cancel();
    this.timers.clear();
    this.retry = null;
    this.reportWatch = null;
    this.deps.additions.cancel();
    const connection = this.connection;
    this.connection = undefined;
    this.hubProxy = undefined;
    connection?.stop();
  }

  offline(): void {
    this.isOffline = true;
    this.offlineNotification = true;
    this.deps.changed?.();
  }

  /** The network is back: a new connection, and 3 s later the peers are asked for the state. */
  online(): void {
    if (!this.connection || this.closed) return;
    const old = this.connection;
    this.connection = undefined;
    old.stop();
    this.cancelRetry();
    this.connect();
    this.later(ONLINE_STATE_DELAY_MS, () => {
      this.isOffline = false;
      this.send('RequestSessionStateUpdate', this.session?.Guid);
    });
  }

  /** The app came back from the background. */
  resumed(): void {
    if (this.connection) this.send('RequestSessionStateUpdate', this.session?.Guid);
  }

  private start(connection: HubConnection, restart: boolean): void {
    this.deps
      .freshToken()
      .catch(() => null)
      .then((token) => {
        if (connection !== this.connection) return;
        connection.qs = accessTokenQuery(token);
        connection
          .start()
          .done(() => this.started(connection, restart))
          .fail(() => this.retryLater(connection));
      });
  }

  /** Runs just before the client's own reconnect builds its address: the token stored now goes on it. */
  private renewQuery(connection: HubConnection): void {
    if (this.deps.storedToken) connection.qs = accessTokenQuery(this.deps.storedToken());
    void this.deps
      .freshToken()
      .then((token) => {
        if (connection === this.connection) connection.qs = accessTokenQuery(token);
      })
      .catch(() => undefined);
  }

  private started(connection: HubConnection, restart: boolean): void {
    if (connection !== this.connection) return;
    const guid = this.session?.Guid;
    if (!guid) {
      this.send('GetActiveSessionsForPractice', this.deps.practiceId);
      return;
    }
    this.subscribingToTimer = true;
    this.resubscribing = true;
    this.send('SubscribeToTimer', guid);
    this.flushPendingAdditions(guid);
    if (restart) {
      this.later(RESUBSCRIBE_STATE_DELAY_MS, () => {
        if (this.session?.Guid) this.send('RequestSessionStateUpdate', this.session.Guid);
      });
    }
  }

  private flushPendingAdditions(guid: string): void {
    const pending = this.pendingAdditions;
    this.pendingAdditions = [];
    this.sentWithResubscription = pending;
    for (const addition of pending) this.send('AddTimeAddition', guid, addition);
  }

  /** One pending restart at most: a failed start also reports itself as a drop. */
  private retryLater(connection: HubConnection): void {
    if (this.closed || connection !== this.connection || this.retry) return;
    this.retry = this.later(RECONNECT_DELAY_MS, () => {
      this.retry = null;
      if (connection === this.connection) this.start(connection, true);
    });
  }

  private cancelRetry(): void {
    this.retry?.();
    this.retry = null;
  }

  private onActiveSessions(list: TimerSession[]): void {
    this.sessionList = list ?? [];
    this.loading = false;
    this.deps.changed?.();
  }

  private onSessionChanged(session: TimerSession): void {
    this.stopWatch();
    if (!this.initialTimeAdditionsAdded) {
      this.initialTimeAdditionsAdded = true;
      this.deps.additions.addStored(session.TimeAdditions);
    } else if (this.resubscribing) {
      // Peers may have added time while this device was away: rebuild from the plan.
      this.clock.resetPlan();
      this.deps.additions.addStored(session.TimeAdditions);
      this.deps.additions.addStored(this.sentWithResubscription);
    }
    const rejoined = this.resubscribing;
    this.resubscribing = false;
    this.sentWithResubscription = [];
    this.session = session;
    // The session report has been seen: later member changes carry no state to adopt.
    this.subscribingToTimer = false;
    // A first join takes the stored state: of a running session the hub also hands this device
    // alone a peer's live reading. A rejoin keeps its own clock, newer than the stored state, until
    // the peers' live one answers the request sent after reconnecting.
    if (!rejoined) this.adopt(session.TimerState);
    this.loading = false;
    this.deps.changed?.();
  }

  private onMetadataChanged(session: TimerSession): void {
    this.stopWatch();
    this.session = session;
    if (this.subscribingToTimer) {
      this.adopt(session.TimerState);
      this.subscribingToTimer = false;
    }
    this.deps.changed?.();
  }

  private onTimeAdded(addition: TimeAddition): void {
    const period = this.deps.additions.addReceived(addition);
    if (period) this.deps.periodExtended?.(period, addition);
    this.deps.changed?.();
  }

  /** A peer's clock: taken as sent, unless this device is offline. */
  private adopt(state: TimerState | undefined): void {
    if (this.isOffline || !state) return;
    this.offlineNotification = false;
    this.deps.clearSignalFlags?.();
    if (!state.Playing && this.clock.running) this.clock.pause(false, true);
    this.sessionActive = state.Active;
    this.clock.setReading(state.ElapsedTime);
    if (state.Playing && (!this.clock.hasTick || this.clock.timerSuspended)) this.clock.play(false);
    this.clock.setCurrentPeriodAndDrills();
    this.deps.changed?.();
  }

  private beginJoin(): void {
    this.clock.resetPlan();
    this.clock.timerSuspended = true;
    this.clock.play(false);
    this.initialTimeAdditionsAdded = false;
    this.resubscribing = false;
    this.stopWatch();
    this.reportWatch = this.later(SESSION_REPORT_TIMEOUT_MS, () => {
      this.reportWatch = null;
      if (this.session) return;
      this.clock.stopTick();
      this.deps.allowSleepAgain?.();
    });
  }

  private stopWatch(): void {
    this.reportWatch?.();
    this.reportWatch = null;
  }

  private afterLeave(): void {
    this.session = null;
    this.refreshSessions();
    this.deps.changed?.();
  }

  private atEnd(): boolean {
    const duration = this.clock.practiceData?.Duration;
    return duration !== undefined && this.clock.currentTime >= duration;
  }

  private send(method: string, ...args: unknown[]): void {
    sendToHub(this.hubProxy, method, ...args);
  }

  private later(ms: number, run: () => void): () => void {
    const cancel = this.deps.scheduler.after(ms, () => {
      this.timers.delete(cancel);
      run();
    });
    this.timers.add(cancel);
    return () => {
      cancel();
      this.timers.delete(cancel);
    };
  }
}
