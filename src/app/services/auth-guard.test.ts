/*
 * Checks that AuthGuard answers true within a session, and otherwise answers false and sends the
 * user to the login page. The sessions are real stored tokens read by the real AuthService; only
 * the navigation is replaced.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AuthGuard } from './auth-guard';
import { storeSession } from './testing/session-tokens';

describe('AuthGuard', () => {
  let navigate: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
    });
    // The router has no routes here, so a real navigation to the login page would reject; the spy
    // resolves instead and records the target.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
  });

  afterEach(() => localStorage.clear());

  it.each([
    ['no stored token', null, false],
    ['both tokens lapsed', { accessExpiresIn: -60, refreshExpiresIn: -60 }, false],
    ['an expired access token and a live refresh token', { accessExpiresIn: -60 }, true],
    ['a live access token', {}, true],
  ])('with %s opens the route: %s', (_case, session, opens) => {
    // A null row leaves the storage empty, as cleared in beforeEach.
    if (session) storeSession(session);

    expect(TestBed.inject(AuthGuard).canActivate()).toBe(opens);
    if (opens) expect(navigate).not.toHaveBeenCalled();
    else expect(navigate).toHaveBeenCalledWith(['auth/login']);
  });
});
