/*
 * Checks rules that must hold for any workout by building 200 seeded random runs. Each run chains
 * its timers by end time, flattens them into one list of steps and checks that the list has no gap
 * or overlap. The second half then rebuilds the same timers for another athlete after their lists
 * were reversed, and compares the steps with those of untouched copies. The outline builder takes
 * no part.
 */
import { describe, expect, it } from 'vitest';
import type {
  FreeformTimer,
  ListTimer,
  RotationalTimer,
  StationTimer,
  TimerExerciseEntry,
} from '../core/data/workout';
import type { AthleteGroup, TimerObject, TimerStep } from './timer-records';
import {
  createFreeformTimerObject,
  createRotationalTimerObject,
  createSequentialTimerObject,
  createStationTimerObject,
  stationSteps,
} from './timer-steps';

// A small seeded generator, so a failure can be replayed.
function random(seed: number) {
  let state = seed;
  // The product can pass the range of exact integers, but the rounding is the same on each run, so
  // a seed still replays. `int(max)` includes both ends: seed 1 first yields about 0.514, so
  // `int(5)` gives 3.
  const next = () => {
    state = (state * 1_103_515_245 + 12_345) % 2 ** 31;
    return state / 2 ** 31;
  };
  return { int: (max: number) => Math.floor(next() * (max + 1)) };
}

type Rng = ReturnType<typeof random>;

const entry = (id: number): TimerExerciseEntry =>
  ({ WorkoutExercise: { ExerciseId: id, Sets: 1 } }) as TimerExerciseEntry;
/**
 * Gives `min` to `min + 4` entries with ids counted from 1. With the default `min` the list can be
 * empty, which the sequential builder must cope with.
 */
const entries = (rng: Rng, min = 0) =>
  Array.from({ length: min + rng.int(4) }, (_v, i) => entry(i + 1));

type AnyTimer =
  | { kind: 'sequential'; record: ListTimer }
  | { kind: 'rotational'; record: RotationalTimer }
  | { kind: 'station'; record: StationTimer }
  | { kind: 'freeform'; record: FreeformTimer };

function randomTimer(rng: Rng): AnyTimer {
  // Times run from 0 to 60 s. The zeros matter, since builders leave out many steps that have no
  // length.
  const time = () => rng.int(60);
  switch (rng.int(3)) {
    case 0:
      return {
        kind: 'sequential',
        record: {
          Order: 0,
          Sets: rng.int(3),
          SetupTime: time(),
          RestBetweenSetsTime: time(),
          Exercises: entries(rng).map((e) => ({ ...e, WorkTime: time(), RestTime: time() })),
        },
      };
    // Count and list length are drawn apart, each from 1 to 5, so the count may cut the list short
    // or exceed it.
    case 1:
      return {
        kind: 'rotational',
        record: {
          Order: 0,
          RotationCount: 1 + rng.int(4),
          Sets: rng.int(3),
          SetupTime: time(),
          WorkTime: time(),
          RestTime: time(),
          RestBetweenSetsTime: time(),
          Exercises: entries(rng, 1),
        },
      };
    case 2:
      return {
        kind: 'station',
        record: {
          Order: 0,
          SetupTime: time(),
          RestBetweenStations: time(),
          RotateColors: false,
          UseVoice: false,
          Stations: Array.from({ length: rng.int(4) }, () => {
            const exercises = entries(rng, 1).map((e) => ({ ...e, Color: '#000000' }));
            // Work and rest are at most 60 s each, so 120 s per exercise and set always covers the
            // station: 2 exercises in 3 sets get at least 720 s. A station that overran would
            // break the contiguity checked below.
            const sets = rng.int(3);
            // Long enough to hold its own work, as the back end's editor makes them.
            const duration = exercises.length * sets * 120 + rng.int(60);
            return {
              StationExercises: exercises,
              Duration: duration,
              WorkTime: time(),
              RestTime: time(),
              Sets: sets,
            };
          }),
        },
      };
    default:
      return {
        kind: 'freeform',
        record: {
          SetupTime: time(),
          Sets: rng.int(3),
          WorkTime: time(),
          RestTime: time(),
          Content: '',
        },
      };
  }
}

/**
 * The station case passes athlete id 2, who sits in the second group. With three or four stations
 * that athlete starts at the second one, so the turned station order is covered too.
 */
function build(timer: AnyTimer, start: number, groups: AthleteGroup[], index: number) {
  switch (timer.kind) {
    case 'sequential':
      return createSequentialTimerObject(timer.record, start);
    case 'rotational':
      return createRotationalTimerObject(timer.record, start, index);
    case 'station':
      return createStationTimerObject(timer.record, start, groups, index, 2);
    case 'freeform':
      return createFreeformTimerObject(timer.record, start);
  }
}

const stepsOf = (timer: TimerObject): TimerStep[] =>
  timer.type === 'station' ? stationSteps(timer) : timer.steps;

function buildRun(timers: AnyTimer[], groups: AthleteGroup[], index: number) {
  const objects: TimerObject[] = [];
  let start = 0;
  for (const timer of timers) {
    const object = build(timer, start, groups, index);
    // A null timer adds nothing and leaves `start` alone, so the next timer joins directly to the
    // last one that was built.
    if (object) {
      objects.push(object);
      start = object.endTime;
    }
  }
  return { objects, steps: objects.flatMap(stepsOf) };
}

describe('timer builders over random workouts', () => {
  const groups: AthleteGroup[] = [1, 2, 3].map((n) => ({
    groupNumber: n,
    athletes: [{ AthleteID: n, FirstName: '', LastName: '' }],
  }));

  it.each(Array.from({ length: 200 }, (_v, seed) => [seed + 1]))('seed %s', (seed) => {
    const rng = random(seed);
    const timers = Array.from({ length: 1 + rng.int(5) }, () => randomTimer(rng));
    const { objects, steps } = buildRun(timers, groups, 0);

    // Walks the steps with a running clock: each must start exactly where the one before ended,
    // and none may run backwards.
    let time = 0;
    for (const step of steps) {
      expect(step.startTime).toBe(time);
      expect(step.endTime).toBeGreaterThanOrEqual(step.startTime);
      time = step.endTime;
    }
    objects.forEach((object, i) => {
      expect(object.startTime).toBe(i === 0 ? 0 : objects[i - 1].endTime);
    });
    if (objects.length > 0) {
      expect(time).toBe(objects[objects.length - 1].endTime);
    }

    // Another athlete's build starts from the captured order, whatever the records hold now.
    const index = 1 + rng.int(3);
    // The copies are taken before the lists are reversed, and lose their captured orders, so their
    // first build captures the original order again.
    const fresh = structuredClone(timers).map((timer) => {
      const record = timer.record as Partial<RotationalTimer & StationTimer>;
      delete record.originalExercises;
      delete record.originalStations;
      record.Stations?.forEach((station) => delete station.originalExercises);
      return timer;
    });
    for (const timer of timers) {
      if (timer.kind === 'rotational') timer.record.Exercises.reverse();
      if (timer.kind === 'station') timer.record.Stations.reverse();
    }
    const again = buildRun(timers, groups, index);
    // This build captures the orders for athlete 0, as the first build of `timers` did, so both
    // sides of the comparison start from a captured order.
    buildRun(fresh, groups, 0);
    expect(again.steps).toEqual(buildRun(fresh, groups, index).steps);
  });
});
