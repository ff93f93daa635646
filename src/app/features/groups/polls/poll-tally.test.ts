/*
 * Checks the poll count from short hand-written ballots and from generated ones. Strings such as
 * "AB" become nominations and ballots, `tallyVotes` counts them, and `outcome` reduces the result
 * to shares, winner titles, draw flag and badge, so one expected row covers the count and the
 * display helpers together. `applyTally` runs in the tests that read counts from the nominations
 * themselves, since it writes onto the list it is given. The last suite compares whole tallies
 * with `tallyByLoops` on seeded polls.
 */
import type { PollNomination, PollVote } from '../../../core/data/group-poll';
import { tallyByLoops } from '../../../../testing/poll-tally-loops';
import {
  applyTally,
  getPercentageOfVotes,
  nominationIsWinner,
  pollTotals,
  tallyVotes,
  votesCastText,
  winnerBadgeText,
  type PollTally,
} from './poll-tally';

/**
 * Ids start at 1 while list positions start at 0, so a count that confuses an id with an index
 * fails. No list built here holds X, so a ballot naming it points at an unlisted nomination.
 */
const IDS = { A: 1, B: 2, C: 3, D: 4, X: 99 } as const;
type Name = keyof typeof IDS | '-';

function nominations(names = 'ABC'): PollNomination[] {
  return [...names].map((name) => ({
    Id: IDS[name as keyof typeof IDS],
    GroupPollId: 1,
    Title: name,
    Description: '',
    CreatedBy: '1',
  }));
}

/** "AB-" is a ballot naming A first, B second and nothing third; `n` copies of it. */
function ballots(...groups: [number, string][]): PollVote[] {
  // A dash and a missing letter both give null, so "A" and "A--" are the same ballot. The dash is
  // needed to skip a rank before a marked one, as in "-B".
  const id = (name: string | undefined) =>
    !name || name === '-' ? null : IDS[name as Exclude<Name, '-'>];
  return groups.flatMap(([n, ranks]) =>
    Array.from({ length: n }, () => ({
      GroupPollId: 1,
      Voter: '1',
      FirstChoice: id(ranks[0]),
      SecondChoice: id(ranks[1]),
      ThirdChoice: id(ranks[2]),
    })),
  );
}

/**
 * `winners` stays null for a poll without ballots, which keeps that result apart from a list of
 * winners.
 */
interface Outcome {
  shares: Record<string, number>;
  winners: string[] | null;
  draw: boolean;
  badge: 'Draw' | 'Winner';
}

/**
 * Counts are matched to nominations by position, so `names` must be the list that was tallied, in
 * the same order. With null counts the empty object has no total, and each share comes out as 0.
 */
function outcome(tally: PollTally, names: PollNomination[]): Outcome {
  const shares: Record<string, number> = {};
  names.forEach((nomination, i) => {
    shares[nomination.Title] = getPercentageOfVotes(
      tally.counts?.[i] ?? {},
      tally.pollTotalFirstChoiceVotes,
    );
  });
  return {
    shares,
    winners: tally.winningNominations?.map((winner) => winner.Title) ?? null,
    draw: tally.pollIsDraw,
    badge: winnerBadgeText(tally),
  };
}

