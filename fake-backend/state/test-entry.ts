/*
 * Keeps a coach's tests and the results, body weights and heights entered in them, and builds the
 * records sent back to the client. Requests are tied to the signed-in coach through `ownTest` or,
 * where just an exercise row id is sent, through `testOfRow`. The save functions change the
 * records in the shared state in place, and the wire functions then copy the fields to send.
 * Results hang on exercise row ids, so these must be unique across tests. Each result also carries
 * a `changedAt` time, by which the latest entry and the changes since a given moment are found.
 */
import { randomUUID } from 'node:crypto';
import type { Claims } from '../auth/claims';
import { httpError } from '../http/errors';
import { parseInstant } from '../http/request-fields';
import type { State } from './state';
import type {
  TestExerciseRecord,
  TestHeightRecord,
  TestScoreRecord,
  TestTemplateRecord,
  TestWeightRecord,
} from './training-models';
import { byName, membersOf, ownRoster } from './training-room';

type Fields = Record<string, unknown>;

/** A test of the signed-in coach; another coach's test is as unknown as a missing one. */
export function ownTest(state: State, user: Claims, testId: number): TestTemplateRecord {
  const test = state.testTemplates.find(
    (t) => t.TestTemplateID === testId && t.coachUserId === user.userId,
  );
  if (!test) throw httpError(404, 'The test was not found.');
  return test;
}

export function testsOf(state: State, user: Claims): TestTemplateRecord[] {
  return state.testTemplates.filter((t) => t.coachUserId === user.userId);
}

export function testPeriodWire(state: State, test: TestTemplateRecord) {
  // The class rows are not stored, so their ids are computed and stay the same between calls: test
  // 31 with class 5 gives 31005. A class without a roster record keeps its row, with an empty
  // name.
  return {
    TestName: test.TestName,
    TestClasses: test.classIds.map((ClassID) => {
      const roster = state.rosters.find((r) => r.ClassID === ClassID);
      return {
        Id: test.TestTemplateID * 1000 + ClassID,
        ClassID,
        Class: { ClassID, ClassName: roster?.ClassName ?? '' },
        TestTemplateID: test.TestTemplateID,
      };
    }),
    TestTemplateExercises: orderedRows(test).map((row) => testExerciseWire(state, test, row)),
    TestTemplateID: test.TestTemplateID,
    Guid: test.Guid,
    DateCreated: test.DateCreated,
    TestDate: test.TestDate,
    UserID: 1,
    TestWeight: test.TestWeight,
    TestHeight: test.TestHeight,
    Deleted: false,
    TestHeights: [],
    TestTemplateWeights: [],
  };
}

function orderedRows(test: TestTemplateRecord): TestExerciseRecord[] {
  // Sorting works in place, so a copy is sorted to leave the stored order alone. Rows with equal
  // `Order` keep their stored sequence.
  return [...test.exercises].sort((a, b) => a.Order - b.Order);
}

function testExerciseWire(state: State, test: TestTemplateRecord, row: TestExerciseRecord) {
  // The row points to a coach's option, and the option to the catalogue exercise. The name comes
  // from the option, the video link and default flag from the catalogue, and `ExerciseID` in the
  // answer is again the option's id. A broken link gives empty values instead of an error.
  const option = state.exerciseOptions.find((o) => o.Id === row.ExerciseUserID);
  const exercise = state.exercises.find((e) => e.ExerciseID === option?.exerciseId);
  return {
    ExerciseUserID: row.ExerciseUserID,
    Exercise: {
      ExerciseName: option?.Name ?? '',
      ExerciseID: row.ExerciseUserID,
      ExerciseVideoLink: exercise?.ExerciseVideoLink ?? '',
      IsNewUserDefault: exercise?.IsNewUserDefault ?? false,
      DefaultExerciseOptionID: -1,
    },
    UseMultiRepMax: row.UseMultiRepMax,
    TestTemplateExerciseID: row.TestTemplateExerciseID,
    TestEntries: [],
    TestTemplateID: test.TestTemplateID,
    Guid: '',
    Order: row.Order,
  };
}

function nextId(ids: number[], floor: number): number {
  // The floor also covers an empty collection: with a floor of 30 the first test gets id 31.
  return Math.max(floor, ...ids) + 1;
}

/**
 * Looks through the rows of all tests, not just one, because `testOfRow` and `latestEntry`
 * identify a row by its id without a test id.
 */
function nextExerciseRowId(state: State): number {
  return nextId(
    state.testTemplates.flatMap((t) => t.exercises.map((e) => e.TestTemplateExerciseID)),
    3000,
  );
}

