/*
 * Exercises the workout, roster, exercise and athlete routes of the fake backend over requests,
 * signed in as a coach or one of two athletes. Tokens are minted once before the tests run, and
 * the small request helpers look them up by login name, so a test only says who is asking. Several
 * tests save a record through one route and then read it through others, which ties the ids, dates
 * and computed scores of those routes together. The rest compare answers with fixture records, so
 * a changed fixture can break expectations here.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LOGINS, type DemoLogin } from '../fixtures/demo-school';
import { OPTION } from '../fixtures/exercises';
import { FOOTBALL_COACH, HEAD_COACH } from '../fixtures/people';
import { JORDAN_LEE, VARSITY_FOOTBALL } from '../fixtures/rosters';
import { WORKOUT } from '../fixtures/workouts';
import { call as callBackend } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();
/**
 * Partial because the hook below fills in only the logins it names. A login left out of that loop
 * has no entry here, so its requests would go out with an undefined token, just like those made
 * for null.
 */
const tokens: Partial<Record<DemoLogin, string>> = {};

beforeAll(() => {
  // The const assertion keeps the names as literals; as plain strings they could not index the
  // logins or the tokens.
  for (const who of ['coach', 'athlete', 'twoSchoolAthlete'] as const) {
    tokens[who] = backend.server.mintToken(DEMO_LOGINS[who].userName).access_token;
  }
});

/**
 * Null for the login means a request without a token. The result carries the status and the parsed
 * body, and the body is unknown, so tests cast it to the few fields they read.
 */
const call = (who: DemoLogin | null, method: string, path: string, body?: unknown) =>
  callBackend(backend, method, path, body, who ? tokens[who] : undefined);

const get = (who: DemoLogin | null, path: string) => call(who, 'GET', path);
const post = (who: DemoLogin | null, path: string, body: unknown) => call(who, 'POST', path, body);

