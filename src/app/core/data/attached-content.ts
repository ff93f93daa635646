/** What is attached to a post or a chat message, carried in `Type`. */
export enum AttachedContentType {
  Workout = 1,
  PracticePlan = 2,
}

/** One attachment of a post or a chat message. */
export interface AttachedContentItem {
  Type: AttachedContentType;
  Id?: number;
  Name?: string;
  WorkoutName?: string;
  /** Set on a workout sent with a chat message: it is outlined and copied by this id. */
  MessageProgramId?: number;
}
