/** A poll of a group; open while `ClosingDate` (UTC) lies in the future. */
export interface GroupPoll {
  /** 0 for a new poll. */
  Id: number;
  GroupId: number;
  Title: string;
  Description: string;
  CreatedBy: number;
  ClosingDate: string;
  DateCreated?: string;
  /** Ballots rank three choices. */
  RankedChoice: boolean;
  AnonymousVoting: boolean;
  MembersCanNominate: boolean;
  /** False for a draft. */
  Published: boolean;
  Nominations: PollNomination[];
  Votes: PollVote[];
}

export interface PollNomination {
  /** 0 for a new one. */
  Id: number;
  GroupPollId: number;
  Title: string;
  Description: string;
  ImageId?: number | null;
  /** Absent until an image is stored. */
  ImageUrl?: string;
  CreatedBy: number;
  /** Absent when sent. */
  DateCreated?: string;
}

/** One user's ballot in one poll; the choices are nomination ids. */
export interface PollVote {
  /** Absent for a first ballot. */
  Id?: number;
  GroupPollId: number;
  Voter: number;
  FirstChoice: number | null;
  SecondChoice: number | null;
  ThirdChoice: number | null;
  /** Written by the back end only. */
  LastVoted?: string;
}
