/*
 * Follows a device token through repeated logins: the access token lapses, the hub drops, the app
 * renews its login and reports the device token again. The test moves two clocks, the back end's
 * and the page's, and counts requests after every round.
 */
import { demoUser } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { whileTimePasses } from './helpers/clock';
import { installFakeShell } from './helpers/fake-shell';
import { seedSession } from './helpers/session';

// Long enough that the page's clock, moved on while waiting, never runs past a new token.
const LIFETIME_S = 300;
/**
 * Ten seconds past the lifetime: (300 + 10) * 1000 = 310,000 ms.
 */
const LAPSE_MS = (LIFETIME_S + 10) * 1000;
const coach = demoUser('coach');

test('each device token report reaches the back end once, however often the token is renewed', async ({
  page,
  backend,
}) => {
  await installFakeShell(page, { pushToken: 'device+token/1=' });
  // Must come before goto so that the app starts on the controlled clock.
  await page.clock.install();
  await backend.setTokenLifetime(LIFETIME_S);
  await seedSession(page, backend, DEMO_LOGINS.coach.userName, { lifetimeSeconds: LIFETIME_S });
  await page.goto('/#/');
  await expect.poll(() => backend.hubConnections()).toMatchObject([{ connected: true }]);

  // Each lapse is renewed when the hub comes back, and every renewal stores a token.
  for (const renewals of [1, 2, 3]) {
    await backend.shiftClock(LAPSE_MS);
    // The back end is shifted by one lapse per round, but this sets an absolute time from the real
    // clock, hence the multiple: 310,000, 620,000, then 930,000 ms ahead.
    await page.clock.setSystemTime(Date.now() + renewals * LAPSE_MS);
    await backend.hubDrop();
    await whileTimePasses(page, async () => (await backend.log({ path: '/token' })).length).toBe(
      renewals,
    );
    await expect
      .poll(async () => (await backend.log({ path: '/api/Message/SetFirebaseUserToken' })).length)
      .toBe(renewals);
  }

  const reports = await backend.log({ path: '/api/Message/SetFirebaseUserToken' });
  // The plus, slash and equals signs have to be encoded in the query. An unencoded plus would
  // arrive as a space.
  expect(reports.map((r) => [r.query['token'], r.status])).toEqual([
    ['device+token/1=', 204],
    ['device+token/1=', 204],
    ['device+token/1=', 204],
  ]);
  // Three reports leave one stored entry, so a repeat must not add a row.
  expect(await backend.collection('pushTokens')).toEqual([
    { userId: coach.userId, token: 'device+token/1=' },
  ]);
});