const list = (fields: Fields, name: string): Fields[] => {
  // An absent or null field reads as an empty list, so a save that omits it clears those classes
  // or rows. The elements themselves are not checked here.
  const value = fields[name] ?? [];
  if (!Array.isArray(value))
    throw httpError(400, 'The request is invalid.', `${name} must be a list.`);
  return value as Fields[];
};

/**
 * Creates a test (TestTemplateID -1) or updates one of the coach's own. A new test takes only
 * new exercise rows: a row id of another test is refused rather than moved.
 */
export function saveTest(state: State, user: Claims, body: Fields): number {
  // A missing id becomes NaN, which is not -1 and matches no stored test, so it leads to the 404
  // of `ownTest` and not to a new test.
  const testId = Number(body['TestTemplateID']);
  const classIds = list(body, 'TestClasses').map(
    (c) => ownRoster(state, user, Number(c['ClassID'])).ClassID,
  );
  const sentRows = list(body, 'TestTemplateExercises');
  // For an update this is the stored object itself, not a copy. The checks that can refuse the
  // request therefore run before the first assignment to it, so a refused save leaves the test as
  // it was.
  const test: TestTemplateRecord =
    testId === -1
      ? {
          TestTemplateID: nextId(
            state.testTemplates.map((t) => t.TestTemplateID),
            30,
          ),
          TestName: '',
          TestDate: '',
          DateCreated: String(body['DateCreated'] ?? new Date(state.clock.now()).toISOString()),
          Guid: randomUUID(),
          coachUserId: user.userId,
          classIds: [],
          exercises: [],
          TestWeight: false,
          TestHeight: false,
          groups: [],
        }
      : ownTest(state, user, testId);
  // Empty for a new test, so there any row id other than -1 is refused.
  const kept = new Map(test.exercises.map((e) => [e.TestTemplateExerciseID, e]));
  const rows = sentRows.map((sent, index): TestExerciseRecord => {
    const id = Number(sent['TestTemplateExerciseID'] ?? -1);
    const exerciseUserId = Number(sent['ExerciseUserID']);
    if (!state.exerciseOptions.some((o) => o.Id === exerciseUserId)) {
      throw httpError(400, 'The request is invalid.', 'Unknown exercise.');
    }
    if (id !== -1 && !kept.has(id)) {
      throw httpError(400, 'The request is invalid.', 'The exercise row belongs to another test.');
    }
    // No row is stored while the list is being built, so `nextExerciseRowId` gives the same number
    // each time and the index keeps new ids apart. With 3004 as the highest id, new rows at
    // positions 0 and 2 get 3005 and 3007. A row without a numeric `Order` takes its position in
    // the request.
    return {
      TestTemplateExerciseID: id === -1 ? nextExerciseRowId(state) + index : id,
      ExerciseUserID: exerciseUserId,
      UseMultiRepMax: sent['UseMultiRepMax'] === true,
      Order: typeof sent['Order'] === 'number' ? sent['Order'] : index,
    };
  });
  test.TestName = String(body['TestName'] ?? '');
  test.TestDate = String(body['TestDate'] ?? '');
  test.TestWeight = body['TestWeight'] === true;
  test.TestHeight = body['TestHeight'] === true;
  test.classIds = classIds;
  // The sent rows replace the old ones entirely, so a row left out of the request disappears from
  // the test. Its results in `testScores` are not touched.
  test.exercises = rows;
  if (testId === -1) state.testTemplates.push(test);
  return test.TestTemplateID;
}

/** Every athlete of the test (or of one of its rosters) with all results, by name. */
export function athleteRows(state: State, test: TestTemplateRecord, classId: number | null) {
  // A null `classId` stands for all rosters of the test.
  const classes = classId === null ? test.classIds : [classId];
  // Keying by athlete id lists an athlete who belongs to several of the rosters once.
  const athletes = [
    ...new Map(classes.flatMap((id) => membersOf(state, id)).map((a) => [a.AthleteID, a])).values(),
  ].sort(byName);
  const rows = orderedRows(test);
  return athletes.map((athlete) => {
    const group = test.groups.find((g) => g.AthleteID === athlete.AthleteID);
    const weight = state.testWeights.find(
      (w) => w.TestTemplateID === test.TestTemplateID && w.AthleteID === athlete.AthleteID,
    );
    const height = state.testHeights.find(
      (h) => h.TestTemplateID === test.TestTemplateID && h.AthleteID === athlete.AthleteID,
    );
    return {
      Athlete: {
        AthleteID: athlete.AthleteID,
        FirstName: athlete.FirstName,
        LastName: athlete.LastName,
      },
      GroupNumber: group?.GroupNumber ?? null,
      GroupOrder: group?.GroupOrder ?? 0,
      Exercises: rows.map((row) => {
        // An athlete without a result for this row still gets an element, with a null entry, so
        // `Exercises` has the same length and order for each athlete.
        const entry = latestEntry(state, athlete.AthleteID, row.TestTemplateExerciseID);
        return {
          TestExercise: testExerciseWire(state, test, row),
          Entry: entry ? entryWire(entry) : null,
          UseMultiRepMax: row.UseMultiRepMax,
        };
      }),
      Weight: weight ? weightWire(weight) : null,
      Height: height ? heightWire(height) : null,
    };
  });
}