describe('tallyVotes', () => {
  it('runs the nine-ballot example to B in the second pass, with its place counts', () => {
    const list = nominations('ABC');
    const poll = {
      Nominations: list,
      Votes: ballots([2, 'AB'], [2, 'A'], [3, 'BC'], [2, 'CB']),
      RankedChoice: true,
    };
    // First choices are A 4, B 3, C 2 of 9. C goes out and moves 2 to B: 5 of 11, or 45%, no win
    // yet. A goes out next and its two "AB" ballots move: B has 7 of 13, or 54%.
    const tally = tallyVotes(poll);
    expect(outcome(tally, list)).toEqual({
      shares: { A: 31, B: 54, C: 15 },
      winners: ['B'],
      draw: false,
      badge: 'Winner',
    });
    expect(tally.pollTotalFirstChoiceVotes).toBe(13);
    // Nine first choices and seven second ones. Moved ballots raise the share denominator to 13
    // but not this number.
    expect(tally.pollTotalVotes).toBe(9 + 7);
    applyTally(list, tally);
    // The total of 7 is 3 first places plus 4 moved ballots; a runoff leaves the place counts
    // alone.
    expect(list[1]).toMatchObject({
      TotalVotes: 7,
      FirstPlaceVotes: 3,
      SecondPlaceVotes: 4,
      ThirdPlaceVotes: 0,
    });
    expect(list[0].TotalVotes).toBe(4);
    expect(list[2].TotalVotes).toBe(2);
  });

  it('runs the ten-ballot example to A standing alone: a draw with one winner', () => {
    const list = nominations('ABCD');
    // D goes out first and gives C its ballot, leaving A 4, B 3, C 3. B and C then fall together:
    // B's three ballots reach A, while C's two name B, who no longer stands. A has 7 of 14,
    // exactly 50%, so it wins no majority and ends as the last one standing.
    const tally = tallyVotes({
      Nominations: list,
      Votes: ballots([4, 'A'], [3, 'BA'], [2, 'CB'], [1, 'DC']),
      RankedChoice: true,
    });
    expect(tally.counts!.map((count) => count.TotalVotes)).toEqual([7, 3, 3, 1]);
    expect(tally.pollTotalFirstChoiceVotes).toBe(14);
    expect(outcome(tally, list)).toMatchObject({ winners: ['A'], draw: true, badge: 'Winner' });
  });

  // [case, nominations, ranked choice, ballots, shares, winners, pollIsDraw, badge]
  // prettier-ignore
  const cases: [string, string, boolean, [number, string][], Record<string, number>, string[] | null, boolean, string][] = [
    ['plurality 2-2-1 draw', 'ABC', false, [[2, 'A'], [2, 'B'], [1, 'C']], { A: 40, B: 40, C: 20 }, ['A', 'B'], true, 'Draw'],
    ['plurality, one on top', 'ABC', false, [[3, 'A'], [1, 'B']], { A: 75, B: 25, C: 0 }, ['A'], false, 'Winner'],
    ['no ballots', 'AB', true, [], { A: 0, B: 0 }, null, false, 'Winner'],
    ['ranked 3-3: level in the first pass', 'AB', true, [[3, 'A'], [3, 'B']], { A: 50, B: 50 }, ['A', 'B'], true, 'Draw'],
    ['ranked, no first choices', 'ABC', true, [[2, '-B'], [1, '--C']], { A: 0, B: 0, C: 0 }, ['A', 'B', 'C'], true, 'Draw'],
    ['plurality of ranked leftovers', 'AB', false, [[2, '-A'], [1, '-B']], { A: 0, B: 0 }, ['A', 'B'], true, 'Draw'],
    ['one nomination named first by all', 'A', true, [[4, 'A']], { A: 100 }, ['A'], false, 'Winner'],
    ['A2 B2 C1: A stops at exactly 50', 'ABC', true, [[2, 'A'], [2, 'B'], [1, 'CA']], { A: 50, B: 33, C: 17 }, ['A'], true, 'Winner'],
    ['5 of 9 wins at once', 'AB', true, [[5, 'A'], [4, 'B']], { A: 56, B: 44 }, ['A'], false, 'Winner'],
    ['101 of 200 wins at once', 'AB', true, [[101, 'A'], [99, 'BA']], { A: 51, B: 50 }, ['A'], false, 'Winner'],
  ];
  // The majority test uses the rounded share: 101 of 200 is 50.5%, shown as 51, and wins at once.
  // Both shares round up there, so they add up to 101. Where no first choice is marked, all totals
  // are 0 and level, which makes every nomination a winner of a draw.
  it.each(cases)('%s', (_, names, rankedChoice, groups, shares, winners, draw, badge) => {
    const list = nominations(names);
    const tally = tallyVotes({
      Nominations: list,
      Votes: ballots(...groups),
      RankedChoice: rankedChoice,
    });
    expect(outcome(tally, list)).toEqual({ shares, winners, draw, badge });
  });

  // A first-count win is never a draw; these reach A only as the last one standing.
  it.each([
    [
      '51 of 101',
      [
        [51, 'A'],
        [50, 'B'],
      ],
      { A: 50, B: 50 },
    ],
    [
      '5 of 10',
      [
        [5, 'A'],
        [4, 'B'],
        [1, 'C'],
      ],
      { A: 50, B: 40, C: 10 },
    ],
  ] as [string, [number, string][], Record<string, number>][])(
    '%s goes to the runoff',
    (_, groups, shares) => {
      // The keys of the expected shares also name the nominations, so their order sets the list
      // order.
      const list = nominations(Object.keys(shares).join(''));
      const tally = tallyVotes({
        Nominations: list,
        Votes: ballots(...groups),
        RankedChoice: true,
      });
      // 51 of 101 is 50.495%, which rounds to 50 and misses the majority. B is then eliminated
      // with nothing to move, and A, left alone, is returned with the draw flag set.
      expect(outcome(tally, list)).toEqual({ shares, winners: ['A'], draw: true, badge: 'Winner' });
    },
  );

  it('counts a ballot with only a second choice in places and votes, not in any share', () => {
    const list = nominations('AB');
    const tally = tallyVotes({
      Nominations: list,
      Votes: ballots([2, 'A'], [1, 'B'], [1, '-B']),
      RankedChoice: true,
    });
    // B's total stays at 1 although it has a first and a second place, because a ballot without a
    // first choice has nothing to move from.
    expect(tally.counts![1]).toEqual({
      TotalVotes: 1,
      FirstPlaceVotes: 1,
      SecondPlaceVotes: 1,
      ThirdPlaceVotes: 0,
    });
    expect(tally.pollTotalVotes).toBe(4);
    expect(outcome(tally, list)).toMatchObject({ shares: { A: 67, B: 33 }, winners: ['A'] });
  });

  it('keeps a first choice naming an unlisted nomination in the denominator and vote count', () => {
    const list = nominations('AB');
    const tally = tallyVotes({
      Nominations: list,
      Votes: ballots([2, 'A'], [1, 'B'], [1, 'XB']),
      RankedChoice: true,
    });
    // Three listed first choices plus the one for X. Without X in the denominator A would have 2
    // of 3, or 67%, and win in the first count.
    expect(tally.pollTotalFirstChoiceVotes).toBe(4);
    expect(tally.pollTotalVotes).toBe(5);
    expect(getPercentageOfVotes(tally.counts![0], 4)).toBe(50);
    // The unlisted first choice never moves: A wins once B is eliminated.
    expect(outcome(tally, list)).toMatchObject({ winners: ['A'], draw: true });
  });

  it('eliminates every lowest nomination together and moves nothing to them', () => {
    const list = nominations('ABCD');
    const tally = tallyVotes({
      Nominations: list,
      Votes: ballots([4, 'A'], [3, 'D'], [1, 'BC'], [1, 'CB']),
      RankedChoice: true,
    });
    // B and C go in the first pass with 1 each; their ballots name each other second.
    expect(tally.counts!.map((count) => count.TotalVotes)).toEqual([4, 1, 1, 3]);
    // Still the nine first choices: a move needs a standing second choice, and B and C left in the
    // same pass.
    expect(tally.pollTotalFirstChoiceVotes).toBe(9);
    expect(outcome(tally, list)).toMatchObject({ winners: ['A'], draw: true });
  });

  it('leaves the counts of a poll without ballots as they were', () => {
    const list = nominations('A');
    list[0].TotalVotes = 5;
    // Null counts make `applyTally` return early, so the 5 set beforehand survives instead of
    // becoming 0.
    applyTally(list, tallyVotes({ Nominations: list, Votes: [], RankedChoice: true }));
    expect(list[0].TotalVotes).toBe(5);
  });
});

