/*
 * Checks what TestEntryService puts on the wire against a fake HTTP back end. A table covers the
 * method, URL and body of its calls; three further tests look at a missing key, a date in the
 * query and an answer passed back. The records at the top are shared, so no test may change them.
 * A test subscribes first and then takes the one pending request, since there is no request before
 * the subscription.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import {
  provideClientTesting,
  takeOnlyRequest,
  TEST_BASE_URL,
} from '../../../testing/http-testing';
import type { TestEntry, TestHeightEntry, TestPeriod, TestWeightEntry } from './test-records';
import { TestEntryService } from './test-entry-service';

/**
 * Has to match the base the service builds from the environment, as URLs are compared whole.
 */
const T = TEST_BASE_URL + '/api/TestEntryApi';

const entry: TestEntry = {
  TestTemplateExerciseID: 7,
  TestEntryID: -1,
  GUID: '',
  DateEntered: '',
  AthleteID: 501,
  Score: 125,
  Athlete: null,
};
/**
 * Has no Score key at all, not one set to undefined, and the id 88 in place of the -1 in entry.
 */
const removal: TestEntry = {
  TestTemplateExerciseID: 7,
  TestEntryID: 88,
  GUID: '',
  DateEntered: '',
  AthleteID: 501,
  Athlete: null,
};
const weight: TestWeightEntry = {
  Weight: 181.5,
  TestTemplateID: 31,
  DateEntered: '',
  AthleteID: 501,
  TestTemplateWeightID: -1,
  Athlete: null,
};
const height: TestHeightEntry = {
  Height: 74,
  TestTemplateID: 31,
  DateEntered: '',
  AthleteID: 501,
  Id: -1,
  Athlete: null,
};
const period: TestPeriod = {
  TestName: 'Spring',
  TestClasses: [],
  TestTemplateExercises: [],
  TestTemplateID: -1,
  Guid: '',
  DateCreated: '2024-03-05T14:07:09.123Z',
  TestDate: '2024-03-06',
  UserID: -1,
  TestWeight: true,
  TestHeight: false,
  Deleted: false,
  TestHeights: [],
  TestTemplateWeights: [],
};

describe('TestEntryService requests', () => {
  let service: TestEntryService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideClientTesting() });
    service = TestBed.inject(TestEntryService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request untaken, so an extra call cannot go unnoticed.
  afterEach(() => http.verify());

  // Row: title, call, HTTP method, path with query, body, with null for a GET. The calls are
  // functions of the service because the table is built before beforeEach has created one.
  it.each<[string, (s: TestEntryService) => Observable<unknown>, string, string, unknown]>([
    ['getTestPeriods', (s) => s.getTestPeriods(), 'GET', '/GetTestPeriods', null],
    [
      'rows of one roster',
      (s) => s.getAthletesAndScoresForPeriod(31, 11),
      'GET',
      '/GetAthletesAndScoresForTest?testId=31&classId=11',
      null,
    ],
    [
      'rows of all athletes carry the letters null',
      (s) => s.getAthletesAndScoresForPeriod(31),
      'GET',
      '/GetAthletesAndScoresForTest?testId=31&classId=null',
      null,
    ],
    [
      'changed results since a mark, in ISO form with milliseconds',
      (s) => s.getUpdatedTestEntries(31, new Date(Date.UTC(2024, 2, 5, 14, 7, 9, 123))),
      'GET',
      '/GetUpdatedTestEntries?testId=31&lastUpdated=2024-03-05T14%3A07%3A09.123Z',
      null,
    ],
    ['saveTestEntry', (s) => s.saveTestEntry(entry), 'POST', '/SaveTestEntry', entry],
    ['saveWeight', (s) => s.saveWeight(weight), 'POST', '/SaveWeight', weight],
    ['saveHeight', (s) => s.saveHeight(height), 'POST', '/SaveHeight', height],
    ['saveTestPeriod', (s) => s.saveTestPeriod(period), 'POST', '/CreateOrUpdateTest', period],
    [
      'addExerciseToTest',
      (s) => s.addExerciseToTest({ TestTemplateID: 31, ExerciseID: 204 }),
      'POST',
      '/AddExerciseToTest',
      { TestTemplateID: 31, ExerciseID: 204 },
    ],
  ])('%s', (_name, call, method, path, body) => {
    call(service).subscribe();
    const sent = takeOnlyRequest(http);
    // toEqual ignores key order and keys holding undefined, so the order needs its own check.
    expect(sent).toEqual({ method, url: T + path, body });
    // Field order on the wire is the order the record was built in.
    if (body) expect(Object.keys(sent.body as object)).toEqual(Object.keys(body));
  });

  it('sends a removal without a Score field, keeping its TestEntryID', () => {
    service.saveTestEntry(removal).subscribe();
    const sent = takeOnlyRequest(http).body as Record<string, unknown>;
    // The in operator tells a missing key from one holding undefined, which toEqual would not.
    expect('Score' in sent).toBe(false);
    expect(sent['TestEntryID']).toBe(88);
  });

  it('decodes the last-updated mark back to the plain ISO text', () => {
    service.getUpdatedTestEntries(31, new Date('2024-03-05T14:07:09.123Z')).subscribe();
    // searchParams undoes the percent-encoding, so %3A reads as a colon again. The URL constructor
    // needs an absolute address, which the test base has to supply.
    const url = new URL(takeOnlyRequest(http, { TestEntries: [] }).url);
    expect(url.searchParams.get('lastUpdated')).toBe('2024-03-05T14:07:09.123Z');
  });

  it('hands back the id CreateOrUpdateTest answers', () => {
    let answer: number | undefined;
    service.saveTestPeriod(period).subscribe((id) => (answer = id));
    takeOnlyRequest(http, 77);
    // No waiting is needed: the answer 77 reaches the subscriber before takeOnlyRequest returns.
    expect(answer).toBe(77);
  });
});
