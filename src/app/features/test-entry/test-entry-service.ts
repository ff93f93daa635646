/*
 * Turns calls about tests, results, weights and heights into HTTP requests to one API base. A
 * method builds its address through the private url helper and hands back HttpClient's observable
 * as it is. Nothing is sent until the caller subscribes, and a second subscription sends the
 * request again. Errors are left to the caller, and no state is kept between calls.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { apiUrl, type QueryParams } from '../../services/rest/api-url';
import type {
  AddExerciseToTestRequest,
  TestAthleteRow,
  TestEntry,
  TestHeightEntry,
  TestPeriod,
  TestWeightEntry,
  UpdatedTestEntries,
} from './test-records';

/** The client of the test API: tests, their rows, and one saved value at a time. */
@Injectable({ providedIn: 'root' })
export class TestEntryService {
  private readonly http = inject(HttpClient);
  readonly baseUrl = inject(ENVIRONMENT).baseUrl + '/api/TestEntryApi';

  getTestPeriods(): Observable<TestPeriod[]> {
    return this.http.get<TestPeriod[]>(this.url('/GetTestPeriods'));
  }

  /** Without a roster, every athlete of the test: the back end reads the letters "null". */
  getAthletesAndScoresForPeriod(
    testId: number,
    classId?: number | null,
  ): Observable<TestAthleteRow[]> {
    // Only null and undefined become the letters null; a classId of 0 is sent as 0. Test 31 with
    // class 11 gives testId=31&classId=11.
    return this.http.get<TestAthleteRow[]>(
      this.url('/GetAthletesAndScoresForTest', [
        ['testId', testId],
        ['classId', classId ?? 'null'],
      ]),
    );
  }

  /**
   * The record goes out as given. JSON drops undefined fields, so a Score left undefined reaches
   * the server as no Score.
   */
  saveTestEntry(entry: TestEntry): Observable<unknown> {
    return this.http.post(this.url('/SaveTestEntry'), entry);
  }

  saveWeight(weight: TestWeightEntry): Observable<TestWeightEntry> {
    return this.http.post<TestWeightEntry>(this.url('/SaveWeight'), weight);
  }

  saveHeight(height: TestHeightEntry): Observable<TestHeightEntry> {
    return this.http.post<TestHeightEntry>(this.url('/SaveHeight'), height);
  }

  /** Results changed on the server after `lastUpdated`. */
  getUpdatedTestEntries(testId: number, lastUpdated: Date): Observable<UpdatedTestEntries> {
    // toISOString gives UTC with milliseconds. It throws on an invalid Date, here before an
    // observable exists, so a subscriber's error handler would not see it.
    return this.http.get<UpdatedTestEntries>(
      this.url('/GetUpdatedTestEntries', [
        ['testId', testId],
        ['lastUpdated', lastUpdated.toISOString()],
      ]),
    );
  }

  /** Answers the test's TestTemplateID. */
  saveTestPeriod(period: TestPeriod): Observable<number> {
    return this.http.post<number>(this.url('/CreateOrUpdateTest'), period);
  }

  addExerciseToTest(request: AddExerciseToTestRequest): Observable<unknown> {
    return this.http.post(this.url('/AddExerciseToTest'), request);
  }

  private url(path: string, query: QueryParams = []): string {
    return apiUrl(this.baseUrl, path, query);
  }
}
