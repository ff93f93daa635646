import { GroupAccessLevel, type Group } from '../../../core/data/group';
import type { GroupPoll, PollNomination, PollVote } from '../../../core/data/group-poll';
import { accessLevel } from '../group-rules';
import { closingDateText } from './group-poll-rules';

/** A ballot rank as the buttons offer it: 1 in a plurality poll, 1 to 3 in a ranked one. */
export type BallotRank = number;

/** Who is looking at the poll: the group level and the user's id (`userId` claim). */
export interface PollViewer {
  level: GroupAccessLevel | 0;
  userId: string | number | undefined;
}

/** Ids from the back end and the token claim differ in type; they match as text. */
export function sameUser(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && a !== '' && String(a) === String(b);
}

export function pollViewer(
  group: Pick<Group, 'CurrentUserAccessLevel'>,
  userId: string | number | undefined,
): PollViewer {
  return { level: accessLevel(group), userId };
}

const isCreator = (viewer: PollViewer) => viewer.level === GroupAccessLevel.Creator;
const isOrganizer = (viewer: PollViewer) => viewer.level === GroupAccessLevel.Organizer;
const isMember = (viewer: PollViewer) => viewer.level === GroupAccessLevel.Member;

/** Members nominate only where the poll lets them; leaders always may. */
export function userCanNominate(
  poll: Pick<GroupPoll, 'MembersCanNominate'>,
  viewer: PollViewer,
): boolean {
  return isCreator(viewer) || isOrganizer(viewer) || (isMember(viewer) && poll.MembersCanNominate);
}

/** The status button: the group's creator or the poll's author. */
export function userCanEditPoll(poll: Pick<GroupPoll, 'CreatedBy'>, viewer: PollViewer): boolean {
  return isCreator(viewer) || sameUser(poll.CreatedBy, viewer.userId);
}

/** Whether any ballot names the nomination at any rank. */
export function ballotsName(votes: readonly PollVote[], nominationId: number): boolean {
  return votes.some(
    (vote) =>
      vote.FirstChoice === nominationId ||
      vote.SecondChoice === nominationId ||
      vote.ThirdChoice === nominationId,
  );
}

/**
 * The delete control of a nomination card: the creator always; an organizer or the nominator
 * only while the poll is open, and then only when no ballot names it, unless they own the group.
 */
export function canDeleteNomination(
  nomination: Pick<PollNomination, 'Id' | 'CreatedBy'>,
  poll: Pick<GroupPoll, 'Votes'>,
  group: Pick<Group, 'AdminUser'>,
  viewer: PollViewer,
  closed: boolean,
): boolean {
  if (isCreator(viewer)) return true;
  if (closed) return false;
  if (!isOrganizer(viewer) && !sameUser(nomination.CreatedBy, viewer.userId)) return false;
  const isAdminUser = sameUser(group.AdminUser?.UserId, viewer.userId);
  return isAdminUser || !ballotsName(poll.Votes ?? [], nomination.Id);
}

/** Which parts of the detail the viewer gets. */
export interface PollControls {
  /** The "more" icon that opens the options sheet. */
  moreIcon: boolean;
  addNomination: boolean;
  statusButton: boolean;
  votingArea: boolean;
  results: boolean;
}

/**
 * Who sees what. Members of a poll with private results keep the voting area (disabled once
 * closed) and never see results; leaders switch between voting and results.
 */
export function pollControls(
  poll: Pick<GroupPoll, 'AnonymousVoting' | 'MembersCanNominate' | 'CreatedBy'>,
  viewer: PollViewer,
  state: { closed: boolean; showResults: boolean },
): PollControls {
  const leader = isCreator(viewer) || isOrganizer(viewer);
  return {
    moreIcon: leader,
    addNomination: !state.closed && userCanNominate(poll, viewer),
    statusButton: userCanEditPoll(poll, viewer),
    votingArea: !state.showResults || (poll.AnonymousVoting && isMember(viewer)),
    results: state.showResults && (!poll.AnonymousVoting || leader),
  };
}

export interface StatusButton {
  label: 'Published' | 'Draft' | 'Closed';
  colour: string;
  icon: string;
  disabled: boolean;
  /** What a tap asks for. */
  publish?: boolean;
}

export function statusButton(poll: Pick<GroupPoll, 'Published'>, closed: boolean): StatusButton {
  if (closed) {
    return { label: 'Closed', colour: '#66717B', icon: 'checkmark-square-outline', disabled: true };
  }
  return poll.Published
    ? {
        label: 'Published',
        colour: '#0EBC34',
        icon: 'checkmark-square-outline',
        disabled: false,
        publish: false,
      }
    : { label: 'Draft', colour: '#FFB847', icon: 'file-outline', disabled: false, publish: true };
}

