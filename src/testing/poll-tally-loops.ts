/*
 * Tallies a group poll by scanning every ballot for each nomination, so results can be compared
 * with a faster tally. Counts are built first; an unranked poll is then decided by the highest
 * total. A ranked poll first looks for an outright majority, then eliminates the lowest
 * nominations pass by pass and moves their ballots to second choices. Those transfers change the
 * same counts and first-choice total that the result returns.
 */
import type { NominationCounts, PollNomination } from '../app/core/data/group-poll';
import {
  choiceIsSet,
  getPercentageOfVotes,
  pollTotals,
  type PollTally,
  type PollTallyInput,
} from '../app/features/groups/polls/poll-tally';

/**
 * The tally as plain nested loops, nomination by nomination over every ballot, step for step as
 * the rules read. The index-based `tallyVotes` is checked against it (tests and the benchmark).
 */
export function tallyByLoops(poll: PollTallyInput): PollTally {
  const nominations = poll.Nominations;
  const votes = poll.Votes;
  const totals = pollTotals(votes, poll.RankedChoice);
  let pollTotalFirstChoiceVotes = totals.pollTotalFirstChoiceVotes;
  if (votes.length === 0) {
    return { ...totals, counts: null, winningNominations: null, pollIsDraw: false };
  }

  const counts: NominationCounts[] = [];
  for (const nomination of nominations) {
    const count = { TotalVotes: 0, FirstPlaceVotes: 0, SecondPlaceVotes: 0, ThirdPlaceVotes: 0 };
    for (const vote of votes) {
      // The else-if chain counts a ballot at most once per nomination, at its highest place: one
      // naming the same nomination first and second adds only a first place.
      if (vote.FirstChoice === nomination.Id) {
        count.TotalVotes++;
        count.FirstPlaceVotes++;
      } else if (vote.SecondChoice === nomination.Id) {
        count.SecondPlaceVotes++;
      } else if (vote.ThirdChoice === nomination.Id) {
        count.ThirdPlaceVotes++;
      }
    }
    counts.push(count);
  }
  // Counts run parallel to nominations, and the lookup is by object identity, so filtered lists
  // must keep the original objects.
  const totalOf = (nomination: PollNomination) => counts[nominations.indexOf(nomination)];
  const share = (nomination: PollNomination) =>
    getPercentageOfVotes(totalOf(nomination), pollTotalFirstChoiceVotes);
  const done = (winningNominations: PollNomination[], pollIsDraw: boolean): PollTally => ({
    pollTotalVotes: totals.pollTotalVotes,
    pollTotalFirstChoiceVotes,
    counts,
    winningNominations,
    pollIsDraw,
  });

  let top = -Infinity;
  for (const count of counts) if (count.TotalVotes > top) top = count.TotalVotes;

  if (!poll.RankedChoice) {
    const winners = nominations.filter((nomination) => totalOf(nomination).TotalVotes === top);
    return done(winners, winners.length >= 2);
  }

  for (const nomination of nominations) {
    if (share(nomination) > 50 && totalOf(nomination).TotalVotes === top) {
      return done([nomination], false);
    }
  }

  let standing = [...nominations];
  let pollIsDraw = false;
  // At most one pass per nomination.
  for (const _pass of nominations) {
    const standingTotals = standing.map((nomination) => totalOf(nomination).TotalVotes);
    if (standing.length === 1 || standingTotals.every((t) => t === standingTotals[0])) {
      return done(standing, true);
    }
    pollIsDraw = false;

    // The totals differ here, so at least one nomination survives. Ties for lowest go out
    // together: 5, 2, 2 leaves only the 5.
    const lowest = Math.min(...standingTotals);
    const eliminated = standing.filter((nomination) => totalOf(nomination).TotalVotes === lowest);
    // Shrinking the list before the transfers keeps votes from moving to a nomination eliminated
    // in the same pass.
    standing = standing.filter((nomination) => !eliminated.includes(nomination));

    for (const out of eliminated) {
      for (const vote of votes) {
        if (vote.FirstChoice !== out.Id || !choiceIsSet(vote.SecondChoice)) continue;
        const to = standing.find((nomination) => nomination.Id === vote.SecondChoice);
        if (to) {
          totalOf(to).TotalVotes++;
          pollTotalFirstChoiceVotes++;
        }
      }
    }

    const sorted = standing
      .map((nomination) => totalOf(nomination).TotalVotes)
      .sort((a, b) => b - a);
    for (const nomination of standing) {
      const own = totalOf(nomination).TotalVotes;
      // With one nomination left, sorted[1] is undefined, so the tie test passes and only the
      // share decides.
      if (share(nomination) > 50 && own === sorted[0] && own !== sorted[1]) {
        return done([nomination], false);
      }
    }
  }
  return done([], pollIsDraw);
}
