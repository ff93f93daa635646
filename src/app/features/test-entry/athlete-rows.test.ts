/*
 * Checks the row rules of the test-entry page on small hand-made records. Nearly every case goes
 * through `setUpRows` first, because the other functions rely on the blank entries, stored values
 * and counts it prepares. These functions change rows and entries in place, so the cases look both
 * at what is returned for saving and at what is left in the row. Object identity (`toBe`) matters
 * in several places, where a copy would pass `toEqual` but break the rule.
 */
import {
  clearPrevious,
  setGroups,
  applyHeight,
  applyScore,
  applyWeight,
  countsAsSet,
  filterAthleteRows,
  mergeEntries,
  multiRepMax,
  roundedScore,
  setUpRows,
  type EntryRow,
} from './athlete-rows';
import { newTestPeriod } from './test-entry-rules';
import type { TestAthleteRow, TestEntry, TestPeriod, TestTemplateExercise } from './test-records';

/**
 * The two ids differ on purpose: entries point to `id` (TestTemplateExerciseID), while the shown
 * columns list `userId` (ExerciseUserID). Mixing them up in the code then makes a case fail.
 */
const exercise = (id: number, userId: number): TestTemplateExercise => ({
  ExerciseUserID: userId,
  Exercise: {
    ExerciseName: `E${userId}`,
    ExerciseID: userId,
    ExerciseVideoLink: '',
    IsNewUserDefault: false,
    DefaultExerciseOptionID: -1,
  },
  UseMultiRepMax: false,
  TestTemplateExerciseID: id,
  TestEntries: [],
  TestTemplateID: 31,
  Guid: '',
  Order: 0,
});
/**
 * The default id 900 stands for an entry already stored, as opposed to the -1 of a blank one.
 */
const entry = (
  rowId: number,
  athleteId: number,
  Score: TestEntry['Score'],
  id = 900,
): TestEntry => ({
  TestTemplateExerciseID: rowId,
  TestEntryID: id,
  GUID: '',
  DateEntered: '',
  AthleteID: athleteId,
  Score,
  Athlete: null,
});
const test = (weight: boolean, height: boolean): TestPeriod => ({
  ...newTestPeriod(new Date(0)),
  TestTemplateID: 31,
  TestTemplateExercises: [exercise(1, 201), exercise(2, 202)],
  TestWeight: weight,
  TestHeight: height,
});
/**
 * Score number i belongs to exercise row i + 1 with user id 201 + i. An undefined score means no
 * entry at all, whereas null gives a stored entry with an empty score.
 */
const rawRow = (
  athleteId: number,
  scores: TestEntry['Score'][],
  extra: Partial<TestAthleteRow> = {},
): TestAthleteRow => ({
  Athlete: { AthleteID: athleteId, FirstName: `First${athleteId}`, LastName: `Last${athleteId}` },
  GroupNumber: null,
  GroupOrder: 0,
  Exercises: scores.map((score, i) => ({
    TestExercise: exercise(i + 1, 201 + i),
    Entry: score === undefined ? null : entry(i + 1, athleteId, score),
    UseMultiRepMax: false,
  })),
  Weight: null,
  Height: null,
  ...extra,
});
/**
 * The record id 7 lets a case tell the stored record from a new one, which has -1.
 */
const weight = (Weight: number | null) => ({
  Weight,
  TestTemplateID: 31,
  DateEntered: '',
  AthleteID: 1,
  TestTemplateWeightID: 7,
  Athlete: null,
});
const height = (Height: number | null) => ({
  Height,
  TestTemplateID: 31,
  DateEntered: '',
  AthleteID: 1,
  Id: 8,
  Athlete: null,
});

describe('countsAsSet', () => {
  // The number 0 and the text '0' part ways here: only the typed text counts as entered.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0', true],
    [125, true],
    ['abc', true],
  ])('%j: %s', (value, expected) => expect(countsAsSet(value)).toBe(expected));
});

