/*
 * Drives HubConnectionService against a fake hub client and a mocked HTTP back end, on fake
 * timers, to pin down its whole connection life. A test stores a session first, since injecting
 * the service connects at once with whatever token is stored. `created` lets that start go out and
 * `started` accepts it and answers the unread count; from there tests drop, fail or log out and
 * read the recorded starts, stops and query strings. Restarts happen only when the fake clock is
 * moved, and requests left unanswered fail the test in `afterEach`.
 */
import { HTTP_INTERCEPTORS, provideHttpClient, withInterceptorsFromDi } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ENVIRONMENT, type Environment } from '../../environments/environment';
import type { Message } from '../core/data/message';
import { AuthService } from './auth-service';
import { HUB_CONNECTION_FACTORY } from './hub/hub-client';
import { HubConnectionService, RESTART_DELAY_MS } from './hub-connection-service';
import { FakeHubClient, type FakeHubConnection } from './testing/fake-hub-client';
import { accessToken, epochSeconds, storeSession } from './testing/session-tokens';
import { TokenInterceptor } from './token-interceptor';

const BASE = 'https://api.test';
const UNREAD = `${BASE}/api/Message/GetNumberOfUnreadMessages`;

/**
 * The cast lets two fields pass for the full type, so code that reads another setting gets
 * undefined in these tests.
 */
const environment = { baseUrl: BASE, tokenClientId: 'client' } as Environment;

/**
 * Leaves `Date` unset so that a test can see the service fill it from `DateCreated`. The id is
 * also the day, after a fixed zero, so it must stay between 1 and 9: id 2 gives
 * 2026-03-02T10:00:00. The sender matters to the test where the user is 'coach-2' too.
 */
function message(id: number): Message {
  return {
    Id: id,
    ThreadID: 3,
    FromUserID: 'coach-2',
    Message: `Message ${id}`,
    DateCreated: `2026-03-0${id}T10:00:00`,
    Deleted: false,
    IsAthlete: false,
  };
}

