// @vitest-environment jsdom
import type { HubConnection, HubProxy } from 'signalr-no-jquery';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_LOGINS, type DemoLogin, demoUser } from '../fixtures/demo-school';
import { BrowserWebSocket } from '../test-support/browser-websocket';
import { useBackend } from '../test-support/use-backend';
import { HubException } from './hub';

/**
 * The jsdom test environment provides this global; only the one call used here is typed.
 */
declare const jsdom: { reconfigure(options: { url: string }): void };

/**
 * The client learns these limits from the negotiate answer: how long a silence it accepts, and how
 * long it goes on trying to reconnect before it gives up, here 10 seconds.
 */
const backend = useBackend({
  hubTimeouts: { keepAliveTimeoutSeconds: 4, disconnectTimeoutSeconds: 10 },
});
/**
 * Filled in beforeAll, because a static import would load the client before the page URL and
 * WebSocket are set.
 */
let signalr: typeof import('signalr-no-jquery');
/**
 * Clients opened by the running test. afterEach stops them and empties the list, so none goes on
 * reconnecting into the next test.
 */
const open: HubConnection[] = [];

beforeAll(async () => {
  // Same origin as the fake, as the app is when the fake serves it.
  jsdom.reconfigure({ url: `${backend.server.url}/` });
  // Set before the import below, so it is in place whenever the client looks it up.
  Object.assign(globalThis, { WebSocket: BrowserWebSocket });
  signalr = await import('signalr-no-jquery');
  backend.server.hub.define('TestHub', {
    methods: {
      // The message becomes the text of the client's rejection and the object travels along as its
      // data.
      lookUp: () => {
        throw new HubException('No such athlete', { code: 'missing' });
      },
    },
  });
});

afterEach(() => {
  // No abort request: the fake may already be closing, and reset forgets the connection anyway.
  for (const connection of open.splice(0)) connection.stop(false, false);
});

/** Calls of one client method, in order, as promises. */
function inbox(proxy: HubProxy, method: string) {
  // At most one of these queues holds anything: a call goes to the oldest waiter if there is one,
  // and next() takes the oldest stored call first. A test may therefore ask before or after the
  // push arrives.
  const received: unknown[][] = [];
  const waiting: ((args: unknown[]) => void)[] = [];
  proxy.on(method, (...args: never[]) => {
    const waiter = waiting.shift();
    if (waiter) waiter(args);
    else received.push(args);
  });
  return {
    next: () =>
      new Promise<unknown[]>((resolve) => {
        const args = received.shift();
        // An argument list is an array, so even a call without arguments is truthy and is not
        // mistaken for an empty queue.
        if (args) resolve(args);
        else waiting.push(resolve);
      }),
  };
}

/**
 * Register before the event can fire, as an earlier firing is not seen.
 */
function whenFired(register: (callback: () => void) => void): Promise<void> {
  return new Promise((resolve) => register(resolve));
}

/**
 * Prepares a client but leaves start() to the test, which may want to change the clock or the hub
 * first. The notify handler has to exist before start, because the client subscribes only to hubs
 * that have a handler by then.
 */
function connect(login: DemoLogin = 'athlete') {
  const { userName, userId } = demoUser(login);
  const { access_token: token } = backend.server.mintToken(userName);
  // The URL already ends in /signalr; with the default path on, the client would append it again.
  const connection = signalr.hubConnection(`${backend.server.url}/signalr`, {
    useDefaultPath: false,
  });
  connection.qs = { access_token: token };
  // The client's own 2 s pause before reconnecting would only slow the drop tests down.
  connection.reconnectDelay = 50;
  const proxy = connection.createHubProxy('TestHub');
  const notes = inbox(proxy, 'notify');
  open.push(connection);
  return { connection, proxy, notes, token, userId };
}

describe('joining', () => {
  it('negotiates, connects over a WebSocket and starts, carrying the token each time', async () => {
    const { connection, token, userId } = connect();
    await connection.start();

    // start() resolves after the start request is answered, so the whole handshake is on record:
    // two plain requests with the upgrade (101) between them.
    const log = await backend.control.log({ path: '/signalr' });
    expect(log.map((e) => [e.path, e.status])).toEqual([
      ['/signalr/negotiate', 200],
      ['/signalr/connect', 101],
      ['/signalr/start', 200],
    ]);
    for (const entry of log) expect(entry.query['access_token']).toBe(token);
    // The proxy was created as TestHub; the client itself sends the name in lower case.
    expect(log[0]!.query).toMatchObject({
      clientProtocol: '2.1',
      connectionData: '[{"name":"testhub"}]',
    });
    expect(log[1]!.query).toMatchObject({ transport: 'webSockets' });
    expect(await backend.control.hubConnections()).toEqual([
      {
        connectionId: connection.id,
        hubs: ['testhub'],
        userId,
        accessToken: token,
        connected: true,
        stopped: false,
      },
    ]);
  });

  it.each([
    {
      name: 'a token the fake clock has expired',
      // 2 * 3600 * 1000 is two hours in milliseconds, enough to outlast the token that connect()
      // minted.
      before: () => backend.control.shiftClock(2 * 3600 * 1000),
      status: 401,
    },
    { name: 'the hub being down', before: () => backend.control.hubRefuse(true), status: 503 },
  ])('fails to start with $name', async ({ before, status }) => {
    const { connection } = connect();
    // Runs after connect(), so the token dates from the old clock, and before start(), so
    // negotiate meets the changed state.
    await before();
    await expect(connection.start()).rejects.toThrow();
    // A rejection alone could have many causes; the logged status shows that the intended check
    // refused.
    const [negotiate] = await backend.control.log({ path: '/signalr/negotiate' });
    expect(negotiate?.status).toBe(status);
  });

  it('lets the server know when the client stops', async () => {
    const { connection } = connect();
    await connection.start();
    connection.stop();
    // stop() does not wait for the server to handle the abort, so the state is polled.
    await expect.poll(async () => (await backend.control.hubConnections())[0]?.stopped).toBe(true);
  });
});

