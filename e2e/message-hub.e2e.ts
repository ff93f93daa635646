/*
 * Tests the SignalR connection that brings messages to the page: its first start, a reconnect
 * after a dropped socket, restarts after a failure, and its end with the session. The back end is
 * told to drop, refuse or push, and its connection list and request log show how the page reacted.
 * Where waiting matters, page.clock drives the page's timers and has to be installed before the
 * page loads. Token expiry also depends on the back end's own clock, so both are moved together.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { whileTimePasses } from './helpers/clock';
import { seedSession } from './helpers/session';

/**
 * The wait expected between two start attempts. Three times this value also serves as a quiet
 * period in which no unwanted attempt may show up.
 */
const RESTART_MS = 10_000;
const coach = demoUser('coach');
const athlete = demoUser('athlete');

/**
 * Only the text varies. The tests look at the number hubPush returns and not at how the message is
 * displayed, so the fixed ids do no harm.
 */
function pushedMessage(text: string) {
  return {
    Id: 90,
    ThreadID: 1,
    FromUserID: athlete.userId,
    Message: text,
    DateCreated: '2026-02-01T08:00:00',
    Deleted: false,
    IsAthlete: true,
  };
}

/**
 * Counts from the start of the test, so expected values add up: a second unread request after a
 * restart makes 2, not 1 again.
 */
async function countOf(backend: BackendClient, path: string): Promise<number> {
  return (await backend.log({ path })).length;
}

function storedToken(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('access_token'));
}

/** Two hours on, for the page and the back end alike: the access token has lapsed. */
async function expireAccessToken(page: Page, backend: BackendClient): Promise<void> {
  // Both clocks go forward by 7,200,000 ms. Moving only one would leave the page and the back end
  // disagreeing about whether the token is still valid. setSystemTime changes the date the page
  // sees without firing its timers, so nothing runs until the test lets time pass.
  await backend.shiftClock(2 * 3600_000);
  await page.clock.setSystemTime(Date.now() + 2 * 3600_000);
}

