/** One report of played time of a timed workout. */
export interface WorkoutCompleteReport {
  ClassWorkoutId: number;
  StartTime: Date | string;
  EndTime: Date | string;
  /** The workout's planned length in ms. */
  Duration: number;
  /** Ms played since the previous report of this run. */
  PlayedDuration: number;
}

/** The real-time hub gave no answer about a workout's sessions. */
export interface SessionIssueReport {
  /** "WorkoutId=" + the workout's id + a line feed. */
  Message: string;
  Date: Date | string;
  /** The hub connection's id, or "" when it has none. */
  ClientId: string;
}
