/** A message thread; members by their user id, the sender of each message included. */
export interface MessageThread {
  Id: number;
  ThreadTitle: string;
  IncludesAthletes: boolean;
  memberUserIds: string[];
}

/** A workout sent with a message: what the chip shows, and the outline the dialog reads. */
export interface SentWorkout {
  /** 1 a workout, 2 a practice plan. */
  Type: 1 | 2;
  Id: number;
  Name: string;
  WorkoutName: string;
  /** Absent on a workout shared from a post: that one is previewed, not outlined. */
  MessageProgramId?: number;
  outline: unknown;
}

export interface StoredMessage {
  Id: number;
  ThreadID: number;
  FromUserID: string;
  Message: string;
  /** UTC, without a zone mark, as the real server writes it. */
  DateCreated: string;
  Deleted: boolean;
  IsAthlete: boolean;
  Workouts: SentWorkout[];
  /** User ids that have read it; the sender counts as having read it. */
  readBy: string[];
}

export interface PushToken {
  userId: string;
  token: string;
}

/** Athletes listed at a depth-chart position, by their user id. */
export interface DepthChartPosition {
  positionName: string;
  athleteUserIds: string[];
}

/** An athlete the messenger offers without a roster record here; `AthleteID` may be missing. */
export interface MessengerAthleteRecord {
  AthleteID: number | null;
  AthleteUserId: string | null;
  FirstName: string;
  LastName: string;
  ImageURL: string | null;
  ProfileImageURL: string | null;
  schoolId: number;
}

export interface MessagingCollections {
  messageThreads: MessageThread[];
  messages: StoredMessage[];
  pushTokens: PushToken[];
  depthChartPositions: DepthChartPosition[];
  /** Message workouts copied into a user's folder by DownloadWorkout. */
  downloadedWorkouts: { userId: string; messageProgramId: number }[];
  /** Post workouts copied into a user's folder by DownloadPostWorkout (from a post or a chat). */
  downloadedPostWorkouts: { userId: string; postWorkoutId: number }[];
  messengerAthletes: MessengerAthleteRecord[];
}
