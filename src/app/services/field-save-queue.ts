import { finalize, type Observable, type Subscription } from 'rxjs';

/**
 * One save at a time per field. A save asked for while the field's earlier save (and its merge)
 * is under way waits, and only the latest one waiting is run, so it goes out once, with the id
 * the earlier save brought. Saves outlive the page that asked for them: a result typed just
 * before leaving still goes out, after the save before it.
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

  /** Ends every save: the waiting ones never go and the running ones are cancelled. */
  clear(): void {
    const running = [...this.running.values()];
    this.running.clear();
    this.waiting.clear();
    for (const slot of running) slot.subscription?.unsubscribe();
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
