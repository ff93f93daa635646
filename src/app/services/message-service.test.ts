/*
 * Drives MessageService against Angular's HTTP test backend and checks the exact requests its
 * methods send. A table holds one call per row with its method, path, query and body, and one test
 * body runs them all. Separate tests cover a send built by sendMessageModel and an answer with an
 * error status. Each test has to expect the requests it causes, because the check after each test
 * fails on one left open.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../environments/environment';
import { AttachedContentType } from '../core/data/attached-content';
import type { Conversation, Message } from '../core/data/message';
import { MessageService } from './message-service';
import { sendMessageModel } from './message-rules';

/**
 * The service adds /api/Message/ to the environment's baseUrl, so this must stay in step with the
 * baseUrl given in beforeEach.
 */
const BASE = 'https://api.example.test/api/Message/';

const message: Message = {
  Id: 5,
  ThreadID: 9,
  FromUserID: 'coach-2',
  Message: 'Lift at 6',
  DateCreated: '2026-03-01T10:00:00',
  Deleted: false,
  IsAthlete: false,
};

/**
 * The athlete has no UserId, so sendMessageModel falls back to AthleteUserId; AthleteID 7 never
 * reaches the request. Id -1 is the mark of a thread not stored yet.
 */
const coachAndAthlete: Conversation = {
  Id: -1,
  ThreadTitle: '',
  UnreadCount: 0,
  IncludesAthletes: true,
  ThreadUserProfiles: [
    { UserId: 'coach-1', FullName: 'Ann Lee' },
    { AthleteUserId: 'athlete-7', AthleteID: 7, FirstName: 'Bo', LastName: 'Ray' },
  ],
};

describe('MessageService', () => {
  let service: MessageService;
  let http: HttpTestingController;

  beforeEach(() => {
    // The testing provider comes after provideHttpClient because it replaces the real backend that
    // one sets up; the other way round, requests would go to the network.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        {
          provide: ENVIRONMENT,
          useValue: { baseUrl: 'https://api.example.test' } as Environment,
        },
      ],
    });
    service = TestBed.inject(MessageService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Rows are name, call, method, path after BASE and body, where null stands for no body. The odd
  // characters prove that the query is encoded: a raw & in 'Q&B #1' would start a new parameter
  // and # would cut the URL off, while a raw + in a token can be read as a space.
  const requests: [string, (s: MessageService) => Observable<unknown>, string, string, unknown][] =
    [
      [
        'getConversations',
        (s) => s.getConversations(true),
        'GET',
        'GetConversations?isAthlete=true',
        null,
      ],
      [
        'getConversation, third page',
        (s) => s.getConversation(9, 100, 50),
        'GET',
        'GetConversation?id=9&skip=100&take=50',
        null,
      ],
      ['setMessageAsRead', (s) => s.setMessageAsRead(message), 'POST', 'SetMessageAsRead', message],
      [
        'getNumberOfUnreadMessages',
        (s) => s.getNumberOfUnreadMessages(),
        'GET',
        'GetNumberOfUnreadMessages',
        null,
      ],
      [
        'deleteThreadMessage',
        (s) => s.deleteThreadMessage(5),
        'DELETE',
        'DeleteThreadMessage?id=5',
        null,
      ],
      [
        'getTeamMessengerRecipientData',
        (s) => s.getTeamMessengerRecipientData(false),
        'GET',
        'GetTeamMessengerRecipientData?isAthlete=false',
        null,
      ],
      [
        'getDistinctDepthChartPositions',
        (s) => s.getDistinctDepthChartPositions(),
        'GET',
        'GetDistinctDepthChartPositions',
        null,
      ],
      [
        'getAthletesForDepthChartPosition',
        (s) => s.getAthletesForDepthChartPosition('Q&B #1'),
        'GET',
        'GetAthletesForDepthChartPosition?positionName=Q%26B%20%231',
        null,
      ],
      [
        'setFirebaseUserToken',
        (s) => s.setFirebaseUserToken('a+b/c='),
        'GET',
        'SetFirebaseUserToken?token=a%2Bb%2Fc%3D',
        null,
      ],
      [
        'removeFirebaseUserToken',
        (s) => s.removeFirebaseUserToken('a:b'),
        'GET',
        'RemoveFirebaseUserToken?token=a%3Ab',
        null,
      ],
      [
        'getMessageWorkout',
        (s) => s.getMessageWorkout({ Type: AttachedContentType.Workout, MessageProgramId: 3 }),
        'POST',
        'GetMessageWorkout',
        { Type: 1, MessageProgramId: 3 },
      ],
      [
        'downloadWorkout',
        (s) => s.downloadWorkout(3),
        'GET',
        'DownloadWorkout?messageWorkoutId=3',
        null,
      ],
    ];

  it.each(requests)('%s sends %s %s', (_name, call, method, path, body) => {
    let answered = false;
    // HttpClient sends nothing until someone subscribes, so without this the request below would
    // not exist.
    call(service).subscribe(() => (answered = true));

    const request = http.expectOne(BASE + path);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush(null);
    expect(answered).toBe(true);
  });

  it('sends a coach and an athlete as two users, the athlete by its user id', () => {
    let threadId: number | undefined;
    service
      .sendMessage(sendMessageModel(coachAndAthlete, '  See you at 6  '))
      .subscribe((id) => (threadId = id));

    const request = http.expectOne(BASE + 'SendMessage');
    expect(request.request.method).toBe('POST');
    // The text is trimmed and the two members keep their thread order; IsAthlete comes from a
    // present AthleteUserId.
    expect(request.request.body).toEqual({
      conversationId: -1,
      title: '',
      message: 'See you at 6',
      users: [
        { UserId: 'coach-1', IsAthlete: false },
        { UserId: 'athlete-7', IsAthlete: true },
      ],
      includesAthletes: true,
    });
    request.flush(41);
    expect(threadId).toBe(41);
  });

  it('fails the stream unchanged when the back end refuses', () => {
    let failure: unknown;
    // Only the error handler is given: the stream must end with Angular's own error response,
    // whose status is still 500.
    service.getNumberOfUnreadMessages().subscribe({ error: (e) => (failure = e) });
    http
      .expectOne(BASE + 'GetNumberOfUnreadMessages')
      .flush({ Message: 'No' }, { status: 500, statusText: 'Server Error' });
    expect(failure).toMatchObject({ status: 500 });
  });
});
