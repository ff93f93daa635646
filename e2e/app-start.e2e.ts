/*
 * Checks how the app comes up in a plain browser: without page errors, with its address in the
 * base element, and on the right page for a signed-in user or an unknown route.
 */
import { DEMO_LOGINS, expect, test } from './fixtures';
import { seedSession } from './helpers/session';

test.describe('start-up and top-level routes', () => {
  test('the browser build starts at once, with no shell ready event', async ({ page }) => {
    const errors: string[] = [];
    // Attached before the page loads, since errors thrown during start-up would otherwise go
    // unheard.
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto('/');

    await expect(page.locator('ngx-app')).not.toBeEmpty();
    expect(errors).toEqual([]);
  });

  test('writes the page address as the base element before anything else', async ({ page }) => {
    await page.goto('/#/auth');
    // Gives null unless the base element is the very first child of head, and null fails the match
    // below.
    const base = await page.evaluate(() => {
      const first = document.head.firstElementChild;
      return first?.tagName === 'BASE' ? (first as HTMLBaseElement).href : null;
    });
    expect(base).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#\//);
  });

  test('"#/" opens the feature module for a signed-in user', async ({ page, backend }) => {
    // The session has to be there before the page loads; the next test has none and lands on the
    // login.
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/');

    await expect(page.locator('ngx-pages')).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e-artifacts/screens/start-pages.png' });
  });

  test('an address no module takes reaches the account pages', async ({ page }) => {
    await page.goto('/#/nothing/here');

    await expect(page).toHaveURL(/#\/auth/);
    await expect(page.locator('ngx-login')).toBeVisible();
    await page.screenshot({ path: 'test-results/e2e-artifacts/screens/start-auth.png' });
  });
});
