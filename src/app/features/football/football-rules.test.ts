/*
 * Pins down the football rules by feeding hand-built plays through the record builders and the
 * calculation functions. Home attacks towards 100 and away towards 0, so many cases come in pairs
 * that mirror each other. Small factories supply a home side with id 21, an away side with an
 * empty id, and plays and penalties whose fields a case overrides. The cases go from single
 * calculations, such as down, spot and score, to the whole game state and the nesting of plays.
 */
import { describe, expect, it } from 'vitest';
import {
  buildChildPlay,
  buildPenalty,
  buildPlay,
  newGameState,
  PassResult,
  PenaltyResult,
  PlayType,
  type FootballGame,
  type Penalty,
  type Play,
} from './football-records';
import {
  calculateDeterminateYardLine,
  calculateDown,
  calculateLineToGain,
  calculatePossession,
  calculateScore,
  calculateYardsToFirstDown,
  getGameState,
  moveBall,
  nestPlays,
  numberPlays,
  sameTeamId,
} from './football-rules';
import { getPenaltyTypeById, PENALTY_TYPES } from './penalty-types';

const HOME = 21;
/**
 * The empty id of an unregistered opponent, so the cases also show that null works as a side of
 * its own.
 */
const AWAY = null;

function game(plays: Play[] = [], homeTeamId: number | null = HOME): FootballGame {
  return {
    Id: 7,
    HomeTeamId: homeTeamId,
    AwayTeamId: homeTeamId === HOME ? AWAY : 21,
    HomeTeam: { Id: HOME, Name: 'Home', Abbreviation: 'HOME', SeasonYear: 2026, IsHomeTeam: true },
    AwayTeam: { Id: -1, Name: 'Away', Abbreviation: 'AWAY', SeasonYear: 2026, IsHomeTeam: false },
    ScheduledDate: '2026-09-04T19:00:00',
    Plays: plays,
  };
}

/** A scrimmage play of the home (or away) offense. */
function scrimmage(fields: Partial<Play> & { home?: boolean } = {}): Play {
  // The home flag is split off so that it picks the offense without landing in the record. Start,
  // end and line to gain are 0 unless given, and a PlayType passed in is merely written over the
  // run: the kind's own setup, such as the side swap of an interception, does not happen.
  const { home = true, ...rest } = fields;
  const state = { ...newGameState(home), down: rest.Down ?? 1 };
  return { ...buildPlay(PlayType.Run, state, game(), 0), ...rest };
}

/**
 * Defaults to a flag on the home offense with type 0 and no yards.
 */
function penalty(fields: Partial<Penalty>): Penalty {
  return { ...buildPenalty(scrimmage()), ...fields };
}

describe('the penalty table', () => {
  it('has the 51 types in order; 5 and 6 differ only in the automatic first down', () => {
    expect(PENALTY_TYPES).toHaveLength(51);
    // The ids run from 1 to 51 without a gap, in table order.
    expect(PENALTY_TYPES.map((type) => type.Id)).toEqual([...Array(51).keys()].map((i) => i + 1));
    expect(getPenaltyTypeById(5)).toMatchObject({
      Name: 'Dead ball personal foul',
      AutoFirstDown: false,
    });
    // The lookup takes the id as text as well as a number.
    expect(getPenaltyTypeById('6')).toMatchObject({
      Name: 'Dead ball personal foul',
      AutoFirstDown: true,
    });
    expect(getPenaltyTypeById(33)).toMatchObject({ Yards: 5, LossOfDown: true, SpotFoul: true });
    // Type 0 is what buildPenalty sets, so a new penalty has no entry in the table until a type is
    // chosen.
    expect(getPenaltyTypeById(0)).toBeUndefined();
  });
});

