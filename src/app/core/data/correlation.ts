/** One exercise's score standing in for another's. */
export interface Correlation {
  /** The exercise that has a score. */
  CorrelateFrom: number;
  /** The exercise in the workout. */
  CorrelateTo: number;
  /** Percent of the `CorrelateFrom` score that counts for `CorrelateTo`. */
  Ratio: number;
}
