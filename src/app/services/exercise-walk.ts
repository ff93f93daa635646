import type { Correlation } from '../core/data/correlation';
import type { TimerExerciseEntry, Workout, WorkoutExercise } from '../core/data/workout';

/**
 * The exercise ids of a workout in the order first met (outline, rotational, sequential, then
 * station timers), each once; then the `CorrelateFrom` of every correlation whose `CorrelateTo`
 * is listed, as they come. Missing lists are skipped; the workout is not changed.
 */
export function exerciseIdsForWorkout(
  workout: Workout,
  burnoutOnly: boolean,
  correlations?: readonly Correlation[] | null,
): number[] {
  const ids: number[] = [];
  for (const exercise of prescribedExercises(workout)) {
    if (burnoutOnly && !exercise.BurnoutSet) continue;
    if (!ids.includes(exercise.ExerciseId)) ids.push(exercise.ExerciseId);
  }
  const walked = new Set(ids);
  for (const correlation of correlations ?? []) {
    if (walked.has(correlation.CorrelateTo)) ids.push(correlation.CorrelateFrom);
  }
  return ids;
}

function* prescribedExercises(workout: Workout): Generator<WorkoutExercise> {
  yield* entries(workout.OutlineExercises);
  for (const timer of workout.RotationalTimers ?? []) yield* entries(timer.Exercises);
  for (const timer of workout.ListTimers ?? []) yield* entries(timer.Exercises);
  for (const timer of workout.StationTimers ?? []) {
    for (const station of timer.Stations ?? []) yield* entries(station.StationExercises);
  }
}

function* entries(
  list: readonly TimerExerciseEntry[] | null | undefined,
): Generator<WorkoutExercise> {
  for (const entry of list ?? []) {
    if (entry?.WorkoutExercise) yield entry.WorkoutExercise;
  }
}
