import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { Athlete, AthleteProfileData } from '../core/data/athlete';
import type { Correlation } from '../core/data/correlation';
import type { ExerciseOption } from '../core/data/exercise-option';
import type { AddAthletesToClassRequest, Roster } from '../core/data/roster';
import type { StationLockPinChange, StationUnlockRequest } from '../core/data/station-lock-request';
import type { TestScore } from '../core/data/test-score';
import type { TrainingMaxEntry } from '../core/data/training';
import type { Workout } from '../core/data/workout';
import { ENVIRONMENT } from '../../environments/environment';
import { exerciseIdsForWorkout } from './exercise-walk';
import { apiUrl, pathSegment, type QueryParams } from './rest/api-url';

/** The general client: athletes and their scores, rosters, search, station lock, exercise lists. */
@Injectable({ providedIn: 'root' })
export class DataService {
  private readonly http = inject(HttpClient);
  readonly baseUrl = inject(ENVIRONMENT).baseUrl;

  getCurrentAthlete(): Observable<Athlete> {
    return this.get('/api/RosterApi/CurrentAthlete');
  }

  getAthleteProfileData(athleteId: number): Observable<AthleteProfileData> {
    return this.get('/api/RosterApi/AthleteProfileData/' + pathSegment(athleteId));
  }

  /** One row per exercise, with `ExerciseName`. */
  getRecentAthleteScores(athleteId: number): Observable<TestScore[]> {
    return this.get('/api/RosterApi/RecentAthleteScores/' + pathSegment(athleteId));
  }

  getScoresForProfileChart(exerciseId: number, athleteId: number): Observable<TestScore[]> {
    return this.get('/api/RosterApi/GetScoresForProfileChart', [
      ['exerciseId', exerciseId],
      ['athleteId', athleteId],
    ]);
  }

  getTrainingDataForProfileChart(
    exerciseId: number,
    athleteId: number,
  ): Observable<TrainingMaxEntry[]> {
    return this.get('/api/RosterApi/GetTrainingDataForProfileChart', [
      ['exerciseId', exerciseId],
      ['athleteId', athleteId],
    ]);
  }

  getAllClasses(): Observable<Roster[]> {
    return this.get('/api/RosterApi/Get');
  }

  /** Answers the new roster's `ClassID`. */
  createRoster(name: string): Observable<number> {
    return this.http.post<number>(this.url('/api/RosterApi/CreateRoster'), { Name: name });
  }

  getAthletesForClass(classId: number, activeUsersOnly = false): Observable<Athlete[]> {
    return this.get('/api/RosterApi/GetAthletesForClass', [
      ['classId', classId],
      ['sort', 1],
      ['activeUsersOnly', activeUsersOnly],
    ]);
  }

  removeAthleteFromClass(classId: number, athleteId: number): Observable<unknown> {
    return this.http.delete(
      this.url('/api/RosterApi/RemoveAthleteClass', [
        ['classId', classId],
        ['athleteId', athleteId],
      ]),
    );
  }

  searchAthletes(query: string): Observable<Athlete[]> {
    return this.get('/api/AthleteApi/Search', [['query', query]]);
  }

  addAthletesToClass(request: AddAthletesToClassRequest): Observable<unknown> {
    return this.http.post(this.url('/api/AthleteApi/AddAthletesToClass'), request);
  }

  /** The signed-in athlete's scores in one test. */
  getScoresForTestTemplate(testTemplateId: number): Observable<TestScore[]> {
    return this.get('/api/RosterApi/GetTestEntriesForPeriod/' + pathSegment(testTemplateId));
  }

  /** Per exercise, the score that the workout's weights start from. */
  getTrainingMaxes(
    athleteId: number,
    exercises: number[],
    queryDate: Date | string | null = null,
    useMostRecent = false,
  ): Observable<TestScore[]> {
    return this.http.post<TestScore[]>(this.url('/api/RosterApi/TrainingMaxScores'), {
      AthleteID: athleteId,
      Exercises: exercises,
      QueryDate: queryDate,
      UseMostRecent: useMostRecent,
    });
  }

  /** Local: the exercises of a workout for the training-max query; sends nothing. */
  getExerciseIdsForWorkout(
    workout: Workout,
    burnoutOnly: boolean,
    correlations?: readonly Correlation[] | null,
  ): number[] {
    return exerciseIdsForWorkout(workout, burnoutOnly, correlations);
  }

  checkHasStationLockPin(): Observable<boolean> {
    return this.get('/api/AccountApi/HasStationLockPin');
  }

  /** Answers true when the PIN or password is right. */
  tryUnlockStationAppMode(request: StationUnlockRequest): Observable<boolean> {
    return this.http.post<boolean>(this.url('/api/AccountApi/TryUnlockStationAppMode'), request);
  }

  updateStationLockPin(change: StationLockPinChange): Observable<unknown> {
    return this.http.post(this.url('/api/AccountApi/UpdateStationLockPin'), change);
  }

  getFullExercises(): Observable<ExerciseOption[]> {
    return this.get('/api/ExerciseApi/Get');
  }

  /** The options of the coach with this user id. */
  getCoachFullExercises(coachId: string): Observable<ExerciseOption[]> {
    return this.get('/api/ExerciseApi/GetCoachExercises/' + pathSegment(coachId));
  }

  private get<T>(path: string, query?: QueryParams): Observable<T> {
    return this.http.get<T>(this.url(path, query));
  }

  private url(path: string, query?: QueryParams): string {
    return apiUrl(this.baseUrl, path, query);
  }
}
