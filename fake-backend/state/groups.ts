import type { CategoryTag } from './library';

/** A user's role in a group, as `CurrentUserAccessLevel` and the membership rows carry it. */
export const GroupAccess = { Organizer: 1, Member: 2, Creator: 3 } as const;

/** Who may find and join a group. */
export const GroupPrivacy = { Public: 1, Closed: 2, Private: 3 } as const;

/** A membership row as stored; the person is attached when a group is answered. */
export interface GroupRow {
  Id: number;
  UserId: number;
  AccessLevel: number;
  RequestedMembership: boolean;
}

/** A group as stored: what every viewer shares; the viewer's own fields are derived. */
export interface StoredGroup {
  Id: number;
  Name: string;
  Description: string;
  ImageId: number | null;
  BannerImageId: number | null;
  CreatedBy: number;
  PrivacyLevel: number;
  DateCreated: string;
  DateDeleted: string | null;
  InviteRequiredAccessLevel: number;
  UploadRequiredAccessLevel: number;
  ThumbnailUrl: string;
  BannerUrl: string;
  Tags: CategoryTag[];
  Categories: CategoryTag[];
  Organizers: GroupRow[];
  Members: GroupRow[];
  PendingInvites: GroupRow[];
  GroupImages: { Id: number; ImageUrl: string }[];
  GroupDocuments: { Id: number; FileName: string; Url: string }[];
}

export interface StoredAnnouncement {
  Id: number;
  GroupId: number;
  Title: string;
  Text: string;
  CreatedBy: number;
  DateCreated: string;
}

export interface StoredEvent {
  Id: number;
  GroupId: number;
  Title: string;
  Url: string;
  CreatedBy: number;
  TakeAttendance: boolean;
  StartDate: string;
  EndDate: string;
  DateCreated: string;
}

export interface StoredAttendance {
  Id: number;
  GroupEventId: number;
  IsAttending: boolean;
  UserId: number;
}

/** Polls, nominations and ballots name their users by the `userId` claim, as text. */
export interface StoredPoll {
  Id: number;
  GroupId: number;
  Title: string;
  Description: string;
  CreatedBy: string;
  ClosingDate: string;
  DateCreated: string;
  RankedChoice: boolean;
  AnonymousVoting: boolean;
  MembersCanNominate: boolean;
  Published: boolean;
}

export interface StoredNomination {
  Id: number;
  GroupPollId: number;
  Title: string;
  Description: string;
  ImageId: number | null;
  ImageUrl?: string;
  CreatedBy: string;
  DateCreated: string;
}

export interface StoredVote {
  Id: number;
  GroupPollId: number;
  Voter: string;
  FirstChoice: number | null;
  SecondChoice: number | null;
  ThirdChoice: number | null;
  LastVoted: string;
}

/** The user's role in a group: Creator, Organizer, Member, or 0 for none. */
export function accessLevel(group: StoredGroup, userId: number): number {
  if (group.CreatedBy === userId) return GroupAccess.Creator;
  if (group.Organizers.some((row) => row.UserId === userId)) return GroupAccess.Organizer;
  if (group.Members.some((row) => row.UserId === userId)) return GroupAccess.Member;
  return 0;
}

/** The group's creator and its organizers lead it. */
export function leadsGroup(group: StoredGroup, userId: number): boolean {
  const level = accessLevel(group, userId);
  return level === GroupAccess.Creator || level === GroupAccess.Organizer;
}

/** Members may do it only where the group lets members; organizers and the creator always. */
export function levelAllows(level: number, requiredLevel: number): boolean {
  return level > 0 && (level !== GroupAccess.Member || requiredLevel === GroupAccess.Member);
}
