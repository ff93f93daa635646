import type {
  PeriodPosition,
  PracticeForTimer,
  PracticePeriod,
  TimerDrill,
} from '../../core/data/practice';
import { sameId } from '../practice/practice-rules';
import { mix, msToString } from './practice-time';

export const TICK_MS = 200;
export const DEFAULT_DRILL_COLOR = '#0085ff';
export const BLACK_DRILL_COLOR = '#373737';
export const DEFAULT_DRILL_TEXT_SIZE = 50;
export const NO_DRILL = 'No Drill';

/** Wall clock and repeating timer, injected so tests drive them. */
export interface ClockScheduler {
  now(): number;
  /** Runs `run` every `ms` until the returned cancel is called. */
  every(ms: number, run: () => void): () => void;
}

export type ClockNotice = 'started' | 'resumed' | 'paused';

/** What the clock calls elsewhere; every hook is optional. */
export interface ClockHooks {
  /** A change made on this device that the peers should see. */
  stateChanged?(): void;
  /** The tick is created: the device stays awake and the app keeps running. */
  keepAwake?(): void;
  /** Whether creating the tick announces the start (the shell's platform decides). */
  announcesTickStart?(): boolean;
  notice?(kind: ClockNotice): void;
  /** The signals' once-per-period and once-per-drill flags start over. */
  clearNoticeFlags?(): void;
  /** Overview tick with a current period; `previousPeriodId` is the one before this tick. */
  periodTick?(period: PracticePeriod, previousPeriodId: number | undefined): void;
  /** Focused tick while the current period lists the focused position. */
  drillTick?(
    period: PracticePeriod,
    position: PeriodPosition,
    previousDrill: TimerDrill | undefined,
    previousPeriodId: number | undefined,
  ): void;
  /** After every running tick. */
  refreshed?(): void;
  /** An error inside a tick; the tick goes on. */
  tickFailed?(error: unknown): void;
  /** A fresh working copy of the plan: what the page measured onto the old one is gone. */
  planReset?(practice: PracticeForTimer): void;
}

/**
 * The live practice clock: the reading always comes from the wall clock (now minus
 * `startTime`), so late or skipped ticks never make it drift.
 */
export class PracticeClock {
  currentTime = 0;
  startTime: number | undefined;
  timerSuspended = false;
  currentPeriod: PracticePeriod | undefined;
  practiceData: PracticeForTimer | undefined;
  /** The position the focused view shows, or null in the overview. */
  focusedPositionId: number | null = null;

  private loadedPlan: PracticeForTimer | undefined;
  private cancelTick: (() => void) | null = null;

  constructor(
    private readonly scheduler: ClockScheduler,
    private readonly hooks: ClockHooks = {},
  ) {}

  /** Keeps an untouched copy of the plan and runs on a working copy of it. */
  load(practice: PracticeForTimer): void {
    this.loadedPlan = structuredClone(practice);
    this.currentTime = 0;
    this.resetPlan();
  }

  /** Back to the plan as loaded, without the additions made since; the reading stays. */
  resetPlan(): void {
    if (!this.loadedPlan) return;
    this.practiceData = structuredClone(this.loadedPlan);
    this.currentPeriod = undefined;
    this.preparePracticeData(this.practiceData);
    this.setCurrentPeriodAndDrills();
    this.hooks.planReset?.(this.practiceData);
  }

  get hasTick(): boolean {
    return this.cancelTick !== null;
  }

  /** The tick exists and is not suspended: what the peers are sent as `Playing`. */
  get running(): boolean {
    return this.hasTick && !this.timerSuspended;
  }

  isPlaying(): boolean {
    return !this.timerSuspended;
  }

  preparePracticeData(practice: PracticeForTimer): void {
    practice.DurationString = msToString(practice.Duration);
    for (const period of practice.Periods ?? []) {
      period.DurationString = msToString(period.Duration);
      for (const position of period.Positions ?? []) {
        for (const drill of position.Drills ?? []) {
          drill.DurationString = msToString(drill.PeriodEndTime - drill.PeriodStartTime);
        }
      }
    }
  }

  setCurrentPeriodAndDrills(): void {
    const periods = this.practiceData?.Periods ?? [];
    const index = periods.findIndex(
      (period) => period.StartTime <= this.currentTime && this.currentTime < period.EndTime,
    );
    if (index < 0) return;
    const period = periods[index];
    this.currentPeriod = period;
    const t = this.currentTime - period.StartTime;
    period.Positions.forEach((position, k) => {
      const drills = position.Drills ?? [];
      const current =
        drills.find((drill) => drill.PeriodStartTime <= t && t < drill.PeriodEndTime) ??
        placeholderAt(drills, t, period.Duration);
      position.CurrentDrill = current;
      position.Color = current.Color ? current.Color : DEFAULT_DRILL_COLOR;
      position.IsBlack = position.Color === '#000000';
      position.BackgroundColor = mix(
        position.IsBlack ? BLACK_DRILL_COLOR : position.Color,
        '#000000',
        40,
      );
      this.setNextDrillName(position, drills.indexOf(current), index, k);
    });
  }

