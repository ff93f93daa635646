/*
 * Runs the token interceptor within Angular's `HttpClient` against a testing back end that answers
 * only when told to. A test stores a session in `localStorage`, starts requests, then checks which
 * were sent, which are held and what headers they carry before it flushes an answer. That pause is
 * what makes the shared refresh visible. The groups cover signing, one refresh for many requests,
 * a refused refresh, a logout during a refresh, and `freshToken`, which joins the same refresh.
 */
import {
  HTTP_INTERCEPTORS,
  HttpClient,
  HttpErrorResponse,
  HttpRequest,
  provideHttpClient,
  withInterceptorsFromDi,
} from '@angular/common/http';
import {
  HttpTestingController,
  type TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { firstValueFrom } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import { testEnvironment } from '../../testing/http-testing';
import { AuthService } from './auth-service';
import { LogoutChecks } from './logout-checks';
import { NativeBridgeService } from './native-bridge-service';
import { accessToken, epochSeconds, storeSession } from './testing/session-tokens';
import { TokenInterceptor } from './token-interceptor';

const BASE = 'https://api.test';

const environment = testEnvironment({
  baseUrl: BASE,
  defaultBaseUrl: BASE,
  tokenClientId: 'ydolEweipEpctev',
});

/**
 * A function and not a constant, so the expiry is worked out at the moment a test needs the token.
 */
const liveToken = () => accessToken({ roles: 'Coach', schoolId: 101, exp: epochSeconds(3600) });

/**
 * Both fields stay unset while a request is pending or held, so a test can look at the object
 * before and after an answer.
 */
interface Outcome {
  body?: unknown;
  error?: HttpErrorResponse;
}

describe('TokenInterceptor', () => {
  let http: HttpClient;
  let backend: HttpTestingController;
  let auth: AuthService;
  let interceptor: TokenInterceptor;
  let navigateByUrl: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: HTTP_INTERCEPTORS, useExisting: TokenInterceptor, multi: true },
        { provide: ENVIRONMENT, useValue: environment },
      ],
    });
    http = TestBed.inject(HttpClient);
    backend = TestBed.inject(HttpTestingController);
    auth = TestBed.inject(AuthService);
    // `useExisting` above makes this the same object that handles the requests. The `freshToken`
    // tests need that, since they share a running refresh with ordinary requests.
    interceptor = TestBed.inject(TokenInterceptor);
    // No routes are set up, so navigation is replaced; the tests only check which address was
    // asked for.
    navigateByUrl = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    // Fails a test that leaves a sent request unclaimed. Several cases rest on this: an unwanted
    // second refresh or a request sent too early shows up here without an assertion of its own.
    backend.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** Starts a GET and records how it ends. */
  function get(path: string): Outcome {
    // Returned at once and filled in later by the callbacks, when the test flushes the answer.
    const outcome: Outcome = {};
    http.get(BASE + path).subscribe({
      next: (body) => (outcome.body = body),
      error: (error: HttpErrorResponse) => (outcome.error = error),
    });
    return outcome;
  }

  function authorization(req: TestRequest): string | null {
    return req.request.headers.get('Authorization');
  }

  function expectRefresh(): TestRequest {
    // `expectOne` fails for none and for more than one, so this also proves that a single refresh
    // is running. Login posts to the same address, hence the check of the grant type in the body.
    const req = backend.expectOne(`${BASE}/token`);
    expect(req.request.body).toContain('&grant_type=refresh_token&');
    return req;
  }

  describe('signing', () => {
    it('signs a back-end request with the live access token', () => {
      const token = storeSession({});
      get('/api/X/Get');
      expect(authorization(backend.expectOne(`${BASE}/api/X/Get`))).toBe(`Bearer ${token}`);
    });

    it.each([
      ['a live session', { accessExpiresIn: 3600 }],
      ['an expired access token and a live refresh token', { accessExpiresIn: -60 }],
      ['no session', null],
    ])('never signs nor holds a token endpoint request with %s', (_case, session) => {
      // The null case leaves the storage empty, so the requests go out with no session at all.
      if (session) storeSession(session);
      auth.login('a', 'b').subscribe();
      http.get(`${BASE}/api/Account/refresh`).subscribe();

      // Finding both requests right away shows that they were not held, even with an expired
      // access token. A refresh started by mistake would be a second request to this address and
      // fail the match.
      expect(authorization(backend.expectOne(`${BASE}/token`))).toBeNull();
      expect(authorization(backend.expectOne(`${BASE}/api/Account/refresh`))).toBeNull();
    });

    // The second address begins with the whole of `BASE`, so comparing only the start of the text
    // would sign it. The relative address names no host and must stay unsigned as well.
    it.each([
      ['another host', 'https://elsewhere.test/api/X'],
      ['a host that merely begins like the back end', 'https://api.test.evil.example/api/X'],
      ['a relative address', 'assets/data.json'],
    ])('sends the token never to %s', (_case, url) => {
      storeSession({});
      http.get(url).subscribe();
      expect(authorization(backend.expectOne(url))).toBeNull();
    });

    // With no live refresh token there is nothing to refresh with, so the request goes out at once
    // as it is and the back end decides.
    it('sends a request with both tokens lapsed signed with the stale token and tries no refresh', () => {
      const token = storeSession({ accessExpiresIn: -60, refreshExpiresIn: -60 });
      get('/api/X/Get');
      expect(authorization(backend.expectOne(`${BASE}/api/X/Get`))).toBe(`Bearer ${token}`);
    });

    // Calls `injectToken` directly with an empty storage and pins the header text it produces.
    it('writes the word null after "Bearer " when no token is stored', () => {
      const req = interceptor.injectToken(new HttpRequest('GET', `${BASE}/api/X`));
      expect(req.headers.get('Authorization')).toBe('Bearer null');
    });
  });

  describe('one refresh at a time', () => {
    it('runs one refresh for three requests and sends them afterwards, in order, with the new token', () => {
      storeSession({ accessExpiresIn: -60, refreshToken: 'old-refresh' });
      const outcomes = [get('/api/A'), get('/api/B'), get('/api/C')];

      const refresh = expectRefresh();
      // While the refresh is open nothing else may have reached the back end; all three requests
      // are held.
      expect(backend.match((req) => req.url !== `${BASE}/token`)).toEqual([]);
      const fresh = liveToken();
      refresh.flush({ access_token: fresh, refresh_token: 'new-refresh' });

      const sent = backend.match(() => true);
      expect(sent.map((req) => req.request.url)).toEqual([
        `${BASE}/api/A`,
        `${BASE}/api/B`,
        `${BASE}/api/C`,
      ]);
      expect(sent.map(authorization)).toEqual(Array(3).fill(`Bearer ${fresh}`));
      // Each request is answered with its own position, so the check below shows that answers
      // reach the callers they belong to.
      sent.forEach((req, i) => req.flush(i));
      expect(outcomes.map((o) => o.body)).toEqual([0, 1, 2]);
      expect(localStorage.getItem('refresh_token')).toBe('new-refresh');
      expect(auth.isAccessTokenExpired()).toBe(false);
    });

    it('keeps the stored refresh token and its expiry when the answer has none', () => {
      storeSession({ accessExpiresIn: -60, refreshToken: 'kept' });
      // Read before the refresh, to show that an answer without a refresh token leaves the old
      // expiry untouched and does not extend it.
      const expiry = localStorage.getItem('refresh_token_expiry');
      get('/api/A');

      expectRefresh().flush({ access_token: liveToken() });
      backend.expectOne(`${BASE}/api/A`).flush({});

      expect(localStorage.getItem('refresh_token')).toBe('kept');
      expect(localStorage.getItem('refresh_token_expiry')).toBe(expiry);
    });

    // The first refresh answers a token that has already expired. Request A is still sent with it
    // and does not start another refresh; the next request, B, does.
    it('starts a new refresh at a later expiry', () => {
      storeSession({ accessExpiresIn: -60 });
      get('/api/A');
      expectRefresh().flush({
        access_token: accessToken({ schoolId: 101, exp: epochSeconds(-1) }),
        refresh_token: 'r2',
      });
      backend.expectOne(`${BASE}/api/A`).flush({});

      get('/api/B');
      expectRefresh().flush({ access_token: liveToken(), refresh_token: 'r3' });
      backend.expectOne(`${BASE}/api/B`).flush({});
    });

    it('releases the held requests even when the one that started the refresh stops waiting', () => {
      storeSession({ accessExpiresIn: -60 });
      const starter = http.get(`${BASE}/api/A`).subscribe();
      const held = get('/api/B');
      // The caller that set off the refresh leaves, but the refresh must go on: flushing a
      // cancelled request throws in the testing back end. A itself is never sent, or `verify`
      // would find it.
      starter.unsubscribe();

      expectRefresh().flush({ access_token: liveToken(), refresh_token: 'r2' });
      backend.expectOne(`${BASE}/api/B`).flush('ok');

      expect(held.body).toBe('ok');
    });
  });

  describe('a refused refresh', () => {
    // The request that started the refresh and the held ones end differently. A is sent again
    // without a token and its caller gets the back end's own answer, while B and C fail with 401
    // and are never sent.
    it('ends the session, opens the login page, resends the first request unsigned and fails the held ones', () => {
      storeSession({ accessExpiresIn: -60 });
      localStorage.setItem('theme', 'dark');
      const first = get('/api/A');
      const held = [get('/api/B'), get('/api/C')];

      expectRefresh().flush({ error: 'invalid_grant' }, { status: 400, statusText: 'Bad Request' });

      // The unrelated `theme` entry is gone too, so the logout empties the whole storage and not
      // just the session's entries.
      expect(localStorage.length).toBe(0);
      expect(navigateByUrl).toHaveBeenCalledWith('/auth/login');
      expect(held.map((o) => o.error?.status)).toEqual([401, 401]);
      const resent = backend.expectOne(`${BASE}/api/A`);
      expect(authorization(resent)).toBeNull();
      resent.flush({ Message: 'Denied' }, { status: 401, statusText: 'Unauthorized' });
      expect(first.error?.status).toBe(401);
    });

    it('ends the session as a forced logout: what the features keep for the user is written back', () => {
      storeSession({ claims: { userId: '7' }, accessExpiresIn: -60 });
      // A keeper names what should outlive the logout. It is asked with the user id from the
      // token's claims, 7 here, and its entry is the only one left in the storage afterwards.
      TestBed.inject(LogoutChecks).registerKeeper({
        keptEntries: (userId) => ({ 'kept-copies': `games of ${userId}` }),
        sessionBegan: () => undefined,
      });
      get('/api/A');

      expectRefresh().flush({}, { status: 400, statusText: 'Bad Request' });

      expect({ ...localStorage }).toEqual({ 'kept-copies': 'games of 7' });
      backend.expectOne(`${BASE}/api/A`).flush({});
    });

    // The status is a success here, so the check has to look at the body: without `access_token`
    // the session ends just as with a 400.
    it('treats an answer without an access token as refused', () => {
      storeSession({ accessExpiresIn: -60 });
      get('/api/A');

      expectRefresh().flush({ refresh_token: 'r2' });

      expect(localStorage.length).toBe(0);
      backend.expectOne(`${BASE}/api/A`).flush({});
    });

    it('holds and fails the push removal that logout sends, without a second refresh', () => {
      storeSession({ accessExpiresIn: -60 });
      let removal: Outcome = {};
      // Stands in for the push removal with a request made in the middle of the logout. The
      // function has no await, so the request starts within the call itself and `removal` is set
      // before the check.
      vi.spyOn(TestBed.inject(NativeBridgeService), 'unregisterPush').mockImplementation(
        async () => {
          removal = get('/api/Notification/RemoveDevice');
        },
      );
      get('/api/A');

      expectRefresh().flush({}, { status: 400, statusText: 'Bad Request' });

      // The removal fails locally with 401. Had it set off a refresh of its own, that request
      // would be left over for `verify` to report.
      expect(removal.error?.status).toBe(401);
      backend.expectOne(`${BASE}/api/A`).flush({});
    });

    // A refusal must not leave the interceptor in its failed state: once a new session is stored,
    // an expired token starts a refresh as usual.
    it('lets a later session refresh again', () => {
      storeSession({ accessExpiresIn: -60 });
      get('/api/A');
      expectRefresh().flush({}, { status: 400, statusText: 'Bad Request' });
      backend.expectOne(`${BASE}/api/A`).flush({});

      storeSession({ accessExpiresIn: -60 });
      get('/api/B');
      expectRefresh().flush({ access_token: liveToken(), refresh_token: 'r' });
      expect(authorization(backend.expectOne(`${BASE}/api/B`))).toMatch(/^Bearer ey/);
    });
  });

  describe('a logout while a refresh runs', () => {
    it('fails the waiting requests at once and drops the late answer', () => {
      storeSession({ accessExpiresIn: -60 });
      const waiting = [get('/api/A'), get('/api/B')];
      const refresh = expectRefresh();

      auth.logout();
      // Checked before the refresh is answered, so the logout itself has to release the callers;
      // they must not wait for the back end.
      expect(waiting.map((o) => o.error?.status)).toEqual([401, 401]);

      // The refresh request is still open after the logout, since flushing would throw otherwise.
      // Its tokens must not be stored, or the late answer would bring the ended session back.
      refresh.flush({ access_token: liveToken(), refresh_token: 'late' });
      expect(localStorage.length).toBe(0);
      expect(auth.isAuthenticated()).toBe(false);
    });

    it('does not end the next session when the late refresh is refused', () => {
      storeSession({ accessExpiresIn: -60 });
      get('/api/A');
      const refresh = expectRefresh();
      auth.logout();

      // The new session is stored before the old refresh fails. The refusal belongs to the earlier
      // session, so it may neither clear the new token nor open the login page.
      const next = storeSession({});
      refresh.flush({}, { status: 400, statusText: 'Bad Request' });

      expect(auth.getToken()).toBe(next);
      expect(navigateByUrl).not.toHaveBeenCalled();
    });
  });

  // Only a refused refresh ends a session. A 401 to an ordinary request with a live token goes to
  // the caller, and the storage must match the copy taken before.
  it('changes nothing in the session on a 401 answer', () => {
    const token = storeSession({});
    const before = { ...localStorage };
    const outcome = get('/api/X');

    backend
      .expectOne(`${BASE}/api/X`)
      .flush({ Message: 'Denied' }, { status: 401, statusText: 'Unauthorized' });

    expect(outcome.error?.status).toBe(401);
    expect({ ...localStorage }).toEqual(before);
    expect(auth.getToken()).toBe(token);
    expect(navigateByUrl).not.toHaveBeenCalled();
  });

  describe('freshToken', () => {
    // In both rows no refresh takes place: one token needs none, and the other has no live refresh
    // token to use. The second row therefore answers a token that has expired, so a caller cannot
    // take the answer as proof of a live one.
    it.each([
      ['a live access token', { accessExpiresIn: 3600 }],
      ['both tokens lapsed', { accessExpiresIn: -60, refreshExpiresIn: -60 }],
    ])('answers the stored token at once with %s', async (_case, session) => {
      const token = storeSession(session);
      await expect(firstValueFrom(interceptor.freshToken())).resolves.toBe(token);
    });

    it('answers null without a session', async () => {
      await expect(firstValueFrom(interceptor.freshToken())).resolves.toBeNull();
    });

    it('shares the refresh of the requests and answers the new token', async () => {
      storeSession({ accessExpiresIn: -60 });
      get('/api/A');
      // `firstValueFrom` subscribes immediately, so this call is already waiting when the refresh
      // is answered. It is awaited only at the end, as awaiting it here would block the flush it
      // depends on.
      const token = firstValueFrom(interceptor.freshToken());

      const fresh = liveToken();
      expectRefresh().flush({ access_token: fresh, refresh_token: 'r2' });
      backend.expectOne(`${BASE}/api/A`).flush({});

      await expect(token).resolves.toBe(fresh);
    });

    // The reverse order of the case before: `freshToken` begins the refresh and the request joins
    // it, again with a single call to the token endpoint.
    it('starts the refresh itself, and held requests share it', async () => {
      storeSession({ accessExpiresIn: -60 });
      const token = firstValueFrom(interceptor.freshToken());
      get('/api/A');

      const fresh = liveToken();
      expectRefresh().flush({ access_token: fresh, refresh_token: 'r2' });
      expect(authorization(backend.expectOne(`${BASE}/api/A`))).toBe(`Bearer ${fresh}`);

      await expect(token).resolves.toBe(fresh);
    });

    it('answers null when the refresh is refused', async () => {
      storeSession({ accessExpiresIn: -60 });
      const token = firstValueFrom(interceptor.freshToken());

      expectRefresh().flush({}, { status: 400, statusText: 'Bad Request' });

      // A refusal arrives as the value null and not as a rejected promise, so callers have to test
      // the value.
      await expect(token).resolves.toBeNull();
    });
  });
});
