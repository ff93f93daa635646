/*
 * Checks how penalties are listed and chosen, and how they change down, spot and possession. Small
 * helpers build penalties and plays with the real builders, and the cases then ask the rules for
 * the resulting game state. Fourth downs on a real play come first, then penalties recorded
 * outside any play, and at the end the play that follows such a penalty. Most plays start at the
 * home side's 40 with the line to gain at 50, so the expected numbers can be worked out from the
 * yards.
 */
import { describe, expect, it } from 'vitest';
import {
  buildPenalty,
  buildPlay,
  newGameState,
  PenaltyResult,
  PlayType,
  type FootballGame,
  type Penalty,
  type Play,
} from './football-records';
import { getGameState, isTurnoverOnDowns, lineToGainForNextPlay } from './football-rules';
import { getPlayDetails } from './football-texts';
import { chosenPenalties, penaltyOptionText, rowTeamId } from './penalty-rules';
import { getPenaltyTypeById } from './penalty-types';

/**
 * The home side's id; a penalty with TeamId null belongs to the away side, which is unregistered
 * in this game.
 */
const HOME = 21;
const game = {
  Id: 1,
  HomeTeamId: HOME,
  AwayTeamId: null,
  Plays: [],
} as unknown as FootballGame;

/**
 * Fills in the yards of the type directly, as the rule tests do not pass through chosenPenalties.
 * An id without a type, such as 0, gets 0 yards, and the given fields win over all of it.
 */
function penalty(typeId: number, teamId: number | null, fields: Partial<Penalty> = {}): Penalty {
  const type = getPenaltyTypeById(typeId);
  return {
    ...buildPenalty(buildPlay(PlayType.Run, newGameState(), game, 10)),
    PenaltyTypeId: typeId,
    TeamId: teamId,
    YardsPenalized: type?.Yards ?? 0,
    ...fields,
  };
}

describe('penalty options and answers', () => {
  // The non-breaking space after the yards is there even when no remark follows, so the first text
  // ends with it.
  it.each([
    [1, 'Block in the back (10)\u00a0'],
    [33, 'Intentional grounding (5)\u00a0Spot Foul Loss of Down'],
    [41, 'Roughing the passer (15)\u00a0Auto 1st'],
  ])('type %s reads "%s"', (id, text) => {
    expect(penaltyOptionText(getPenaltyTypeById(id)!)).toBe(text);
  });

  it.each([
    ['no type', [0, 0], []],
    ['the first row', [15, 0], [10]],
    ['the second row', [0, 15], [10]],
    ['both rows', [36, 41], [5, 15]],
  ])('%s', (_name, typeIds, yards) => {
    // The yards are forced to 0 first, so the numbers in the result can only come from
    // chosenPenalties looking up the type.
    const rows = typeIds.map((id) => penalty(id, null, { YardsPenalized: 0 }));
    expect(chosenPenalties(rows).map((row) => row.YardsPenalized)).toEqual(yards);
  });

  it('takes each row’s team id from the game, empty for the unregistered side', () => {
    expect(rowTeamId(game, true)).toBe(HOME);
    expect(rowTeamId(game, false)).toBeNull();
    expect(rowTeamId({ HomeTeamId: HOME, AwayTeamId: 22 }, false)).toBe(22);
  });
});

describe('fourth down with a penalty', () => {
  // Fourth down at 40 with 50 to reach. The passer makes it a real pass, so the end line counts,
  // unlike in the plays outside any play further down.
  function fourth(result: PenaltyResult | null, penalties: Penalty[], end: number): Play {
    const state = { ...newGameState(true), down: 4, determinateYardLine: 40 };
    return {
      ...buildPlay(PlayType.Pass, state, game, 50),
      EndYardLine: end,
      HasPenalty: true,
      PenaltyResult: result,
      Penalties: penalties,
      PasserId: 3,
    };
  }

  // An override leaves the turnover to the loss of down, so ending at 30 without one keeps the
  // ball. An added 5 yards carries 46 to 51, past the line at 50, while a declined penalty leaves
  // 45 short. A declined automatic first down does not help either.
  it.each([
    ['Override with loss of down', PenaltyResult.Override, [penalty(33, HOME)], 35, true],
    ['Override without loss of down', PenaltyResult.Override, [penalty(15, HOME)], 30, false],
    ['Offsetting', PenaltyResult.Offsetting, [penalty(15, HOME), penalty(36, null)], 45, false],
    ['Added defensive past the line', PenaltyResult.Added, [penalty(36, null)], 46, false],
    ['Declined, short', PenaltyResult.Declined, [penalty(36, null)], 45, true],
    ['enforced defensive auto first down', PenaltyResult.Added, [penalty(41, null)], 42, false],
    ['declined defensive auto first down', PenaltyResult.Declined, [penalty(41, null)], 42, true],
  ])('%s: turnover %s', (_name, result, list, end, turnover) => {
    expect(isTurnoverOnDowns(fourth(result, list, end), true)).toBe(turnover);
  });
});

