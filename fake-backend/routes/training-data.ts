/*
 * Serves scores and training data out of the fake's state, which holds three kinds of results:
 * training maxes, entries for single sets, and test scores. The recording routes change the state
 * arrays in place, so later reads see the new values at once. Reading routes mostly filter those
 * arrays by athlete and exercise and map the records to the client's form. latestMax and
 * latestTest hold the rule for the newest result, and memberIds turns a roster into the athletes
 * to look at. The handlers call requireUser before they read input.
 */
import { httpError, requireUser } from '../http/context';
import type { Router } from '../http/router';
import type { State } from '../state/state';
import {
  athleteOfUser,
  membersOf,
  latestFirst,
  optionName,
  ownRoster,
  prescriptionsOf,
  trainingMaxWire,
  workoutById,
} from '../state/training-room';
import { nextId, serverNow } from '../state/records';
import type { TestScoreRecord, TrainingMaxRecord } from '../state/training-models';
import {
  dateField,
  jsonBody,
  localDay,
  numberField,
  numberListField,
  optionalNumberField,
  parseInstant,
  pathNumber,
  queryNumber,
  requiredQueryNumber,
} from '../http/request-fields';

/** Scores and training data: training maxes, set entries, tests, correlations and formulas. */
export function register(router: Router): void {
  router.get('/api/RosterApi/CorrelationsByWorkout/:workoutId', (ctx) => {
    requireUser(ctx);
    const workout = workoutById(ctx.state, pathNumber(ctx.params, 'workoutId'));
    // A set, because a workout can prescribe the same exercise more than once. Correlations are
    // then kept if they belong to the workout's coach and lead to one of these exercises.
    const ids = new Set(prescriptionsOf(workout).map((rx) => rx.option));
    return ctx.state.correlations
      .filter((c) => c.coachUserId === workout.coachUserId && ids.has(c.CorrelateTo))
      .map(({ CorrelateFrom, CorrelateTo, Ratio }) => ({ CorrelateFrom, CorrelateTo, Ratio }));
  });

  router.get('/api/RosterApi/GetDataSettings', (ctx) => {
    const user = requireUser(ctx);
    // Settings are kept per school. A school without any still gets both fields, as null.
    const settings = ctx.state.dataSettings.find((s) => s.schoolId === user.schoolId);
    return {
      MaxEquation: settings?.MaxEquation ?? null,
      MrmMaxEquation: settings?.MrmMaxEquation ?? null,
    };
  });

  router.post('/api/RosterApi/RecordTrainingMax', (ctx) => {
    requireUser(ctx);
    const body = jsonBody(ctx.body);
    const reps = numberField(body, 'Reps');
    const weight = numberField(body, 'Weight');
    // Only the boolean true counts, not a text such as "true". For 5 reps at 200 the formula gives
    // 200 * 5 * 0.03 + 200 = 230; with RepsOnly the result is simply 5.
    const repsOnly = body['RepsOnly'] === true;
    // The fake applies the default formula whatever the school's own says.
    const trainingMax = repsOnly ? reps : Math.round(weight * reps * 0.03 + weight);
    // Each call adds a row and replaces none, so the older maxes stay available for the history
    // and the queries by date. A missing DateEntered takes the fake's server time.
    ctx.state.trainingMaxes.push({
      AthleteID: numberField(body, 'AthleteID'),
      ExerciseID: numberField(body, 'ExerciseID'),
      WorkoutID: optionalNumberField(body, 'WorkoutID'),
      Reps: reps,
      Weight: weight,
      TrainingMax: trainingMax,
      Score: null,
      DateEntered:
        body['DateEntered'] === undefined ? serverNow(ctx.state) : dateField(body, 'DateEntered'),
      RepsOnly: repsOnly,
    });
    return trainingMax;
  });

  router.post('/api/RosterApi/RecordSetTrainingEntry', (ctx) => {
    requireUser(ctx);
    const body = jsonBody(ctx.body);
    // The whole entry is read before the state is touched, so a field that can't be read leaves
    // the stored entries unchanged. A missing or null EntryDate becomes the server time.
    const entry = {
      Id: numberField(body, 'Id'),
      AthleteId: numberField(body, 'AthleteId'),
      ExerciseId: numberField(body, 'ExerciseId'),
      WorkoutId: numberField(body, 'WorkoutId'),
      Weight: optionalNumberField(body, 'Weight'),
      Reps: optionalNumberField(body, 'Reps'),
      SetIndex: numberField(body, 'SetIndex'),
      EntryDate: body['EntryDate'] == null ? serverNow(ctx.state) : dateField(body, 'EntryDate'),
    };
    const held = ctx.state.setEntries.find((e) => e.Id === entry.Id);
    if (held) {
      // Overwrites all fields of the stored entry, so an update has to send the full set: a
      // left-out date is set to now.
      Object.assign(held, entry);
      return held.Id;
    }
    // An Id of -1 asks for a new entry; any other id that isn't stored is an error, not an insert.
    if (entry.Id !== -1) throw httpError(404, 'The set entry was not found.');
    // The -1 has to be replaced before the push, so that the stored entry and the answer carry the
    // same id and a later update finds it.
    entry.Id = nextId(ctx.state.setEntries, 'Id', 7000);
    ctx.state.setEntries.push(entry);
    return entry.Id;
  });

  router.get('/api/TrainingDataApi/GetExerciseHistory', (ctx) => {
    requireUser(ctx);
    return exerciseHistory(ctx.state, ctx.query);
  });

  router.post('/api/RosterApi/TrainingMaxScores', (ctx) => {
    requireUser(ctx);
    const body = jsonBody(ctx.body);
    const athleteId = numberField(body, 'AthleteID');
    // Infinity lets each row pass the date comparison in latestMax, so no separate path is needed
    // for the most recent value.
    const before =
      body['UseMostRecent'] === true || body['QueryDate'] == null
        ? Infinity
        : parseInstant(dateField(body, 'QueryDate'));
    // Gives at most one score per requested exercise, in the order of the request. A training max
    // before the bound wins; a test score is used only if there is none, and an exercise with
    // neither is left out.
    return numberListField(body, 'Exercises').flatMap((exerciseId) => {
      const row = latestMax(ctx.state, athleteId, exerciseId, before);
      if (row) {
        return [
          {
            AthleteID: athleteId,
            ExerciseID: exerciseId,
            Score: row.TrainingMax,
            TestDate: row.DateEntered,
          },
        ];
      }
      const test = latestTest(ctx.state, athleteId, exerciseId);
      return test ? [testScoreWire(test)] : [];
    });
  });

  router.post('/api/RosterApi/GetTrainingEntriesByDate', (ctx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx.body);
    const roster = ownRoster(ctx.state, user, numberField(body, 'ClassID'));
    const exerciseId = numberField(body, 'ExerciseID');
    const offset = optionalNumberField(body, 'TimezoneOffset') ?? 0;
    // The requested date and the stored ones go through localDay with the same offset, so they are
    // compared as calendar days of the caller and not as exact instants.
    const day = localDay(dateField(body, 'Date'), offset);
    const ids = memberIds(ctx.state, roster.ClassID);
    return ctx.state.trainingMaxes
      .filter((r) => ids.has(r.AthleteID) && r.ExerciseID === exerciseId)
      .filter((r) => localDay(r.DateEntered, offset) === day)
      .map(trainingMaxWire);
  });

  router.post('/api/RosterApi/GetTrainingEntriesBeforeDate', (ctx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx.body);
    const roster = ownRoster(ctx.state, user, numberField(body, 'ClassID'));
    const exerciseId = numberField(body, 'ExerciseID');
    const before = parseInstant(dateField(body, 'Date'));
    // Answers one row per athlete, the latest before the date; athletes without an earlier max are
    // missing from the list.
    return [...memberIds(ctx.state, roster.ClassID)].flatMap((athleteId) => {
      const row = latestMax(ctx.state, athleteId, exerciseId, before);
      return row ? [trainingMaxWire(row)] : [];
    });
  });

  router.post('/api/RosterApi/GetTrainingMaxesForRosterBeforeDate', (ctx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx.body);
    const roster = ownRoster(ctx.state, user, numberField(body, 'ClassId'));
    const before = parseInstant(dateField(body, 'BeforeDate'));
    const exercises = numberListField(body, 'Exercises');
    // Ordered by athlete, then by requested exercise. Three athletes and two exercises give at
    // most six rows, fewer where a max is missing.
    return [...memberIds(ctx.state, roster.ClassID)].flatMap((athleteId) =>
      exercises.flatMap((exerciseId) => {
        const row = latestMax(ctx.state, athleteId, exerciseId, before);
        return row ? [trainingMaxWire(row)] : [];
      }),
    );
  });

  router.post('/api/RosterApi/GetSetTrainingEntriesForDate', (ctx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx.body);
    const classId = numberField(body, 'ClassId');
    const athleteId = optionalNumberField(body, 'AthleteId');
    // An athlete asks for their own entries; a coach for a roster of theirs.
    const own = athleteOfUser(ctx.state, user);
    // Asking for one's own athlete id skips the roster check, which would otherwise apply to
    // athletes as well. All other requests have to pass ownRoster.
    const ids =
      athleteId !== null && own?.AthleteID === athleteId
        ? new Set([athleteId])
        : memberIds(ctx.state, ownRoster(ctx.state, user, classId).ClassID);
    const exerciseIds = numberListField(body, 'ExerciseIds');
    const offset = optionalNumberField(body, 'TimezoneOffset') ?? 0;
    const day = localDay(dateField(body, 'Date'), offset);
    // For a coach the athleteId narrows the roster further: null keeps all its members, and an id
    // outside the roster gives an empty list.
    return ctx.state.setEntries.filter(
      (e) =>
        ids.has(e.AthleteId) &&
        (athleteId === null || e.AthleteId === athleteId) &&
        exerciseIds.includes(e.ExerciseId) &&
        localDay(e.EntryDate, offset) === day,
    );
  });

  router.post('/api/RosterApi/ScoresForPeriod', (ctx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx.body);
    const roster = ownRoster(ctx.state, user, numberField(body, 'ClassID'));
    const exerciseId = numberField(body, 'ExerciseID');
    const testId = numberField(body, 'TestTemplateID');
    return [...memberIds(ctx.state, roster.ClassID)].flatMap((athleteId) => {
      // A TestTemplateID of -1 stands for no particular test and takes the athlete's latest score
      // over all tests. Otherwise the score has to come from the named test, and athletes without
      // one are left out.
      const score =
        testId === -1
          ? latestTest(ctx.state, athleteId, exerciseId)
          : ctx.state.testScores.find(
              (s) =>
                s.TestTemplateID === testId &&
                s.AthleteID === athleteId &&
                s.ExerciseID === exerciseId,
            );
      return score ? [testScoreWire(score)] : [];
    });
  });

  router.get('/api/RosterApi/RecentAthleteScores/:athleteId', (ctx) => {
    requireUser(ctx);
    const athleteId = pathNumber(ctx.params, 'athleteId');
    // The set removes repeated exercises and keeps the order in which they first appear in the
    // stored scores.
    const exerciseIds = [
      ...new Set(
        ctx.state.testScores.filter((s) => s.AthleteID === athleteId).map((s) => s.ExerciseID),
      ),
    ];
    // The non-null assertion holds because each id was taken from a score of this same athlete, so
    // latestTest finds at least one.
    return exerciseIds.map((exerciseId) => ({
      ...testScoreWire(latestTest(ctx.state, athleteId, exerciseId)!),
      ExerciseName: optionName(ctx.state, exerciseId),
    }));
  });

  router.post('/api/RosterApi/TestTemplateAthleteScores', (ctx) => {
    requireUser(ctx);
    const body = jsonBody(ctx.body);
    const athleteId = numberField(body, 'AthleteID');
    const testId = numberField(body, 'TestTemplateID');
    return ctx.state.testScores
      .filter((s) => s.AthleteID === athleteId && s.TestTemplateID === testId)
      .map(testScoreWire);
  });

  router.get('/api/RosterApi/GetTestEntriesForPeriod/:testTemplateId', (ctx) => {
    // A user without an athlete record gets an empty list: the undefined id matches no score.
    const athlete = athleteOfUser(ctx.state, requireUser(ctx));
    const testId = pathNumber(ctx.params, 'testTemplateId');
    return ctx.state.testScores
      .filter((s) => s.AthleteID === athlete?.AthleteID && s.TestTemplateID === testId)
      .map(testScoreWire);
  });

  router.get('/api/RosterApi/GetScoresForProfileChart', (ctx) => {
    requireUser(ctx);
    const exerciseId = requiredQueryNumber(ctx.query, 'exerciseId');
    const athleteId = requiredQueryNumber(ctx.query, 'athleteId');
    // filter returns a new array, so the sort doesn't reorder the stored scores. The chart gets
    // them oldest first.
    return ctx.state.testScores
      .filter((s) => s.AthleteID === athleteId && s.ExerciseID === exerciseId)
      .sort((a, b) => a.TestDate.localeCompare(b.TestDate))
      .map(testScoreWire);
  });

  router.get('/api/RosterApi/GetTrainingDataForProfileChart', (ctx) => {
    requireUser(ctx);
    const exerciseId = requiredQueryNumber(ctx.query, 'exerciseId');
    const athleteId = requiredQueryNumber(ctx.query, 'athleteId');
    // Also oldest first. DateEntered is compared as text, which follows time as long as the values
    // share one ISO format.
    return ctx.state.trainingMaxes
      .filter((r) => r.AthleteID === athleteId && r.ExerciseID === exerciseId)
      .sort((a, b) => a.DateEntered.localeCompare(b.DateEntered))
      .map(trainingMaxWire);
  });
}

