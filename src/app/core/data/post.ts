import type { AttachedContentItem } from './attached-content';

/** A like of a post or comment; one added on the device before a reload has `Id` -1. */
export interface PostLike {
  Id: number;
  UserId: number | string;
  UserDisplayName: string;
}

export interface PostImage {
  /** -1 for a picture not yet uploaded. */
  Id: number;
  /** The stored address, or a data address before upload. */
  Url: string;
}

/** A workout attached to a post; `Id` is the attachment's id. */
export interface PostWorkout {
  Id: number;
  WorkoutName?: string;
  Name?: string;
}

export interface PostAuthor {
  FullName: string;
  ProfileImageURL: string;
  Title?: string;
}

/** One comment; dates are UTC texts without a zone mark. */
export interface PostComment {
  Id: number;
  PostId: number;
  UserId: number;
  User: PostAuthor;
  Content: string;
  DateCreated: string;
  Likes: PostLike[];
  // Held on the device only.
  IsLikedByCurrentUser?: boolean;
  menuItems?: unknown[];
  editing?: boolean;
  contentCopy?: string;
}

/** One post of a feed; dates are UTC texts without a zone mark. */
export interface Post {
  Id: number;
  UserId: number;
  User: PostAuthor;
  /** Shown as markup. */
  Content: string;
  DateCreated: string;
  Likes: PostLike[];
  Comments: PostComment[];
  Images: PostImage[];
  PostWorkouts: PostWorkout[];
  /** Names of the categories and tags. */
  Categories?: string[];
  Tags?: string[];
  GroupId?: number | null;
  GroupName?: string | null;
  GroupImageUrl?: string | null;
  /** Shown under the group's name and picture. */
  PostAsGroup?: boolean;
  SchoolId?: number | null;
  /** Set with its `SchoolId` when the post belongs to a school. */
  PostPrivacy?: { SchoolId?: number | null } | null;
  // Held on the device only.
  IsLikedByCurrentUser?: boolean;
  ShowAllComments?: boolean;
  AttachedContent?: AttachedContentItem[];
  ImageFiles?: File[];
  ImageUrls?: string[];
}

/** The body of a like change; for a comment `PostId` holds the comment's id. */
export interface LikeToggle {
  Liked: boolean;
  PostId: number;
}

/** The compose record, sent whole; the feeds it does not belong to are null. */
export interface NewSocialPost {
  Content: string;
  SystemId?: number | null;
  GroupId?: number | null;
  CourseId?: number | null;
  SchoolId?: number | null;
  TeamId?: number | null;
  /** A group post also shown in the community feed. */
  IncludeInMainFeed?: boolean;
  AttachedContent?: AttachedContentItem[];
  /** The attached items whose `Type` is Workout. */
  PostWorkouts?: AttachedContentItem[];
  /** Pictures as data addresses; the files follow with their own uploads. */
  Images: PostImage[];
  /** Held by the composer; emptied before the post is sent. */
  ImageFiles?: File[] | null;
  /** Present once the tag input reported a choice. */
  CategoryIds?: number[];
  TagIds?: number[];
  ImageUrls: string[];
  ShowAllComments: boolean;
  NewCommentContent: string;
}

/** The body of a new comment. */
export interface NewPostComment {
  PostId: number;
  Content: string;
  editing: boolean;
  menuItems: unknown[];
}

/** The body of a filtered feed page; lower camel case. */
export interface PostFilterQuery {
  skip: number;
  systemId: number | null;
  categoryFilters: number[];
  tagFilters: number[];
}
