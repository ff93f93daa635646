export interface StoredLike {
  Id: number;
  UserId: number;
}

export interface StoredComment {
  Id: number;
  PostId: number;
  UserId: number;
  Content: string;
  DateCreated: string;
  Likes: StoredLike[];
}

/** Which feed a post belongs to; the ids that do not apply are null. */
export interface PostFeed {
  SchoolId: number | null;
  TeamId: number | null;
  GroupId: number | null;
  CourseId: number | null;
  SystemId: number | null;
  /** A group post also shown in the community feed. */
  IncludeInMainFeed: boolean;
}

export interface StoredPost extends PostFeed {
  Id: number;
  UserId: number;
  Content: string;
  DateCreated: string;
  Likes: StoredLike[];
  Comments: StoredComment[];
  Images: { Id: number; Url: string }[];
  /** `WorkoutId` is the fake's own: the workout the attachment copies. */
  PostWorkouts: { Id: number; WorkoutName: string; WorkoutId: number }[];
  Categories: string[];
  Tags: string[];
  PostAsGroup: boolean;
}

export interface StoredFollow {
  /** The user who follows. */
  FollowerId: number;
  UserId: number;
}
