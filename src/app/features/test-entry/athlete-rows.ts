import { evaluateFormula } from '../../services/formula';
import { DEFAULT_MAX_EQUATION } from '../workout/workout-rules';
import type {
  TestAthleteExercise,
  TestAthleteRow,
  TestEntry,
  TestHeightEntry,
  TestPeriod,
  TestWeightEntry,
} from './test-records';

/** The page's display options; the options sheet changes the record in place. */
export interface TestEntryOptions {
  hideCompletedAthletes: boolean;
  /** ExerciseUserID values, "w" for body weight and "h" for height. */
  exercisesToShow: (number | string)[];
  groupMode: boolean;
}

/** One exercise of an athlete's row as the page holds it. */
export interface EntryItem extends TestAthleteExercise {
  Entry: TestEntry;
  Show?: boolean;
  PreviousEntry?: TestEntry | null;
  /** Score, Reps and Weight as last loaded or merged: what differs from them was typed here. */
  StoredValues?: TypedValues;
  /** The score the server holds, as far as the page knows (loaded or merged): what counts. */
  StoredScore?: TestEntry['Score'];
}

/** The fields of a result the coach types; the rest of the entry is the server's. */
export type TypedValues = Pick<TestEntry, 'Score' | 'Reps' | 'Weight'>;
const TYPED_FIELDS = ['Score', 'Reps', 'Weight'] as const;

function typedValues(entry: TestEntry): TypedValues {
  return { Score: entry.Score, Reps: entry.Reps, Weight: entry.Weight };
}

/** One athlete of the page, with the count of shown values already entered. */
export interface EntryRow extends TestAthleteRow {
  Exercises: EntryItem[];
  TotalComplete: number;
  PreviousWeight?: TestWeightEntry | null;
  PreviousHeight?: TestHeightEntry | null;
}

/** A group of athletes on the page; number 0 holds those in no group. */
export interface TestEntryGroup {
  groupNumber: number;
  name: string;
  athletes: EntryRow[];
}

export const NO_GROUP_NAME = 'Athletes Not In Groups';

/**
 * Numbered groups in ascending order, then the athletes in no group when there are any; inside a
 * group by GroupOrder, equal places in the server's order.
 */
export function setGroups(rows: EntryRow[]): TestEntryGroup[] {
  const numbered = new Map<number, TestEntryGroup>();
  const outside: TestEntryGroup = { groupNumber: 0, name: NO_GROUP_NAME, athletes: [] };
  for (const row of rows) {
    const number = row.GroupNumber;
    if (number === null || number === undefined) {
      outside.athletes.push(row);
      continue;
    }
    let group = numbered.get(number);
    if (!group) {
      group = { groupNumber: number, name: `Group ${number}`, athletes: [] };
      numbered.set(number, group);
    }
    group.athletes.push(row);
  }
  const groups = [...numbered.values()].sort((a, b) => a.groupNumber - b.groupNumber);
  if (outside.athletes.length > 0) groups.push(outside);
  for (const group of groups) {
    group.athletes.sort((a, b) => (a.GroupOrder ?? 0) - (b.GroupOrder ?? 0));
  }
  return groups;
}

/** Forgets every previous value, before another previous test's values are applied. */
export function clearPrevious(rows: EntryRow[]): void {
  for (const row of rows) {
    for (const item of row.Exercises) item.PreviousEntry = undefined;
    row.PreviousWeight = undefined;
    row.PreviousHeight = undefined;
  }
}

export interface ShownColumns {
  showWeight: boolean;
  showHeight: boolean;
  totalExercises: number;
}

/** Present and neither null, the empty text nor the number 0 (the typed text "0" counts). */
export function countsAsSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && value !== 0;
}

export function blankEntry(item: TestAthleteExercise, athleteId: number): TestEntry {
  return {
    TestTemplateExerciseID: item.TestExercise.TestTemplateExerciseID,
    TestEntryID: -1,
    GUID: '',
    DateEntered: '',
    AthleteID: athleteId,
    Score: null,
    Athlete: null,
  };
}

/** Every column of the test: its exercises in order, then weight and height when recorded. */
export function allColumns(test: TestPeriod): (number | string)[] {
  return [
    ...test.TestTemplateExercises.map((e) => e.ExerciseUserID),
    ...(test.TestWeight ? ['w'] : []),
    ...(test.TestHeight ? ['h'] : []),
  ];
}

