import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { provideClientTesting, takeOnlyRequest, TEST_BASE_URL } from '../../testing/http-testing';
import { DataService } from './data-service';

describe('DataService requests', () => {
  let service: DataService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideClientTesting() });
    service = TestBed.inject(DataService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  it.each<[string, (s: DataService) => Observable<unknown>, string, string, unknown]>([
    [
      'getCurrentAthlete',
      (s) => s.getCurrentAthlete(),
      'GET',
      '/api/RosterApi/CurrentAthlete',
      null,
    ],
    [
      'getAthleteProfileData',
      (s) => s.getAthleteProfileData(5),
      'GET',
      '/api/RosterApi/AthleteProfileData/5',
      null,
    ],
    [
      'getRecentAthleteScores',
      (s) => s.getRecentAthleteScores(5),
      'GET',
      '/api/RosterApi/RecentAthleteScores/5',
      null,
    ],
    [
      'getScoresForProfileChart',
      (s) => s.getScoresForProfileChart(7, 5),
      'GET',
      '/api/RosterApi/GetScoresForProfileChart?exerciseId=7&athleteId=5',
      null,
    ],
    [
      'getTrainingDataForProfileChart',
      (s) => s.getTrainingDataForProfileChart(7, 5),
      'GET',
      '/api/RosterApi/GetTrainingDataForProfileChart?exerciseId=7&athleteId=5',
      null,
    ],
    ['getAllClasses', (s) => s.getAllClasses(), 'GET', '/api/RosterApi/Get', null],
    [
      'createRoster keeps the name unchanged',
      (s) => s.createRoster(' Varsity & JV '),
      'POST',
      '/api/RosterApi/CreateRoster',
      { Name: ' Varsity & JV ' },
    ],
    [
      'getAthletesForClass with the roster alone',
      (s) => s.getAthletesForClass(4),
      'GET',
      '/api/RosterApi/GetAthletesForClass?classId=4&sort=1&activeUsersOnly=false',
      null,
    ],
    [
      'getAthletesForClass for active users',
      (s) => s.getAthletesForClass(4, true),
      'GET',
      '/api/RosterApi/GetAthletesForClass?classId=4&sort=1&activeUsersOnly=true',
      null,
    ],
    [
      'removeAthleteFromClass',
      (s) => s.removeAthleteFromClass(4, 5),
      'DELETE',
      '/api/RosterApi/RemoveAthleteClass?classId=4&athleteId=5',
      null,
    ],
    [
      'searchAthletes keeps a typed text as one value',
      (s) => s.searchAthletes('a&b c#'),
      'GET',
      '/api/AthleteApi/Search?query=a%26b%20c%23',
      null,
    ],
    [
      'searchAthletes with "?", "+" and "="',
      (s) => s.searchAthletes('o?x+y=1'),
      'GET',
      '/api/AthleteApi/Search?query=o%3Fx%2By%3D1',
      null,
    ],
    [
      'addAthletesToClass',
      (s) => s.addAthletesToClass({ ClassId: 4, AthleteIds: [5, 6] }),
      'POST',
      '/api/AthleteApi/AddAthletesToClass',
      { ClassId: 4, AthleteIds: [5, 6] },
    ],
    [
      'getScoresForTestTemplate',
      (s) => s.getScoresForTestTemplate(9),
      'GET',
      '/api/RosterApi/GetTestEntriesForPeriod/9',
      null,
    ],
    [
      'getTrainingMaxes with two arguments sends null and false',
      (s) => s.getTrainingMaxes(5, [7, 9]),
      'POST',
      '/api/RosterApi/TrainingMaxScores',
      { AthleteID: 5, Exercises: [7, 9], QueryDate: null, UseMostRecent: false },
    ],
    [
      "getTrainingMaxes with the assignment's date and flag",
      (s) => s.getTrainingMaxes(5, [7], '2024-03-07T00:00:00', true),
      'POST',
      '/api/RosterApi/TrainingMaxScores',
      { AthleteID: 5, Exercises: [7], QueryDate: '2024-03-07T00:00:00', UseMostRecent: true },
    ],
    [
      'checkHasStationLockPin',
      (s) => s.checkHasStationLockPin(),
      'GET',
      '/api/AccountApi/HasStationLockPin',
      null,
    ],
    [
      'tryUnlockStationAppMode',
      (s) => s.tryUnlockStationAppMode({ UsePin: true, Password: '1234' }),
      'POST',
      '/api/AccountApi/TryUnlockStationAppMode',
      { UsePin: true, Password: '1234' },
    ],
    [
      'updateStationLockPin in lower camel case',
      (s) => s.updateStationLockPin({ pin: '4321', oldPin: '' }),
      'POST',
      '/api/AccountApi/UpdateStationLockPin',
      { pin: '4321', oldPin: '' },
    ],
    ['getFullExercises', (s) => s.getFullExercises(), 'GET', '/api/ExerciseApi/Get', null],
    [
      'getCoachFullExercises',
      (s) => s.getCoachFullExercises('c-1'),
      'GET',
      '/api/ExerciseApi/GetCoachExercises/c-1',
      null,
    ],
  ])('%s', (_case, call, method, path, body) => {
    call(service).subscribe();
    expect(takeOnlyRequest(http)).toStrictEqual({ method, url: TEST_BASE_URL + path, body });
  });

  it('hands an empty answer on as no value', () => {
    const answer = vi.fn();
    service.removeAthleteFromClass(4, 5).subscribe(answer);
    takeOnlyRequest(http, null);
    expect(answer).toHaveBeenCalledWith(null);
  });
});
