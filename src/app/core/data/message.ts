import type { AttachedContentItem } from './attached-content';
import type { Roster } from './roster';

/**
 * One member of a thread. The back end may spell the coach's id and name in lower camel
 * case; readers take the upper camel case form first.
 */
export interface ThreadUserProfile {
  UserId?: string | number | null;
  userId?: string | number | null;
  AthleteUserId?: string | number | null;
  FullName?: string | null;
  fullName?: string | null;
  FirstName?: string | null;
  LastName?: string | null;
  ProfileImageURL?: string | null;
  ImageURL?: string | null;
  AthleteID?: number | null;
}

export interface ThreadUser {
  UserID: string;
}

/** The sender of a message as the back end sends it. */
export interface MessageSender {
  UserId?: string;
  userId?: string;
  FullName?: string;
  fullName?: string;
  FirstName?: string;
  ProfileImageURL?: string;
}

/** One chat message; dates are UTC texts without a zone mark. */
export interface Message {
  /** Null in the sender's own copy until the thread is reloaded. */
  Id: number | null;
  ThreadID: number;
  FromUserID: string;
  Message: string;
  DateCreated: string;
  Deleted: boolean;
  IsAthlete: boolean;
  User?: MessageSender;
  Workouts?: AttachedContentItem[];
  /** Client field: `DateCreated` as delivered, for the pages to parse as UTC. */
  Date?: string;
  /** Client field: the sender is the signed-in user. */
  IsSelf?: boolean;
}

/** One message thread; `Id` -1 is a thread that exists only on the device until its first send. */
export interface Conversation {
  Id: number;
  ThreadTitle: string;
  ThreadUserProfiles: ThreadUserProfile[];
  /** Null on a thread that exists only on the device. */
  ThreadUsers?: ThreadUser[] | null;
  ThreadMessages?: Message[];
  LatestMessage?: Message | null;
  UnreadCount: number;
  IncludesAthletes: boolean;
  Deleted?: boolean;
  /** Client field: the title from `getConversationName`. */
  Name?: string;
  /** Client field: users chosen to be added before the next send. */
  NewThreadUsers?: unknown[];
}

export interface SendMessageUser {
  UserId: string | number | null | undefined;
  IsAthlete: boolean;
}

/** The body of a send; lower camel case at its top, as the back end reads it. */
export interface SendMessageModel {
  conversationId: number;
  title: string;
  message: string;
  users: SendMessageUser[];
  includesAthletes: boolean;
}

export interface MessengerAthlete {
  AthleteID: number;
  AthleteUserId: string;
  FirstName: string;
  LastName: string;
  ImageURL: string | null;
  ProfileImageURL: string | null;
}

export interface MessengerCoach {
  UserId: string;
  FullName: string;
  FirstName: string;
  LastName: string;
  ProfileImageURL: string | null;
  BusinessName: string | null;
}

/** Who a user may write to. */
export interface MessengerRecipientData {
  Rosters: Roster[];
  Athletes: MessengerAthlete[];
  Coaches: MessengerCoach[];
}

/** The answer of a sent workout's outline request; `Data` is the outline. */
export interface MessageWorkoutAnswer {
  Data: unknown;
}
