/*
 * Checks the pure rules for listing, filtering and building tests on hand-made records, with no
 * injector and no HTTP. The small builders below fill in full records, so a case states just the
 * fields it is about. Sorting is expected to work on the list it is given, while building a
 * request body must leave the period's own exercises untouched, so some cases look at the input
 * again after the call.
 */
import type { Roster } from '../../core/data/roster';
import type { TestClass, TestPeriod, TestTemplateExercise } from './test-records';
import {
  createTestBody,
  filterTestClasses,
  filterTests,
  newTestExercise,
  newTestPeriod,
  sortNewestFirst,
  toggleClass,
} from './test-entry-rules';

/**
 * The spread comes first so the given name and date replace the blank name and the epoch date.
 */
const test = (TestName: string, TestDate: string): TestPeriod => ({
  ...newTestPeriod(new Date(0)),
  TestName,
  TestDate,
});
const names = (list: TestPeriod[]) => list.map((t) => t.TestName);
const roster = (ClassID: number, ClassName: string): Roster => ({ ClassID, ClassName });
/**
 * The Id differs from the ClassID (roster 11 gets Id 110), so a rule that mixed up the two would
 * show.
 */
const testClass = (ClassID: number, ClassName: string): TestClass => ({
  Id: ClassID * 10,
  ClassID,
  Class: roster(ClassID, ClassName),
  TestTemplateID: 31,
});

describe('sortNewestFirst', () => {
  it('orders by the test date as a point in time, in place, equal dates in the given order', () => {
    // A, C and D are one instant: a date without a zone is read as UTC, and 05:00 at +05:00 is
    // midnight UTC. B and F are also equal, and E does not parse, so it counts as -Infinity and
    // goes last.
    const list = [
      test('A', '2026-07-20T00:00:00'),
      test('B', '2026-09-01T00:00:00'),
      test('C', '2026-07-20T00:00:00.000Z'),
      test('D', '2026-07-20T05:00:00+05:00'),
      test('E', 'not a date'),
      test('F', '2026-09-01'),
    ];
    const sorted = sortNewestFirst(list);
    expect(sorted).toBe(list);
    // Equal instants compare as 0 and the array sort is stable, which keeps B before F and A, C, D
    // as given.
    expect(names(list)).toEqual(['B', 'F', 'A', 'C', 'D', 'E']);
  });
});

describe('filterTests', () => {
  const list = [test('Fall Testing 2026', ''), test('Summer Max Day', '')];
  it.each([
    ['', ['Fall Testing 2026', 'Summer Max Day']],
    ['MAX', ['Summer Max Day']],
    ['ting 20', ['Fall Testing 2026']],
    ['xyz', []],
  ])('"%s" keeps %j', (text, expected) => {
    expect(names(filterTests(list, text))).toEqual(expected);
  });
});

describe('filterTestClasses', () => {
  const classes = [testClass(11, 'Varsity Football'), testClass(13, 'Track & Field')];
  // 'ALL' finds both "Football" and "All Athletes", while 'ath' is in "Athletes" but in neither
  // roster name, so the two answers are independent.
  it.each([
    ['', [11, 13], true],
    ['ath', [], true],
    ['ALL', [11], true],
    ['all athletes', [], true],
    ['foot', [11], false],
    ['xyz', [], false],
    ['t', [11, 13], true],
  ])('"%s" lists %j, All Athletes %s', (text, ids, all) => {
    const result = filterTestClasses(classes, text);
    expect(result.testClasses.map((c) => c.ClassID)).toEqual(ids);
    expect(result.showAllAthletes).toBe(all);
  });

  it('hides All Athletes for a test without rosters when the text is no part of it', () => {
    expect(filterTestClasses([], 'x')).toEqual({ testClasses: [], showAllAthletes: false });
  });
});

