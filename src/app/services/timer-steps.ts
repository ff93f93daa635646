/*
 * Turns workout records into steps with start and end times on the run's clock. A builder feeds a
 * `StepList`, which places each step where the last one ended, and `timerOf` wraps the result or
 * answers null when it is empty. Station timers differ: they hold one timeline per station, and
 * `stationSteps` picks the athlete's path across them. The rotational and station builders store
 * the order they first see on the record, so builds for different athletes turn the same list.
 */
import type {
  FreeformTimer,
  ListTimer,
  OutlineExercise,
  RotationalTimer,
  Station,
  StationTimer,
  TimerExerciseEntry,
} from '../core/data/workout';
import type {
  AthleteGroup,
  StationTimeline,
  TimerObject,
  TimerStep,
  TimerStepType,
} from './timer-records';

// Builders of a run's timed steps. Back-end times are whole seconds, built times are ms from the
// start of the run. A record that yields no step gives null: the run skips it.

/** The label of each step type, as the timer shows it. */
export const stepTypeLabels: Readonly<Record<TimerStepType, string>> = {
  setup: 'Setup',
  work: 'Work',
  rest: 'Rest',
  'switch-stations': 'Switch Stations',
  'station-finished': 'Station Complete',
};

/** The outline's timed entries, in workout order. */
export interface OutlineTimer {
  Exercises: OutlineExercise[];
}

/** Collects contiguous steps from a start time. */
class StepList {
  readonly steps: TimerStep[] = [];

  /**
   * `time` is the end of the last step added, in ms, and so the start of the next. The station
   * builder also reads it to see how much padding is needed.
   */
  constructor(public time: number) {}

  add(
    type: TimerStepType,
    lengthMs: number,
    set: number,
    exercise?: TimerExerciseEntry,
    stationRotationCount?: number,
  ): void {
    // A negative length counts as 0, so a step never ends before it starts and the clock never
    // goes back.
    const step: TimerStep = {
      type,
      label: stepTypeLabels[type],
      set,
      startTime: this.time,
      endTime: this.time + Math.max(0, lengthMs),
    };
    if (exercise) {
      step.exercise = exercise;
    }
    // Compared with undefined because rotation 0 is a real value that a plain truth test would
    // lose.
    if (stationRotationCount !== undefined) {
      step.stationRotationCount = stationRotationCount;
    }
    this.steps.push(step);
    this.time = step.endTime;
  }
}

/**
 * Null, undefined and anything that is no number count as 0. A negative time stays negative, so
 * the `> 0` tests below leave its step out.
 */
const ms = (seconds: number | null | undefined): number => (Number(seconds) || 0) * 1000;
const count = (value: number | null | undefined): number => Math.max(0, Number(value) || 0);

/** The list with its first entry moved to the end `times` times. */
export function rotate<T>(list: readonly T[], times: number): T[] {
  if (list.length === 0) {
    return [];
  }
  // The second remainder brings negative shifts into range: for a list of 4, a shift of 5 becomes
  // 1 and a shift of -1 becomes 3.
  const shift = ((times % list.length) + list.length) % list.length;
  return [...list.slice(shift), ...list.slice(0, shift)];
}

function timerOf(
  type: TimerObject['type'],
  startTime: number,
  steps: TimerStep[],
): TimerObject | null {
  // Must come before the end time is read, as an empty list has no last step.
  if (steps.length === 0) {
    return null;
  }
  return { type, startTime, endTime: steps[steps.length - 1].endTime, steps };
}

export function createOutlineTimerObject(outline: OutlineTimer, start: number): TimerObject | null {
  const list = new StepList(start);
  const entries = outline.Exercises ?? [];
  entries.forEach((entry, i) => {
    if (ms(entry.SetupSeconds) > 0) {
      list.add('setup', ms(entry.SetupSeconds), 1, entry);
    }
    // An entry without sets adds no work or rest, but its setup step above is still there.
    const sets = count(entry.WorkoutExercise?.Sets);
    for (let s = 1; s <= sets; s++) {
      list.add('work', ms(entry.WorkSeconds), s, entry);
      if (ms(entry.RestSeconds) > 0) {
        // The rest after the last set already shows the next entry's first set.
        if (s < sets) {
          list.add('rest', ms(entry.RestSeconds), s + 1, entry);
        } else {
          list.add('rest', ms(entry.RestSeconds), 1, entries[i + 1] ?? entry);
        }
      }
    }
  });
  return timerOf('linear', start, list.steps);
}

