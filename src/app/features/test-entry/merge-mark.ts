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
