import type { Router } from '@angular/router';

/** The state a page was opened with; read once, when the page is created. */
export function navigationState<T extends object>(router: Router): Partial<T> {
  const state = router.currentNavigation()?.extras.state ?? globalThis.history?.state;
  return (state && typeof state === 'object' ? state : {}) as Partial<T>;
}
