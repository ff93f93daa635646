/**
 * The logout check for games tracked offline. Kept small: it is registered at start, and the
 * part that stores the copies loads only when a copy is there.
 */
import { Injector } from '@angular/core';
import type { LogoutCheck } from '../../services/logout-checks';

/** Keys of the copies of games; "football-game" alone is not one. */
export const GAME_COPY_KEY = /^football-game-\d+$/;

export function storedGameCopyKeys(): string[] {
  try {
    return Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)).filter(
      (key): key is string => key !== null && GAME_COPY_KEY.test(key),
    );
  } catch {
    return [];
  }
}

export function unsyncedGamesCheck(injector: Injector): LogoutCheck {
  return async () => {
    const keys = storedGameCopyKeys();
    if (keys.length === 0) return true;
    const { storeCopiesBeforeLogout } = await import('./store-copies-before-logout');
    return storeCopiesBeforeLogout(injector, keys);
  };
}
