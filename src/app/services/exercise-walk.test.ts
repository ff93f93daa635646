/*
 * Checks the order and the repeats of the exercise ids gathered from a workout's outline and
 * timers, with or without the burnout filter, and the correlated ids added after them. Small
 * builders make partial workouts, cast to the full type, that hold little more than the walk
 * reads.
 */
import type { Correlation } from '../core/data/correlation';
import type { Workout, WorkoutExercise } from '../core/data/workout';
import { exerciseIdsForWorkout } from './exercise-walk';

function ex(id: number, burnout = false) {
  return { WorkoutExercise: { ExerciseId: id, BurnoutSet: burnout } as WorkoutExercise };
}

/**
 * A part left out stays undefined, which also exercises the skipping of missing lists. The outline
 * takes the first inner list alone; each rotational or list entry becomes its own timer, while the
 * stations share one timer.
 */
function workout(
  parts: Partial<Record<'outline' | 'rotational' | 'list' | 'stations', number[][]>>,
) {
  return {
    Id: 1,
    Name: 'W',
    OutlineExercises: parts.outline?.[0].map((id) => ex(id)),
    RotationalTimers: parts.rotational?.map((ids) => ({
      RotationCount: 2,
      Exercises: ids.map((id) => ex(id)),
    })),
    ListTimers: parts.list?.map((ids) => ({ Exercises: ids.map((id) => ex(id)) })),
    StationTimers: parts.stations && [
      { Stations: parts.stations.map((ids) => ({ StationExercises: ids.map((id) => ex(id)) })) },
    ],
  } as unknown as Workout;
}

/**
 * With the burnout filter on, 7 is skipped and 8 counts once although it occurs twice, which
 * leaves 8 and 9.
 */
const burnoutWorkout = {
  Id: 1,
  Name: 'B',
  OutlineExercises: [ex(7), ex(8, true)],
  ListTimers: [{ Exercises: [ex(9, true), ex(8, true)] }],
} as unknown as Workout;

const corr = (from: number, to: number): Correlation => ({
  CorrelateFrom: from,
  CorrelateTo: to,
  Ratio: 90,
});

describe('exerciseIdsForWorkout', () => {
  // Correlations are matched against the ids the walk kept. In the burnout case 7 was filtered
  // out, so corr(3, 7) adds nothing, while corr(4, 9) appends 4. Appended ids are not checked for
  // repeats: 7, 3 with corr(3, 7) and corr(5, 7) gives 7, 3, 3, 5.
  it.each<[string, Workout, boolean, Correlation[] | undefined, number[]]>([
    [
      'each id once, at its first place',
      workout({ outline: [[7]], rotational: [[7, 8]], stations: [[9]] }),
      false,
      undefined,
      [7, 8, 9],
    ],
    [
      'outline, rotational, sequential, then station timers',
      workout({ stations: [[4]], list: [[3]], rotational: [[2]], outline: [[1]] }),
      false,
      undefined,
      [1, 2, 3, 4],
    ],
    [
      'every rotational entry, not only the first RotationCount',
      workout({ rotational: [[1, 2, 3]] }),
      false,
      undefined,
      [1, 2, 3],
    ],
    ['burnout sets only', burnoutWorkout, true, undefined, [8, 9]],
    [
      'a correlation to a skipped exercise adds nothing',
      burnoutWorkout,
      true,
      [corr(3, 7), corr(4, 9)],
      [8, 9, 4],
    ],
    [
      'correlated ids appended even when already listed, in their order',
      workout({ outline: [[7, 3]] }),
      false,
      [corr(3, 7), corr(5, 7), corr(6, 99)],
      [7, 3, 3, 5],
    ],
    [
      'an empty outline and absent timers',
      { Id: 1, Name: 'E', OutlineExercises: [] },
      false,
      [corr(3, 7)],
      [],
    ],
  ])('%s', (_case, w, burnoutOnly, correlations, expected) => {
    expect(exerciseIdsForWorkout(w, burnoutOnly, correlations)).toEqual(expected);
  });

  it('leaves the workout as it was', () => {
    const w = workout({ outline: [[7]], rotational: [[7, 8]] });
    // A deep copy, so a change inside a nested timer would show as well.
    const before = structuredClone(w);
    exerciseIdsForWorkout(w, false, [corr(3, 7)]);
    expect(w).toEqual(before);
  });
});