describe('toggleClass', () => {
  it('keeps the order of ticking; a second tick takes the roster out', () => {
    let selected: number[] = [];
    // The list goes [12], [12, 11], [11], [11, 13].
    for (const id of [12, 11, 12, 13]) selected = toggleClass(selected, id);
    expect(selected).toEqual([11, 13]);
  });
});

describe('newTestPeriod', () => {
  it('dates a new test at the opening time in ISO form with milliseconds and Z', () => {
    // Months count from zero in Date.UTC, so 2 is March.
    const period = newTestPeriod(new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 123)));
    expect(period.DateCreated).toBe('2024-03-05T14:07:09.123Z');
    expect(period.TestDate).toBe(period.DateCreated);
    expect(Object.keys(period)).toEqual([
      'TestName',
      'TestClasses',
      'TestTemplateExercises',
      'TestTemplateID',
      'Guid',
      'DateCreated',
      'TestDate',
      'UserID',
      'TestWeight',
      'TestHeight',
      'Deleted',
      'TestHeights',
      'TestTemplateWeights',
    ]);
  });
});

describe('createTestBody', () => {
  // Stands for an exercise taken from an earlier test: its row id, template id, Guid, entries and
  // Order must all be replaced.
  const copied: TestTemplateExercise = {
    ExerciseUserID: 201,
    Exercise: {
      ExerciseName: 'Back Squat',
      ExerciseID: 201,
      ExerciseVideoLink: 'https://video.example/squat',
      IsNewUserDefault: true,
      DefaultExerciseOptionID: 5,
    },
    UseMultiRepMax: true,
    TestTemplateExerciseID: 3101,
    TestEntries: [{ TestEntryID: 1 }],
    TestTemplateID: 31,
    Guid: 'abc',
    Order: 4,
  };

  it('sends rosters in tick order and every exercise as a new row at its place', () => {
    const period = newTestPeriod(new Date(0));
    const added = newTestExercise({ Id: 204, Name: 'Dash' }, 5);
    period.TestTemplateExercises = [copied, added, { ...added, Order: 1 }];
    const rosters = [roster(11, 'Varsity'), roster(12, 'Girls'), roster(13, 'Track')];

    const body = createTestBody(period, [13, 11], rosters);

    expect(body.TestClasses).toEqual([
      { Id: -1, ClassID: 13, Class: rosters[2], TestTemplateID: -1 },
      { Id: -1, ClassID: 11, Class: rosters[0], TestTemplateID: -1 },
    ]);
    // The orders going in are 4, 5 and 1; the place in the list decides, not the stored Order.
    expect(body.TestTemplateExercises.map((e) => e.Order)).toEqual([0, 1, 2]);
    expect(body.TestTemplateExercises[0]).toEqual({
      ...copied,
      TestTemplateExerciseID: -1,
      TestEntries: [],
      TestTemplateID: -1,
      Guid: '',
      Order: 0,
    });
    // toEqual ignores key order and undefined fields, so the keys are compared separately.
    expect(Object.keys(body.TestTemplateExercises[0]!)).toEqual(Object.keys(added));
    expect(Object.keys(body)).toEqual(Object.keys(period));
    // The wizard's own list keeps its records as they were.
    expect(period.TestTemplateExercises[0]).toBe(copied);
    // The identity check above would still pass if the record had been changed in place.
    expect(copied.TestTemplateExerciseID).toBe(3101);
  });

  it('gives a new exercise the catalogue entry as its exercise record', () => {
    expect(newTestExercise({ Id: 204, Name: 'Dash' }, 2)).toEqual({
      ExerciseUserID: 204,
      Exercise: {
        ExerciseName: 'Dash',
        ExerciseID: 204,
        ExerciseVideoLink: '',
        IsNewUserDefault: false,
        DefaultExerciseOptionID: -1,
      },
      UseMultiRepMax: false,
      TestTemplateExerciseID: -1,
      TestEntries: [],
      TestTemplateID: -1,
      Guid: '',
      Order: 2,
    });
  });
});
