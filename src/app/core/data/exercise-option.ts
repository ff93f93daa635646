/** The unit in which an exercise's scores are entered and shown. */
export interface TestExercise {
  UnitID: number;
  /** For example "Minutes / Seconds" or "Feet / Inches". */
  UnitName: string;
  /** Shown after a score; may be empty. */
  UnitAbbreviation?: string | null;
  /** Decimals with which the exercise history shows a score. */
  Accuracy: number;
}

/** One coach's option for an exercise: its name, unit and own video. Keyed by `Id`. */
export interface ExerciseOption {
  Id: number;
  Name: string;
  TestExercise?: TestExercise | null;
  /** The coach's own video; replaces the exercise's `ExerciseVideoLink` where set. */
  CustomVideoUrl?: string | null;
}
