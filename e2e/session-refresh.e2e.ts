/*
 * Starts the app, at each viewport size, with an access token that has already run out, and checks
 * both outcomes of renewing it. The setup before each test seeds a 60 second session and moves the
 * backend's and the browser's clock by the same amount; the tests then read the backend's request
 * log and local storage.
 */
import { DEMO_LOGINS, expect, test } from './fixtures';
import { refuseTokenRenewal, seedSession } from './helpers/session';
import { VIEWPORTS } from './helpers/shell';

const TWO_HOURS = 2 * 60 * 60 * 1000;

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`session renewal in the shell on a ${size}`, () => {
    test.use({ viewport });

    test.beforeEach(async ({ page, backend }) => {
      // The access token lapses while the refresh token lives, by both clocks.
      await seedSession(page, backend, DEMO_LOGINS.coach.userName, { lifetimeSeconds: 60 });
      await backend.shiftClock(TWO_HOURS);
      await page.clock.setFixedTime(Date.now() + TWO_HOURS);
    });

    test("the shell's first requests cause one refresh and carry the new token", async ({
      page,
      backend,
    }) => {
      await page.goto('/#/');

      await expect(page).toHaveURL(/#\/calendar$/);
      // The exercise options a coach's start loads, answered.
      // Waits until every call logged so far has been answered.
      await expect
        .poll(async () => {
          // The length check is needed because every() is true for an empty log, which would end
          // the wait before a request was made.
          const logged = await backend.log({ path: '/api/' });
          return logged.length > 0 && logged.every((entry) => entry.status !== undefined);
        })
        .toBe(true);
      const grants = await backend.log({ method: 'POST', path: '/token' });
      // Comparing the whole list also proves that a second grant was not requested.
      expect(grants.map((entry) => (entry.body as Record<string, string>)['grant_type'])).toEqual([
        'refresh_token',
      ]);
      const renewed = await page.evaluate(() => localStorage.getItem('access_token'));
      const calls = await backend.log({ path: '/api/' });
      // The expected list is built from the calls themselves, so a single request with the old
      // token fails the comparison.
      expect(calls.map((entry) => entry.headers.authorization)).toEqual(
        calls.map(() => `Bearer ${renewed}`),
      );
      expect(calls.every((entry) => entry.status === 200)).toBe(true);
    });

    test('a refused refresh ends on the login page with storage empty', async ({
      page,
      backend,
    }) => {
      await refuseTokenRenewal(backend);

      await page.goto('/#/');

      await expect(page).toHaveURL(/#\/auth\/login$/);
      await expect(page.locator('ngx-login')).toBeVisible();
      expect(await page.evaluate(() => localStorage.length)).toBe(0);
    });
  });
}