  setNextDrillName(
    position: PeriodPosition,
    drillIndex: number,
    periodIndex: number,
    positionIndex: number,
  ): void {
    const periods = this.practiceData?.Periods ?? [];
    const period = periods[periodIndex];
    const drills = position.Drills ?? [];
    const last = periodIndex === periods.length - 1;
    const t = this.currentTime - period.StartTime;
    const next = (text: string, drill?: TimerDrill) => {
      position.UpNext = text;
      position.UpNextDuration = drill
        ? msToString(drill.PeriodEndTime - drill.PeriodStartTime)
        : '';
    };

    if (drills.length === 0) return next(last ? '' : NO_DRILL);
    const current = drills[drillIndex];
    if (current && current.Id >= 0 && drillIndex < drills.length - 1) {
      const following = drills[drillIndex + 1];
      return next(following.Description, following);
    }
    if (drillIndex < 0) {
      // A gap before a later drill of the same period: that drill is what comes.
      const coming = drills.find((drill) => drill.PeriodStartTime > t);
      if (coming) return next(coming.Description, coming);
    }
    const lastDrill = drills[drills.length - 1];
    if (lastDrill.PeriodEndTime < period.Duration && t < lastDrill.PeriodEndTime) {
      return next(NO_DRILL);
    }
    if (!last) {
      const samePlace = periods[periodIndex + 1].Positions?.[positionIndex];
      const first = samePlace?.Drills?.[0];
      return first ? next(first.Description, first) : next(NO_DRILL);
    }
    next('');
  }

  /** The play/pause toggle; creates the tick, paused or not as `timerSuspended` says, when there is none. */
  play(broadcast = true): void {
    if (this.cancelTick) {
      if (this.timerSuspended) {
        this.startTime = this.scheduler.now() - this.currentTime;
        this.timerSuspended = false;
        this.setCurrentPeriodAndDrills();
        this.hooks.notice?.(this.currentTime === 0 ? 'started' : 'resumed');
      } else {
        this.pause(false);
      }
      if (broadcast) this.hooks.stateChanged?.();
      return;
    }
    if (this.hooks.announcesTickStart?.()) {
      this.hooks.notice?.(this.currentTime === 0 ? 'started' : 'resumed');
    }
    this.startTime = this.scheduler.now() - this.currentTime;
    this.hooks.keepAwake?.();
    this.cancelTick = this.scheduler.every(TICK_MS, () => this.tick());
    if (broadcast) this.hooks.stateChanged?.();
  }

  pause(broadcast = true, announce = false): void {
    this.timerSuspended = true;
    this.hooks.clearNoticeFlags?.();
    if (broadcast) this.hooks.stateChanged?.();
    if (announce) this.hooks.notice?.('paused');
  }

  /** Ends the tick (the session is left or the page goes); the reading stays. */
  stopTick(): void {
    this.cancelTick?.();
    this.cancelTick = null;
  }

  /** Takes a reading from elsewhere (a peer's state): the clock goes on from it. */
  setReading(elapsed: number): void {
    this.currentTime = elapsed;
    this.startTime = this.scheduler.now() - elapsed;
  }

  replay(): void {
    this.currentTime = 0;
    this.setCurrentPeriodAndDrills();
    this.play(true);
  }

  selectPeriod(period: PracticePeriod, broadcast = true): void {
    if (this.cancelTick) this.pause(false);
    this.currentTime = period.StartTime;
    this.setCurrentPeriodAndDrills();
    if (broadcast) this.hooks.stateChanged?.();
  }

  nextPeriod(): void {
    const periods = this.periods();
    const index = this.currentPeriodIndex();
    if (index >= 0 && index < periods.length - 1) this.selectPeriod(periods[index + 1]);
  }

  previousPeriod(): void {
    const index = this.currentPeriodIndex();
    if (index > 0) {
      this.selectPeriod(this.periods()[index - 1]);
      return;
    }
    this.pause(false);
    this.currentTime = 0;
    this.setCurrentPeriodAndDrills();
    this.hooks.stateChanged?.();
  }

  nextDrill(): void {
    const period = this.currentPeriod;
    if (!period) return;
    const change = period.TimeChanges.find((c) => period.StartTime + c > this.currentTime);
    if (change === undefined) {
      this.nextPeriod();
      return;
    }
    this.jumpTo(period.StartTime + change + 1);
  }

  previousDrill(): void {
    const period = this.currentPeriod;
    if (!period) return;
    const behind = period.TimeChanges.filter((c) => period.StartTime + c < this.currentTime - 1);
    if (behind.length > 0) {
      this.jumpTo(period.StartTime + behind[behind.length - 1] + 1);
      return;
    }
    const index = this.currentPeriodIndex();
    if (index <= 0) return;
    const previous = this.periods()[index - 1];
    this.selectPeriod(previous, false);
    if (previous.TimeChanges.length > 0) {
      this.currentTime =
        previous.StartTime + previous.TimeChanges[previous.TimeChanges.length - 1] + 1;
      this.setCurrentPeriodAndDrills();
    }
    this.hooks.stateChanged?.();
  }

