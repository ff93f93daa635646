/*
 * Exercises the fake back end's control API over real HTTP. A test arms a rule, seeds data or
 * moves the clock through backend.control, sends an ordinary request with get, then checks the
 * response, the request log or the server's state. Several checks expect an empty log or a single
 * entry, so they depend on starting without leftovers from another test.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS, DEMO_USERS } from '../fixtures/demo-school';
import { useBackend } from '../test-support/use-backend';
import type { FailRule } from './rules';

const backend = useBackend();

const get = (path: string, init?: RequestInit) => fetch(`${backend.server.url}${path}`, init);

describe('fail', () => {
  it('answers the armed status and body for `times` matching requests, then normally again', async () => {
    await backend.control.fail({
      path: '/signalr/ping',
      status: 503,
      body: { Message: 'Down' },
      times: 2,
    });
    // Both armed answers are used up here, so the third request reaches the real route and gets
    // 200.
    for (let i = 0; i < 2; i++) {
      const response = await get('/signalr/ping');
      expect(response.status).toBe(503);
      expect(await response.json()).toEqual({ Message: 'Down' });
    }
    expect((await get('/signalr/ping')).status).toBe(200);
  });

  it.each([
    { name: 'case-insensitively by path prefix', rule: { path: '/SIGNALR' }, hits: true },
    { name: 'on the method', rule: { path: '/signalr/ping', method: 'get' }, hits: true },
    { name: 'not on another method', rule: { path: '/signalr/ping', method: 'POST' }, hits: false },
    { name: 'not on another path', rule: { path: '/token' }, hits: false },
  ])('matches $name', async ({ rule, hits }) => {
    // The first row's "/SIGNALR" hits "/signalr/ping" as a prefix in another letter case. A rule
    // that misses leaves the route's own 200.
    await backend.control.fail({ ...rule, status: 500 });
    expect((await get('/signalr/ping')).status).toBe(hits ? 500 : 200);
  });

  it('gives a default error body in the back end form', async () => {
    await backend.control.fail({ path: '/token', status: 500 });
    // Fixes the shape alone, a Message string, so the wording can change.
    expect(await (await get('/token', { method: 'POST' })).json()).toEqual({
      Message: expect.any(String),
    });
  });

  it('drops the connection for status 0, which the caller sees as a network error', async () => {
    await backend.control.fail({ path: '/token', status: 0 });
    // fetch rejects with a TypeError when the connection breaks, so no response exists to inspect.
    // The request is still logged, with 0 as its status.
    await expect(get('/token', { method: 'POST' })).rejects.toThrow(TypeError);
    const [entry] = await backend.control.log({ path: '/token' });
    expect(entry?.status).toBe(0);
  });

  it.each([
    { name: 'a dropped connection', status: 0 },
    { name: 'an error status', status: 503 },
  ])(
    'with afterHandling keeps what the request stored and loses its answer as $name',
    async ({ status }) => {
      const stored: string[] = [];
      // A route added to the running server, whose array shows whether the handler ran. The status
      // in the path gives each row its own route.
      backend.server.router.post(`/test/store-${status}`, () => {
        stored.push('kept');
        return 1;
      });
      const path = `/test/store-${status}`;
      await backend.control.fail({ path, status, afterHandling: true });
      const answer = get(path, { method: 'POST' });
      // Either branch waits for the request to end, so the handler's effect can be checked next.
      if (status === 0) await expect(answer).rejects.toThrow(TypeError);
      else expect((await answer).status).toBe(status);
      expect(stored).toEqual(['kept']);
      const [entry] = await backend.control.log({ path });
      // The log holds the status the rule imposed, 0 or 503, not the one the handler would have
      // given.
      expect(entry?.status).toBe(status);
      // Used up: the next one is stored and answered.
      expect((await get(path, { method: 'POST' })).status).toBe(200);
      expect(stored).toEqual(['kept', 'kept']);
    },
  );

  it('leaves the control API alone', async () => {
    // "/" is a prefix of every path, and with ten uses left the rule would hit the log call if
    // control requests were matched.
    await backend.control.fail({ path: '/', status: 500, times: 10 });
    await expect(backend.control.log()).resolves.toEqual([]);
  });

  it.each([
    { path: 'token', status: 500 },
    { path: '/token', status: 42 },
    { path: '/token', status: 500, times: 0 },
    { path: '/token', status: 500, afterHandling: 'yes' },
  ])('rejects the malformed rule %j', async (rule) => {
    // The cast lets values the type forbids, such as afterHandling "yes", reach the server, which
    // has to reject them itself. The other rows break the leading slash, the status range and the
    // minimum of one use.
    await expect(backend.control.fail(rule as FailRule)).rejects.toThrow(/400/);
  });
});

describe('delay', () => {
  it('holds back only the matching request', async () => {
    await backend.control.delay({ path: '/signalr/ping', ms: 400 });
    const order: string[] = [];
    // Not awaited, so the second request goes out while the first is held. Each pushes its label
    // on completion, so the array records finishing order, not sending order.
    const delayed = get('/signalr/ping').then(() => order.push('delayed'));
    // Sent second; not delayed since the rule is used up.
    await get('/signalr/ping').then(() => order.push('prompt'));
    await delayed;
    expect(order).toEqual(['prompt', 'delayed']);
  });
});

describe('log', () => {
  it('records method, path, query, authorization, parsed body and status', async () => {
    await get('/signalr/ping?x=1&y=a%20b', { headers: { authorization: 'Bearer abc' } });
    await get('/token', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ a: [1, 2] }),
    });
    // Query values are decoded but stay strings: x=1 gives "1" and a%20b gives "a b". The second
    // request sent a content-type yet logs empty headers, so the log does not copy every header.
    expect(await backend.control.log()).toEqual([
      {
        method: 'GET',
        path: '/signalr/ping',
        query: { x: '1', y: 'a b' },
        headers: { authorization: 'Bearer abc' },
        status: 200,
        time: expect.any(String),
      },
      {
        method: 'POST',
        path: '/token',
        query: {},
        headers: {},
        body: { a: [1, 2] },
        status: 400,
        time: expect.any(String),
      },
    ]);
  });

  it('summarises uploaded files instead of copying their bytes', async () => {
    backend.server.router.post('/test/upload', () => undefined);
    const form = new FormData();
    form.set('caption', 'PR day');
    form.set('photo', new Blob([new Uint8Array(1234)], { type: 'image/jpeg' }), 'pr.jpg');
    // No content-type is set by hand, since fetch must add the multipart boundary itself. The
    // 1234-byte blob is then logged by its size.
    await get('/test/upload', { method: 'POST', body: form });
    const [entry] = await backend.control.log({ path: '/test/upload' });
    expect(entry?.body).toEqual({
      fields: { caption: 'PR day' },
      files: [{ name: 'photo', filename: 'pr.jpg', contentType: 'image/jpeg', size: 1234 }],
    });
  });

  it('keeps a JSON body with "files" and "fields" as posted', async () => {
    // Has the same keys as an upload summary, so the log must tell the two apart by how the body
    // was sent, not by its keys.
    const posted = { fields: 'x', files: [{ name: 'photo' }] };
    const response = await get('/signalr/ping', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(posted),
    });
    // How ping answers a POST is not the point here; it just must not be a server error.
    expect(response.status).toBeLessThan(500);
    const [entry] = await backend.control.log({ path: '/signalr/ping' });
    expect(entry?.body).toEqual(posted);
  });

  it('filters by method and path prefix, case-insensitively', async () => {
    await get('/signalr/ping');
    await get('/token', { method: 'POST' });
    expect((await backend.control.log({ path: '/SignalR' })).map((e) => e.path)).toEqual([
      '/signalr/ping',
    ]);
    expect((await backend.control.log({ method: 'post' })).map((e) => e.path)).toEqual(['/token']);
  });

  it('leaves out control and static requests, and empties on request', async () => {
    // One control call and one page request, neither of which may show up in the log.
    await backend.control.hubConnections();
    await get('/', { headers: { accept: 'text/html' } });
    expect(await backend.control.log()).toEqual([]);
    await get('/signalr/ping');
    await backend.control.clearLog();
    expect(await backend.control.log()).toEqual([]);
  });
});

describe('seed and collections', () => {
  it('replaces or appends records of any collection', async () => {
    // Without a mode, seed replaces: 1 and then an appended 2 give both records, while the later
    // plain seed leaves 3 alone.
    await backend.control.seed('workouts', [{ Id: 1 }]);
    await backend.control.seed('workouts', [{ Id: 2 }], 'append');
    expect(await backend.control.collection('workouts')).toEqual([{ Id: 1 }, { Id: 2 }]);
    await backend.control.seed('workouts', [{ Id: 3 }]);
    expect(await backend.control.collection('workouts')).toEqual([{ Id: 3 }]);
  });

  // The clock and the lifetime live in the same state as the collections but are not lists of
  // records, so seeding them would break the server.
  it.each(['clock', 'tokenLifetimeSeconds', ''])('refuses to overwrite %j', async (name) => {
    await expect(backend.control.seed(name, [])).rejects.toThrow(/400/);
  });
});

describe('mint-token', () => {
  it('gives a pair whose refresh token the token endpoint accepts', async () => {
    const { access_token, refresh_token } = await backend.control.mintToken(
      DEMO_LOGINS.multiSchoolCoach.userName,
      { schoolId: 102 },
    );
    expect(access_token.split('.')).toHaveLength(3);
    // The body starts with "&", an empty pair that form parsing skips. The client_id is the one in
    // the config.
    const response = await get('/token', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: `&grant_type=refresh_token&refresh_token=${encodeURIComponent(refresh_token)}&client_id=ydolEweipEpctev`,
    });
    expect(response.status).toBe(200);
  });

  // The first user does not exist; the second does but is not in school 102, so mintSession throws
  // in both cases.
  it.each([
    { userName: 'nobody@northfield.test' },
    { userName: DEMO_LOGINS.athlete.userName, schoolId: 102 },
  ])('refuses %j', async ({ userName, schoolId }) => {
    await expect(backend.control.mintToken(userName, { schoolId })).rejects.toThrow(/400/);
  });
});

describe('reset', () => {
  it('restores the seed and forgets rules, log, clock and lifetime', async () => {
    // Changes each kind of state first, including a collection the seed does not have, so that a
    // reset which skips one is caught.
    await backend.control.seed('users', []);
    await backend.control.seed('extras', [{ a: 1 }]);
    await backend.control.fail({ path: '/signalr/ping', status: 500 });
    await backend.control.shiftClock(60_000);
    await backend.control.setTokenLifetime(5);
    await get('/token', { method: 'POST' });

    await backend.control.reset();

    expect((await backend.control.collection('users')).length).toBe(DEMO_USERS.length);
    expect(await backend.control.collection('extras')).toEqual([]);
    expect(await backend.control.log()).toEqual([]);
    expect((await get('/signalr/ping')).status).toBe(200);
    // A shift of 0 reads the current offset without moving the clock.
    expect((await backend.control.shiftClock(0)).offsetMs).toBe(0);
    expect(backend.server.state.tokenLifetimeSeconds).toBe(3600);
  });

  it('restores records that a test changed in place', async () => {
    // Edits the live records directly, bypassing seed. If reset put back the same objects instead
    // of fresh copies, these changes would survive it.
    backend.server.state.users[0]!.fullName = 'Changed';
    backend.server.state.schools[0]!.AllowPosting = false;
    await backend.control.reset();
    expect(backend.server.state.users[0]!.fullName).toBe('Dana Whitfield');
    expect(backend.server.state.schools[0]!.AllowPosting).toBe(true);
  });
});

describe('clock', () => {
  it('shifts cumulatively', async () => {
    await backend.control.shiftClock(1000);
    // Shifts add up, 1000 + 500 = 1500, so a later call moves on from the earlier one and does not
    // replace it.
    expect((await backend.control.shiftClock(500)).offsetMs).toBe(1500);
  });
});
