/*
 * Checks the play entry rules as plain functions and one small class, without dialogs or Angular.
 * Most tests are tables whose rows hold the inputs followed by the expected result. The switch and
 * settle tests also depend on order: the first feeds each result into the next step, the second
 * builds a play from a game state, sets its end and then reads the fields the rule wrote onto it.
 */
import { describe, expect, it } from 'vitest';
import type { Athlete } from '../../core/data/athlete';
import { buildPlay, newGameState, PlayType, type GameState } from './football-records';
import {
  findByJersey,
  GoalLineSwitches,
  isJerseyNumberText,
  settleScrimmagePlay,
  sliderPosition,
  stepYard,
  yardageGain,
  type GoalLineSwitch,
} from './play-entry';

/**
 * One number serves as both ids, so the expected values in the lookup table are simply positions
 * in the roster.
 */
function athlete(AthleteClassID: number, JerseyNumber: number | string | null): Athlete {
  return { AthleteID: AthleteClassID, AthleteClassID, JerseyNumber, FirstName: 'A', LastName: 'B' };
}

/**
 * Two athletes wear 22 so that a case can show the first in list order wins. The lookup must skip
 * a null number before comparing, since Number(null) is 0.
 */
const ROSTER = [athlete(1, 7), athlete(2, 22), athlete(3, 22), athlete(4, null), athlete(5, '')];

// "1e1" is refused though Number reads it as 10, because only digits may appear; "007" passes
// since its value is 7, and "100" fails on the upper limit.
describe('jersey lookup', () => {
  it.each([
    ['0', true],
    ['7', true],
    ['07', true],
    ['007', true],
    ['044', true],
    [' 44 ', true],
    ['99', true],
    ['100', false],
    ['', false],
    ['-1', false],
    ['1.5', false],
    ['1e1', false],
    ['12a', false],
  ])('"%s" is a jersey number: %s', (entry, valid) => {
    expect(isJerseyNumberText(entry)).toBe(valid);
  });

  // "x" turns into NaN, which ends the lookup before the list is searched.
  it.each([
    ['7', 1],
    ['07', 1],
    [' 22 ', 2],
    ['23', undefined],
    ['', undefined],
    ['  ', undefined],
    ['x', undefined],
  ])('"%s" finds %s', (entry, id) => {
    expect(findByJersey(ROSTER, entry)?.AthleteClassID).toBe(id);
  });

  it('finds nothing in a list not loaded', () => {
    expect(findByJersey([], '7')).toBeUndefined();
  });
});

// The same move from 40 to 37 loses 3 yards for the home side and gains 3 for the away side, which
// attacks toward 0.
describe('yardage', () => {
  it.each([
    [40, 37, false, -3],
    [40, 37, true, 3],
    [40, 45, false, 5],
  ])('from %s to %s (away %s) gains %s', (start, end, away, gained) => {
    expect(yardageGain(start, end, away)).toBe(gained);
  });

  // The `as const` keeps the arrows as the literals 'left' and 'right' that stepYard accepts. From
  // 100 a right step would reach 101, so the end stays at 100.
  it.each([
    [50, 'right', false, 51],
    [50, 'left', false, 49],
    [100, 'right', false, 100],
    [0, 'left', false, 0],
    [50, 'right', true, 49],
    [0, 'right', true, 0],
    [100, 'left', true, 100],
  ] as const)('at %s the %s arrow (flipped %s) goes to %s', (end, button, flipped, next) => {
    expect(stepYard(end, button, flipped)).toBe(next);
  });

  it('mirrors the slider on a flipped field, both ways', () => {
    expect(sliderPosition(30, true)).toBe(70);
    expect(sliderPosition(sliderPosition(30, true), true)).toBe(30);
    expect(sliderPosition(30, false)).toBe(30);
  });
});

describe('the touchdown and safety switches', () => {
  type Step = [GoalLineSwitch, boolean];
  // Each row holds a name, the goal line attacked, the switch moves and the end expected after
  // each move.
  it.each<[string, number, Step[], number[]]>([
    [
      'home: touchdown on and off',
      100,
      [
        ['touchdown', true],
        ['touchdown', false],
      ],
      [100, 40],
    ],
    [
      'away: touchdown, then safety',
      0,
      [
        ['touchdown', true],
        ['safety', true],
      ],
      [0, 100],
    ],
    [
      'home: both on, safety off, touchdown off',
      100,
      [
        ['touchdown', true],
        ['safety', true],
        ['safety', false],
        ['touchdown', false],
      ],
      [100, 0, 100, 40],
    ],
    [
      'away: safety, touchdown, safety off, touchdown off',
      0,
      [
        ['safety', true],
        ['touchdown', true],
        ['safety', false],
        ['touchdown', false],
      ],
      [100, 0, 0, 40],
    ],
  ])('%s', (_name, attackGoal, steps, ends) => {
    // One instance must serve the whole sequence, because it remembers the end from before the
    // first switch and the order of those still on.
    const switches = new GoalLineSwitches();
    let end = 40;
    // The assignment hands each result to the next step as its current end. In the last row,
    // safety gives 100, touchdown gives 0, turning safety off leaves touchdown's 0, and turning
    // touchdown off brings back 40.
    const seen = steps.map(([which, on]) => (end = switches.toggle(which, on, end, attackGoal)));
    expect(seen).toEqual(ends);
  });
});

describe('after a run or pass', () => {
  function settle(
    home: boolean,
    down: number,
    start: number,
    end: number,
    line: number,
    fields = {},
  ) {
    const state: GameState = { ...newGameState(home), down, determinateYardLine: start };
    // The extra fields are spread last so that they override what buildPlay set.
    const play = {
      ...buildPlay(PlayType.Run, state, { Id: 1, HomeTeamId: 21, AwayTeamId: null }, line),
      ...fields,
    };
    // The end has to be set before settling, which derives the yards, points and turnover from it
    // and changes the play in place.
    play.EndYardLine = end;
    settleScrimmagePlay(play, state);
    return play;
  }

  // The numbers are down, start, end and line to gain. An away side going from 40 to 31 with the
  // line at 30 is one yard short, as it moves toward 0.
  it.each([
    ['home touchdown', true, 2, 80, 100, 90, { PointsScored: 6, Touchdown: true, YardsGained: 20 }],
    ['away touchdown', false, 1, 8, 0, 0, { PointsScored: 6, Touchdown: true, YardsGained: 8 }],
    ['home fourth down one yard short', true, 4, 40, 49, 50, { Turnover: true, PointsScored: 0 }],
    ['home fourth down reached', true, 4, 40, 50, 50, { Turnover: false }],
    ['away fourth down one yard short', false, 4, 40, 31, 30, { Turnover: true }],
    ['third down short', true, 3, 40, 45, 50, { Turnover: false, YardsGained: 5 }],
  ])('%s', (_name, home, down, start, end, line, expected) => {
    expect(settle(home, down, start, end, line)).toMatchObject(expected);
  });

  // Settling only ever sets Turnover to true, so a value already there survives a second-down play
  // that is neither a touchdown nor a failed fourth down.
  it('keeps a lost fumble as a turnover', () => {
    expect(settle(true, 2, 40, 44, 50, { Fumble: true, Turnover: true })).toMatchObject({
      Turnover: true,
    });
  });
});
