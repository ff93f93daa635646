import { describe, expect, it } from 'vitest';
import {
  enteredSeconds,
  openClockEntry,
  pressColon,
  pressDigit,
  shownSeconds,
  type ClockEntry,
} from './clock-entry';

function press(time: number, keys: string): ClockEntry {
  let entry = openClockEntry(time);
  for (const key of keys.split(' ').filter(Boolean)) {
    entry = key === ':' ? pressColon(entry) : pressDigit(entry, key);
  }
  return entry;
}

function shown(entry: ClockEntry): string {
  return `${entry.minutes}:${shownSeconds(entry)}`;
}

describe('the clock pad', () => {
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
