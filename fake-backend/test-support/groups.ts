import type { signedIn } from './signed-fetch';
import { answer } from './signed-fetch';

/** A group as the group routes answer it to a signed-in user, with its membership rows. */
export interface GroupRowView {
  Id: number;
  UserId: number;
  AccessLevel: number;
  RequestedMembership: boolean;
  User: { FullName: string };
}

export interface GroupView {
  Id: number;
  Name: string;
  PrivacyLevel: number;
  CreatedBy: number;
  CurrentUserAccessLevel: number;
  CurrentUserIsMember: boolean;
  CurrentUserHasInviteAccess: boolean;
  CurrentUserHasUploadAccess: boolean;
  Organizers: GroupRowView[];
  Members: GroupRowView[];
  PendingInvites: GroupRowView[];
  AdminUser: { UserId: number; FullName: string };
}

export const readGroup = async (as: ReturnType<typeof signedIn>, id: number) =>
  answer<GroupView>(await as.get(`/api/GroupApi/GetGroup/${id}`));
