import type { HubConnection, HubProxy } from '../../services/hub/hub-client';
import { accessTokenQuery } from '../../services/hub/hub-client';
import {
  PRACTICE_HUB,
  sendToHub,
  type TimerSession,
  type TimerState,
} from '../../services/hub/practice-hub';
import type { TimerSessionSeam } from './workout-timer-rules';

/** How long the runner waits for the hub to list a workout's sessions. */
export const SESSION_CHECK_TIMEOUT_MS = 10_000;

/** A received clock; some senders wrap the state. */
type ReceivedTimerState = TimerState & { TimerState?: TimerState; Guid?: string };

/** The part of the workout timer runner a shared session drives. */
export interface SessionRunner {
  elapsed: number;
  startTime: number;
  playing: boolean;
  workoutId: number | null;
  session: { Guid?: string } | null;
  connected: boolean;
  sessionCheckComplete: boolean;
  start(silent?: boolean): void;
  pause(silent?: boolean): void;
  setElapsed(ms: number): void;
}

export interface WorkoutSessionDeps {
  runner: SessionRunner;
  newConnection(): HubConnection;
  /** The stored access token, read for every (re)connect. */
  token(): string | null;
  schoolId(): string;
  /** One-shot timer; answers its cancel. */
  after(ms: number, run: () => void): () => void;
  /** No answer in time: the run goes local. */
  fellBack(): void;
  /** The issue report after a fallback, with the connection's id or "". */
  reportMissingSessions(connectionId: string): void;
}

/**
 * The runner's link to one workout session on "practiceHub": the session check with its
 * watchdog, announcing this device's clock changes, and applying the ones other devices send.
 */
export class WorkoutSessionLink implements TimerSessionSeam {
  readonly proxy: HubProxy;
  private readonly connection: HubConnection;
  private stopped = false;
  private cancelWatchdog: (() => void) | null = null;

  constructor(private readonly deps: WorkoutSessionDeps) {
    const connection = deps.newConnection();
    connection.qs = accessTokenQuery(deps.token());
    this.connection = connection;
    this.proxy = connection.createHubProxy(PRACTICE_HUB);
    // A refreshed token goes on every reconnection attempt.
    connection.reconnecting(() => {
      connection.qs = accessTokenQuery(deps.token());
    });
    this.on('timerStateChanged', (state: ReceivedTimerState) => {
      if (this.concernsThisRun(state?.TimerState ?? state)) this.apply(state);
    });
    this.on('sessionChanged', (session: TimerSession) => this.sessionChanged(session));
    this.on('requestSessionStateUpdate', () => this.announceState(true));
  }

  /** Starts the connection; the page has added its own handlers to `proxy` by then. */
  start(): void {
    this.connection.start().done(() => {
      if (this.stopped) return;
      const runner = this.deps.runner;
      runner.connected = true;
      this.invoke('GetActiveSessionsForWorkout', runner.workoutId);
      this.cancelWatchdog = this.deps.after(SESSION_CHECK_TIMEOUT_MS, () => this.watchdogFired());
    });
  }

  /** Registers a handler that hears nothing once this link is stopped. */
  on<A extends unknown[]>(event: string, handler: (...args: A) => void): void {
    this.proxy.on(event, (...args: A) => {
      if (!this.stopped) handler(...args);
    });
  }

  initNewTimerSession(): void {
    const runner = this.deps.runner;
    this.invoke(
      'createWorkoutTimer',
      {
        ElapsedTime: runner.elapsed,
        StartTime: runner.startTime,
        Playing: runner.playing,
        Active: true,
      },
      runner.workoutId,
      this.deps.schoolId(),
    );
  }

  joinSession(session: TimerSession): void {
    const runner = this.deps.runner;
    runner.sessionCheckComplete = true;
    this.invoke('SubscribeToTimer', session.Guid);
    runner.session = session;
  }

  announceState(sessionUpdate = false): void {
    const runner = this.deps.runner;
    if (!runner.session?.Guid || !runner.connected || this.stopped) return;
    this.invoke(sessionUpdate ? 'UpdateSessionState' : 'UpdateTimerState', runner.session.Guid, {
      ElapsedTime: runner.elapsed,
      StartTime: runner.startTime,
      Playing: runner.playing,
      Active: true,
      WorkoutId: runner.workoutId,
    });
  }

  /** A payload about this device's session or workout; the others are somebody else's. */
  concernsThisRun(
    payload: { Guid?: string; WorkoutId?: number | null } | null | undefined,
  ): boolean {
    if (!payload) return false;
    const runner = this.deps.runner;
    const hasGuid = payload.Guid !== undefined && payload.Guid !== null;
    const hasWorkout = payload.WorkoutId !== undefined && payload.WorkoutId !== null;
    if (!hasGuid && !hasWorkout) {
      // Nothing names the run: only a device in a session takes it.
      return !!runner.session;
    }
    const sameSession = hasGuid && !!runner.session?.Guid && payload.Guid === runner.session.Guid;
    const sameWorkout = hasWorkout && String(payload.WorkoutId) === String(runner.workoutId);
    return sameSession || sameWorkout;
  }

  /** A received clock: this device reports its own play first, then follows. */
  apply(received: ReceivedTimerState | undefined): void {
    const state = received?.TimerState ?? received;
    if (!state) return;
    const runner = this.deps.runner;
    if (runner.playing) runner.pause(true);
    runner.setElapsed(state.ElapsedTime ?? 0);
    if (state.Playing && !runner.playing) runner.start(true);
  }

  stop(): void {
    this.stopped = true;
    this.cancelWatchdog?.();
    this.cancelWatchdog = null;
    this.connection.stop();
  }

  private sessionChanged(session: TimerSession): void {
    const runner = this.deps.runner;
    const held = runner.session;
    const ours = held
      ? session?.Guid === held.Guid
      : String(session?.WorkoutId ?? '') === String(runner.workoutId);
    if (!session || !ours) return;
    runner.session = session;
    this.apply(session.TimerState);
  }

  private watchdogFired(): void {
    this.cancelWatchdog = null;
    const runner = this.deps.runner;
    if (this.stopped || runner.sessionCheckComplete) return;
    this.deps.fellBack();
    this.deps.reportMissingSessions(this.connection.id ?? '');
  }

  private invoke(method: string, ...args: unknown[]): void {
    sendToHub(this.proxy, method, ...args);
  }
}
