import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, defer, of, tap } from 'rxjs';
import type { Correlation } from '../core/data/correlation';
import type { DataSettings } from '../core/data/data-settings';
import type { ExerciseHistory } from '../core/data/exercise-history';
import type { SetTrainingEntry, TrainingMaxSubmission } from '../core/data/training';
import type { Workout } from '../core/data/workout';
import type { WorkoutFolder } from '../core/data/workout-folder';
import type { WorkoutJournalPage } from '../core/data/workout-journal';
import type { SessionIssueReport, WorkoutCompleteReport } from '../core/data/workout-report';
import { ENVIRONMENT } from '../../environments/environment';
import { apiUrl, minutesEastOfUtc, pathSegment } from './rest/api-url';

/** The workout client: folders, workouts, training maxes, set entries, reports and history. */
@Injectable({ providedIn: 'root' })
export class WorkoutService {
  private readonly http = inject(HttpClient);
  readonly baseUrl = inject(ENVIRONMENT).baseUrl;
  readonly basePath = '/api/WorkoutApi';

  /** The first answer of `getFolders` in this session. */
  folders?: WorkoutFolder[];
  /** The first answer of `getSharedFolders` in this session. */
  sharedFolders?: WorkoutFolder[];
  // Bumped by every clear, so an answer to a request sent before a logout is not kept.
  private cacheGeneration = 0;

  /** Sent on every call; never touches the cache. */
  getWorkoutFolders(): Observable<WorkoutFolder[]> {
    return this.http.get<WorkoutFolder[]>(this.url('/GetWorkoutFolders'));
  }

  /** The same request as `getWorkoutFolders`, answered from the cache once it holds an answer. */
  getFolders(): Observable<WorkoutFolder[]> {
    return this.cached(
      () => this.folders,
      (answer) => (this.folders = answer),
      () => this.getWorkoutFolders(),
    );
  }

  /** The folders shared with the user, cached like `getFolders`. */
  getSharedFolders(): Observable<WorkoutFolder[]> {
    return this.cached(
      () => this.sharedFolders,
      (answer) => (this.sharedFolders = answer),
      () => this.http.get<WorkoutFolder[]>(this.url('/GetSharedWorkoutFolders')),
    );
  }

  /** Empties the folder caches so the next user of the device does not see them. */
  clearFolderCaches(): void {
    this.folders = undefined;
    this.sharedFolders = undefined;
    this.cacheGeneration++;
  }

  getWorkout(id: number): Observable<Workout> {
    return this.http.get<Workout>(
      apiUrl(this.baseUrl, this.basePath + '/GetWorkout', [
        ['id', id],
        ['loadBurnoutData', true],
      ]),
    );
  }

  /** The workout with its flattened timer list, for the timer. */
  getTimers(id: number): Observable<Workout> {
    return this.getWorkoutDto(id, true, true);
  }

  getWorkoutDto(
    id: number,
    loadBurnoutData = true,
    getFlattenedTimerList = false,
  ): Observable<Workout> {
    return this.http.get<Workout>(
      apiUrl(this.baseUrl, this.basePath + '/GetWorkout', [
        ['id', id],
        ['loadBurnoutData', loadBurnoutData],
        ['getFlattenedTimerList', getFlattenedTimerList],
      ]),
    );
  }

  getCorrelationsForWorkout(workoutId: number): Observable<Correlation[]> {
    return this.http.get<Correlation[]>(
      apiUrl(this.baseUrl, '/api/RosterApi/CorrelationsByWorkout/' + pathSegment(workoutId)),
    );
  }

  getDataSettings(): Observable<DataSettings> {
    return this.http.get<DataSettings>(apiUrl(this.baseUrl, '/api/RosterApi/GetDataSettings'));
  }

  /** Answers the athlete's new training max. */
  recordTrainingMax(
    athleteId: number,
    reps: number,
    weight: number,
    workoutId: number,
    exerciseId: number,
    repsOnly = false,
  ): Observable<number> {
    return this.postTrainingMax(athleteId, reps, weight, workoutId, exerciseId, repsOnly);
  }

  recordTrainingMaxWithDate(
    athleteId: number,
    reps: number,
    weight: number,
    workoutId: number,
    exerciseId: number,
    dateEntered: Date | string,
    repsOnly = false,
  ): Observable<number> {
    return this.postTrainingMax(athleteId, reps, weight, workoutId, exerciseId, repsOnly, {
      DateEntered: dateEntered,
    });
  }

  /** Answers the entry's id. */
  recordSetTrainingEntry(entry: SetTrainingEntry): Observable<number> {
    return this.http.post<number>(
      apiUrl(this.baseUrl, '/api/RosterApi/RecordSetTrainingEntry'),
      entry,
    );
  }

  logWorkoutComplete(report: WorkoutCompleteReport): Observable<unknown> {
    return this.http.post(this.url('/ReportAthleteWorkoutComplete'), report);
  }

  getWorkoutJournalItem(pageSize: number, index: number): Observable<WorkoutJournalPage> {
    return this.http.get<WorkoutJournalPage>(
      apiUrl(this.baseUrl, this.basePath + '/GetWorkoutJournalItems', [
        ['pageSize', pageSize],
        ['index', index],
      ]),
    );
  }

  getExerciseHistory(
    athleteId: number,
    exerciseId: number,
    take: number,
    skipTrainingMax: number,
    skipMultiSet: number,
  ): Observable<ExerciseHistory> {
    return this.http.get<ExerciseHistory>(
      apiUrl(this.baseUrl, '/api/TrainingDataApi/GetExerciseHistory', [
        ['athleteId', athleteId],
        ['exerciseId', exerciseId],
        ['timezoneOffsetMinutes', minutesEastOfUtc()],
        ['take', take],
        ['skipTrainingMax', skipTrainingMax],
        ['skipMultiSet', skipMultiSet],
      ]),
    );
  }

  /** Tells the back end that the hub did not list a workout's sessions. */
  logActiveSessionsIssue(report: SessionIssueReport): Observable<unknown> {
    return this.http.post(this.url('/LogSignalrActiveSessionsIssue'), report);
  }

  /** The undated form carries no `DateEntered` at all; the date sits just before `RepsOnly`. */
  private postTrainingMax(
    athleteId: number,
    reps: number,
    weight: number,
    workoutId: number,
    exerciseId: number,
    repsOnly: boolean,
    dated: Pick<TrainingMaxSubmission, 'DateEntered'> = {},
  ): Observable<number> {
    const body: TrainingMaxSubmission = {
      AthleteID: athleteId,
      Reps: reps,
      Weight: weight,
      WorkoutID: workoutId,
      ExerciseID: exerciseId,
      ...dated,
      RepsOnly: repsOnly,
    };
    return this.http.post<number>(apiUrl(this.baseUrl, '/api/RosterApi/RecordTrainingMax'), body);
  }

  private url(action: string): string {
    return apiUrl(this.baseUrl, this.basePath + action);
  }

  /**
   * Gives the held answer, else asks and keeps the answer. Calls made before the first answer
   * each ask; the last answer to arrive is kept. A failure keeps nothing.
   */
  private cached<T>(
    held: () => T | undefined,
    keep: (answer: T) => void,
    request: () => Observable<T>,
  ): Observable<T> {
    return defer(() => {
      const answer = held();
      if (answer != null) return of(answer);
      const generation = this.cacheGeneration;
      return request().pipe(
        tap((fresh) => {
          if (generation === this.cacheGeneration && fresh != null) keep(fresh);
        }),
      );
    });
  }
}
