/*
 * Pins the edges of the journal's rules with tables of inputs and expected results. Entries for
 * the progress cases are built through `journalEntry`, so those cases run the percentage
 * calculation too.
 */
import {
  getPercentComplete,
  journalEntry,
  scrolledToBottom,
  showsProgress,
} from './workout-journal-rules';

describe('getPercentComplete', () => {
  // 59.9 of 60 is 99.83 percent and is rounded down to 99; 70 of 60 would give 116 and is capped
  // at 100.
  it.each([
    [45, 60, 75],
    [59.9, 60, 99],
    [70, 60, 100],
    [10, 0, 100],
    [0, 0, 0],
    [0, 60, 0],
  ])('%s of %s is %s', (played, duration, percent) => {
    expect(getPercentComplete(played, duration)).toBe(percent);
  });
});

describe('showsProgress', () => {
  const item = (PlayedDuration: number, Duration: number, Complete: boolean) =>
    journalEntry({
      WorkoutName: 'W',
      EndTime: '2026-01-01T00:00:00',
      PlayedDuration,
      Duration,
      Complete,
    });

  it.each([
    ['an unfinished run at 40%', item(40, 100, false), true],
    ['a complete run below 100', item(40, 100, true), false],
    ['nothing played', item(0, 100, false), false],
    ['all played', item(100, 100, false), false],
  ])('%s: %s', (_name, entry, shown) => {
    expect(showsProgress(entry)).toBe(shown);
  });
});

describe('scrolledToBottom', () => {
  // One pixel of slack is allowed: 1499.5 + 500 = 1999.5, which still reaches 2000 - 1.
  it.each([
    [0, 500, 2000, false],
    [1500, 500, 2000, true],
    [1499.5, 500, 2000, true],
    [1200, 500, 2000, false],
  ])('top %s, height %s of %s: %s', (scrollTop, clientHeight, scrollHeight, bottom) => {
    expect(scrolledToBottom({ scrollTop, clientHeight, scrollHeight })).toBe(bottom);
  });
});
