/** A workout assigned to a roster on a date. */
export interface ClassWorkout {
  Id: number;
  DateTime?: string | null;
  ClassId?: number | null;
  WorkoutId: number;
  TestId?: number | null;
  UseMostRecent?: boolean | null;
  /** User id of the coach who assigned it; an athlete's page loads that coach's options. */
  AssignedBy?: string | null;
  IsLiveWorkout?: boolean | null;
  LiveWorkoutUrl?: string | null;
}