describe('setUpRows', () => {
  // The last two numbers are TotalComplete and totalExercises. In the first case 125 and the
  // weight count, while the score 0 and the missing height do not: 2 of 4.
  it.each<[string, TestPeriod, (number | string)[], TestAthleteRow, number, number]>([
    [
      'all columns, 0 counts as not entered',
      test(true, true),
      [201, 202, 'w', 'h'],
      rawRow(1, [125, 0], { Weight: weight(180) }),
      2,
      4,
    ],
    [
      'height but not weight recorded',
      test(false, true),
      [201, 202, 'h'],
      rawRow(1, [125, '0'], { Height: height(74), Weight: weight(1) }),
      3,
      3,
    ],
    [
      'weight hidden',
      test(true, false),
      [201, 202],
      rawRow(1, [125, undefined], { Weight: weight(180) }),
      1,
      2,
    ],
    ['everything hidden', test(true, true), [], rawRow(1, [125, 5], { Weight: weight(1) }), 0, 0],
  ])('%s', (_name, period, shown, row, complete, total) => {
    const { rows, columns } = setUpRows([row], shown, period);
    expect(rows[0]!.TotalComplete).toBe(complete);
    expect(columns.totalExercises).toBe(total);
    // Hidden exercises get a blank entry too, so code that reads `Entry` need not check for null.
    expect(rows[0]!.Exercises.every((i) => i.Entry !== null)).toBe(true);
  });

  it('gives an item without a result a blank entry', () => {
    const { rows } = setUpRows([rawRow(7, [undefined])], [201], test(false, false));
    expect(rows[0]!.Exercises[0]!.Entry).toEqual({
      TestTemplateExerciseID: 1,
      TestEntryID: -1,
      GUID: '',
      DateEntered: '',
      AthleteID: 7,
      Score: null,
      Athlete: null,
    });
    expect(rows[0]!.Exercises[0]!.Show).toBe(true);
  });
});

describe('applyScore', () => {
  // Builds a new row for each case, since `applyScore` changes the row and its entry.
  const prepared = (score: TestEntry['Score']) =>
    setUpRows([rawRow(1, [score])], [201], test(false, false)).rows[0]!;

  // The columns after the name are the score before, the value typed, the count afterwards, the
  // score sent and whether the item ends up with a new blank entry.
  it.each<[string, TestEntry['Score'], unknown, number, TestEntry['Score'] | 'absent', boolean]>([
    ['a set result takes a new value', 125, 130, 1, 130, false],
    ['a set result is removed by null', 125, null, 0, 'absent', true],
    ['a set result is removed by the empty text', 125, '', 0, 'absent', true],
    ['an unset result takes a value', null, '225', 1, '225', false],
    ['a stored 0 takes a value and counts', 0, 5, 1, 5, false],
    ['an unset result left empty still saves', null, null, 0, null, false],
    ['an unchanged result still saves', 125, 125, 1, 125, false],
  ])('%s', (_name, before, value, complete, sentScore, startsBlank) => {
    const row: EntryRow = prepared(before);
    const item = row.Exercises[0]!;
    const sent = applyScore(row, item, value);
    expect(row.TotalComplete).toBe(complete);
    // `in` is needed because a removed score must be a missing key; comparing with undefined would
    // also pass for a key that is present but undefined.
    if (sentScore === 'absent') expect('Score' in sent).toBe(false);
    else expect(sent.Score).toBe(sentScore);
    expect(sent.TestEntryID).toBe(900);
    // On removal the stored entry goes out under its id 900 while the item already holds a blank
    // one. Otherwise the entry sent is the very object the item keeps.
    expect(item.Entry !== sent).toBe(startsBlank);
    if (startsBlank) expect(item.Entry).toMatchObject({ TestEntryID: -1, Score: null });
  });
});

describe('multiRepMax', () => {
  // Reps and Weight are added through a cast so that texts, null and nonsense can be passed as
  // typed.
  const mrm = (Reps: unknown, Weight: unknown): TestEntry =>
    ({ ...entry(1, 1, null, -1), Reps, Weight }) as TestEntry;

  // By the default formula 5 @ 225 gives 225 × 5 × 0.03 + 225 = 258.75. The last column is `Reps`
  // after the call: the whole number is written back before the formula runs, so it is 5 even when
  // the formula gives no score, but '5' stays text when the weight is missing.
  it.each<[string, unknown, unknown, string | null, unknown, unknown]>([
    ['5 @ 225 by the default formula', '5', '225', null, { kind: 'score', score: 258.75 }, 5],
    // 224.45499999999998 by the arithmetic: sent as a stored score holds it.
    ['7 @ 185.5, rounded as stored', '7', '185.5', '', { kind: 'score', score: 224.46 }, 7],
    ['reps 5.5 count as 5', '5.5', '225', null, { kind: 'score', score: 258.75 }, 5],
    [
      'the school formula, any case',
      '10',
      '100',
      '(w*r*.0333)+W',
      { kind: 'score', score: 133.3 },
      10,
    ],
    ['only reps save nothing', '5', '', null, { kind: 'none' }, '5'],
    ['only weight saves nothing', null, '225', null, { kind: 'none' }, null],
    ['both cleared remove', '', '', null, { kind: 'remove' }, ''],
    [
      'a formula that is no formula gives no score',
      '5',
      '225',
      'W*R; alert(1)',
      { kind: 'none' },
      5,
    ],
    ['division by zero gives no score', '5', '225', 'W/(R-5)', { kind: 'none' }, 5],
    ['reps that are no number give nothing', 'x', '225', null, { kind: 'none' }, 'x'],
  ])('%s', (_name, reps, weight, equation, step, repsAfter) => {
    // Keeps `console.error` output of the cases with unusable formulas out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const value = mrm(reps, weight);
    expect(multiRepMax(value, equation)).toEqual(step);
    expect(value.Reps).toBe(repsAfter);
    vi.restoreAllMocks();
  });

  // 224.45499999999998 × 100 falls just short of 22445.5 and would round down; cut to 12 digits
  // first it is 22445.5 and gives 224.46. Halves go up, also below zero: -1234.5 becomes -1234,
  // hence -12.34.
  it.each<[number, number]>([
    [215.79250000000002, 215.79],
    [224.45499999999998, 224.46],
    [258.75, 258.75],
    [133.3, 133.3],
    [300, 300],
    [-12.345, -12.34],
  ])('a computed %s is sent as %s', (computed, sent) => {
    expect(roundedScore(computed)).toBe(sent);
  });
});

