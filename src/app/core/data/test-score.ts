/** One test result; the recent-scores rows also carry `ExerciseName`. */
export interface TestScore {
  AthleteID: number;
  ExerciseID: number;
  Score: number;
  TestDate: string;
  ExerciseName?: string;
}