/** "Closes 05/02/2025" or "Closed 05/02/2025", the date on the device's clock. */
export function closingLine(poll: Pick<GroupPoll, 'ClosingDate'>, closed: boolean): string {
  return `Close${closed ? 'd' : 's'} ${closingDateText(poll)}`;
}

/** The picture shows unless the address is absent or begins with "?". */
export function nominationHasPicture(nomination: Pick<PollNomination, 'ImageUrl'>): boolean {
  return !!nomination.ImageUrl && !nomination.ImageUrl.startsWith('?');
}

/** Up to two letters: the first of each of the title's first two words, in capitals. */
export function titleInitials(title: string | null | undefined): string {
  return (title ?? '')
    .trim()
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => [...word][0]!.toUpperCase())
    .join('');
}

/** The list waits while a nomination's picture has not reported yet. */
export function nominationsLoading(nominations: readonly PollNomination[]): boolean {
  return nominations.some((n) => nominationHasPicture(n) && n.ImageIsLoading !== false);
}

/** The user's own ballot: the first whose voter is the user. */
export function findUserBallot(
  votes: readonly PollVote[],
  userId: string | number | undefined,
): PollVote | undefined {
  return votes.find((vote) => sameUser(vote.Voter, userId));
}

const CHOICE_FIELDS = ['FirstChoice', 'SecondChoice', 'ThirdChoice'] as const;

/** This nomination at this rank on the user's ballot. */
export function isCurrentVote(
  ballot: PollVote | null | undefined,
  nominationId: number,
  rank: BallotRank,
): boolean {
  const field = CHOICE_FIELDS[rank - 1];
  return !!ballot && !!field && ballot[field] === nominationId;
}

export type BallotPlan =
  /** A closed poll takes no ballot. */
  | { kind: 'ignore' }
  /** A rank the ballot has no field for. */
  | { kind: 'bad-rank' }
  | { kind: 'add' | 'update'; vote: PollVote };

/**
 * The ballot a tap sends: the old choices without this nomination, this nomination at the rank
 * (taking it from whoever held it), the old `Id` kept so the back end replaces the ballot.
 */
export function planBallot(input: {
  poll: Pick<GroupPoll, 'Id'>;
  closed: boolean;
  ballot: PollVote | null | undefined;
  nominationId: number;
  rank: BallotRank;
  voter: string | number | undefined;
}): BallotPlan {
  if (input.closed) return { kind: 'ignore' };
  const { ballot, nominationId } = input;
  const keep = (choice: number | null | undefined) =>
    choice === nominationId || choice === undefined ? null : choice;
  const choices = {
    FirstChoice: keep(ballot?.FirstChoice),
    SecondChoice: keep(ballot?.SecondChoice),
    ThirdChoice: keep(ballot?.ThirdChoice),
  };
  const field = Number.isInteger(input.rank) ? CHOICE_FIELDS[input.rank - 1] : undefined;
  if (!field) return { kind: 'bad-rank' };
  choices[field] = nominationId;
  const vote: PollVote = {
    GroupPollId: input.poll.Id,
    Voter: String(input.voter ?? ''),
    ...choices,
  };
  if (ballot?.Id !== undefined && ballot.Id !== null) {
    return { kind: 'update', vote: { Id: ballot.Id, ...vote } };
  }
  return { kind: 'add', vote };
}

/** The saved ballot in the poll's list: replaces the one with its `Id`, else joins the end. */
export function storeBallot(votes: PollVote[], saved: PollVote): void {
  const at = votes.findIndex((vote) => vote.Id !== undefined && vote.Id === saved.Id);
  if (at >= 0) votes[at] = saved;
  else votes.push(saved);
}

const quoted = (title: string | null | undefined) => `"${title ?? ''}"`;

export function deletePollQuestion(title: string | null | undefined): string {
  return `Would you like to delete the ${quoted(title)} poll?`;
}

export function closePollQuestion(title: string | null | undefined): string {
  return `Would you like to close the ${quoted(title)} poll?`;
}

export function deleteNominationQuestion(title: string | null | undefined): string {
  return `Would you like to delete the ${quoted(title)} nomination?`;
}

export function publishQuestion(publish: boolean): string {
  return publish
    ? 'Would you like to publish this poll?'
    : 'Would you like to change this poll to be a draft?';
}

/** The blank "Add Nomination" fills in, made again at every initialisation. */
export function blankNomination(
  poll: Pick<GroupPoll, 'Id'>,
  userId: string | number | undefined,
): PollNomination {
  return {
    Id: 0,
    GroupPollId: poll.Id,
    Title: '',
    Description: '',
    CreatedBy: String(userId ?? ''),
  };
}
