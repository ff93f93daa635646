/*
 * Checks which football game copies in localStorage outlive a logout and a later sign-in. The
 * first block ties the key builder to the key listing; the second runs the real AuthService with
 * the keeper registered in LogoutChecks, so logout and storeToken reach the kept-copies code by
 * the path the app takes. Each case fills storage, triggers one or both steps, then compares what
 * storage holds. State is global to the browser, so it is cleared before and after each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ENVIRONMENT } from '../../../environments/environment';
import { testEnvironment } from '../../../testing/http-testing';
import { AuthService } from '../../services/auth-service';
import { LogoutChecks } from '../../services/logout-checks';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { accessToken, storeSession } from '../../services/testing/session-tokens';
import { copyKey, isGameCopyKey, OPEN_GAME_KEY, storedGameCopyKeys } from './game-copy-keys';
import { KEPT_COPIES_KEY, keptGameCopies } from './kept-game-copies';

/**
 * Holds just what the keeper looks at: a numeric Id and a Plays array. An id of -1 gives
 * well-formed text that is still refused, because a storable copy needs an Id above 0.
 */
const game = (id: number) => JSON.stringify({ Id: id, Plays: [{ Id: -1, PlayType: 1 }] });
const UNSYNCED = copyKey(12);
const OTHERS = copyKey(13);
const SYNCED = copyKey(14);

/**
 * Reads the whole of localStorage, so an equality check on the result also fails on a leftover key
 * that a test did not expect.
 */
function storedEntries(): Record<string, string> {
  return Object.fromEntries(
    Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) ?? '').map((key) => [
      key,
      localStorage.getItem(key) ?? '',
    ]),
  );
}

describe('game copy keys', () => {
  it('the key the game page writes is the one the logout checks find', () => {
    localStorage.clear();
    localStorage.setItem(copyKey(7), game(7));
    localStorage.setItem(OPEN_GAME_KEY, game(8));

    // The open game is stored with valid game text too, yet only copy 7 is listed: the key
    // decides, not the content.
    expect(storedGameCopyKeys()).toEqual([copyKey(7)]);
    expect(isGameCopyKey(OPEN_GAME_KEY)).toBe(false);
    localStorage.clear();
  });
});

describe('game copies through a forced logout', () => {
  let auth: AuthService;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: testEnvironment() },
      ],
    });
    // The push calls are replaced by resolved promises, so signing in and out does not depend on a
    // native shell.
    vi.spyOn(TestBed.inject(NativeBridgeService), 'unregisterPush').mockResolvedValue();
    vi.spyOn(TestBed.inject(NativeBridgeService), 'registerPush').mockResolvedValue();
    TestBed.inject(LogoutChecks).registerKeeper(keptGameCopies);
    auth = TestBed.inject(AuthService);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** Storage as a forced logout of "coach-1" meets it. */
  function trackedStorage(): void {
    storeSession({ claims: { userId: 'coach-1' } });
    localStorage.setItem('theme', 'default');
    // A synced game has no copy left: the page removed it once its store succeeded.
    localStorage.removeItem(SYNCED);
    localStorage.setItem(UNSYNCED, game(12));
    // Kept at an earlier forced logout of someone else, who never signed in again.
    localStorage.setItem(OTHERS, game(13));
    localStorage.setItem(KEPT_COPIES_KEY, JSON.stringify({ [OTHERS]: 'coach-2' }));
    // Neither this entry nor the next may survive: here JSON.parse throws, and copy 16 parses but
    // has Id -1.
    localStorage.setItem(copyKey(15), '{not json');
    localStorage.setItem(copyKey(16), game(-1));
    localStorage.setItem(OPEN_GAME_KEY, game(17));
  }

  it.each([
    [
      'a forced logout keeps the unsynced copy of its user, marked',
      { forced: true },
      { [UNSYNCED]: game(12), [KEPT_COPIES_KEY]: JSON.stringify({ [UNSYNCED]: 'coach-1' }) },
    ],
    ['a logout the user chose keeps nothing', {}, {}],
  ])('%s', (_name, options, expected) => {
    trackedStorage();

    auth.logout(options);

    // Read straight after logout with no waiting, so clearing and writing back must both be
    // finished when logout returns.
    expect(storedEntries()).toEqual(expected);
  });

  // Coach-1 finds copy 12 again and only the mark goes; for coach-2 the copy is removed as well.
  // Copy 13 is gone in both rows, since coach-1's forced logout did not keep it.
  it.each([
    ['the same user', 'coach-1', { [UNSYNCED]: game(12) }],
    ['someone else', 'coach-2', {}],
  ])('a sign-in by %s after it settles the kept copies', (_who, userId, expected) => {
    trackedStorage();
    auth.logout({ forced: true });

    auth.storeToken(accessToken({ userId }));

    // The new token is stored next to the copies and is set aside before comparing.
    const { access_token: _token, ...rest } = storedEntries();
    expect(rest).toEqual(expected);
  });

  // The copy has no owner mark here, as it was written during the running session, and must stay
  // untouched.
  it('a renewed token of a session in progress leaves its copies alone', () => {
    storeSession({ claims: { userId: 'coach-1' } });
    localStorage.setItem(UNSYNCED, game(12));

    auth.storeToken(accessToken({ userId: 'coach-1' }));

    expect(localStorage.getItem(UNSYNCED)).toBe(game(12));
  });
});
