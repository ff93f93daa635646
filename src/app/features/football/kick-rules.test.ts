import { describe, expect, it } from 'vitest';
import {
  buildChildPlay,
  buildPlay,
  newGameState,
  PassResult,
  PlayType,
  type FootballGame,
  type FootballTeam,
  type Play,
} from './football-records';
import { calculatePossession, getGameState } from './football-rules';
import {
  orientSides,
  settleChildPlay,
  settleFieldGoal,
  settleKick,
  settleTry,
  swapKickingSide,
  tryLine,
} from './kick-rules';

/**
 * Only the home side has a registered id in these tests. The away side is null on a play and -1 on
 * a team, and both forms have to be treated as the same side.
 */
const HOME = 21;
const game = { Id: 1, HomeTeamId: HOME, AwayTeamId: null } as FootballGame;

/**
 * Builds a play for the side with the ball; the given fields are spread last, so they win over
 * what buildPlay filled in.
 */
function play(kind: PlayType, home = true, fields: Partial<Play> = {}): Play {
  return { ...buildPlay(kind, newGameState(home), game, 10), ...fields };
}

function side(Id: number, IsHomeTeam: boolean): FootballTeam {
  return { Id, Name: String(Id), Abbreviation: '', SeasonYear: 2026, IsHomeTeam };
}

describe('kicks', () => {
  it.each([
    ['no switch', {}, false],
    ['touchback', { Touchback: true }, true],
    ['fair catch', { FairCatch: true }, true],
    ['out of bounds', { OutOfBounds: true }, true],
  ])('%s: recorded without a return %s', (_name, fields, noReturn) => {
    // A home kick from 40 to 95 is 55 yards long in every row; the switches affect only the
    // returned flag.
    const kick = play(PlayType.Kickoff, true, { StartYardLine: 40, EndYardLine: 95, ...fields });
    expect(settleKick(kick, HOME)).toBe(noReturn);
    expect(kick.YardsGained).toBe(55);
  });

  it('measures an away kick as its length too', () => {
    // The away side kicks towards 0, so 60 to 20 is a length of 40 and not -40.
    const kick = play(PlayType.Punt, false, { StartYardLine: 60, EndYardLine: 20 });
    settleKick(kick, HOME);
    expect(kick.YardsGained).toBe(40);
  });

  // Mirroring is 100 minus the line, so 40 becomes 60 and then 40 again. The null id of the
  // unregistered side has to travel with the swap like any other id.
  it('swapping the kicking side mirrors the spot and the ids; twice restores them', () => {
    const kick = play(PlayType.Kickoff, true, { StartYardLine: 40, EndYardLine: 40 });
    swapKickingSide(kick);
    expect(kick).toMatchObject({
      StartYardLine: 60,
      EndYardLine: 60,
      OffenseTeamId: null,
      DefenseTeamId: HOME,
    });
    swapKickingSide(kick);
    expect(kick).toMatchObject({ StartYardLine: 40, OffenseTeamId: HOME, DefenseTeamId: null });
  });
});

describe('tries', () => {
  // A kick is tried from 15 yards and a run or pass from 3, each listed for both directions. In
  // this layout a home kick starts at 15 but a home run at 97.
  it.each([
    [PlayType.ExtraPoint, true, 15],
    [PlayType.ExtraPoint, false, 85],
    [PlayType.Run, true, 97],
    [PlayType.Pass, false, 3],
  ])('kind %s, home %s, starts at %s', (kind, home, line) => {
    expect(tryLine(kind, home)).toBe(line);
  });

  // For a kick only AttemptGood counts, which is why start and end can both be 15. For a run or
  // pass the end line decides: 100 scores for the home side, 99 does not, and the away side needs
  // 0.
  it.each([
    ['a good kick', PlayType.ExtraPoint, true, 15, 15, { AttemptGood: true }, 1],
    ['a missed kick', PlayType.ExtraPoint, true, 15, 15, {}, 0],
    ['a home run to 100', PlayType.Run, true, 97, 100, {}, 2],
    ['a home run to 99', PlayType.Run, true, 97, 99, {}, 0],
    ['an away pass to 0', PlayType.Pass, false, 3, 0, {}, 2],
    ['an away pass to 1', PlayType.Pass, false, 3, 1, {}, 0],
  ])('%s scores %s', (_name, kind, home, start, end, fields, points) => {
    const attempt = play(kind, home, {
      StartYardLine: start,
      EndYardLine: end,
      IsPointAfterTry: true,
      ...fields,
    });
    settleTry(attempt, home);
    expect(attempt.PointsScored).toBe(points);
  });

  it('a good field goal scores 3, a missed one hands the ball over', () => {
    const good = play(PlayType.FieldGoal, true, { AttemptGood: true });
    settleFieldGoal(good, true);
    // Turnover stays as buildPlay set it; settleFieldGoal writes the flag only on a miss.
    expect(good).toMatchObject({ PointsScored: 3, Turnover: false });
    const missed = play(PlayType.FieldGoal, true);
    settleFieldGoal(missed, true);
    expect(missed.Turnover).toBe(true);
    // The flag is enough to move possession: false means the away side has the ball after the home
    // side's miss.
    expect(calculatePossession(missed, HOME)).toBe(false);
  });
});

