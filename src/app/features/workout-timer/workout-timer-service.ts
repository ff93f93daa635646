import { Injectable, Injector, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { AuthService } from '../../services/auth-service';
import type { HubProxy } from '../../services/hub/hub-client';
import { HubConnectionService } from '../../services/hub-connection-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import type { TimerObject, TimerStep } from '../../services/timer-records';
import { WorkoutService } from '../../services/workout-service';
import { TimerRunner } from './workout-timer-rules';
import type { TimerSession } from '../../services/hub/practice-hub';
import { WorkoutSessionLink } from './workout-timer-session';

export {
  REPORT_ATTEMPTS,
  TICK_MS,
  type GroupingRow,
  type RunnerSession,
  type TimerSessionSeam,
} from './workout-timer-rules';

/** What the page that opens a shared run gives it. */
export interface SharedRunHost {
  /** The page's athlete, placed in the session's groups; undefined on a coach's page. */
  athleteId(): number | undefined;
  /** The run's steps and timers for the groups the runner holds now; null before a load. */
  timerData(): { steps: TimerStep[]; timers: TimerObject[] } | null;
  /** The hub answered the session check with the workout's running sessions. */
  sessionsListed(list: TimerSession[] | null): void;
}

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

  /**
   * Opens a new practice-hub connection for this run and follows the session on it: the session
   * list goes to the page, changed groups and metadata rebuild the steps with the page's data.
   */
  openHub(host: SharedRunHost): HubProxy {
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
    link.on('activeSessions', (list: TimerSession[] | null) => {
      this.sessionCheckComplete = true;
      host.sessionsListed(list);
    });
    link.on('groupsChanged', (session: TimerSession) => {
      if (!link.concernsThisRun(session)) return;
      this.session = session;
      if (host.athleteId() !== undefined) this.updateTimerSteps(host);
    });
    link.on('sessionMetadataChanged', (session: TimerSession) => {
      if (link.concernsThisRun(session)) this.onSessionMetadataChanged(session, host);
    });
    link.start();
    return link.proxy;
  }

  /** Builds the shared run again with the page's data (the groups may have changed). */
  updateTimerSteps(host: SharedRunHost): void {
    const athleteId = host.athleteId();
    if (athleteId !== undefined) this.setAthleteGroupInfo(athleteId);
    const data = host.timerData();
    if (data) this.rebuild(data.steps, data.timers);
  }

  /** A session's new metadata: its groups rebuild the steps; a paused session's clock is taken. */
  onSessionMetadataChanged(session: TimerSession, host: SharedRunHost): void {
    this.session = session;
    this.updateTimerSteps(host);
    if (!session.TimerState?.Playing) this.setElapsed(session.TimerState?.ElapsedTime ?? 0);
  }

  initNewTimerSession(): void {
    this.link?.initNewTimerSession();
  }

  joinSession(session: TimerSession): void {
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
