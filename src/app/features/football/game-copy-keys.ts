/**
 * The device-storage keys of football game copies, in one place: the game page writes them and
 * the logout checks look for them, so the two cannot drift apart.
 */

/** Device-storage key of a game's copy; the id follows. */
export const GAME_COPY_KEY_PREFIX = 'football-game-';
/** The copy the page opened without an id reads; it is not the copy of a tracked game. */
export const OPEN_GAME_KEY = 'football-game';

const GAME_COPY_KEY = /^football-game-\d+$/;

/** The key of a game's copy on the device. */
export function copyKey(gameId: number): string {
  return GAME_COPY_KEY_PREFIX + gameId;
}

export function isGameCopyKey(key: string): boolean {
  return GAME_COPY_KEY.test(key);
}

/** The keys of every game copy in storage; none when storage cannot be read. */
export function storedGameCopyKeys(): string[] {
  try {
    return Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i)).filter(
      (key): key is string => key !== null && isGameCopyKey(key),
    );
  } catch {
    return [];
  }
}
