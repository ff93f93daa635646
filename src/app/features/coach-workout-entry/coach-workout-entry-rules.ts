import type { Correlation } from '../../core/data/correlation';
import type { SetTrainingEntry, TrainingMaxEntry } from '../../core/data/training';
import type { Workout } from '../../core/data/workout';
import type { ScoredAthlete, WorkoutDataSource } from '../../core/data/workout-page-state';
import { dayjs, type Dayjs } from '../../theme/dates/dayjs';

/** Where the scores come from, told by the data source's `TestName` alone. */
export type ScoreSource = 'mostRecent' | 'trainingMax' | 'test';

export function scoreSource(dataSource: WorkoutDataSource | null | undefined): ScoreSource {
  const name = dataSource?.TestName;
  if (name === 'Most Recent Test') return 'mostRecent';
  if (name === 'Training Max' || name === 'Use Training Max') return 'trainingMax';
  return 'test';
}

/** The workout's own exercises, then every correlation's source exercise. */
export function exerciseIdsToLoad(
  workout: Workout,
  correlations: readonly Correlation[] | null | undefined,
): number[] {
  return [
    ...(workout.Exercises ?? []).map((exercise) => exercise.id),
    ...(correlations ?? []).map((correlation) => correlation.CorrelateFrom),
  ];
}

/** A workout date without a zone is UTC; none means now. */
export function workoutDateOf(workoutDate: string | null | undefined, now: Dayjs = dayjs()): Dayjs {
  if (!workoutDate) return now;
  return dayjs.utc(workoutDate.endsWith('Z') ? workoutDate : workoutDate + 'Z');
}

/**
 * Puts each row on the first athlete with its `AthleteID`, with a set `TrainingMax` standing
 * in for its `Score`; rows of athletes not listed are dropped.
 */
export function mapScoresToAthletes(
  athletes: readonly ScoredAthlete[],
  rows: readonly TrainingMaxEntry[] | null,
  asPrevious: boolean,
): void {
  for (const source of rows ?? []) {
    const row = source.TrainingMax ? { ...source, Score: source.TrainingMax } : source;
    const athlete = athletes.find((a) => a.AthleteID === row.AthleteID);
    if (!athlete) continue;
    if (asPrevious) (athlete.prevScores ??= []).push(row);
    else (athlete.trainingScores ??= []).push(row);
  }
}

/** How many set results each athlete still owes for the workout. */
export function computeAthleteSetEntriesRemaining(
  athletes: readonly ScoredAthlete[],
  workout: Workout,
  multiSetEntries: readonly SetTrainingEntry[],
): void {
  for (const athlete of athletes) {
    for (const exercise of workout.Exercises ?? []) {
      let done = multiSetEntries.filter(
        (entry) =>
          entry.AthleteId === athlete.AthleteID &&
          entry.ExerciseId === exercise.id &&
          entry.Reps != null &&
          (!exercise.hasWeightEntry || entry.Weight != null),
      ).length;
      if (exercise.burnoutSet) {
        const burnout = (athlete.trainingScores ?? []).find(
          (row) => row.ExerciseID === exercise.id,
        );
        if (
          burnout &&
          burnout.Score != null &&
          (!exercise.hasWeightEntry || burnout.Weight != null)
        ) {
          done += 1;
        }
      }
      if (done < exercise.numEntrySets) {
        athlete.setEntriesRemaining =
          (athlete.setEntriesRemaining ?? 0) + exercise.numEntrySets - done;
      }
    }
  }
}

/** Last name, first name and last name again, so "smith john" and "john smith" both match. */
export function matchesAthleteSearch(
  athlete: Pick<ScoredAthlete, 'FirstName' | 'LastName'>,
  filter: string,
): boolean {
  if (!filter) return true;
  const text = `${athlete.LastName} ${athlete.FirstName} ${athlete.LastName}`.toLowerCase();
  return text.includes(filter.toLowerCase());
}

/** Badges show only for a workout with burnout or multi-set exercises. */
export function showsSetBadges(workout: Workout | undefined): boolean {
  return (
    (workout?.BurnoutExercises?.length ?? 0) > 0 || (workout?.MultiSetExercises?.length ?? 0) > 0
  );
}
