/*
 * Tests the rules behind the score field without any DOM: which texts read as numbers, how a
 * loaded score is split over the fields, what leaving a field emits, and when the status is
 * danger. Most cases are table rows that give a score, a unit and a list of typing steps to a
 * fresh state. Each row reads as a short user session, because the steps share that state and
 * build on each other.
 */
import type { TestExercise } from '../../core/data/exercise-option';
import { ScoreInputState, readsAsNumber } from './score-input-rules';

/**
 * In the cases below, this unit and the next give two fields, with 60 seconds to a minute and 12
 * inches to a foot; pounds give one.
 */
const minSec = { UnitID: 6, UnitName: 'Minutes / Seconds', UnitAbbreviation: '', Accuracy: 0 };
const ftIn = { UnitID: 7, UnitName: 'Feet / Inches', UnitAbbreviation: '', Accuracy: 0 };
const lbs = { UnitID: 1, UnitName: 'Pounds', UnitAbbreviation: 'lbs', Accuracy: 0 };

type Step = ['major' | 'minor', string | null];

/** Types each text (null: leave without typing) and leaves that field; the emitted values. */
function run(state: ScoreInputState, steps: Step[]) {
  // The steps run in order on the same state, and each adds one emitted value, so the result is as
  // long as the list of steps.
  return steps.map(([field, text]) => {
    // An empty string is typed text and marks the field as emptied; only null leaves it untouched.
    // The cases below depend on that difference.
    if (text !== null) {
      if (field === 'major') state.typeMajor(text);
      else state.typeMinor(text);
    }
    return field === 'major' ? state.leaveMajor() : state.leaveMinor();
  });
}

describe('readsAsNumber', () => {
  // Blank text counts as readable, because an emptied field is a valid entry. Exponents, inner
  // blanks, NaN, null and undefined do not count, while the number 0 does.
  it.each<[unknown, boolean]>([
    ['', true],
    ['  ', true],
    ['12', true],
    ['-5.5', true],
    ['.5', true],
    ['5.', true],
    [' 7 ', true],
    ['0', true],
    [0, true],
    [NaN, false],
    ['abc', false],
    ['1e3', false],
    ['5 5', false],
    [null, false],
    [undefined, false],
  ])('%j reads as a number: %s', (value, expected) => {
    // The cast lets the table pass numbers, null and undefined, which the parameter type would
    // refuse.
    expect(readsAsNumber(value as string)).toBe(expected);
  });
});

