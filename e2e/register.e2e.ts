/*
 * Walks through athlete registration with an invite code, both without a fee and with a card
 * payment. A code fills the form, the form leads either to sending or to a payment step, and a
 * paid registration is sent after the payment provider has returned a token. The provider is
 * replaced by a fake that must be installed before the page loads. Results are read from the
 * screen and from the request the back end logged.
 */
import type { Page } from '@playwright/test';
import { INVITE_CODES, INVITES } from '../fake-backend/fixtures/registration';
import { settings } from '../src/environments/settings.local';
import { expect, test } from './fixtures';
import { FAKE_CARDS, fakePaymentCalls, installFakePayment } from './helpers/payment';

const REGISTER = '/api/RosterApi/RegisterAthlete';
const PASSWORD = 'Strong-Pass-1';

/**
 * Returns right after the click without waiting for an answer, so that it serves refused and
 * accepted codes alike. Callers wait for what they expect.
 */
async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByPlaceholder('Invite Code').fill(code);
  await page.getByRole('button', { name: 'Submit' }).click();
}

async function completeForm(page: Page): Promise<void> {
  // Placeholder text matches by substring, so without exact this would also find the Confirm
  // Password field and fail as ambiguous.
  await page.getByPlaceholder('Password', { exact: true }).fill(PASSWORD);
  await page.getByPlaceholder('Confirm Password').fill(PASSWORD);
  await page.locator('ngx-register nb-checkbox .custom-checkbox').click();
}

const toast = (page: Page) => page.locator('nb-toast');

