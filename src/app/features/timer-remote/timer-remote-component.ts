/*
 * Lists running timer sessions received over a hub connection and opens the workout of the one
 * tapped. openConnection starts a connection, and once it is up getTimerSessions asks for the
 * list; the answer comes back as an allAccountSessions message, not as the result of the call.
 * Callbacks compare their own connection with the current one, so a replaced connection cannot
 * change the page. A message, a failed start or a timeout ends the wait for the list, and the
 * connection is stopped with the component.
 */
import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NbCardModule, NbIconModule, NbSpinnerModule } from '@nebular/theme';
import type { Roster } from '../../core/data/roster';
import type { TestPeriod } from '../../core/data/test-period';
import { AuthService } from '../../services/auth-service';
import type { HubConnection, HubProxy } from '../../services/hub/hub-client';
import { HubConnectionService } from '../../services/hub-connection-service';
import { RosterService } from '../../services/roster-service';
import { ToastService } from '../../services/toast-service';
import { WorkoutService } from '../../services/workout-service';
import { PageFrameComponent } from '../../theme/components/page-frame/page-frame-component';
import { dayjs } from '../../theme/dates/dayjs';
import { PRACTICE_HUB, type TimerSession } from '../../services/hub/practice-hub';
import { navigationState } from '../../services/navigation-state';

export const WORKOUT_LOAD_FAILED =
  'There was an error retrieving the workout. Please contact us if this persists.';
/** No answer from the hub in this time ends the spinner with the empty-list card. */
export const SESSIONS_TIMEOUT_MS = 10_000;

