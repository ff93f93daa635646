import type { Conversation, SendMessageModel, ThreadUserProfile } from '../core/data/message';

type Id = string | number | null | undefined;

function present(value: Id): value is string | number {
  return value !== undefined && value !== null && value !== '';
}

function memberId(member: ThreadUserProfile): Id {
  if (present(member.UserId)) return member.UserId;
  if (present(member.userId)) return member.userId;
  return member.AthleteUserId;
}

function displayName(member: ThreadUserProfile): string {
  return member.FullName || member.fullName || `${member.FirstName ?? ''} ${member.LastName ?? ''}`;
}

/**
 * A thread's title: its own title when it has one, else the other members' names.
 * Ids are compared as texts, since the back end sends them as numbers or texts.
 */
export function conversationName(conversation: Conversation, userId: string): string {
  if (conversation.ThreadTitle?.length) return conversation.ThreadTitle;
  const members = conversation.ThreadUserProfiles ?? [];
  const onlyMember = members.length === 1;
  return members
    .filter((member) => {
      const id = memberId(member);
      return onlyMember || !present(id) || String(id) !== userId;
    })
    .map(displayName)
    .join(', ');
}

/** The body of a send: every member in thread order, the athletes by their user id. */
export function sendMessageModel(conversation: Conversation, text: string): SendMessageModel {
  return {
    conversationId: conversation.Id,
    title: conversation.ThreadTitle,
    message: text.trim(),
    users: (conversation.ThreadUserProfiles ?? []).map((member) => {
      const coachId = present(member.UserId) ? member.UserId : member.userId;
      return {
        UserId: present(coachId) ? coachId : member.AthleteUserId,
        IsAthlete: present(member.AthleteUserId),
      };
    }),
    includesAthletes: conversation.IncludesAthletes,
  };
}
