import { Injectable } from '@angular/core';

/** Runs before a user's own logout; answers false to keep the session. */
export type LogoutCheck = () => Promise<boolean>;

/**
 * What features need done before the user logs out (unsent work, for one). The checks run in
 * the order they were registered; the first that answers false holds the logout. A check that
 * fails is logged and does not hold it.
 */
@Injectable({ providedIn: 'root' })
export class LogoutChecks {
  private readonly checks: LogoutCheck[] = [];

  register(check: LogoutCheck): void {
    this.checks.push(check);
  }

  async mayLogOut(): Promise<boolean> {
    for (const check of this.checks) {
      try {
        if (!(await check())) return false;
      } catch (error: unknown) {
        console.error('A logout check failed', error);
      }
    }
    return true;
  }
}
