import { DestroyRef, inject } from '@angular/core';
import { ReplaySubject, type Observable } from 'rxjs';

/**
 * Tells a write's answer whether the page that started it is still open.
 *
 * A back-end write runs to its answer whatever page is open, so it is never piped into the page's
 * end (`takeUntilDestroyed` is for reads and listeners). After the page has gone its failure still
 * shows the page's toast and its answer still updates what the rest of the app holds; what only the
 * page does with it (navigate, open or close a dialog, move the focus) waits on `isOpen`.
 */
export class OpenPage {
  constructor(private readonly destroyRef: DestroyRef) {}

  get isOpen(): boolean {
    return !this.destroyRef.destroyed;
  }

  /** Runs what only the open page does with an answer; nothing once the page has gone. */
  whileOpen(effect: () => void): void {
    if (this.isOpen) effect();
  }
}

/** The page's open state, for the answers of the writes it starts. Call where `inject` works. */
export function openPage(destroyRef: DestroyRef = inject(DestroyRef)): OpenPage {
  return new OpenPage(destroyRef);
}

/**
 * Starts a write now, cut off by nothing, for a page's read that waits on it: the stream returned
 * replays the write's answer, so the read may still end with its page. A failure reaches whoever
 * listens; with nobody left, the console.
 */
export function startWrite<T>(request: Observable<T>): Observable<T> {
  const answer = new ReplaySubject<T>();
  request.subscribe({
    next: (value) => answer.next(value),
    error: (error: unknown) => {
      if (!answer.observed) console.error(error);
      answer.error(error);
    },
    complete: () => answer.complete(),
  });
  return answer.asObservable();
}
