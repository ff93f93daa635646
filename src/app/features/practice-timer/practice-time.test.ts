/*
 * Pins the rounding of the shared time and colour helpers: both cut fractions off.
 */
import { mix, msToString } from './practice-time';

describe('msToString', () => {
  // 5999 ms stays at 0:05, and hours appear only once there are some.
  it.each([
    [0, '0:00'],
    [30_000, '0:30'],
    [754_000, '12:34'],
    [3_723_000, '1:02:03'],
    [36_000_000, '10:00:00'],
    [5_999, '0:05'],
  ])('%i ms reads %s', (ms, text) => {
    expect(msToString(ms)).toBe(text);
  });
});

describe('mix', () => {
  // The weight is the first colour's share in percent, 50 when left out: 255 x 0.5 = 127.5 becomes
  // 7f.
  it.each([
    ['#0085ff', '#000000', 40, '#003566'],
    ['#373737', '#000000', 40, '#161616'],
    ['#ffffff', '#000000', 50, '#7f7f7f'],
    ['#ffffff', '#000000', undefined, '#7f7f7f'],
  ])('%s into %s at %s%% gives %s', (first, second, weight, expected) => {
    expect(mix(first, second, weight)).toBe(expected);
  });
});