describe('building plays', () => {
  it('builds from the state, at the spot, with the offense by possession', () => {
    // Away has the ball at 62 and moves towards 0, so ten yards to gain puts the line at 52.
    const state = { ...newGameState(false), determinateYardLine: 62, down: 3, quarter: 2 };
    const play = buildPlay(PlayType.Pass, state, game(), 52);
    expect(play).toMatchObject({
      Id: -1,
      GameId: 7,
      Quarter: 2,
      Down: 3,
      StartYardLine: 62,
      EndYardLine: 62,
      LineToGain: 52,
      OffenseTeamId: AWAY,
      DefenseTeamId: HOME,
      PlayType: PlayType.Pass,
      PointsScored: 0,
      HasPenalty: false,
    });
  });

  // The parent's offense is home. Kicks change hands, so their return belongs to away; a return
  // after a run stays with home.
  it.each([
    [PlayType.Kickoff, AWAY],
    [PlayType.Punt, AWAY],
    [PlayType.Run, HOME],
  ])('a return of a kind %s parent has offense %s', (parentKind, offense) => {
    const parent = { ...scrimmage({ EndYardLine: 95 }), PlayType: parentKind };
    const child = buildChildPlay(PlayType.Return, parent);
    expect(child.OffenseTeamId).toBe(offense);
    expect(child.StartYardLine).toBe(95);
    // The builder sets no parent id; a new parent still has the Id -1, which could not identify
    // it.
    expect(child.ParentPlayId).toBeUndefined();
  });

  it('an interception always has the pass defense as offense; an extra point is a try', () => {
    // The sides are swapped once, by the kind's own setup, whether the interception is built as a
    // child or on its own.
    expect(buildChildPlay(PlayType.Interception, scrimmage()).OffenseTeamId).toBe(AWAY);
    const state = newGameState();
    expect(buildPlay(PlayType.Interception, state, game(), 10).OffenseTeamId).toBe(AWAY);
    expect(buildPlay(PlayType.ExtraPoint, state, game(), 10).IsPointAfterTry).toBe(true);
  });

  it('a new penalty names the offense and the start', () => {
    const play = scrimmage({ StartYardLine: 33 });
    expect(buildPenalty(play)).toMatchObject({ TeamId: HOME, FoulYardLine: 33, PenaltyTypeId: 0 });
  });
});

describe('team ids', () => {
  // Null, undefined and -1 all stand for the unregistered side; a real id equals just itself.
  it.each([
    [null, undefined, true],
    [null, -1, true],
    [21, 21, true],
    [21, null, false],
    [21, 22, false],
  ])('%s and %s are the same side: %s', (a, b, same) => {
    expect(sameTeamId(a, b)).toBe(same);
  });
});

describe('down and distance without penalties', () => {
  // Home going from 40 to 45 with the line at 50 on second down gives third and 5. Away losing a
  // yard, from 40 to 41 with the line at 30, gives fourth and 11. Fourth down does not count on to
  // five: the row that ends short at 45 starts again at first and 10.
  it.each([
    // home offense from 40, line 50
    [true, 2, 40, 45, 50, 3, 5],
    [true, 2, 40, 52, 50, 1, 10],
    [true, 4, 40, 45, 50, 1, 10],
    [true, 1, 40, 50, 50, 1, 10],
    // away offense from 40, line 30
    [false, 1, 40, 35, 30, 2, 5],
    [false, 1, 40, 28, 30, 1, 10],
    [false, 3, 40, 41, 30, 4, 11],
  ])(
    'home %s, down %s, %s to %s, line %s: down %s, %s to go',
    (home, down, start, end, line, nextDown, toGo) => {
      const play = scrimmage({
        home,
        Down: down,
        StartYardLine: start,
        EndYardLine: end,
        LineToGain: line,
      });
      expect(calculateDown(play, home)).toBe(nextDown);
      expect(calculateYardsToFirstDown(play, home)).toBe(toGo);
    },
  );

  it.each([
    ['a touchdown', { PointsScored: 6 }],
    ['a turnover', { Turnover: true }],
    ['a kickoff', { PlayType: PlayType.Kickoff }],
    ['a punt', { PlayType: PlayType.Punt }],
    ['a kick try', { PlayType: PlayType.ExtraPoint, IsPointAfterTry: true }],
    ['a two-point try', { PlayType: PlayType.Pass, IsPointAfterTry: true }],
  ])('%s gives first down', (_name, fields) => {
    // A plain run with these numbers, third down and 9 yards short, would lead to fourth down, so
    // the result of 1 comes from the field each row adds.
    const play = scrimmage({
      Down: 3,
      StartYardLine: 40,
      EndYardLine: 41,
      LineToGain: 50,
      ...fields,
    });
    expect(calculateDown(play, true)).toBe(1);
  });

  it('a fourth down short on a turnover shows 10 to go, not the distance left', () => {
    const play = scrimmage({
      Down: 4,
      StartYardLine: 45,
      EndYardLine: 47,
      LineToGain: 50,
      Turnover: true,
    });
    // The ball is at 47, 3 yards short of 50, but those 3 belong to the old series; the new
    // offense starts with 10.
    const state = getGameState(game([play]));
    expect(state).toMatchObject({ down: 1, yardsToGo: 10, isHomePossession: false });
  });
});

