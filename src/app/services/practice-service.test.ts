/*
 * Checks the requests PracticeService sends against Angular's HTTP testing backend. One table
 * drives every case: a row's call is subscribed to, the single request it causes is taken and
 * answered, and both the request and the value handed back are compared with the row.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { provideClientTesting, takeOnlyRequest, TEST_BASE_URL } from '../../testing/http-testing';
import { PracticeService } from './practice-service';

type Call = (practices: PracticeService) => Observable<unknown>;

describe('PracticeService', () => {
  let practices: PracticeService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideClientTesting() });
    practices = TestBed.inject(PracticeService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open, so a call nobody expected cannot pass unnoticed.
  afterEach(() => http.verify());

  it.each<[name: string, call: Call, path: string, answer: unknown]>([
    [
      'getPracticeFolders',
      (s) => s.getPracticeFolders(21),
      '/api/PracticeApi/GetFolders?teamId=21',
      [{ Id: 3, Name: 'Spring' }],
    ],
    [
      'getFolderPractices',
      (s) => s.getFolderPractices(3),
      '/api/PracticeApi/GetFolderPractices/3',
      [],
    ],
    [
      'getPracticeForTimer',
      (s) => s.getPracticeForTimer(40),
      '/api/PracticeApi/GetPracticeForTimer?id=40',
      { Duration: 0 },
    ],
    ['getPractice', (s) => s.getPractice(40), '/api/PracticeApi/GetPracticeInfo/40', { Id: 40 }],
    ['getUserSports', (s) => s.getUserSports(), '/api/PracticeApi/GetUserSports', []],
    [
      'getScheduledPracticesForAthlete',
      (s) => s.getScheduledPracticesForAthlete(),
      '/api/PracticeApi/GetScheduledPracticesForAthlete',
      [],
    ],
  ])('%s sends one GET without a body and hands the answer on', (_name, call, path, answer) => {
    const answers: unknown[] = [];
    // HttpClient's streams are cold: the request exists only after this subscription, so it has to
    // come before the request is taken.
    call(practices).subscribe((value) => answers.push(value));

    expect(takeOnlyRequest(http, answer as object)).toStrictEqual({
      method: 'GET',
      url: TEST_BASE_URL + path,
      body: null,
    });
    // The list gets one entry per emitted value, so an answer that is missing or repeated fails
    // here as well as a changed one.
    expect(answers).toEqual([answer]);
  });
});
