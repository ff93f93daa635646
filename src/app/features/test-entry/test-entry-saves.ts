import { Injectable, inject } from '@angular/core';
import {
  EMPTY,
  catchError,
  defaultIfEmpty,
  finalize,
  map,
  of,
  switchMap,
  tap,
  type Observable,
} from 'rxjs';
import { FieldSaveQueue } from '../../services/field-save-queue';
import { TestEntryService } from './test-entry-service';
import type { TestEntry } from './test-records';

/** The key of one athlete's result in one exercise of a test. */
export function entryKey(athleteId: number, testTemplateExerciseId: number): string {
  return `${athleteId}:${testTemplateExerciseId}`;
}

/** The key of an athlete's body weight ("w") or height ("h") in a test. */
export function measureKey(athleteId: number, measure: 'w' | 'h', testTemplateId: number): string {
  return `${athleteId}:${measure}:${testTemplateId}`;
}

export interface SaveHooks {
  /** Asks for the changed results once the save is stored; answers with them. */
  merge: () => Observable<TestEntry[]>;
  saved?: () => void;
  failed: (error: unknown) => void;
}

interface FieldSave {
  /** The latest result left in the field (absent for a weight or height). */
  entry?: TestEntry;
  failed: boolean;
}

/**
 * The saves of test values for the whole app, one queue per athlete and test item, so that a
 * page opened while its rows are still being saved waits for them instead of racing them.
 *
 * A field stays pending from the moment its value is left until a save of its latest value is
 * stored and merged; a failed save keeps it pending, marked failed, until a later save succeeds.
 * Ids of stored results are remembered from every merge answer, and a result is sent with the
 * id known when it goes out, so a result stored through one page is never sent as new again.
 */
@Injectable({ providedIn: 'root' })
export class TestEntrySaves {
  private readonly tests = inject(TestEntryService);
  private readonly queue = new FieldSaveQueue();
  private readonly fields = new Map<string, FieldSave>();
  /** Server ids by result key; -1 once a removal is stored. */
  private readonly ids = new Map<string, number>();
  /** New results stored whose id no merge has brought yet (the merge failed). */
  private readonly idsAwaited = new Set<string>();

  /** Saves a result as left by the coach; only the latest waiting one of a field goes out. */
  saveEntry(entry: TestEntry, hooks: SaveHooks): void {
    const key = entryKey(entry.AthleteID, entry.TestTemplateExerciseID);
    const field: FieldSave = { entry: { ...entry }, failed: this.hasFailed(key) };
    this.fields.set(key, field);
    this.queue.run(key, () =>
      this.awaitId(key, hooks).pipe(
        switchMap(() => {
          const body = { ...field.entry!, TestEntryID: this.idFor(key, field.entry!) };
          const removal = !('Score' in body);
          return this.tests.saveTestEntry(body).pipe(
            tap(() => {
              if (removal) {
                this.ids.set(key, -1);
                this.idsAwaited.delete(key);
              } else if (body.TestEntryID === -1 && body.Score !== null) {
                // A blank entry stores nothing, so it has no id to wait for.
                this.idsAwaited.add(key);
              }
            }),
          );
        }),
        switchMap(() => this.afterStored(key, field, hooks)),
        catchError((error: unknown) => this.afterFailed(key, field, hooks, error)),
      ),
    );
  }

  /** Queues a weight or height save; `send` builds and sends the record when the field is free. */
  saveMeasure(key: string, send: () => Observable<unknown> | null, hooks: SaveHooks): void {
    const field: FieldSave = { failed: this.hasFailed(key) };
    this.fields.set(key, field);
    this.queue.run(key, () => {
      const request = send();
      if (!request) {
        this.settle(key, field);
        return EMPTY;
      }
      return request.pipe(
        switchMap(() => this.afterStored(key, field, hooks)),
        catchError((error: unknown) => this.afterFailed(key, field, hooks, error)),
      );
    });
  }

  /** The field's value has been left and is not stored yet (under way, waiting or failed). */
  isPending(key: string): boolean {
    return this.fields.has(key);
  }

  /** The field's last save failed, and no save of it has succeeded since. */
  hasFailed(key: string): boolean {
    return this.fields.get(key)?.failed ?? false;
  }

  /**
   * The result as last left in a pending field, with the id known now, for a page opened while
   * it is being saved; none when the field is not pending.
   */
  pendingEntry(athleteId: number, testTemplateExerciseId: number): TestEntry | undefined {
    const key = entryKey(athleteId, testTemplateExerciseId);
    const entry = this.fields.get(key)?.entry;
    return entry ? { ...entry, TestEntryID: this.idFor(key, entry) } : undefined;
  }

  /**
   * A new result stored while its merge failed has an id this app does not know: it is asked
   * for first, and without it the save fails rather than store the result a second time.
   */
  private awaitId(key: string, hooks: SaveHooks): Observable<unknown> {
    if (!this.idsAwaited.has(key)) return of(undefined);
    return hooks.merge().pipe(
      defaultIfEmpty([]),
      tap((entries) => this.learnIds(entries)),
      map(() => {
        if (this.idsAwaited.has(key)) throw new Error('The stored result has no known id yet');
      }),
    );
  }

  private idFor(key: string, entry: TestEntry): number {
    return this.ids.get(key) ?? entry.TestEntryID;
  }

  private afterStored(key: string, field: FieldSave, hooks: SaveHooks): Observable<unknown> {
    return hooks.merge().pipe(
      tap((entries) => this.learnIds(entries)),
      catchError(() => EMPTY),
      finalize(() => {
        // A value left since this save went out keeps the field pending: its save follows.
        this.settle(key, field);
        hooks.saved?.();
      }),
    );
  }

  private afterFailed(
    key: string,
    field: FieldSave,
    hooks: SaveHooks,
    error: unknown,
  ): Observable<never> {
    field.failed = true;
    hooks.failed(error);
    return EMPTY;
  }

  private settle(key: string, field: FieldSave): void {
    if (this.fields.get(key) === field) this.fields.delete(key);
  }

  private learnIds(entries: TestEntry[]): void {
    for (const entry of entries) {
      if (entry.TestEntryID > 0) {
        const key = entryKey(entry.AthleteID, entry.TestTemplateExerciseID);
        this.ids.set(key, entry.TestEntryID);
        this.idsAwaited.delete(key);
      }
    }
  }
}
