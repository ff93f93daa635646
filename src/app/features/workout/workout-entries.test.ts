/*
 * Checks the functions behind a workout's set fields and training max with tables of inputs and
 * exact results, then the two ways of reading a server date. The last block swaps the device's
 * time zone through the TZ variable and puts it back after each case; the other blocks change no
 * shared state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  asDeviceTime,
  asUtc,
  calculateMax,
  fieldValue,
  getRepsToImproveMax,
  getScoreDiff,
} from './workout-entries';
import type { PageExercise } from './workout-rules';

describe('set entry values', () => {
  it.each([
    [undefined, undefined],
    ['', ''],
    ['12abc', 12],
    [' 7.5', 7.5],
    ['abc', null],
    [135, 135],
  ])('%s is saved as %s', (value, saved) => {
    expect(fieldValue(value)).toBe(saved);
  });
});

describe('training max', () => {
  it.each([
    [190, 8, undefined, 235.6],
    [190, 8, '', 235.6],
    [100, 10, 'W*(1+R/30)', 100 * (1 + 10 / 30)],
    [100, 10, 'alert(1)', null],
  ])('W %s R %s with %s gives %s', (w, r, formula, value) => {
    // The rows give weight before reps, as the title prints them, but calculateMax takes reps
    // first. A formula that yields no number gives null; the default does not step in for it.
    expect(calculateMax(r, w, formula)).toBe(value);
  });

  it.each([
    [225, 190, undefined, 7],
    [225, 190, 'alert(1)', 0],
    [225, Number.NaN, undefined, 0],
    [100000, 5, undefined, 0],
  ])('from %s at %s (%s) takes %s reps to bump up', (current, weight, formula, reps) => {
    // The answer is the first rep count whose rounded estimate passes the rounded current max. NaN
    // returns before the loop, 'alert(1)' at the first estimate, and a weight of 5 runs through 99
    // reps without passing 100000.
    expect(getRepsToImproveMax(current, weight, formula)).toBe(reps);
  });

  const exercise = (nm: number): PageExercise =>
    ({ ExerciseId: 1, nm5: nm, Score5: { ExerciseID: 1, Score: 225 } }) as unknown as PageExercise;
  const book = { scores: [{ ExerciseID: 1, Score: 225 }], correlations: [] };
  it.each([
    [237, '+12'],
    [220, '-5'],
    [224.5, '0'],
    [225, '0'],
  ])('a new max of %s shows %s', (nm, text) => {
    // 224.5 less 225 is -0.5, and halves go up, so it shows '0' rather than '-1'.
    expect(getScoreDiff(exercise(nm), 5, book)).toBe(text);
  });

  it('reads a zone-less server date as UTC', () => {
    expect(asUtc('2026-09-14T15:30:00')).toBe('2026-09-14T15:30:00Z');
    expect(asUtc('2026-09-14T15:30:00Z')).toBe('2026-09-14T15:30:00Z');
    expect(asUtc('2026-09-14T15:30:00+02:00')).toBe('2026-09-14T15:30:00+02:00');
  });
});

describe('a server date read in the device zone', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
  });

  // Each clock change of a zone west and a zone east of UTC, with hours on both sides of it:
  // the offset is the one in force at that wall-clock time, not at the text read as UTC.
  it.each([
    ['America/New_York', '2026-03-07T23:30:00', '2026-03-08T04:30:00.000Z'],
    ['America/New_York', '2026-03-08T01:30:00', '2026-03-08T06:30:00.000Z'],
    ['America/New_York', '2026-03-08T03:30:00', '2026-03-08T07:30:00.000Z'],
    ['America/New_York', '2026-03-08T12:00:00', '2026-03-08T16:00:00.000Z'],
    ['America/New_York', '2026-10-31T23:30:00', '2026-11-01T03:30:00.000Z'],
    ['America/New_York', '2026-11-01T00:30:00', '2026-11-01T04:30:00.000Z'],
    ['America/New_York', '2026-11-01T03:00:00', '2026-11-01T08:00:00.000Z'],
    ['America/New_York', '2026-11-01T12:00:00', '2026-11-01T17:00:00.000Z'],
    ['Australia/Sydney', '2026-04-04T23:00:00', '2026-04-04T12:00:00.000Z'],
    ['Australia/Sydney', '2026-04-05T01:30:00', '2026-04-04T14:30:00.000Z'],
    ['Australia/Sydney', '2026-04-05T03:30:00', '2026-04-04T17:30:00.000Z'],
    ['Australia/Sydney', '2026-04-05T12:00:00', '2026-04-05T02:00:00.000Z'],
    ['Australia/Sydney', '2026-10-04T01:00:00', '2026-10-03T15:00:00.000Z'],
    ['Australia/Sydney', '2026-10-04T03:30:00', '2026-10-03T16:30:00.000Z'],
    ['Australia/Sydney', '2026-10-04T12:00:00', '2026-10-04T01:00:00.000Z'],
    ['Australia/Sydney', '2026-10-04T03:30:00Z', '2026-10-04T03:30:00.000Z'],
    ['America/New_York', '2026-03-08T03:30:00-08:00', '2026-03-08T11:30:00.000Z'],
  ])('in %s, %s is %s', (zone, text, instant) => {
    vi.stubEnv('TZ', zone);
    // New York, 8 March, 03:30: read as UTC, that instant still has the winter offset of 5 hours,
    // so the first guess is 08:30Z. The clocks changed at 07:00Z, so the second reading gives 4
    // hours and the result is 07:30Z.
    expect(asDeviceTime(text).toISOString()).toBe(instant);
  });
});