describe('a penalty outside any play', () => {
  // A run record with a penalty and no player filled in, which is how a penalty between plays is
  // stored. Unless told otherwise it ends where it began, at 40.
  function penaltyPlay(result: PenaltyResult | null, list: Penalty[], down = 2, end = 40): Play {
    const state = { ...newGameState(true), down, determinateYardLine: 40 };
    return {
      ...buildPlay(PlayType.Run, state, game, 50),
      HasPenalty: true,
      PenaltyResult: result,
      Penalties: list,
      EndYardLine: end,
    };
  }

  // Added yards count from 40: 5 against the defense gives 45 with 5 to go, 5 against the offense
  // gives 35 with 15 to go. Only an override takes the entered end line of 44; declined and
  // offsetting penalties go back to 40. The down stays at 2 unless the penalty brings a first
  // down, reaches the line at 50 or costs a down.
  it.each([
    [
      'Added defensive',
      PenaltyResult.Added,
      [penalty(36, null)],
      40,
      { determinateYardLine: 45, down: 2, yardsToGo: 5 },
    ],
    [
      'Added offensive',
      PenaltyResult.Added,
      [penalty(12, HOME)],
      40,
      { determinateYardLine: 35, down: 2, yardsToGo: 15 },
    ],
    [
      'Override',
      PenaltyResult.Override,
      [penalty(36, null)],
      44,
      { determinateYardLine: 44, down: 2 },
    ],
    [
      'Declined',
      PenaltyResult.Declined,
      [penalty(36, null)],
      44,
      { determinateYardLine: 40, down: 2 },
    ],
    [
      'Offsetting',
      PenaltyResult.Offsetting,
      [penalty(36, null), penalty(12, HOME)],
      44,
      { determinateYardLine: 40, down: 2 },
    ],
    [
      'an enforced auto first down',
      PenaltyResult.Added,
      [penalty(41, null)],
      40,
      { down: 1, yardsToGo: 10 },
    ],
    ['a loss of down', PenaltyResult.Added, [penalty(33, HOME)], 40, { down: 3 }],
    [
      'reaching the line',
      PenaltyResult.Added,
      [penalty(2, null)],
      40,
      { determinateYardLine: 55, down: 1 },
    ],
  ])('%s', (_name, result, list, end, expected) => {
    const play = penaltyPlay(result, list, 2, end);
    expect(getGameState({ ...game, Plays: [play] })).toMatchObject(expected);
  });

  it('reads "Penalty." with its penalties and result', () => {
    // With no player the text keeps a bare # where the jersey number would be.
    const play = penaltyPlay(PenaltyResult.Added, [penalty(36, null, { PlayerId: null })]);
    const context = {
      homeAbbreviation: 'H',
      awayAbbreviation: 'A',
      homeAthletes: [],
      awayAthletes: [],
    };
    expect(getPlayDetails(play, context)).toBe(
      'Penalty. Defensive penalty: Offsides on # for 5 yards. Penalty is added to the end of the play.',
    );
  });

  // No down was played, so being short of the line is not a failed attempt. Only a penalty that
  // itself costs the down uses up the fourth.
  it('on fourth down hands over only on a loss of down', () => {
    expect(
      isTurnoverOnDowns(penaltyPlay(PenaltyResult.Declined, [penalty(36, null)], 4), true),
    ).toBe(false);
    expect(isTurnoverOnDowns(penaltyPlay(PenaltyResult.Added, [penalty(33, HOME)], 4), true)).toBe(
      true,
    );
  });
});

describe('the play after a penalty outside any play', () => {
  /** The next play as the flow builds it from the game, ending `gain` yards on (home ball). */
  function nextPlay(plays: Play[], kind: PlayType, gain: number): Play {
    const current = { ...game, Plays: plays };
    const state = getGameState(current);
    // The line to gain is worked out from the earlier plays and not set afresh, so a penalty that
    // brings no first down leaves the old line in place for the next play.
    const play = buildPlay(kind, state, current, lineToGainForNextPlay(current, state));
    return { ...play, EndYardLine: play.StartYardLine + gain };
  }

  // In the first two rows the ball goes from 20 to 25 with the line still at 30: a run of 8 ends
  // at 33 for a new first down, an incomplete pass leaves 2nd and 5. In the last row 29 becomes
  // 34, past 30, so the new line is 44 and a run of 8 to 42 leaves 2 to go.
  it.each<[string, number, number, PlayType, number, [number, number], [number, number]]>([
    ['1st & 10, offside, then an 8-yard run', 1, 20, PlayType.Run, 8, [1, 5], [1, 10]],
    ['1st & 10, offside, then an incomplete pass', 1, 20, PlayType.Pass, 0, [1, 5], [2, 5]],
    [
      '4th & 1, offside gives a first down, then an 8-yard run',
      4,
      29,
      PlayType.Run,
      8,
      [1, 10],
      [2, 2],
    ],
  ])('%s', (_name, down, spot, kind, gain, afterPenalty, afterNext) => {
    const state = { ...newGameState(true), down, determinateYardLine: spot };
    const offside: Play = {
      ...buildPlay(PlayType.Run, state, game, 30),
      HasPenalty: true,
      PenaltyResult: PenaltyResult.Added,
      Penalties: [penalty(36, null)],
    };
    const penaltyState = getGameState({ ...game, Plays: [offside] });
    expect([penaltyState.down, penaltyState.yardsToGo]).toEqual(afterPenalty);

    const next = nextPlay([offside], kind, gain);
    // Plays are listed newest first, so the next play goes in front of the penalty it follows.
    const nextState = getGameState({ ...game, Plays: [next, offside] });
    expect([nextState.down, nextState.yardsToGo]).toEqual(afterNext);
  });
});
