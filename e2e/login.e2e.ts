/*
 * Tests logging in, from field messages and refusals to the choice of a school, and the hidden box
 * that points the app at another back end. The results are read in three places: the page, the
 * keys in local storage, and the requests logged by the fake back end or caught at the other
 * address. A login that fails or is abandoned must leave no token stored. Address changes take
 * effect through a full page load, so those tests wait for the load before looking at storage.
 */
import type { Page } from '@playwright/test';
import { DEMO_SCHOOL, SECOND_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import {
  SCHOOL_KEYS,
  TOUCH_ITEM_KEY,
  addressBox,
  claimsOf,
  errorAlert,
  fillLogin,
  logIn,
  openLogin,
  otherBackend,
  stored,
  tap,
} from './helpers/login';
import { seedStorageOnce } from './helpers/session';

const OTHER = 'https://backend.other.test';

/** Presses a box button and waits for the whole app to load again. */
async function reloadBy(page: Page, label: string): Promise<void> {
  // Both promises are created together, with the wait first, so the load event cannot fire before
  // anything listens for it.
  await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: label }).click()]);
}

test.describe('login', () => {
  test.beforeEach(async ({ page }) => openLogin(page));

  test('shows the validation messages under the fields', async ({ page }) => {
    const email = page.getByPlaceholder('Email address');
    const password = page.getByPlaceholder('Password');
    const logInButton = page.getByRole('button', { name: 'Log In' });
    await expect(logInButton).toBeDisabled();

    // Moving on to the password is what leaves the email field, and its message appears on
    // leaving. The list holds one entry, as the password field has not been left yet.
    await email.focus();
    await password.focus();
    await expect(page.locator('.caption.status-danger')).toHaveText(['Email is required']);
    await expect(email).toHaveAttribute('aria-invalid', 'true');

    // Five characters are below the minimum of 8, and the message shows once the focus goes back
    // to the email field.
    await password.fill('short');
    await email.focus();
    await expect(page.locator('.caption.status-danger')).toHaveText([
      'Email is required',
      'Password should contain between 8 and 50 characters',
    ]);
    await password.fill('');
    await expect(page.locator('.caption.status-danger').last()).toHaveText('Password is required');

    await fillLogin(page, DEMO_LOGINS.coach);
    await expect(page.locator('.caption.status-danger')).toHaveCount(0);
    await expect(logInButton).toBeEnabled();
  });

  test('a wrong password shows the endpoint’s words and keeps the form', async ({ page }) => {
    await logIn(page, { userName: DEMO_LOGINS.coach.userName, password: 'Not-the-password' });

    await expect(errorAlert(page)).toContainText('Error');
    await expect(errorAlert(page)).toContainText('The user name or password is incorrect.');
    // Refused, neither field keeps the green edge of a valid value.
    for (const field of ['#input-email', '#input-password']) {
      await expect(page.locator(field)).not.toHaveClass(/status-success/);
    }
    await expect(page.getByPlaceholder('Password')).toHaveValue('Not-the-password');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
    // A null here means the key is absent: a refused login must not leave a token behind.
    expect(await stored(page, ['access_token'])).toEqual([null]);
  });

  test('an unconfirmed address shows only its alert, and the resend is confirmed', async ({
    page,
    backend,
  }) => {
    await logIn(page, DEMO_LOGINS.unconfirmed);

    const alert = page.locator('nb-alert.unconfirmed-alert');
    await expect(alert).toContainText('Your email address has not been confirmed.');
    await expect(errorAlert(page)).toHaveCount(0);

    await alert.getByRole('button', { name: 'Resend Confirmation Email' }).click();
    await expect(page.locator('nb-toast')).toContainText(
      'Email requested successfully. Please check your inbox.',
    );
    const [request] = await backend.log({ path: '/api/AccountApi/RequestConfirmationEmail' });
    expect(request?.query).toEqual({ email: DEMO_LOGINS.unconfirmed.userName });

    // Set after the first resend has succeeded, so the same button is seen to give both outcomes.
    await backend.fail({ path: '/api/AccountApi/RequestConfirmationEmail', status: 500 });
    await alert.getByRole('button', { name: 'Resend Confirmation Email' }).click();
    // The success toast may still be showing, so the newest one is checked.
    await expect(page.locator('nb-toast').last()).toContainText(
      'Error requesting email. Please try again or contact us if this persists.',
    );
  });

  test.describe('a failure without a description shows a clear line', () => {
    // Status 0 makes the fake drop the connection instead of answering, so it needs a different
    // line from a 500. The const assertion keeps each row a fixed triple, so status stays a number
    // when it is unpacked.
    for (const [what, status, line] of [
      ['no connection', 0, 'Could not reach the server. Check your connection and try again.'],
      [
        'a server fault',
        500,
        'Could not log in right now. Please try again or contact us if this persists.',
      ],
    ] as const) {
      test(what, async ({ page, backend }) => {
        await backend.fail({ method: 'POST', path: '/token', status });
        await logIn(page, DEMO_LOGINS.coach);
        await expect(errorAlert(page)).toContainText(line);
        await expect(page.getByRole('button', { name: 'Log In' })).toBeEnabled();
      });
    }
  });

  test('a coach with one school stores the first subscription and opens the calendar', async ({
    page,
    backend,
  }) => {
    await logIn(page, DEMO_LOGINS.coach);

    await expect(page).toHaveURL(/#\/calendar$/);
    // The values come back in the order of the keys asked for, so the rest element collects the
    // school's values. The comparison below therefore depends on the order id, name, image,
    // banner.
    const [access, refresh, ...school] = await stored(page, [
      'access_token',
      'refresh_token',
      ...SCHOOL_KEYS,
    ]);
    expect(claimsOf(access)).toMatchObject({ schoolId: DEMO_SCHOOL.Id });
    expect(refresh).toBeTruthy();
    expect(school).toEqual([
      String(DEMO_SCHOOL.Id),
      DEMO_SCHOOL.SchoolName,
      DEMO_SCHOOL.ImageUrl,
      DEMO_SCHOOL.BannerUrl,
    ]);
    // With one school there is nothing to choose, so the exchange request must not be sent.
    expect(await backend.log({ path: '/api/AccountApi/SelectSchoolAndExchangeToken' })).toEqual([]);
  });

  test('a coach whose token asks for a school picks one, and its token is stored', async ({
    page,
    backend,
  }) => {
    await logIn(page, DEMO_LOGINS.multiSchoolCoach);

    const dialog = page.locator('ngx-select-dialog');
    await expect(dialog).toContainText('Select Subscription');
    await expect(dialog).toContainText(DEMO_SCHOOL.SchoolName);
    await dialog.getByText(SECOND_SCHOOL.SchoolName).click();

    await expect(page).toHaveURL(/#\/calendar$/);
    const [exchange] = await backend.log({ path: '/api/AccountApi/SelectSchoolAndExchangeToken' });
    // Query values are text, hence the conversion of the numeric id before comparing.
    expect(exchange?.query).toEqual({ schoolId: String(SECOND_SCHOOL.Id) });
    const [access, ...school] = await stored(page, ['access_token', ...SCHOOL_KEYS]);
    // The stored token must be the exchanged one: it carries the chosen school and no longer asks
    // for a selection.
    expect(claimsOf(access)).toMatchObject({
      schoolId: SECOND_SCHOOL.Id,
      needsSchoolSelection: false,
    });
    expect(school).toEqual([
      String(SECOND_SCHOOL.Id),
      SECOND_SCHOOL.SchoolName,
      SECOND_SCHOOL.ImageUrl,
      SECOND_SCHOOL.BannerUrl,
    ]);
  });

  test('leaving the subscription dialog without a choice ends the half-done login', async ({
    page,
  }) => {
    await logIn(page, DEMO_LOGINS.multiSchoolCoach);
    await page.locator('ngx-select-dialog').getByRole('button', { name: 'Back' }).click();

    await expect(errorAlert(page)).toContainText('Please choose a subscription to log in.');
    await expect(page).toHaveURL(/#\/auth\/login$/);
    // Six nulls cover the two tokens and the four school keys, so nothing of the half-finished
    // login remains.
    expect(await stored(page, ['access_token', 'refresh_token', ...SCHOOL_KEYS])).toEqual(
      Array(6).fill(null),
    );
  });

  test('an athlete stores no school keys', async ({ page }) => {
    await logIn(page, DEMO_LOGINS.athlete);

    await expect(page).toHaveURL(/#\/calendar$/);
    const [access, ...school] = await stored(page, ['access_token', ...SCHOOL_KEYS]);
    expect(claimsOf(access)).toMatchObject({ roles: 'Athlete' });
    expect(school).toEqual([null, null, null, null]);
  });

  test('"Forgot Password?" opens the web app’s page in a new window', async ({ page }) => {
    // Routed on the context and not on the page, because the new window is a page of its own and a
    // route on the first page would not cover it.
    await page
      .context()
      .route('https://app.torv-coach.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>help</p>' }),
      );
    const [popup] = await Promise.all([
      page.waitForEvent('popup'),
      page.getByRole('button', { name: 'Forgot Password?' }).click(),
    ]);
    await expect(popup).toHaveURL('https://app.torv-coach.example/Account/ForgotPassword');
  });
});

test.describe('the account container', () => {
  test('"auth" alone shows the empty card, with no redirect', async ({ page }) => {
    await page.goto('/#/auth');
    await expect(page.locator('nb-auth nb-card')).toBeVisible();
    await expect(page.locator('nb-auth .back-link')).toBeVisible();
    await expect(page.locator('ngx-login')).toHaveCount(0);
    await expect(page).toHaveURL(/#\/auth$/);
  });

  test('hides its back arrow on the login page', async ({ page }) => {
    await openLogin(page);
    await expect(page.locator('nb-auth .back-link')).toBeHidden();
  });
});

test.describe('back-end address box', () => {
  test('the tap sequence reveals it, and a wrong tap starts the sequence over', async ({
    page,
  }) => {
    await openLogin(page);
    // Picks a value sure to differ from the fourth tap: 2 if that tap is 1, otherwise 1.
    const wrong = TOUCH_ITEM_KEY[3] === 1 ? 2 : 1;
    // Three correct taps, a wrong one, then the first seven from the start. The box must stay
    // absent, and the remaining taps reveal it, which shows that the seven counted as a fresh
    // start.
    await tap(page, [...TOUCH_ITEM_KEY.slice(0, 3), wrong, ...TOUCH_ITEM_KEY.slice(0, 7)]);
    await expect(addressBox(page)).toHaveCount(0);

    await tap(page, TOUCH_ITEM_KEY.slice(7));
    await expect(addressBox(page)).toHaveValue(new URL(page.url()).origin);
  });

  test('an accepted address takes effect after "Save & Reload"', async ({ page, backend }) => {
    const seen = await otherBackend(page, OTHER, () => ({
      status: 400,
      body: { error: 'invalid_grant', error_description: 'Answered by the other back end.' },
    }));
    await openLogin(page);
    await tap(page, TOUCH_ITEM_KEY);
    // Entered with a trailing slash, but shown and stored without it, so the token request goes to
    // a single-slash path.
    await addressBox(page).fill(`${OTHER}/`);
    await reloadBy(page, 'Save & Reload');

    await expect(addressBox(page)).toHaveValue(OTHER);
    expect(await stored(page, ['baseUrl'])).toEqual([OTHER]);
    // Clears what earlier page loads logged, so the empty result for /token at the end speaks of
    // this login alone.
    await backend.clearLog();
    await logIn(page, DEMO_LOGINS.coach);

    await expect(errorAlert(page)).toContainText('Answered by the other back end.');
    expect(seen.map((r) => `${r.method} ${r.url}`)).toEqual([`POST ${OTHER}/token`]);
    expect(await backend.log({ path: '/token' })).toEqual([]);
  });

  test('a new address ends the stored session, so its token never reaches the new host', async ({
    page,
    backend,
  }) => {
    const seen = await otherBackend(page, OTHER, () => ({ status: 401, body: {} }));
    await openLogin(page);
    // Within a session the login route opens the calendar, so the session arrives while the
    // page shows (as from another tab).
    const tokens = await backend.mintToken(DEMO_LOGINS.coach.userName);
    // The function runs in the browser and cannot see the test's variables, so the tokens are
    // passed in as an argument.
    await page.evaluate((pair) => {
      localStorage.setItem('access_token', pair.access_token);
      localStorage.setItem('refresh_token', pair.refresh_token);
    }, tokens);
    await tap(page, TOUCH_ITEM_KEY);
    await addressBox(page).fill(OTHER);
    await reloadBy(page, 'Save & Reload');

    await expect(addressBox(page)).toHaveValue(OTHER);
    expect(await stored(page, ['access_token', 'refresh_token', 'baseUrl'])).toEqual([
      null,
      null,
      OTHER,
    ]);
    // Asking for a page that needs a session leads to the login, which confirms that the app
    // itself holds none, beyond the keys being gone from storage.
    await page.goto('/#/calendar');
    await expect(page).toHaveURL(/#\/auth\/login$/);
    // Requests to the new host are allowed here; what must not occur is one that carries an
    // authorization header.
    expect(seen.filter((r) => r.authorization)).toEqual([]);
  });

  test('"Reset & Reload" brings back the default address', async ({ page, backend }) => {
    // The seed has to apply once only. If it ran again on the reload below, the address would be
    // back in storage and the reset would seem to fail.
    await seedStorageOnce(page, { baseUrl: OTHER });
    await openLogin(page);
    // No taps are needed here: with an address already stored, the box shows by itself.
    await expect(addressBox(page)).toHaveValue(OTHER);

    await reloadBy(page, 'Reset & Reload');

    await expect(page.locator('ngx-login form')).toBeVisible();
    await expect(addressBox(page)).toHaveCount(0);
    expect(await stored(page, ['baseUrl'])).toEqual([null]);
    await logIn(page, { userName: DEMO_LOGINS.coach.userName, password: 'Not-the-password' });
    await expect(errorAlert(page)).toContainText('The user name or password is incorrect.');
    // One logged token request shows that the login went to the default back end again, not to the
    // address that was reset.
    expect(await backend.log({ method: 'POST', path: '/token' })).toHaveLength(1);
  });

  test('a refused address is reported and not stored', async ({ page }) => {
    await openLogin(page);
    await tap(page, TOUCH_ITEM_KEY);
    await addressBox(page).fill('http://backend.other.test');
    // A plain click and not reloadBy, since a refused address causes no reload and waiting for one
    // would time out.
    await page.getByRole('button', { name: 'Save & Reload' }).click();

    await expect(page.locator('#address-error')).toHaveText(
      'Only https:// addresses are accepted (http:// only for localhost or 127.0.0.1).',
    );
    // The refused text stays in the box for correction, while storage still has no address.
    await expect(addressBox(page)).toHaveValue('http://backend.other.test');
    expect(await stored(page, ['baseUrl'])).toEqual([null]);
  });
});
