import type { Athlete } from './athlete';
import type { ClassWorkout } from './class-workout';
import type { Correlation } from './correlation';
import type { Roster } from './roster';
import type { TestPeriod } from './test-period';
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

/**
 * A training-max row as the pages hold it: the server's, or the one the workout page writes after
 * a saved burnout set (no athlete or date on it; no weight when none was sent).
 */
export type TrainingScoreRow = Omit<TrainingMaxEntry, 'AthleteID' | 'DateEntered' | 'Weight'> &
  Partial<Pick<TrainingMaxEntry, 'AthleteID' | 'DateEntered'>> & { Weight?: number | null };

/** An athlete row as the coach's pages hold it, with the scores loaded for it. */
export type ScoredAthlete = Athlete & {
  recentScores?: TestScore[];
  trainingScores?: TrainingScoreRow[];
  prevScores?: TrainingMaxEntry[];
  setEntriesRemaining?: number;
};

/** A score row the workout page reads: a test score or a training-max row. */
export type ScoreRecord = Pick<TestScore, 'ExerciseID'> & { Score: number | null };

/** The class workout a page is opened for: the tapped calendar entry, or only its id. */
export type PageClassWorkout = Partial<Omit<ClassWorkout, 'Id' | 'AssignedBy'>> & {
  /** Null when the coach's road names none. */
  Id?: number | null;
  /** The calendar gives the coach's user id as a number or a text. */
  AssignedBy?: string | number | null;
};

/**
 * What the workout page is opened with, as navigation state or as its `state` input: by the
 * calendar, the workouts list, the coach workout entry and station mode.
 */
export interface WorkoutPageState {
  workout?: Workout;
  /** Test scores or training-max rows; the page reads their exercise and score. */
  scores?: readonly ScoreRecord[];
  /** The athlete whose page it is; the page keeps its `trainingScores` up to date. */
  athlete?: Partial<ScoredAthlete>;
  correlations?: Correlation[];
  multiSetEntries?: SetTrainingEntry[];
  /** The tapped calendar entry (an athlete's road). */
  classWorkout?: PageClassWorkout;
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
  // The workouts list: the choices of "Enter for a roster".
  rosters?: Roster[];
  testPeriods?: TestPeriod[];
  /** A running shared session to join (the timer remote). */
  sessionGuid?: string;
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
