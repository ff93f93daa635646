/*
 * Drives the test entry routes end to end as the demo coach: listing tests, creating one, saving
 * and removing results, and adding an exercise. The cases save through one route and read back
 * through another, so they check the stored state and not just the answer of the save. Ids such as
 * 3102, 3106 and 503 are fixture records, and new records are recognized by ids above the fixture
 * ones.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import { OPTION } from '../fixtures/exercises';
import { GIRLS_BASKETBALL, JORDAN_LEE, VARSITY_FOOTBALL } from '../fixtures/rosters';
import { FALL_TESTING, SUMMER_TESTING } from '../fixtures/scores';
import { call as callBackend } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();
let token = '';
const T = '/api/TestEntryApi';

// One token is minted for the whole file and used by get and post below.
beforeAll(() => {
  token = backend.server.mintToken(DEMO_LOGINS.coach.userName).access_token;
});

/**
 * Both helpers put T in front, so a case gives only the route name and its query.
 */
const get = (path: string) => callBackend(backend, 'GET', T + path, undefined, token);
const post = (path: string, body: unknown) => callBackend(backend, 'POST', T + path, body, token);

/**
 * Holds just the fields that the checks read; the answers may carry more.
 */
interface Period {
  TestTemplateID: number;
  TestName: string;
  TestTemplateExercises: {
    TestTemplateExerciseID: number;
    ExerciseUserID: number;
    Order: number;
  }[];
  TestClasses: { ClassID: number; Class: { ClassName: string } }[];
}
/**
 * Entry, Weight and Height are null when the athlete has no such result, which is how a removed
 * score shows up.
 */
interface Row {
  Athlete: { AthleteID: number; LastName: string };
  GroupNumber: number | null;
  Exercises: {
    TestExercise: { TestTemplateExerciseID: number };
    Entry: { Score: number; TestEntryID: number } | null;
  }[];
  Weight: { Weight: number } | null;
  Height: { Height: number } | null;
}

/**
 * The -1 ids mark records that are not stored yet. Only the exercise rows vary between cases.
 */
const newTest = (exercises: unknown[]) => ({
  TestName: 'Winter',
  TestClasses: [{ Id: -1, ClassID: GIRLS_BASKETBALL, Class: {}, TestTemplateID: -1 }],
  TestTemplateExercises: exercises,
  TestTemplateID: -1,
  Guid: '',
  DateCreated: '2026-12-01T10:00:00.000Z',
  TestDate: '2026-12-05',
  UserID: -1,
  TestWeight: true,
  TestHeight: false,
  Deleted: false,
  TestHeights: [],
  TestTemplateWeights: [],
});
/**
 * With the default -1 the row is new; passing an id claims a row that exists already, which the
 * refusal case uses.
 */
const newRow = (ExerciseUserID: number, Order: number, TestTemplateExerciseID = -1) => ({
  ExerciseUserID,
  UseMultiRepMax: false,
  TestTemplateExerciseID,
  Order,
});

