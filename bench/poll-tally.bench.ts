/**
 * Ranked-choice tallies of 1,000, 10,000 and 100,000 ballots over 50 nominations, shaped so the
 * runoff runs many passes: the index-based `tallyVotes` against the plain nested loops in the
 * same run, after checking that both give the same counts, winners and draw. Target: at least
 * 5 times faster at 10,000 ballots.
 */
import type { PollNomination, PollVote } from '../src/app/core/data/group-poll';
import { tallyVotes, type PollTallyInput } from '../src/app/features/groups/polls/poll-tally';
import { tallyByLoops } from '../src/testing/poll-tally-loops';

const NOMINATIONS = 50;

/** A seeded generator, so every run counts the same ballots. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function poll(ballots: number): PollTallyInput {
  const next = random(ballots);
  const Nominations: PollNomination[] = Array.from({ length: NOMINATIONS }, (_, i) => ({
    Id: 1000 + i,
    GroupPollId: 1,
    Title: `Nomination ${i + 1}`,
    Description: '',
    CreatedBy: '1',
  }));
  // First choices lean gently towards the early nominations, so no one holds a majority and
  // the weakest drop out one or two at a time; second choices are spread over the field.
  const pick = () => Math.floor(NOMINATIONS * (1 - Math.sqrt(next())));
  const Votes: PollVote[] = Array.from({ length: ballots }, (_, i) => {
    const first = pick();
    let second = Math.floor(next() * NOMINATIONS);
    if (second === first) second = (second + 1) % NOMINATIONS;
    let third = Math.floor(next() * NOMINATIONS);
    if (third === first || third === second) third = -1;
    return {
      Id: i + 1,
      GroupPollId: 1,
      Voter: String(i + 1),
      FirstChoice: Nominations[first].Id,
      SecondChoice: next() < 0.85 ? Nominations[second].Id : null,
      ThirdChoice: third >= 0 ? Nominations[third].Id : null,
    };
  });
  return { Nominations, Votes, RankedChoice: true };
}

function msPerTally(tally: (input: PollTallyInput) => unknown, input: PollTallyInput): number {
  tally(input);
  let rounds = 0;
  const start = performance.now();
  let elapsed = 0;
  while (elapsed < 400 || rounds < 3) {
    tally(input);
    rounds++;
    elapsed = performance.now() - start;
  }
  return elapsed / rounds;
}

export default async function pollTallyBench(): Promise<void> {
  console.log('ballots   loops ms   indexed ms   ratio   winner');
  for (const ballots of [1_000, 10_000, 100_000]) {
    const input = poll(ballots);
    const fast = tallyVotes(input);
    const plain = tallyByLoops(input);
    if (JSON.stringify(fast) !== JSON.stringify(plain)) {
      throw new Error(`The two tallies differ at ${ballots} ballots`);
    }
    const loops = msPerTally(tallyByLoops, input);
    const indexed = msPerTally(tallyVotes, input);
    // A draw with one winner: the runoff went on until a single nomination stood.
    const winner = fast.winningNominations?.map((n) => n.Title).join(', ') ?? 'none';
    console.log(
      [
        String(ballots).padStart(7),
        loops.toFixed(2).padStart(10),
        indexed.toFixed(3).padStart(12),
        `${(loops / indexed).toFixed(1)}x`.padStart(7),
        `  ${winner}${fast.pollIsDraw ? ' (draw)' : ''}`,
      ].join(' '),
    );
  }
  console.log('Both tallies agreed on counts, winners and draw at every size.');
}
