import { Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { Observable } from 'rxjs';
import { AuthService } from '../../services/auth-service';
import { isRecord } from '../../services/device-storage';
import { FieldSaveQueue } from '../../services/field-save-queue';
import { KEPT_SET_ENTRIES_KEY, KeptValues } from '../../services/kept-values';

type FieldValue = string | number | null;

/** A set's two fields as they were left; a field never filled is absent. */
export interface KeptSet {
  weight?: FieldValue;
  reps?: FieldValue;
}

/** The signed-in session a set save belongs to. */
export interface SetSession {
  readonly userId: string;
  readonly generation: number;
}

const isFieldValue = (value: unknown): value is FieldValue =>
  value === null || typeof value === 'string' || typeof value === 'number';

function isKeptSet(value: unknown): value is KeptSet {
  return (
    isRecord(value) &&
    (!('weight' in value) || isFieldValue(value['weight'])) &&
    (!('reps' in value) || isFieldValue(value['reps']))
  );
}

/** A field as the page holds it, as kept (undefined stays out). */
export function keptSet(weight: FieldValue | undefined, reps: FieldValue | undefined): KeptSet {
  return { ...(weight !== undefined && { weight }), ...(reps !== undefined && { reps }) };
}

const sameSet = (a: KeptSet | undefined, b: KeptSet): boolean =>
  a !== undefined && a.weight === b.weight && a.reps === b.reps;

/**
 * The workout page's set entries not stored yet, kept on the device for the signed-in user
 * from the moment a field is left until a save of what it holds is stored (or the set is
 * changed to a value that is never sent), and their saves: one queue for the whole app, so a
 * page opened again while a set's save is under way waits for it and sends the id it brought,
 * rather than store the set a second time. Values kept before a restart (or a sign-in) come
 * back as failed: the page shows them marked and sends them when a field is left again.
 * Every call names its session: one that has ended keeps and marks nothing, and a sign-out
 * ends the queue.
 */
@Injectable({ providedIn: 'root' })
export class KeptSetEntries {
  private readonly auth = inject(AuthService);
  /** Made at first use: a shared chunk's constant can still be unset while fields initialise. */
  private store?: KeptValues<KeptSet>;
  /** Sets whose last save failed, this session. */
  private readonly failed = new Set<string>();
  /** One save at a time per set, outliving the page that asked for it. */
  private readonly queue = new FieldSaveQueue();
  /** Server ids of the sets this session's saves stored, by set key. */
  private readonly ids = new Map<string, number>();
  private current?: SetSession;

  constructor() {
    // Nothing typed under one sign-in goes out under another.
    this.auth.sessionEnded$.pipe(takeUntilDestroyed()).subscribe(() => this.end());
  }

  /** The signed-in session; none while signed out. Its first use marks what the device kept. */
  session(): SetSession | null {
    const generation = this.auth.sessionGeneration;
    if (this.current?.generation === generation) return this.current;
    if (this.current) this.end();
    this.current = undefined;
    this.failed.clear();
    const claim = this.auth.getUserData().userId;
    if (claim === undefined || claim === null) return null;
    this.current = { userId: String(claim), generation };
    for (const key of this.kept.read(this.current.userId).keys()) this.failed.add(key);
    return this.current;
  }

  private get kept(): KeptValues<KeptSet> {
    return (this.store ??= new KeptValues<KeptSet>(KEPT_SET_ENTRIES_KEY, isKeptSet));
  }

  isCurrent(session: SetSession): boolean {
    return this.session() === session;
  }

  /** Everything kept for the signed-in user, by set key. */
  all(): Map<string, KeptSet> {
    const session = this.session();
    return session ? this.kept.read(session.userId) : new Map();
  }

  hasFailed(key: string): boolean {
    this.session();
    return this.failed.has(key);
  }

  /** A field of the set was left (or its save starts) holding `value`. */
  keep(session: SetSession, key: string, value: KeptSet): void {
    if (!this.isCurrent(session)) return;
    this.kept.set(session.userId, key, value);
  }

  /** The set now holds what is never sent: nothing of it is kept or marked. */
  drop(session: SetSession, key: string): void {
    if (!this.isCurrent(session)) return;
    this.failed.delete(key);
    this.kept.delete(session.userId, key);
  }

  /**
   * Runs `save` when the set is free: a save asked for while one of the set is under way waits,
   * and only the latest one waiting goes. A save whose session has ended never goes.
   */
  run(session: SetSession, key: string, save: () => Observable<unknown>): void {
    if (!this.isCurrent(session)) return;
    this.queue.run(key, save);
  }

  /** The id a save of this session brought for the set; none before one is stored. */
  storedId(key: string): number | undefined {
    this.session();
    return this.ids.get(key);
  }

  /** A save of `sent` is stored as `id`; a newer value left since stays kept. */
  stored(session: SetSession, key: string, sent: KeptSet, id: number): void {
    if (!this.isCurrent(session)) return;
    this.ids.set(key, id);
    this.failed.delete(key);
    if (sameSet(this.kept.read(session.userId).get(key), sent)) {
      this.kept.delete(session.userId, key);
    }
  }

  /** A save of `sent` failed: the set is marked, and kept unless something newer is. */
  saveFailed(session: SetSession, key: string, sent: KeptSet): void {
    if (!this.isCurrent(session)) return;
    this.failed.add(key);
    if (!this.kept.read(session.userId).has(key)) this.kept.set(session.userId, key, sent);
  }

  /** Ends the session's saves: nothing waiting goes, nothing under way is followed. */
  private end(): void {
    this.ids.clear();
    this.queue.clear();
  }
}
