/*
 * Pins the exact steps of each timer kind with small worked examples. Records come from short
 * factories, and most results are turned into lines of type, seconds, set and exercise name, so an
 * expected run can be read as a table. The cases concentrate on where the kinds differ: what a
 * rest shows, how the rest between sets combines with the normal one, whether a trailing rest
 * stays, and how station timelines are padded and joined.
 */
import { describe, expect, it } from 'vitest';
import type {
  ListTimerExercise,
  OutlineExercise,
  RotationalTimer,
  Station,
  StationTimer,
  TimerExerciseEntry,
  WorkoutExercise,
} from '../core/data/workout';
import type { AthleteGroup, TimerStep } from './timer-records';
import {
  createFreeformTimerObject,
  createOutlineTimerObject,
  createRotationalTimerObject,
  createSequentialTimerObject,
  createStationTimerObject,
  splitGroups,
  stationSteps,
} from './timer-steps';

/**
 * Exercise names are single letters here, and the ids come from the first character, so 'A' gets
 * 65. Two names with the same first letter would share an id.
 */
function exercise(name: string, sets = 1): WorkoutExercise {
  return {
    ExerciseId: name.charCodeAt(0),
    Exercise: {
      ExerciseID: name.charCodeAt(0),
      ExerciseName: name,
    } as WorkoutExercise['Exercise'],
    Sets: sets,
    Reps: '',
    Percentages: '',
    HasReps: true,
    HasPercentages: false,
    Notes1: '',
    Notes2: '',
    Notes3: '',
    RecordWeight: false,
    BurnoutSet: false,
    MultiSetEntry: false,
  };
}

const entry = (name: string): TimerExerciseEntry => ({ WorkoutExercise: exercise(name) });
/**
 * Undefined for a step without an exercise, as in a freeform timer; `describeSteps` then ends the
 * line with an empty name.
 */
const nameOf = (step: TimerStep) => step.exercise?.WorkoutExercise.Exercise.ExerciseName;
/** type:startSec-endSec:set:exercise */
const describeSteps = (steps: TimerStep[]) =>
  steps.map(
    (s) => `${s.type}:${s.startTime / 1000}-${s.endTime / 1000}:${s.set}:${nameOf(s) ?? ''}`,
  );

describe('outline timer', () => {
  // Entry A takes three rounds of 30 s work and 15 s rest, ending at 135. Its third rest already
  // names B, set 1, and comes before B's own setup of 5 s. B has no rest time, so the run ends
  // with its work at 160 s.
  it('rests after the last set show set 1 of the next entry', () => {
    const a: OutlineExercise = {
      WorkoutExercise: exercise('A', 3),
      Order: 1,
      WorkSeconds: 30,
      RestSeconds: 15,
      SetupSeconds: 0,
    };
    const b: OutlineExercise = {
      WorkoutExercise: exercise('B', 1),
      Order: 2,
      WorkSeconds: 20,
      RestSeconds: 0,
      SetupSeconds: 5,
    };
    const timer = createOutlineTimerObject({ Exercises: [a, b] }, 0)!;
    expect(timer.type).toBe('linear');
    expect(describeSteps(timer.steps)).toEqual([
      'work:0-30:1:A',
      'rest:30-45:2:A',
      'work:45-75:2:A',
      'rest:75-90:3:A',
      'work:90-120:3:A',
      'rest:120-135:1:B',
      'setup:135-140:1:B',
      'work:140-160:1:B',
    ]);
    expect(timer.endTime).toBe(160_000);
  });

  // There is no entry after A to announce, so its rest stays on A, set 1. The case also shows that
  // a work step is kept at length 0, while rest and setup steps are only added above 0.
  it('keeps the last rest of the last entry on itself', () => {
    const a: OutlineExercise = {
      WorkoutExercise: exercise('A', 1),
      Order: 1,
      WorkSeconds: 0,
      RestSeconds: 10,
      SetupSeconds: 0,
    };
    expect(describeSteps(createOutlineTimerObject({ Exercises: [a] }, 0)!.steps)).toEqual([
      'work:0-0:1:A',
      'rest:0-10:1:A',
    ]);
  });
});

