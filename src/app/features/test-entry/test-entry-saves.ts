import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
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
import { AuthService } from '../../services/auth-service';
import { isRecord } from '../../services/device-storage';
import { FieldSaveQueue } from '../../services/field-save-queue';
import { KEPT_TEST_VALUES_KEY, KeptValues } from '../../services/kept-values';
import type { EmittedScore } from './score-input-rules';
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
  /**
   * The save failed. `replaced`: a newer save of the same field waits and will tell its own
   * outcome, so this one is not reported.
   */
  failed: (error: unknown, replaced: boolean) => void;
}

interface FieldSave {
  /** The latest result left in the field (absent for a weight or height). */
  entry?: TestEntry;
  /** The weight or height as left (absent for a result). */
  measure?: { value: EmittedScore };
  failed: boolean;
  /** Brought back from the device after a restart: no save of it runs until it is left again. */
  restored?: boolean;
}

/** What the device keeps of a field not stored yet. */
type KeptTestValue = { entry: TestEntry } | { measure: EmittedScore };

function isKeptTestValue(value: unknown): value is KeptTestValue {
  if (!isRecord(value)) return false;
  const entry = value['entry'];
  if (isRecord(entry)) {
    return (
      typeof entry['AthleteID'] === 'number' &&
      typeof entry['TestTemplateExerciseID'] === 'number' &&
      typeof entry['TestEntryID'] === 'number'
    );
  }
  const measure = value['measure'];
  return measure === null || typeof measure === 'number' || typeof measure === 'string';
}

/**
 * The saves of test values for the whole app, one queue per athlete and test item, so that a
 * page opened while its rows are still being saved waits for them instead of racing them.
 *
 * A field stays pending from the moment its value is left until a save of its latest value is
 * stored and merged; a failed save keeps it pending, marked failed, until a later save succeeds.
 * Ids of stored results are remembered from every merge answer, and a result is sent with the
 * id known when it goes out, so a result stored through one page is never sent as new again.
 *
 * What is pending is kept on the device for the signed-in user, so a restart shows it again,
 * marked failed; it goes only when its field is left again. A logout ends the queue with its
 * user: nothing typed under one sign-in goes out under another.
 */
@Injectable({ providedIn: 'root' })
export class TestEntrySaves {
  private readonly tests = inject(TestEntryService);
  private readonly auth = inject(AuthService);
  private readonly kept = new KeptValues<KeptTestValue>(KEPT_TEST_VALUES_KEY, isKeptTestValue);
  private readonly queue = new FieldSaveQueue();
  private readonly fields = new Map<string, FieldSave>();
  /** Server ids by result key; -1 once a removal is stored. */
  private readonly ids = new Map<string, number>();
  /** New results stored whose id no merge has brought yet (the merge failed). */
  private readonly idsAwaited = new Set<string>();
  /** Whose values the fields hold, and the session they were loaded in; none before a use. */
  private userId?: string;
  private generation?: number;

  constructor() {
    this.auth.sessionEnded$.pipe(takeUntilDestroyed()).subscribe(() => this.end());
  }

  /** Saves a result as left by the coach; only the latest waiting one of a field goes out. */
  saveEntry(entry: TestEntry, hooks: SaveHooks): void {
    // Signed out (a field left while the logout takes the page away): nothing goes.
    if (!this.session()) return;
    const key = entryKey(entry.AthleteID, entry.TestTemplateExerciseID);
    const field: FieldSave = { entry: { ...entry }, failed: this.hasFailed(key) };
    this.fields.set(key, field);
    this.keep();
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

  /**
   * Queues a weight or height save of `value`; `send` builds and sends the record when the field
   * is free.
   */
  saveMeasure(
    key: string,
    value: EmittedScore,
    send: () => Observable<unknown> | null,
    hooks: SaveHooks,
  ): void {
    if (!this.session()) return;
    const field: FieldSave = { measure: { value }, failed: this.hasFailed(key) };
    this.fields.set(key, field);
    this.keep();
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
    this.session();
    return this.fields.has(key);
  }

  /** The field's last save failed, and no save of it has succeeded since. */
  hasFailed(key: string): boolean {
    this.session();
    return this.fields.get(key)?.failed ?? false;
  }

  /**
   * The result as last left in a pending field, with the id known now, for a page opened while
   * it is being saved; none when the field is not pending. `loaded` is the server's entry of the
   * field: a result kept through a restart takes its id (its save may have been stored).
   */
  pendingEntry(
    athleteId: number,
    testTemplateExerciseId: number,
    loaded?: TestEntry | null,
  ): TestEntry | undefined {
    this.session();
    const key = entryKey(athleteId, testTemplateExerciseId);
    const field = this.fields.get(key);
    const entry = field?.entry;
    if (!entry) return undefined;
    if (field.restored && !this.ids.has(key) && loaded && loaded.TestEntryID > 0) {
      this.ids.set(key, loaded.TestEntryID);
    }
    return { ...entry, TestEntryID: this.idFor(key, entry) };
  }

  /** The weight or height as last left in a pending field; none when it is not pending. */
  pendingMeasure(key: string): { value: EmittedScore } | undefined {
    this.session();
    return this.fields.get(key)?.measure;
  }

  /**
   * The signed-in user's session: the values kept for that user are loaded at its first use,
   * and a session that ended takes its saves with it. False while signed out.
   */
  private session(): boolean {
    const generation = this.auth.sessionGeneration;
    if (this.userId !== undefined && this.generation === generation) return true;
    if (this.generation !== undefined && this.generation !== generation) this.end();
    const claim = this.auth.getUserData().userId;
    if (claim === undefined || claim === null) return false;
    this.userId = String(claim);
    this.generation = generation;
    for (const [key, value] of this.kept.read(this.userId)) {
      const field: FieldSave =
        'entry' in value
          ? { entry: value.entry, failed: true, restored: true }
          : { measure: { value: value.measure }, failed: true, restored: true };
      this.fields.set(key, field);
    }
    return true;
  }

  /** Ends the user's queue: nothing waiting goes, nothing under way is followed. */
  private end(): void {
    // Forgotten first, so that what the cancelled saves finish writes nothing back.
    this.userId = undefined;
    this.generation = undefined;
    this.fields.clear();
    this.ids.clear();
    this.idsAwaited.clear();
    this.queue.clear();
  }

  /** Mirrors the pending fields on the device for their user. */
  private keep(): void {
    if (this.userId === undefined) return;
    const values = new Map<string, KeptTestValue>();
    for (const [key, field] of this.fields) {
      if (field.entry) values.set(key, { entry: field.entry });
      else if (field.measure) values.set(key, { measure: field.measure.value });
    }
    this.kept.write(this.userId, values);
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
    const replaced = this.fields.get(key) !== field;
    field.failed = true;
    hooks.failed(error, replaced);
    return EMPTY;
  }

  private settle(key: string, field: FieldSave): void {
    if (this.fields.get(key) !== field) return;
    this.fields.delete(key);
    this.keep();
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
