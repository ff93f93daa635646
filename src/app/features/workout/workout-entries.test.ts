import { describe, expect, it } from 'vitest';
import {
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
    expect(calculateMax(r, w, formula)).toBe(value);
  });

  it.each([
    [225, 190, undefined, 7],
    [225, 190, 'alert(1)', 0],
    [225, Number.NaN, undefined, 0],
    [100000, 5, undefined, 0],
  ])('from %s at %s (%s) takes %s reps to bump up', (current, weight, formula, reps) => {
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
    expect(getScoreDiff(exercise(nm), 5, book)).toBe(text);
  });

  it('reads a zone-less server date as UTC', () => {
    expect(asUtc('2026-09-14T15:30:00')).toBe('2026-09-14T15:30:00Z');
    expect(asUtc('2026-09-14T15:30:00Z')).toBe('2026-09-14T15:30:00Z');
    expect(asUtc('2026-09-14T15:30:00+02:00')).toBe('2026-09-14T15:30:00+02:00');
  });
});
