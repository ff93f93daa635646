/*
 * Opens the app at several hash addresses and checks whether the login component or the pages
 * component appears, depending on the session put in place beforehand. Without a seeded session
 * the login address must win; with a live or still renewable one the pages must show.
 */
import { DEMO_LOGINS, expect, test } from './fixtures';
import { seedSession } from './helpers/session';

test.describe('route guard', () => {
  for (const address of ['/#/', '/#/calendar', '/#/anything']) {
    test(`without a session "${address}" opens the login page`, async ({ page }) => {
      await page.goto(address);

      await expect(page).toHaveURL(/#\/auth\/login$/);
      await expect(page.locator('ngx-login')).toBeVisible();
      await expect(page.locator('ngx-pages')).toHaveCount(0);
    });
  }

  for (const address of ['/#/', '/#/calendar', '/#/anything']) {
    test(`with a live session "${address}" opens the feature module`, async ({ page, backend }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);

      await page.goto(address);

      await expect(page.locator('ngx-pages')).toBeVisible();
      // The page shell opens the calendar first, whatever address it was reached by.
      await expect(page).toHaveURL(/#\/calendar$/);
    });
  }

  test('a session whose access token lapsed but can still be renewed passes', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName, { lifetimeSeconds: 60 });
    // Two hours is far past the 60 second lifetime, so the access token is stale at startup. The
    // clock must be set before goto, or the app would start at the real time.
    await page.clock.setFixedTime(Date.now() + 2 * 60 * 60 * 1000);

    await page.goto('/#/');

    await expect(page.locator('ngx-pages')).toBeVisible();
  });

  test('a session whose refresh token lapsed too opens the login page', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName, { lifetimeSeconds: 60 });
    // At 31 days ahead, unlike the two hours above, renewal is no longer possible either.
    await page.clock.setFixedTime(Date.now() + 31 * 24 * 60 * 60 * 1000);

    await page.goto('/#/');

    await expect(page).toHaveURL(/#\/auth\/login$/);
    await expect(page.locator('ngx-login')).toBeVisible();
  });
});
