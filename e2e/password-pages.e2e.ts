/*
 * Browser tests for asking for a password reset and for setting the new password. They fill in the
 * forms, read the alerts, toasts and field messages, and compare the logged request bodies with
 * what was typed or given in the address. Failures are arranged in the fake back end or caused by
 * a token it does not hold. After a refusal the form must remain usable.
 */
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';

const REQUEST = '/api/AccountApi/ResetPasswordRequest';
const RESET = '/api/Account/ResetPassword';

test.describe('password request', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/#/auth/request-password');
    // The field takes the focus by itself once the form is shown, so this checks that behaviour
    // and also waits until typing can begin.
    await expect(page.getByPlaceholder('Email address')).toBeFocused();
  });

  test('sends the address as UserName and shows the success alert', async ({ page, backend }) => {
    await page.getByPlaceholder('Email address').fill(DEMO_LOGINS.athlete.userName);
    await page.getByRole('button', { name: 'Request Password Reset' }).click();

    await expect(page.locator('nb-alert')).toContainText('Success!');
    await expect(page.locator('nb-alert')).toContainText(
      'A password reset has been requested. Please check your e-mail for a link to continue.',
    );
    // Success replaces the form instead of leaving it open for a second request.
    await expect(page.getByPlaceholder('Email address')).toHaveCount(0);
    const [request] = await backend.log({ method: 'POST', path: REQUEST });
    expect(request?.body).toEqual({ UserName: DEMO_LOGINS.athlete.userName });
  });

  test('an address without a dot after the at sign is refused', async ({ page }) => {
    await page.getByPlaceholder('Email address').fill('coach@school');
    // The message belongs to a field the user has left, so the test leaves it before looking.
    // `coach@school` has an at sign but no dot in its domain.
    await page.getByPlaceholder('Email address').blur();

    await expect(page.locator('.caption.status-danger')).toHaveText('Email must be valid');
    await expect(page.getByRole('button', { name: 'Request Password Reset' })).toBeDisabled();
  });

  test('a failed request is told and can be sent again', async ({ page, backend }) => {
    // The failure is used up by the first click. The second click sends the same address, still in
    // the form, and succeeds.
    await backend.fail({ method: 'POST', path: REQUEST, status: 500, body: {} });
    await page.getByPlaceholder('Email address').fill(DEMO_LOGINS.athlete.userName);
    const button = page.getByRole('button', { name: 'Request Password Reset' });
    await button.click();

    await expect(page.locator('nb-toast')).toContainText('could not be requested');
    await expect(button).toBeEnabled();
    await button.click();
    await expect(page.locator('nb-alert')).toContainText('Success!');
  });
});

test.describe('password reset', () => {
  test('posts the address’s user name and token with both passwords and shows success', async ({
    page,
    backend,
  }) => {
    await backend.seed(
      'users',
      [
        {
          id: 990,
          userId: '990',
          userName: 'a',
          password: 'Old-Pass-1',
          emailConfirmed: true,
          fullName: 'A Person',
          title: '',
          image: '',
          profileImage: '',
          roles: 'Athlete',
          schoolIds: [DEMO_SCHOOL.Id],
        },
      ],
      'append',
    );
    // The entry belongs to the user seeded above through the shared name `a`. It is unused and
    // runs out 3,600,000 ms, or one hour, from now, so the back end accepts it during the test.
    await backend.seed('passwordResets', [
      { userName: 'a', token: 'b', expiresAt: Date.now() + 3_600_000, used: false },
    ]);
    // The form has no fields for the user name and token; both come from this address and must
    // appear unchanged in the request body.
    await page.goto('/#/auth/reset-password?username=a&token=b');
    await page.getByPlaceholder('New Password').fill('Brand-New-1');
    await page.getByPlaceholder('Confirm Password').fill('Brand-New-1');
    await page.getByRole('button', { name: 'Change password' }).click();

    await expect(page.locator('nb-alert')).toContainText('Success');
    await expect(page.locator('nb-alert')).toContainText(
      'Password successfully changed. Proceed to log in.',
    );
    await expect(page.getByRole('button', { name: 'Change password' })).toHaveCount(0);
    const [request] = await backend.log({ method: 'POST', path: RESET });
    expect(request?.body).toEqual({
      username: 'a',
      token: 'b',
      password: 'Brand-New-1',
      confirmPassword: 'Brand-New-1',
    });
  });

  test('mismatched passwords are refused, and a refused token is told', async ({
    page,
    backend,
  }) => {
    // No reset with the token `stale` was seeded, so the back end refuses it, but not before the
    // page has accepted the two passwords.
    await page.goto('/#/auth/reset-password?username=a&token=stale');
    const button = page.getByRole('button', { name: 'Change password' });
    await page.getByPlaceholder('New Password').fill('Brand-New-1');
    await page.getByPlaceholder('Confirm Password').fill('Brand-New-2');
    await page.getByPlaceholder('Confirm Password').blur();

    await expect(page.locator('.caption.status-danger')).toHaveText('Passwords do not match');
    await expect(button).toBeDisabled();
    // The empty log shows that mismatched passwords never left the page.
    expect(await backend.log({ path: RESET })).toEqual([]);

    // Making the two passwords equal has to enable the button again; click waits for that. The
    // refusal then comes from the back end and not from the form.
    await page.getByPlaceholder('Confirm Password').fill('Brand-New-1');
    await button.click();
    await expect(page.locator('nb-toast')).toContainText('Invalid token.');
    await expect(button).toBeEnabled();
  });

  test('its links lead to the login and registration pages', async ({ page }) => {
    await page.goto('/#/auth/reset-password');
    await expect(page.getByPlaceholder('New Password')).toBeFocused();
    // Leaving the empty field shows its message and moves the links down: leave it before the tap.
    await page.getByPlaceholder('New Password').blur();
    await expect(page.getByText('Password is required!')).toBeVisible();
    await page.getByRole('link', { name: 'Back to Log In' }).click();
    await expect(page).toHaveURL(/#\/auth\/login$/);
    // Going back returns to the reset page, so the second link is tried from the same place as the
    // first.
    await page.goBack();
    await page.getByRole('link', { name: 'Register' }).click();
    await expect(page).toHaveURL(/#\/auth\/register$/);
  });
});
