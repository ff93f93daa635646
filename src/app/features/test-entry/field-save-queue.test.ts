/*
 * Tests the per-field save queue and the merge time mark. A Subject plays a save that is still
 * under way, so the test decides when it ends, while of and throwError end at once. Each save
 * callback pushes a letter into sent, which therefore shows the saves that really started, in
 * order.
 */
import { Subject, of, throwError } from 'rxjs';
import { FieldSaveQueue, MERGE_OVERLAP_MS, MergeMark } from './field-save-queue';

describe('FieldSaveQueue', () => {
  it('runs a later save of the same field after the earlier one, only the latest', () => {
    const queue = new FieldSaveQueue();
    const first = new Subject<void>();
    const sent: string[] = [];
    queue.run('501:3106', () => (sent.push('a'), first));
    queue.run('501:3106', () => (sent.push('b'), of(1)));
    queue.run('501:3106', () => (sent.push('c'), of(1)));
    // Another field does not wait.
    queue.run('501:w', () => (sent.push('w'), of(1)));
    expect(sent).toEqual(['a', 'w']);
    expect(queue.isBusy('501:3106')).toBe(true);

    first.complete();
    // Completing the first save starts the waiting one in the same call. By then c had replaced b,
    // and c ends at once, which leaves the field free.
    expect(sent).toEqual(['a', 'w', 'c']);
    expect(queue.isBusy('501:3106')).toBe(false);
  });

  it('goes on after a failed save', () => {
    const queue = new FieldSaveQueue();
    const first = new Subject<void>();
    const sent: string[] = [];
    queue.run('f', () => (sent.push('a'), first));
    queue.run('f', () => (sent.push('b'), throwError(() => new Error('500'))));
    queue.run('f', () => (sent.push('c'), of(1)));
    first.error(new Error('offline'));
    expect(sent).toEqual(['a', 'c']);
    queue.run('f', () => (sent.push('d'), throwError(() => new Error('500'))));
    // The save before this one failed synchronously, so the field is already free and e starts
    // without waiting.
    queue.run('f', () => (sent.push('e'), of(1)));
    expect(sent).toEqual(['a', 'c', 'd', 'e']);
  });

  it('drops waiting saves and stops running ones when disposed', () => {
    const queue = new FieldSaveQueue();
    const first = new Subject<void>();
    const sent: string[] = [];
    queue.run('f', () => (sent.push('a'), first));
    queue.run('f', () => (sent.push('b'), of(1)));
    // Dispose must clear the waiting saves before it unsubscribes: unsubscribing runs finalize,
    // which would otherwise start b.
    queue.dispose();
    first.complete();
    expect(sent).toEqual(['a']);
    expect(first.observed).toBe(false);
  });
});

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
    // With t0 at 12:00 the mark stands at 11:56; the late answer would give 11:55:30 and is
    // ignored.
    expect(mark.value?.getTime()).toBe(t0 + 60_000 - MERGE_OVERLAP_MS);
  });
});