describe('tally helpers', () => {
  it.each([
    [undefined, 10, 0],
    [0, 10, 0],
    [3, 0, 0],
    [1, 2, 50],
    [101, 200, 51],
    [51, 101, 50],
    [1, 3, 33],
    [2, 3, 67],
  ])('share of %s over %s is %s', (total, denominator, share) => {
    expect(getPercentageOfVotes({ TotalVotes: total }, denominator)).toBe(share);
  });

  it('counts every marked rank only in ranked-choice polls', () => {
    const votes = ballots([1, 'ABC'], [1, '-B'], [1, 'A']);
    // Ranked: three marks, one and one make 5. In plurality the second and third ranks are
    // ignored, which leaves the two first choices.
    expect(pollTotals(votes, true)).toEqual({ pollTotalVotes: 5, pollTotalFirstChoiceVotes: 2 });
    expect(pollTotals(votes, false)).toEqual({ pollTotalVotes: 2, pollTotalFirstChoiceVotes: 2 });
  });

  it('names winners by id, words the badge and the vote count', () => {
    const [a, b] = nominations('AB');
    // The copy shows that winners are matched by `Id`, not by object identity.
    expect(nominationIsWinner({ ...a }, [a])).toBe(true);
    expect(nominationIsWinner(b, [a])).toBe(false);
    expect(nominationIsWinner(a, null)).toBe(false);
    expect(winnerBadgeText({ winningNominations: [a, b], pollIsDraw: false })).toBe('Winner');
    expect(winnerBadgeText({ winningNominations: [a, b], pollIsDraw: true })).toBe('Draw');
    expect([0, 1, 3].map(votesCastText)).toEqual(['0 Votes Cast', '1 Vote Cast', '3 Votes Cast']);
  });
});

