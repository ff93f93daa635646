/** Body of a training-max save; `DateEntered` only in the dated form. */
export interface TrainingMaxSubmission {
  AthleteID: number;
  Reps: number;
  Weight: number;
  WorkoutID: number;
  ExerciseID: number;
  DateEntered?: Date | string;
  /** True when the exercise has no percentages. */
  RepsOnly: boolean;
}

/** One recorded set. */
export interface SetTrainingEntry {
  /** -1 for a new entry; a save answers the id, which a later save of the same set carries. */
  Id: number;
  AthleteId: number;
  ExerciseId: number;
  WorkoutId: number;
  Weight: number | null;
  Reps: number | null;
  /** 0 for the first set. */
  SetIndex: number;
  EntryDate: Date | string;
}

/** One training-data row. */
export interface TrainingMaxEntry {
  AthleteID: number;
  ExerciseID: number;
  Reps: number;
  Weight: number;
  TrainingMax: number | null;
  Score: number | null;
  DateEntered: string;
}
