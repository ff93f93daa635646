/*
 * Pins the clock texts and colour sums of the timer helpers with tables of input and expected
 * result, chosen mostly at the points where the format or the rounding changes.
 */
import { describe, expect, it } from 'vitest';

import { formatTime, idealTextColor, mix, msToHHMMSS } from './timer-helpers';

const SEC = 1000;
const MIN = 60 * SEC;
const HOUR = 60 * MIN;

describe('formatTime', () => {
  it.each([
    [0, '0'],
    [999, '0'],
    [5 * SEC, '5'],
    [59_999, '59'],
    [MIN, '1:00'],
    [65 * SEC, '1:05'],
    [10 * MIN, '10:00'],
    [59 * MIN + 59 * SEC, '59:59'],
    [HOUR, '1:00:00'],
    [HOUR + MIN + SEC, '1:01:01'],
    [undefined, '0'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatTime(ms)).toBe(text);
  });
});

describe('msToHHMMSS', () => {
  // The 25 h row reads 1:00:00 because the value is taken as a time of day and wraps after 24 h.
  it.each([
    [65 * SEC, '1:05'],
    [10 * MIN, '10:00'],
    [HOUR, '1:00:00'],
    [10 * HOUR, '10:00:00'],
    [25 * HOUR, '1:00:00'],
  ])('%s ms reads %s', (ms, text) => {
    expect(msToHHMMSS(ms)).toBe(text);
  });
});

describe('mix', () => {
  // Channels are rounded down: 40 percent of 0x77 (119) over black is 47.6, which gives 47, or 2f.
  // Without a weight the share is 50, so 127.5 becomes 7f.
  it.each([
    ['#ff0000', '#000000', 40, '#660000'],
    ['#2c77ba', '#000000', 40, '#112f4a'],
    ['#ffffff', '#000000', undefined, '#7f7f7f'],
  ])('%s with %s at %s gives %s', (a, b, weight, result) => {
    expect(mix(a, b, weight)).toBe(result);
  });
});

describe('idealTextColor', () => {
  // The two greys sit on either side of the limit: 255 - 150 is 105, not below 105, so white; 255
  // - 151 is 104, so black.
  it.each([
    ['#ffffff', '#000000'],
    ['#00FF00', '#ffffff'],
    ['#969696', '#ffffff'],
    ['#979797', '#000000'],
    ['#000000', '#ffffff'],
    ['', '#ffffff'],
  ])('%s takes %s text', (background, text) => {
    expect(idealTextColor(background)).toBe(text);
  });
});
