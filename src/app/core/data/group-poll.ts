import { dayjs } from '../../theme/dates/dayjs';

/** A poll of a group; open while `ClosingDate` (UTC) lies in the future. */
export interface GroupPoll {
  /** 0 for a new poll. */
  Id: number;
  GroupId: number;
  Title: string;
  Description: string;
  /** The author's `userId` claim, as text. */
  CreatedBy: string;
  /** Absent on a new poll until a day is picked. */
  ClosingDate?: string;
  DateCreated?: string;
  /** Ballots rank three choices. */
  RankedChoice: boolean;
  AnonymousVoting: boolean;
  MembersCanNominate: boolean;
  /** False for a draft; absent on a poll never saved. */
  Published?: boolean;
  Nominations: PollNomination[];
  Votes: PollVote[];
}

/** What the tally writes on each nomination it counts; the client's own fields. */
export interface NominationCounts {
  /** First choices, plus the ballots moved here in runoff passes. */
  TotalVotes: number;
  FirstPlaceVotes: number;
  /** Second choices of ballots that do not name this nomination first. */
  SecondPlaceVotes: number;
  /** Third choices of ballots that name this nomination neither first nor second. */
  ThirdPlaceVotes: number;
}

export interface PollNomination extends Partial<NominationCounts> {
  /** 0 for a new one. */
  Id: number;
  GroupPollId: number;
  Title: string;
  Description: string;
  ImageId?: number | null;
  /** Absent until an image is stored; a value starting with "?" means no image too. */
  ImageUrl?: string;
  /** The nominator's `userId` claim, as text. */
  CreatedBy: string;
  /** Absent when sent. */
  DateCreated?: string;
  /** The detail's spinner over the picture; never read by the back end. */
  ImageIsLoading?: boolean;
}

/** One user's ballot in one poll; the choices are nomination ids. */
export interface PollVote {
  /** Absent for a first ballot. */
  Id?: number;
  GroupPollId: number;
  /** The voter's `userId` claim, as text. */
  Voter: string;
  FirstChoice: number | null;
  SecondChoice: number | null;
  ThirdChoice: number | null;
  /** Written by the back end only. */
  LastVoted?: string;
}

/**
 * Closed once `ClosingDate`, read as UTC (a text without zone counts as UTC), lies before `now`.
 * A poll without a readable closing date is open.
 */
export function pollIsClosed(poll: Pick<GroupPoll, 'ClosingDate'>, now: Date | number): boolean {
  if (!poll.ClosingDate) return false;
  const closing = dayjs.utc(poll.ClosingDate);
  return closing.isValid() && closing.valueOf() < new Date(now).getTime();
}
