/*
 * Checks the requests WorkoutService sends and how its folder caches behave, without a real
 * server. A table test subscribes to one method per row and compares the method, full URL and body
 * of the request that went out. The remaining tests answer or fail requests by hand, so they
 * decide when a response arrives relative to a second call or a cache clear. A call must be
 * subscribed before its request can be taken, because the service returns cold observables.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { firstValueFrom } from 'rxjs';
import type { WorkoutFolder } from '../core/data/workout-folder';
import { provideClientTesting, takeOnlyRequest, TEST_BASE_URL } from '../../testing/http-testing';
import { WorkoutService } from './workout-service';

const B = TEST_BASE_URL;
const folders: WorkoutFolder[] = [{ Name: 'Summer', Workouts: [{ Id: 3, Name: 'Lift A' }] }];

describe('WorkoutService', () => {
  let service: WorkoutService;
  let http: HttpTestingController;

  beforeEach(() => {
    // A device at UTC-5.
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(300);
    // Each test gets a new service from a new injector, so the folder caches start out unset and
    // no test sees another's answers.
    TestBed.configureTestingModule({ providers: provideClientTesting() });
    service = TestBed.inject(WorkoutService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that it never took, which also catches a cached call
    // that asks again.
    http.verify();
    // Puts the real getTimezoneOffset back, since the spy sits on the shared Date prototype and
    // would otherwise outlast this test.
    vi.restoreAllMocks();
  });

  // Months count from 0 in Date.UTC, so 2 is March and EntryDate is 2024-03-07T15:04:05.006Z. The
  // service posts this object as it is; the date becomes text only through JSON, which is why the
  // expected body below replaces EntryDate with a string.
  const entry = {
    Id: 41,
    AthleteId: 5,
    ExerciseId: 7,
    WorkoutId: 3,
    Weight: null,
    Reps: 8,
    SetIndex: 0,
    EntryDate: new Date(Date.UTC(2024, 2, 7, 15, 4, 5, 6)),
  };

  // Each row holds the test name, the call, the HTTP method, the path with its query, and the
  // body, null for a GET. The path is compared as text, so the order of the query parameters
  // counts, and so do defaults: getWorkout leaves getFlattenedTimerList out, while
  // getWorkoutDto(3) sends it as false. A new service method needs a row of its own here.
  it.each<[string, (s: WorkoutService) => Observable<unknown>, string, string, unknown]>([
    [
      'getWorkoutFolders',
      (s) => s.getWorkoutFolders(),
      'GET',
      '/api/WorkoutApi/GetWorkoutFolders',
      null,
    ],
    [
      'getWorkout',
      (s) => s.getWorkout(3),
      'GET',
      '/api/WorkoutApi/GetWorkout?id=3&loadBurnoutData=true',
      null,
    ],
    [
      'getTimers',
      (s) => s.getTimers(3),
      'GET',
      '/api/WorkoutApi/GetWorkout?id=3&loadBurnoutData=true&getFlattenedTimerList=true',
      null,
    ],
    [
      'getWorkoutDto with the id alone',
      (s) => s.getWorkoutDto(3),
      'GET',
      '/api/WorkoutApi/GetWorkout?id=3&loadBurnoutData=true&getFlattenedTimerList=false',
      null,
    ],
    [
      'getWorkoutDto for the preview',
      (s) => s.getWorkoutDto(3, false, true),
      'GET',
      '/api/WorkoutApi/GetWorkout?id=3&loadBurnoutData=false&getFlattenedTimerList=true',
      null,
    ],
    [
      'getCorrelationsForWorkout',
      (s) => s.getCorrelationsForWorkout(3),
      'GET',
      '/api/RosterApi/CorrelationsByWorkout/3',
      null,
    ],
    ['getDataSettings', (s) => s.getDataSettings(), 'GET', '/api/RosterApi/GetDataSettings', null],
    [
      'recordTrainingMax without a date has no DateEntered',
      (s) => s.recordTrainingMax(5, 8, 185, 3, 7),
      'POST',
      '/api/RosterApi/RecordTrainingMax',
      { AthleteID: 5, Reps: 8, Weight: 185, WorkoutID: 3, ExerciseID: 7, RepsOnly: false },
    ],
    [
      'recordTrainingMax reps only',
      (s) => s.recordTrainingMax(5, 8, 0, 3, 7, true),
      'POST',
      '/api/RosterApi/RecordTrainingMax',
      { AthleteID: 5, Reps: 8, Weight: 0, WorkoutID: 3, ExerciseID: 7, RepsOnly: true },
    ],
    [
      'recordTrainingMaxWithDate sends a date object as UTC text',
      (s) =>
        s.recordTrainingMaxWithDate(5, 8, 185, 3, 7, new Date(Date.UTC(2024, 2, 7, 15, 4, 5, 6))),
      'POST',
      '/api/RosterApi/RecordTrainingMax',
      {
        AthleteID: 5,
        Reps: 8,
        Weight: 185,
        WorkoutID: 3,
        ExerciseID: 7,
        DateEntered: '2024-03-07T15:04:05.006Z',
        RepsOnly: false,
      },
    ],
    [
      'recordTrainingMaxWithDate passes a back-end date text back as it came',
      (s) => s.recordTrainingMaxWithDate(5, 8, 185, 3, 7, '2024-03-07T00:00:00', true),
      'POST',
      '/api/RosterApi/RecordTrainingMax',
      {
        AthleteID: 5,
        Reps: 8,
        Weight: 185,
        WorkoutID: 3,
        ExerciseID: 7,
        DateEntered: '2024-03-07T00:00:00',
        RepsOnly: true,
      },
    ],
    [
      'recordSetTrainingEntry sends the id of an earlier save and a null weight',
      (s) => s.recordSetTrainingEntry(entry),
      'POST',
      '/api/RosterApi/RecordSetTrainingEntry',
      { ...entry, EntryDate: '2024-03-07T15:04:05.006Z' },
    ],
    [
      'logWorkoutComplete',
      (s) =>
        s.logWorkoutComplete({
          ClassWorkoutId: 12,
          StartTime: '2024-03-07T15:00:00.000Z',
          EndTime: '2024-03-07T15:20:00.000Z',
          Duration: 1_500_000,
          PlayedDuration: 1_200_000,
        }),
      'POST',
      '/api/WorkoutApi/ReportAthleteWorkoutComplete',
      {
        ClassWorkoutId: 12,
        StartTime: '2024-03-07T15:00:00.000Z',
        EndTime: '2024-03-07T15:20:00.000Z',
        Duration: 1_500_000,
        PlayedDuration: 1_200_000,
      },
    ],
    [
      'getWorkoutJournalItem',
      (s) => s.getWorkoutJournalItem(25, 0),
      'GET',
      '/api/WorkoutApi/GetWorkoutJournalItems?pageSize=25&index=0',
      null,
    ],
    [
      'getExerciseHistory with the offset east of UTC',
      (s) => s.getExerciseHistory(5, 7, 15, 4, 2),
      'GET',
      '/api/TrainingDataApi/GetExerciseHistory?athleteId=5&exerciseId=7&timezoneOffsetMinutes=-300&take=15&skipTrainingMax=4&skipMultiSet=2',
      null,
    ],
    [
      'logActiveSessionsIssue without a connection id',
      (s) =>
        s.logActiveSessionsIssue({
          Message: 'WorkoutId=3\n',
          Date: '2024-03-07T15:00:00.000Z',
          ClientId: '',
        }),
      'POST',
      '/api/WorkoutApi/LogSignalrActiveSessionsIssue',
      { Message: 'WorkoutId=3\n', Date: '2024-03-07T15:00:00.000Z', ClientId: '' },
    ],
  ])('%s', (_case, call, method, path, body) => {
    // HttpClient sends nothing until someone subscribes. No result is needed, as only the outgoing
    // request is compared.
    call(service).subscribe();
    expect(takeOnlyRequest(http)).toStrictEqual({ method, url: B + path, body });
  });

  // A device can change its offset while the app stays open, for example when daylight saving
  // starts, so the value must not be read once and kept. getTimezoneOffset counts minutes west of
  // UTC and the back end gets minutes east: 300 goes out as -300, then 240 as -240.
  it('reads the offset again at each call', () => {
    service.getExerciseHistory(5, 7, 15, 0, 0).subscribe();
    expect(takeOnlyRequest(http).url).toContain('timezoneOffsetMinutes=-300&');
    vi.mocked(Date.prototype.getTimezoneOffset).mockReturnValue(240);
    service.getExerciseHistory(5, 7, 15, 0, 0).subscribe();
    expect(takeOnlyRequest(http).url).toContain('timezoneOffsetMinutes=-240&');
  });

  describe('folder caches', () => {
    it.each([
      ['getFolders', (s: WorkoutService) => s.getFolders(), '/api/WorkoutApi/GetWorkoutFolders'],
      [
        'getSharedFolders',
        (s: WorkoutService) => s.getSharedFolders(),
        '/api/WorkoutApi/GetSharedWorkoutFolders',
      ],
    ])('%s asks once and then answers the same list', async (_case, call, path) => {
      // firstValueFrom subscribes at once, so the request is already out on the next line.
      // Awaiting it here would hang, because the answer is given only afterwards.
      const first = firstValueFrom(call(service));
      expect(takeOnlyRequest(http, folders).url).toBe(B + path);
      expect(await first).toEqual(folders);

      // toBe asks for the very same array, not an equal copy: the cache hands out the list it
      // holds, so a caller that changed it would change it for later callers too.
      expect(await firstValueFrom(call(service))).toBe(await first);
      http.expectNone(() => true);
    });

    it('counts an empty list as an answer', async () => {
      const first = firstValueFrom(service.getFolders());
      takeOnlyRequest(http, []);
      await first;
      // An empty array is not null, so `cached` gives it back. If it asked again, this await would
      // never finish, since nothing answers a second request.
      expect(await firstValueFrom(service.getFolders())).toEqual([]);
    });

    it('getWorkoutFolders asks every time and leaves the cache alone', () => {
      service.getWorkoutFolders().subscribe();
      takeOnlyRequest(http, folders);
      service.getWorkoutFolders().subscribe();
      takeOnlyRequest(http, folders);
      expect(service.folders).toBeUndefined();
    });

    it('keeps nothing from a failure, so the next call asks again', () => {
      const failed = vi.fn();
      service.getFolders().subscribe({ error: failed });
      // The error passes by the `tap` that stores answers, so the cache stays unset and the call
      // further down sends a new request.
      http.expectOne(B + '/api/WorkoutApi/GetWorkoutFolders').flush(null, {
        status: 500,
        statusText: 'Server Error',
      });
      expect(failed).toHaveBeenCalled();
      expect(service.folders).toBeUndefined();

      service.getFolders().subscribe();
      takeOnlyRequest(http, folders);
      expect(service.folders).toEqual(folders);
    });

    it('keeps the last answer when two calls ask before the first answer', () => {
      service.getFolders().subscribe();
      service.getFolders().subscribe();
      // expectOne would throw with two open requests to the same URL, so match takes both. Neither
      // call found a held answer when subscribed, and no clear came between, so both answers may
      // be stored and the second overwrites the first.
      const [first, second] = http.match(B + '/api/WorkoutApi/GetWorkoutFolders');
      const later = [{ Name: 'Later', Workouts: [] }];
      first.flush(folders);
      second.flush(later);
      expect(service.folders).toEqual(later);
    });

    it('logout empties both, so the next user gets their own folders', async () => {
      const own = firstValueFrom(service.getFolders());
      takeOnlyRequest(http, folders);
      await own;
      service.getSharedFolders().subscribe();
      takeOnlyRequest(http, folders);

      // Called directly here in place of a whole logout. Both caches were filled first, so the
      // checks show that each one is emptied.
      service.clearFolderCaches();
      expect(service.folders).toBeUndefined();
      expect(service.sharedFolders).toBeUndefined();

      const nextUser = [{ Name: 'Other school', Workouts: [] }];
      const next = firstValueFrom(service.getFolders());
      takeOnlyRequest(http, nextUser);
      expect(await next).toEqual(nextUser);
    });

    it('does not keep an answer that arrives after logout', () => {
      service.getFolders().subscribe();
      // The request went out under cache generation 0 and the clear raises it to 1. When the
      // answer arrives the two differ, so it still reaches its subscriber but is not stored.
      service.clearFolderCaches();
      takeOnlyRequest(http, folders);
      expect(service.folders).toBeUndefined();
    });
  });

  it('sends a failed request again when called again', () => {
    const failed = vi.fn();
    service.getWorkout(3).subscribe({ error: failed });
    http.expectOne(() => true).flush({ Message: 'No' }, { status: 400, statusText: 'Bad' });
    // HttpErrorResponse carries the response body in `error`, so the caller can read the back
    // end's message from a failed call.
    expect(failed.mock.calls[0][0].error).toEqual({ Message: 'No' });
    service.getWorkout(3).subscribe();
    takeOnlyRequest(http);
  });
});
