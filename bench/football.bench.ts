/**
 * Replays a 160-play game of every kind play by play, as the game page does after each play:
 * the state plus every ledger row text, against `JSON.stringify` of the store body in the
 * same run. The ratio should stay at or below 1: the rows are remembered per play.
 */
import {
  buildChildPlay,
  buildPenalty,
  buildPlay,
  PassResult,
  PenaltyResult,
  PlayType,
  type FootballGame,
  type Play,
} from '../src/app/features/football/football-records';
import { getGameState, lineToGainForNextPlay } from '../src/app/features/football/football-rules';
import { LedgerTexts, type LedgerContext } from '../src/app/features/football/football-texts';

const PLAYS = 160;
const ROUNDS = 20;

/**
 * Both ids run from `first`, and jerseys from 1: athletes(1000) covers 1000 to 1039, and 1005
 * wears number 6.
 */
function athletes(first: number) {
  return Array.from({ length: 40 }, (_, i) => ({
    AthleteID: first + i,
    AthleteClassID: first + i,
    JerseyNumber: i + 1,
    FirstName: 'Player',
    LastName: String(i + 1),
  }));
}

/**
 * The ids used in `nextPlay` must fall in these ranges, 1000 to 1039 for home and 2000 to 2039 for
 * away, to match an athlete here.
 */
const context: LedgerContext = {
  homeAbbreviation: 'NHS',
  awayAbbreviation: 'CHS',
  homeAthletes: athletes(1000),
  awayAthletes: athletes(2000),
};

/**
 * Returns a new object with its own Plays array, because callers add plays to it in place.
 */
function emptyGame(): FootballGame {
  return {
    Id: 1,
    HomeTeamId: 21,
    AwayTeamId: null,
    HomeTeam: {
      Id: 21,
      Name: 'Northfield',
      Abbreviation: 'NHS',
      SeasonYear: 2026,
      IsHomeTeam: true,
    },
    AwayTeam: { Id: -1, Name: 'Central', Abbreviation: 'CHS', SeasonYear: 2026, IsHomeTeam: false },
    ScheduledDate: '2026-09-04T19:00:00',
    Plays: [],
  };
}

const KINDS = [
  PlayType.Kickoff,
  PlayType.Run,
  PlayType.Pass,
  PlayType.Run,
  PlayType.Punt,
  PlayType.Pass,
  PlayType.FieldGoal,
  PlayType.ExtraPoint,
];

/** One new play of the cycle's kind at the current spot, with players, children and flags. */
function nextPlay(game: FootballGame, index: number): Play {
  // The state comes from the plays already in the game, so this must be called before the new play
  // is added.
  const state = getGameState(game);
  const kind = KINDS[index % KINDS.length];
  const play = buildPlay(kind, state, game, lineToGainForNextPlay(game, state));
  const home = state.isHomePossession;
  const step = home ? 4 : -4;
  // Keeps the spot between 5 and 95 however long one side holds the ball: home at 93 would reach
  // 97 and stops at 95, away at 7 would reach 3 and stops at 5.
  play.EndYardLine = Math.min(95, Math.max(5, play.StartYardLine + step));
  play.YardsGained = 4;
  play.BallCarrierId = play.PasserId = play.KickerId = home ? 1005 : 2005;
  play.ReceiverId = play.TacklerId = home ? 1010 : 2010;
  play.SecondsLeft = 720 - (index % 24) * 30;
  // Forty plays to a quarter: index 39 is in the first, 40 in the second and 159 in the fourth.
  play.Quarter = 1 + Math.floor(index / 40);
  if (kind === PlayType.Pass)
    play.PassResult = index % 3 === 0 ? PassResult.Incompletion : PassResult.Completion;
  if (kind === PlayType.Kickoff || kind === PlayType.Punt) {
    const back = buildChildPlay(PlayType.Return, play);
    // The returner belongs to the side without the ball: 2003, an away athlete, when home kicks.
    back.ReturnerId = home ? 2003 : 1003;
    back.EndYardLine = 50;
    back.YardsGained = 12;
    play.ChildPlays = [back];
  }
  if (index % 5 === 0) {
    play.HasPenalty = true;
    play.PenaltyResult = PenaltyResult.Added;
    play.Penalties = [
      { ...buildPenalty(play), PenaltyTypeId: 15, YardsPenalized: 10, PlayerId: 1007 },
    ];
  }
  return play;
}

/**
 * Plays are put in front, so the game is newest first while it is built; the reversed copy lets
 * the bench replay them in the order they happened.
 */
function buildAll(): Play[] {
  const game = emptyGame();
  for (let i = 0; i < PLAYS; i++) game.Plays.unshift(nextPlay(game, i));
  return [...game.Plays].reverse();
}

export default async function footballBench(): Promise<void> {
  const oldestFirst = buildAll();
  let rulesMs = 0;
  let storeMs = 0;
  let size = 0;
  let sink = 0;
  for (let round = 0; round < ROUNDS; round++) {
    // A new game and a new LedgerTexts each round, so every round starts with no remembered row
    // texts. The play objects themselves are shared by all rounds.
    const game = emptyGame();
    const texts = new LedgerTexts();
    for (const play of oldestFirst) {
      game.Plays.unshift(play);
      let start = performance.now();
      const state = getGameState(game);
      // Every row is asked for after each play: 1 + 2 + ... + 160 = 12,880 calls a round. Adding
      // the lengths to `sink`, printed later, keeps the results in use.
      for (const row of game.Plays) sink += texts.textOf(row, context).length;
      sink += state.down;
      rulesMs += performance.now() - start;
      start = performance.now();
      // Overwritten after each play, so the size left at the end is that of the full game.
      size = JSON.stringify(game).length;
      storeMs += performance.now() - start;
    }
  }
  // The total is spread over 20 x 160 = 3,200 plays: 640 ms prints as 0.2000.
  const perPlay = (ms: number) => (ms / (ROUNDS * PLAYS)).toFixed(4);
  console.log(`plays: ${PLAYS}, rounds: ${ROUNDS} (${sink > 0 ? 'ok' : 'empty'})`);
  console.log(`state + ledger texts: ${perPlay(rulesMs)} ms per play`);
  console.log(`JSON.stringify of the store body: ${perPlay(storeMs)} ms per play`);
  console.log(`ratio (rules / store body): ${(rulesMs / storeMs).toFixed(3)}`);
  console.log(`store body at ${PLAYS} plays: ${(size / 1024).toFixed(1)} KiB`);
  await Promise.resolve();
}
