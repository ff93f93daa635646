import type {
  PracticeForTimer,
  PracticePeriod,
  TimeAddition,
  TimeAdditionPosition,
} from '../../core/data/practice';
import { sameId } from '../practice/practice-rules';
import type { PracticeClock } from './practice-clock';
import { msToString } from './practice-time';

export const ADD_TIME_INCREMENT_MS = 30000;
export const ADD_TIME_BUFFER_DELAY = 1200;

/** One-shot timer, injected so tests drive it. */
export interface AdditionScheduler {
  /** Runs `run` once after `ms` unless the returned cancel is called first. */
  after(ms: number, run: () => void): () => void;
}

export interface AdditionHooks {
  /** The signed-in coach's full name, for `ExtendedBy`. */
  fullName(): string;
  toast?(text: string): void;
  /** Sends this device's addition to the peers. */
  broadcast?(addition: TimeAddition): void;
  /** The clock's view changed outside a tick. */
  changed?(): void;
}

/**
 * Lengthens one period of the practice record by `time`: the named drills grow, what follows
 * them moves later. The drill changes that move are those at or after the earliest old end of
 * the extended drills, so every device changes the same record whatever its own clock reads.
 * Answers the entries of the period's positions it found, each with the drill it extended.
 */
export function applyTimeAddition(
  practice: PracticeForTimer,
  time: number,
  period: PracticePeriod,
  positions: readonly TimeAdditionPosition[],
): TimeAdditionPosition[] {
  const recorded: TimeAdditionPosition[] = [];
  const extendedEnds: number[] = [];
  for (const entry of positions) {
    const position = period.Positions.find((candidate) => sameId(candidate.Id, entry.Id));
    if (!position) continue;
    const record: TimeAdditionPosition = { Id: position.Id, PpdId: null };
    recorded.push(record);
    if (entry.PpdId === null || entry.PpdId === undefined || Number(entry.PpdId) <= 0) continue;
    const drill = position.Drills.find((candidate) => sameId(candidate.Id, entry.PpdId));
    if (!drill) continue;
    record.PpdId = drill.Id;
    const end = drill.PeriodEndTime;
    extendedEnds.push(end);
    for (const later of position.Drills) {
      if (later !== drill && later.PeriodStartTime >= end) {
        later.PeriodStartTime += time;
        later.PeriodEndTime += time;
      }
    }
    drill.PeriodEndTime += time;
    drill.DurationString = msToString(drill.PeriodEndTime - drill.PeriodStartTime);
  }

  const periodEnd = period.EndTime;
  for (const later of practice.Periods) {
    if (later !== period && later.StartTime >= periodEnd) {
      later.StartTime += time;
      later.EndTime += time;
    }
  }
  period.EndTime += time;
  period.Duration += time;
  period.DurationString = msToString(period.Duration);

  if (extendedEnds.length > 0) {
    const firstEnd = Math.min(...extendedEnds);
    period.TimeChanges = period.TimeChanges.map((c) => (c >= firstEnd ? c + time : c));
  }
  practice.Duration += time;
  return recorded;
}

/**
 * Time added during practice: quick presses gathered into one addition, and additions received
 * from the peers or stored in the session, all applied to the clock's practice record.
 */
export class PracticeTimeAdditions {
  timeToAdd = 0;
  timeAddedBannerText: string | null = null;
  private cancelWait: (() => void) | null = null;

  constructor(
    private readonly clock: PracticeClock,
    private readonly scheduler: AdditionScheduler,
    private readonly hooks: AdditionHooks,
  ) {}

  get gathering(): boolean {
    return this.cancelWait !== null;
  }

  /** One press: 30 s more, applied 1200 ms after the last press to the then current period. */
  add30Sec(): void {
    this.cancelWait?.();
    this.timeToAdd += ADD_TIME_INCREMENT_MS;
    this.timeAddedBannerText = `Adding ${msToString(this.timeToAdd)} to current period`;
    this.cancelWait = this.scheduler.after(ADD_TIME_BUFFER_DELAY, () => this.applyGathered());
  }

  /** Drops presses not yet applied (the session is left or the page goes). */
  cancel(): void {
    this.cancelWait?.();
    this.reset();
  }

  addTime(
    time: number,
    period: PracticePeriod | undefined,
    positions: readonly TimeAdditionPosition[],
    broadcast: boolean,
    toast = true,
  ): void {
    const practice = this.clock.practiceData;
    if (!period || !practice) return;
    const recorded = applyTimeAddition(practice, time, period, positions);
    this.clock.setCurrentPeriodAndDrills();
    this.hooks.changed?.();
    if (toast) this.hooks.toast?.(`${msToString(time)} added to current period`);
    if (broadcast) {
      try {
        this.hooks.broadcast?.({
          Time: time,
          PeriodId: period.Id,
          Positions: recorded,
          ExtendedBy: this.hooks.fullName(),
        });
      } catch (error) {
        // The local addition stands whatever the hub did.
        console.error(error);
      }
    }
  }

  /** A peer's addition, with the toast; answers the extended period, none when unknown. */
  addReceived(addition: TimeAddition): PracticePeriod | undefined {
    const period = this.periodOf(addition.PeriodId);
    if (period) this.addTime(addition.Time, period, addition.Positions ?? [], false, true);
    return period;
  }

  /** A joined session's stored additions, in order, silently. */
  addStored(additions: readonly TimeAddition[] | null | undefined): void {
    for (const addition of additions ?? []) {
      const period = this.periodOf(addition.PeriodId);
      if (period) this.addTime(addition.Time, period, addition.Positions ?? [], false, false);
    }
  }

  private applyGathered(): void {
    const period = this.clock.currentPeriod;
    const time = this.timeToAdd;
    this.cancelWait = null;
    try {
      if (period) {
        const positions = period.Positions.map((position) => ({
          Id: position.Id,
          PpdId: position.CurrentDrill?.Id ?? -1,
        }));
        this.addTime(time, period, positions, true, true);
      }
    } finally {
      this.reset();
    }
  }

  private periodOf(periodId: number): PracticePeriod | undefined {
    return this.clock.practiceData?.Periods.find((period) => sameId(period.Id, periodId));
  }

  private reset(): void {
    this.timeToAdd = 0;
    this.cancelWait = null;
    this.timeAddedBannerText = null;
  }
}
