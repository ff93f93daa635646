/**
 * The workout timer: (a) the wall-clock runner against a tick-counting clock over a simulated
 * 60-minute run with a throttled, jittered tick and stalls; (b) building a large workout's steps,
 * as the page does on every change of a shared session's groups.
 */
import { performance } from 'node:perf_hooks';
import type { ListTimer, RotationalTimer, StationTimer } from '../src/app/core/data/workout';
import { TimerRunner } from '../src/app/features/workout-timer/workout-timer-rules';
import type { AthleteGroup, TimerObject, TimerStep } from '../src/app/services/timer-records';
import {
  createRotationalTimerObject,
  createSequentialTimerObject,
  createStationTimerObject,
  stationSteps,
} from '../src/app/services/timer-steps';

const MINUTE = 60_000;
const RUN_MS = 60 * MINUTE;

/**
 * Each call moves the state on and returns it divided by 2 ** 31, so results lie in [0, 1) and one
 * seed gives one sequence. Seed 42 first yields state 1,250,496,027, about 0.582, which simulate
 * turns into a gap of 200 + 0.582 * 160 - 80, about 213 ms.
 */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** 30 s of work and 15 s of rest, for an hour. */
function hourOfSteps(): TimerStep[] {
  const steps: TimerStep[] = [];
  // Steps are contiguous: each starts where the one before ends. A pair takes 45 s, so the hour
  // holds 80 pairs, 160 steps, and the last rest runs from 3,585,000 to 3,600,000 without being
  // cut by the cap.
  for (let t = 0, i = 0; t < RUN_MS; i++) {
    const length = i % 2 ? 15_000 : 30_000;
    const type = i % 2 ? 'rest' : 'work';
    steps.push({ type, label: type, set: 1, startTime: t, endTime: Math.min(RUN_MS, t + length) });
    t += length;
  }
  return steps;
}

/**
 * All four are milliseconds. The error is signed, negative for a clock that is behind; a lag is
 * the true elapsed time minus the start time of the step just entered.
 */
interface ClockResult {
  errorAt59: number;
  meanLag: number;
  maxLag: number;
  endedAt: number;
}

/**
 * Drives both clocks through the same gaps of simulated time, without waiting, until each has
 * reached its end. The loop has no other exit, so the runner must stop playing by itself.
 */
function simulate(): { runner: ClockResult; baseline: ClockResult } {
  const random = seeded(42);
  let now = 1_000_000;
  const realNow = Date.now;
  const realSetInterval = globalThis.setInterval;
  const realClearInterval = globalThis.clearInterval;
  let tick: (() => void) | null = null;
  Date.now = () => now;
  // Keeps the callback instead of scheduling it, so the loop below decides when a tick comes.
  // There is one slot: a second interval would replace the first.
  globalThis.setInterval = ((fn: () => void) => {
    tick = fn;
    return 1 as unknown as ReturnType<typeof setInterval>;
  }) as typeof setInterval;
  globalThis.clearInterval = (() => {
    tick = null;
  }) as typeof clearInterval;

  const steps = hourOfSteps();
  const timers: TimerObject[] = [{ type: 'linear', startTime: 0, endTime: RUN_MS, steps }];
  const done = () => Promise.resolve();
  const quiet = { keepAwake: done, allowSleepAgain: done, playSound: done };
  const runner = new TimerRunner(quiet, { logWorkoutComplete: () => ({}) as never });
  runner.initialize(steps, timers, null, 1);

  const runnerLags: number[] = [];
  const baseLags: number[] = [];
  let baseElapsed = 0;
  let baseIndex = 0;
  let baseEnded = -1;
  let runnerEnded = -1;
  let runnerAt59 = 0;
  let baseAt59 = 0;
  const start = now;
  runner.start();
  let lastIndex = 0;
  try {
    while (runnerEnded < 0 || baseEnded < 0) {
      // 200 ± 80 ms, and now and then a stall of 2-10 s (a busy or throttled web view).
      let gap = 200 + (random() * 160 - 80);
      // The longest gap is under 280 + 10,000 ms, shorter than the 15 s rest, so one gap cannot
      // jump over a whole step.
      if (random() < 0.003) gap += 2000 + random() * 8000;
      now += gap;
      const trueElapsed = now - start;
      if (tick) {
        (tick as () => void)();
        if (runner.currentStepIndex !== lastIndex) {
          lastIndex = runner.currentStepIndex;
          runnerLags.push(trueElapsed - steps[lastIndex].startTime);
        }
        // Clearing the interval empties the slot, so the end has to be noted in the same tick that
        // stops the runner.
        if (!runner.playing && runnerEnded < 0) runnerEnded = trueElapsed;
      }
      if (baseEnded < 0) {
        // The baseline counts 200 ms per tick whatever the gap was: a 5 s stall leaves it 4.8 s
        // further behind. It needs 18,000 ticks to finish.
        baseElapsed += 200;
        if (baseElapsed >= steps[baseIndex].endTime && steps[baseIndex + 1]) {
          baseIndex += 1;
          baseLags.push(trueElapsed - steps[baseIndex].startTime);
        }
        if (baseElapsed >= RUN_MS) baseEnded = trueElapsed;
      }
      // Overwritten on every tick up to minute 59, so the last reading before that mark is the one
      // reported.
      if (trueElapsed <= 59 * MINUTE) {
        runnerAt59 = runner.elapsed - trueElapsed;
        baseAt59 = baseElapsed - trueElapsed;
      }
    }
  } finally {
    // The fakes replace process-wide globals, so they are put back even when the loop throws.
    Date.now = realNow;
    globalThis.setInterval = realSetInterval;
    globalThis.clearInterval = realClearInterval;
  }
  const summary = (lags: number[], error: number, endedAt: number): ClockResult => ({
    errorAt59: error,
    meanLag: lags.reduce((a, b) => a + b, 0) / Math.max(1, lags.length),
    maxLag: Math.max(...lags),
    endedAt,
  });
  return {
    runner: summary(runnerLags, runnerAt59, runnerEnded),
    baseline: summary(baseLags, baseAt59, baseEnded),
  };
}

