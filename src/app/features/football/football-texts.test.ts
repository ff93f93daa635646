/*
 * Pins the exact wording that the ledger shows for a play, along with its yard line and jersey
 * texts. Each case overlays a few fields on a freshly built play, and `getPlayDetails` turns that
 * record into a sentence, taking jersey numbers and side names from one shared context. Texts are
 * compared whole, so a changed space or full stop fails a case. The last test covers the
 * remembered texts, where the order of edits and calls matters.
 */
import { describe, expect, it } from 'vitest';
import type { Athlete } from '../../core/data/athlete';
import {
  buildChildPlay,
  buildPlay,
  newGameState,
  PassResult,
  PenaltyResult,
  PlayType,
  type FootballGame,
  type Play,
} from './football-records';
import {
  calculateYardLine,
  getFullYardLineString,
  getPlayDetails,
  getPlayerString,
  LedgerTexts,
  type LedgerContext,
} from './football-texts';

/**
 * One number serves as both ids, so these tests can't show which of the two a lookup matches.
 */
function athlete(AthleteClassID: number, JerseyNumber: number): Athlete {
  return { AthleteID: AthleteClassID, AthleteClassID, JerseyNumber, FirstName: 'A', LastName: 'B' };
}

/**
 * Id 2 is on both lists on purpose, as #22 at home and #99 away, so a lookup that tried the away
 * list first would fail.
 */
const context: LedgerContext = {
  homeAbbreviation: 'HOME',
  awayAbbreviation: 'AWAY',
  homeAthletes: [athlete(1, 12), athlete(2, 22), athlete(5, 5)],
  awayAthletes: [athlete(2, 99), athlete(3, 33), athlete(4, 44)],
};

/**
 * The away side is unregistered, so its team id is null; a penalty with a null `TeamId` therefore
 * belongs to it.
 */
const game = { Id: 1, HomeTeamId: 21, AwayTeamId: null } as FootballGame;

/**
 * `fields` is spread last and so wins over the default 7 yards. `YardsGained` is set directly
 * here, not worked out from the start and end spots, so the two need not agree in a case.
 */
function play(kind: PlayType, fields: Partial<Play> = {}): Play {
  return { ...buildPlay(kind, newGameState(), game, 10), YardsGained: 7, ...fields };
}

describe('yard lines', () => {
  // Coordinates run from the away goal line at 0 to the home goal line at 100. Past midfield the
  // number counts down: 75 reads 100 - 75 = 25 on the home side. Midfield names no side but keeps
  // the leading space.
  it.each([
    [0, 'AWAY 0'],
    [20, 'AWAY 20'],
    [49, 'AWAY 49'],
    [50, ' 50'],
    [51, 'HOME 49'],
    [75, 'HOME 25'],
    [100, 'HOME 0'],
  ])('coordinate %s reads "%s"', (coordinate, text) => {
    expect(getFullYardLineString(coordinate, context)).toBe(text);
    // Takes the expected number from the text itself; `trim` drops the space before midfield's 50,
    // so the last part is the number in each row.
    expect(calculateYardLine(coordinate)).toBe(Number(text.trim().split(' ').at(-1)));
  });
});

describe('players', () => {
  it('shows the home jersey first, and nothing for an unknown id or lists not loaded', () => {
    expect(getPlayerString(2, context)).toBe('22');
    expect(getPlayerString(3, context)).toBe('33');
    expect(getPlayerString(9, context)).toBe('');
    expect(getPlayerString(1, { ...context, homeAthletes: [], awayAthletes: [] })).toBe('');
  });
});

