/*
 * Pins the method, address and body of the requests RosterService sends, with one table row per
 * call. The device's time zone is fixed before each test, so the bodies holding an offset come out
 * the same on every machine. Separate tests cover repeated calls and a refused request, and a
 * short second suite checks one ExerciseService request with its own setup.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { AttendanceType } from '../core/data/attendance';
import { provideClientTesting, takeOnlyRequest, TEST_BASE_URL } from '../../testing/http-testing';
import { ExerciseService } from './exercise-service';
import { RosterService } from './roster-service';

/**
 * The table's paths are written without this prefix, which has to match the service's own baseUrl.
 */
const R = TEST_BASE_URL + '/api/RosterApi';
/**
 * Months count from 0, so 2 is March. Building the day in UTC makes its JSON text
 * 2024-03-07T00:00:00.000Z whatever zone the tests run in.
 */
const day = new Date(Date.UTC(2024, 2, 7));

describe('RosterService requests', () => {
  let service: RosterService;
  let http: HttpTestingController;

  // The offset is replaced on the prototype because the service calls minutesEastOfUtc without an
  // argument, which reads a Date created inside it. 300 minutes west turns into the -300 that the
  // expected bodies hold.
  beforeEach(() => {
    // A device at UTC-5.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
    TestBed.configureTestingModule({ providers: provideClientTesting() });
    // The testing providers must be configured first: the service takes its HttpClient and base
    // address while it is being created.
    service = TestBed.inject(RosterService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    // Puts the real getTimezoneOffset back, so the fixed offset does not carry over into the suite
    // further down.
    vi.restoreAllMocks();
  });

  // Each row gives a name, a call, the method, the path after the prefix, and the body, which is
  // null for a GET. Dates are expected as JSON text: a Date becomes its UTC text, while a date
  // given as a string stays as it was, without a trailing Z. The key spellings differ from one
  // action to the next (ClassID, ClassId) and are compared exactly.
  it.each<[string, (s: RosterService) => Observable<unknown>, string, string, unknown]>([
    ['getRosters', (s) => s.getRosters(), 'GET', '/Get', null],
    ['getTestPeriods', (s) => s.getTestPeriods(), 'GET', '/GetTestTemplates', null],
    ['getDataSettings', (s) => s.getDataSettings(), 'GET', '/GetDataSettings', null],
    [
      'getAthletesForClass with no other parameter',
      (s) => s.getAthletesForClass(4),
      'GET',
      '/GetAthletesForClass?classId=4',
      null,
    ],
    [
      'getAthletesForAttendance',
      (s) => s.getAthletesForAttendance(11),
      'GET',
      '/GetAthletesForAttendance?attendanceId=11',
      null,
    ],
    [
      'getAttendanceRecords with both ids',
      (s) => s.getAttendanceRecords(12, 11),
      'GET',
      '/GetAttendanceRecords?classWorkoutId=12&attendanceId=11',
      null,
    ],
    [
      'getAttendanceRecords from a calendar event',
      (s) => s.getAttendanceRecords(null, 11),
      'GET',
      '/GetAttendanceRecords?classWorkoutId=&attendanceId=11',
      null,
    ],
    [
      'getAttendanceRecords from a workout entry',
      (s) => s.getAttendanceRecords(12, undefined),
      'GET',
      '/GetAttendanceRecords?classWorkoutId=12&attendanceId=',
      null,
    ],
    [
      'saveAttendanceRecords from the station-mode quadrant, without AttendanceId',
      (s) =>
        s.saveAttendanceRecords({
          ClassWorkoutId: 12,
          WorkoutId: 3,
          ClassId: 4,
          AthleteAttendances: [
            { AthleteId: 5, AttendanceTypeId: AttendanceType.Present, Date: '03/07/2024' },
          ],
          Date: '03/07/2024',
          UpdateExisting: true,
        }),
      'POST',
      '/SaveAttendanceRecords',
      {
        ClassWorkoutId: 12,
        WorkoutId: 3,
        ClassId: 4,
        AthleteAttendances: [{ AthleteId: 5, AttendanceTypeId: 1, Date: '03/07/2024' }],
        Date: '03/07/2024',
        UpdateExisting: true,
      },
    ],
    [
      'enterRosterInviteCode keeps the code as typed',
      (s) => s.enterRosterInviteCode('ab 12&'),
      'POST',
      '/EnterAthleteRosterInviteCode',
      { Code: 'ab 12&', UpdatedApp: true },
    ],
    [
      'getDefaultGroupsForClassWorkout',
      (s) => s.getDefaultGroupsForClassWorkout(12),
      'GET',
      '/GetDefaultGroupsForClassWorkout?classWorkoutId=12',
      null,
    ],
    [
      'getClassTrainingMaxes with the offset east of UTC',
      (s) => s.getClassTrainingMaxes(7, 4, day),
      'POST',
      '/GetTrainingEntriesByDate',
      { ExerciseID: 7, ClassID: 4, Date: '2024-03-07T00:00:00.000Z', TimezoneOffset: -300 },
    ],
    [
      'getClassTrainingMaxesBeforeDate',
      (s) => s.getClassTrainingMaxesBeforeDate(7, 4, day),
      'POST',
      '/GetTrainingEntriesBeforeDate',
      { ExerciseID: 7, ClassID: 4, Date: '2024-03-07T00:00:00.000Z' },
    ],
    [
      'getTrainingMaxesForRosterBeforeDate',
      (s) => s.getTrainingMaxesForRosterBeforeDate([7, 9], 4, day, 12),
      'POST',
      '/GetTrainingMaxesForRosterBeforeDate',
      { Exercises: [7, 9], BeforeDate: '2024-03-07T00:00:00.000Z', ClassId: 4, ClassWorkoutId: 12 },
    ],
    [
      'getSetTrainingEntriesForDate for the whole roster sends AthleteId null',
      (s) => s.getSetTrainingEntriesForDate([7], 4, day),
      'POST',
      '/GetSetTrainingEntriesForDate',
      {
        ExerciseIds: [7],
        ClassId: 4,
        Date: '2024-03-07T00:00:00.000Z',
        AthleteId: null,
        TimezoneOffset: -300,
      },
    ],
    [
      'getSetTrainingEntriesForDate for one athlete, the date text unchanged',
      (s) => s.getSetTrainingEntriesForDate([7], 4, '2024-03-07T00:00:00', 5),
      'POST',
      '/GetSetTrainingEntriesForDate',
      {
        ExerciseIds: [7],
        ClassId: 4,
        Date: '2024-03-07T00:00:00',
        AthleteId: 5,
        TimezoneOffset: -300,
      },
    ],
    [
      'getTestsForPeriod for the most recent test',
      (s) => s.getTestsForPeriod(7, 4, -1),
      'POST',
      '/ScoresForPeriod',
      { ExerciseID: 7, ClassID: 4, TestTemplateID: -1 },
    ],
    [
      'getRecentAthleteScores',
      (s) => s.getRecentAthleteScores(5),
      'GET',
      '/RecentAthleteScores/5',
      null,
    ],
    [
      'getTestTemplateAthleteScores',
      (s) => s.getTestTemplateAthleteScores(5, 9),
      'POST',
      '/TestTemplateAthleteScores',
      { AthleteID: 5, TestTemplateID: 9 },
    ],
    [
      'createAthleteForSport',
      (s) => s.createAthleteForSport(4, 22),
      'POST',
      '/CreateAthleteForSport',
      { ClassId: 4, SportNumber: 22 },
    ],
  ])('%s', (_case, call, method, path, body) => {
    // The stream's value is not looked at here; subscribing is what sends the request.
    call(service).subscribe();
    // The strict comparison also fails on an extra key, so it proves that the station-mode batch
    // goes out without an AttendanceId and that a roster-wide call really carries AthleteId as
    // null.
    expect(takeOnlyRequest(http)).toStrictEqual({ method, url: R + path, body });
  });

  it('caches nothing: two calls send two requests', () => {
    // Both calls are made before either is answered, so a shared pending request would be noticed
    // as well as a stored answer.
    service.getRosters().subscribe();
    service.getRosters().subscribe();
    // match takes every request with this address off the open list, so the verify after the test
    // passes although neither was answered.
    expect(http.match(R + '/Get')).toHaveLength(2);
  });

  it("hands a refused invite code's body to the caller", () => {
    // Records the error callback's argument, so the assertion can look at the failure exactly as a
    // caller receives it.
    const failed = vi.fn();
    service.enterRosterInviteCode('XYZ').subscribe({ error: failed });
    http
      .expectOne(R + '/EnterAthleteRosterInviteCode')
      .flush({ Message: 'Invalid code' }, { status: 400, statusText: 'Bad Request' });
    // HttpClient wraps the 400 answer in an HttpErrorResponse, whose error property holds the
    // parsed body. serverMessage reads the Message field from there, so the service must not
    // swallow or reshape the failure.
    expect(failed.mock.calls[0][0].error).toEqual({ Message: 'Invalid code' });
  });
});

describe('ExerciseService', () => {
  it("reads the environment's address at each call", () => {
    // This suite has no hooks, so the test configures its own injector and fixes no time zone; the
    // request it checks has no body that could hold an offset.
    TestBed.configureTestingModule({ providers: provideClientTesting() });
    const http = TestBed.inject(HttpTestingController);
    TestBed.inject(ExerciseService).getFullExercises().subscribe();
    expect(takeOnlyRequest(http)).toStrictEqual({
      method: 'GET',
      url: TEST_BASE_URL + '/api/ExerciseApi/Get',
      body: null,
    });
    // Called inside the test because no afterEach does it for this suite.
    http.verify();
  });
});
