export interface ExerciseHistoryItem {
  WorkoutName: string;
  /** The workout's date. */
  Date: string;
  /** When the entry was made. */
  EntryDate: string;
  /** One per set. */
  Reps: number[];
  /** One per set: the weight or score. */
  Scores: number[];
  /** The last set is the training max. */
  HasTrainingMax: boolean;
  /** No scores are shown. */
  RepsOnly: boolean;
}

/** One page of an athlete's history for one exercise. */
export interface ExerciseHistory {
  Items: ExerciseHistoryItem[];
  /** Training-max rows and set-entry rows on this page; the next page skips their sums. */
  TrainingMaxCount: number;
  MultiSetCount: number;
}
