/*
 * Checks the timer's display helpers as plain functions with fixed inputs, from the end screen's
 * lines to clock, date and step texts.
 */
import { describe, expect, it } from 'vitest';
import { endScreen, formatWorkoutTime, stepPercentage, todayString } from './workout-timer-texts';

describe('end screen', () => {
  // The planned length is 600,000 ms throughout. 252,000 of it gives 42 %, and 100,000 gives
  // 16.67, which is floored to 16. A pending or failed report changes only the `logged` text, not
  // the headline or percentage.
  it.each([
    [
      'a coach',
      true,
      0,
      false,
      { headline: 'Workout completed', logged: undefined, percent: undefined },
    ],
    [
      'an athlete who played it all',
      false,
      600_000,
      false,
      { headline: 'Boom!', logged: 'Workout completed and logged', percent: undefined },
    ],
    [
      'an athlete at 42 %',
      false,
      252_000,
      false,
      { headline: 'Keep Going!', logged: 'Workout progress logged', percent: 42 },
    ],
    [
      'an athlete whose report failed',
      false,
      600_000,
      true,
      { headline: 'Boom!', logged: 'Workout progress not logged', percent: undefined },
    ],
    [
      'an athlete with a report pending',
      false,
      100_000,
      true,
      { headline: 'Keep Going!', logged: 'Workout progress not logged', percent: 16 },
    ],
  ])('for %s', (_case, isCoach, total, incomplete, lines) => {
    const screen = endScreen(isCoach, total, 600_000, incomplete, 'Boom!');
    expect({ headline: screen.headline, logged: screen.logged, percent: screen.percent }).toEqual(
      lines,
    );
    expect(screen.showDate).toBe(!isCoach);
    expect(screen.icon).toBe(
      lines.headline === 'Keep Going!' ? 'timer-2' : 'checkmark-circle-outline',
    );
  });
});

describe('texts', () => {
  // The unit is added only when the clock text has no colon, so 0 reads as seconds too.
  it.each([
    [45_000, '45 seconds'],
    [65_000, '1:05'],
    [600_000, '10:00'],
    [0, '0 seconds'],
  ])('formatWorkoutTime(%s) is %s', (ms, text) => {
    expect(formatWorkoutTime(ms)).toBe(text);
  });

  it('writes today as "March 05, 2024"', () => {
    // Months count from 0 in `Date`, so 2 is March.
    expect(todayString(new Date(2024, 2, 5, 12))).toBe('March 05, 2024');
  });

  // The share is what remains: (30,000 - 18,000) / 30,000 is 40 %. Times past the end or before
  // the start are clamped to 0 and 100, and a step of length 0 returns 0 before the division.
  it.each([
    [0, 30_000, 18_000, 40],
    [0, 30_000, 40_000, 0],
    [0, 30_000, -5, 100],
    [5_000, 5_000, 5_000, 0],
  ])('a step %s-%s at %s is %s %% full', (start, end, elapsed, percent) => {
    expect(stepPercentage(start, end, elapsed)).toBeCloseTo(percent);
  });
});