describe('sequential timer', () => {
  const list = (bRest: number, between = 60) => ({
    Order: 1,
    Sets: 2,
    SetupTime: 0,
    RestBetweenSetsTime: between,
    Exercises: [
      { ...entry('A'), WorkTime: 20, RestTime: 10 },
      { ...entry('B'), WorkTime: 20, RestTime: bRest },
    ] as ListTimerExercise[],
  });

  // Each row gives B's rest, the rest between sets and the expected lines. After B in set 1 the
  // two are added into one step: 0 + 60 runs from 50 to 110, and 5 + 60 from 50 to 115. After the
  // last set only B's own 5 s remain, or no rest at all when it is 0.
  it.each([
    [
      0,
      60,
      [
        'work:0-20:1:A',
        'rest:20-30:1:B',
        'work:30-50:1:B',
        'rest:50-110:1:B',
        'work:110-130:2:A',
        'rest:130-140:2:B',
        'work:140-160:2:B',
      ],
    ],
    [
      5,
      60,
      [
        'work:0-20:1:A',
        'rest:20-30:1:B',
        'work:30-50:1:B',
        'rest:50-115:1:B',
        'work:115-135:2:A',
        'rest:135-145:2:B',
        'work:145-165:2:B',
        'rest:165-170:2:B',
      ],
    ],
    // Only the last entry's rest gives the rest between sets.
    [
      5,
      0,
      [
        'work:0-20:1:A',
        'rest:20-30:1:B',
        'work:30-50:1:B',
        'rest:50-55:1:B',
        'work:55-75:2:A',
        'rest:75-85:2:B',
        'work:85-105:2:B',
        'rest:105-110:2:B',
      ],
    ],
  ] as const)(
    'with the last rest time %s and a between-sets rest of %s',
    (bRest, between, expected) => {
      // The run starts at 100 s while the table counts from 0, so the replacement adds 100 to both
      // times in each line. This proves that steps are placed from `start` and not from zero.
      expect(
        describeSteps(createSequentialTimerObject(list(bRest, between), 100_000)!.steps),
      ).toEqual(
        expected.map((line) =>
          line.replace(
            /(\d+)-(\d+)/,
            (_m, from: string, to: string) => `${Number(from) + 100}-${Number(to) + 100}`,
          ),
        ),
      );
    },
  );

  // With all rests at 0, two exercises in two sets leave four work steps back to back; no rest of
  // length 0 is put in.
  it('has no rest at all when the entries and the timer give none', () => {
    const timer = list(0);
    timer.Exercises[0].RestTime = 0;
    timer.RestBetweenSetsTime = 0;
    expect(createSequentialTimerObject(timer, 0)!.steps.map((s) => s.type)).toEqual([
      'work',
      'work',
      'work',
      'work',
    ]);
  });
});

