import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import { apiUrl, pathSegment } from '../../services/rest/api-url';
import type { FootballGame, FootballGameCreateModel } from './football-records';

/** The football game controller: one game, a whole-game store, a team's games, a new game. */
@Injectable({ providedIn: 'root' })
export class FootballService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl + '/api/FootballGameApi';

  /** Plays come flat, newest first, child plays marked by `ParentPlayId`. */
  getFootballGame(gameId: number): Observable<FootballGame> {
    return this.http.get<FootballGame>(apiUrl(this.baseUrl, `/Get/${pathSegment(gameId)}`));
  }

  /** Stores the whole game; answers it as stored, in the form of `getFootballGame`. */
  updateFootballGame(game: FootballGame): Observable<FootballGame> {
    return this.http.put<FootballGame>(apiUrl(this.baseUrl, '/Update'), game);
  }

  getFootballGamesByTeam(teamId: number): Observable<FootballGame[]> {
    return this.http.get<FootballGame[]>(apiUrl(this.baseUrl, `/GetByTeam/${pathSegment(teamId)}`));
  }

  createFootballGame(model: FootballGameCreateModel): Observable<FootballGame> {
    return this.http.post<FootballGame>(apiUrl(this.baseUrl, '/Create'), model);
  }
}
