/*
 * Connects the test entry addresses to the functions in state/test-entry, which do the actual
 * work. The handlers check the user, read the input and pick the arguments. Routes that read or
 * extend a single test resolve its id through ownTest first, while the four save routes pass the
 * user and the JSON body on.
 */
import { requireUser } from '../http/context';
import { jsonBody, numberField, queryNumber, requiredQueryNumber } from '../http/request-fields';
import type { Router } from '../http/router';
import {
  addExercise,
  athleteRows,
  ownTest,
  saveEntry,
  saveHeight,
  saveTest,
  saveWeight,
  testPeriodWire,
  testsOf,
  updatedEntries,
} from '../state/test-entry';

const BASE = '/api/TestEntryApi';

/** Tests, their rows and results; classId "null" means every athlete of the test. */
export function register(router: Router): void {
  router.get(`${BASE}/GetTestPeriods`, (ctx) => {
    const user = requireUser(ctx);
    return testsOf(ctx.state, user).map((t) => testPeriodWire(ctx.state, t));
  });

  router.post(`${BASE}/CreateOrUpdateTest`, (ctx) =>
    saveTest(ctx.state, requireUser(ctx), jsonBody(ctx.body)),
  );

  router.get(`${BASE}/GetAthletesAndScoresForTest`, (ctx) => {
    // Arguments are evaluated from left to right, so a request without a valid user fails before a
    // missing testId is noticed.
    const test = ownTest(ctx.state, requireUser(ctx), requiredQueryNumber(ctx.query, 'testId'));
    const classText = ctx.query.get('classId');
    // The text "null" has to be caught before the number is read, as it is not a number but a
    // request for all athletes.
    const classId = classText === 'null' ? null : queryNumber(ctx.query, 'classId');
    return athleteRows(ctx.state, test, classId);
  });

  router.post(`${BASE}/SaveTestEntry`, (ctx) =>
    saveEntry(ctx.state, requireUser(ctx), jsonBody(ctx.body)),
  );

  router.post(`${BASE}/SaveWeight`, (ctx) =>
    saveWeight(ctx.state, requireUser(ctx), jsonBody(ctx.body)),
  );

  router.post(`${BASE}/SaveHeight`, (ctx) =>
    saveHeight(ctx.state, requireUser(ctx), jsonBody(ctx.body)),
  );

  router.get(`${BASE}/GetUpdatedTestEntries`, (ctx) => {
    const test = ownTest(ctx.state, requireUser(ctx), requiredQueryNumber(ctx.query, 'testId'));
    return updatedEntries(ctx.state, test, ctx.query.get('lastUpdated') ?? '');
  });

  router.post(`${BASE}/AddExerciseToTest`, (ctx) => {
    // The test id is in the body here, not in the query, so the body is read before ownTest can
    // run. The handler returns no value.
    const body = jsonBody(ctx.body);
    const test = ownTest(ctx.state, requireUser(ctx), numberField(body, 'TestTemplateID'));
    addExercise(ctx.state, test, numberField(body, 'ExerciseID'));
  });
}