describe('rotational timer', () => {
  // `extra` is spread last, so a case can replace any default. The default rest of 0 yields work
  // steps only, which `order` below relies on to get one letter per exercise.
  const rotational = (
    names: string[],
    rotationCount: number,
    extra: Partial<RotationalTimer> = {},
  ): RotationalTimer => ({
    Order: 1,
    RotationCount: rotationCount,
    Sets: 1,
    SetupTime: 0,
    WorkTime: 10,
    RestTime: 0,
    RestBetweenSetsTime: 0,
    Exercises: names.map(entry),
    ...extra,
  });
  const order = (timer: RotationalTimer, index: number) =>
    createRotationalTimerObject(timer, 0, index)!.steps.map(nameOf).join('');

  // Four exercises with a count of 4 have their last two swapped before turning: ABCD becomes
  // ABDC, and athlete 1 starts one place on, at BDCA. A count of 3 only cuts the list, so no swap
  // happens. Athlete 4 among three exercises wraps round to the same order as athlete 1.
  it.each([
    [['A', 'B', 'C', 'D'], 4, 1, 'BDCA'],
    [['A', 'B', 'C', 'D'], 4, 0, 'ABDC'],
    [['A', 'B', 'C', 'D'], 3, 1, 'BCA'],
    [['A', 'B', 'C', 'D', 'E', 'F', 'G'], 5, 0, 'ABCDE'],
    [['A', 'B', 'C'], 3, 4, 'BCA'],
  ])('%s rotating %s for athlete %s runs %s', (names, rotationCount, index, expected) => {
    expect(order(rotational(names, rotationCount), index)).toBe(expected);
  });

  // The 30 s between sets replace the normal 10 s rest and are not added to it, unlike in the
  // sequential timer: the rest after C runs from 50 to 80 and shows A, set 2. The rest that would
  // follow the last work step is removed, so the run ends at 130 s.
  it('rests between sets and drops the trailing rest; no rest time means no rest', () => {
    const timer = rotational(['A', 'B', 'C'], 3, {
      Sets: 2,
      RestTime: 10,
      RestBetweenSetsTime: 30,
    });
    expect(describeSteps(createRotationalTimerObject(timer, 0, 0)!.steps)).toEqual([
      'work:0-10:1:A',
      'rest:10-20:1:B',
      'work:20-30:1:B',
      'rest:30-40:1:C',
      'work:40-50:1:C',
      'rest:50-80:2:A',
      'work:80-90:2:A',
      'rest:90-100:2:B',
      'work:100-110:2:B',
      'rest:110-120:2:C',
      'work:120-130:2:C',
    ]);
    // A rest between sets has no effect by itself: with `RestTime` at 0, three exercises in two
    // sets give six work steps and nothing else.
    const noRest = rotational(['A', 'B', 'C'], 3, { Sets: 2, RestBetweenSetsTime: 30 });
    expect(createRotationalTimerObject(noRest, 0, 0)!.steps.map((s) => s.type)).toEqual(
      Array(6).fill('work'),
    );
  });

  // The first build stores ABDC on the record. Reversing `Exercises` afterwards must not matter,
  // so athlete 2 gets the stored order turned by two places, DCAB. The stored list itself must
  // still read ABDC, since turning works on a copy.
  it('captures the order once, so a later build starts from it', () => {
    const timer = rotational(['A', 'B', 'C', 'D'], 4);
    order(timer, 0);
    timer.Exercises.reverse();
    expect(order(timer, 2)).toBe('DCAB');
    expect(timer.originalExercises!.map((e) => e.WorkoutExercise.Exercise.ExerciseName)).toEqual([
      'A',
      'B',
      'D',
      'C',
    ]);
  });
});

describe('splitGroups', () => {
  const groups = (n: number): AthleteGroup[] =>
    Array.from({ length: n }, (_v, i) => ({ groupNumber: i + 1, athletes: [] }));
  // The remainder goes to the first chunks: 7 into 3 is a base of 2 with 1 left over, hence 3, 2,
  // 2. With fewer groups than chunks, no empty chunks are added at the end.
  it.each([
    [7, 3, [3, 2, 2]],
    [6, 4, [2, 2, 1, 1]],
    [2, 3, [1, 1]],
    [0, 3, []],
  ])('%s groups into %s give %s', (n, chunks, sizes) => {
    expect(splitGroups(groups(n), chunks).map((chunk) => chunk.length)).toEqual(sizes);
  });
});

