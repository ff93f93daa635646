/*
 * Walks the account pages as one long visit without a seeded session: a refused sign-in, the
 * password request, the password reset, then registration by invite code up to the supporter's
 * payment step. Each stage is first brought into its invalid state and photographed, and the
 * request and registration forms are then corrected so the visit can go on. A second, separate
 * visit seeds an athlete's session and photographs the terms page before and after a refused
 * submit. Both run at a phone size and a portrait tablet size.
 */
import { INVITE_CODES } from '../../fake-backend/fixtures/registration';
import { DEMO_LOGINS } from '../../e2e/fixtures';
import { errorAlert, logIn, openLogin } from '../../e2e/helpers/login';
import { FAKE_CARDS, installFakePayment } from '../../e2e/helpers/payment';
import { seedSession } from '../../e2e/helpers/session';
import { PHONE, shotsAtEachSize } from './shots';

// The account pages' tablet is a portrait one.
const PORTRAIT_TABLET = { name: 'tablet', width: 820, height: 1180 };

shotsAtEachSize(
  'account pages',
  async ({ page, shot }) => {
    // Card details are typed only at the end, but a `goto` that changes just the hash keeps the
    // loaded document, so the fake goes in before the first page opens.
    await installFakePayment(page);

    await openLogin(page);
    await logIn(page, { userName: DEMO_LOGINS.coach.userName, password: 'Not-the-password' });
    await shot('login-refused', () => errorAlert(page).waitFor());

    await page.goto('/#/auth/request-password');
    await shot('request', (p) => p.getByPlaceholder('Email address').waitFor());
    await page.getByPlaceholder('Email address').fill('coach@school');
    await page.getByPlaceholder('Email address').blur();
    await shot('request-invalid', (p) => p.getByText('Email must be valid').waitFor());
    await page.getByPlaceholder('Email address').fill(DEMO_LOGINS.coach.userName);
    await page.getByRole('button', { name: 'Request Password Reset' }).click();
    await shot('request-done', (p) => p.getByText('Success!').waitFor());

    // The user name and token are mere fillers: this form is never submitted, only shown with two
    // different passwords.
    await page.goto('/#/auth/reset-password?username=a&token=b');
    await page.getByPlaceholder('New Password').fill('1234567');
    await page.getByPlaceholder('Confirm Password').fill('x');
    // Going back to the first field takes the focus out of Confirm Password, so both fields have
    // been left when the message is awaited.
    await page.getByPlaceholder('New Password').focus();
    await shot('reset-invalid', (p) => p.getByText('Passwords do not match').waitFor());

    await page.goto('/#/auth/register');
    await shot('invite', (p) => p.getByPlaceholder('Invite Code').waitFor());
    await page.getByPlaceholder('Invite Code').fill(INVITE_CODES.supporter);
    await page.getByRole('button', { name: 'Submit' }).click();
    await shot('register', (p) => p.getByPlaceholder('First Name').waitFor());
    // Without `exact`, the placeholder would match as a substring and also find Confirm Password,
    // and Playwright refuses to fill when two elements match.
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
    // Nebular hides the native checkbox, so the click goes to the box it draws.
    await page.locator('ngx-register nb-checkbox .custom-checkbox').click();
    await page.getByRole('button', { name: 'NEXT' }).click();
    await page.getByLabel('Card number').fill(FAKE_CARDS.visa);
    await shot('supporter', (p) => p.getByText('Total:').waitFor());
  },
  [PHONE, PORTRAIT_TABLET],
);

shotsAtEachSize(
  'terms page',
  async ({ page, backend, shot }) => {
    // With no agreements stored, the athlete has accepted nothing and is held at the policy
    // update. The list is emptied before the session opens.
    await backend.seed('termsAgreements', []);
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
    await page.goto('/#/calendar');
    await shot('terms', (p) => p.getByText('Policy Update').waitFor());
    await page.locator('ngx-terms-update').getByRole('button', { name: 'Submit' }).click();
    await shot('terms-error', (p) => p.getByText('Please agree to the policies').waitFor());
  },
  [PHONE, PORTRAIT_TABLET],
);
