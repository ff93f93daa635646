import type { Athlete } from '../../core/data/athlete';
import type { ClassWorkout } from '../../core/data/class-workout';
import type { Correlation } from '../../core/data/correlation';
import type { Roster } from '../../core/data/roster';
import type { TestPeriod } from '../../core/data/test-period';
import type { TestScore } from '../../core/data/test-score';
import type { SetTrainingEntry, TrainingMaxEntry } from '../../core/data/training';
import type { Workout } from '../../core/data/workout';

/** Where a coach's scores for a workout entry come from: -2 most recent test, -1 training max. */
export interface WorkoutDataSource {
  TestName?: string;
  TestTemplateID?: number;
}

/** A score row the page reads: a test score or a training-max row. */
export type ScoreRecord = Pick<TestScore, 'ExerciseID'> & { Score: number | null };

/** The athlete as the page holds it, with the training-max rows it keeps up to date. */
export type PageAthlete = Partial<Athlete> & { trainingScores?: TrainingMaxEntry[] };

/** What openers hand the workout page, as navigation state or as the `state` input. */
export interface WorkoutPageState {
  workout?: Workout;
  athlete?: PageAthlete;
  scores?: ScoreRecord[];
  correlations?: Correlation[];
  roster?: Partial<Roster>;
  fromRoster?: boolean;
  dataSource?: WorkoutDataSource;
  classWorkout?: Partial<ClassWorkout>;
  classWorkoutId?: number;
  returnUrl?: string;
  workoutDate?: string;
  useMostRecent?: boolean;
  multiSetEntries?: SetTrainingEntry[];
  rosters?: Roster[];
  testPeriods?: TestPeriod[];
  sessionGuid?: string;
}
