import { pollIsClosed, type GroupPoll } from '../../../core/data/group-poll';
import { dayjs } from '../../../theme/dates/dayjs';

export interface PollStatus {
  word: 'Closed' | 'Active' | 'Draft';
  color: string;
}

/** The status word and its colour; a passed closing date wins over `Published`. */
export function pollStatus(poll: GroupPoll, now: Date | number): PollStatus | null {
  if (pollIsClosed(poll, now)) return { word: 'Closed', color: '#66717B' };
  if (poll.Published === true) return { word: 'Active', color: '#0EBC34' };
  if (poll.Published === false) return { word: 'Draft', color: '#FFB847' };
  return null;
}

/** Published polls by closing date, earliest first; equal dates keep the order received. */
export function publishedPolls(polls: readonly GroupPoll[]): GroupPoll[] {
  const closing = (poll: GroupPoll) => {
    const time = poll.ClosingDate ? dayjs.utc(poll.ClosingDate) : null;
    return time?.isValid() ? time.valueOf() : Infinity;
  };
  return polls
    .filter((poll) => poll.Published === true)
    .map((poll) => ({ poll, at: closing(poll) }))
    .sort((a, b) => (a.at === b.at ? 0 : a.at < b.at ? -1 : 1))
    .map(({ poll }) => poll);
}

/** What the Polls tab lists: every poll for the group's leaders, else the published ones. */
export function pollsShown(
  polls: readonly GroupPoll[] | null | undefined,
  runsGroup: boolean,
): { polls: GroupPoll[]; publishedPolls: GroupPoll[]; shown: GroupPoll[]; noPolls: boolean } {
  const all = [...(polls ?? [])];
  const published = publishedPolls(all);
  const shown = runsGroup ? all : published;
  return { polls: all, publishedPolls: published, shown, noPolls: shown.length === 0 };
}

/** The closing date in local time, "MM/DD/YYYY"; empty when there is none. */
export function closingDateText(poll: Pick<GroupPoll, 'ClosingDate'>): string {
  if (!poll.ClosingDate) return '';
  const time = dayjs.utc(poll.ClosingDate);
  return time.isValid() ? time.local().format('MM/DD/YYYY') : '';
}

/** A new poll's record: nothing chosen yet, closing date and `Published` absent. */
export function blankPoll(groupId: number, createdBy: string): GroupPoll {
  return {
    Id: 0,
    GroupId: groupId,
    Title: '',
    Description: '',
    CreatedBy: createdBy,
    RankedChoice: false,
    AnonymousVoting: false,
    MembersCanNominate: false,
    Nominations: [],
    Votes: [],
  };
}
