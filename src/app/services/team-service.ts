import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import type { DepthChartListEntry } from '../core/data/depth-chart';
import type { Roster } from '../core/data/roster';
import type { Team } from '../core/data/team';
import { apiUrl, pathSegment } from './rest/api-url';

/** The user's teams, their rosters and their depth charts. */
@Injectable({ providedIn: 'root' })
export class TeamService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl;

  /** A coach's teams or the teams of an athlete's schools; null for an athlete without teams. */
  getTeams(): Observable<Team[] | null> {
    return this.http.get<Team[] | null>(apiUrl(this.baseUrl, '/api/TeamApi/GetTeams'));
  }

  getRostersByTeam(teamId: number): Observable<Roster[]> {
    return this.http.get<Roster[]>(
      apiUrl(this.baseUrl, `/api/TeamApi/GetRostersByTeam/${pathSegment(teamId)}`),
    );
  }

  getDepthChartsByTeam(teamId: number): Observable<DepthChartListEntry[]> {
    return this.http.get<DepthChartListEntry[]>(
      apiUrl(this.baseUrl, `/api/DepthChartApi/GetDepthChartsByTeam/${pathSegment(teamId)}`),
    );
  }
}