/**
 * A rest between two exercises shows the one coming next. The rest that closes a set stays on the
 * last exercise and is lengthened by the rest between sets.
 */
export function createSequentialTimerObject(timer: ListTimer, start: number): TimerObject | null {
  const list = new StepList(start);
  const entries = timer.Exercises ?? [];
  const sets = count(timer.Sets);
  if (ms(timer.SetupTime) > 0) {
    list.add('setup', ms(timer.SetupTime), 1, entries[0]);
  }
  for (let s = 1; s <= sets; s++) {
    entries.forEach((entry, i) => {
      list.add('work', ms(entry.WorkTime), s, entry);
      const rest = ms(entry.RestTime);
      if (i < entries.length - 1) {
        if (rest > 0) {
          list.add('rest', rest, s, entries[i + 1]);
        }
      } else if (s < sets) {
        const between = ms(timer.RestBetweenSetsTime);
        if (rest > 0 || between > 0) {
          // One step covers both rests: 60 s between sets and 5 s of the entry's own give a single
          // rest of 65 s.
          list.add('rest', between + rest, s, entry);
        }
      } else if (rest > 0) {
        list.add('rest', rest, s, entry);
      }
    });
  }
  return timerOf('sequential', start, list.steps);
}

export function createRotationalTimerObject(
  timer: RotationalTimer,
  start: number,
  athleteIndex: number,
): TimerObject | null {
  // Only the first build reads `Exercises`; later ones start from the stored order, whatever the
  // list holds by then. `slice` makes the copy that keeps the two apart.
  if (!timer.originalExercises) {
    const order = (timer.Exercises ?? []).slice(0, count(timer.RotationCount));
    // With a count of 4 and four exercises present, the last two change places before the order is
    // stored: A, B, C, D becomes A, B, D, C.
    if (timer.RotationCount === 4 && order.length === 4) {
      [order[2], order[3]] = [order[3], order[2]];
    }
    timer.originalExercises = order;
  }
  const order = rotate(timer.originalExercises, athleteIndex);
  const n = order.length;
  const list = new StepList(start);
  const sets = count(timer.Sets);
  const rest = ms(timer.RestTime);
  const between = ms(timer.RestBetweenSetsTime);
  if (ms(timer.SetupTime) > 0) {
    list.add('setup', ms(timer.SetupTime), 1, order[0]);
  }
  for (let s = 1; s <= sets; s++) {
    for (let i = 0; i < n; i++) {
      list.add('work', ms(timer.WorkTime), s, order[i]);
      // Without a rest time there is no rest at all, not even between sets.
      if (rest > 0) {
        // After the last exercise the rest belongs to the next set and shows its first exercise,
        // which the wrapping index gives. A rest between sets replaces the normal one; when it is
        // 0 the normal rest is used.
        const last = i === n - 1;
        list.add(
          'rest',
          last && between > 0 ? between : rest,
          last ? s + 1 : s,
          order[(i + 1) % n],
        );
      }
    }
  }
  // The rest after the final set would announce a set that does not exist. It has to go before
  // `timerOf` takes the end time from the last step.
  if (list.steps.at(-1)?.type === 'rest') {
    list.steps.pop();
  }
  return timerOf('rotational', start, list.steps);
}

/** The groups cut into `chunks` consecutive runs, the first ones one group longer. */
export function splitGroups(groups: readonly AthleteGroup[], chunks: number): AthleteGroup[][] {
  if (groups.length === 0 || chunks <= 0) {
    return [];
  }
  // For 7 groups and 3 chunks the base is 2 and 1 is left over, so the sizes are 3, 2, 2. The loop
  // stops once the groups run out, which keeps empty chunks out of the result.
  const base = Math.floor(groups.length / chunks);
  const extra = groups.length % chunks;
  const result: AthleteGroup[][] = [];
  let at = 0;
  for (let i = 0; i < chunks && at < groups.length; i++) {
    const size = base + (i < extra ? 1 : 0);
    result.push(groups.slice(at, at + size));
    at += size;
  }
  return result;
}

function stationExercises(station: Station, athleteIndex: number): TimerExerciseEntry[] {
  station.originalExercises ??= [...(station.StationExercises ?? [])];
  return rotate(station.originalExercises, athleteIndex);
}