test.describe('registration', () => {
  test.beforeEach(async ({ page }) => {
    // An init script writes the value before the app's own code runs, so the app finds it at
    // start.
    await page.addInitScript(() => localStorage.setItem('theme', 'default'));
    await installFakePayment(page);
    await page.goto('/#/auth/register');
    await expect(page.getByPlaceholder('Invite Code')).toBeVisible();
  });

  // These run as separate tests, so the second code is entered on a fresh page.
  for (const [code, message] of [
    ['NOPE', 'Invalid Invite Code'],
    [INVITE_CODES.used, 'This invite code has already been used.'],
  ]) {
    test(`the refused code ${code} shows "${message}" and stays`, async ({ page }) => {
      await enterCode(page, code);

      await expect(toast(page)).toContainText(message);
      // The typed code stays for correction, and the missing First Name field shows that the form
      // was not opened.
      await expect(page.getByPlaceholder('Invite Code')).toHaveValue(code);
      await expect(page.getByPlaceholder('First Name')).toHaveCount(0);
    });
  }

  test('a plain registration sends the record as received and lands on the login greeting', async ({
    page,
    backend,
  }) => {
    await enterCode(page, INVITE_CODES.plain);

    await expect(page.getByPlaceholder('First Name')).toHaveValue('Avery');
    await expect(page.getByPlaceholder('Phone Number')).toHaveValue('5552013344');
    await expect(page.getByLabel('Date of birth')).toHaveValue('2006-05-04');
    await expect(page.getByText('Northfield, MN')).toBeVisible();
    const submit = page.getByRole('button', { name: 'SUBMIT' });
    // The prefilled data is not enough: the passwords and the tick are still missing. completeForm
    // supplies them and the button becomes enabled.
    await expect(submit).toBeDisabled();

    // Differs from the prefilled number, so the request below proves that the edited value is sent
    // and not the one from the invite.
    await page.getByPlaceholder('Phone Number').fill('5550001111');
    await completeForm(page);
    // Enter in a field sends nothing: only the button does.
    await page.getByPlaceholder('Confirm Password').press('Enter');
    await expect(submit).toBeEnabled();
    // Read after the button is known to be enabled, so the form was complete and Enter still sent
    // nothing.
    expect(await backend.log({ path: REGISTER })).toEqual([]);
    await submit.click();

    await expect(page).toHaveURL(/#\/auth\/login$/);
    await expect(page.locator('nb-alert')).toContainText('Registration Successful');
    await expect(page.locator('nb-alert')).toContainText(
      'You have successfully registered. Please check your inbox to confirm your email',
    );
    const [request] = await backend.log({ method: 'POST', path: REGISTER });
    // Later keys override the spread ones: the invite's record goes back as received except for
    // the phone, the date in its short form and the added fields. toEqual rejects further keys
    // that have a value.
    expect(request?.body).toEqual({
      ...INVITES[0]?.registration,
      Phone: '5550001111',
      DOB: '2006-05-04',
      Password: PASSWORD,
      ConfirmPassword: PASSWORD,
      NewAppRegistration: true,
    });
    // Registering must not log the user in, as the address has to be confirmed by mail first.
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
  });

  test.describe('with a supporter fee', () => {
    // Runs after the outer hook, so the page is already open at the invite code. It stops at the
    // payment step, where these three tests start.
    test.beforeEach(async ({ page }) => {
      await enterCode(page, INVITE_CODES.supporter);
      await completeForm(page);
      await page.getByRole('button', { name: 'NEXT' }).click();
      await expect(page.getByText('Total:')).toBeVisible();
    });

    test('shows the price, and the provider’s token reaches the registration', async ({
      page,
      backend,
    }) => {
      await expect(page.locator('.total-price')).toHaveText('$25.00');
      // The form gives way to the payment step. A later test shows that its entries survive this.
      await expect(page.getByPlaceholder('First Name')).toBeHidden();
      const calls = await fakePaymentCalls(page);
      // The exact list shows that the provider was set up once, with the key from the settings.
      expect(calls.keys).toEqual([settings.paymentKey]);
      expect(calls.cards[0]?.options.style?.base?.['color']).toBe('#000000');

      await page.getByLabel('Card number').fill(FAKE_CARDS.visa);
      await page.getByRole('button', { name: 'PAY $25.00' }).click();

      await expect(page).toHaveURL(/#\/auth\/login$/);
      const [request] = await backend.log({ method: 'POST', path: REGISTER });
      // Same record as in the plain case, plus the token that the fake provider returned for the
      // card.
      expect(request?.body).toEqual({
        ...INVITES[1]?.registration,
        Phone: '5552017788',
        DOB: '2007-11-30',
        Password: PASSWORD,
        ConfirmPassword: PASSWORD,
        StripeToken: 'tok_fake_4242',
        NewAppRegistration: true,
      });
      // The amount is stored as the number 25, matching the $25.00 on the button.
      const [saved] = await backend.collection<{ charged: number }>('registrations');
      expect(saved?.charged).toBe(25);
    });

    test('a refused card shows the provider’s message and sends nothing', async ({
      page,
      backend,
    }) => {
      await page.getByLabel('Card number').fill(FAKE_CARDS.declined);
      await page.getByRole('button', { name: 'PAY $25.00' }).click();

      await expect(toast(page)).toContainText(
        'There was a problem processing your payment: Your card was declined.',
      );
      // The token is asked for before the registration is sent, so a refused card leaves nothing
      // behind on the back end. The button is enabled again for another try.
      expect(await backend.log({ path: REGISTER })).toEqual([]);
      await expect(page.getByRole('button', { name: 'PAY $25.00' })).toBeEnabled();
    });

    test('back to the form keeps the entries and the tick; the card entry starts empty again', async ({
      page,
    }) => {
      await page.getByLabel('Card number').fill(FAKE_CARDS.visa);
      await page.locator('ngx-page-frame').getByRole('button').first().click();

      await expect(page.getByPlaceholder('Password', { exact: true })).toHaveValue(PASSWORD);
      await expect(page.locator('ngx-register nb-checkbox input')).toBeChecked();
      await page.getByRole('button', { name: 'NEXT' }).click();
      await expect(page.getByLabel('Card number')).toHaveValue('');
      // Going back and forth must remove the first card field, which also explains why the new one
      // is empty.
      expect((await fakePaymentCalls(page)).destroyed).toBe(1);
    });
  });
});

// Stands outside the group above because that group's hook loads the page with a provider that
// answers. The clock and the silent provider both have to be in place before goto.
test('a card token that never answers ends with a message after its time limit', async ({
  page,
  backend,
}) => {
  await page.clock.install();
  await installFakePayment(page, { neverAnswer: true });
  await page.goto('/#/auth/register');
  await enterCode(page, INVITE_CODES.supporter);
  await completeForm(page);
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.getByLabel('Card number').fill(FAKE_CARDS.visa);
  const pay = page.getByRole('button', { name: 'PAY $25.00' });
  await pay.click();
  // While the answer is outstanding the button is locked, which prevents a second payment attempt.
  await expect(pay).toBeDisabled();

  // Moves the page's clock ahead by 30 seconds and fires the timers due in that span, so the time
  // limit passes without a real wait.
  await page.clock.runFor(30_000);

  await expect(toast(page)).toContainText('The payment service did not answer.');
  await expect(pay).toBeEnabled();
  // Without a token no registration may be sent, even though the button can be used again.
  expect(await backend.log({ path: REGISTER })).toEqual([]);
});
