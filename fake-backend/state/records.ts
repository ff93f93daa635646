import type { State } from './state';

/** The next free id of a collection: one above its highest `key`, and above `floor`. */
export function nextId<K extends string>(
  rows: readonly Record<K, number>[],
  key: K,
  floor = 0,
): number {
  return rows.reduce((highest, row) => Math.max(highest, row[key]), floor) + 1;
}

/** A date as the back end writes it: UTC, without a zone mark. */
export function backEndDate(ms: number): string {
  return new Date(ms).toISOString().replace(/Z$/, '');
}

/** The fake's clock as the server's zone-less date-time text, to the second. */
export function serverNow(state: State): string {
  return new Date(state.clock.now()).toISOString().slice(0, 19);
}
