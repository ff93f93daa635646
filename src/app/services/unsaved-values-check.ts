/**
 * The logout check for typed values not stored yet (test results, set entries): a logout
 * clears them from the device, so the user is asked first. Registered at start, so it only
 * reads the device storage; the dialog loads when there is something to ask.
 */
import type { Injector } from '@angular/core';
import { keptValueCount } from './kept-values';
import { type LogoutCheck, askBeforeLogout } from './logout-checks';

export function unsavedValuesQuestion(values: number): string {
  return `${values} typed value(s) are not saved to the server yet and will be lost. Log out anyway?`;
}

export function unsavedValuesCheck(injector: Injector): LogoutCheck {
  return async () => {
    const count = keptValueCount();
    if (count === 0) return true;
    return askBeforeLogout(injector, unsavedValuesQuestion(count));
  };
}
