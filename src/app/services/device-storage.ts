/**
 * The one way to keep a structured value in the web view's storage. A value that cannot be read
 * back (bad JSON, the wrong shape, storage refusing) gives the fallback, and a stored value that
 * does not pass is removed so it cannot break the next start either.
 */

/** Tells whether a parsed value has the shape the caller needs. */
export type StoredShape<T> = (value: unknown) => value is T;

export function readStored<T>(key: string, isShape: StoredShape<T>, fallback: T): T {
  let text: string | null;
  try {
    text = localStorage.getItem(key);
  } catch {
    return fallback;
  }
  if (text === null) return fallback;
  try {
    const value: unknown = JSON.parse(text);
    if (isShape(value)) return value;
  } catch {
    // not JSON: dropped below
  }
  removeStored(key);
  return fallback;
}

/** Stores the value as JSON; a full or refusing storage is not the caller's failure. */
export function writeStored(key: string, value: unknown): boolean {
  try {
    localStorage.setItem(key, JSON.stringify(value));
    return true;
  } catch {
    return false;
  }
}

export function removeStored(key: string): void {
  try {
    localStorage.removeItem(key);
  } catch {
    // storage unavailable: nothing to remove
  }
}

/** A plain object (not null, not an array): the base check most shapes start from. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
