/*
 * Drives the save queue with streams the test controls and records in `sent` when a save function
 * is called. A Subject keeps its save open until the test ends it, while `of` and `throwError`
 * finish at once, so the assertions can run synchronously.
 */
import { Subject, of, throwError } from 'rxjs';
import { FieldSaveQueue } from './field-save-queue';

describe('FieldSaveQueue', () => {
  it('runs a later save of the same field after the earlier one, only the latest', () => {
    const queue = new FieldSaveQueue();
    const first = new Subject<void>();
    const sent: string[] = [];
    // This save stays open, so `b` has to wait and is replaced by `c` before it is ever called.
    queue.run('501:3106', () => (sent.push('a'), first));
    queue.run('501:3106', () => (sent.push('b'), of(1)));
    queue.run('501:3106', () => (sent.push('c'), of(1)));
    // Another field does not wait.
    queue.run('501:w', () => (sent.push('w'), of(1)));
    expect(sent).toEqual(['a', 'w']);
    expect(queue.isBusy('501:3106')).toBe(true);

    first.complete();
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
    // `d` fails inside `run` itself, so the field is free again before `e` is asked for.
    queue.run('f', () => (sent.push('d'), throwError(() => new Error('500'))));
    queue.run('f', () => (sent.push('e'), of(1)));
    expect(sent).toEqual(['a', 'c', 'd', 'e']);
  });
});
