import { DEMO_USERS } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { whileTimePasses } from './helpers/clock';
import { installFakeShell } from './helpers/fake-shell';
import { seedSession } from './helpers/session';

const coach = DEMO_USERS.find((u) => u.userName === DEMO_LOGINS.coach.userName)!;

test('each device token report reaches the back end once, however often the token is renewed', async ({
  page,
  backend,
}) => {
  await installFakeShell(page, { pushToken: 'device+token/1=' });
  await page.clock.install();
  await backend.setTokenLifetime(25);
  await seedSession(page, backend, DEMO_LOGINS.coach.userName, { lifetimeSeconds: 25 });
  await page.goto('/#/');
  await expect.poll(() => backend.hubConnections()).toMatchObject([{ connected: true }]);

  // Each lapse is renewed when the hub comes back, and every renewal stores a token.
  for (const renewals of [1, 2, 3]) {
    await backend.shiftClock(30_000);
    await page.clock.setSystemTime(Date.now() + renewals * 30_000);
    await backend.hubDrop();
    await whileTimePasses(page, async () => (await backend.log({ path: '/token' })).length).toBe(
      renewals,
    );
    await expect
      .poll(async () => (await backend.log({ path: '/api/Message/SetFirebaseUserToken' })).length)
      .toBe(renewals);
  }

  const reports = await backend.log({ path: '/api/Message/SetFirebaseUserToken' });
  expect(reports.map((r) => [r.query['token'], r.status])).toEqual([
    ['device+token/1=', 204],
    ['device+token/1=', 204],
    ['device+token/1=', 204],
  ]);
  expect(await backend.collection('pushTokens')).toEqual([
    { userId: coach.userId, token: 'device+token/1=' },
  ]);
});
