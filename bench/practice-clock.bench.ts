/**
 * The practice clock against late ticks, and the cost of one tick on a large plan.
 *   npm run bench -- practice-clock
 */
import type { PracticeForTimer, PracticePeriod } from '../src/app/core/data/practice';
import { PracticeClock, TICK_MS } from '../src/app/features/practice-timer/practice-clock';

const MIN = 60_000;

/** A plan of `periods` x `positions` x `drills`, every drill as long as the others. */
function plan(
  periods: number,
  positions: number,
  drills: number,
  periodMs: number,
): PracticeForTimer {
  // A 10-minute period with three drills gives 200,000 ms each. Drill times and TimeChanges count
  // from the start of their period, while the period's StartTime counts from the start of the
  // practice: the second period starts at 600,000, its first drill at 0.
  const drillMs = periodMs / drills;
  const built: PracticePeriod[] = [];
  for (let p = 0; p < periods; p++) {
    built.push({
      Id: p + 1,
      Name: `Period ${p + 1}`,
      StartTime: p * periodMs,
      EndTime: (p + 1) * periodMs,
      Duration: periodMs,
      TimeChanges: Array.from({ length: drills }, (_, d) => d * drillMs),
      Positions: Array.from({ length: positions }, (_, k) => ({
        Id: k + 1,
        Name: `Position ${k + 1}`,
        Drills: Array.from({ length: drills }, (_, d) => ({
          Id: d + 1,
          Description: `Drill ${d + 1}`,
          Notes: '',
          VideoLink: '',
          Color: d % 2 ? '#000000' : '',
          PeriodStartTime: d * drillMs,
          PeriodEndTime: (d + 1) * drillMs,
        })),
      })),
    });
  }
  // The plan's positions are copied from the first period, so `periods` must be at least 1.
  return {
    Practice: { Id: 1, Name: 'Bench', Notes: null },
    Team: { Id: 1, Name: 'Team', SchoolId: 1, BannerUrl: '', LimitedDepthAccess: false },
    Duration: periods * periodMs,
    Periods: built,
    Positions: built[0].Positions.map(({ Id, Name }) => ({ Id, Name })),
    CoachPositionIds: [],
  };
}

/** A seeded generator, so every run sees the same jitter. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder keeps the state below 2^31, so results lie from 0 up to but not including 1.
    // Seed 42 first gives about 0.582, a delay of 2,911 ms in `driftRun`.
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/**
 * Runs two hours without waiting: the clock reads `now` from here, and its tick callback is kept
 * in `run`, so the loop decides when a tick comes and how late.
 */
function driftRun(): void {
  let now = 0;
  let run: () => void = () => undefined;
  const clock = new PracticeClock({
    now: () => now,
    every: (_ms, tick) => {
      run = tick;
      return () => undefined;
    },
  });
  const twoHours = 120 * MIN;
  clock.load(plan(12, 4, 3, 10 * MIN));
  clock.play(false);
  const jitter = random(42);
  let counted = 0;
  let ticks = 0;
  while (now < twoHours - 10_000) {
    now += TICK_MS + Math.floor(jitter() * 5000);
    // Adds the nominal interval only, as a timer that counts ticks would. The gap to `now` is the
    // sum of all delays: 1,000 ticks 2.5 s late on average leave it 2,500 s behind.
    counted += TICK_MS;
    ticks++;
    run();
  }
  console.log(`2-hour run, ${ticks} ticks each 0-5 s late`);
  console.log(`  engine error:         ${Math.abs(clock.currentTime - now)} ms`);
  console.log(`  tick-counting error:  ${Math.round((now - counted) / 1000)} s`);
}

/**
 * Only the time is simulated here; the cost of each `run` call is measured with the real
 * performance clock.
 */
function tickCost(): void {
  let now = 0;
  let run: () => void = () => undefined;
  const clock = new PracticeClock(
    {
      now: () => now,
      every: (_ms, tick) => {
        run = tick;
        return () => undefined;
      },
    },
    { periodTick: () => undefined },
  );
  const big = plan(30, 15, 6, 6 * MIN);
  clock.load(big);
  clock.play(false);
  const rounds = 20_000;
  // Dividing by one more than the rounds keeps the last tick one step before the plan's end:
  // 10,800,000 / 20,001 is about 540 ms, so the ticks pass through all 30 periods.
  const step = big.Duration / (rounds + 1);
  const started = performance.now();
  for (let i = 0; i < rounds; i++) {
    now += step;
    run();
  }
  const perTick = (performance.now() - started) / rounds;
  console.log('one tick on 30 periods x 15 positions x 6 drills');
  // A cost of 0.005 ms prints as 5.0 µs.
  console.log(
    `  ${(perTick * 1000).toFixed(1)} µs per tick = ${((100 * perTick) / TICK_MS).toFixed(3)} % of the ${TICK_MS} ms tick`,
  );
}

export default async function practiceClockBench(): Promise<void> {
  driftRun();
  tickCost();
}