describe('invocations', () => {
  it('answers each invocation by its id', async () => {
    const { connection, proxy } = connect();
    await connection.start();
    // Both calls are under way together, so the results fall into place only if answers are
    // matched by id. 'ECHO' also shows that the case of a method name does not matter.
    const results = await Promise.all([
      proxy.invoke('echo', 'first'),
      proxy.invoke('ECHO', { second: [2] }),
    ]);
    expect(results).toEqual(['first', { second: [2] }]);
  });

  it('turns a thrown HubException into a rejected invocation with its data', async () => {
    const { connection, proxy } = connect();
    await connection.start();
    // Promise.resolve turns the client's own promise into a native one, and catch hands the error
    // on as a value to inspect.
    const error = await Promise.resolve(proxy.invoke('lookUp', 7)).catch((e: unknown) => e);
    expect(error).toMatchObject({
      message: 'No such athlete',
      source: 'HubException',
      data: { code: 'missing' },
    });
  });

  it('rejects a method the hub does not have', async () => {
    const { connection, proxy } = connect();
    await connection.start();
    await expect(proxy.invoke('noSuchMethod')).rejects.toThrow(/noSuchMethod/);
  });
});

describe('pushes', () => {
  it('reach a handler registered before start, for the addressed user only', async () => {
    const athlete = connect('athlete');
    const coach = connect('coach');
    await Promise.all([athlete.connection.start(), coach.connection.start()]);

    // The result counts the connections addressed: one for the athlete's user id, two below where
    // no user is given.
    expect(await backend.control.hubPush('TESTHUB', 'notify', ['to athlete'], athlete.userId)).toBe(
      1,
    );
    expect(await backend.control.hubPush('testhub', 'notify', ['to all'])).toBe(2);

    expect(await athlete.notes.next()).toEqual(['to athlete']);
    expect(await athlete.notes.next()).toEqual(['to all']);
    // This is the first call the coach sees; had the athlete's push leaked, it would have come
    // before it.
    expect(await coach.notes.next()).toEqual(['to all']);
  });

  it('skip connections that did not subscribe to the hub', async () => {
    const { connection } = connect();
    await connection.start();
    expect(await backend.control.hubPush('OtherHub', 'notify', [])).toBe(0);
  });
});

describe('reconnecting after a drop', () => {
  it('comes back on its own with the token set while reconnecting, and gets what it missed', async () => {
    const { connection, notes, userId } = connect();
    await connection.start();
    // Another lifetime, so it differs from the first token even within the same second.
    const fresh = backend.server.mintToken(DEMO_LOGINS.athlete.userName, {
      lifetimeSeconds: 7200,
    }).access_token;
    // Both listeners are in place before the drop, so neither event can be missed.
    const reconnecting = whenFired((cb) => connection.reconnecting(cb));
    const reconnected = whenFired((cb) => connection.reconnected(cb));
    // Fires once the client notices the loss and before it dials again, so the reconnect already
    // carries the fresh token.
    connection.reconnecting(() => {
      connection.qs = { access_token: fresh };
    });

    expect(await backend.control.hubDrop()).toBe(1);
    // Sent while the socket is gone: the reconnect replays it.
    expect(await backend.control.hubPush('TestHub', 'notify', ['missed'], userId)).toBe(1);
    await reconnecting;
    await reconnected;

    // The init frame was d-1 and the missed push was stored as d-2. The client resumes from d-1,
    // so the replay sends the stored frame, as 2 > 1.
    expect(await notes.next()).toEqual(['missed']);
    await backend.control.hubPush('TestHub', 'notify', ['after']);
    expect(await notes.next()).toEqual(['after']);

    const [reconnect] = await backend.control.log({ path: '/signalr/reconnect' });
    expect(reconnect).toMatchObject({
      status: 101,
      query: { access_token: fresh, transport: 'webSockets', messageId: 'd-1' },
    });
    // Still a single negotiate: the client resumed its old connection instead of opening a new
    // one.
    expect(await backend.control.log({ path: '/signalr/negotiate' })).toHaveLength(1);
    expect(await backend.control.hubConnections()).toMatchObject([
      { accessToken: fresh, connected: true },
    ]);
  });

  it('is refused while the token is stale', async () => {
    const { connection } = connect();
    await connection.start();
    // The clock moves before the drop, so the token has expired by the time the reconnect presents
    // it.
    await backend.control.shiftClock(2 * 3600 * 1000);
    await backend.control.hubDrop();
    // The reconnect comes some time after the drop; until it is logged there is no entry and the
    // status is undefined.
    await expect
      .poll(async () => (await backend.control.log({ path: '/signalr/reconnect' }))[0]?.status, {
        timeout: 8000,
      })
      .toBe(401);
  });
});