describe('ledger texts', () => {
  // The rows are built while the tests are being collected, so `context` and `play` must already
  // be usable at that point. The first column only names the case.
  it.each([
    ['a run', play(PlayType.Run, { BallCarrierId: 1 }), 'Run by #12 for 7 yards'],
    [
      'a tackled run',
      play(PlayType.Run, { BallCarrierId: 1, TacklerId: 3 }),
      'Run by #12 for 7 yards, tackled by #33',
    ],
    [
      'a sack',
      play(PlayType.Pass, { PassResult: PassResult.Sack, TacklerId: 3, YardsGained: -6 }),
      'Sack by #33 for -6 yards',
    ],
    [
      'a completion',
      play(PlayType.Pass, { PassResult: PassResult.Completion, PasserId: 1, ReceiverId: 5 }),
      'Pass from #12 to #5 complete for 7 yards',
    ],
    [
      'an incompletion',
      play(PlayType.Pass, { PassResult: PassResult.Incompletion, PasserId: 1, ReceiverId: 5 }),
      'Pass from #12 intended for #5 incomplete',
    ],
    [
      'an intercepted pass',
      play(PlayType.Pass, { PassResult: PassResult.Interception, PasserId: 1, ReceiverId: 5 }),
      'Pass from #12 intended for #5',
    ],
    ['a pass without result', play(PlayType.Pass), ''],
    [
      'a kickoff with touchback',
      play(PlayType.Kickoff, { KickerId: 1, YardsGained: 60, Touchback: true }),
      'Kickoff by #12 of 60 yards, touchback.',
    ],
    [
      'a kickoff fair caught',
      play(PlayType.Kickoff, { KickerId: 1, YardsGained: 45, FairCatch: true, EndYardLine: 85 }),
      'Kickoff by #12 of 45 yards, fair catch at the HOME 15 yard line.',
    ],
    ['a punt', play(PlayType.Punt, { KickerId: 1 }), 'Punt by #12'],
    [
      'a good field goal',
      play(PlayType.FieldGoal, { KickerId: 1, HolderId: 5, Yards: 32, AttemptGood: true }),
      "Field goal attempt by #12, holder #5, yards: 32. It's Good!",
    ],
    [
      'a missed field goal',
      play(PlayType.FieldGoal, { KickerId: 1, HolderId: 5, Yards: 48 }),
      'Field goal attempt by #12, holder #5, yards: 48. No good.',
    ],
    [
      'an extra point without yards',
      play(PlayType.ExtraPoint, { KickerId: 1, HolderId: 5, AttemptGood: true }),
      "Extra point attempt by #12, holder #5, yards: . It's Good!",
    ],
    [
      'a return',
      play(PlayType.Return, { ReturnerId: 4, YardsGained: 18 }),
      'Return by #44 for 18 yards',
    ],
    [
      'a fumble',
      play(PlayType.Fumble, { FumblerId: 1, RecoveryPlayerId: 3, EndYardLine: 30 }),
      'Fumble by #12, recovered by #33 at yardline AWAY 30',
    ],
    [
      'an interception',
      play(PlayType.Interception, { InterceptorId: 3, StartYardLine: 62, YardsGained: 11 }),
      'Intercepted by #33 at yardline 62, return of 11 yards',
    ],
    ['a point after', play(PlayType.PointAfter), ''],
    [
      'a touchdown',
      play(PlayType.Run, { BallCarrierId: 1, Touchdown: true }),
      'Run by #12 for 7 yards. Touchdown!',
    ],
  ])('%s', (_name, record, text) => {
    expect(getPlayDetails(record, context)).toBe(text);
  });

  it('ends a kickoff with its return', () => {
    const kick = play(PlayType.Kickoff, { KickerId: 1, YardsGained: 45 });
    // The child is built from the kick, so the kick has to exist first. Its text follows the
    // kick's own after a full stop.
    kick.ChildPlays = [
      { ...buildChildPlay(PlayType.Return, kick), ReturnerId: 2, YardsGained: 18 },
    ];
    expect(getPlayDetails(kick, context)).toBe(
      'Kickoff by #12 of 45 yards. Return by #22 for 18 yards',
    );
  });

  it.each([
    [PenaltyResult.Override, ' Penalty is added in place of the play.'],
    [PenaltyResult.Declined, ' Penalty is declined.'],
    [PenaltyResult.Offsetting, ' Penalties offset.'],
    [PenaltyResult.Added, ' Penalty is added to the end of the play.'],
  ])('tells both penalties and result %s', (result, sentence) => {
    const record = play(PlayType.Run, {
      BallCarrierId: 1,
      HasPenalty: true,
      PenaltyResult: result,
    });
    // The defensive penalty is listed first, yet the expected text starts with the offensive one:
    // the side comes from `TeamId`, not from the position in the list.
    record.Penalties = [
      {
        Id: -1,
        PlayId: -1,
        PenaltyTypeId: 41,
        TeamId: null,
        PlayerId: 3,
        YardsPenalized: 15,
        SpotFoul: false,
        FoulYardLine: 0,
      },
      {
        Id: -1,
        PlayId: -1,
        PenaltyTypeId: 33,
        TeamId: 21,
        PlayerId: 1,
        YardsPenalized: 5,
        SpotFoul: true,
        FoulYardLine: 20,
      },
    ];
    // Only the last sentence varies with the result; a declined penalty still gets its full
    // description. The foul spot appears just for the penalty with `SpotFoul` set.
    expect(getPlayDetails(record, context)).toBe(
      'Run by #12 for 7 yards' +
        ' Offensive penalty: Intentional grounding on #12 for 5 yards. Spot foul at the AWAY 20 yard line. Loss of down.' +
        ' Defensive penalty: Roughing the passer on #33 for 15 yards. Automatic first down.' +
        sentence,
    );
  });

  it('remembers texts per play until the context changes', () => {
    const texts = new LedgerTexts();
    const record = play(PlayType.Run, { BallCarrierId: 1 });
    expect(texts.textOf(record, context)).toBe('Run by #12 for 7 yards');
    // Editing the play in place does not refresh its remembered text, so the same context still
    // gives #12.
    record.BallCarrierId = 5;
    expect(texts.textOf(record, context)).toBe('Run by #12 for 7 yards');
    // The copy holds equal values but is a new object, and that alone is enough to have the text
    // built again, now with #5.
    expect(texts.textOf(record, { ...context })).toBe('Run by #5 for 7 yards');
  });
});
