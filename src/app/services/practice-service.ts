/*
 * Builds practice addresses from the environment's base with apiUrl and returns HttpClient's GET
 * streams. Nothing is sent until a caller subscribes, and each subscription sends a request of its
 * own. The declared answer types are compile-time only; no answer is checked or kept.
 */
import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import type { Practice, PracticeFolder, PracticeForTimer } from '../core/data/practice';
import { apiUrl, pathSegment } from './rest/api-url';

/** Practice plans are written on the web site; the client only reads them. */
@Injectable({ providedIn: 'root' })
export class PracticeService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl;

  /**
   * The team id travels in the query: 21 gives /api/PracticeApi/GetFolders?teamId=21.
   */
  getPracticeFolders(teamId: number): Observable<PracticeFolder[]> {
    return this.http.get<PracticeFolder[]>(
      apiUrl(this.baseUrl, '/api/PracticeApi/GetFolders', [['teamId', teamId]]),
    );
  }

  /**
   * Here the id is part of the path, so it goes through pathSegment: 3 ends the address as
   * GetFolderPractices/3.
   */
  getFolderPractices(folderId: number): Observable<Practice[]> {
    return this.http.get<Practice[]>(
      apiUrl(this.baseUrl, `/api/PracticeApi/GetFolderPractices/${pathSegment(folderId)}`),
    );
  }

  getPracticeForTimer(id: number): Observable<PracticeForTimer> {
    return this.http.get<PracticeForTimer>(
      apiUrl(this.baseUrl, '/api/PracticeApi/GetPracticeForTimer', [['id', id]]),
    );
  }

  /** Not read by any page; kept for the plan's detail view of the web site. */
  getPractice(id: number): Observable<unknown> {
    return this.http.get<unknown>(
      apiUrl(this.baseUrl, `/api/PracticeApi/GetPracticeInfo/${pathSegment(id)}`),
    );
  }

  /**
   * Typed unknown, so a caller must narrow the answer before reading a field of it.
   */
  getUserSports(): Observable<unknown> {
    return this.http.get<unknown>(apiUrl(this.baseUrl, '/api/PracticeApi/GetUserSports'));
  }

  getScheduledPracticesForAthlete(): Observable<unknown> {
    return this.http.get<unknown>(
      apiUrl(this.baseUrl, '/api/PracticeApi/GetScheduledPracticesForAthlete'),
    );
  }
}