test.describe('message hub', () => {
  test('opens with the stored token and asks for the unread count once started', async ({
    page,
    backend,
  }) => {
    const { access_token } = await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/');

    await expect
      .poll(() => backend.hubConnections())
      .toMatchObject([
        { hubs: ['messagehub'], userId: coach.userId, accessToken: access_token, connected: true },
      ]);
    await expect.poll(() => countOf(backend, '/api/Message/GetNumberOfUnreadMessages')).toBe(1);
    // The result is the number of connections reached: 1 here, and 0 in the last test once the
    // coach's hub has stopped.
    expect(
      await backend.hubPush('MessageHub', 'receiveMessage', [pushedMessage('Hi')], coach.userId),
    ).toBe(1);
  });

  test('a dropped socket reconnects with the token stored at that moment', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/');
    await expect.poll(() => backend.hubConnections()).toMatchObject([{ connected: true }]);
    // A reconnect keeps its connection id while a fresh start gets a new one, so the id shows
    // below which of the two took place.
    const [{ connectionId }] = await backend.hubConnections();

    // As a refresh elsewhere in the app would have stored it.
    const renewed = await backend.mintToken(DEMO_LOGINS.coach.userName);
    // Only storage changes here and nothing tells the hub. It can come back with the new token
    // only by reading storage again when it reconnects.
    await page.evaluate(
      (token) => localStorage.setItem('access_token', token),
      renewed.access_token,
    );
    expect(await backend.hubDrop()).toBe(1);
    // Runs the page's timers two seconds forward, so that the delay before a reconnect passes
    // without a real wait.
    await page.clock.runFor(2_000);

    await expect
      .poll(() => backend.hubConnections())
      .toMatchObject([{ connectionId, accessToken: renewed.access_token, connected: true }]);
    // The last entry is taken because there may have been more than one reconnect attempt.
    expect((await backend.log({ path: '/signalr/reconnect' })).at(-1)?.query).toMatchObject({
      access_token: renewed.access_token,
    });
  });

  test('once the access token has lapsed, the hub comes back only with a refreshed one', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    const seeded = await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/');
    await expect.poll(() => backend.hubConnections()).toMatchObject([{ connected: true }]);
    // Started, not only connected: the first start must not meet the lapsed token.
    await expect.poll(() => countOf(backend, '/api/Message/GetNumberOfUnreadMessages')).toBe(1);

    await expireAccessToken(page, backend);
    await backend.hubDrop();

    await whileTimePasses(page, async () => {
      const stored = await storedToken(page);
      const live = (await backend.hubConnections()).filter((c) => c.connected);
      // All three conditions must hold at the same moment. Without the last one, a connection that
      // came back with the lapsed token would pass, since that token is also the stored one until
      // the refresh.
      return live.length === 1 && live[0]?.accessToken === stored && stored !== seeded.access_token;
    }).toBe(true);
    // The array has to match in length too, so a second refresh request would fail the test.
    expect(await backend.log({ path: '/token' })).toMatchObject([
      { body: { grant_type: 'refresh_token', refresh_token: seeded.refresh_token } },
    ]);
  });

  test('a restart after a lost connection asks for the unread count again', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/');
    const unreadAsked = () => countOf(backend, '/api/Message/GetNumberOfUnreadMessages');
    await expect.poll(unreadAsked).toBe(1);

    // Reconnects are refused until the client gives up; then the restart is refused once more.
    await backend.hubRefuse(true);
    await backend.hubDrop();
    await page.clock.runFor(2_000);
    // The back end's disconnect timeout is 30 s.
    await page.clock.runFor(30_000);
    // The first start made one negotiation and the refused restart makes the second. The unread
    // count stays at 1, as a refused start never gets far enough to ask for it.
    await whileTimePasses(page, () => countOf(backend, '/signalr/negotiate')).toBe(2);
    expect(await unreadAsked()).toBe(1);

    await backend.hubRefuse(false);
    await whileTimePasses(page, unreadAsked).toBe(2);
    // Looks for one connected entry among possibly several, because the lost connection may still
    // be listed beside the new one.
    await expect
      .poll(() => backend.hubConnections())
      .toContainEqual(expect.objectContaining({ connected: true }));
  });

  test('with the hub down at start, a new start follows every 10 s until one succeeds', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    // The page's time moves only when the test moves it: on a busy machine real time passing
    // between two steps must not bring the next start forward.
    await page.clock.pauseAt(Date.now() + 1_000);
    await backend.hubRefuse(true);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/');
    const negotiations = () => countOf(backend, '/signalr/negotiate');
    // Each poll moves the page by only 100 ms, so a new attempt is noticed soon after it happens
    // and the clock does not run far into the next wait.
    const inSmallSteps = () =>
      expect.poll(async () => {
        await page.clock.runFor(100);
        return negotiations();
      });

    await inSmallSteps().toBe(1);
    for (const attempt of [2, 3]) {
      // After attempt 1 the clock runs 9,500 ms and the count must still be 1; the small steps
      // then bring attempt 2. The 500 ms margin absorbs the steps that passed before the previous
      // attempt was noticed.
      await page.clock.runFor(RESTART_MS - 500);
      expect(await negotiations()).toBe(attempt - 1);
      await inSmallSteps().toBe(attempt);
    }

    // Lifted after the third refused attempt, so the next one, a full wait later, is the first
    // that can succeed.
    await backend.hubRefuse(false);
    await page.clock.runFor(RESTART_MS);
    await whileTimePasses(page, () => backend.hubConnections()).toMatchObject([
      { connected: true },
    ]);
    await whileTimePasses(page, () =>
      countOf(backend, '/api/Message/GetNumberOfUnreadMessages'),
    ).toBe(1);

    // Once started, nothing more.
    await page.clock.runFor(3 * RESTART_MS);
    // Three refused attempts and one successful start make 4. A restart timer left running would
    // have raised the count during the 30 s before.
    expect(await negotiations()).toBe(4);
  });

  test('after the session ends and another user signs in, no message of the first user arrives', async ({
    page,
    backend,
  }) => {
    await page.clock.install();
    // The token lives for 25 s and both clocks later jump by 30 s, which puts it 5 s past its end.
    await seedSession(page, backend, DEMO_LOGINS.coach.userName, { lifetimeSeconds: 25 });
    await page.goto('/#/');
    await expect
      .poll(() => backend.hubConnections())
      .toMatchObject([{ userId: coach.userId, connected: true }]);

    // The access token lapses and its refresh is refused while the hub reconnects: the session ends.
    await backend.fail({ path: '/token', status: 400, body: { error: 'invalid_grant' } });
    await backend.shiftClock(30_000);
    await page.clock.setSystemTime(Date.now() + 30_000);
    await backend.hubDrop();
    await whileTimePasses(page, async () => page.url()).toMatch(/#\/auth\/login$/);
    // stopped is checked as well, because a connection that is only waiting to reconnect would
    // also be unconnected.
    await expect
      .poll(() => backend.hubConnections())
      .toMatchObject([{ userId: coach.userId, connected: false, stopped: true }]);

    // The next user signs in within the same run of the page.
    const next = await backend.mintToken(DEMO_LOGINS.athlete.userName);
    // Changing the hash does not reload the page, so whatever the first user's hub left in memory
    // is still there to cause trouble. The expiry is computed inside the page, one day ahead on
    // the page's shifted clock.
    await page.evaluate((t) => {
      localStorage.setItem('access_token', t.access_token);
      localStorage.setItem('refresh_token', t.refresh_token);
      localStorage.setItem('refresh_token_expiry', new Date(Date.now() + 86_400_000).toISOString());
      location.hash = '#/';
    }, next);
    const live = async () =>
      (await backend.hubConnections()).filter((c) => c.connected).map((c) => c.userId);
    await expect.poll(live).toEqual([athlete.userId]);

    // Restarts and reconnects have had their chance to bring the first user's hub back
    // (the page's own keep-alive check may reconnect the second user's meanwhile).
    await page.clock.runFor(3 * RESTART_MS);
    await expect.poll(live).toEqual([athlete.userId]);
    expect(
      await backend.hubPush(
        'MessageHub',
        'receiveMessage',
        [pushedMessage('For the coach')],
        coach.userId,
      ),
    ).toBe(0);
    // This push must arrive. Without it, the 0 above could simply mean that pushes reach nobody
    // any more.
    expect(
      await backend.hubPush(
        'MessageHub',
        'receiveMessage',
        [pushedMessage('For the athlete')],
        athlete.userId,
      ),
    ).toBe(1);
  });
});