  practiceTimeRemainingString(): string {
    if (!this.practiceData) return '';
    return msToString(Math.max(0, this.practiceData.Duration + 999 - this.currentTime));
  }

  periodTimeRemainingString(): string {
    const period = this.currentPeriod;
    if (!period) return '';
    return msToString(Math.max(0, period.Duration + 999 - (this.currentTime - period.StartTime)));
  }

  /** The share of the current period still to run: 100 at its start, 0 at its end. */
  periodPercentComplete(): number {
    const period = this.currentPeriod;
    if (!period || period.Duration <= 0) return 0;
    return 100 - (100 * (this.currentTime - period.StartTime)) / period.Duration;
  }

  currentDrillTime(position: PeriodPosition): string {
    const drill = position.CurrentDrill;
    const period = this.currentPeriod;
    if (!drill || !period) return '';
    const length = drill.PeriodEndTime - drill.PeriodStartTime;
    const into = this.currentTime - period.StartTime - drill.PeriodStartTime;
    return msToString(Math.max(0, length + 999 - into));
  }

  currentDrillPercentComplete(position: PeriodPosition): number {
    const drill = position.CurrentDrill;
    const period = this.currentPeriod;
    if (!drill || !period) return 0;
    const length = drill.PeriodEndTime - drill.PeriodStartTime;
    if (length <= 0) return 0;
    return 100 - (100 * (this.currentTime - period.StartTime - drill.PeriodStartTime)) / length;
  }

  futureAndCurrentPeriods(): PracticePeriod[] {
    return this.periods().filter((period) => period.EndTime > this.currentTime);
  }

  positionDrillsForPeriod(period: PracticePeriod): TimerDrill[] {
    const position = period.Positions.find((p) => sameId(p.Id, this.focusedPositionId));
    return (position?.Drills ?? []).filter(
      (drill) => period.StartTime + drill.PeriodStartTime > this.currentTime,
    );
  }

  msToString(ms: number): string {
    return msToString(ms);
  }

  private tick(): void {
    if (this.timerSuspended) return;
    try {
      this.currentTime = this.scheduler.now() - (this.startTime ?? this.scheduler.now());
      this.advance();
    } catch (error) {
      this.hooks.tickFailed?.(error);
    }
    if (this.practiceData && this.currentTime >= this.practiceData.Duration) this.pause(false);
    try {
      this.hooks.refreshed?.();
    } catch (error) {
      this.hooks.tickFailed?.(error);
    }
  }

  private advance(): void {
    if (this.focusedPositionId === null) {
      const previousPeriodId = this.currentPeriod?.Id;
      this.setCurrentPeriodAndDrills();
      const period = this.currentPeriod;
      if (period && this.holdsCurrentTime(period))
        this.hooks.periodTick?.(period, previousPeriodId);
      return;
    }
    const previousPeriodId = this.currentPeriod?.Id;
    const previousDrill = this.focusedIn(this.currentPeriod)?.CurrentDrill;
    this.setCurrentPeriodAndDrills();
    const period = this.currentPeriod;
    const position = this.focusedIn(period);
    if (period && position && this.holdsCurrentTime(period)) {
      this.hooks.drillTick?.(period, position, previousDrill, previousPeriodId);
    }
  }

  private holdsCurrentTime(period: PracticePeriod): boolean {
    return period.StartTime <= this.currentTime && this.currentTime < period.EndTime;
  }

  private focusedIn(period: PracticePeriod | undefined): PeriodPosition | undefined {
    return period?.Positions.find((position) => sameId(position.Id, this.focusedPositionId));
  }

  private jumpTo(time: number): void {
    this.pause(false);
    this.currentTime = time;
    this.setCurrentPeriodAndDrills();
    this.hooks.stateChanged?.();
  }

  private periods(): PracticePeriod[] {
    return this.practiceData?.Periods ?? [];
  }

  private currentPeriodIndex(): number {
    return this.currentPeriod ? this.periods().indexOf(this.currentPeriod) : -1;
  }
}

/**
 * The "No Drill" stand-in for a stretch without a drill: from the end of the drill before
 * (or the period start) to the start of the next one (or the period end).
 */
function placeholderAt(drills: TimerDrill[], t: number, periodDuration: number): TimerDrill {
  const before = drills.filter((drill) => drill.PeriodEndTime <= t);
  const after = drills.filter((drill) => drill.PeriodStartTime > t);
  return {
    Id: -1,
    Description: NO_DRILL,
    Notes: '',
    VideoLink: '',
    Color: '',
    TextSize: DEFAULT_DRILL_TEXT_SIZE,
    PeriodStartTime: before.length ? Math.max(...before.map((drill) => drill.PeriodEndTime)) : 0,
    PeriodEndTime: after.length
      ? Math.min(...after.map((drill) => drill.PeriodStartTime))
      : periodDuration,
  };
}
