/*
 * Sends the calendar's GET requests and hands the answers on as observables. The four list queries
 * share one private method, while the day count builds its own query because it adds a flag and
 * flips the offset's sign. Both ways end in the same URL builder, which joins the values as given.
 * Each subscription sends a request of its own, and errors go to the subscriber, as nothing is
 * caught or cached here.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import type {
  AssignedWorkout,
  AthleteEvent,
  CalendarEvent,
  ScheduledPractice,
} from './calendar-event';

/** A query value written as it stands: the calendar controller reads its date texts unencoded. */
type RawQuery = readonly (readonly [name: string, value: string | number | boolean])[];

/** The calendar's REST client; offsets are minutes west of UTC (300 at UTC-5), as callers pass them. */
@Injectable({ providedIn: 'root' })
export class CalendarService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl;
  /**
   * Field initialisers run in order, so this must stay below baseUrl.
   */
  private readonly base = this.baseUrl + '/api/CalendarApi';

  getCoachAgendaEventsByDate(
    startDate: string,
    endDate: string,
    timezoneOffsetMinutes: number,
  ): Observable<CalendarEvent[]> {
    return this.get(this.base + '/AgendaEvents', startDate, endDate, timezoneOffsetMinutes);
  }

  getAthleteAssignedWorkouts(
    startDate: string,
    endDate: string,
    timezoneOffsetMinutes: number,
  ): Observable<AssignedWorkout[]> {
    return this.get(
      this.baseUrl + '/api/WorkoutApi/GetAthleteAssignedWorkouts',
      startDate,
      endDate,
      timezoneOffsetMinutes,
    );
  }

  getScheduledPracticesForAthleteByDate(
    startDate: string,
    endDate: string,
    timezoneOffsetMinutes: number,
  ): Observable<ScheduledPractice[]> {
    return this.get(
      this.baseUrl + '/api/PracticeApi/GetScheduledPracticesForAthlete',
      startDate,
      endDate,
      timezoneOffsetMinutes,
    );
  }

  getAthleteEvents(
    startDate: string,
    endDate: string,
    timezoneOffsetMinutes: number,
  ): Observable<AthleteEvent[]> {
    return this.get(this.base + '/GetAthleteEvents', startDate, endDate, timezoneOffsetMinutes);
  }

  /** One count per day of the range; this query alone wants the offset east of UTC. */
  getEventCountForDays(
    startDate: string,
    endDate: string,
    isCoach: boolean,
    timezoneOffset: number,
  ): Observable<number[]> {
    // An offset of 300 is sent as -300 and -120 as 120. The subtraction binds tighter than ||, so
    // the fallback applies to its result and turns NaN into 0.
    return this.http.get<number[]>(
      rawUrl(this.base + '/GetEventCountForDays', [
        ['startDate', startDate],
        ['endDate', endDate],
        ['isCoach', isCoach],
        ['timezoneOffsetMinutes', 0 - timezoneOffset || 0],
      ]),
    );
  }

  /**
   * T is the caller's claim about the response; the JSON is not checked against it at run time.
   */
  private get<T>(path: string, startDate: string, endDate: string, offset: number): Observable<T> {
    return this.http.get<T>(
      rawUrl(path, [
        ['startDate', startDate],
        ['endDate', endDate],
        ['timezoneOffsetMinutes', offset],
      ]),
    );
  }
}

/**
 * Pairs keep their order: startDate a and endDate b give path?startDate=a&endDate=b. A value must
 * not contain & or #, since these would change how the query is split.
 */
function rawUrl(path: string, query: RawQuery): string {
  return path + '?' + query.map(([name, value]) => `${name}=${String(value)}`).join('&');
}
