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

  test('with a live session "#/" opens the feature module', async ({ page, backend }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);

    await page.goto('/#/');

    await expect(page.locator('ngx-pages')).toBeVisible();
    await expect(page).toHaveURL(/#\/$/);
  });

  test('a session whose access token lapsed but can still be renewed passes', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName, { lifetimeSeconds: 60 });
    await page.clock.setFixedTime(Date.now() + 2 * 60 * 60 * 1000);

    await page.goto('/#/');

    await expect(page.locator('ngx-pages')).toBeVisible();
  });

  test('a session whose refresh token lapsed too opens the login page', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName, { lifetimeSeconds: 60 });
    await page.clock.setFixedTime(Date.now() + 31 * 24 * 60 * 60 * 1000);

    await page.goto('/#/');

    await expect(page).toHaveURL(/#\/auth\/login$/);
    await expect(page.locator('ngx-login')).toBeVisible();
  });
});