describe('child plays', () => {
  // The teams are passed in as home, away both times. After a home kick the return's offense id is
  // null, which does not match 21, so the pair is turned round; after an away kick it is 21 and
  // the order stays.
  it.each([
    ['a home kick returned by the away side', PlayType.Kickoff, true, false],
    ['an away kick returned by the home side', PlayType.Kickoff, false, true],
  ])('%s: the dialog offense is the receiver', (_name, kind, kickerHome, receiverHome) => {
    const kick = play(kind, kickerHome, { EndYardLine: 90 });
    const back = buildChildPlay(PlayType.Return, kick);
    const home = side(HOME, true);
    const away = side(-1, false);
    const [offense] = orientSides(back, home, away);
    expect(offense.IsHomeTeam).toBe(receiverHome);
  });

  it('orients an interception to the intercepting side, the unregistered one too', () => {
    const pass = play(PlayType.Pass, true, {
      PassResult: PassResult.Interception,
      EndYardLine: 40,
    });
    const pick = buildChildPlay(PlayType.Interception, pass);
    const [offense, defense] = orientSides(pick, side(HOME, true), side(-1, false));
    // The home id 21 is compared with the pick's null offense id and fails, so the side with id -1
    // comes first by elimination.
    expect([offense.Id, defense.Id]).toEqual([-1, HOME]);
  });

  // The return starts where the kick ended, at 95, and the away side runs it to 0: 95 yards and 6
  // points. Attached as a child of the kick, those points must count for the away side although
  // the home side kicked.
  it('a return to the end zone its side attacks scores 6 for that side', () => {
    const kick = play(PlayType.Kickoff, true, { StartYardLine: 40, EndYardLine: 95 });
    const back = buildChildPlay(PlayType.Return, kick);
    back.EndYardLine = 0;
    settleChildPlay(back, HOME);
    expect(back).toMatchObject({ PointsScored: 6, Touchdown: true, YardsGained: 95 });
    kick.ChildPlays = [back];
    expect(getGameState({ ...game, Plays: [kick] } as FootballGame)).toMatchObject({
      homeScore: 0,
      awayScore: 6,
    });
  });

  // The pick starts at the pass's end line, 40, and is carried to 30 by the away side, which is a
  // gain of 10. The game state then takes its spot from the child play, not from the pass, and
  // starts a new series at first down.
  it('an interception is a turnover: the intercepting side has the ball', () => {
    const pass = play(PlayType.Pass, true, {
      PassResult: PassResult.Interception,
      EndYardLine: 40,
      Turnover: true,
    });
    const pick = buildChildPlay(PlayType.Interception, pass);
    pick.EndYardLine = 30;
    settleChildPlay(pick, HOME);
    pass.ChildPlays = [pick];
    expect(getGameState({ ...game, Plays: [pass] } as FootballGame)).toMatchObject({
      isHomePossession: false,
      determinateYardLine: 30,
      down: 1,
    });
    expect(pick.YardsGained).toBe(10);
  });

  // The run is not settled first. Ending at 0, the home side's own goal line, is enough for
  // getGameState to give the away side 2.
  it('a safety gives 2 to the other side', () => {
    const run = play(PlayType.Run, true, { StartYardLine: 4, EndYardLine: 0 });
    expect(getGameState({ ...game, Plays: [run] } as FootballGame)).toMatchObject({
      homeScore: 0,
      awayScore: 2,
    });
  });
});