/**
 * Prepares the rows for the chosen columns, in place: blank entries where there is none, which
 * items show, and every TotalComplete counted from scratch.
 */
export function setUpRows(
  rows: TestAthleteRow[],
  shown: (number | string)[],
  test: TestPeriod,
): { rows: EntryRow[]; columns: ShownColumns } {
  const columns: ShownColumns = {
    showWeight: shown.includes('w'),
    showHeight: shown.includes('h'),
    totalExercises: shown.length,
  };
  for (const row of rows as EntryRow[]) {
    let count = 0;
    for (const item of row.Exercises) {
      item.Entry ??= blankEntry(item, row.Athlete.AthleteID);
      item.StoredValues ??= typedValues(item.Entry);
      if (!('StoredScore' in item)) item.StoredScore = item.Entry.Score ?? null;
      item.Show = shown.includes(item.TestExercise.ExerciseUserID);
      if (item.Show && countsAsSet(item.Entry.Score)) count++;
    }
    if (test.TestWeight && columns.showWeight && row.Weight) count++;
    if (test.TestHeight && columns.showHeight && row.Height) count++;
    row.TotalComplete = count;
  }
  return { rows: rows as EntryRow[], columns };
}

export function isComplete(row: EntryRow, totalExercises: number): boolean {
  return row.TotalComplete >= totalExercises;
}

/** Rows whose "FirstName LastName" holds the text, in any case; all of them for none. */
export function filterAthleteRows(rows: EntryRow[], text: string | null | undefined): EntryRow[] {
  const wanted = (text ?? '').toLowerCase();
  if (!wanted) return [...rows];
  return rows.filter((r) =>
    `${r.Athlete.FirstName} ${r.Athlete.LastName}`.toLowerCase().includes(wanted),
  );
}

/**
 * A left result field applied to the item: the entry to save, which is the item's entry with the
 * change. Removing a set result sends the stored entry without `Score`; the item starts blank.
 */
export function applyScore(row: EntryRow, item: EntryItem, value: unknown): TestEntry {
  const entry = item.Entry;
  const hasValue = value !== null && value !== undefined && value !== '';
  if (countsAsSet(entry.Score)) {
    if (hasValue) {
      entry.Score = value as number | string;
    } else {
      row.TotalComplete--;
      delete entry.Score;
      item.Entry = blankEntry(item, row.Athlete.AthleteID);
    }
  } else if (hasValue) {
    entry.Score = value as number | string;
    row.TotalComplete++;
  }
  return entry;
}

/** The leading decimal number of a text ("185.5 lbs" gives 185.5); none without one. */
function leadingDecimal(value: unknown): number {
  return typeof value === 'number' ? value : parseFloat(String(value));
}

/** The leading whole number in base 10 ("5.5" gives 5). */
function leadingWhole(value: unknown): number {
  return typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
}

export type MultiRepMaxStep =
  { kind: 'none' } | { kind: 'remove' } | { kind: 'score'; score: number };

/** Decimal places a computed score is sent with, as stored scores hold them. */
export const COMPUTED_SCORE_DECIMALS = 2;

/**
 * A computed score rounded to the places scores are stored with, halves up; the binary noise
 * of the arithmetic (215.79250000000002) is taken off first so that it cannot tip a half.
 */
export function roundedScore(value: number): number {
  const scale = 10 ** COMPUTED_SCORE_DECIMALS;
  return Math.round(Number((value * scale).toPrecision(12))) / scale;
}

/**
 * What the typed reps and weight of a multi-rep-max entry give: its one-rep max by the school's
 * formula (or reps × weight × 0.03 + weight), rounded as stored scores are. The reps take their
 * whole-number form. A formula that does not parse, or a result that is not finite, gives no
 * score.
 */
export function multiRepMax(
  entry: TestEntry,
  equation: string | null | undefined,
): MultiRepMaxStep {
  const repsSet = countsAsSet(entry.Reps);
  const weightSet = countsAsSet(entry.Weight);
  if (!repsSet && !weightSet) return { kind: 'remove' };
  if (!repsSet || !weightSet) return { kind: 'none' };
  const weight = leadingDecimal(entry.Weight);
  const reps = leadingWhole(entry.Reps);
  if (Number.isFinite(reps) && reps !== 0) entry.Reps = reps;
  if (!Number.isFinite(reps) || reps === 0 || !Number.isFinite(weight) || weight === 0) {
    return { kind: 'none' };
  }
  const score = oneRepMax(weight, reps, equation);
  if (score === null) return { kind: 'none' };
  entry.Reps = reps;
  entry.Weight = weight;
  return { kind: 'score', score: roundedScore(score) };
}

