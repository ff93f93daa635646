/*
 * Turns depth chart actions into HTTP calls and hands the observables back as HttpClient gives
 * them. The addresses are all built by apiUrl from the environment's base URL, and nothing is sent
 * until the caller subscribes; a second subscription sends the request again. No chart state is
 * held here, and a failed request reaches the subscriber unhandled.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import type {
  DepthChart,
  DepthChartAthlete,
  DepthChartPlacesBody,
  DepthChartPositionsBody,
  DepthChartSettings,
  InjuryStatus,
} from '../../core/data/depth-chart';
import { apiUrl, pathSegment } from '../../services/rest/api-url';

/**
 * The depth chart controller. The injury mark and the deletion are GETs that change state on
 * the back end: they are sent as they are and never cached.
 */
@Injectable({ providedIn: 'root' })
export class DepthChartService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl;
  private readonly base = '/api/DepthChartApi/';

  getDepthChart(depthChartId: number): Observable<DepthChart> {
    return this.http.get<DepthChart>(
      apiUrl(this.baseUrl, `${this.base}Get/${pathSegment(depthChartId)}`),
    );
  }

  /**
   * Goes to the roster controller, so its path is written out instead of built on base. The key is
   * a class, not a depth chart.
   */
  getAthletesForDepthChart(classId: number): Observable<DepthChartAthlete[]> {
    return this.http.get<DepthChartAthlete[]>(
      apiUrl(this.baseUrl, '/api/RosterApi/GetAthletesForDepthChart', [['classId', classId]]),
    );
  }

  saveDepthChartPositions(body: DepthChartPositionsBody): Observable<unknown> {
    return this.http.post(apiUrl(this.baseUrl, `${this.base}SaveDepthChartPositions`), body);
  }

  /** Answers one place id per place sent, in the order sent. */
  saveDepthChartPositionAthletes(body: DepthChartPlacesBody): Observable<number[]> {
    // The answer is bare numbers, so the index is the only link between a place and its id; keep
    // the sent order until it arrives.
    return this.http.post<number[]>(
      apiUrl(this.baseUrl, `${this.base}SaveDepthChartPositionAthletes`),
      body,
    );
  }

  /**
   * Subscribing is what writes the mark, so a caller that ignores the returned observable changes
   * nothing.
   */
  setAthleteInjuryStatus(athleteId: number, status: InjuryStatus): Observable<unknown> {
    return this.http.get(
      apiUrl(this.baseUrl, `${this.base}SetAthleteInjuryStatus`, [
        ['athleteId', athleteId],
        ['injuryStatus', status],
      ]),
    );
  }

  getSettings(): Observable<DepthChartSettings> {
    return this.http.get<DepthChartSettings>(apiUrl(this.baseUrl, `${this.base}GetSettings`));
  }

  deletePositionAthlete(depthChartId: number, positionAthleteId: number): Observable<unknown> {
    return this.http.get(
      apiUrl(this.baseUrl, `${this.base}DeletePositionAthlete`, [
        ['depthChartId', depthChartId],
        ['positionAthleteId', positionAthleteId],
      ]),
    );
  }
}
