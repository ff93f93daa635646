/**
 * What the app does with kept messages outside the messages pages: the logout check, the
 * forced-logout keeper and the start of the outbox for a user who has some. Registered at start,
 * so it stays small: the outbox itself loads only when something is kept.
 */
import type { Injector } from '@angular/core';
import { removeStored } from '../../services/device-storage';
import {
  type ForcedLogoutKeeper,
  type LogoutCheck,
  askBeforeLogout,
} from '../../services/logout-checks';
import { MESSAGE_OUTBOX_KEY, keptEntriesOf, readOutbox } from './outbox-store';

export function unsentMessagesQuestion(count: number): string {
  return `${count} message(s) are not sent to the server yet and will be lost. Log out anyway?`;
}

/** The signed-in user's `userId` claim, read as the session holds it. */
export type CurrentUser = () => string | undefined;

/** Starts the outbox when the signed-in user has kept messages: they are looked for at once. */
export async function startKeptOutbox(injector: Injector, userId: string | undefined) {
  if (!userId || keptEntriesOf(userId).length === 0) return;
  const { MessageOutbox } = await import('./message-outbox');
  injector.get(MessageOutbox).ready();
}

/** A logout with messages waiting or refused asks first. */
export function unsentMessagesCheck(injector: Injector, currentUser: CurrentUser): LogoutCheck {
  return async () => {
    const userId = currentUser();
    const count = userId ? keptEntriesOf(userId).length : 0;
    if (count === 0) return true;
    return askBeforeLogout(injector, unsentMessagesQuestion(count));
  };
}

/**
 * A forced logout keeps the ending user's messages for their next sign-in; anyone else's
 * sign-in removes them, so nothing typed by one user is shown or sent under another's.
 */
export function keptMessages(injector: Injector): ForcedLogoutKeeper {
  return {
    keptEntries(userId): Record<string, string> {
      const stored = readOutbox();
      if (!userId || !stored || stored.userId !== userId) return {};
      return { [MESSAGE_OUTBOX_KEY]: JSON.stringify(stored) };
    },
    sessionBegan(userId) {
      const stored = readOutbox();
      if (!stored) return;
      if (stored.userId !== userId) return removeStored(MESSAGE_OUTBOX_KEY);
      void startKeptOutbox(injector, userId).catch((error: unknown) =>
        console.error('The kept messages could not be looked for', error),
      );
    },
  };
}