function latestEntry(state: State, athleteId: number, rowId: number) {
  // `filter` makes a new array, so the sort leaves `testScores` in its stored order. Without a
  // match the result is undefined.
  return state.testScores
    .filter((s) => s.AthleteID === athleteId && s.TestTemplateExerciseID === rowId)
    .sort((a, b) => b.changedAt - a.changedAt)[0];
}

export function entryWire(entry: TestScoreRecord) {
  // Fields are picked one by one, which keeps `changedAt` and the result's test and exercise ids
  // out of the answer.
  return {
    TestTemplateExerciseID: entry.TestTemplateExerciseID,
    TestEntryID: entry.TestEntryID,
    GUID: entry.GUID,
    DateEntered: entry.DateEntered,
    AthleteID: entry.AthleteID,
    Score: entry.Score,
    Athlete: null,
    Reps: entry.Reps,
    Weight: entry.Weight,
  };
}

function weightWire(w: TestWeightRecord) {
  return {
    Weight: w.Weight,
    TestTemplateID: w.TestTemplateID,
    DateEntered: w.DateEntered,
    AthleteID: w.AthleteID,
    TestTemplateWeightID: w.TestTemplateWeightID,
    Athlete: null,
  };
}

function heightWire(h: TestHeightRecord) {
  return {
    Height: h.Height,
    TestTemplateID: h.TestTemplateID,
    DateEntered: h.DateEntered,
    AthleteID: h.AthleteID,
    Id: h.Id,
    Athlete: null,
  };
}

function testOfRow(state: State, user: Claims, rowId: number) {
  const test = state.testTemplates.find(
    (t) =>
      t.coachUserId === user.userId && t.exercises.some((e) => e.TestTemplateExerciseID === rowId),
  );
  if (!test) throw httpError(404, 'The test exercise was not found.');
  // The `find` cannot come back empty, as the `some` above has matched the same row id in this
  // test.
  return { test, row: test.exercises.find((e) => e.TestTemplateExerciseID === rowId)! };
}

/** A number, or a text that reads as one; anything else is refused. */
function scoreValue(value: unknown, name: string): number {
  // "12.5" becomes 12.5. A blank text stays a text and is refused, where `Number` alone would turn
  // it into 0; "abc" becomes NaN and fails the finite check.
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number)) {
    throw httpError(400, 'The request is invalid.', `${name} must be a number.`);
  }
  return number;
}

/**
 * Absent and null both mean no value, while an empty text goes on to `scoreValue` and is refused.
 */
const optionalNumber = (value: unknown, name: string) =>
  value === undefined || value === null ? null : scoreValue(value, name);

/**
 * Stores one result: an id of -1 is a new result, a known id is updated, and a body without a
 * score (absent or null) removes it. Answers the stored result.
 */
export function saveEntry(state: State, user: Claims, body: Fields) {
  // Finds the row among the coach's own tests first, so an unknown row ends in a 404 before any
  // result is read or changed.
  const { test, row } = testOfRow(state, user, Number(body['TestTemplateExerciseID']));
  const athleteId = Number(body['AthleteID']);
  const id = Number(body['TestEntryID'] ?? -1);
  const existing = id === -1 ? undefined : state.testScores.find((s) => s.TestEntryID === id);
  if (id !== -1 && !existing) throw httpError(404, 'The result was not found.');
  const now = state.clock.now();
  // Removal without a known result, that is with id -1, changes nothing and also answers null. A
  // score of 0 is a real result and is stored.
  if (body['Score'] === undefined || body['Score'] === null) {
    if (existing) state.testScores.splice(state.testScores.indexOf(existing), 1);
    return null;
  }
  // The 0 only fills the required field until the sent score is assigned below. `TestDate` is
  // copied from the test when the result is created, and later saves do not refresh it.
  const entry: TestScoreRecord = existing ?? {
    TestTemplateID: test.TestTemplateID,
    AthleteID: athleteId,
    ExerciseID: row.ExerciseUserID,
    Score: 0,
    TestDate: test.TestDate,
    TestEntryID: nextId(
      state.testScores.map((s) => s.TestEntryID),
      8000,
    ),
    TestTemplateExerciseID: row.TestTemplateExerciseID,
    GUID: randomUUID(),
    DateEntered: new Date(now).toISOString(),
    Reps: null,
    Weight: null,
    changedAt: now,
  };
  entry.Score = scoreValue(body['Score'], 'Score');
  entry.Reps = optionalNumber(body['Reps'], 'Reps');
  entry.Weight = optionalNumber(body['Weight'], 'Weight');
  // `latestEntry` and `updatedEntries` go by this time, so it must move on each save.
  // `DateEntered` keeps the moment of creation.
  entry.changedAt = now;
  // Stored last, so a new result whose numbers are refused never reaches the collection.
  if (!existing) state.testScores.push(entry);
  return entryWire(entry);
}