describe('station timer', () => {
  // One set of one exercise takes 30 s by default, 20 of work and 10 of rest, whatever `duration`
  // says; the difference is what gets padded.
  const station = (name: string, duration: number, extra: Partial<Station> = {}): Station => ({
    StationExercises: [{ ...entry(name), Color: '#ffffff' }],
    Duration: duration,
    WorkTime: 20,
    RestTime: 10,
    Sets: 1,
    ...extra,
  });
  const stationTimer = (extra: Partial<StationTimer> = {}): StationTimer => ({
    Order: 1,
    SetupTime: 10,
    RestBetweenStations: 15,
    RotateColors: false,
    UseVoice: false,
    Stations: [station('A', 60), station('B', 90)],
    ...extra,
  });
  const athlete = (id: number) => ({ AthleteID: id, FirstName: '', LastName: '' });
  const groups: AthleteGroup[] = [
    { groupNumber: 1, athletes: [athlete(1)] },
    { groupNumber: 2, athletes: [athlete(2)] },
  ];

  // The longer station sets the rotation length to 90 s. The marks are 10 + 90 = 100 and, after 15
  // s of switching and another 90, 205. Both stations finish their own 30 s early, at 40 and 145,
  // and each waits 60 s for its mark.
  it('pads each rotation to the common marks and ends at 205 s', () => {
    const timer = createStationTimerObject(stationTimer(), 0, groups, 0, 1)!;
    expect(timer.endTime).toBe(205_000);
    expect(describeSteps(stationSteps(timer))).toEqual([
      'setup:0-10:1:A',
      'work:10-30:1:A',
      'rest:30-40:1:A',
      'station-finished:40-100:1:A',
      'switch-stations:100-115:1:B',
      'work:115-135:1:B',
      'rest:135-145:1:B',
      'station-finished:145-205:1:B',
    ]);
  });

  // Two groups over two stations make one chunk per station, so athlete 2 begins at B. Id 99 is in
  // no group and falls back to the first station instead of giving no timer.
  it('starts an athlete of the second chunk at the second station', () => {
    const timer = createStationTimerObject(stationTimer(), 0, groups, 0, 2)!;
    expect(stationSteps(timer).map(nameOf)[0]).toBe('B');
    expect(createStationTimerObject(stationTimer(), 0, groups, 0, 99)!.stations!.length).toBe(2);
    expect(stationSteps(createStationTimerObject(stationTimer(), 0, groups, 0, 99)!)[0]).toEqual(
      expect.objectContaining({ type: 'setup' }),
    );
  });

  // Station timers keep these two steps even without length, unlike the setup of other kinds. The
  // switch falls at 90 s, where the longer station's rotation ends.
  it('keeps a setup step of length 0 and switch steps of length 0', () => {
    const timer = createStationTimerObject(
      stationTimer({ SetupTime: 0, RestBetweenStations: 0 }),
      0,
      [],
      0,
    )!;
    const steps = stationSteps(timer);
    expect(steps[0]).toEqual(expect.objectContaining({ type: 'setup', startTime: 0, endTime: 0 }));
    expect(steps.find((s) => s.type === 'switch-stations')).toEqual(
      expect.objectContaining({ startTime: 90_000, endTime: 90_000 }),
    );
  });

  // The mark of the first rotation is at 30 s, but A works until 40. No `station-finished` step is
  // added then, and the switch starts at 40 on that timeline. The case reads the timeline directly
  // and not the joined path.
  it('does not pad a station that runs past the rotation length (later rotations start late)', () => {
    const long = stationTimer({
      SetupTime: 0,
      RestBetweenStations: 0,
      Stations: [station('A', 30, { WorkTime: 40, RestTime: 0 }), station('B', 30)],
    });
    const timer = createStationTimerObject(long, 0, [], 0)!;
    const first = timer.stations![0].steps;
    expect(describeSteps(first).slice(0, 3)).toEqual([
      'setup:0-0:1:A',
      'work:0-40:1:A',
      'switch-stations:40-40:1:B',
    ]);
  });

  // Without stations there is no rotation length to take, so the answer is null, even though the
  // record has a setup time.
  it('has no timer without stations', () => {
    expect(createStationTimerObject(stationTimer({ Stations: [] }), 0, [], 0)).toBeNull();
  });
});

describe('freeform timer', () => {
  // Both rests stay, including the one after the last set, which the rotational timer would drop.
  // The second record has a work time but no sets and no setup, so nothing is added and the answer
  // is null.
  it('carries its content and keeps the trailing rest; no steps gives no timer', () => {
    const timer = createFreeformTimerObject(
      { SetupTime: 5, Sets: 2, WorkTime: 10, RestTime: 5, Content: '<p>Go</p>' },
      0,
    )!;
    expect(describeSteps(timer.steps)).toEqual([
      'setup:0-5:1:',
      'work:5-15:1:',
      'rest:15-20:1:',
      'work:20-30:2:',
      'rest:30-35:2:',
    ]);
    expect(timer.content).toBe('<p>Go</p>');
    expect(
      createFreeformTimerObject(
        { SetupTime: 0, Sets: 0, WorkTime: 10, RestTime: 5, Content: '' },
        0,
      ),
    ).toBeNull();
  });
});