describe('penalty enforcement', () => {
  const offence = (typeId: number, yards = 10) =>
    penalty({ TeamId: HOME, PenaltyTypeId: typeId, YardsPenalized: yards });
  const defence = (typeId: number, yards = 15) =>
    penalty({ TeamId: AWAY, PenaltyTypeId: typeId, YardsPenalized: yards });
  // The common case is home on second down from 25 to 30 with the line at 35, five yards short.
  const flagged = (
    result: PenaltyResult | null,
    penalties: Penalty[],
    fields: Partial<Play> = {},
  ) =>
    scrimmage({
      Down: 2,
      StartYardLine: 25,
      EndYardLine: 30,
      LineToGain: 35,
      HasPenalty: true,
      PenaltyResult: result,
      Penalties: penalties,
      BallCarrierId: 7,
      ...fields,
    });

  // Added moves the ball from the end at 30: 10 back or 15 on for home, giving 20 or 45, and the
  // mirror image for away, 40 or 15. Override takes the recorded end as it stands, Offsetting goes
  // back to the start at 25, and a declined or undecided penalty leaves the end alone.
  it.each([
    // result, penalty, home offense, spot
    [PenaltyResult.Added, 'offence', true, 20],
    [PenaltyResult.Added, 'defence', true, 45],
    [PenaltyResult.Added, 'offence', false, 40],
    [PenaltyResult.Added, 'defence', false, 15],
    [PenaltyResult.Override, 'offence', true, 30],
    [PenaltyResult.Offsetting, 'both', true, 25],
    [PenaltyResult.Declined, 'defence', true, 30],
    [null, 'defence', true, 30],
  ])('%s with the %s flagged, home %s: the ball at %s', (result, who, home, spot) => {
    // The flagged team follows the offense, so the same two penalties serve both directions.
    const off = penalty({ TeamId: home ? HOME : AWAY, PenaltyTypeId: 15, YardsPenalized: 10 });
    const def = penalty({ TeamId: home ? AWAY : HOME, PenaltyTypeId: 36, YardsPenalized: 15 });
    const list = who === 'offence' ? [off] : who === 'defence' ? [def] : [off, def];
    const play = flagged(result, list, {
      OffenseTeamId: home ? HOME : AWAY,
      DefenseTeamId: home ? AWAY : HOME,
      StartYardLine: home ? 25 : 35,
    });
    expect(calculateDeterminateYardLine(play, HOME)).toBe(spot);
  });

  // A move past a goal line covers half the distance instead: 8 back by 10 gives 4, and 95 on by
  // 15 gives 97, the halfway point 97.5 cut to a whole yard. Landing exactly on 0 is allowed.
  it.each([
    [8, -10, 4],
    [95, 15, 97],
    [10, -10, 0],
    [50, 15, 65],
  ])('moving the ball from %s by %s ends at %s, never off the field', (from, yards, to) => {
    expect(moveBall(from, yards)).toBe(to);
  });

  // The line is at 35 throughout. An Added penalty counts before the line is checked: 31 plus 5 is
  // 36 and a first down, 36 minus 10 is 26 and third down. The Override case ending at 26 shows
  // the automatic first down by itself, as 26 is short of the line. Loss of down on fourth gives
  // 1, not 5.
  it.each([
    // name, result, penalties, down of play, end, expected down
    ['enforced defensive auto first down (Added)', PenaltyResult.Added, [defence(41)], 3, 30, 1],
    [
      'enforced defensive auto first down (Override)',
      PenaltyResult.Override,
      [defence(41)],
      3,
      26,
      1,
    ],
    ['declined auto first down', PenaltyResult.Declined, [defence(41)], 2, 30, 3],
    ['offsetting auto first down', PenaltyResult.Offsetting, [defence(41), offence(15)], 2, 30, 2],
    ['Override with loss of down on 2nd', PenaltyResult.Override, [offence(33, 5)], 2, 20, 3],
    ['Override with loss of down on 4th', PenaltyResult.Override, [offence(33, 5)], 4, 20, 1],
    ['Override without loss of down replays', PenaltyResult.Override, [offence(15)], 2, 15, 2],
    ['Override reaching the line', PenaltyResult.Override, [defence(36, 5)], 2, 36, 1],
    ['Added defensive past the line', PenaltyResult.Added, [defence(36, 5)], 3, 31, 1],
    ['Added offensive back from the line', PenaltyResult.Added, [offence(15)], 2, 36, 3],
    ['Added defensive short of the line', PenaltyResult.Added, [defence(36, 5)], 2, 26, 3],
  ])('%s', (_name, result, list, down, end, expected) => {
    const play = flagged(result, list, { Down: down, EndYardLine: end });
    expect(calculateDown(play, true)).toBe(expected);
  });

  it('an Added offensive penalty leaves the distance from the enforced spot to the kept line', () => {
    // The end at 30 less 10 yards puts the ball at 20, and the line stays at 35, so 15 yards
    // remain on second down.
    const play = flagged(PenaltyResult.Added, [offence(15)], {
      Down: 1,
      EndYardLine: 30,
      LineToGain: 35,
    });
    const state = getGameState(game([play]));
    expect(state).toMatchObject({ down: 2, yardsToGo: 15, determinateYardLine: 20 });
  });

  it('a penalty on the unregistered side matches its empty id', () => {
    const play = flagged(
      PenaltyResult.Added,
      [penalty({ TeamId: null, PenaltyTypeId: 15, YardsPenalized: 10 })],
      {
        OffenseTeamId: AWAY,
        DefenseTeamId: HOME,
        EndYardLine: 60,
        StartYardLine: 62,
        LineToGain: 52,
      },
    );
    // The away offense is pushed back towards 100, from 60 to 70. This holds just when the null
    // team of the penalty is recognized as the null offense.
    expect(calculateDeterminateYardLine(play, HOME)).toBe(70);
  });
});

