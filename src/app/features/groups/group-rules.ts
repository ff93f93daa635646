import {
  GroupAccessLevel,
  GroupPrivacyLevel,
  type Group,
  type GroupUser,
} from '../../core/data/group';
import type { UserClaims } from '../../core/data/user-claims';

/** What the signed-in user is and may do in one group, derived the same way on every screen. */
export interface GroupRights {
  isGroupAdmin: boolean;
  isGroupOrganizer: boolean;
  isGroupMember: boolean;
  /** Posting in the group's feed, answering an event's attendance. */
  hasGroupAccess: boolean;
  /** Adding events, announcements and polls; unpublished polls; deleting images and documents. */
  runsGroup: boolean;
  /** Changing roles, removing members, handing the group over. */
  ownerActions: boolean;
  hasInvitePrivileges: boolean;
  /** The back end's own answer; never derived from `UploadRequiredAccessLevel`. */
  canUpload: boolean;
  /** A deleted group is shown to system administrators only. */
  canSee: boolean;
}

/** The user's level; absent, 0 or anything outside 1 to 3 is none. */
export function accessLevel(group: Pick<Group, 'CurrentUserAccessLevel'>): GroupAccessLevel | 0 {
  const level = Number(group.CurrentUserAccessLevel ?? 0);
  return level === GroupAccessLevel.Organizer ||
    level === GroupAccessLevel.Member ||
    level === GroupAccessLevel.Creator
    ? level
    : 0;
}

export function groupRights(group: Group, claims: UserClaims): GroupRights {
  const level = accessLevel(group);
  const isGroupAdmin = level === GroupAccessLevel.Creator;
  const isGroupOrganizer = level === GroupAccessLevel.Organizer;
  const isGroupMember = level === GroupAccessLevel.Member;
  return {
    isGroupAdmin,
    isGroupOrganizer,
    isGroupMember,
    hasGroupAccess: level > 0,
    runsGroup: isGroupAdmin || isGroupOrganizer,
    ownerActions: isGroupAdmin,
    hasInvitePrivileges:
      level > 0 &&
      (level !== GroupAccessLevel.Member ||
        Number(group.InviteRequiredAccessLevel) === GroupAccessLevel.Member),
    canUpload: group.CurrentUserHasUploadAccess === true,
    canSee: !group.DateDeleted || !!claims.isAdmin,
  };
}

/** On a group card: everyone, the owner included. */
export function cardMemberCount(group: Pick<Group, 'Members' | 'Organizers'>): number {
  return (group.Members?.length ?? 0) + (group.Organizers?.length ?? 0) + 1;
}

/** On the group page the owner counts as an organizer. */
export function pageCounts(group: Pick<Group, 'Members' | 'Organizers'>): {
  numOfMembers: number;
  numOfOrganizers: number;
} {
  return {
    numOfMembers: group.Members?.length ?? 0,
    numOfOrganizers: (group.Organizers?.length ?? 0) + 1,
  };
}

const counted = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** "1 Member | 3 Organizers", "0 Members | 1 Organizer". */
export function countsLine(numOfMembers: number, numOfOrganizers: number): string {
  return `${counted(numOfMembers, 'Member')} | ${counted(numOfOrganizers, 'Organizer')}`;
}

/** The privacy text, or null for a value outside the three. */
export function privacyText(level: GroupPrivacyLevel | number): string | null {
  switch (Number(level)) {
    case GroupPrivacyLevel.Public:
      return 'Public';
    case GroupPrivacyLevel.Closed:
      return 'Closed';
    case GroupPrivacyLevel.Private:
      return 'Private';
    default:
      return null;
  }
}

const sameUser = (a: unknown, b: unknown) =>
  a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The user's own open invitation; a join request of the user is not one. */
export function ownInvitation(
  group: Pick<Group, 'PendingInvites'>,
  claims: UserClaims,
): GroupUser | undefined {
  return (group.PendingInvites ?? []).find(
    (entry) => sameUser(entry.UserId, claims.userId) && entry.RequestedMembership !== true,
  );
}

/** The user's own open membership request among a group's requests. */
export function ownRequest(requests: GroupUser[], claims: UserClaims): GroupUser | undefined {
  return (requests ?? []).find((entry) => sameUser(entry.UserId, claims.userId));
}

/** `Would you like to join "Name" ?` */
export function joinQuestion(name: string): string {
  return `Would you like to join "${name}" ?`;
}

export function leaveQuestion(name: string): string {
  return `Would you like to leave "${name}" ?`;
}

export type CardAction = 'open' | 'leave' | 'join' | 'request' | 'cancel-request';

/** What a group card's footer offers. */
export type CardFooter =
  | { kind: 'invitation'; invitation: GroupUser }
  | { kind: 'line'; icon: string; text: string; action: CardAction };

/** The card's footer, from the group, the user and the user's own open request (if any). */
export function cardFooter(
  group: Group,
  claims: UserClaims,
  request: GroupUser | undefined,
): CardFooter {
  const invitation = ownInvitation(group, claims);
  if (invitation) return { kind: 'invitation', invitation };
  const level = accessLevel(group);
  if (level === GroupAccessLevel.Creator) {
    return { kind: 'line', icon: 'person-done-outline', text: "You're the Owner", action: 'open' };
  }
  if (group.CurrentUserIsMember) {
    const text = level === GroupAccessLevel.Organizer ? "You're an Organizer" : "You're a Member";
    return { kind: 'line', icon: 'person-done-outline', text, action: 'leave' };
  }
  if (Number(group.PrivacyLevel) === GroupPrivacyLevel.Public) {
    return { kind: 'line', icon: 'person-add-outline', text: 'Join Group', action: 'join' };
  }
  return request
    ? { kind: 'line', icon: 'clock-outline', text: 'Pending Request', action: 'cancel-request' }
    : { kind: 'line', icon: 'person-add-outline', text: 'Request to Join', action: 'request' };
}

/** What a tap on the card itself does: nothing with an open invitation. */
export function cardTap(
  group: Group,
  claims: UserClaims,
  request: GroupUser | undefined,
): CardAction | null {
  if (ownInvitation(group, claims)) return null;
  if (Number(group.PrivacyLevel) !== GroupPrivacyLevel.Public && !group.CurrentUserIsMember) {
    return request ? 'cancel-request' : 'request';
  }
  return 'open';
}

/** "12 Members", "1 Member". */
export function memberCountText(count: number): string {
  return `${count} Member${count === 1 ? '' : 's'}`;
}

export type GroupListTab = 'Pending Invites' | 'My Groups' | 'All Groups';

/** The cards of a tab: by name in any case; "My Groups" keeps the user's own. */
export function filterGroups(
  groups: Group[],
  pendingInvites: Group[],
  tab: GroupListTab,
  text: string,
): Group[] {
  let list = tab === 'Pending Invites' ? pendingInvites : groups;
  const wanted = (text ?? '').toLowerCase();
  if (wanted !== '') list = list.filter((group) => group.Name.toLowerCase().includes(wanted));
  if (tab === 'My Groups') list = list.filter((group) => group.CurrentUserIsMember === true);
  return list;
}