/** Stores (or, without a Weight field, removes) an athlete's body weight in a test. */
export function saveWeight(state: State, user: Claims, body: Fields) {
  const test = ownTest(state, user, Number(body['TestTemplateID']));
  const athleteId = Number(body['AthleteID']);
  // Found by test and athlete instead of a sent id, so a second save updates the same record.
  const found = state.testWeights.find(
    (w) => w.TestTemplateID === test.TestTemplateID && w.AthleteID === athleteId,
  );
  // Tests for the field, not its value: a `Weight` of null keeps the record and stores null,
  // whereas leaving the field out deletes the record.
  if (!('Weight' in body)) {
    if (found) state.testWeights.splice(state.testWeights.indexOf(found), 1);
    return null;
  }
  const record = found ?? {
    TestTemplateWeightID: nextId(
      state.testWeights.map((w) => w.TestTemplateWeightID),
      9100,
    ),
    TestTemplateID: test.TestTemplateID,
    AthleteID: athleteId,
    Weight: null,
    DateEntered: new Date(state.clock.now()).toISOString(),
  };
  record.Weight = optionalNumber(body['Weight'], 'Weight');
  if (!found) state.testWeights.push(record);
  return weightWire(record);
}

/** Stores (or, without a Height field, removes) an athlete's height in inches. */
export function saveHeight(state: State, user: Claims, body: Fields) {
  const test = ownTest(state, user, Number(body['TestTemplateID']));
  const athleteId = Number(body['AthleteID']);
  const found = state.testHeights.find(
    (h) => h.TestTemplateID === test.TestTemplateID && h.AthleteID === athleteId,
  );
  // As with the weight, an explicit null is stored and an absent field deletes the record.
  if (!('Height' in body)) {
    if (found) state.testHeights.splice(state.testHeights.indexOf(found), 1);
    return null;
  }
  const record = found ?? {
    Id: nextId(
      state.testHeights.map((h) => h.Id),
      9200,
    ),
    TestTemplateID: test.TestTemplateID,
    AthleteID: athleteId,
    Height: null,
    DateEntered: new Date(state.clock.now()).toISOString(),
  };
  // An update changes the stored record directly and leaves its `DateEntered` as first written.
  record.Height = optionalNumber(body['Height'], 'Height');
  if (!found) state.testHeights.push(record);
  return heightWire(record);
}

/** The test's results that changed after `since` (a date-time text). */
export function updatedEntries(state: State, test: TestTemplateRecord, since: string) {
  const mark = parseInstant(since);
  if (Number.isNaN(mark))
    throw httpError(400, 'The request is invalid.', 'lastUpdated must be a date.');
  // The comparison is strict: with a mark of 1000 ms, a result changed at 1000 is left out and one
  // changed at 1001 is sent. It uses the fake's clock through `changedAt`, not `DateEntered`.
  return {
    TestEntries: state.testScores
      .filter((s) => s.TestTemplateID === test.TestTemplateID && s.changedAt > mark)
      .map(entryWire),
  };
}

export function addExercise(state: State, test: TestTemplateRecord, exerciseId: number): void {
  if (!state.exerciseOptions.some((o) => o.Id === exerciseId)) {
    throw httpError(400, 'The request is invalid.', 'Unknown exercise.');
  }
  // The new row's `Order` is the current row count, so a test with orders 0, 1 and 2 gets 3 and
  // the exercise comes last.
  test.exercises.push({
    TestTemplateExerciseID: nextExerciseRowId(state),
    ExerciseUserID: exerciseId,
    UseMultiRepMax: false,
    Order: test.exercises.length,
  });
}