describe('tallyVotes against the plain loops', () => {
  /** A small seeded generator, so a failure names a case that can be run again. */
  function random(seed: number): () => number {
    let state = seed >>> 0;
    return () => {
      // The product stays below 2 ** 53, so it is exact before `>>> 0` keeps the low 32 bits; a
      // larger multiplier could lose digits. Dividing by 2 ** 32 gives a value from 0 up to but
      // not including 1.
      state = (state * 1664525 + 1013904223) >>> 0;
      return state / 2 ** 32;
    };
  }

  it('gives the same counts, winners and draw over random ballots', () => {
    for (let seed = 1; seed <= 400; seed++) {
      // Every draw for a case comes from this one sequence, so adding, removing or reordering a
      // `next()` call changes the poll that a seed stands for.
      const next = random(seed);
      const size = 1 + Math.floor(next() * 6);
      // Sizes 4 to 6 are all cut to four nominations, so about half of the cases use the full
      // list.
      const list = nominations('ABCD'.slice(0, Math.min(size, 4)));
      // Ids beyond the list stand for nominations that were deleted; null for an unmarked rank.
      const pick = () => {
        const roll = next();
        if (roll < 0.2) return null;
        if (roll < 0.25) return 99;
        // Picks are independent, so a ballot can name one nomination at several ranks; this
        // exercises the rule that a repeat counts once, at its highest rank.
        return list[Math.floor(next() * list.length)].Id;
      };
      // From 0 to 24 ballots, so a poll without any is possible too.
      const votes = Array.from({ length: Math.floor(next() * 25) }, () => ({
        GroupPollId: 1,
        Voter: '1',
        FirstChoice: pick(),
        SecondChoice: pick(),
        ThirdChoice: pick(),
      }));
      const poll = { Nominations: list, Votes: votes, RankedChoice: next() < 0.7 };
      expect(tallyVotes(poll), `seed ${seed}`).toEqual(tallyByLoops(poll));
    }
  });
});
