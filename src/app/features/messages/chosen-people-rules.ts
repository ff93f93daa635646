import type { Conversation, ThreadUserProfile } from '../../core/data/message';
import type { UserClaims } from '../../core/data/user-claims';

/** A person chosen on the new-conversation page: an athlete or a coach entry. */
export type ChosenPerson = ThreadUserProfile & { BusinessName?: string | null; selected?: boolean };

type Id = string | number | null | undefined;

function present(value: Id): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

/** A chosen entry's user id: `UserId`, else `AthleteUserId`. */
export function chosenUserId(person: ChosenPerson): Id {
  return present(person.UserId) ? person.UserId : person.AthleteUserId;
}

/** A member's id by the rule UserId, else userId, else AthleteUserId, as a number. */
function memberNumber(member: ThreadUserProfile): number {
  const id = present(member.UserId)
    ? member.UserId
    : present(member.userId)
      ? member.userId
      : member.AthleteUserId;
  return present(id) ? Number(id) : NaN;
}

/** The ids of a thread's members, in member order. */
export function threadMemberIds(conversation: Pick<Conversation, 'ThreadUserProfiles'>): number[] {
  return (conversation.ThreadUserProfiles ?? []).map(memberNumber);
}

/** The ids a thread of these people holds: each chosen person's, then the user's own. */
export function memberIdsOf(chosen: ChosenPerson[], userId: string): number[] {
  return [...chosen.map((person) => Number(chosenUserId(person))), Number(userId)];
}

/**
 * The first held thread whose members are exactly these ids, in any order. Members are read by
 * every spelling the back end uses, so an athlete known only by `AthleteUserId` matches too.
 */
export function threadWithMembers(
  conversations: Conversation[],
  ids: number[],
): Conversation | undefined {
  const wanted = new Set(ids);
  return conversations.find((conversation) => {
    const members = conversation.ThreadUserProfiles ?? [];
    if (members.length !== ids.length) return false;
    const found = new Set(members.map(memberNumber).filter((id) => wanted.has(id)));
    return found.size === wanted.size && members.every((m) => wanted.has(memberNumber(m)));
  });
}

/** The user's own member entry, built from the token's claims. */
export function ownMemberEntry(claims: UserClaims): ThreadUserProfile {
  return {
    ...(claims as ThreadUserProfile),
    UserId: Number(claims.userId),
    ProfileImageURL: claims.profileImage ?? null,
    FullName: claims.fullName ?? null,
  };
}

/** A thread that exists only on this device until its first message is sent. */
export function deviceOnlyThread(
  chosen: ChosenPerson[],
  claims: UserClaims,
  includesAthletes: boolean,
): Conversation {
  return {
    Id: -1,
    Deleted: false,
    LatestMessage: null,
    ThreadMessages: [],
    ThreadTitle: '',
    ThreadUsers: null,
    IncludesAthletes: includesAthletes,
    ThreadUserProfiles: [...chosen, ownMemberEntry(claims)],
    UnreadCount: 0,
  };
}

/** Athletes take part when the user is one or an athlete was chosen. */
export function includesAthletes(chosen: ChosenPerson[], userIsAthlete: boolean): boolean {
  return userIsAthlete || chosen.some((person) => present(person.AthleteID));
}
