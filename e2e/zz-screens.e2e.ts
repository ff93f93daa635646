/*
 * Walks the password, registration and terms screens and saves full-page screenshots for two sizes
 * in two themes, four runs in all. It compares no images: a run fails only when an element it
 * waits for or acts on is not there. Each run is one long sequence in which later shots depend on
 * the form values and session left by earlier steps, so the order matters.
 */
import { DEMO_LOGINS, test } from './fixtures';
import { installFakePayment } from './helpers/payment';
import { seedSession } from './helpers/session';

const sizes = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
];
const themes = ['dark', 'default'];

/**
 * Both theme classes are removed first so that just one applies. The name is passed as an argument
 * because the callback runs in the browser and cannot see this scope.
 */
async function theme(page: import('@playwright/test').Page, name: string) {
  await page.evaluate((n) => {
    document.body.classList.remove('nb-theme-dark', 'nb-theme-default');
    document.body.classList.add('nb-theme-' + n);
  }, name);
}

for (const size of sizes) {
  for (const t of themes) {
    test(`screens ${size.name} ${t}`, async ({ page, backend }) => {
      await page.setViewportSize(size);
      await installFakePayment(page);
      // The theme is set again before each shot in case the app has changed the body class, and
      // the pause gives transitions time to settle. Size and theme in the file name, as in
      // phone-dark-reset.png, keep runs from overwriting each other.
      const shot = async (n: string) => {
        await theme(page, t);
        await page.waitForTimeout(300);
        await page.screenshot({ path: `/tmp/screens/${size.name}-${t}-${n}.png`, fullPage: true });
      };
      await page.goto('/#/auth/request-password');
      await page.locator('input').first().waitFor();
      await shot('request');
      await page.locator('input').fill('bad');
      // Leaving the field marks it as touched, so its validation message can show.
      await page.locator('input').blur();
      await shot('request-invalid');
      await page.goto('/#/auth/reset-password?username=a&token=b');
      await page.locator('input').first().waitFor();
      await page.locator('#input-password').fill('1234567');
      await page.locator('#input-re-password').fill('x');
      await page.locator('#input-re-password').blur();
      await shot('reset');
      await page.goto('/#/auth/register');
      await page.getByPlaceholder('Invite Code').waitFor();
      await shot('invite');
      await page.getByPlaceholder('Invite Code').fill('NHS-BOOST');
      await page.getByRole('button', { name: 'Submit' }).click();
      await page.getByPlaceholder('First Name').waitFor();
      await shot('register');
      await page.getByPlaceholder('Confirm Password').fill('abc');
      // Without exact, "Password" would also match "Confirm Password" and the locator would be
      // ambiguous.
      await page.getByPlaceholder('Password', { exact: true }).fill('abc');
      await page.getByPlaceholder('First Name').fill('');
      await page.getByPlaceholder('Email').fill('x@y');
      // Focusing the empty field and moving on blurs it, bringing out its required error.
      await page.getByPlaceholder('First Name').focus();
      await page.getByPlaceholder('Last Name').focus();
      await shot('register-invalid');
      await page.getByPlaceholder('First Name').fill('Sam');
      await page.getByPlaceholder('Email').fill('sam@x.test');
      await page.getByPlaceholder('Password', { exact: true }).fill('Strong-Pass-1');
      await page.getByPlaceholder('Confirm Password').fill('Strong-Pass-1');
      await page.locator('nb-checkbox .custom-checkbox').click();
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByText('Total:').waitFor();
      await shot('supporter');
      await page.context().clearCookies();
      await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
      // With no agreements stored, the calendar route brings up the policy update; this must come
      // before the goto.
      await backend.seed('termsAgreements', []);
      await page.goto('/#/calendar');
      await page.getByText('Policy Update').waitFor();
      await shot('terms');
      // Submitted with nothing filled in, to bring out the error state.
      await page.getByRole('button', { name: 'Submit' }).click();
      await shot('terms-error');
    });
  }
}
