import type { Observable } from 'rxjs';
import type { Athlete } from '../../core/data/athlete';
import type { PageClassWorkout } from '../../core/data/workout-page-state';
import type { WorkoutCompleteReport } from '../../core/data/workout-report';
import type { NativeBridgeService } from '../../services/native-bridge-service';
import { formatTime } from '../../services/timer-helpers';
import type { AthleteGroup, TimerObject, TimerStep } from '../../services/timer-records';

/** Clock resolution: steps are entered up to this late. */
export const TICK_MS = 200;
/** One report makes this many attempts at most: the first and ten immediate retries. */
export const REPORT_ATTEMPTS = 11;

/** A roster row of a class workout's default grouping. */
export interface GroupingRow extends Athlete {
  attendance?: number | null;
}

/** A shared session's groups, as far as the runner reads them. */
export interface RunnerSession {
  /** The session's identity on the hub. */
  Guid?: string;
  Groups?: AthleteGroup[] | null;
}

/**
 * What a shared session plugs into the runner. The local runner uses the empty one: a shared
 * session announces each non-silent change and is stopped by `reset`.
 */
export interface TimerSessionSeam {
  announceState(): void;
  stop(): void;
}

const NO_SESSION: TimerSessionSeam = { announceState: () => undefined, stop: () => undefined };

/** The device functions the clock uses; each does nothing where the device lacks it. */
export type RunnerDevice = Pick<NativeBridgeService, 'keepAwake' | 'allowSleepAgain' | 'playSound'>;

/** Where played time goes. */
export interface RunnerReports {
  logWorkoutComplete(report: WorkoutCompleteReport): Observable<unknown>;
}

/**
 * The workout timer's engine: plays a run's steps on a wall clock and reports the played time.
 * No Angular inside; `WorkoutTimerService` is the app's one instance of it.
 */
export class TimerRunner {
  constructor(
    private readonly bridge: RunnerDevice,
    private readonly workouts: RunnerReports,
  ) {}

  steps: TimerStep[] = [];
  timers: TimerObject[] = [];
  currentStepIndex = 0;
  currentStep: TimerStep | null = null;
  nextStepTriggersAt: number | null = null;
  endTime: number | null = null;
  elapsed = 0;
  startTime = 0;
  playing = false;
  timeRemainingString = '';
  /** The class workout whose played time is reported; a preview has none. */
  classWorkout: PageClassWorkout | null = null;
  workoutId: number | null = null;
  startDateTime: Date | null = null;
  timeReportStamp = 0;
  timeReported = 0;
  totalTimeReported = 0;
  defaultGroups: AthleteGroup[] = [];
  athleteIndex = 0;
  session: RunnerSession | null = null;
  connected = false;
  sessionCheckComplete = false;
  sessionSeam: TimerSessionSeam = NO_SESSION;

  private tick: ReturnType<typeof setInterval> | null = null;
  /** The device is held awake by this runner; every hold is released exactly once. */
  private holdingAwake = false;
  /** Reports of this run still waiting for an answer. */
  private reportsInFlight = 0;
  /** One of this run's reports failed at its last attempt; its time is lost until `reset`. */
  private reportFailed = false;
  /** Advanced by `reset` and `clearTimer`, so a late answer cannot touch the next run. */
  private run = 0;

  /** A report of this run is still on its way or finally failed: its time may not be logged. */
  get reportIncomplete(): boolean {
    return this.reportsInFlight > 0 || this.reportFailed;
  }

  initialize(
    steps: TimerStep[],
    timers: TimerObject[],
    classWorkout: PageClassWorkout | null | undefined,
    workoutId: number | null | undefined,
  ): void {
    this.steps = steps;
    this.timers = timers;
    // Nothing to play: the runner stays idle and `start` does nothing.
    const ready = steps.length > 0 && timers.length > 0;
    this.currentStepIndex = 0;
    this.currentStep = ready ? steps[0] : null;
    this.nextStepTriggersAt = ready ? steps[0].endTime : null;
    this.endTime = ready ? timers[timers.length - 1].endTime : null;
    this.classWorkout = classWorkout ?? null;
    this.workoutId = workoutId ?? null;
    this.refreshRemaining();
  }