describe('training room routes', () => {
  it.each([
    ['GET', '/api/WorkoutApi/GetWorkoutFolders'],
    ['GET', '/api/WorkoutApi/GetWorkout?id=1&loadBurnoutData=true'],
    ['GET', '/api/RosterApi/Get'],
    ['GET', `/api/RosterApi/GetAthletesForClass?classId=${VARSITY_FOOTBALL}`],
    ['GET', '/api/ExerciseApi/Get'],
    ['GET', '/api/RosterApi/GetDataSettings'],
    ['POST', '/api/RosterApi/RecordTrainingMax'],
    ['GET', '/api/AccountApi/HasStationLockPin'],
  ])('%s %s refuses a request without a token', async (method, path) => {
    // POST rows send an empty object that lacks the fields the route works with. Expecting 401
    // even so means the missing token has to decide the answer, not the incomplete body.
    const answer = await call(null, method, path, method === 'POST' ? {} : undefined);
    expect(answer.status).toBe(401);
  });

  it("lists the coach's folders and the ones shared with them", async () => {
    const own = await get('coach', '/api/WorkoutApi/GetWorkoutFolders');
    // Exact equality fixes the order of folders and of the workouts inside them, and it also
    // proves that the shared folder checked below is not mixed into the coach's own list.
    expect(own.body).toEqual([
      {
        Name: 'Off-Season Strength',
        Workouts: [
          { Id: WORKOUT.maxStrength, Name: 'Max Strength Day 1' },
          { Id: WORKOUT.circuit, Name: 'Circuit Rotation' },
        ],
      },
      {
        Name: 'Speed & Conditioning',
        Workouts: [
          { Id: WORKOUT.speedLadder, Name: 'Speed & Power Ladder' },
          { Id: WORKOUT.warmUp, Name: 'Dynamic Warm-Up' },
        ],
      },
      {
        Name: 'In-Season',
        Workouts: [
          { Id: WORKOUT.teamStations, Name: 'Team Stations' },
          { Id: WORKOUT.timedStrength, Name: 'Timed Strength Block' },
        ],
      },
    ]);
    const shared = await get('coach', '/api/WorkoutApi/GetSharedWorkoutFolders');
    expect(shared.body).toEqual([
      {
        Name: 'Shared by Coach Ortega',
        Workouts: [{ Id: WORKOUT.activation, Name: 'Pre-Practice Activation' }],
      },
    ]);
  });

  it('gives the flattened timers, in play order, only when asked', async () => {
    interface Timers {
      FlattenedTimers?: { TimerType: number }[];
    }
    const plain = await get(
      'coach',
      `/api/WorkoutApi/GetWorkout?id=${WORKOUT.activation}&loadBurnoutData=true`,
    );
    // The field has to be absent without the flag, so a caller that does not ask for the list must
    // not count on an empty one.
    expect((plain.body as Timers).FlattenedTimers).toBeUndefined();

    const flat = await get(
      'coach',
      `/api/WorkoutApi/GetWorkout?id=${WORKOUT.activation}&loadBurnoutData=true&getFlattenedTimerList=true`,
    );
    // The order matters as well as the content: 4 comes before 2, so sorting the timers by type
    // would fail here.
    expect((flat.body as Timers).FlattenedTimers?.map((t) => t.TimerType)).toEqual([4, 2]);
  });

  it('sends a lifting workout with its prescriptions and summaries', async () => {
    const { body } = await get(
      'coach',
      `/api/WorkoutApi/GetWorkout?id=${WORKOUT.maxStrength}&loadBurnoutData=true`,
    );
    const workout = body as {
      OutlineExercises: { WorkoutExercise: Record<string, unknown> }[];
      BurnoutExercises: { id: number }[];
      MultiSetExercises: { id: number }[];
    };
    // Reps and percentages are comma-separated texts with five entries each, matched by position:
    // the first set is 5 reps at 70, the last is 1 rep at 90. Dropping an entry from one text
    // would shift the pairs.
    expect(workout.OutlineExercises[0]!.WorkoutExercise).toMatchObject({
      ExerciseId: OPTION.backSquat,
      Reps: '5,5,3,3,1',
      Percentages: '70,75,80,85,90',
      HasPercentages: true,
      BurnoutSet: true,
      // One id for the workout exercise and its exercise: saves and reads name the same one.
      Exercise: { ExerciseID: OPTION.backSquat, ExerciseName: 'Back Squat' },
    });
    // The two summaries list exercise ids apart from the outline. Exact equality means back squat
    // appears only as a burnout exercise and bench only as a multi-set one.
    expect(workout.BurnoutExercises).toEqual([{ id: OPTION.backSquat }]);
    expect(workout.MultiSetExercises).toEqual([{ id: OPTION.bench }]);
  });

  it("answers a coach's options with units 6 and 7, and an athlete their coach's", async () => {
    interface Option {
      Id: number;
      TestExercise: { UnitID: number } | null;
    }
    const coach = (await get('coach', '/api/ExerciseApi/Get')).body as Option[];
    // Gives undefined both when the option is missing and when it has no test exercise, so either
    // case fails the unit checks below.
    const unitOf = (id: number) => coach.find((o) => o.Id === id)?.TestExercise?.UnitID;
    expect(unitOf(OPTION.mileRun)).toBe(6);
    expect(unitOf(OPTION.broadJump)).toBe(7);

    // The athlete sends no coach id on this route, yet must get the same options in the same order
    // as the coach.
    expect((await get('athlete', '/api/ExerciseApi/Get')).body).toEqual(coach);
    const other = (await get('athlete', `/api/ExerciseApi/GetCoachExercises/${FOOTBALL_COACH}`))
      .body as Option[];
    expect(other.map((o) => o.Id)).toEqual([301, 302, 303, 304, 305]);
    // Keeps the step above meaningful: if both constants named one person, asking for a coach by
    // id would not show that the id selects anything.
    expect(HEAD_COACH).not.toBe(FOOTBALL_COACH);
  });

  it('lists a roster sorted, and only users with accounts when asked', async () => {
    interface Row {
      LastName: string;
      AthleteUserId: string | null;
    }
    const all = (
      await get(
        'coach',
        `/api/RosterApi/GetAthletesForClass?classId=${VARSITY_FOOTBALL}&sort=1&activeUsersOnly=false`,
      )
    ).body as Row[];
    // Rows come back in alphabetical order of last name. The same query with only the last flag
    // changed must then shrink these seven rows to one.
    expect(all.map((a) => a.LastName)).toEqual([
      'Alvarez',
      'Bell',
      'Carter',
      'Coleman',
      'Lee',
      'Nguyen',
      "O'Brien",
    ]);
    const active = (
      await get(
        'coach',
        `/api/RosterApi/GetAthletesForClass?classId=${VARSITY_FOOTBALL}&sort=1&activeUsersOnly=true`,
      )
    ).body as Row[];
    expect(active.map((a) => a.LastName)).toEqual(['Lee']);
  });

  it("hides another coach's roster", async () => {
    const answer = await get(
      'athlete',
      `/api/RosterApi/GetAthletesForClass?classId=${VARSITY_FOOTBALL}`,
    );
    // The athlete has a valid token, so the refusal is not the 401 of an unsigned request. The
    // class is answered as not found, although the coach gets rows for the same id.
    expect(answer.status).toBe(404);
  });

  it('finds athletes by a typed text with blanks and an ampersand as one query', async () => {
    // Encoding turns the blank into %20, so the whole typed text arrives as one parameter value.
    // It is lower case and must still find exactly one athlete.
    const found = await get(
      'coach',
      `/api/AthleteApi/Search?query=${encodeURIComponent("o'brien e")}`,
    );
    expect((found.body as { AthleteID: number }[]).map((a) => a.AthleteID)).toEqual([505]);
    // Unencoded, the ampersand would start a second parameter and the hash would cut off the rest,
    // leaving a search for just "a". The empty result shows that the full text was searched.
    const none = await get('coach', `/api/AthleteApi/Search?query=${encodeURIComponent('a&b c#')}`);
    expect(none.body).toEqual([]);
  });

  it('records a training max and answers it as the next starting score', async () => {
    const saved = await post('coach', '/api/RosterApi/RecordTrainingMax', {
      AthleteID: JORDAN_LEE,
      Reps: 5,
      Weight: 300,
      WorkoutID: WORKOUT.maxStrength,
      ExerciseID: OPTION.backSquat,
      RepsOnly: false,
    });
    // The answer is the computed max, not the weight lifted: 300 * 5 * .03 + 300 = 345, following
    // the school's MaxEquation checked further down.
    expect(saved.body).toBe(345);
    const scores = await post('athlete', '/api/RosterApi/TrainingMaxScores', {
      AthleteID: JORDAN_LEE,
      Exercises: [OPTION.backSquat, OPTION.mileRun],
      QueryDate: null,
      UseMostRecent: false,
    });
    // One row per requested exercise, in request order. Only the squat score comes from the save
    // above; the mile run score was not saved by this test.
    expect(scores.body).toMatchObject([
      { ExerciseID: OPTION.backSquat, Score: 345 },
      { ExerciseID: OPTION.mileRun, Score: 375 },
    ]);
  });

  it('answers what the workout page saved by the id it was saved under, and only by that', async () => {
    const workout = (await get('athlete', '/api/WorkoutApi/GetWorkout?id=1&loadBurnoutData=true'))
      .body as { OutlineExercises: { WorkoutExercise: Record<string, unknown> }[] };
    const squat = workout.OutlineExercises[0]!.WorkoutExercise as {
      ExerciseId: number;
      Exercise: { ExerciseID: number };
    };
    // The page saves under `Exercise.ExerciseID`, reads by `ExerciseId`; the profile by its row's.
    const savedUnder = squat.Exercise.ExerciseID;
    // If the two ids differed, a save under one would not be found by a read under the other.
    // Everything below depends on this equality.
    expect(savedUnder).toBe(squat.ExerciseId);
    await post('coach', '/api/RosterApi/RecordTrainingMax', {
      AthleteID: JORDAN_LEE,
      Reps: 5,
      Weight: 300,
      WorkoutID: WORKOUT.maxStrength,
      ExerciseID: savedUnder,
      DateEntered: '2026-09-21T16:00:00.000Z',
      RepsOnly: false,
    });
    // The id -1 stands for an entry that has not been saved yet. It shares its date with the max
    // above, so the read by date at the end can find it.
    await post('athlete', '/api/RosterApi/RecordSetTrainingEntry', {
      Id: -1,
      AthleteId: JORDAN_LEE,
      ExerciseId: savedUnder,
      WorkoutId: WORKOUT.maxStrength,
      Weight: 305,
      Reps: 2,
      SetIndex: 0,
      EntryDate: '2026-09-21T16:00:00.000Z',
    });
    // Asks for one exercise at a time, so the length of the answer shows whether that id matched
    // anything.
    const maxes = (exerciseId: number) =>
      post('athlete', '/api/RosterApi/TrainingMaxScores', {
        AthleteID: JORDAN_LEE,
        Exercises: [exerciseId],
        QueryDate: null,
        UseMostRecent: true,
      });
    expect((await maxes(squat.ExerciseId)).body).toEqual([
      expect.objectContaining({ ExerciseID: OPTION.backSquat, Score: 345 }),
    ]);
    // The catalogue id of before, which no demo record names any more, finds nothing.
    expect((await maxes(1)).body).toEqual([]);
    // The profile is searched by exercise name and the chart is then asked with the id of the row
    // found. This follows the profile's own path instead of reusing the id from the workout.
    const profile = await get('athlete', `/api/RosterApi/RecentAthleteScores/${JORDAN_LEE}`);
    const row = (profile.body as { ExerciseID: number; ExerciseName: string }[]).find(
      (r) => r.ExerciseName === 'Back Squat',
    )!;
    const chart = await get(
      'athlete',
      `/api/RosterApi/GetTrainingDataForProfileChart?exerciseId=${row.ExerciseID}&athleteId=${JORDAN_LEE}`,
    );
    expect(chart.body).toContainEqual(expect.objectContaining({ TrainingMax: 345 }));
    // Uses the same instant as the saved entry and an offset of zero, so no time zone shift can
    // move the entry to another day.
    const sets = await post('athlete', '/api/RosterApi/GetSetTrainingEntriesForDate', {
      ExerciseIds: [squat.ExerciseId],
      ClassId: VARSITY_FOOTBALL,
      Date: '2026-09-21T16:00:00.000Z',
      AthleteId: JORDAN_LEE,
      TimezoneOffset: 0,
    });
    expect(sets.body).toEqual([expect.objectContaining({ ExerciseId: savedUnder, Weight: 305 })]);
  });

  it('gives the two-school athlete a record of their own', async () => {
    const own = await get('twoSchoolAthlete', '/api/RosterApi/CurrentAthlete');
    expect(own.status).toBe(200);
    expect(own.body).toMatchObject({ FirstName: 'Avery', LastName: 'Brooks' });
  });

  it('answers the last of several maxes saved on one date as the latest', async () => {
    // The saves are awaited one by one because their order is what is tested. All three carry the
    // same date, so only the order of saving can break the tie; sent in parallel, the last one
    // would be undetermined.
    for (const Weight of [200, 300, 250]) {
      await post('coach', '/api/RosterApi/RecordTrainingMax', {
        AthleteID: JORDAN_LEE,
        Reps: 1,
        Weight,
        WorkoutID: WORKOUT.maxStrength,
        ExerciseID: OPTION.deadlift,
        DateEntered: '2030-01-02T16:00:00.000Z',
        RepsOnly: false,
      });
    }
    const scores = await post('athlete', '/api/RosterApi/TrainingMaxScores', {
      AthleteID: JORDAN_LEE,
      Exercises: [OPTION.deadlift],
      QueryDate: null,
      UseMostRecent: true,
    });
    // The last save wins, not the heaviest: 250 * 1 * .03 + 250 = 257.5, rounded to 258. Picking
    // the first save would give 206 and picking the highest 309.
    expect(scores.body).toEqual([expect.objectContaining({ Score: Math.round(250 * 1.03) })]);
    // The cut-off lies eight hours after the shared date, so all three saves qualify and the route
    // must again choose the last, this time answering the raw weight.
    const before = await post('coach', '/api/RosterApi/GetTrainingEntriesBeforeDate', {
      ClassID: VARSITY_FOOTBALL,
      ExerciseID: OPTION.deadlift,
      Date: '2030-01-03T00:00:00.000Z',
    });
    expect(before.body).toContainEqual(
      expect.objectContaining({ AthleteID: JORDAN_LEE, Weight: 250 }),
    );
  });

  it("fills the demo athlete's back squat and bench history", async () => {
    // Reads the first page, with nothing skipped and at most 15 items. The two counts are separate
    // because training maxes and multi-set entries are paged by their own skip values.
    const history = async (exerciseId: number) =>
      (
        await get(
          'athlete',
          `/api/TrainingDataApi/GetExerciseHistory?athleteId=${JORDAN_LEE}&exerciseId=${exerciseId}&timezoneOffsetMinutes=0&take=15&skipTrainingMax=0&skipMultiSet=0`,
        )
      ).body as { Items: unknown[]; TrainingMaxCount: number; MultiSetCount: number };
    expect(await history(OPTION.backSquat)).toMatchObject({
      TrainingMaxCount: 2,
      MultiSetCount: 0,
    });
    expect(await history(OPTION.bench)).toMatchObject({ TrainingMaxCount: 1, MultiSetCount: 3 });
  });

  it('gives a new set entry an id that a second save keeps', async () => {
    const entry = {
      Id: -1,
      AthleteId: JORDAN_LEE,
      ExerciseId: OPTION.bench,
      WorkoutId: WORKOUT.maxStrength,
      Weight: null,
      Reps: 6,
      SetIndex: 1,
      EntryDate: '2026-09-21T16:00:00.000Z',
    };
    const first = await post('athlete', '/api/RosterApi/RecordSetTrainingEntry', entry);
    // The spread must come first so that the new id and weight replace -1 and null. Sending the id
    // from the first answer makes this a change to that entry, and getting the same id back shows
    // that no second one was made.
    const again = await post('athlete', '/api/RosterApi/RecordSetTrainingEntry', {
      ...entry,
      Id: first.body,
      Weight: 165,
    });
    expect(again.body).toBe(first.body);
  });

  it('answers the data settings of the signed-in school', async () => {
    const { body } = await get('coach', '/api/RosterApi/GetDataSettings');
    // The two equations differ only in their factor: 300 for 5 reps gives 345 with the first and
    // 349.95 with the second.
    expect(body).toEqual({ MaxEquation: '(W*R*.03)+W', MrmMaxEquation: '(W*R*.0333)+W' });
  });

  it("refuses an unknown roster code with the back end's message", async () => {
    const answer = await post('athlete', '/api/RosterApi/EnterAthleteRosterInviteCode', {
      Code: 'NOPE',
      UpdatedApp: true,
    });
    // The whole answer is compared, so the message text and its capitalised key are part of the
    // contract.
    expect(answer).toEqual({ status: 400, body: { Message: 'That roster code was not found.' } });
    const joined = await post('athlete', '/api/RosterApi/EnterAthleteRosterInviteCode', {
      Code: 'gb24nhs',
      UpdatedApp: true,
    });
    expect(joined.status).toBe(204);
  });

  it("sums the athlete's reports into journal items", async () => {
    const { body } = await get(
      'athlete',
      '/api/WorkoutApi/GetWorkoutJournalItems?pageSize=25&index=0',
    );
    // Newest report first. An item is complete when the played duration reaches the full one:
    // 900,000 of 1,500,000 is not, 1,800,000 of 1,800,000 is.
    expect(body).toEqual({
      Items: [
        {
          WorkoutName: 'Team Stations',
          EndTime: '2026-09-16T15:50:00.000Z',
          PlayedDuration: 900_000,
          Duration: 1_500_000,
          Complete: false,
        },
        {
          WorkoutName: 'Max Strength Day 1',
          EndTime: '2026-09-14T16:01:00.000Z',
          PlayedDuration: 1_800_000,
          Duration: 1_800_000,
          Complete: true,
        },
      ],
    });
  });
});
