import { Injectable, inject } from '@angular/core';
import { Observable, Subscription, defer, map, of } from 'rxjs';
import type { ExerciseOption } from '../core/data/exercise-option';
import { DataService } from './data-service';

/**
 * The exercise options table for the session: a coach's own options, or, for an athlete, the
 * options of the coach who assigned the workout. Pages look options up by id without a request.
 */
@Injectable({ providedIn: 'root' })
export class ExerciseOptionsService {
  private readonly dataService = inject(DataService);

  /** Option by `Id`; none until loaded, an empty map while an athlete fill is under way. */
  exerciseOptionsTable?: Map<number, ExerciseOption>;
  /** The coach whose options fill the table for an athlete; none until such a fill answers. */
  optionsSetForCoach: string | null = null;
  // Bumped by every clear, so an answer to a request sent before a logout is not kept.
  private generation = 0;

  get optionsSetForAthlete(): boolean {
    return this.optionsSetForCoach !== null;
  }

  /** Replaces the table with the signed-in user's full list; nobody waits for it. */
  loadExercisesForCoach(): Subscription {
    return this.loadFullTable().subscribe({
      error: (err: unknown) => console.error('Exercise options did not load', err),
    });
  }

  /** The option under `id`, or none when the table is not loaded or lacks it. Never loads. */
  getExerciseOptionById(id: number): ExerciseOption | undefined {
    return this.exerciseOptionsTable?.get(id);
  }

  /**
   * The option under `id` (or none), once. When the table is not loaded it is loaded first: the
   * given coach's options, else the full list. A failed load fails the stream.
   */
  getExerciseOptionsById(
    id: number,
    coachId?: string | null,
  ): Observable<ExerciseOption | undefined> {
    return defer(() => {
      if (this.exerciseOptionsTable) return of(this.exerciseOptionsTable.get(id));
      const load = coachId ? this.setOptionsForAthlete(coachId) : this.loadFullTable();
      // Answered from the table in place when this load ends, which a later load may have replaced.
      return load.pipe(map(() => this.exerciseOptionsTable?.get(id)));
    });
  }

  /**
   * Fills the table with the assigning coach's options, once per coach: at once when they are
   * already in place; a fill for another coach (or after a full load) asks again.
   */
  setOptionsForAthlete(coachId: string): Observable<void> {
    return defer(() => {
      if (this.optionsSetForCoach === coachId) return of(undefined);
      this.exerciseOptionsTable = new Map();
      this.optionsSetForCoach = null;
      const generation = this.generation;
      return this.dataService.getCoachFullExercises(coachId).pipe(
        map((options) => {
          if (generation !== this.generation) return;
          this.exerciseOptionsTable = optionsTable(options);
          this.optionsSetForCoach = coachId;
        }),
      );
    });
  }

  /** Drops the table and its mark so the next session loads its own. */
  clear(): void {
    this.exerciseOptionsTable = undefined;
    this.optionsSetForCoach = null;
    this.generation++;
  }

  private loadFullTable(): Observable<void> {
    return defer(() => {
      const generation = this.generation;
      return this.dataService.getFullExercises().pipe(
        map((options) => {
          if (generation !== this.generation) return;
          this.exerciseOptionsTable = optionsTable(options);
          // The table no longer holds an assigning coach's options.
          this.optionsSetForCoach = null;
        }),
      );
    });
  }
}

/** A later option with the same `Id` replaces an earlier one. */
function optionsTable(options: readonly ExerciseOption[] | null): Map<number, ExerciseOption> {
  return new Map((options ?? []).map((option) => [option.Id, option]));
}