/**
 * Makes 20 rotational and 19 list timers in turn, then one station timer with 40 groups of four
 * athletes.
 */
function largeWorkout() {
  const entry = (id: number) => ({
    WorkoutExercise: { ExerciseId: id, Sets: 3 } as never,
    WorkTime: 30,
    RestTime: 10,
    Color: '#336699',
  });
  const timers: (
    | { kind: 'list'; record: ListTimer }
    | { kind: 'rotational'; record: RotationalTimer }
    | { kind: 'station'; record: StationTimer }
  )[] = [];
  for (let i = 0; i < 39; i++) {
    timers.push(
      i % 2
        ? {
            kind: 'list',
            record: {
              Order: i,
              Sets: 3,
              SetupTime: 10,
              RestBetweenSetsTime: 60,
              Exercises: [1, 2, 3, 4, 5].map(entry),
            },
          }
        : {
            kind: 'rotational',
            record: {
              Order: i,
              RotationCount: 4,
              Sets: 3,
              SetupTime: 10,
              WorkTime: 40,
              RestTime: 20,
              RestBetweenSetsTime: 90,
              Exercises: [1, 2, 3, 4, 5].map(entry),
            },
          },
    );
  }
  timers.push({
    kind: 'station',
    record: {
      Order: 40,
      SetupTime: 30,
      RestBetweenStations: 60,
      RotateColors: true,
      UseVoice: false,
      Stations: [1, 2, 3, 4].map((s) => ({
        StationExercises: [1, 2, 3].map((e) => entry(s * 10 + e)),
        Duration: 600,
        WorkTime: 40,
        RestTime: 20,
        Sets: 3,
      })),
    },
  });
  const groups: AthleteGroup[] = Array.from({ length: 40 }, (_v, g) => ({
    groupNumber: g + 1,
    athletes: Array.from({ length: 4 }, (_w, a) => ({
      AthleteID: g * 10 + a,
      FirstName: '',
      LastName: '',
    })),
  }));
  return { timers, groups };
}

/**
 * Chains the timers: each starts at the end time of the one before, and one that yields no object
 * leaves the start unchanged. Station steps are expanded here, so their cost is part of the build.
 * Athlete 391 is the second of the last group, 39 * 10 + 1.
 */
function buildOnce(workout: ReturnType<typeof largeWorkout>, athleteIndex: number): number {
  let start = 0;
  let count = 0;
  for (const timer of workout.timers) {
    const object =
      timer.kind === 'list'
        ? createSequentialTimerObject(timer.record, start)
        : timer.kind === 'rotational'
          ? createRotationalTimerObject(timer.record, start, athleteIndex)
          : createStationTimerObject(timer.record, start, workout.groups, athleteIndex, 391);
    if (object) {
      start = object.endTime;
      count += object.type === 'station' ? stationSteps(object).length : object.steps.length;
    }
  }
  return count;
}

export default async function timerBench(): Promise<void> {
  const { runner, baseline } = simulate();
  const row = (name: string, r: ClockResult) =>
    `${name.padEnd(10)} clock error at 59 min ${r.errorAt59.toFixed(0).padStart(7)} ms | ` +
    `step-entry lag mean ${r.meanLag.toFixed(0).padStart(6)} ms, max ${r.maxLag.toFixed(0).padStart(6)} ms | ` +
    `run ended at ${(r.endedAt / MINUTE).toFixed(3)} min`;
  console.log('(a) 60-minute run, tick 200 ± 80 ms with stalls');
  console.log(row('runner', runner));
  console.log(row('baseline', baseline));

  const workout = largeWorkout();
  const rounds = 300;
  let steps = 0;
  // One build outside the measurement, so first-call costs stay out of the average.
  buildOnce(workout, 0);
  const began = performance.now();
  // The index cycles through 0 to 3; the step count printed is that of the last round, index 3.
  for (let i = 0; i < rounds; i++) steps = buildOnce(workout, i % 4);
  const perBuild = (performance.now() - began) / rounds;
  console.log('(b) build of 40 timers (a 4-station timer with 40 groups)');
  console.log(`${steps} steps, ${perBuild.toFixed(3)} ms per build (frame budget 16.7 ms)`);
}
