import { Injectable, Injector, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { AuthService } from '../../services/auth-service';
import type { HubProxy } from '../../services/hub/hub-client';
import { HubConnectionService } from '../../services/hub-connection-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { WorkoutService } from '../../services/workout-service';
import { TimerRunner } from './workout-timer-rules';
import { WorkoutSessionLink, type WorkoutTimerSession } from './workout-timer-session';

export {
  REPORT_ATTEMPTS,
  TICK_MS,
  type GroupingRow,
  type RunnerSession,
  type TimerSessionSeam,
} from './workout-timer-rules';

/** The app's one workout timer runner, shared by every page that opens the timer. */
@Injectable({ providedIn: 'root' })
export class WorkoutTimerService extends TimerRunner {
  // Looked up on first use: a local run needs neither the session nor the hub.
  private readonly injector = inject(Injector);
  private readonly workoutService = inject(WorkoutService);
  private link: WorkoutSessionLink | null = null;

  /** Raised with true when a shared run falls back to this device alone. */
  readonly failure = new Subject<boolean>();

  constructor() {
    super(inject(NativeBridgeService), inject(WorkoutService));
  }

  /** Opens a new practice-hub connection for this run; the page adds its handlers to the proxy. */
  openHub(): HubProxy {
    this.link?.stop();
    const auth = this.injector.get(AuthService);
    const hubs = this.injector.get(HubConnectionService);
    const link: WorkoutSessionLink = new WorkoutSessionLink({
      runner: this,
      newConnection: () => hubs.getNewConnection(),
      token: () => auth.getToken(),
      schoolId: () => String(auth.getUserData().schoolId ?? ''),
      after: (ms, run) => {
        const handle = setTimeout(run, ms);
        return () => clearTimeout(handle);
      },
      fellBack: () => this.initLocalSession(),
      reportMissingSessions: (clientId) => this.logActiveSessionsNotReceived(clientId),
    });
    this.link = link;
    this.sessionSeam = {
      announceState: () => link.announceState(),
      stop: () => {
        link.stop();
        if (this.link === link) this.link = null;
      },
    };
    link.start();
    return link.proxy;
  }

  /** Handlers the page adds that fall silent with this run's connection. */
  onHub<A extends unknown[]>(event: string, handler: (...args: A) => void): void {
    this.link?.on(event, handler);
  }

  /** Whether a hub payload concerns this device's session or workout. */
  concernsThisRun(
    payload: { Guid?: string; WorkoutId?: number | null } | null | undefined,
  ): boolean {
    return this.link?.concernsThisRun(payload) ?? false;
  }

  initNewTimerSession(): void {
    this.link?.initNewTimerSession();
  }

  joinSession(session: WorkoutTimerSession): void {
    this.link?.joinSession(session);
  }

  initLocalSession(): void {
    this.session = null;
    this.sessionCheckComplete = true;
    this.failure.next(true);
  }

  notifyTimerStateChanged(sessionUpdate = false): void {
    this.link?.announceState(sessionUpdate);
  }

  private logActiveSessionsNotReceived(clientId: string): void {
    this.workoutService
      .logActiveSessionsIssue({
        Message: `WorkoutId=${this.workoutId}\n`,
        Date: new Date(),
        ClientId: clientId,
      })
      .subscribe({ error: () => undefined });
  }
}