/** The school's running workout timer sessions, for a coach's phone to join as a remote. */
@Component({
  selector: 'ngx-timer-remote',
  imports: [NbCardModule, NbIconModule, NbSpinnerModule, PageFrameComponent],
  template: `
    <ngx-page-frame heading="Timer Remote Sessions" (back)="back()">
      <button
        pageActions
        type="button"
        class="refresh"
        aria-label="Refresh"
        (click)="refreshList()"
      >
        <nb-icon icon="refresh-outline" />
      </button>
      <div class="remote-content" [nbSpinner]="loading" nbSpinnerStatus="primary">
        @for (session of sessions; track session.Guid) {
          <nb-card class="session-card" (click)="selectSession(session)">
            <nb-card-body
              >{{ session.CreatedBy?.FullName }} | {{ shortTime(session.CreatedAt) }}</nb-card-body
            >
          </nb-card>
        }
        @if (sessions.length === 0 && !loading) {
          <nb-card class="empty-card">
            <nb-card-body>
              There are no active timer sessions. To start one, play a workout from the Torv
              website.
            </nb-card-body>
          </nb-card>
        }
      </div>
    </ngx-page-frame>
  `,
  styles: `
    :host {
      display: block;
      height: 100%;
    }
    .remote-content {
      display: flex;
      flex-direction: column;
      gap: 0.75rem;
      min-height: 100%;
      padding: 1rem;
      box-sizing: border-box;
    }
    .session-card,
    .empty-card {
      margin: 0;
    }
    .session-card {
      cursor: pointer;
      font-weight: 600;
    }
    .refresh {
      display: flex;
      padding: 0.25rem;
      border: none;
      background: none;
      color: var(--text-basic-color);
      cursor: pointer;
    }
    .refresh nb-icon {
      font-size: 1.6rem;
      width: 1.6rem;
      height: 1.6rem;
    }
  `,
})
export class TimerRemoteComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly auth = inject(AuthService);
  private readonly hubs = inject(HubConnectionService);
  private readonly rosterService = inject(RosterService);
  private readonly workoutService = inject(WorkoutService);
  private readonly toastService = inject(ToastService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read once at creation. Anything but a strict true, a missing flag included, makes back lead to
   * the menu.
   */
  private readonly fromWorkout =
    navigationState<{ fromWorkout?: boolean }>(this.router).fromWorkout === true;

  protected sessions: TimerSession[] = [];
  protected loading = false;
  /**
   * Undefined until its request succeeds; a session opened earlier passes it on as undefined.
   */
  private rosters?: Roster[];
  private testPeriods?: TestPeriod[];
  /**
   * Doubles as the mark of which connection counts: callbacks of another one leave the page alone.
   */
  private connection?: HubConnection;
  private proxy?: HubProxy;
  /**
   * True once the current connection has started; until then a refresh opens a new connection.
   */
  private started = false;
  private waiting?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.destroyRef.onDestroy(() => this.close());
    // The two lists are extras for the workout page, so a failure is logged and does not hold up
    // the sessions.
    this.rosterService.getRosters().subscribe({
      next: (rosters) => (this.rosters = rosters),
      error: (error: unknown) => console.error(error),
    });
    this.rosterService.getTestPeriods().subscribe({
      next: (periods) => (this.testPeriods = periods),
      error: (error: unknown) => console.error(error),
    });
    this.openConnection();
  }

  protected refreshList(): void {
    // A connection that never started is replaced by a new one.
    if (!this.started) {
      this.openConnection();
      return;
    }
    this.getTimerSessions();
  }

  protected selectSession(session: TimerSession): void {
    // Tests for null and undefined rather than falsy, so an id of 0 would still load.
    if (session.WorkoutId === null || session.WorkoutId === undefined) return;
    this.loading = true;
    this.workoutService.getWorkout(session.WorkoutId).subscribe({
      next: (workout) => {
        this.loading = false;
        void this.router.navigateByUrl('/workout', {
          state: {
            workout,
            sessionGuid: session.Guid,
            rosters: this.rosters,
            testPeriods: this.testPeriods,
          },
        });
      },
      error: (error: unknown) => {
        console.error(error);
        this.loading = false;
        this.toastService.error(WORKOUT_LOAD_FAILED);
      },
    });
  }

  protected back(): void {
    void this.router.navigateByUrl(this.fromWorkout ? '/workouts' : '/menu');
  }

  protected shortTime(date: string | undefined): string {
    // LT is a locale format of dayjs's localizedFormat plugin, in English 2:07 PM for 14:07. A
    // missing date gives empty text.
    return date ? dayjs(date).format('LT') : '';
  }

  private openConnection(): void {
    // The old connection is stopped before a new one takes its place, so that two are not left
    // open.
    this.connection?.stop();
    this.started = false;
    const connection = this.hubs.getNewConnection();
    const proxy = connection.createHubProxy(PRACTICE_HUB);
    // The handler is added before start, so a list sent right after connecting is not missed. A
    // new list replaces the old one whole, and null counts as empty.
    proxy.on('allAccountSessions', (sessions: TimerSession[]) => {
      if (connection !== this.connection) return;
      this.sessions = sessions ?? [];
      this.endLoading();
    });
    // Set before start, because the callbacks below compare with connection and getTimerSessions
    // calls through proxy.
    this.connection = connection;
    this.proxy = proxy;
    this.loading = true;
    connection
      .start()
      .done(() => {
        if (connection !== this.connection) return;
        this.started = true;
        this.getTimerSessions();
      })
      .fail((error) => {
        console.error(error);
        // started stays false after a failure, so the next refresh connects anew.
        if (connection === this.connection) this.endLoading();
      });
  }

  private getTimerSessions(): void {
    this.loading = true;
    // Restarts the wait: a refresh 6 seconds after the last request moves the timeout from 10 to
    // 16 seconds. A timeout leaves the sessions already listed in place.
    clearTimeout(this.waiting);
    this.waiting = setTimeout(() => this.endLoading(), SESSIONS_TIMEOUT_MS);
    const schoolId = String(this.auth.getUserData().schoolId ?? '');
    // A call that throws ends the spinner at once. One that fails later is logged, and the spinner
    // runs on until a message or the timeout.
    try {
      this.proxy
        ?.invoke('GetAllActiveWorkoutSessions', schoolId)
        .fail((error) => console.error(error));
    } catch (error) {
      console.error(error);
      this.endLoading();
    }
  }

  private endLoading(): void {
    // The timer is dropped with the spinner; left running, it could cut short the spinner of a
    // later load.
    clearTimeout(this.waiting);
    this.loading = false;
  }

  private close(): void {
    clearTimeout(this.waiting);
    const connection = this.connection;
    // Cleared before stop, so that callbacks arriving during or after it no longer match the
    // current connection.
    this.connection = undefined;
    this.proxy = undefined;
    connection?.stop();
  }
}
