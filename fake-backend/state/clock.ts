/** Wall clock plus an offset, so tests can move time forward (e.g. to expire tokens). */
export class Clock {
  private offsetMs = 0;

  now(): number {
    return Date.now() + this.offsetMs;
  }

  nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  /** Moves the clock by `ms` (cumulative); returns the total offset. */
  shift(ms: number): number {
    this.offsetMs += ms;
    return this.offsetMs;
  }

  get offset(): number {
    return this.offsetMs;
  }

  reset(): void {
    this.offsetMs = 0;
  }
}