describe('possession, score and the line to gain', () => {
  it.each([
    ['a run keeps the ball', { PlayType: PlayType.Run }, true],
    ['a turnover hands it over', { Turnover: true }, false],
    ['a kickoff hands it over', { PlayType: PlayType.Kickoff }, false],
    ['a punt hands it over', { PlayType: PlayType.Punt }, false],
  ])('%s', (_name, fields, homeBall) => {
    // Home has the ball in each case before the play, so false means that it changed hands.
    expect(calculatePossession(scrimmage(fields), HOME)).toBe(homeBall);
  });

  it('a kickoff with its return: the ball where the return ended, the receiver has it', () => {
    const kick = {
      ...scrimmage({ StartYardLine: 40, EndYardLine: 95 }),
      PlayType: PlayType.Kickoff,
    };
    // The return already has the receiver as its offense, so the kick's change of hands must not
    // be applied a second time. The spot comes from the child, 75, and not from the kick's end at
    // 95.
    const back = buildChildPlay(PlayType.Return, kick);
    back.EndYardLine = 75;
    kick.ChildPlays = [back];
    expect(getGameState(game([kick]))).toMatchObject({
      determinateYardLine: 75,
      isHomePossession: false,
      down: 1,
      homeScore: 0,
      awayScore: 0,
    });
  });

  it('counts child points for their own offense, awards a safety, ignores unknown sides', () => {
    const touchdown = scrimmage({ PointsScored: 6, EndYardLine: 100, Touchdown: true });
    // Away scores at 0, so the interception run back to 0 is a touchdown for away and not a
    // safety.
    const interception = buildChildPlay(PlayType.Interception, scrimmage({ EndYardLine: 30 }));
    interception.EndYardLine = 0;
    interception.PointsScored = 6;
    const pass = {
      ...scrimmage({
        PlayType: PlayType.Pass,
        PassResult: PassResult.Interception,
        StartYardLine: 25,
        EndYardLine: 30,
      }),
      ChildPlays: [interception],
    };
    // Home is the offense and ends at its own goal line, which gives the other side 2 points.
    const safety = scrimmage({ StartYardLine: 3, EndYardLine: 0 });
    const stranger = scrimmage({ OffenseTeamId: 99, PointsScored: 3, EndYardLine: 50 });
    const plays = [stranger, safety, pass, touchdown];
    expect(calculateScore(plays, HOME, HOME)).toBe(6);
    // The 6 of the interception plus 2 for the safety; the 3 points of team 99 go to neither side.
    expect(calculateScore(plays, AWAY, HOME)).toBe(6 + 2);
  });

  // First down adds or subtracts ten yards by direction, without a stop at the goal line: 95 gives
  // 105. Later downs take over the newest play's line, 48 here, and without a newest play the line
  // is 0.
  it.each([
    [95, 1, true, undefined, 105],
    [40, 1, false, undefined, 30],
    [40, 2, true, undefined, 0],
    [40, 3, true, { LineToGain: 48 }, 48],
  ])('from %s on down %s (home %s) the line is %s', (start, down, home, newest, line) => {
    const newestPlay = newest && scrimmage(newest);
    expect(calculateLineToGain(start, down, home, newestPlay)).toBe(line);
  });
});

