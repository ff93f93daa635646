/** An exercise of the catalogue as a workout carries it. */
export interface Exercise {
  ExerciseID: number;
  ExerciseName: string;
  /** Address of the exercise's video, or null for none. */
  ExerciseVideoLink: string | null;
  IsNewUserDefault: boolean;
  DefaultExerciseOptionID: number;
}
