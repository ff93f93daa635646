import type { Page } from '@playwright/test';
import { INVITE_CODES } from '../../fake-backend/fixtures/registration';
import { DEMO_LOGINS, test } from '../../e2e/fixtures';
import { FAKE_CARDS, installFakePayment } from '../../e2e/helpers/payment';
import { seedSession } from '../../e2e/helpers/session';

const SHOTS_DIR = process.env['SHOTS_DIR'] ?? '/tmp/shots';
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 820, height: 1180 },
];
const THEMES = ['dark', 'default'];

for (const size of SIZES) {
  for (const theme of THEMES) {
    test(`account pages, ${size.name}, ${theme}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.addInitScript((name) => localStorage.setItem('theme', name), theme);
      await installFakePayment(page);
      const shot = async (name: string, wait: (p: Page) => Promise<unknown>) => {
        await wait(page);
        // Let the kit's animations finish before the picture.
        await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
        await page.screenshot({ path: `${SHOTS_DIR}/${name}-${size.name}-${theme}.png` });
      };

      await page.goto('/#/auth/request-password');
      await shot('request', (p) => p.getByPlaceholder('Email address').waitFor());
      await page.getByPlaceholder('Email address').fill('coach@school');
      await page.getByPlaceholder('Email address').blur();
      await shot('request-invalid', (p) => p.getByText('Email must be valid').waitFor());
      await page.getByPlaceholder('Email address').fill(DEMO_LOGINS.coach.userName);
      await page.getByRole('button', { name: 'Request Password Reset' }).click();
      await shot('request-done', (p) => p.getByText('Success!').waitFor());

      await page.goto('/#/auth/reset-password?username=a&token=b');
      await page.getByPlaceholder('New Password').fill('1234567');
      await page.getByPlaceholder('Confirm Password').fill('x');
      await page.getByPlaceholder('New Password').focus();
      await shot('reset-invalid', (p) => p.getByText('Passwords do not match').waitFor());

      await page.goto('/#/auth/register');
      await shot('invite', (p) => p.getByPlaceholder('Invite Code').waitFor());
      await page.getByPlaceholder('Invite Code').fill(INVITE_CODES.supporter);
      await page.getByRole('button', { name: 'Submit' }).click();
      await shot('register', (p) => p.getByPlaceholder('First Name').waitFor());
      await page.getByPlaceholder('Password', { exact: true }).fill('abc');
      await page.getByPlaceholder('Confirm Password').fill('abd');
      await page.getByPlaceholder('Email').fill('x@y');
      await page.getByPlaceholder('First Name').fill('');
      await page.getByPlaceholder('Last Name').focus();
      await shot('register-invalid', (p) => p.getByText('Passwords do not match').waitFor());
      await page.getByPlaceholder('First Name').fill('Sam');
      await page.getByPlaceholder('Email').fill('sam@school.example');
      await page.getByPlaceholder('Password', { exact: true }).fill('Strong-Pass-1');
      await page.getByPlaceholder('Confirm Password').fill('Strong-Pass-1');
      await page.locator('ngx-register nb-checkbox .custom-checkbox').click();
      await page.getByRole('button', { name: 'NEXT' }).click();
      await page.getByLabel('Card number').fill(FAKE_CARDS.visa);
      await shot('supporter', (p) => p.getByText('Total:').waitFor());
    });

    test(`terms page, ${size.name}, ${theme}`, async ({ page, backend }) => {
      await page.setViewportSize(size);
      await page.addInitScript((name) => localStorage.setItem('theme', name), theme);
      const shot = async (name: string, wait: (p: Page) => Promise<unknown>) => {
        await wait(page);
        await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
        await page.screenshot({ path: `${SHOTS_DIR}/${name}-${size.name}-${theme}.png` });
      };
      await backend.seed('termsAgreements', []);
      await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
      await page.goto('/#/calendar');
      await shot('terms', (p) => p.getByText('Policy Update').waitFor());
      await page.locator('ngx-terms-update').getByRole('button', { name: 'Submit' }).click();
      await shot('terms-error', (p) => p.getByText('Please agree to the policies').waitFor());
    });
  }
}
