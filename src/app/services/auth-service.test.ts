/*
 * Pins down the behaviour of AuthService: token requests and storage, claims, expiry, school
 * switch, team-manager answer, station lock, account calls and logout. The service runs against
 * real localStorage, while HttpTestingController catches its requests and lets each test choose
 * the answer. Most of the state under test lives in storage keys, so tests write those keys
 * directly and call the service afterwards. Where an order of steps matters, spies note the state
 * of the storage at the moment they are called, and the test compares the whole list of notes.
 */
import { provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import { testEnvironment } from '../../testing/http-testing';
import type { StationLock } from '../core/data/station-lock';
import { AuthService } from './auth-service';
import { ExerciseOptionsService } from './exercise-options-service';
import { FeedCache } from './feed-cache';
import { NativeBridgeService } from './native-bridge-service';
import { accessToken, storeSession } from './testing/session-tokens';
import { WorkoutService } from './workout-service';

const BASE = 'https://api.test';

/**
 * HttpTestingController holds back every request, so this address is never contacted; it only has
 * to agree with the URLs the tests expect.
 */
const environment = testEnvironment({
  baseUrl: BASE,
  defaultBaseUrl: BASE,
  tokenClientId: 'ydolEweipEpctev',
});

describe('AuthService', () => {
  let auth: AuthService;
  let http: HttpTestingController;

  beforeEach(() => {
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        { provide: ENVIRONMENT, useValue: environment },
      ],
    });
    auth = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test when a request was sent that it did not expect, so each test has to claim
    // every request it causes.
    http.verify();
    // Some tests freeze the clock or replace methods; both are undone here so that the next test
    // starts with real ones.
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  describe('token endpoint', () => {
    it('logs in with a form body whose values arrive unchanged', () => {
      auth.login('coach+1@school.test', 'p&ss=w+rd%20 ü').subscribe();

      const req = http.expectOne(`${BASE}/token`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Accept')).toBe('application/json');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      // Compared as raw text because the encoding is the point. A form decoder reads a bare "+" as
      // a space, so "coach+1" has to travel as "coach%2B1", and the typed "%20" as "%2520", or it
      // would arrive as a space.
      expect(req.request.body).toBe(
        '&grant_type=password&username=coach%2B1%40school.test' +
          '&password=p%26ss%3Dw%2Brd%2520%20%C3%BC&client_id=ydolEweipEpctev',
      );
      // Decodes the body as a server would; the empty piece before the leading "&" is ignored.
      const form = new URLSearchParams(req.request.body as string);
      expect(form.get('username')).toBe('coach+1@school.test');
      expect(form.get('password')).toBe('p&ss=w+rd%20 ü');
      req.flush({ access_token: 'a', refresh_token: 'r' });
      // The login page stores the answer, not the service.
      expect(localStorage.length).toBe(0);
    });

    it('refreshes for the school of the stored token, even an expired one, encoding both values', () => {
      // The claim holds "&" and "=" on purpose: unencoded, "a&b=1" would arrive as targetSchool
      // "a" plus a stray field b. The negative lifetime shows that the school is read from the
      // token even after it has lapsed.
      storeSession({ claims: { schoolId: 'a&b=1' }, accessExpiresIn: -60, refreshToken: 'k+/=&z' });

      auth.refreshAccessToken().subscribe();

      const req = http.expectOne(`${BASE}/token`);
      expect(req.request.method).toBe('POST');
      expect(req.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(req.request.body).toBe(
        '&grant_type=refresh_token&refresh_token=k%2B%2F%3D%26z' +
          '&client_id=ydolEweipEpctev&targetSchool=a%26b%3D1',
      );
      const form = new URLSearchParams(req.request.body as string);
      expect(form.get('refresh_token')).toBe('k+/=&z');
      expect(form.get('targetSchool')).toBe('a&b=1');
      req.flush({});
    });
  });

  describe('token storage', () => {
    it('clears the feed cache, stores the token, then registers for push', () => {
      const steps: string[] = [];
      // The text is put together when the spy is called, so "token null" proves that the feed was
      // cleared before the new token was written, and "token new-token" that push registration
      // came after it.
      vi.spyOn(TestBed.inject(FeedCache), 'clear').mockImplementation(() => {
        steps.push(`clear feed, token ${localStorage.getItem('access_token')}`);
      });
      vi.spyOn(TestBed.inject(NativeBridgeService), 'registerPush').mockImplementation(async () => {
        steps.push(`register push, token ${localStorage.getItem('access_token')}`);
      });

      auth.storeToken('new-token');

      expect(steps).toEqual(['clear feed, token null', 'register push, token new-token']);
    });

    // Two ways to fail: a rejected promise, which a try block without await does not catch, and an
    // error thrown before any promise exists. Neither may keep the token from being stored.
    it.each([
      ['rejects', () => Promise.reject(new Error('no permission'))],
      [
        'throws at once',
        () => {
          throw new Error('no plugin');
        },
      ],
    ])('stores the token when push registration %s', async (_case, registerPush) => {
      vi.spyOn(TestBed.inject(NativeBridgeService), 'registerPush').mockImplementation(
        registerPush,
      );

      expect(() => auth.storeToken('t')).not.toThrow();
      // Gives the rejection a turn to be delivered before the token is checked.
      await Promise.resolve();
      expect(auth.getToken()).toBe('t');
    });

    it('stores the refresh token with an expiry 30 days later as ISO text with milliseconds', () => {
      // Only Date is faked; timers and promises keep running as usual.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2024, 3, 1, 9, 30, 0, 0));

      auth.storeRefreshToken('r-1');

      expect(localStorage.getItem('refresh_token')).toBe('r-1');
      const expiry = localStorage.getItem('refresh_token_expiry') as string;
      expect(expiry).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // Months count from 0, so this is 1 May, 30 days after 1 April. Both moments are built in
      // local time: in a zone that changes its clocks in April the expiry must still fall at
      // 09:30, which adding 720 hours would miss.
      expect(new Date(expiry).getTime()).toBe(new Date(2024, 4, 1, 9, 30, 0, 0).getTime());
    });
  });

  describe('claims and roles', () => {
    it('reads the claims of the token stored at the moment of the call', () => {
      // The letter outside ASCII checks that the payload is decoded as UTF-8 and not byte by byte.
      localStorage.setItem('access_token', accessToken({ fullName: 'Dana Ø', schoolId: 101 }));
      expect(auth.getUserData()).toEqual({ fullName: 'Dana Ø', schoolId: 101 });

      // The token is replaced behind the service's back; claims kept from the first read would
      // still give the old name.
      localStorage.setItem('access_token', accessToken({ fullName: 'Other' }));
      expect(auth.getUserData().fullName).toBe('Other');
    });

    it.each([
      ['no token', null],
      ['an unreadable token', 'not-a-token'],
    ])('answers empty claims and no roles with %s', (_case, token) => {
      if (token) localStorage.setItem('access_token', token);

      expect(auth.getUserData()).toEqual({});
      expect(auth.getUserRoles()).toEqual([]);
      expect(auth.isAthlete()).toBe(false);
      expect(auth.isAdmin()).toBe(false);
    });

    // The split is on the bare comma, without trimming: "Coach, Athlete" yields " Athlete", which
    // is not equal to "Athlete", so isAthlete is false. Case counts as well. The empty string has
    // to give an empty list, although splitting it would give one empty entry.
    it.each([
      ['Coach,Athlete', ['Coach', 'Athlete'], true, false],
      ['Coach, Athlete', ['Coach', ' Athlete'], false, false],
      ['Athlete', ['Athlete'], true, false],
      ['Coach,Admin', ['Coach', 'Admin'], false, true],
      ['athlete,admin', ['athlete', 'admin'], false, false],
      ['', [], false, false],
    ])('roles "%s" split to %j: athlete %s, admin %s', (roles, parts, athlete, admin) => {
      localStorage.setItem('access_token', accessToken({ roles }));

      expect(auth.getUserRoles()).toEqual(parts);
      expect(auth.isAthlete()).toBe(athlete);
      expect(auth.isAdmin()).toBe(admin);
    });
  });

  describe('expiry', () => {
    const now = new Date('2024-05-01T09:30:00.000Z');

    beforeEach(() => {
      // With the clock frozen, "this very second" is exact and the border cases cannot drift while
      // the test runs.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(now);
    });

    // The exp claim counts seconds, while getTime gives milliseconds, hence the division. A token
    // whose exp equals the current second is already expired; one second more and it is still
    // live.
    it.each([
      ['expiring this very second', { exp: now.getTime() / 1000 }, true],
      ['expiring next second', { exp: now.getTime() / 1000 + 1 }, false],
      ['expired a second ago', { exp: now.getTime() / 1000 - 1 }, true],
      ['without exp', {}, true],
    ])('an access token %s is expired: %s', (_case, claims, expired) => {
      localStorage.setItem('access_token', accessToken(claims));
      expect(auth.isAccessTokenExpired()).toBe(expired);
    });

    it.each([
      ['no token', null],
      ['an unreadable token', 'garbage'],
    ])('%s counts as an expired access token', (_case, token) => {
      if (token) localStorage.setItem('access_token', token);
      expect(auth.isAccessTokenExpired()).toBe(true);
    });

    // The border differs from that of the access token: an expiry equal to now is still valid, and
    // one millisecond earlier is not. "soon" gives an invalid date, whose comparisons are all
    // false, so a bare "earlier than now" test would take it for live.
    it.each([
      ['equal to now', '2024-05-01T09:30:00.000Z', false],
      ['a millisecond before now', '2024-05-01T09:29:59.999Z', true],
      ['later than now', '2024-05-02T09:30:00.000Z', false],
      ['unreadable', 'soon', true],
      ['absent', null, true],
    ])('a refresh expiry %s is expired: %s', (_case, stored, expired) => {
      if (stored) localStorage.setItem('refresh_token_expiry', stored);
      expect(auth.isRefreshTokenExpired()).toBe(expired);
    });

    // One live token is enough, since a live refresh token can still fetch a new access token.
    it.each([
      ['live access, expired refresh', 60, -60, true],
      ['expired access, live refresh', -60, 60, true],
      ['both expired', -60, -60, false],
    ])('with %s isAuthenticated is %s', (_case, accessExpiresIn, refreshExpiresIn, expected) => {
      storeSession({ accessExpiresIn, refreshExpiresIn });
      expect(auth.isAuthenticated()).toBe(expected);
    });

    // Only the presence of a key counts here: "x" is no readable token and still makes a stored
    // session.
    it.each([
      ['both tokens', ['access_token', 'refresh_token'], true],
      ['an access token alone', ['access_token'], true],
      ['a refresh token alone', ['refresh_token'], true],
      ['no token', [], false],
    ])('with %s a session is stored: %s', (_case, keys, stored) => {
      keys.forEach((key) => localStorage.setItem(key, 'x'));
      expect(auth.hasStoredSession()).toBe(stored);
    });

    // The counterpart to the stored-session row with a refresh token alone: that one answers true,
    // but isAuthenticated also needs an access token to be present, even an expired one.
    it('has no session with a live refresh token but no access token', () => {
      storeSession({ refreshExpiresIn: 60 });
      localStorage.removeItem('access_token');
      expect(auth.isAuthenticated()).toBe(false);
    });
  });

  describe('school switch', () => {
    // Reads the four keys in a fixed order, so one comparison shows whether the school was
    // replaced as a whole or not at all.
    const schoolKeys = () =>
      ['school-id', 'school-name', 'school-image', 'school-banner'].map((key) =>
        localStorage.getItem(key),
      );

    beforeEach(() => {
      localStorage.setItem('school-id', '101');
      localStorage.setItem('school-name', 'Old');
      localStorage.setItem('school-image', 'old.png');
      localStorage.setItem('school-banner', 'old-banner.png');
    });

    it('writes the four school keys once the exchange has answered, and hands back the token', async () => {
      // firstValueFrom subscribes at once, so the request is already waiting when expectOne looks
      // for it.
      const answer = firstValueFrom(auth.selectSchoolAndUpdateToken(102, 'New', 'n.png', 'nb.png'));

      const req = http.expectOne(
        `${BASE}/api/AccountApi/SelectSchoolAndExchangeToken?schoolId=102`,
      );
      expect(req.request.method).toBe('GET');
      // Taken before the answer is flushed: the old school has to stay in force while the exchange
      // is still open.
      expect(schoolKeys()).toEqual(['101', 'Old', 'old.png', 'old-banner.png']);
      req.flush('new-token');

      await expect(answer).resolves.toBe('new-token');
      expect(schoolKeys()).toEqual(['102', 'New', 'n.png', 'nb.png']);
    });

    // Both values end up as the text "null", so whoever reads the key gets a string and not a
    // missing entry. The cast below is needed because the signature asks for a string.
    it.each([
      ['an absent', undefined],
      ['a null', null],
    ])('stores "null" for %s banner', async (_case, banner) => {
      const answer = firstValueFrom(
        auth.selectSchoolAndUpdateToken(102, 'New', 'n.png', banner as unknown as string),
      );
      http
        .expectOne(`${BASE}/api/AccountApi/SelectSchoolAndExchangeToken?schoolId=102`)
        .flush('new-token');

      await answer;
      expect(schoolKeys()).toEqual(['102', 'New', 'n.png', 'null']);
    });

    it('leaves the old school whole when the exchange fails', async () => {
      const answer = firstValueFrom(auth.selectSchoolAndUpdateToken(102, 'New', 'n.png', 'nb.png'));

      http
        .expectOne(`${BASE}/api/AccountApi/SelectSchoolAndExchangeToken?schoolId=102`)
        .flush({ Message: 'No' }, { status: 400, statusText: 'Bad Request' });

      await expect(answer).rejects.toBeTruthy();
      // Had the keys been written before the answer, a refused switch would leave the new school's
      // name beside the old school's token.
      expect(schoolKeys()).toEqual(['101', 'Old', 'old.png', 'old-banner.png']);
    });
  });

  describe('team manager', () => {
    it.each([
      ['Athlete', 'true'],
      ['Coach', 'false'],
    ])('asks with isAthlete for roles %s', (roles, isAthlete) => {
      localStorage.setItem('access_token', accessToken({ roles }));
      auth.hasTeamManager().subscribe();
      http.expectOne(`${BASE}/api/Message/HasTeamManager?isAthlete=${isAthlete}`).flush(true);
    });

    // The answer is reduced to its truthiness, so 1 and "yes" become true, and null and "" become
    // false. A false answer is cached like a true one: the second call must not send a request in
    // any row.
    it.each([
      [true, true],
      [1, true],
      ['yes', true],
      [false, false],
      [0, false],
      [null, false],
      ['', false],
    ])('keeps the answer %j as %s and answers from the cache next time', async (body, expected) => {
      const first = firstValueFrom(auth.hasTeamManager());
      http.expectOne(`${BASE}/api/Message/HasTeamManager?isAthlete=false`).flush(body);
      await expect(first).resolves.toBe(expected);

      await expect(firstValueFrom(auth.hasTeamManager())).resolves.toBe(expected);
      http.expectNone(() => true);
    });

    it('delivers nothing on failure and asks again at the next subscription', async () => {
      const seen = firstValueFrom(auth.hasTeamManager().pipe(toArray()));
      http
        .expectOne(`${BASE}/api/Message/HasTeamManager?isAthlete=false`)
        .flush(null, { status: 500, statusText: 'Server Error' });
      // An empty array means that the stream completed without a value; had the error come
      // through, the promise would have rejected. The failure is not cached, so the next
      // subscription sends a new request.
      await expect(seen).resolves.toEqual([]);

      auth.hasTeamManager().subscribe();
      http.expectOne(`${BASE}/api/Message/HasTeamManager?isAthlete=false`).flush(true);
    });

    it('sends nothing until subscribed', () => {
      auth.hasTeamManager();
      http.expectNone(() => true);
    });

    // A true answer kept in memory must not outlive the session, so a second request has to go out
    // after the logout.
    it('is asked again after logout', () => {
      auth.hasTeamManager().subscribe();
      http.expectOne(`${BASE}/api/Message/HasTeamManager?isAthlete=false`).flush(true);

      auth.logout();
      auth.hasTeamManager().subscribe();
      http.expectOne(`${BASE}/api/Message/HasTeamManager?isAthlete=false`).flush(false);
    });
  });

  describe('station lock', () => {
    it('stores and announces the unlocked record on the first read of an empty store', async () => {
      const events: string[] = [];
      auth.stationLockChanged.subscribe((lock) => events.push(`changed ${lock.isLocked}`));

      const lock = auth.getStationLock();
      // Calling getStationLock does nothing by itself; the read and the first write happen on
      // subscription.
      expect(localStorage.getItem('station-lock')).toBeNull();
      const delivered: StationLock[] = [];
      lock.subscribe((value) => {
        events.push('delivered');
        delivered.push(value);
      });

      expect(delivered).toEqual([{ isLocked: false, allowAthleteChange: false, groups: [] }]);
      // The change is announced before the value reaches the subscriber that caused the read.
      expect(events).toEqual(['changed false', 'delivered']);
      expect(localStorage.getItem('station-lock')).toBe(
        '{"isLocked":false,"allowAthleteChange":false,"groups":[]}',
      );
    });

    it('reads a stored lock once and keeps it in memory', async () => {
      localStorage.setItem(
        'station-lock',
        '{"isLocked":true,"allowAthleteChange":false,"groups":[]}',
      );
      expect((await firstValueFrom(auth.getStationLock())).isLocked).toBe(true);

      // This text is not even valid JSON, so a second read of the storage would show up as an
      // unlocked record.
      localStorage.setItem('station-lock', 'ignored once in memory');
      expect((await firstValueFrom(auth.getStationLock())).isLocked).toBe(true);
    });

    it('starts unlocked over a corrupted stored lock and stores the unlocked one', async () => {
      // JSON that breaks off in the middle: parsing throws, and the service has to replace the
      // entry instead of passing the error on.
      localStorage.setItem('station-lock', '{"isLocked":');

      expect(await firstValueFrom(auth.getStationLock())).toEqual({
        isLocked: false,
        allowAthleteChange: false,
        groups: [],
      });
      expect(localStorage.getItem('station-lock')).toBe(
        '{"isLocked":false,"allowAthleteChange":false,"groups":[]}',
      );
    });

    it('stores a set lock with its keys in order and announces it', async () => {
      const changes: StationLock[] = [];
      auth.stationLockChanged.subscribe((lock) => changes.push(lock));

      auth.setStationLock(true, false, []);

      // Compared as text, so the order of the keys matters as well as their values.
      expect(localStorage.getItem('station-lock')).toBe(
        '{"isLocked":true,"allowAthleteChange":false,"groups":[]}',
      );
      expect(changes).toEqual([{ isLocked: true, allowAthleteChange: false, groups: [] }]);
      expect(await firstValueFrom(auth.getStationLock())).toEqual(changes[0]);
    });

    it('watches the lock in force, then each change', () => {
      localStorage.setItem(
        'station-lock',
        '{"isLocked":true,"allowAthleteChange":false,"groups":[]}',
      );
      const seen: boolean[] = [];
      auth.watchStationLocked().subscribe((locked) => seen.push(locked));

      auth.setStationLock(false, false, []);
      auth.setStationLock(true, true, []);

      // The first true comes from the stored lock, the other two from the calls to setStationLock.
      expect(seen).toEqual([true, false, true]);
    });

    it('keeps the lock in memory across a logout', async () => {
      auth.setStationLock(true, false, []);
      auth.logout();

      // Logout empties the storage but not the copy in memory, so the same service instance still
      // reports the lock.
      expect(localStorage.getItem('station-lock')).toBeNull();
      expect((await firstValueFrom(auth.getStationLock())).isLocked).toBe(true);
    });
  });

  describe('account calls', () => {
    // Each row wraps its call in a function because the table is built before beforeEach has
    // created the service. Paths are compared as sent: the "+" of the mail address has to appear
    // as "%2B", and the invite code keeps its outer spaces as "%20" instead of being trimmed. The
    // registration row carries an extra field to show that the data goes out unfiltered.
    it.each([
      [
        'terms asked',
        (a: AuthService) => a.hasUserAgreedToTerms2021(),
        'GET',
        '/api/AccountApi/HasUserAgreedToTerms2021',
        null,
      ],
      [
        'terms agreed',
        (a: AuthService) => a.agreeToTerms2021(),
        'GET',
        '/api/AccountApi/AgreeToTerms2021',
        null,
      ],
      [
        'subscriptions',
        (a: AuthService) => a.getAvailableSubscriptions(),
        'GET',
        '/Account/GetAvailableSubscriptions',
        null,
      ],
      [
        'coach of school',
        (a: AuthService) => a.isCoachOfSchool(101),
        'GET',
        '/api/SocialApi/UserIsCoachOfSchool?schoolId=101',
        null,
      ],
      [
        'confirmation mail',
        (a: AuthService) => a.requestConfirmEmail('a+b@c.test'),
        'GET',
        '/api/AccountApi/RequestConfirmationEmail?email=a%2Bb%40c.test',
        null,
      ],
      [
        'password reset request',
        (a: AuthService) => a.requestPasswordReset('dana'),
        'POST',
        '/api/AccountApi/ResetPasswordRequest',
        { UserName: 'dana' },
      ],
      [
        'password reset',
        (a: AuthService) =>
          a.resetPassword({ username: 'dana', token: 't/=', password: 'p', confirmPassword: 'p' }),
        'POST',
        '/api/Account/ResetPassword',
        { username: 'dana', token: 't/=', password: 'p', confirmPassword: 'p' },
      ],
      [
        'invite info',
        (a: AuthService) => a.getAthleteInviteInfo(' AB&12 '),
        'GET',
        '/api/AccountApi/GetAthleteInviteInfo?inviteCode=%20AB%2612%20',
        null,
      ],
      [
        'registration',
        (a: AuthService) => a.athleteRegister({ FirstName: 'Jo', Unknown: 7 }),
        'POST',
        '/api/RosterApi/RegisterAthlete',
        { FirstName: 'Jo', Unknown: 7 },
      ],
    ])('%s: %s %s', (_case, call, method, path, body) => {
      call(auth).subscribe();

      const req = http.expectOne(BASE + path);
      expect(req.request.method).toBe(method);
      // A GET request has the body null, which is why those rows expect null.
      expect(req.request.body).toEqual(body);
      req.flush(true);
    });
  });

  describe('logout', () => {
    it('removes the push registration while the session is whole, then empties caches and storage', () => {
      const token = storeSession({});
      const steps: string[] = [];
      // An async function runs at once up to its first await, so this step is noted during the
      // logout call itself, while the token is still stored.
      vi.spyOn(TestBed.inject(NativeBridgeService), 'unregisterPush').mockImplementation(
        async () => {
          steps.push(`unregister push, token ${localStorage.getItem('access_token') === token}`);
        },
      );
      vi.spyOn(TestBed.inject(FeedCache), 'clear').mockImplementation(() => {
        steps.push('clear feed');
      });
      vi.spyOn(TestBed.inject(ExerciseOptionsService), 'clear').mockImplementation(() => {
        steps.push(`clear options, storage ${localStorage.length}`);
      });
      vi.spyOn(TestBed.inject(WorkoutService), 'clearFolderCaches').mockImplementation(() => {
        steps.push(`clear folders, storage ${localStorage.length}`);
      });
      auth.sessionEnded$.subscribe(() => steps.push(`ended, storage ${localStorage.length}`));

      auth.logout();

      // The three stored items are those of storeSession. The caches are emptied while they are
      // still there, and sessionEnded$ fires last, so its subscribers find the storage empty.
      expect(steps).toEqual([
        'unregister push, token true',
        'clear feed',
        'clear options, storage 3',
        'clear folders, storage 3',
        'ended, storage 0',
      ]);
    });

    it('clears every key of the client, the back-end override and the theme included', () => {
      storeSession({});
      // The last two names end in a number, so removing a fixed list of keys would leave such
      // entries behind.
      for (const key of [
        'baseUrl',
        'theme',
        'fcm-token',
        'terms2021',
        'athlete-school',
        'school-id',
        'station-lock',
        'football-game-7',
        'WorkoutTimer12',
      ]) {
        localStorage.setItem(key, 'x');
      }

      auth.logout();

      expect(localStorage.length).toBe(0);
      expect(auth.isAuthenticated()).toBe(false);
    });

    it('with keepBackendAddress leaves only the back-end override', () => {
      storeSession({});
      localStorage.setItem('baseUrl', 'https://other.example');
      localStorage.setItem('theme', 'default');
      localStorage.setItem('school-id', '101');

      // Of the six keys stored by now, three from the session and three set above, only "baseUrl"
      // may remain.
      auth.logout({ keepBackendAddress: true });

      expect(localStorage.length).toBe(1);
      expect(localStorage.getItem('baseUrl')).toBe('https://other.example');
    });

    it('goes on when the push removal fails and advances the session generation', async () => {
      vi.spyOn(TestBed.inject(NativeBridgeService), 'unregisterPush').mockRejectedValue(
        new Error('offline'),
      );
      storeSession({});
      // The generation is compared with its earlier value, so the test does not depend on the
      // number it starts from; one logout raises it by exactly one, even when the push removal
      // fails.
      const before = auth.sessionGeneration;

      expect(() => auth.logout()).not.toThrow();
      await Promise.resolve();

      expect(localStorage.length).toBe(0);
      expect(auth.sessionGeneration).toBe(before + 1);
    });
  });
});
