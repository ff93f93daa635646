import type { TapArea } from '../../../environments/settings-shape';

/**
 * Adds one tap to the taps made so far. A tap that breaks the sequence empties the list (the
 * tap itself included); `complete` is true when the list is exactly the whole key.
 */
export function addTap(
  touched: readonly TapArea[],
  tap: TapArea,
  key: readonly TapArea[],
): { touched: TapArea[]; complete: boolean } {
  const next = [...touched, tap];
  if (next.some((value, i) => value !== key[i])) {
    return { touched: [], complete: false };
  }
  return { touched: next, complete: next.length === key.length };
}
