import type { Router } from '@angular/router';

/**
 * The state record the page was opened with: the navigation's own, or, when the page comes back
 * through history, the one the history entry holds. Read while the page is being created.
 */
export function navigationState<T extends object>(router: Router): Partial<T> {
  const state = router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  return (state && typeof state === 'object' ? state : {}) as Partial<T>;
}
