import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../../environments/environment';
import type { NewAthleteRequest } from './new-athlete-rules';

/** The athlete controller: a coach creates an athlete, in a roster when one is given. */
@Injectable({ providedIn: 'root' })
export class AthleteService {
  private readonly http = inject(HttpClient);
  readonly baseUrl = inject(ENVIRONMENT).baseUrl + '/api/AthleteApi';

  /** The answer is handed on unread. */
  createAthlete(body: NewAthleteRequest): Observable<unknown> {
    return this.http.post(this.baseUrl + '/CreateAthlete', body);
  }
}
