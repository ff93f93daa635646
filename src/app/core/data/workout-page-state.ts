import type { Athlete } from './athlete';
import type { Correlation } from './correlation';
import type { Roster } from './roster';
import type { TestScore } from './test-score';
import type { SetTrainingEntry, TrainingMaxEntry } from './training';
import type { Workout } from './workout';

/**
 * Where a coach's scores for a workout come from, told by `TestName` alone: "Most Recent Test",
 * "Training Max" or "Use Training Max", else the test with this `TestTemplateID`.
 */
export interface WorkoutDataSource {
  TestName: string;
  TestTemplateID?: number | null;
}

/** An athlete row as the coach's pages hold it, with the scores loaded for it. */
export type ScoredAthlete = Athlete & {
  recentScores?: TestScore[];
  trainingScores?: TrainingMaxEntry[];
  prevScores?: TrainingMaxEntry[];
  setEntriesRemaining?: number;
};

/** What the workout page is opened with, by the calendar or the coach workout entry. */
export interface WorkoutPageState {
  workout: Workout;
  scores: readonly (TestScore | TrainingMaxEntry)[];
  athlete?: ScoredAthlete | Athlete;
  correlations: Correlation[];
  multiSetEntries: SetTrainingEntry[];
  /** The tapped calendar entry (an athlete's road). */
  classWorkout?: unknown;
  // The coach's road only:
  roster?: Partial<Roster>;
  dataSource?: WorkoutDataSource;
  athletes?: ScoredAthlete[];
  coach?: boolean;
  fromRoster?: boolean;
  returnUrl?: string;
  classWorkoutId?: number | null;
  workoutDate?: string;
  useMostRecent?: boolean;
}

/** What the coach workout entry (and the station-mode workout) is opened with. */
export interface CoachWorkoutEntryState {
  workout?: Workout;
  workoutId?: number | null;
  classWorkoutId?: number | null;
  roster?: Partial<Roster>;
  dataSource?: WorkoutDataSource;
  returnUrl?: string;
  workoutDate?: string | null;
  useMostRecent?: boolean;
  correlations?: Correlation[] | null;
  /** A list prepared by an earlier instance (inline use). */
  athletes?: ScoredAthlete[] | null;
  inline?: boolean;
  /** Carried by the attendance road. */
  classID?: number;
}
