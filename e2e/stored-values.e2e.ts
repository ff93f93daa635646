/*
 * Starts the app with bad values already in browser storage and checks that it still comes up
 * usable. Storage is seeded before the page is opened, because these values are read at start-up.
 * One test follows a refused server address through a login, one expects a broken lock to be
 * replaced by the unlocked default, and a table of further bad values needs just a visible root
 * view. The last two groups also collect uncaught page errors and expect none.
 */
import { DEMO_LOGINS, expect, test } from './fixtures';
import { logIn, openLogin, otherBackend, stored } from './helpers/login';
import { seedSession, seedStorageOnce } from './helpers/session';

const FOREIGN = 'http://backend.foreign.test';

test.describe('stored values at start-up', () => {
  test('a refused stored address is dropped, told once, and the password goes to the default', async ({
    page,
    backend,
  }) => {
    // The list returned here is compared with an empty one after the login, so a single request
    // reaching the foreign address fails the test.
    const foreign = await otherBackend(page, FOREIGN, () => ({ status: 500, body: {} }));
    await seedStorageOnce(page, { baseUrl: FOREIGN });
    await openLogin(page);

    const notice = page.locator('ngx-login .stored-address-refused');
    await expect(notice).toHaveText(
      'The saved server address was not valid, so the default server is used.',
    );
    // localStorage answers null for a key that does not exist, so this proves removal and not an
    // overwrite with the default address.
    expect(await stored(page, ['baseUrl'])).toEqual([null]);

    await logIn(page, DEMO_LOGINS.coach);
    await expect(page).toHaveURL(/#\/calendar/);
    const tokenRequests = await backend.log({ method: 'POST', path: '/token' });
    expect(tokenRequests).toHaveLength(1);
    expect(foreign).toEqual([]);

    await page.reload();
    // Within a session the login route opens the calendar: look at the page without one.
    await page.evaluate(() =>
      ['access_token', 'refresh_token', 'refresh_token_expiry'].forEach((key) =>
        localStorage.removeItem(key),
      ),
    );
    await page.goto('/#/auth/login');
    // The form is awaited first: a count of zero notices would also hold on a page that has not
    // rendered yet.
    await expect(page.locator('ngx-login form')).toBeVisible();
    await expect(notice).toHaveCount(0);
  });

  test('a corrupted station lock starts the app unlocked', async ({ page, backend }) => {
    const errors: string[] = [];
    // The listener is attached before the first navigation, otherwise an exception thrown during
    // start-up would be missed.
    page.on('pageerror', (error) => errors.push(error.message));
    await seedStorageOnce(page, { 'station-lock': '{"isLocked":tr' });
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/');

    await expect(page.locator('ngx-pages')).toBeVisible();
    await expect(page.locator('nb-actions.tab-bar nb-action:not(.item-hidden)')).not.toHaveCount(2);
    expect(await stored(page, ['station-lock'])).toEqual([
      '{"isLocked":false,"allowAthleteChange":false,"groups":[]}',
    ]);
    expect(errors).toEqual([]);
  });

  // Every pair becomes its own test. The values go wrong in different ways: JSON cut short, a
  // number or an empty array or object in JSON, and a text of 100,000 characters.
  for (const [key, value] of [
    ['access_token', '{"truncated'],
    ['refresh_token_expiry', '12345'],
    ['theme', ''],
    ['station-lock', 'x'.repeat(100_000)],
    ['terms2021', '[]'],
    ['school-id', '{}'],
  ] as const) {
    test(`the root view starts with "${key}" corrupted`, async ({ page, backend }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await seedStorageOnce(page, { [key]: value });
      await page.goto('/#/');

      // Either root is accepted, since a broken token may end on the login page while other keys
      // leave the session usable. With first() the locator stays valid even if both elements
      // match.
      await expect(page.locator('ngx-pages, ngx-login').first()).toBeVisible();
      expect(errors).toEqual([]);
    });
  }
});
