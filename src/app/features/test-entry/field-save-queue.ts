import { finalize, type Observable, type Subscription } from 'rxjs';

/**
 * One save at a time per field. A save asked for while the field's earlier save (and its merge)
 * is under way waits, and only the latest one waiting is run, so it goes out once, with the id
 * the earlier save brought.
 */
export class FieldSaveQueue {
  private readonly running = new Map<string, { subscription?: Subscription }>();
  private readonly waiting = new Map<string, () => Observable<unknown>>();

  /** `save` is called when the field is free; its stream ends when save and merge are done. */
  run(field: string, save: () => Observable<unknown>): void {
    if (this.running.has(field)) {
      this.waiting.set(field, save);
      return;
    }
    this.start(field, save);
  }

  isBusy(field: string): boolean {
    return this.running.has(field);
  }

  /** Drops what waits and stops what runs (the page is going). */
  dispose(): void {
    this.waiting.clear();
    for (const slot of [...this.running.values()]) slot.subscription?.unsubscribe();
    this.running.clear();
  }

  private start(field: string, save: () => Observable<unknown>): void {
    const slot: { subscription?: Subscription } = {};
    this.running.set(field, slot);
    slot.subscription = save()
      .pipe(finalize(() => this.finish(field, slot)))
      .subscribe({ error: () => undefined });
  }

  private finish(field: string, slot: { subscription?: Subscription }): void {
    if (this.running.get(field) !== slot) return;
    this.running.delete(field);
    const next = this.waiting.get(field);
    if (next) {
      this.waiting.delete(field);
      this.start(field, next);
    }
  }
}

/** Five minutes of overlap: a merge replaces whole entries, so seeing a change twice is harmless. */
export const MERGE_OVERLAP_MS = 5 * 60 * 1000;

/**
 * The time from which the server is asked for changed results. It moves only when an answer has
 * come, to that request's send time less the overlap, and never backwards, so a change is not
 * missed when the device clock runs ahead or a merge fails.
 */
export class MergeMark {
  private mark?: number;

  get value(): Date | undefined {
    return this.mark === undefined ? undefined : new Date(this.mark);
  }

  /** A request sent at `sentAt` (ms) has answered. */
  advance(sentAt: number): void {
    const next = sentAt - MERGE_OVERLAP_MS;
    if (this.mark === undefined || next > this.mark) this.mark = next;
  }

  reset(): void {
    this.mark = undefined;
  }
}
