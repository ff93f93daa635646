import type {
  GroupPoll,
  NominationCounts,
  PollNomination,
  PollVote,
} from '../../../core/data/group-poll';

/** What one count of a poll's ballots gives; nothing of it is stored or sent. */
export interface PollTally {
  /** The vote count: ballots with a first choice, plus every second and third rank marked. */
  pollTotalVotes: number;
  /** The denominator of every share: first choices, plus one per ballot moved in a runoff. */
  pollTotalFirstChoiceVotes: number;
  /** Per nomination, in list order; null when there were no ballots (counts stay as they were). */
  counts: NominationCounts[] | null;
  /** Null while the poll has no ballots. */
  winningNominations: PollNomination[] | null;
  pollIsDraw: boolean;
}

export type PollTallyInput = Pick<GroupPoll, 'Nominations' | 'Votes' | 'RankedChoice'>;

/** A rank is marked when it names any id at all. */
export function choiceIsSet(choice: number | null | undefined): choice is number {
  return choice !== null && choice !== undefined;
}

/** The vote count and the first-count denominator, before any runoff. */
export function pollTotals(
  votes: readonly PollVote[],
  rankedChoice: boolean,
): Pick<PollTally, 'pollTotalVotes' | 'pollTotalFirstChoiceVotes'> {
  let pollTotalVotes = 0;
  let pollTotalFirstChoiceVotes = 0;
  for (const vote of votes) {
    if (choiceIsSet(vote.FirstChoice)) {
      pollTotalVotes++;
      pollTotalFirstChoiceVotes++;
    }
    if (rankedChoice) {
      if (choiceIsSet(vote.SecondChoice)) pollTotalVotes++;
      if (choiceIsSet(vote.ThirdChoice)) pollTotalVotes++;
    }
  }
  return { pollTotalVotes, pollTotalFirstChoiceVotes };
}

/** A nomination's share as a whole number, halves up; 0 for a 0 or absent total. */
export function getPercentageOfVotes(
  nomination: Pick<PollNomination, 'TotalVotes'>,
  pollTotalFirstChoiceVotes: number,
): number {
  const total = nomination.TotalVotes;
  if (!total || !(pollTotalFirstChoiceVotes > 0)) return 0;
  return Math.round((total * 100) / pollTotalFirstChoiceVotes);
}

/** True when a nomination with the same `Id` won; false while nobody has. */
export function nominationIsWinner(
  nomination: Pick<PollNomination, 'Id'>,
  winningNominations: readonly Pick<PollNomination, 'Id'>[] | null,
): boolean {
  return !!winningNominations?.some((winner) => winner.Id === nomination.Id);
}

/** The badge on a winning nomination of a closed poll. */
export function winnerBadgeText(
  tally: Pick<PollTally, 'winningNominations' | 'pollIsDraw'>,
): 'Draw' | 'Winner' {
  return tally.pollIsDraw && (tally.winningNominations?.length ?? 0) >= 2 ? 'Draw' : 'Winner';
}

/** "1 Vote Cast", "3 Votes Cast". */
export function votesCastText(pollTotalVotes: number): string {
  return `${pollTotalVotes} Vote${pollTotalVotes === 1 ? '' : 's'} Cast`;
}

/** Writes a tally's counts onto the nominations; a tally of no ballots leaves them as they were. */
export function applyTally(nominations: readonly PollNomination[], tally: PollTally): void {
  if (!tally.counts) return;
  tally.counts.forEach((counts, index) => Object.assign(nominations[index], counts));
}

/**
 * Counts a poll's ballots: plurality winners, or a ranked-choice majority in the first count,
 * else runoff passes that eliminate every lowest standing nomination together and move the
 * ballots that named one of them first to a standing second choice (never a ballot that came
 * by a move, never to a third choice), at most one pass per nomination.
 *
 * Index-based: one pass over the ballots counts every rank and every pair of first and second
 * choice, so a runoff pass reads only the eliminated nominations' pairs, never the ballots.
 */
export function tallyVotes(poll: PollTallyInput): PollTally {
  const nominations = poll.Nominations;
  const votes = poll.Votes;
  const totals = pollTotals(votes, poll.RankedChoice);
  if (votes.length === 0) {
    return { ...totals, counts: null, winningNominations: null, pollIsDraw: false };
  }

  const indexOf = new Map<number, number>();
  nominations.forEach((nomination, index) => {
    if (!indexOf.has(nomination.Id)) indexOf.set(nomination.Id, index);
  });
  const at = (choice: number | null | undefined) =>
    choiceIsSet(choice) ? (indexOf.get(choice) ?? -1) : -1;

  const n = nominations.length;
  const total = new Array<number>(n).fill(0);
  const first = new Array<number>(n).fill(0);
  const second = new Array<number>(n).fill(0);
  const third = new Array<number>(n).fill(0);
  // moves[f * n + s]: ballots naming f first and s second, the ones a runoff may move.
  const moves = new Uint32Array(n * n);
  for (const vote of votes) {
    const f = at(vote.FirstChoice);
    const s = at(vote.SecondChoice);
    const t = at(vote.ThirdChoice);
    if (f >= 0) {
      first[f]++;
      total[f]++;
      if (s >= 0 && s !== f) moves[f * n + s]++;
    }
    if (s >= 0 && s !== f) second[s]++;
    if (t >= 0 && t !== f && t !== s) third[t]++;
  }

  let denominator = totals.pollTotalFirstChoiceVotes;
  const result = (winners: number[], pollIsDraw: boolean): PollTally => ({
    pollTotalVotes: totals.pollTotalVotes,
    pollTotalFirstChoiceVotes: denominator,
    counts: total.map((TotalVotes, i) => ({
      TotalVotes,
      FirstPlaceVotes: first[i],
      SecondPlaceVotes: second[i],
      ThirdPlaceVotes: third[i],
    })),
    winningNominations: winners.map((i) => nominations[i]),
    pollIsDraw,
  });
  const share = (i: number) => getPercentageOfVotes({ TotalVotes: total[i] }, denominator);

  const all = Array.from({ length: n }, (_, i) => i);
  const top = Math.max(-Infinity, ...total);
  if (!poll.RankedChoice) {
    const winners = all.filter((i) => total[i] === top);
    return result(winners, winners.length >= 2);
  }
  const majority = all.find((i) => share(i) > 50 && total[i] === top);
  if (majority !== undefined) return result([majority], false);

  let standing = all;
  const stands = new Array<boolean>(n).fill(true);
  for (let pass = 0; pass < n; pass++) {
    let lowest = Infinity;
    let highest = -Infinity;
    for (const i of standing) {
      lowest = Math.min(lowest, total[i]);
      highest = Math.max(highest, total[i]);
    }
    if (standing.length === 1 || lowest === highest) return result(standing, true);

    const eliminated = standing.filter((i) => total[i] === lowest);
    for (const i of eliminated) stands[i] = false;
    standing = standing.filter((i) => stands[i]);
    for (const e of eliminated) {
      for (const s of standing) {
        const count = moves[e * n + s];
        total[s] += count;
        denominator += count;
      }
    }

    let best = -1;
    let runnerUp = -Infinity;
    for (const i of standing) {
      if (best < 0 || total[i] > total[best]) {
        if (best >= 0) runnerUp = Math.max(runnerUp, total[best]);
        best = i;
      } else {
        runnerUp = Math.max(runnerUp, total[i]);
      }
    }
    if (best >= 0 && share(best) > 50 && total[best] !== runnerUp) return result([best], false);
  }
  // Only without nominations: every pass removes some but never all of them.
  return result([], false);
}