export function createStationTimerObject(
  timer: StationTimer,
  start: number,
  groups: readonly AthleteGroup[],
  athleteIndex: number,
  athleteId?: number | null,
): TimerObject | null {
  timer.originalStations ??= [...(timer.Stations ?? [])];
  const c = timer.originalStations.length;
  // Returning here also keeps `Math.max` below from running on an empty list, where it gives minus
  // infinity.
  if (c === 0) {
    return null;
  }
  let first = 0;
  if (athleteId !== null && athleteId !== undefined) {
    // The groups are cut into as many chunks as there are stations, and a chunk's place is the
    // place of its first station. An unknown athlete gives -1, which the next line lifts to 0.
    const chunk = splitGroups(groups, c).findIndex((part) =>
      part.some((group) => group.athletes.some((athlete) => athlete.AthleteID === athleteId)),
    );
    first = Math.max(0, chunk);
  }
  const order = rotate(timer.originalStations, first);
  const rotationLength = Math.max(...order.map((station) => ms(station.Duration)));
  // Built for all stations beforehand, because a switch step in one timeline needs the first
  // exercise of the next station.
  const exercises = order.map((station) => stationExercises(station, athleteIndex));
  const setup = ms(timer.SetupTime);
  const between = ms(timer.RestBetweenStations);

  const stations: StationTimeline[] = order.map((station, g) => {
    const own = exercises[g];
    const list = new StepList(start);
    const work = ms(station.WorkTime);
    const rest = ms(station.RestTime);
    const sets = count(station.Sets);
    // Added even when its length is 0. It carries rotation 0, so the joined path takes it from the
    // first station only.
    list.add('setup', setup, 1, own[0], 0);
    for (let r = 0; r < c; r++) {
      for (let s = 1; s <= sets; s++) {
        own.forEach((exercise, i) => {
          list.add('work', work, s, exercise, r);
          if (rest > 0) {
            // The rest after a set's last exercise shows the first exercise again with the next
            // set's number; after the last set the number stays.
            const lastOfSet = i === own.length - 1;
            const set = lastOfSet && s < sets ? s + 1 : s;
            list.add('rest', rest, set, own[(i + 1) % own.length], r);
          }
        });
      }
      // Every timeline pads each rotation to the same mark, so the joined steps stay contiguous.
      const mark = start + setup + (r + 1) * rotationLength + r * between;
      // With 10 s of setup, rotations of 90 s and 15 s between them, the marks lie 100 and 205 s
      // after the start. A station already past its mark gets no padding.
      if (list.time < mark) {
        list.add('station-finished', mark - list.time, 1, own[0], r);
      }
      if (r + 1 < c) {
        // Numbered as part of the rotation it leads into, so `stationSteps` takes it from the
        // timeline of the station the athlete is moving to.
        list.add('switch-stations', between, 1, exercises[r + 1][0], r + 1);
      }
    }
    return { steps: list.steps, endTime: list.time };
  });

  // `steps` stays empty for this type; the path has to be read through `stationSteps`.
  return {
    type: 'station',
    startTime: start,
    endTime: Math.max(...stations.map((timeline) => timeline.endTime)),
    steps: [],
    stations,
  };
}

export function createFreeformTimerObject(timer: FreeformTimer, start: number): TimerObject | null {
  const list = new StepList(start);
  if (ms(timer.SetupTime) > 0) {
    list.add('setup', ms(timer.SetupTime), 1);
  }
  for (let s = 1; s <= count(timer.Sets); s++) {
    list.add('work', ms(timer.WorkTime), s);
    if (ms(timer.RestTime) > 0) {
      list.add('rest', ms(timer.RestTime), s);
    }
  }
  const object = timerOf('freeform', start, list.steps);
  if (object) {
    object.content = timer.Content;
  }
  return object;
}

/** The athlete's own path through a station timer: rotation r at the station in place r. */
export function stationSteps(timer: TimerObject): TimerStep[] {
  // With stations A and B, A's timeline gives rotation 0 with its setup, and B's gives rotation 1
  // starting with the switch. Timers of other types have no timelines and give an empty list.
  return (timer.stations ?? []).flatMap((timeline, r) =>
    timeline.steps.filter((step) => step.stationRotationCount === r),
  );
}
