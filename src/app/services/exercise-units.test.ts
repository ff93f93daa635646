/*
 * Pins how a score held in its smaller unit is typed, split, joined and written as text. The entry
 * form is chosen by UnitID, while scoreWithUnits goes by UnitName and scoreWithAccuracy by
 * Accuracy, so the units here vary those fields separately.
 */
import type { TestExercise } from '../core/data/exercise-option';
import {
  joinScore,
  scoreEntryForm,
  scoreWithAccuracy,
  scoreWithUnits,
  splitScore,
} from './exercise-units';

/**
 * The defaults let a case change the id alone: unit(8) is still named 'Pounds' but gets the feet
 * and inches form, because the form looks at the id.
 */
const unit = (UnitID: number, UnitName = 'Pounds', UnitAbbreviation = 'lbs', Accuracy = 0) =>
  ({ UnitID, UnitName, UnitAbbreviation, Accuracy }) as TestExercise;
const minSec = unit(6, 'Minutes / Seconds', 'min', 0);
const ftIn = unit(7, 'Feet / Inches', 'in', 1);

describe('scoreEntryForm', () => {
  it.each([
    [
      'unit 6: minutes and seconds',
      minSec,
      { fields: 2, multiple: 60, majorPlaceholder: 'mm', minorPlaceholder: 'ss' },
    ],
    [
      'unit 7: feet and inches',
      ftIn,
      { fields: 2, multiple: 12, majorPlaceholder: 'ft', minorPlaceholder: 'in' },
    ],
    [
      'unit 8 is feet and inches too',
      unit(8),
      { fields: 2, multiple: 12, majorPlaceholder: 'ft', minorPlaceholder: 'in' },
    ],
    ['unit 5: one field with the abbreviation', unit(5), { fields: 1, placeholder: 'lbs' }],
    [
      'a unit without an abbreviation',
      { ...unit(1), UnitAbbreviation: null },
      { fields: 1, placeholder: '' },
    ],
    ['no options for the exercise', undefined, { fields: 1, placeholder: '' }],
  ])('%s', (_case, u, expected) => {
    expect(scoreEntryForm(u)).toEqual(expected);
  });
});

describe('splitScore and joinScore', () => {
  // Each row is checked in both directions. For -75 the major part truncates toward zero to -1 and
  // the remainder is -15, so joining gives -60 - 15 = -75; rounding down would give -2 instead.
  it.each([
    ['135 s as 2 min 15 s', 135, 60, 2, 15],
    ['70 in as 5 ft 10 in', 70, 12, 5, 10],
    ['125 s as 2 and 5', 125, 60, 2, 5],
    ['70.5 in keeps the half inch', 70.5, 12, 5, 10.5],
    ['0 as 0 and 0', 0, 60, 0, 0],
    ['a negative score keeps its sign', -75, 60, -1, -15],
  ])('%s', (_case, score, multiple, major, minor) => {
    expect(splitScore(score, multiple)).toEqual({ major, minor });
    expect(joinScore(major, minor, multiple)).toBe(score);
  });
});

describe('score texts', () => {
  // An empty unit name drops the abbreviation too, so 225 stays '225'. Accuracy plays no part
  // here: minSec has 0 decimals, yet 90.5 keeps its half second.
  it.each([
    ['minutes and seconds', 135, minSec, '2 min 15 sec'],
    ['feet and inches', 70, ftIn, '5 ft 10 in'],
    ['another unit with its abbreviation', 225, unit(1), '225 lbs'],
    ['a unit without abbreviation', 12, { ...unit(3), UnitAbbreviation: '' }, '12'],
    ['no unit', 12, undefined, '12'],
    ['an empty unit name', 225, { ...unit(1), UnitName: '' }, '225'],
    ['a fraction of seconds', 90.5, minSec, '1 min 30.5 sec'],
    ['six feet two', 74, ftIn, '6 ft 2 in'],
    ['the shortest decimal text', 147.15, unit(1), '147.15 lbs'],
  ])('with units: %s', (_case, score, u, expected) => {
    expect(scoreWithUnits(score, u)).toBe(expected);
  });

  // Feet and inches are not split in this text: 70.46 with one decimal becomes '70.5 in'. Without
  // a unit the number is written as it is.
  it.each([
    ['the unit decimals', 5.25, unit(2, 'Seconds', 'sec', 2), '5.25 sec'],
    ['rounded to the decimals', 70.46, ftIn, '70.5 in'],
    ['no abbreviation', 3, { ...unit(1), UnitAbbreviation: null, Accuracy: 1 }, '3.0'],
    ['no unit', 3.5, undefined, '3.5'],
  ])('with accuracy: %s', (_case, score, u, expected) => {
    expect(scoreWithAccuracy(score, u)).toBe(expected);
  });
});
