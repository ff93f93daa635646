/** What is attached to a post or a chat message, carried in a `Type` field. */
export enum AttachedContentType {
  Workout = 1,
  PracticePlan = 2,
}

/** One workout or practice plan attached to a post or a chat message. */
export interface AttachedContentItem {
  Type?: AttachedContentType;
  Id?: number;
  Name?: string;
  WorkoutName?: string;
  /** Set on a workout sent with a chat message: the id by which it is outlined and copied. */
  MessageProgramId?: number;
}
