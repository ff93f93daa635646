import { Injectable, type Injector } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/** Runs before a user's own logout; answers false to keep the session. */
export type LogoutCheck = () => Promise<boolean>;

/**
 * What a feature keeps of the device storage through a forced logout (one nobody was asked
 * about), and gives up when someone else signs in.
 */
export interface ForcedLogoutKeeper {
  /** Read before the storage is cleared: the entries to write back, for the ending user. */
  keptEntries(userId: string | undefined): Record<string, string>;
  /** A session began (a sign-in, a renewed token) for `userId`. */
  sessionBegan(userId: string | undefined): void;
}

/**
 * What features need done before the user logs out (unsent work, for one). The checks run in
 * the order they were registered; the first that answers false holds the logout. A check that
 * fails is logged and does not hold it.
 */
@Injectable({ providedIn: 'root' })
export class LogoutChecks {
  private readonly checks: LogoutCheck[] = [];
  private readonly keepers: ForcedLogoutKeeper[] = [];

  register(check: LogoutCheck): void {
    this.checks.push(check);
  }

  registerKeeper(keeper: ForcedLogoutKeeper): void {
    this.keepers.push(keeper);
  }

  /** Everything the keepers hold on to for `userId`; a keeper that fails keeps nothing. */
  keptAtForcedLogout(userId: string | undefined): Record<string, string> {
    const kept: Record<string, string> = {};
    for (const keeper of this.keepers) {
      try {
        Object.assign(kept, keeper.keptEntries(userId));
      } catch (error: unknown) {
        console.error('A forced logout keeper failed', error);
      }
    }
    return kept;
  }

  sessionBegan(userId: string | undefined): void {
    for (const keeper of this.keepers) {
      try {
        keeper.sessionBegan(userId);
      } catch (error: unknown) {
        console.error('A forced logout keeper failed', error);
      }
    }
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

/** Asks the user whether to log out anyway; the dialog loads only when there is something to ask. */
export async function askBeforeLogout(injector: Injector, text: string): Promise<boolean> {
  const { DialogService } = await import('../theme/dialogs/dialog-service');
  return firstValueFrom(injector.get(DialogService).confirm({ text }));
}
