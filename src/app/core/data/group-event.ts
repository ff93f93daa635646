import type { UserSummary } from './user-summary';

/** An event of a group; dates are UTC texts. */
export interface GroupEvent {
  /** Absent for a new one. */
  Id?: number;
  GroupId: number;
  Title: string;
  /** A link as the user typed it. */
  Url: string;
  CreatedBy: number;
  /** Members answer whether they attend. */
  TakeAttendance: boolean;
  StartDate: string;
  EndDate: string;
  /** Absent when sent. */
  DateCreated?: string;
}

/** One user's answer to an event. */
export interface EventAttendance {
  /** Absent for a first answer; the existing answer's id when it is changed. */
  Id?: number;
  GroupEventId: number;
  IsAttending: boolean;
  UserId: number;
  /** Sent as the session holds the user; received as the summary. */
  User?: Partial<UserSummary> & Record<string, unknown>;
}
