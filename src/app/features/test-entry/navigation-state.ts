import { Location } from '@angular/common';
import { inject } from '@angular/core';
import { Router } from '@angular/router';

/**
 * The state the page was opened with: the navigation's while it runs, else the history entry's
 * (a reload keeps it). Call from a constructor or field initialiser.
 */
export function injectNavigationState<T extends object>(): Partial<T> {
  const state = inject(Router).currentNavigation()?.extras.state ?? inject(Location).getState();
  return state && typeof state === 'object' ? (state as Partial<T>) : {};
}
