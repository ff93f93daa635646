import type { CategoryTag } from './category-tag';
import type { UserSummary } from './user-summary';

/** Who may see and join a group. */
export enum GroupPrivacyLevel {
  Public = 1,
  Closed = 2,
  Private = 3,
}

/** A user's role in a group; a user without one has 0 in `CurrentUserAccessLevel`. */
export enum GroupAccessLevel {
  Organizer = 1,
  Member = 2,
  Creator = 3,
}

/** One user's row in a group: member, organizer, invitation or join request. */
export interface GroupUser {
  /** The row's id, which removing, cancelling and answering an invitation send. */
  Id: number;
  UserId: number;
  User: UserSummary;
  AccessLevel: GroupAccessLevel;
  /** In `PendingInvites`: true for the user's own join request, false for an invitation. */
  RequestedMembership?: boolean;
}

/** One line of the invite dialog; lower camel case on the wire. */
export interface GroupInviteEntry {
  /** 0 for a new invitation, else the `Id` of the existing row. */
  id: number;
  user: UserSummary;
  accessLevel: GroupAccessLevel;
  userId: number;
}

/** The body of a permission change or of invitations; lower camel case at its top. */
export interface GroupUsersRequest {
  groupId: number;
  users: (GroupUser | GroupInviteEntry)[];
  /** Only an ownership transfer carries it: the first row becomes the creator. */
  transferOwnership?: true;
}

export interface GroupImage {
  Id: number;
  ImageUrl: string;
}

export interface GroupDocument {
  Id: number;
  FileName: string;
  Url: string;
}

/** One group as the back end answers it and as the group form sends it. */
export interface Group {
  /** 0 (or absent) for a group not yet created. */
  Id?: number | null;
  Name: string;
  Description: string;
  ImageId: number | null;
  BannerImageId: number | null;
  CreatedBy: number;
  PrivacyLevel: GroupPrivacyLevel;
  DateCreated: string;
  DateDeleted: string | null;
  InviteRequiredAccessLevel: GroupAccessLevel;
  UploadRequiredAccessLevel: GroupAccessLevel;
  ThumbnailUrl: string;
  BannerUrl: string;
  Tags: CategoryTag[];
  Categories: CategoryTag[];
  /** Organizers other than the creator. */
  Organizers: GroupUser[];
  Members: GroupUser[];
  /** The creator. */
  AdminUser: UserSummary | null;
  /** 0 when the signed-in user has no role here. */
  CurrentUserAccessLevel: GroupAccessLevel | 0;
  CurrentUserIsMember: boolean;
  GroupImages: GroupImage[];
  GroupDocuments: GroupDocument[];
  PendingInvites: GroupUser[];
  CurrentUserHasInviteAccess: boolean;
  CurrentUserHasUploadAccess: boolean;
}

/** A group before it is created: closed, run by its creator, every list empty. */
export function newGroup(): Group {
  return {
    Id: 0,
    Name: '',
    Description: '',
    ImageId: null,
    BannerImageId: null,
    CreatedBy: 0,
    PrivacyLevel: GroupPrivacyLevel.Closed,
    DateCreated: '',
    DateDeleted: null,
    InviteRequiredAccessLevel: GroupAccessLevel.Organizer,
    UploadRequiredAccessLevel: GroupAccessLevel.Organizer,
    ThumbnailUrl: '',
    BannerUrl: '',
    Tags: [],
    Categories: [],
    Organizers: [],
    Members: [],
    AdminUser: null,
    CurrentUserAccessLevel: GroupAccessLevel.Creator,
    CurrentUserIsMember: true,
    GroupImages: [],
    GroupDocuments: [],
    PendingInvites: [],
    CurrentUserHasInviteAccess: true,
    CurrentUserHasUploadAccess: true,
  };
}
