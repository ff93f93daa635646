/*
 * Drives the page that holds an athlete back until the updated policies are agreed to. The shared
 * setup empties the stored agreements and opens the calendar, which must end on the terms page, so
 * each test begins behind the gate. From there the tests submit with and without the tick, follow
 * a policy link, recover from a failed request and log out. The request log shows what was sent
 * and in which order.
 */
import { DEMO_LOGINS, expect, test } from './fixtures';
import { openedWindows, recordOpenedWindows } from './helpers/system-browser';
import { seedSession } from './helpers/session';
import { settings } from '../src/environments/settings.local';

const HAS_AGREED = '/api/AccountApi/HasUserAgreedToTerms2021';
const AGREE = '/api/AccountApi/AgreeToTerms2021';

test.describe('terms update and its gate', () => {
  test.beforeEach(async ({ page, backend }) => {
    // With no agreement stored, the calendar address below is redirected to the terms page. A
    // leftover agreement would let the athlete through and break the setup.
    await backend.seed('termsAgreements', []);
    await recordOpenedWindows(page);
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
    await page.goto('/#/calendar');
    await expect(page).toHaveURL(/#\/terms2021$/);
    await expect(page.getByText('Policy Update')).toBeVisible();
  });

  const submit = (page: import('@playwright/test').Page) =>
    page.locator('ngx-terms-update').getByRole('button', { name: 'Submit' }).click();
  const errorLine = (page: import('@playwright/test').Page) =>
    page.getByText('Please agree to the policies before proceeding.');

  test('without the tick the error shows and nothing is sent; with it the agreement is stored and the calendar opens', async ({
    page,
    backend,
  }) => {
    await submit(page);
    await expect(errorLine(page)).toBeVisible();
    // The log is read after the error has appeared, so the click has been handled by then and an
    // empty list means that nothing was sent.
    expect(await backend.log({ path: AGREE })).toEqual([]);

    await page.locator('ngx-terms-update nb-checkbox .custom-checkbox').click();
    // Ticking the box does not take the error away; it stays until the next submit.
    await expect(errorLine(page)).toBeVisible();
    // Requests made while the page was opening are dropped here, so the order checked below starts
    // with the submit.
    await backend.clearLog();
    await submit(page);

    await expect(page).toHaveURL(/#\/calendar$/);
    await expect(page.locator('ngx-calendar')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('terms2021'))).toBe('true');
    const calls = await backend.log();
    // Other calendar requests are filtered out. What remains must be the agreement first and the
    // question second: asked the other way round, the gate would still get the old answer.
    expect(calls.map((entry) => entry.path).filter((p) => p === AGREE || p === HAS_AGREED)).toEqual(
      [AGREE, HAS_AGREED],
    );
    expect(await backend.collection('termsAgreements')).toHaveLength(1);
  });

  test('a policy link opens in the system browser and leaves the box clear', async ({ page }) => {
    await page.getByRole('link', { name: 'Privacy Policy' }).click();

    await expect.poll(() => openedWindows(page)).toEqual([`${settings.webAppUrl}/Home/Privacy`]);
    // Following the link must not count as a click on the checkbox beside it, or reading a policy
    // would already tick the agreement.
    await expect(page.locator('ngx-terms-update nb-checkbox input')).not.toBeChecked();
  });

  test('a failed agreement is told and the button can be pressed again', async ({
    page,
    backend,
  }) => {
    // The agreement is sent as a GET, so the failure is set for that method. It is used up by one
    // request: the second submit below succeeds without any reset.
    await backend.fail({ method: 'GET', path: AGREE, status: 500, body: {} });
    await page.locator('ngx-terms-update nb-checkbox .custom-checkbox').click();
    await submit(page);

    await expect(page.locator('nb-toast')).toContainText('Your agreement could not be saved.');
    await expect(page.locator('ngx-terms-update nb-spinner')).toHaveCount(0);
    await submit(page);
    await expect(page).toHaveURL(/#\/calendar$/);
  });

  test('logging out clears the whole storage and ends on the login page', async ({ page }) => {
    // A key that has nothing to do with the tokens, to show that logging out removes more than the
    // session.
    await page.evaluate(() => localStorage.setItem('athlete-school', '{"id":1}'));
    await page.getByRole('button', { name: 'Log out' }).click();

    await expect(page).toHaveURL(/#\/auth\/login$/);
    const keys = await page.evaluate(() => Object.keys(localStorage));
    expect(keys).not.toContain('access_token');
    expect(keys).not.toContain('refresh_token');
    expect(keys).not.toContain('athlete-school');
  });
});