describe('HubConnectionService', () => {
  let client: FakeHubClient;
  let backend: HttpTestingController;

  beforeEach(() => {
    // Must come before the service exists, because its 10 s restart timer has to be scheduled on
    // the fake clock.
    vi.useFakeTimers();
    localStorage.clear();
    client = new FakeHubClient();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptorsFromDi()),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: HTTP_INTERCEPTORS, useExisting: TokenInterceptor, multi: true },
        { provide: ENVIRONMENT, useValue: environment },
        { provide: HUB_CONNECTION_FACTORY, useValue: client.create },
      ],
    });
    // Fetching the controller does not build the hub service, so each test can still store its
    // session before the first connect.
    backend = TestBed.inject(HttpTestingController);
    vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
  });

  afterEach(() => {
    // Fails on a request no test has taken, so even tests that don't look at the count must answer
    // it after a successful start.
    backend.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  /** Creates the service (which connects at once) and lets its start go out. */
  async function created(): Promise<{ hub: HubConnectionService; connection: FakeHubConnection }> {
    const hub = TestBed.inject(HubConnectionService);
    // Moving the clock by 0 ms runs what is already due and the pending promise callbacks. With an
    // expired token the start is still held back afterwards, waiting for the refresh.
    await vi.advanceTimersByTimeAsync(0);
    return { hub, connection: client.last };
  }

  /** The server accepts the pending start and answers the unread count that follows. */
  async function started(connection: FakeHubConnection, unread: number): Promise<void> {
    connection.succeedStart();
    // The accepted start reaches the service through a promise, so the count request exists only
    // after this turn; `expectOne` right after `succeedStart` would find nothing.
    await vi.advanceTimersByTimeAsync(0);
    backend.expectOne(UNREAD).flush(unread);
  }

  describe('getNewConnection', () => {
    it('gives independent connections, each with the token stored at its call, unencoded', async () => {
      const first = storeSession({ claims: { userId: 'u-1' } });
      const { hub } = await created();
      hub.getNewConnection();
      // The service's own connection was made first, so `last` now points to the one just asked
      // for.
      const a = client.last;
      const second = storeSession({ claims: { userId: 'u+/2=' } });
      hub.getNewConnection();
      const b = client.last;

      expect(a).not.toBe(b);
      expect([a.url, a.options]).toEqual([`${BASE}/signalr`, { useDefaultPath: false }]);
      expect([a.qs, b.qs]).toEqual([`access_token=${first}`, `access_token=${second}`]);
      // `getNewConnection` leaves starting to its caller; only the service's own connection has
      // been started here.
      expect([a.starts, b.starts]).toEqual([[], []]);
      // Takes out any open count request and, unlike `expectOne`, accepts that there is none.
      backend.match(UNREAD);
    });

    it('carries the word null without a stored token', async () => {
      const { hub } = await created();
      // Joining null to a string yields its name, so the query string is still well formed with
      // nobody logged in.
      expect(hub.getNewConnection().qs).toBe('access_token=null');
    });
  });

  it('connects to the message hub at creation, its event attached before start', async () => {
    const token = storeSession({});
    const { hub, connection } = await created();

    expect(hub.connection).toBe(connection);
    // The service registers `receiveMessage`; the fake is asked for the lower-case form because it
    // keys its handlers that way.
    expect(connection.proxy('MessageHub').handlers.has('receivemessage')).toBe(true);
    expect(connection.lateHandlers).toEqual([]);
    expect(connection.starts.map((s) => s.qs)).toEqual([`access_token=${token}`]);

    await started(connection, 4);
    expect(hub.unreadMessages).toBe(4);
  });

  it('emits every pushed message with Date set to DateCreated and counts each once', async () => {
    storeSession({});
    const { hub, connection } = await created();
    await started(connection, 2);
    const received: Message[] = [];
    // A plain Subject replays nothing, so the subscription has to stand before the first push.
    hub.onMessageReceived.subscribe((m) => received.push(m));

    connection.proxy('MessageHub').push('receiveMessage', message(1));
    // The different capital is deliberate: both spellings must reach the one handler, giving 2
    // loaded + 2 pushed = 4.
    connection.proxy('MessageHub').push('ReceiveMessage', message(2));

    expect(received.map((m) => [m.Id, m.Date])).toEqual([
      [1, '2026-03-01T10:00:00'],
      [2, '2026-03-02T10:00:00'],
    ]);
    expect(hub.unreadMessages).toBe(4);
  });

  it("never counts the user's own messages, from this device or another", async () => {
    storeSession({ claims: { userId: 'coach-2' } });
    const { hub, connection } = await created();
    await started(connection, 2);
    const received: Message[] = [];
    hub.onMessageReceived.subscribe((m) => received.push(m));

    // The sender equals the logged-in user, so this message is emitted but not counted. The next
    // one comes from 'other', which takes the count from 2 to 3.
    connection.proxy('MessageHub').push('receiveMessage', message(1));
    connection.proxy('MessageHub').push('receiveMessage', { ...message(2), FromUserID: 'other' });

    expect(received.map((m) => m.Id)).toEqual([1, 2]);
    expect(hub.unreadMessages).toBe(3);
  });

  // Rows are start, amount and result. 2 - 3 would be -1 and is held at 0; an amount of -2 is
  // first raised to 0, so 4 stays 4 and a negative amount can't increase the count.
  it.each([
    [5, 3, 2],
    [2, 3, 0],
    [0, 1, 0],
    [4, -2, 4],
  ])('from %i, lowering by %i gives %i', async (start, by, expected) => {
    storeSession({});
    const { hub, connection } = await created();
    await started(connection, start);

    hub.lowerUnreadMessages(by);

    expect(hub.unreadMessages).toBe(expected);
  });

  it('tells every start and every reconnect, so pages can fetch what the gap held', async () => {
    storeSession({});
    const { hub, connection } = await created();
    let told = 0;
    // Early enough to catch the first start, which is still waiting for the server's answer.
    hub.connected.subscribe(() => told++);

    await started(connection, 0);
    expect(told).toBe(1);
    // The drop alone tells nothing, as there is nothing to fetch until the connection is back.
    connection.drop();
    expect(told).toBe(1);
    connection.reconnect();
    expect(told).toBe(2);
  });

  it('leaves the count as it was when the unread request fails', async () => {
    storeSession({});
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { hub, connection } = await created();
    // Pushed before the start is accepted, so the count goes from 0 to 1 and the failing request
    // has a value it could wrongly overwrite.
    connection.proxy('MessageHub').push('receiveMessage', message(1));
    connection.succeedStart();
    await vi.advanceTimersByTimeAsync(0);
    backend.expectOne(UNREAD).flush(null, { status: 500, statusText: 'Error' });

    expect(hub.unreadMessages).toBe(1);
    expect(log).toHaveBeenCalled();
  });

  it("renews the query string on the client's own reconnect with the token stored now", async () => {
    storeSession({});
    const { connection } = await created();
    await started(connection, 0);

    const renewed = storeSession({ claims: { userId: 'after-refresh' } });
    // No clock is moved between the drop and the check: the query string has to be renewed inside
    // the `reconnecting` callback itself, or the reconnect would go out with the old token.
    connection.drop();

    expect(connection.reconnects).toEqual([`access_token=${renewed}`]);
  });

  it('puts the refreshed token on a reconnect that began with an expired one', async () => {
    storeSession({});
    const { connection } = await created();
    await started(connection, 0);

    // Expired 60 seconds ago. The first reconnect attempt still carries it, since the callback
    // can't wait for a refresh.
    const expired = storeSession({ accessExpiresIn: -60 });
    connection.drop();
    expect(connection.reconnects).toEqual([`access_token=${expired}`]);

    const fresh = accessToken({ roles: 'Coach', schoolId: 101, exp: epochSeconds(3600) });
    // Answering the refresh updates `qs` on the same connection, where later attempts of this
    // reconnect will read it.
    backend.expectOne(`${BASE}/token`).flush({ access_token: fresh, refresh_token: 'refresh-2' });
    expect(connection.qs).toBe(`access_token=${fresh}`);
  });

  describe('restarts', () => {
    it('starts again 10 s after a drop, with the current token, and asks the count again', async () => {
      storeSession({});
      const { hub, connection } = await created();
      await started(connection, 1);

      connection.drop();
      connection.giveUp();
      // Stored after the restart was scheduled, which proves the token is read when the restart
      // runs and not when the connection was lost.
      const current = storeSession({ claims: { userId: 'later' } });
      // One millisecond short, at 9,999 ms, there is still one start; the next millisecond brings
      // the second.
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1);
      expect(connection.starts).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(connection.starts).toHaveLength(2);
      expect(connection.lastStart?.qs).toBe(`access_token=${current}`);

      // Messages that came during the gap are in the new count.
      await started(connection, 6);
      // The loaded count replaces the old 1 instead of being added to it, and the restart reuses
      // the same connection object.
      expect(hub.unreadMessages).toBe(6);
      expect(client.connections).toHaveLength(1);
    });

    it('with the back end down, starts once every 10 s until a start succeeds', async () => {
      storeSession({});
      const { hub, connection } = await created();

      // Each round fails one start and waits 10 s. If the failure and the drop each scheduled a
      // restart, the number of starts would outrun `attempt`; with one pending at most, four
      // failures lead to exactly five starts.
      for (let attempt = 1; attempt <= 4; attempt++) {
        expect(connection.starts).toHaveLength(attempt);
        // The client reports a failed start both as a failure and as a drop.
        connection.failStart();
        await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
      }
      expect(connection.starts).toHaveLength(5);

      await started(connection, 3);
      // Another 30 s without a new start shows that no restart was left pending by the failed
      // rounds.
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS * 3);
      expect(connection.starts).toHaveLength(5);
      expect(hub.unreadMessages).toBe(3);
    });

    it('waits for the one refresh before starting with an expired access token', async () => {
      storeSession({ accessExpiresIn: -60 });
      const { connection } = await created();
      expect(connection.starts).toEqual([]);

      const fresh = accessToken({ roles: 'Coach', schoolId: 101, exp: epochSeconds(3600) });
      // `expectOne` also fails on a second refresh request, so this checks that the start asks for
      // just one.
      backend.expectOne(`${BASE}/token`).flush({ access_token: fresh, refresh_token: 'refresh-2' });
      await vi.advanceTimersByTimeAsync(0);

      expect(connection.starts.map((s) => s.qs)).toEqual([`access_token=${fresh}`]);
      await started(connection, 0);
    });

    it('restarts after the access token expired only once the refresh has landed', async () => {
      storeSession({});
      const { connection } = await created();
      await started(connection, 0);

      storeSession({ accessExpiresIn: -60 });
      connection.giveUp();
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
      // The 10 s are over and the restart has run, but it is held at the token refresh, so no
      // second start has gone out.
      expect(connection.starts).toHaveLength(1);

      const fresh = accessToken({ roles: 'Coach', schoolId: 101, exp: epochSeconds(3600) });
      backend.expectOne(`${BASE}/token`).flush({ access_token: fresh, refresh_token: 'refresh-2' });
      await vi.advanceTimersByTimeAsync(0);
      expect(connection.starts.map((s) => s.qs).at(-1)).toBe(`access_token=${fresh}`);
      await started(connection, 0);
    });
  });

  describe('when the session ends', () => {
    it('stops and drops the connection, zeroes the count and restarts nothing', async () => {
      storeSession({ claims: { userId: 'first' } });
      const { hub, connection } = await created();
      await started(connection, 5);
      connection.proxy('MessageHub').push('receiveMessage', message(1));

      // Ending the session closes the connection synchronously, so the checks below need no clock
      // step.
      TestBed.inject(AuthService).logout();

      expect(connection.stops).toBe(1);
      expect([hub.connection, hub.hubProxy, hub.unreadMessages]).toEqual([undefined, undefined, 0]);
      // Three restart delays pass in vain: the service clears its `connection` before calling
      // `stop`, so a disconnect reported by the old connection no longer matches and schedules
      // nothing.
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS * 3);
      expect(connection.starts).toHaveLength(1);
      expect(client.connections).toHaveLength(1);
    });

    it('cancels a pending restart and ignores a count that answers late', async () => {
      storeSession({ claims: { userId: 'first' } });
      const { hub, connection } = await created();
      connection.succeedStart();
      await vi.advanceTimersByTimeAsync(0);
      // Held unanswered so that the logout meets a count request still in flight.
      const lateCount = backend.expectOne(UNREAD);

      TestBed.inject(AuthService).logout();
      expect(lateCount.cancelled).toBe(true);
      // The disconnect arrives after the logout, for a connection the service has already let go,
      // so it is ignored.
      connection.giveUp();
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
      expect(connection.starts).toHaveLength(1);
      expect(hub.unreadMessages).toBe(0);
    });

    it('connects again for the next user with that user’s token', async () => {
      storeSession({ claims: { userId: 'first' } });
      const { hub, connection } = await created();
      await started(connection, 5);
      TestBed.inject(AuthService).logout();

      const next = storeSession({ claims: { userId: 'second' } });
      // A logout doesn't reconnect by itself; the next login has to call `connect`, which builds a
      // second connection rather than reviving the stopped one.
      hub.connect();
      await vi.advanceTimersByTimeAsync(0);

      expect(client.connections).toHaveLength(2);
      expect(client.last.starts.map((s) => s.qs)).toEqual([`access_token=${next}`]);
      await started(client.last, 1);
      expect(hub.unreadMessages).toBe(1);
    });
  });

  it('stops the connection when the page goes', async () => {
    storeSession({});
    const { connection } = await created();
    await started(connection, 0);
    // Destroying the test module runs the service's `onDestroy` callback, which stands in for the
    // page closing.
    TestBed.resetTestingModule();
    expect(connection.stops).toBe(1);
  });
});