describe('mergeEntries', () => {
  it('replaces entries whole by athlete and exercise row, skips unknown ones, keeps counts', () => {
    const { rows } = setUpRows(
      [rawRow(1, [null, 5]), rawRow(2, [3])],
      [201, 202],
      test(false, false),
    );
    const merged = entry(1, 1, 125, 4001);
    // Only the first entry has a place: no row holds athlete 99, and athlete 2 has no exercise row
    // 77.
    mergeEntries(rows, [merged, entry(1, 99, 7), entry(77, 2, 7)]);
    expect(rows[0]!.Exercises[0]!.Entry).toBe(merged);
    // Still 1, from the score 5 alone, although 125 has come in: merging does not recount.
    expect(rows[0]!.TotalComplete).toBe(1);
    expect(rows[1]!.Exercises[0]!.Entry.Score).toBe(3);
  });
});

describe('mergeEntries and what was typed since', () => {
  // Athlete 1's multi-rep max was saved as 5 @ 180; the answer below is that save, stored.
  const answer = (): TestEntry => ({ ...entry(1, 1, 207, 8001), Reps: 5, Weight: 180 });
  // The state after the save was typed but before its answer came: the entry and its stored values
  // agree. `StoredValues` has to be set by hand, because `setUpRows` noted the empty score, and
  // all three fields would otherwise look typed since.
  const loaded = () => {
    const { rows } = setUpRows([rawRow(1, [null])], [201], test(false, false));
    const item = rows[0]!.Exercises[0]!;
    Object.assign(item.Entry, { Score: 207, Reps: 5, Weight: 180 });
    item.StoredValues = { Score: 207, Reps: 5, Weight: 180 };
    return { rows, item };
  };

  // The columns are what was typed after the save, whether a save is still pending, and the fields
  // expected to survive. A pending save keeps all three fields; without one, a field is kept only
  // where it differs from `StoredValues`, as '19' does from 180.
  it.each<[string, Partial<TestEntry>, boolean, Partial<TestEntry>]>([
    // The coach left 6 @ 190: that save waits for this answer and follows it.
    [
      'a field still being saved keeps all it was left with',
      { Score: 224.2, Reps: 6, Weight: 190 },
      true,
      { Score: 224.2, Reps: 6, Weight: 190 },
    ],
    // The cursor is in Weight: 19 typed so far, nothing left yet.
    [
      'a field being typed into keeps the text typed',
      { Weight: '19' as never },
      false,
      { Score: 207, Reps: 5, Weight: '19' as never },
    ],
    [
      'a field untouched since takes the answer whole',
      {},
      false,
      { Score: 207, Reps: 5, Weight: 180 },
    ],
  ])('%s', (_name, typed, pending, expected) => {
    const { rows, item } = loaded();
    Object.assign(item.Entry, typed);
    mergeEntries(rows, [answer()], () => pending);
    expect(item.Entry).toEqual({ ...answer(), ...expected });
    // The server's id and dates come in either way.
    expect(item.Entry.TestEntryID).toBe(8001);
  });

  it('a newer value on the server replaces a field nobody typed into', () => {
    const { rows, item } = loaded();
    const changed = { ...answer(), Score: 230, Reps: 7, Weight: 185 };
    mergeEntries(rows, [changed], () => false);
    // The same object, not a merged copy, as no field had to be kept.
    expect(item.Entry).toBe(changed);
  });
});

