/*
 * Turns each roster operation into one HTTP request through two private helpers: get writes its
 * parameters into the address, post sends them as a JSON body. Requests start on subscription, and
 * a second subscription sends a second one, as nothing is cached. Failures reach the subscriber
 * untouched. The answer types are taken from each method's declared return type and not checked at
 * run time.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Athlete } from '../core/data/athlete';
import type { AttendanceBatch, AttendanceRecord } from '../core/data/attendance';
import type { DataSettings } from '../core/data/data-settings';
import type { Roster, RosterInviteCodeEntry } from '../core/data/roster';
import type { TestPeriod } from '../core/data/test-period';
import type { TestScore } from '../core/data/test-score';
import type { SetTrainingEntry, TrainingMaxEntry } from '../core/data/training';
import { ENVIRONMENT } from '../../environments/environment';
import { apiUrl, minutesEastOfUtc, pathSegment, type QueryParams } from './rest/api-url';

/** The roster controller's client: rosters, their athletes, attendance, and roster-wide scores. */
@Injectable({ providedIn: 'root' })
export class RosterService {
  private readonly http = inject(HttpClient);
  /**
   * Computed once, when the service is created. The helpers add only the action's path, so every
   * action starts with a slash.
   */
  readonly baseUrl = inject(ENVIRONMENT).baseUrl + '/api/RosterApi';

  getRosters(): Observable<Roster[]> {
    return this.get('/Get');
  }

  getTestPeriods(): Observable<TestPeriod[]> {
    return this.get('/GetTestTemplates');
  }

  getDataSettings(): Observable<DataSettings> {
    return this.get('/GetDataSettings');
  }

  getAthletesForClass(classId: number): Observable<Athlete[]> {
    // A class id of 4 gives /GetAthletesForClass?classId=4.
    return this.get('/GetAthletesForClass', [['classId', classId]]);
  }

  getAthletesForAttendance(attendanceId: number): Observable<Athlete[]> {
    return this.get('/GetAthletesForAttendance', [['attendanceId', attendanceId]]);
  }

  /** Both parameters are always written; a missing id goes as an empty value. */
  getAttendanceRecords(
    classWorkoutId: number | null | undefined,
    attendanceId: number | null | undefined,
  ): Observable<AttendanceRecord[]> {
    // From a calendar event, with null and 11, this gives ?classWorkoutId=&attendanceId=11: apiUrl
    // keeps the name and leaves the value blank.
    return this.get('/GetAttendanceRecords', [
      ['classWorkoutId', classWorkoutId],
      ['attendanceId', attendanceId],
    ]);
  }

  /**
   * The batch goes out as the caller built it. A key left off, such as AttendanceId, is absent
   * from the body and is not sent as null.
   */
  saveAttendanceRecords(batch: AttendanceBatch): Observable<unknown> {
    return this.post('/SaveAttendanceRecords', batch);
  }

  /** Empty when the athlete has joined; a refusal carries the back end's message. */
  enterRosterInviteCode(code: string): Observable<unknown> {
    // The code is neither trimmed nor percent-encoded: it travels in the JSON body, so "ab 12&"
    // arrives as typed.
    const entry: RosterInviteCodeEntry = { Code: code, UpdatedApp: true };
    return this.post('/EnterAthleteRosterInviteCode', entry);
  }

  getDefaultGroupsForClassWorkout(classWorkoutId: number): Observable<Athlete[]> {
    return this.get('/GetDefaultGroupsForClassWorkout', [['classWorkoutId', classWorkoutId]]);
  }

  /**
   * A Date is written to JSON as UTC text, which loses the device's zone, so the offset goes along
   * beside it. At UTC-5, local midnight on 7 March is sent as 05:00Z with an offset of -300. A
   * string is sent unchanged.
   */
  getClassTrainingMaxes(
    exerciseId: number,
    classId: number,
    date: Date | string,
  ): Observable<TrainingMaxEntry[]> {
    return this.post('/GetTrainingEntriesByDate', {
      ExerciseID: exerciseId,
      ClassID: classId,
      Date: date,
      TimezoneOffset: minutesEastOfUtc(),
    });
  }

  /**
   * Sends the same ids and date as getClassTrainingMaxes, but no offset.
   */
  getClassTrainingMaxesBeforeDate(
    exerciseId: number,
    classId: number,
    date: Date | string,
  ): Observable<TrainingMaxEntry[]> {
    return this.post('/GetTrainingEntriesBeforeDate', {
      ExerciseID: exerciseId,
      ClassID: classId,
      Date: date,
    });
  }

  getTrainingMaxesForRosterBeforeDate(
    exercises: number[],
    classId: number,
    beforeDate: Date | string,
    classWorkoutId: number,
  ): Observable<TrainingMaxEntry[]> {
    // This action names its keys BeforeDate and ClassId, where the two calls above send Date and
    // ClassID. The names are part of the request, so they cannot be unified here alone.
    return this.post('/GetTrainingMaxesForRosterBeforeDate', {
      Exercises: exercises,
      BeforeDate: beforeDate,
      ClassId: classId,
      ClassWorkoutId: classWorkoutId,
    });
  }

  /** Without an athlete, the whole roster's entries. */
  getSetTrainingEntriesForDate(
    exerciseIds: number[],
    classId: number,
    date: Date | string,
    athleteId: number | null = null,
  ): Observable<SetTrainingEntry[]> {
    // AthleteId is null and not undefined when no athlete is given, because JSON drops undefined
    // keys and the body would then lack the field.
    return this.post('/GetSetTrainingEntriesForDate', {
      ExerciseIds: exerciseIds,
      ClassId: classId,
      Date: date,
      AthleteId: athleteId,
      TimezoneOffset: minutesEastOfUtc(),
    });
  }

  /** A `testTemplateId` of -1 asks for each athlete's most recent test. */
  getTestsForPeriod(
    exerciseId: number,
    classId: number,
    testTemplateId: number,
  ): Observable<TestScore[]> {
    // The -1 is passed through as an ordinary id; nothing on this side treats it differently.
    return this.post('/ScoresForPeriod', {
      ExerciseID: exerciseId,
      ClassID: classId,
      TestTemplateID: testTemplateId,
    });
  }

  getRecentAthleteScores(athleteId: number): Observable<TestScore[]> {
    // The id is a path segment here, not a query value: 5 gives /RecentAthleteScores/5.
    return this.get('/RecentAthleteScores/' + pathSegment(athleteId));
  }

  getTestTemplateAthleteScores(athleteId: number, testTemplateId: number): Observable<TestScore[]> {
    return this.post('/TestTemplateAthleteScores', {
      AthleteID: athleteId,
      TestTemplateID: testTemplateId,
    });
  }

  /** Answers the new member with its `AthleteClassID` and `JerseyNumber`. */
  createAthleteForSport(classId: number, sportNumber: number | string): Observable<Athlete> {
    // The number keeps the type it was given: 22 is written as a JSON number, "22" as a quoted
    // text.
    return this.post('/CreateAthleteForSport', { ClassId: classId, SportNumber: sportNumber });
  }

  /**
   * Without a query, apiUrl falls back to its empty list and adds no question mark.
   */
  private get<T>(action: string, query?: QueryParams): Observable<T> {
    return this.http.get<T>(apiUrl(this.baseUrl, action, query));
  }

  /**
   * The parameters of a post belong in its body; this helper writes no query.
   */
  private post<T>(action: string, body: unknown): Observable<T> {
    return this.http.post<T>(apiUrl(this.baseUrl, action), body);
  }
}