describe('test entry routes', () => {
  it('lists the full tests in stored order', async () => {
    const answer = await get('/GetTestPeriods');
    const tests = answer.body as Period[];
    expect(tests.map((t) => t.TestTemplateID)).toEqual([SUMMER_TESTING, FALL_TESTING]);
    // The fall test has six exercises, at positions 0 to 5; later cases reach the last one with
    // index 5.
    expect(tests[1]!.TestTemplateExercises.map((e) => e.Order)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(tests[1]!.TestClasses[0]!.Class.ClassName).toBe('Varsity Football');
  });

  it('creates a test with new rows and refuses another test’s row ids', async () => {
    const created = await post('/CreateOrUpdateTest', newTest([newRow(OPTION.dash, 0)]));
    expect(created.status).toBe(200);
    const tests = (await get('/GetTestPeriods')).body as Period[];
    // The create route answers the id of the new test as its whole body, so it can be looked up in
    // the list.
    const made = tests.find((t) => t.TestTemplateID === created.body)!;
    expect(made.TestName).toBe('Winter');
    // 3106 is a row id from the fixtures, so a higher number shows that the sent -1 was replaced
    // by a new id.
    expect(made.TestTemplateExercises[0]!.TestTemplateExerciseID).toBeGreaterThan(3106);

    // This test is new, yet it names row 3102, which is already stored. The save has to fail, or
    // the row would be taken from the test that holds it.
    const moved = await post('/CreateOrUpdateTest', newTest([newRow(OPTION.bench, 0, 3102)]));
    expect(moved.status).toBe(400);
  });

  it('lists every athlete of a test for "null", one roster otherwise', async () => {
    // classId carries the literal text null here, not a missing parameter.
    const all = (await get(`/GetAthletesAndScoresForTest?testId=${FALL_TESTING}&classId=null`))
      .body as Row[];
    const varsity = (
      await get(`/GetAthletesAndScoresForTest?testId=${FALL_TESTING}&classId=${VARSITY_FOOTBALL}`)
    ).body as Row[];
    // Holds only while the fall test also has athletes outside the varsity roster.
    expect(all.length).toBeGreaterThan(varsity.length);
    const jordan = varsity.find((r) => r.Athlete.AthleteID === JORDAN_LEE)!;
    expect(jordan.GroupNumber).toBe(1);
    expect(jordan.Exercises[0]!.Entry!.Score).toBe(315);
    expect(jordan.Height!.Height).toBe(70.5);
  });

  it('saves, merges back by time and removes a result', async () => {
    // Starting one second back keeps the save later than the bound even if both happen within the
    // same millisecond.
    const before = new Date(Date.now() - 1000).toISOString();
    const saved = await post('/SaveTestEntry', {
      TestTemplateExerciseID: 3106,
      TestEntryID: -1,
      GUID: '',
      DateEntered: '',
      AthleteID: 503,
      Score: 125,
      Athlete: null,
    });
    const entry = saved.body as { TestEntryID: number; Score: number };
    expect(entry.Score).toBe(125);
    const changed = await get(
      `/GetUpdatedTestEntries?testId=${FALL_TESTING}&lastUpdated=${encodeURIComponent(before)}`,
    );
    // The list must hold the saved entry and nothing else, so the results from the fixtures have
    // to count as older than the bound.
    expect((changed.body as { TestEntries: unknown[] }).TestEntries).toEqual([saved.body]);

    // JSON leaves out fields that are undefined, so the entry arrives with its id but without a
    // Score. That removes the result.
    await post('/SaveTestEntry', { ...(saved.body as object), Score: undefined });
    const rows = (await get(`/GetAthletesAndScoresForTest?testId=${FALL_TESTING}&classId=null`))
      .body as Row[];
    const bell = rows.find((r) => r.Athlete.AthleteID === 503)!;
    // Index 5 is the sixth exercise, the row 3106 that the score was saved to. The row stays in
    // the list and only its Entry becomes null.
    expect(bell.Exercises[5]!.Entry).toBeNull();
  });

  it('answers saved weights and heights with their ids', async () => {
    const weight = await post('/SaveWeight', {
      Weight: 181.5,
      TestTemplateID: FALL_TESTING,
      DateEntered: '',
      AthleteID: 503,
      TestTemplateWeightID: -1,
      Athlete: null,
    });
    expect(weight.body).toMatchObject({ Weight: 181.5, TestTemplateWeightID: expect.any(Number) });
    const height = await post('/SaveHeight', {
      Height: 74,
      TestTemplateID: FALL_TESTING,
      DateEntered: '',
      AthleteID: 503,
      Id: -1,
      Athlete: null,
    });
    // The height was sent with Id -1, so an id above 9200 shows that the backend assigned one.
    expect((height.body as { Id: number }).Id).toBeGreaterThan(9200);
  });

  it('adds an exercise that every athlete then lists', async () => {
    await post('/AddExerciseToTest', { TestTemplateID: SUMMER_TESTING, ExerciseID: OPTION.dash });
    const rows = (await get(`/GetAthletesAndScoresForTest?testId=${SUMMER_TESTING}&classId=null`))
      .body as Row[];
    // The summer test starts with four exercises, so the added one is the fifth, at index 4, and
    // nobody has a result for it yet.
    expect(rows.every((r) => r.Exercises.length === 5 && r.Exercises[4]!.Entry === null)).toBe(
      true,
    );
  });
});