/**
 * Returned as a set for quick lookups in filters; callers that need one result per athlete spread
 * it into an array.
 */
function memberIds(state: State, classId: number): Set<number> {
  return new Set(membersOf(state, classId).map((a) => a.AthleteID));
}

/**
 * The bound is exclusive: a max entered exactly at before doesn't count. The result is undefined
 * if no row is left, which callers turn into a missing row or a fallback to test scores.
 */
function latestMax(
  state: State,
  athleteId: number,
  exerciseId: number,
  before: number,
): TrainingMaxRecord | undefined {
  return latestFirst(
    state.trainingMaxes
      .filter((r) => r.AthleteID === athleteId && r.ExerciseID === exerciseId)
      .filter((r) => parseInstant(r.DateEntered) < before),
  )[0];
}

/**
 * Sorts by the date text in descending order and takes the first. The sort is stable, so of two
 * scores with the same date the one stored first wins.
 */
function latestTest(state: State, athleteId: number, exerciseId: number) {
  return state.testScores
    .filter((s) => s.AthleteID === athleteId && s.ExerciseID === exerciseId)
    .sort((a, b) => b.TestDate.localeCompare(a.TestDate))[0];
}

/**
 * Names the fields to send, so the test a score belongs to and anything added to the record later
 * stay behind.
 */
