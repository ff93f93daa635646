/*
 * Feeds whole tap lists through `addTap`, one tap at a time, and compares the list left at the end
 * and the number of completions.
 */
import type { TapArea } from '../../../environments/settings-shape';
import { addTap } from './tap-sequence';

const KEY: TapArea[] = [1, 1, 2, 1, 2, 2, 1, 2];

function tapAll(taps: TapArea[]): { touched: TapArea[]; completions: number } {
  let touched: TapArea[] = [];
  let completions = 0;
  for (const tap of taps) {
    // `addTap` keeps no state, so each returned list goes into the next call. A completed list
    // still holds eight taps; a ninth has no position in the key to match and empties it.
    const next = addTap(touched, tap, KEY);
    touched = next.touched;
    if (next.complete) completions++;
  }
  return { touched, completions };
}

describe('addTap', () => {
  it.each<[string, TapArea[], TapArea[], number]>([
    ['a correct start is kept', [1, 1, 2], [1, 1, 2], 0],
    ['a wrong first tap is dropped', [2], [], 0],
    ['a wrong tap empties the list, itself included', [1, 1, 2, 2], [], 0],
    ['after a wrong tap the next one is compared with the first position', [1, 2, 1, 1], [1, 1], 0],
    ['the whole key completes it', KEY, KEY, 1],
    ['a ninth tap empties the list', [...KEY, 1], [], 1],
    ['the key can be tapped again after that', [...KEY, 2, ...KEY], KEY, 2],
  ])('%s', (_case, taps, touched, completions) => {
    expect(tapAll(taps)).toEqual({ touched, completions });
  });
});
