/**
 * Game copies through a forced logout. A refused refresh ends the session without asking, so
 * the copies of games not yet stored (a copy present is such a game: the page removes it once
 * a store succeeds) are kept, each marked with the user it belongs to. The next sign-in of that
 * user finds them as before; a sign-in by anyone else removes them. Registered at start, so it
 * stays small.
 */
import { isRecord, readStored, removeStored } from '../../services/device-storage';
import type { ForcedLogoutKeeper } from '../../services/logout-checks';
import { storedGameCopyKeys } from './game-copy-keys';

/** Who each kept copy belongs to: the copy's key and the user's `userId` claim. */
export const KEPT_COPIES_KEY = 'football-kept-copies';

type CopyOwners = Record<string, string>;

function isCopyOwners(value: unknown): value is CopyOwners {
  return isRecord(value) && Object.values(value).every((owner) => typeof owner === 'string');
}

/** A copy the game page can open and store again. */
function isStorableCopy(text: string | null): text is string {
  if (text === null) return false;
  try {
    const value: unknown = JSON.parse(text);
    return (
      isRecord(value) &&
      typeof value['Id'] === 'number' &&
      value['Id'] > 0 &&
      Array.isArray(value['Plays'])
    );
  } catch {
    return false;
  }
}

/** The entries to write back after the storage is cleared for `userId`'s forced logout. */
export function copiesKeptAtForcedLogout(userId: string | undefined): Record<string, string> {
  if (!userId) return {};
  const owners = readStored<CopyOwners>(KEPT_COPIES_KEY, isCopyOwners, {});
  const kept: Record<string, string> = {};
  const keptOwners: CopyOwners = {};
  for (const key of storedGameCopyKeys()) {
    // A copy with no mark was written in the session that is ending.
    if ((owners[key] ?? userId) !== userId) continue;
    const text = localStorage.getItem(key);
    if (!isStorableCopy(text)) continue;
    kept[key] = text;
    keptOwners[key] = userId;
  }
  if (Object.keys(keptOwners).length > 0) kept[KEPT_COPIES_KEY] = JSON.stringify(keptOwners);
  return kept;
}

/** A session began for `userId`: copies kept for anyone else go, and the marks with them. */
export function settleKeptCopies(userId: string | undefined): void {
  const owners = readStored<CopyOwners | null>(KEPT_COPIES_KEY, isCopyOwners, null);
  if (!owners) return;
  for (const [key, owner] of Object.entries(owners)) {
    if (!userId || owner !== userId) removeStored(key);
  }
  removeStored(KEPT_COPIES_KEY);
}

export const keptGameCopies: ForcedLogoutKeeper = {
  keptEntries: copiesKeptAtForcedLogout,
  sessionBegan: settleKeptCopies,
};
