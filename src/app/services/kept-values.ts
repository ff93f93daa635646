/**
 * Values a user typed whose save failed or still waits, kept on the device for that user until
 * a save of them is stored. A store under another user's name is never read: it is dropped.
 * Kept small and free of Angular: the logout check and the forced-logout keeper read the keys
 * at start, before any feature is loaded.
 */
import { isRecord, readStored, removeStored, writeStored } from './device-storage';
import type { ForcedLogoutKeeper } from './logout-checks';

/** Test entry's results, weights and heights not stored yet. */
export const KEPT_TEST_VALUES_KEY = 'test-entry-unsaved';
/** The workout page's set entries not stored yet. */
export const KEPT_SET_ENTRIES_KEY = 'workout-unsaved-sets';

export const KEPT_VALUE_KEYS = [KEPT_TEST_VALUES_KEY, KEPT_SET_ENTRIES_KEY] as const;

/** What a screen reader hears of a field whose save failed, as its red border says. */
export const SAVE_FAILED_DESCRIPTION = 'Not saved. Leave the field to save it again.';

interface KeptStore {
  userId: string;
  values: Record<string, unknown>;
}

function isKeptStore(value: unknown): value is KeptStore {
  return isRecord(value) && typeof value['userId'] === 'string' && isRecord(value['values']);
}

function readStore(storageKey: string): KeptStore | null {
  return readStored<KeptStore | null>(storageKey, isKeptStore, null);
}

/** One feature's kept values, by field key, for the user `userId` answers at each read. */
export class KeptValues<T> {
  constructor(
    private readonly storageKey: string,
    private readonly isValue: (value: unknown) => value is T,
  ) {}

  /** The user's kept values; one that fails its check is left out (and dropped at the next write). */
  read(userId: string | undefined): Map<string, T> {
    const kept = new Map<string, T>();
    const store = readStore(this.storageKey);
    if (!store || !userId || store.userId !== userId) return kept;
    for (const [key, value] of Object.entries(store.values)) {
      if (this.isValue(value)) kept.set(key, value);
    }
    return kept;
  }

  /** Writes the whole set for the user; an empty set removes the key. */
  write(userId: string | undefined, values: ReadonlyMap<string, T>): void {
    if (!userId || values.size === 0) {
      removeStored(this.storageKey);
      return;
    }
    writeStored(this.storageKey, { userId, values: Object.fromEntries(values) });
  }

  set(userId: string | undefined, key: string, value: T): void {
    const values = this.read(userId);
    values.set(key, value);
    this.write(userId, values);
  }

  delete(userId: string | undefined, key: string): void {
    const values = this.read(userId);
    if (!values.delete(key)) return;
    this.write(userId, values);
  }
}

/** How many values are kept on the device for anyone (a logout of the device loses them all). */
export function keptValueCount(): number {
  let count = 0;
  for (const key of KEPT_VALUE_KEYS) {
    const store = readStore(key);
    if (store) count += Object.keys(store.values).length;
  }
  return count;
}

/**
 * Through a forced logout the kept values of the ending user stay; a session of anyone else
 * removes them.
 */
export const keptValuesKeeper: ForcedLogoutKeeper = {
  keptEntries(userId) {
    const kept: Record<string, string> = {};
    if (!userId) return kept;
    for (const key of KEPT_VALUE_KEYS) {
      const store = readStore(key);
      if (store && store.userId === userId) kept[key] = JSON.stringify(store);
    }
    return kept;
  },
  sessionBegan(userId) {
    for (const key of KEPT_VALUE_KEYS) {
      const store = readStore(key);
      if (store && store.userId !== userId) removeStored(key);
    }
  },
};