describe('the game state', () => {
  it('is the default for a game without plays', () => {
    // Compared as a whole, so a field added to the state has to be listed here as well.
    expect(getGameState(game())).toEqual({
      down: 1,
      yardsToGo: 10,
      determinateYardLine: 0,
      isHomePossession: true,
      homeScore: 0,
      awayScore: 0,
      secondsRemainingInQtr: 720,
      quarter: 1,
    });
  });

  // Zero is a real clock value and must not fall back to a full quarter; null does.
  it.each([
    [0, 0],
    [null, 720],
    [345, 345],
  ])('a newest play with %s seconds left shows %s', (seconds, shown) => {
    const play = scrimmage({ SecondsLeft: seconds, Quarter: 3 });
    expect(getGameState(game([play]))).toMatchObject({ secondsRemainingInQtr: shown, quarter: 3 });
  });
});

describe('nesting and numbering', () => {
  it('nests flat children under their parents and works out yards in each offense direction', () => {
    const kick = {
      ...scrimmage({ Id: 1, StartYardLine: 40, EndYardLine: 95 }),
      PlayType: PlayType.Kickoff,
    };
    // Starts at 95, where the kick ended, and belongs to away.
    const back = {
      ...buildChildPlay(PlayType.Return, kick),
      Id: 2,
      ParentPlayId: 1,
      EndYardLine: 75,
    };
    const run = scrimmage({ Id: 3, home: false, StartYardLine: 75, EndYardLine: 71 });
    const top = nestPlays([run, kick, back], HOME);
    // The child leaves the top level and the remaining plays keep their order.
    expect(top).toEqual([run, kick]);
    expect(kick.ChildPlays).toEqual([back]);
    // Gains count in the offense's own direction: the away run from 75 to 71 is 4, the home kick
    // from 40 to 95 is 55, and the away return from 95 to 75 is 20.
    expect([run.YardsGained, kick.YardsGained, back.YardsGained]).toEqual([4, 55, 20]);
  });

  it('numbers ten plays from the oldest, 1, to the newest, 10', () => {
    const plays = [...Array(10).keys()].map(() => scrimmage());
    // Writes Order into the records themselves; with the newest play first, the numbers fall along
    // the list.
    numberPlays(plays);
    expect(plays[0].Order).toBe(10);
    expect(plays[9].Order).toBe(1);
  });
});