describe('ScoreInputState', () => {
  // The last two columns are the major and minor text, where undefined means a field nobody has
  // filled. A negative score puts the sign on both parts: -75 becomes -1 and -15, and -1 × 60 - 15
  // gives -75 again.
  it.each<[string, number | string | null, TestExercise | undefined, string?, string?]>([
    ['125 seconds as minutes and seconds', 125, minSec, '2', '5'],
    ['70.5 inches as feet and inches', 70.5, ftIn, '5', '10.5'],
    ['a negative time', -75, minSec, '-1', '-15'],
    ['a loaded 0 in one field', 0, lbs, undefined, '0'],
    ['no score leaves the fields untouched', null, minSec, undefined, undefined],
    ['a text in one field', '225', lbs, undefined, '225'],
  ])('sets up %s', (_name, score, unit, major, minor) => {
    const state = new ScoreInputState(score, unit);
    expect([state.majorText, state.minorText]).toEqual([major, minor]);
  });

  // Columns: score, unit, steps, the value emitted by each step, and the texts left in the fields.
  // An untouched, unfilled field blocks the result, while an emptied one counts as 0: 30 seconds
  // alone give null, but 30 once the minutes are emptied. With 125 loaded, emptying the minutes
  // gives 5, and emptying the seconds too gives null. A carry rewrites both texts: 2 × 60 + 75.5
  // is 195.5, shown as 3 and 15.5. A single field emits typed text as a string and an untouched
  // score as the loaded number. The assertion on undefined only satisfies the type; the value
  // stays undefined.
  it.each<[string, number | null, TestExercise | undefined, Step[], unknown[], string[]]>([
    [
      '125 left untouched gives 125 again',
      125,
      minSec,
      [
        ['minor', null],
        ['major', null],
      ],
      [125, 125],
      ['2', '5'],
    ],
    [
      '70.5 left untouched keeps the half inch',
      70.5,
      ftIn,
      [['minor', null]],
      [70.5],
      ['5', '10.5'],
    ],
    ['70.5 retyped keeps the half inch', 70.5, ftIn, [['minor', '10.5']], [70.5], ['5', '10.5']],
    [
      '2 and 130 carry to 4 and 10',
      null,
      minSec,
      [
        ['major', '2'],
        ['minor', '130'],
      ],
      [null, 250],
      ['4', '10'],
    ],
    [
      '2 and 75.5 carry to 3 and 15.5',
      null,
      minSec,
      [
        ['major', '2'],
        ['minor', '75.5'],
      ],
      [null, 195.5],
      ['3', '15.5'],
    ],
    [
      'seconds beside untouched minutes give none',
      null,
      minSec,
      [['minor', '30']],
      [null],
      [undefined!, '30'],
    ],
    [
      'then 0 minutes give 30',
      null,
      minSec,
      [
        ['minor', '30'],
        ['major', '0'],
      ],
      [null, 30],
      ['0', '30'],
    ],
    [
      'then emptied minutes give 30',
      null,
      minSec,
      [
        ['minor', '30'],
        ['major', ''],
      ],
      [null, 30],
      ['', '30'],
    ],
    [
      '2 minutes with the seconds emptied give 120',
      null,
      minSec,
      [
        ['minor', '5'],
        ['minor', ''],
        ['major', '2'],
      ],
      [null, null, 120],
      ['2', ''],
    ],
    [
      'both fields emptied give none',
      125,
      minSec,
      [
        ['major', ''],
        ['minor', ''],
      ],
      [5, null],
      ['', ''],
    ],
    ['an unreadable minute gives none', 125, minSec, [['major', 'x']], [null], ['x', '5']],
    [
      'negatives join like positives',
      null,
      ftIn,
      [
        ['major', '-1'],
        ['minor', '-2'],
      ],
      [null, -14],
      ['-1', '-2'],
    ],
    ['one field emits the typed text', null, lbs, [['minor', '225']], ['225'], [undefined!, '225']],
    [
      'one field emits the empty text once typed',
      225,
      lbs,
      [['minor', '']],
      [''],
      [undefined!, ''],
    ],
    [
      'one field untouched and empty emits none',
      null,
      lbs,
      [['minor', null]],
      [null],
      [undefined!, undefined!],
    ],
    [
      'one field untouched keeps the loaded number',
      225,
      lbs,
      [['minor', null]],
      [225],
      [undefined!, '225'],
    ],
    [
      'one field emits none for letters',
      null,
      lbs,
      [['minor', 'abc']],
      [null],
      [undefined!, 'abc'],
    ],
  ])('%s', (_name, score, unit, steps, emitted, fields) => {
    const state = new ScoreInputState(score, unit);
    expect(run(state, steps)).toEqual(emitted);
    // Compared after the last step, since leaving a field may rewrite both texts.
    expect([state.majorText, state.minorText]).toEqual(fields);
  });

  // Danger means that something was entered but no score can be made of it. A null score alone is
  // not enough: untouched fields and two emptied ones stay basic, while seconds beside untouched
  // minutes do not.
  it.each<[string, number | null, TestExercise, Step[], 'basic' | 'danger']>([
    ['untouched fields', null, minSec, [], 'basic'],
    ['a loaded time', 125, minSec, [], 'basic'],
    ['seconds beside untouched minutes', null, minSec, [['minor', '30']], 'danger'],
    ['minutes beside untouched seconds', null, minSec, [['major', '2']], 'danger'],
    [
      'minutes beside emptied seconds',
      null,
      minSec,
      [
        ['minor', '5'],
        ['minor', ''],
        ['major', '2'],
      ],
      'basic',
    ],
    [
      'both emptied',
      125,
      minSec,
      [
        ['major', ''],
        ['minor', ''],
      ],
      'basic',
    ],
    ['letters in the minutes', 125, minSec, [['major', 'x']], 'danger'],
    ['letters in one field', null, lbs, [['minor', 'abc']], 'danger'],
    ['a number in one field', null, lbs, [['minor', '225']], 'basic'],
    ['a loaded 0 in one field', 0, lbs, [], 'basic'],
  ])('status with %s', (_name, score, unit, steps, status) => {
    const state = new ScoreInputState(score, unit);
    // The emitted values are not needed here; the steps only bring the state to the point where
    // its status is read.
    run(state, steps);
    expect(state.status).toBe(status);
  });
});