describe('filterAthleteRows', () => {
  it('matches "first last" in any case, not "last, first"', () => {
    const { rows } = setUpRows([rawRow(1, []), rawRow(2, [])], [], test(false, false));
    expect(filterAthleteRows(rows, 'FIRST1 la').map((r) => r.Athlete.AthleteID)).toEqual([1]);
    expect(filterAthleteRows(rows, 'Last1, First1')).toEqual([]);
    expect(filterAthleteRows(rows, '')).toEqual(rows);
    // An empty text gives a new array, so sorting the result cannot reorder the page's rows.
    expect(filterAthleteRows(rows, '')).not.toBe(rows);
  });
});

describe('applyWeight and applyHeight', () => {
  const row = (extra: Partial<TestAthleteRow>) =>
    setUpRows([rawRow(1, [], extra)], ['w', 'h'], test(true, true)).rows[0]!;

  it('creates a record for a new weight and counts it', () => {
    const r = row({});
    const sent = applyWeight(r, '181.5', 31);
    expect(sent).toEqual({
      ...weight(null),
      Weight: '181.5',
      AthleteID: 1,
      TestTemplateWeightID: -1,
    });
    expect(r.TotalComplete).toBe(1);
    // The new record is only returned; the row stays without it until the caller attaches the
    // saved one.
    expect(r.Weight).toBeNull();
  });

  it('removes a stored weight for the empty text', () => {
    const r = row({ Weight: weight(180) });
    // The record sent keeps its id 7, which tells which weight to remove.
    const sent = applyWeight(r, '', 31)!;
    expect('Weight' in sent).toBe(false);
    expect(sent.TestTemplateWeightID).toBe(7);
    expect([r.TotalComplete, r.Weight]).toEqual([0, null]);
  });

  it('sends nothing for an emptied field without a stored weight', () => {
    expect(applyWeight(row({}), '', 31)).toBeNull();
  });

  // 0 deletes the `Height` key and lowers the count from 1 to 0. Null is written into the record
  // instead, so the record stays on the row and is still counted.
  it('removes a stored height for 0 and keeps a record for null', () => {
    const removed = row({ Height: height(74) });
    expect('Height' in applyHeight(removed, 0, 31)!).toBe(false);
    expect(removed.TotalComplete).toBe(0);
    const invalid = row({ Height: height(74) });
    expect(applyHeight(invalid, null, 31)).toMatchObject({ Height: null, Id: 8 });
    expect(invalid.TotalComplete).toBe(1);
  });
});

describe('setGroups', () => {
  const grouped = (id: number, GroupNumber: number | null, GroupOrder: number) =>
    rawRow(id, [], { GroupNumber, GroupOrder });
  // Reduces each group to number, name and athlete ids, so that a case compares order and nothing
  // else.
  const shape = (rows: TestAthleteRow[]) =>
    setGroups(setUpRows(rows, [], test(false, false)).rows).map((g) => [
      g.groupNumber,
      g.name,
      g.athletes.map((a) => a.Athlete.AthleteID),
    ]);

  // In group 1 athlete 6 has place 0 and comes first; 2 and 5 share place 1 and keep the order
  // they were given in. Group number 0 still comes last.
  it('orders numbered groups, then those in no group; by place, ties in the given order', () => {
    expect(
      shape([
        grouped(1, 3, 2),
        grouped(2, 1, 1),
        grouped(3, null, 0),
        grouped(4, 3, 1),
        grouped(5, 1, 1),
        grouped(6, 1, 0),
      ]),
    ).toEqual([
      [1, 'Group 1', [6, 2, 5]],
      [3, 'Group 3', [4, 1]],
      [0, 'Athletes Not In Groups', [3]],
    ]);
  });

  it('lists no outside group when everyone has a group', () => {
    expect(shape([grouped(1, 2, 0)])).toEqual([[2, 'Group 2', [1]]]);
  });
});

describe('clearPrevious', () => {
  // The values are set by hand on all three kinds of field, so that one left behind shows up.
  it('forgets every previous value', () => {
    const { rows } = setUpRows([rawRow(1, [5])], [201], test(true, true));
    rows[0]!.Exercises[0]!.PreviousEntry = entry(1, 1, 3);
    rows[0]!.PreviousWeight = weight(1);
    rows[0]!.PreviousHeight = height(1);
    clearPrevious(rows);
    expect([
      rows[0]!.Exercises[0]!.PreviousEntry,
      rows[0]!.PreviousWeight,
      rows[0]!.PreviousHeight,
    ]).toEqual([undefined, undefined, undefined]);
  });
});
