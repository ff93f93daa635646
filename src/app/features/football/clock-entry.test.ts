/*
 * Drives the clock pad and the handling of its answer through tables of cases. The first table
 * replays key presses from a starting time and checks both the text shown and the seconds saved;
 * the second applies an answer to a game state and checks the state and the field flip.
 */
import { describe, expect, it } from 'vitest';
import { newGameState } from './football-records';
import {
  applyClockAnswer,
  enteredSeconds,
  openClockEntry,
  pressColon,
  pressDigit,
  shownSeconds,
  type ClockEntry,
} from './clock-entry';

function press(time: number, keys: string): ClockEntry {
  let entry = openClockEntry(time);
  // Dropping empty parts lets '' stand for no key at all, which leaves the opening time as it was.
  for (const key of keys.split(' ').filter(Boolean)) {
    entry = key === ':' ? pressColon(entry) : pressDigit(entry, key);
  }
  return entry;
}

function shown(entry: ClockEntry): string {
  return `${entry.minutes}:${shownSeconds(entry)}`;
}

describe('the clock pad', () => {
  // In "1 1 3 0 4" the fourth digit completes the entry, so the 4 starts a new one: 4 minutes, 240
  // seconds. "1 2 3 0" is 750 seconds, above 720, hence null.
  it.each([
    [720, '', '12:00', 720],
    [65, '', '01:05', 65],
    [720, '1 2 3 0', '12:30', null],
    [720, '1 1 3 0', '11:30', 690],
    [720, '5 : 4 5', '5:45', 345],
    [720, '5 : 4', '5:04', 304],
    [720, '1 2', '12:', 720],
    [720, '1 1 3 0 4', '4:', 240],
    [720, ': 3', '3:', 180],
    [720, '0 0 0 0', '00:00', 0],
    [720, '1 : 7 5', '1:75', null],
    [720, '9 9 9 9', '99:99', null],
    [720, '1 2 0 1', '12:01', null],
  ])('from %s, keys "%s" show %s and save %s', (time, keys, text, seconds) => {
    const entry = press(time, keys);
    expect(shown(entry)).toBe(text);
    expect(enteredSeconds(entry)).toBe(seconds);
  });
});

describe('the clock answer', () => {
  const state = { ...newGameState(), quarter: 2, secondsRemainingInQtr: 400 };
  it.each([
    ['cancelled', state, null, { quarter: 2, secondsRemainingInQtr: 400 }, false],
    ['a time', state, 345, { quarter: 2, secondsRemainingInQtr: 345 }, false],
    ['the end of the second quarter', state, 0, { quarter: 3, secondsRemainingInQtr: 720 }, true],
    [
      'the end of a fourth quarter at 21 to 14',
      { ...state, quarter: 4, homeScore: 21, awayScore: 14 },
      0,
      { quarter: 4, secondsRemainingInQtr: 0 },
      false,
    ],
    [
      'the end of a tied fourth quarter',
      { ...state, quarter: 4, homeScore: 14, awayScore: 14 },
      0,
      { quarter: 5, secondsRemainingInQtr: 720 },
      true,
    ],
  ])('%s', (_name, before, seconds, after, flip) => {
    // A tied fourth quarter moves on to quarter 5 with a full clock; at 21 to 14 it stays in
    // quarter 4 at 0.
    const result = applyClockAnswer(before, seconds);
    expect(result.state).toMatchObject(after);
    expect(result.flipField).toBe(flip);
  });
});
