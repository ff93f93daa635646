/*
 * Tests the end-to-end harness itself: the fake back end's control API, its token endpoint,
 * session seeding, simulated failures and the reset between tests. The first group probes these
 * one at a time, mostly from pages that are not the app. The second group is an ordered pair in
 * which one test deliberately leaves rules and a clock shift behind and the next shows that they
 * are gone.
 */
import { config } from '../fake-backend/config';
import { DEMO_LOGINS } from '../fake-backend/fixtures/demo-school';
import { tokenForm } from '../fake-backend/test-support/forms';
import { expect, test } from './fixtures';
import { seedSession } from './helpers/session';

const passwordForm = (userName: string, password: string) =>
  tokenForm({ grant_type: 'password', username: userName, password, client_id: config.clientId });

test.describe('harness', () => {
  test('serves the control API and the token endpoint on the worker’s own origin', async ({
    request,
    backend,
    baseURL,
  }) => {
    expect(baseURL).toBe(backend.url);
    expect(await (await request.get('/__control/log')).json()).toEqual([]);

    const { userName, password } = DEMO_LOGINS.athlete;
    const response = await request.post('/token', {
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      data: passwordForm(userName, password),
    });
    expect(response.status()).toBe(200);
    expect(await response.json()).toMatchObject({ token_type: 'bearer' });
    // Arrays must match in length here, so this also proves that exactly one token request was
    // logged, with its form body parsed into fields.
    expect(await backend.log({ path: '/token' })).toMatchObject([
      { method: 'POST', status: 200, body: { username: userName, password } },
    ]);
  });

  test('answers the app’s address whether or not the client is built', async ({ page }) => {
    const response = await page.goto('/');
    // A 404 passes only if the page mentions the build command; any other outcome, including no
    // response at all, must be a 200.
    if (response?.status() === 404) await expect(page.locator('body')).toContainText('ng build');
    else expect(response?.status()).toBe(200);
  });

  test('seeds a session the back end accepts before any page script runs', async ({
    page,
    backend,
  }) => {
    const tokens = await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    // A same-origin page that is not the app, so nothing else touches the storage.
    await page.goto('/__control/hub/connections');
    const stored = await page.evaluate(() => ({
      access: localStorage.getItem('access_token'),
      refresh: localStorage.getItem('refresh_token'),
      expiry: localStorage.getItem('refresh_token_expiry'),
    }));
    expect(stored).toMatchObject({ access: tokens.access_token, refresh: tokens.refresh_token });
    // A missing expiry parses to NaN and fails the check. Rounding absorbs the moments since
    // seeding, so 29.9999 days counts as 30.
    const daysAhead = (Date.parse(stored.expiry ?? '') - Date.now()) / 86_400_000;
    expect(Math.round(daysAhead)).toBe(30);

    const negotiate = await page.request.get(
      `/signalr/negotiate?clientProtocol=2.1&access_token=${encodeURIComponent(tokens.access_token)}&connectionData=${encodeURIComponent('[{"name":"testhub"}]')}`,
    );
    expect(negotiate.status()).toBe(200);
  });

  test('a dropped connection reaches page scripts as a network error', async ({
    page,
    backend,
  }) => {
    // The page must be on the back end's origin for the relative fetch below to reach it.
    await page.goto('/__control/log');
    for (const method of ['POST', 'GET']) {
      await backend.fail({ method, path: '/token', status: 0 });
      // A rejected fetch gives the error's name and any HTTP answer gives its status, so a plain
      // string comparison tells them apart.
      const outcome = await page.evaluate(
        (m) =>
          fetch('/token', { method: m }).then(
            (r) => `answered ${r.status}`,
            (e: Error) => e.name,
          ),
        method,
      );
      expect(outcome, method).toBe('TypeError');
    }
  });
});

test.describe('isolation between tests', () => {
  // Serial mode fixes the order, which the second test depends on.
  test.describe.configure({ mode: 'serial' });

  test('arms more failures than it uses', async ({ request, backend }) => {
    // One of the five failures is used up below, leaving four armed when the test ends.
    await backend.fail({ path: '/token', status: 503, times: 5 });
    await backend.shiftClock(86_400_000);
    expect((await request.post('/token')).status()).toBe(503);
  });

  test('starts from the seed, with no leftover rules or clock shift', async ({
    request,
    backend,
  }) => {
    // The endpoint itself rejects an empty request with 400; a 503 would mean a leftover rule had
    // answered.
    expect((await request.post('/token')).status()).toBe(400);
    // Shifts add up, so shifting by zero reads the current offset without changing it.
    expect((await backend.shiftClock(0)).offsetMs).toBe(0);
    expect(await backend.log({ path: '/token' })).toHaveLength(1);
  });
});