function oneRepMax(
  weight: number,
  reps: number,
  equation: string | null | undefined,
): number | null {
  return evaluateFormula(
    equation || DEFAULT_MAX_EQUATION,
    { W: weight, R: reps },
    { ignoreCase: true },
  );
}

/**
 * Puts merged results in place, replacing each entry whole; entries of athletes or exercises
 * the page does not hold are skipped. Counts are left alone. What was typed since (a field
 * still being saved, or typed into and not yet left) is not undone: the entry takes the
 * server's ids and dates and keeps the newer text, whose save follows.
 */
export function mergeEntries(
  rows: EntryRow[],
  entries: TestEntry[] | null | undefined,
  isPending: (entry: TestEntry) => boolean = () => false,
): void {
  for (const entry of entries ?? []) {
    const row = rows.find((r) => r.Athlete.AthleteID === entry.AthleteID);
    const item = row?.Exercises.find(
      (i) => i.TestExercise.TestTemplateExerciseID === entry.TestTemplateExerciseID,
    );
    if (!item) continue;
    const local = item.Entry;
    const known = item.StoredValues;
    const pending = isPending(entry);
    const kept = TYPED_FIELDS.filter((field) => pending || local[field] !== known?.[field]);
    item.StoredValues = typedValues(entry);
    item.StoredScore = entry.Score ?? null;
    if (kept.length === 0) {
      item.Entry = entry;
      continue;
    }
    const merged: TestEntry = { ...entry };
    for (const field of kept) {
      if (field in local) merged[field] = local[field] as never;
      else delete merged[field];
    }
    item.Entry = merged;
  }
}

/** The previous test's values beside each row, matched by athlete and exercise. */
export function applyPreviousRows(
  rows: EntryRow[],
  previousRows: TestAthleteRow[],
  test: TestPeriod,
): void {
  for (const previous of previousRows) {
    const row = rows.find((r) => r.Athlete.AthleteID === previous.Athlete.AthleteID);
    if (!row) continue;
    for (const item of row.Exercises) {
      const match = previous.Exercises.find(
        (p) => p.TestExercise.ExerciseUserID === item.TestExercise.ExerciseUserID,
      );
      if (match) item.PreviousEntry = match.Entry;
    }
    if (test.TestWeight && previous.Weight) row.PreviousWeight = previous.Weight;
    if (test.TestHeight && previous.Height) row.PreviousHeight = previous.Height;
  }
}

/**
 * A left weight field: the record to save, or none when there is nothing to do. A new record is
 * attached by the caller once saved.
 */
export function applyWeight(
  row: EntryRow,
  value: unknown,
  testTemplateId: number,
): TestWeightEntry | null {
  const record = row.Weight;
  if (!countsAsSet(value) && !countsAsSet(record?.Weight)) return null;
  if (record) {
    if (value === '' && record.Weight !== undefined) {
      row.TotalComplete--;
      delete record.Weight;
      row.Weight = null;
    } else {
      record.Weight = value as number | string | null;
    }
    return record;
  }
  row.TotalComplete++;
  return {
    Weight: value as number | string | null,
    TestTemplateID: testTemplateId,
    DateEntered: '',
    AthleteID: row.Athlete.AthleteID,
    TestTemplateWeightID: -1,
    Athlete: null,
  };
}

/** As `applyWeight` for the height in inches; the empty text or 0 removes a stored height. */
export function applyHeight(
  row: EntryRow,
  value: unknown,
  testTemplateId: number,
): TestHeightEntry | null {
  const record = row.Height;
  if (!countsAsSet(value) && !countsAsSet(record?.Height)) return null;
  if (record) {
    if ((value === '' || value === 0) && record.Height !== undefined) {
      row.TotalComplete--;
      delete record.Height;
      row.Height = null;
    } else {
      record.Height = value as number | null;
    }
    return record;
  }
  row.TotalComplete++;
  return {
    Height: value as number | null,
    TestTemplateID: testTemplateId,
    DateEntered: '',
    AthleteID: row.Athlete.AthleteID,
    Id: -1,
    Athlete: null,
  };
}