  /** New steps for the same run (a shared session's groups changed), at the same point in time. */
  rebuild(steps: TimerStep[], timers: TimerObject[]): void {
    const elapsed = this.elapsed;
    this.steps = steps;
    this.timers = timers;
    this.endTime = timers.length > 0 ? timers[timers.length - 1].endTime : null;
    this.setElapsed(elapsed);
  }

  start(silent = false): void {
    if (this.endTime === null) {
      return;
    }
    this.stopTick();
    this.playing = true;
    this.startDateTime ??= new Date();
    const now = Date.now();
    this.startTime = now - this.elapsed;
    this.timeReported = 0;
    this.timeReportStamp = now;
    this.holdAwake();
    this.playStepSound(this.currentStep);
    this.tick = setInterval(() => this.onTick(), TICK_MS);
    if (!silent) {
      this.sessionSeam.announceState();
    }
  }

  pause(silent = false): void {
    if (this.tick === null) {
      return;
    }
    this.report();
    this.releaseAwake();
    this.stopTick();
    this.playing = false;
    if (!silent) {
      this.sessionSeam.announceState();
    }
  }

  setElapsed(ms: number): void {
    this.elapsed = ms;
    const index = this.steps.findIndex((step) => step.startTime <= ms && ms < step.endTime);
    if (index >= 0) {
      this.currentStepIndex = index;
      this.currentStep = this.steps[index];
      this.nextStepTriggersAt = this.currentStep.endTime;
    } else {
      this.currentStep = null;
      this.nextStepTriggersAt = null;
    }
    this.refreshRemaining();
  }

  jumpToTime(ms: number): void {
    const wasPlaying = this.tick !== null;
    if (wasPlaying) {
      this.pause();
    }
    this.setElapsed(ms);
    if (wasPlaying) {
      this.start();
    }
    this.sessionSeam.announceState();
    this.refreshRemaining();
  }

  skipStep(back: boolean): void {
    let target: TimerStep | undefined;
    if (this.currentStep) {
      target = this.steps[this.currentStepIndex + (back ? -1 : 1)];
    } else {
      target = this.steps[this.steps.length - 1];
    }
    if (target) {
      this.jumpToTime(target.startTime);
    }
  }

  skipTimer(back: boolean): void {
    const index = this.timers.findIndex(
      (timer) => timer.startTime <= this.elapsed && this.elapsed < timer.endTime,
    );
    if (index < 0) {
      return;
    }
    const target = this.timers[index + (back ? -1 : 1)];
    if (target) {
      this.jumpToTime(target.startTime);
    }
  }

  replay(): void {
    this.playing = false;
    this.currentStep = null;
    this.stopTick();
    this.setElapsed(0);
    this.sessionSeam.announceState();
  }

  getCurrentTimer(): TimerObject | undefined {
    return this.timers.find(
      (timer) => timer.startTime <= this.elapsed && this.elapsed < timer.endTime,
    );
  }

  reset(): void {
    if (this.playing) {
      this.pause(true);
    }
    this.sessionSeam.stop();
    this.sessionSeam = NO_SESSION;
    this.stopTick();
    this.playing = false;
    this.elapsed = 0;
    this.endTime = null;
    this.currentStep = null;
    this.currentStepIndex = 0;
    this.nextStepTriggersAt = null;
    this.timeRemainingString = formatTime(0);
    this.clearReports();
    this.session = null;
    this.connected = false;
    this.sessionCheckComplete = false;
    this.defaultGroups = [];
    this.athleteIndex = 0;
  }

  /** The view's clean-up: a running play is reported and the keep-awake released first. */
  clearTimer(): void {
    if (this.tick !== null) {
      this.pause(true);
    }
    this.stopTick();
    this.playing = false;
    this.elapsed = 0;
    this.clearReports();
  }

  setDefaultGroups(rows: readonly GroupingRow[]): void {
    const groups = new Map<number, AthleteGroup>();
    for (const row of rows ?? []) {
      if (row.attendance && row.attendance !== 1) {
        continue;
      }
      const number = Number(row.Grouping);
      if (!(number > 0)) {
        continue;
      }
      let group = groups.get(number);
      if (!group) {
        group = { groupNumber: number, athletes: [] };
        groups.set(number, group);
      }
      group.athletes.push(row);
    }
    for (const group of groups.values()) {
      for (const athlete of group.athletes) {
        if (athlete.OriginalGroupOrder !== null && athlete.OriginalGroupOrder !== undefined) {
          athlete.GroupOrder = athlete.OriginalGroupOrder;
        }
      }
      group.athletes.sort((a, b) => (a.GroupOrder ?? 0) - (b.GroupOrder ?? 0));
    }
    this.defaultGroups = [...groups.values()].sort((a, b) => a.groupNumber - b.groupNumber);
  }

