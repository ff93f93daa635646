/**
 * The logout check for games tracked offline. Kept small: it is registered at start, and the
 * part that stores the copies loads only when a copy is there.
 */
import { Injector } from '@angular/core';
import type { LogoutCheck } from '../../services/logout-checks';
import { storedGameCopyKeys } from './game-copy-keys';

export function unsyncedGamesCheck(injector: Injector): LogoutCheck {
  return async () => {
    const keys = storedGameCopyKeys();
    if (keys.length === 0) return true;
    const { storeCopiesBeforeLogout } = await import('./store-copies-before-logout');
    return storeCopiesBeforeLogout(injector, keys);
  };
}
