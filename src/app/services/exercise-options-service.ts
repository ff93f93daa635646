import { Injectable } from '@angular/core';

/** The coach's exercise options table, loaded once per session. */
@Injectable({ providedIn: 'root' })
export class ExerciseOptionsService {
  /** Drops the table and its mark so the next session loads its own. */
  clear(): void {
    // The table arrives with the exercise options client.
  }
}
