import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import type { Observable } from 'rxjs';
import type { ExerciseOption } from '../core/data/exercise-option';
import { ENVIRONMENT } from '../../environments/environment';
import { apiUrl } from './rest/api-url';

/** The exercise catalogue for the test pages. */
@Injectable({ providedIn: 'root' })
export class ExerciseService {
  private readonly http = inject(HttpClient);
  // The address is read at each call rather than copied.
  private readonly environment = inject(ENVIRONMENT);

  getFullExercises(): Observable<ExerciseOption[]> {
    return this.http.get<ExerciseOption[]>(
      apiUrl(this.environment.baseUrl, '/api/ExerciseApi/Get'),
    );
  }
}
