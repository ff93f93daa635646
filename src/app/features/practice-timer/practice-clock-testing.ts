/*
 * Gives the clock and session tests a time they control and practice plans to run on. Timers wait
 * in one list with absolute due times, and adding one returns a cancel that drops it by id.
 * `advance` moves the time and runs what falls due, while `skip` and `fireTicks` do those two
 * things apart, so a test can make a tick late. In the plans, drill times count from the start of
 * their period and period times from the start of the practice.
 */
import type { PracticeForTimer, PracticePeriod, TimerDrill } from '../../core/data/practice';
import type { AdditionScheduler } from './practice-time-additions';
import type { ClockScheduler } from './practice-clock';

export const MIN = 60_000;

/** A wall clock and timers that move only when a test says so. */
export class FakeTime implements ClockScheduler, AdditionScheduler {
  private time = 1_700_000_000_000;
  private timers: { at: number; every?: number; run: () => void; id: number }[] = [];
  private nextId = 1;

  now(): number {
    return this.time;
  }

  every(ms: number, run: () => void): () => void {
    return this.add(ms, run, ms);
  }

  after(ms: number, run: () => void): () => void {
    return this.add(ms, run);
  }

  get pending(): number {
    return this.timers.length;
  }

  /** Moves the wall clock without running any timer (a late tick). */
  skip(ms: number): void {
    this.time += ms;
  }

  /** Moves time on, running every timer that falls due, in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // The list is read afresh on each pass because a callback may add or cancel timers. A 200 ms
      // repeat therefore runs twice in `advance(400)`, at 200 and at 400.
      const due = this.timers.filter((t) => t.at <= end).sort((a, b) => a.at - b.at)[0];
      if (!due) break;
      // After a `skip` a timer can be overdue, and taking its due time as it is would turn the
      // clock back.
      this.time = Math.max(this.time, due.at);
      // Rescheduling or removal comes before the callback, so a callback that throws does not
      // leave its timer due again at the same moment.
      if (due.every) due.at += due.every;
      else this.timers = this.timers.filter((t) => t !== due);
      due.run();
    }
    this.time = end;
  }

  /** Runs every repeating timer once, now. */
  fireTicks(): void {
    // Due times stay as they were, so a later `advance` still runs these timers on their old
    // schedule.
    for (const timer of this.timers.filter((t) => t.every)) timer.run();
  }

  private add(ms: number, run: () => void, every?: number): () => void {
    const id = this.nextId++;
    this.timers.push({ at: this.time + ms, every, run, id });
    return () => {
      this.timers = this.timers.filter((t) => t.id !== id);
    };
  }
}

let drillIds = 100;

export function drill(start: number, end: number, description: string, color = ''): TimerDrill {
  return {
    Id: ++drillIds,
    Description: description,
    Notes: '',
    VideoLink: '',
    Color: color,
    PeriodStartTime: start,
    PeriodEndTime: end,
  };
}

/** Periods laid end to end from 0. */
export function practiceOf(
  periods: { name: string; length: number; positions: TimerDrill[][] }[],
): PracticeForTimer {
  let start = 0;
  const timerPeriods: PracticePeriod[] = periods.map((period, index) => {
    const changes = new Set<number>();
    for (const drills of period.positions) {
      for (const d of drills) {
        changes.add(d.PeriodStartTime);
        // An end that coincides with the period's end is no change inside it. Drills 0-5, 5-10 and
        // 0-12 in a 12:00 period give 0, 5 and 10 minutes, with the shared 0 and 5 kept once by
        // the set.
        if (d.PeriodEndTime < period.length) changes.add(d.PeriodEndTime);
      }
    }
    const built: PracticePeriod = {
      Id: 10 * (index + 1),
      Name: period.name,
      StartTime: start,
      EndTime: start + period.length,
      Duration: period.length,
      TimeChanges: [...changes].sort((a, b) => a - b),
      Positions: period.positions.map((drills, k) => ({
        Id: k + 1,
        Name: `Position ${k + 1}`,
        Drills: drills,
      })),
    };
    start += period.length;
    return built;
  });
  return {
    Practice: { Id: 7, Name: 'Tuesday', Notes: null },
    Team: { Id: 21, Name: 'Varsity', SchoolId: 1, BannerUrl: '', LimitedDepthAccess: false },
    Duration: start,
    Periods: timerPeriods,
    Positions:
      periods[0]?.positions.map((_, k) => ({ Id: k + 1, Name: `Position ${k + 1}` })) ?? [],
    CoachPositionIds: [],
  };
}

/** The 0-5, 5-10 drills of a 12:00 period, for one position, with a second position all along. */
export function twoDrillPeriod(name: string) {
  return {
    name,
    length: 12 * MIN,
    positions: [
      [drill(0, 5 * MIN, `${name} first`), drill(5 * MIN, 10 * MIN, `${name} second`)],
      [drill(0, 12 * MIN, `${name} black`, '#000000')],
    ],
  };
}