  setAthleteGroupInfo(athleteId: number): void {
    const groups = this.session?.Groups ?? this.defaultGroups;
    for (const group of groups) {
      const index = group.athletes.findIndex((athlete) => athlete.AthleteID === athleteId);
      if (index >= 0) {
        this.athleteIndex = index;
        return;
      }
    }
  }

  getGroupsToUse(): AthleteGroup[] {
    return this.session?.Groups ?? this.defaultGroups ?? [];
  }

  private onTick(): void {
    this.elapsed = Date.now() - this.startTime;
    this.refreshRemaining();
    const end = this.endTime ?? 0;
    const next = this.steps[this.currentStepIndex + 1];
    if (
      this.nextStepTriggersAt !== null &&
      this.elapsed >= this.nextStepTriggersAt &&
      this.elapsed <= end &&
      next
    ) {
      // One step per tick, so a catch-up after a suspension still sounds every step.
      this.currentStepIndex += 1;
      this.currentStep = next;
      this.nextStepTriggersAt = next.endTime;
      this.playStepSound(next);
    }
    if (this.elapsed >= end) {
      this.stopTick();
      this.playing = false;
      this.report();
      this.elapsed = end;
      this.refreshRemaining();
      this.releaseAwake();
    }
  }

  private report(attempt = 0): void {
    if (!this.classWorkout?.Id || !this.startDateTime) {
      return;
    }
    const run = this.run;
    const now = Date.now();
    const played = now - this.timeReportStamp - this.timeReported;
    this.timeReported += played;
    this.totalTimeReported += played;
    const body: WorkoutCompleteReport = {
      ClassWorkoutId: this.classWorkout.Id,
      StartTime: this.startDateTime,
      EndTime: new Date(now),
      Duration: this.endTime ?? 0,
      PlayedDuration: played,
    };
    this.reportsInFlight += 1;
    this.workouts.logWorkoutComplete(body).subscribe({
      next: () => undefined,
      complete: () => {
        if (run === this.run) {
          this.reportsInFlight -= 1;
        }
      },
      error: (error: unknown) => {
        if (run !== this.run) {
          // The run was cleared meanwhile (the page closed): keep trying with what was measured.
          this.resend(body, attempt + 1);
          return;
        }
        this.reportsInFlight -= 1;
        // The time goes back to the pool; the next attempt measures it again.
        this.timeReported -= played;
        this.totalTimeReported -= played;
        if (attempt < REPORT_ATTEMPTS - 1) {
          this.report(attempt + 1);
        } else {
          this.reportFailed = true;
          console.error('The played time could not be reported', error);
        }
      },
    });
  }

  private resend(body: WorkoutCompleteReport, attempt: number): void {
    if (attempt >= REPORT_ATTEMPTS) {
      console.error('The played time of a closed run could not be reported');
      return;
    }
    this.workouts.logWorkoutComplete(body).subscribe({
      error: () => this.resend(body, attempt + 1),
    });
  }

  private clearReports(): void {
    this.run += 1;
    this.startDateTime = null;
    this.timeReported = 0;
    this.totalTimeReported = 0;
    this.reportsInFlight = 0;
    this.reportFailed = false;
  }

  private holdAwake(): void {
    if (!this.holdingAwake) {
      this.holdingAwake = true;
      void this.bridge.keepAwake();
    }
  }

  private releaseAwake(): void {
    if (this.holdingAwake) {
      this.holdingAwake = false;
      void this.bridge.allowSleepAgain();
    }
  }

  private playStepSound(step: TimerStep | null): void {
    if (step && step.type !== 'station-finished') {
      void this.bridge.playSound(step.type);
    }
  }

  private stopTick(): void {
    if (this.tick !== null) {
      clearInterval(this.tick);
      this.tick = null;
    }
  }

  private refreshRemaining(): void {
    // Clamped: during a catch-up the clock can stand past the end for a tick.
    this.timeRemainingString = formatTime(Math.max(0, (this.endTime ?? 0) - this.elapsed));
  }
}
