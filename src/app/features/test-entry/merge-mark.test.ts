/*
 * Checks that the merge mark starts out undefined, lies five minutes before the send time of an
 * answered request, and is not pulled back by a late answer to an older one.
 */
import { MERGE_OVERLAP_MS, MergeMark } from './merge-mark';

describe('MergeMark', () => {
  it('moves to the answered request’s send time less the overlap, never backwards', () => {
    const mark = new MergeMark();
    expect(mark.value).toBeUndefined();
    const t0 = Date.UTC(2026, 8, 1, 12);
    mark.advance(t0);
    expect(mark.value?.getTime()).toBe(t0 - MERGE_OVERLAP_MS);
    mark.advance(t0 + 60_000);
    expect(mark.value?.getTime()).toBe(t0 + 60_000 - MERGE_OVERLAP_MS);
    // An answer to an older request arrives late.
    mark.advance(t0 + 30_000);
    expect(mark.value?.getTime()).toBe(t0 + 60_000 - MERGE_OVERLAP_MS);
  });
});
