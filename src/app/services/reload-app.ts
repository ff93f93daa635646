import { DOCUMENT, InjectionToken, inject } from '@angular/core';

/** Loads the whole app again at its current address. */
export const RELOAD_APP = new InjectionToken<() => void>('RELOAD_APP', {
  providedIn: 'root',
  factory: () => {
    const location = inject(DOCUMENT).location;
    return () => location.reload();
  },
});
