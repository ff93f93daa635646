/*
 * Checks how createTimerData strings a workout's timers onto one time line and puts weights on
 * timer exercises. The fixtures build a small workout and the page context, and the cases read
 * back the returned steps and timers, or the workout itself, since weights are written into its
 * exercises. Step and timer times are in milliseconds, while the workout gives seconds.
 */
import { describe, expect, it } from 'vitest';
import type { FlattenedTimer, Workout, WorkoutExercise } from '../../core/data/workout';
import { WorkoutType } from '../../core/data/workout-type';
import type { AthleteGroup } from '../../services/timer-records';
import { createTimerData } from './workout-timer-mode';
import type { Phase } from './workout-rules';

function exercise(id: number, sets = 3): WorkoutExercise {
  return {
    ExerciseId: id,
    Exercise: { ExerciseID: id, ExerciseName: `E${id}` } as WorkoutExercise['Exercise'],
    Sets: sets,
    Reps: '5,5,5',
    Percentages: '70,75,80',
    PercentageList: [70, 75, 80],
    HasReps: true,
    HasPercentages: true,
    Notes1: '',
    Notes2: '',
    Notes3: '',
    RecordWeight: false,
    BurnoutSet: false,
    MultiSetEntry: false,
  };
}

/**
 * Without an athlete id the weight mapping returns at once, so only the case that passes one gets
 * a WeightList. The book holds a score for exercise 2 itself, which rules out a correlated score.
 */
const context = (phases: Phase[] = [], groups: AthleteGroup[] = [], athleteId?: number) => ({
  phases,
  book: { scores: [{ ExerciseID: 2, Score: 200 }], correlations: [] },
  athleteId,
  groups,
  athleteIndex: 0,
});

describe('createTimerData', () => {
  const workout = (): Workout => ({
    Id: 7,
    Name: 'Timed',
    OutlineExercises: [
      { WorkoutExercise: exercise(1), Order: 1, WorkSeconds: 40, RestSeconds: 20, SetupSeconds: 0 },
      { WorkoutExercise: exercise(9), Order: 2, WorkSeconds: 0, RestSeconds: 0, SetupSeconds: 0 },
    ],
    FlattenedTimers: [
      {
        TimerType: WorkoutType.Sequential,
        Order: 1,
        Sets: 1,
        SetupTime: 0,
        RestBetweenSetsTime: 0,
        Exercises: [{ WorkoutExercise: exercise(2), WorkTime: 30, RestTime: 0 }],
      } as FlattenedTimer,
    ],
  });

  it('runs the 3-minute timed outline first, then the sequential timer from 180 s', () => {
    const { steps, timers } = createTimerData(workout(), true, context());
    // Three sets of 40 s work and 20 s rest make the 180 s outline. Exercise 9 has only zero times
    // and is filtered out, so it adds nothing. The 30 s timer then ends at 210 s.
    expect(timers.map((t) => [t.type, t.startTime, t.endTime])).toEqual([
      ['linear', 0, 180_000],
      ['sequential', 180_000, 210_000],
    ]);
    expect(steps[6]).toEqual(expect.objectContaining({ type: 'work', startTime: 180_000 }));
  });

  it('leaves the outline out of a shared run and gives timer exercises their weights', () => {
    const data = workout();
    const phase: Phase = {
      number: 1,
      showing: true,
      exercises: [{ ...exercise(2), Score5: { ExerciseID: 2, Score: 200 } }],
    };
    const { timers } = createTimerData(data, false, context([phase], [], 5));
    expect(timers.map((t) => t.type)).toEqual(['sequential']);
    const timer = data.FlattenedTimers![0] as FlattenedTimer & {
      Exercises: { WorkoutExercise: WorkoutExercise }[];
    };
    // The score of 200 at 70, 75 and 80 percent gives 140, 150 and 160, already multiples of 5.
    // They are read from the workout passed in, because the mapping changes it in place.
    expect(timer.Exercises[0].WorkoutExercise.WeightList).toEqual([140, 150, 160]);
  });

  it('takes rotation k of a three-station run from station k', () => {
    const station = (id: number) => ({
      StationExercises: [{ WorkoutExercise: exercise(id, 1), Color: '#000000' }],
      Duration: 60,
      WorkTime: 20,
      RestTime: 0,
      Sets: 1,
    });
    const data: Workout = {
      Id: 8,
      Name: 'Stations',
      FlattenedTimers: [
        {
          TimerType: WorkoutType.Station,
          Order: 1,
          SetupTime: 0,
          RestBetweenStations: 10,
          RotateColors: false,
          UseVoice: false,
          Stations: [station(11), station(12), station(13)],
        } as FlattenedTimer,
      ],
    };
    const { steps } = createTimerData(data, false, context());
    expect(
      steps
        .filter((s) => s.type === 'work')
        .map((s) => [s.exercise?.WorkoutExercise.ExerciseId, s.stationRotationCount]),
    ).toEqual([
      [11, 0],
      [12, 1],
      [13, 2],
    ]);
    // Three stations of 60 s with a 10 s change between them make 200 s; no change follows the
    // last station.
    expect(steps.at(-1)!.endTime).toBe(3 * 60_000 + 2 * 10_000);
  });
});