function testScoreWire({ AthleteID, ExerciseID, Score, TestDate }: TestScoreRecord) {
  return { AthleteID, ExerciseID, Score, TestDate };
}

/**
 * One page of history, newest first: a training-max row is one item; the set entries of one
 * workout on one day are one item. The skips count rows of each kind already shown.
 */
function exerciseHistory(state: State, query: URLSearchParams) {
  const athleteId = requiredQueryNumber(query, 'athleteId');
  const exerciseId = requiredQueryNumber(query, 'exerciseId');
  const offset = queryNumber(query, 'timezoneOffsetMinutes') ?? 0;
  const take = queryNumber(query, 'take') ?? 15;
  // The skip is applied after the sorting, so it passes over the newest rows, the ones earlier
  // pages have shown.
  const maxes = latestFirst(
    state.trainingMaxes.filter((r) => r.AthleteID === athleteId && r.ExerciseID === exerciseId),
  ).slice(queryNumber(query, 'skipTrainingMax') ?? 0);
  // Sorted newest first before the skip for the same reason. This skip counts single sets, not
  // groups: after an item with three sets the next page has to skip 3.
  const sets = state.setEntries
    .filter((e) => e.AthleteId === athleteId && e.ExerciseId === exerciseId)
    .sort((a, b) => b.EntryDate.localeCompare(a.EntryDate) || a.SetIndex - b.SetIndex)
    .slice(queryNumber(query, 'skipMultiSet') ?? 0);

  // A null id or a workout that isn't stored gives an empty name, so the history entry itself is
  // still listed.
  const workoutName = (id: number | null) => state.workouts.find((w) => w.Id === id)?.Name ?? '';
  // Both kinds are brought to one form so that they can be sorted and cut together: at is the sort
  // key, rows counts the stored rows behind an item, and item is what the client gets. A group of
  // sets is marked RepsOnly only if none of its sets has a weight.
  const candidates = [
    ...maxes.map((r) => ({
      at: r.DateEntered,
      rows: { maxes: 1, sets: 0 },
      item: {
        WorkoutName: workoutName(r.WorkoutID),
        Date: localDay(r.DateEntered, offset),
        EntryDate: r.DateEntered,
        Reps: [r.Reps],
        Scores: [r.Weight],
        HasTrainingMax: true,
        RepsOnly: r.RepsOnly,
      },
    })),
    ...groupBy(sets, (e) => `${e.WorkoutId}|${localDay(e.EntryDate, offset)}`).map((group) => ({
      // Newest entry first for the order of items; the sets themselves in set order.
      at: group[0]!.EntryDate,
      rows: { maxes: 0, sets: group.length },
      item: {
        WorkoutName: workoutName(group[0]!.WorkoutId),
        Date: localDay(group[0]!.EntryDate, offset),
        EntryDate: group[0]!.EntryDate,
        Reps: bySet(group).map((e) => e.Reps ?? 0),
        Scores: bySet(group).map((e) => e.Weight ?? 0),
        HasTrainingMax: false,
        RepsOnly: group.every((e) => e.Weight === null),
      },
    })),
  ]
    .sort((a, b) => b.at.localeCompare(a.at))
    .slice(0, Math.max(0, take));

  // The counts cover this page only and are in rows, ready to be added to the skips. A page with
  // one training max and one group of three sets has 2 items, a TrainingMaxCount of 1 and a
  // MultiSetCount of 3.
  return {
    Items: candidates.map((c) => c.item),
    TrainingMaxCount: candidates.reduce((n, c) => n + c.rows.maxes, 0),
    MultiSetCount: candidates.reduce((n, c) => n + c.rows.sets, 0),
  };
}

/**
 * Sorts a copy, because the caller still relies on the first row of the group being its newest
 * entry.
 */
function bySet<T extends { SetIndex: number }>(rows: T[]): T[] {
  return [...rows].sort((a, b) => a.SetIndex - b.SetIndex);
}

/**
 * Groups come out in the order their keys first appear, and rows keep their order inside a group.
 * With input sorted newest first, the first row of a group is therefore its newest. A group has at
 * least one row, so reading its first element is sound.
 */
function groupBy<T>(rows: T[], key: (row: T) => string): T[][] {
  const groups = new Map<string, T[]>();
  for (const row of rows) {
    const k = key(row);
    groups.set(k, [...(groups.get(k) ?? []), row]);
  }
  return [...groups.values()];
}
