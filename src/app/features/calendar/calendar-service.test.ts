/*
 * Checks the exact URL of each calendar request against Angular's mock HTTP backend. Each table
 * row pairs a call with its expected path, and one shared body runs the call, answers it with an
 * empty list and checks that the list reaches the subscriber.
 */
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import type { Observable } from 'rxjs';
import { provideClientTesting, TEST_BASE_URL } from '../../../testing/http-testing';
import { CalendarService } from './calendar-service';

describe('CalendarService', () => {
  let service: CalendarService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideClientTesting() });
    service = TestBed.inject(CalendarService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so a call that sent a second, different request
  // would be noticed.
  afterEach(() => http.verify());

  // At an offset of 300 minutes these bounds are 23:59:59 on 9 May and the last millisecond of 10
  // May in local time.
  const from = '2023-05-10T04:59:59.000Z';
  const to = '2023-05-11T04:59:59.999Z';

  // The calls are wrapped in functions because the table is built before beforeEach has assigned
  // the service.
  it.each([
    [
      'the coach agenda',
      () => service.getCoachAgendaEventsByDate(from, to, 300),
      `/api/CalendarApi/AgendaEvents?startDate=${from}&endDate=${to}&timezoneOffsetMinutes=300`,
    ],
    [
      'the assigned workouts',
      () => service.getAthleteAssignedWorkouts('2023-05-09T23:59:59', '2023-05-10T23:59:59', -120),
      '/api/WorkoutApi/GetAthleteAssignedWorkouts?startDate=2023-05-09T23:59:59&endDate=2023-05-10T23:59:59&timezoneOffsetMinutes=-120',
    ],
    [
      'the practices',
      () => service.getScheduledPracticesForAthleteByDate('a', 'b', 0),
      '/api/PracticeApi/GetScheduledPracticesForAthlete?startDate=a&endDate=b&timezoneOffsetMinutes=0',
    ],
    [
      'the athlete events',
      () => service.getAthleteEvents('a', 'b', 300),
      '/api/CalendarApi/GetAthleteEvents?startDate=a&endDate=b&timezoneOffsetMinutes=300',
    ],
    [
      'the day counts, with the offset negated',
      () => service.getEventCountForDays(from, to, true, 300),
      `/api/CalendarApi/GetEventCountForDays?startDate=${from}&endDate=${to}&isCoach=true&timezoneOffsetMinutes=-300`,
    ],
    [
      'the day counts at UTC, without a sign',
      () => service.getEventCountForDays(from, to, false, 0),
      `/api/CalendarApi/GetEventCountForDays?startDate=${from}&endDate=${to}&isCoach=false&timezoneOffsetMinutes=0`,
    ],
    [
      'the day counts east of UTC',
      () => service.getEventCountForDays(from, to, false, -120),
      `/api/CalendarApi/GetEventCountForDays?startDate=${from}&endDate=${to}&isCoach=false&timezoneOffsetMinutes=120`,
    ],
  ] as [string, () => Observable<unknown>, string][])(
    'asks for %s with the dates as they stand',
    (_name, call, path) => {
      let answer: unknown;
      // HttpClient sends nothing until it is subscribed to, so this must come before expectOne.
      // The flush below delivers its answer synchronously, which is why it can be checked without
      // waiting.
      call().subscribe((value: unknown) => (answer = value));
      const request = http.expectOne(TEST_BASE_URL + path);
      expect(request.request.method).toBe('GET');
      request.flush([]);
      expect(answer).toEqual([]);
    },
  );
});
