/*
 * Covers what a user meets first on a phone: invite code, login, terms, school chooser and tab
 * bar, followed by a keyboard walk in two themes. The walk moves focus from stop to stop, reads
 * the computed style with focusStyle and lets visible decide whether the outline can be seen.
 * Answers from the fake backend are delayed or its data emptied before the step that depends on
 * them.
 */
import type { Locator } from '@playwright/test';
import { SECOND_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { tabTo } from './helpers/keyboard';
import { logIn, openLogin } from './helpers/login';
import { seedSession, seedStorageOnce } from './helpers/session';
import { COACH_TABS, openMenu } from './helpers/shell';

/**
 * The width also serves as the right-hand limit for the toast below.
 */
const PHONE = { width: 390, height: 844 };

/** The focus style a keyboard user sees: an outline or a shadow that is not see-through. */
function focusStyle(element: Locator) {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    // An outline counts only with both a style and a width above zero; otherwise its colour is
    // reported as an empty string.
    const outline =
      style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0 ? style.outlineColor : '';
    const shadow = style.boxShadow === 'none' ? '' : style.boxShadow;
    return { outline, shadow };
  });
}

// The kit's own focus shadows are a faint grey; the ring the client draws is an outline.
const visible = ({ outline }: { outline: string; shadow: string }) =>
  outline !== '' && !/rgba\(.*,\s*0\)|transparent/.test(outline);

test.describe('first pages on a phone', () => {
  test.use({ viewport: PHONE });

  test('three failed invite codes in a row leave one toast, inside the screen', async ({
    page,
  }) => {
    await page.goto('/#/auth/register');
    const submit = page.getByRole('button', { name: 'Submit' });
    // The same code three times over, so repeated identical errors must not pile up. Waiting for
    // the button to be enabled keeps one attempt from running into the next.
    for (const code of ['NOPE-1', 'NOPE-1', 'NOPE-1']) {
      await page.getByPlaceholder('Invite Code').fill(code);
      await submit.click();
      await expect(page.locator('nb-toast')).toHaveCount(1);
      await expect(submit).toBeEnabled();
    }

    const toast = page.locator('nb-toast');
    await expect(toast).toContainText('Invalid Invite Code');
    // Measured from the left edge of the viewport, so x must be at least 0 and x plus width at
    // most 390.
    const box = await toast.boundingBox();
    expect(box).not.toBeNull();
    expect(box!.x).toBeGreaterThanOrEqual(0);
    expect(box!.x + box!.width).toBeLessThanOrEqual(PHONE.width);
    // Title and message share a baseline.
    const [title, message] = await Promise.all(
      ['.title', '.message'].map((part) =>
        toast.locator(part).evaluate((node) => {
          // A range measures the text itself; the element's box would include padding and could
          // hide a shift. Up to 2 pixels of difference are accepted below.
          const range = document.createRange();
          range.selectNodeContents(node);
          return range.getBoundingClientRect().bottom;
        }),
      ),
    );
    expect(Math.abs(title - message)).toBeLessThanOrEqual(2);
  });

  test('a slow token answer shows the spinner on "LOG IN" until it arrives', async ({
    page,
    backend,
  }) => {
    // Two seconds leave time to see the spinner and the disabled button before the answer changes
    // the page.
    await backend.delay({ method: 'POST', path: '/token', ms: 2_000 });
    await openLogin(page);
    await logIn(page, DEMO_LOGINS.athlete);

    const button = page.getByRole('button', { name: 'Log In' });
    await expect(button.locator('nb-spinner')).toBeVisible();
    await expect(button).toBeDisabled();
    await expect(page).toHaveURL(/#\/calendar$/);
  });

  test('"SUBMIT" with the box clear shows the error line', async ({ page, backend }) => {
    // With no agreement stored, opening the calendar leads to the terms page instead.
    await backend.seed('termsAgreements', []);
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
    await page.goto('/#/calendar');
    await expect(page).toHaveURL(/#\/terms2021$/);

    // The box is left unticked on purpose; that is the case under test.
    await page.locator('ngx-terms-update').getByRole('button', { name: 'Submit' }).click();

    await expect(page.getByText('Please agree to the policies before proceeding.')).toBeVisible();
  });

  test('Back right after a login stays in the app; a logout still ends on the login page', async ({
    page,
  }) => {
    await openLogin(page);
    await logIn(page, DEMO_LOGINS.coach);
    await expect(page).toHaveURL(/#\/calendar$/);

    // Back must not bring up the login form again while the user is signed in.
    await page.goBack();

    await expect(page).toHaveURL(/#\/calendar$/);
    await expect(page.locator('ngx-login')).toHaveCount(0);
    await openMenu(page);
    await page.getByRole('button', { name: 'Logout' }).click();
    await expect(page).toHaveURL(/#\/auth\/login$/);
    await expect(page.locator('ngx-login form')).toBeVisible();
  });

  test('a pasted school name filters the school chooser, and Tab reaches its search', async ({
    page,
  }) => {
    await openLogin(page);
    await logIn(page, DEMO_LOGINS.multiSchoolCoach);
    const dialog = page.locator('ngx-select-dialog');
    const search = dialog.getByRole('textbox', { name: 'Search...' });
    await expect(dialog.locator('.item')).toHaveCount(2);

    // A paste changes the text without a key.
    await search.fill(SECOND_SCHOOL.SchoolName.slice(0, 8));

    // The first eight letters occur in one of the two school names, so a single entry remains.
    await expect(dialog.locator('.item')).toHaveCount(1);
    await expect(dialog.locator('.item')).toContainText(SECOND_SCHOOL.SchoolName);
    // Takes focus away first, or the search box would already be focused and the Tab walk would
    // prove nothing.
    await search.evaluate((node: HTMLElement) => node.blur());
    await tabTo(page, search, { limit: 30 });
  });

  test('the tab bar links have their titles as names', async ({ page, backend }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/');
    await expect(page).toHaveURL(/#\/calendar$/);

    for (const name of COACH_TABS) {
      // An exact name is required, since by default a longer name containing the title would match
      // too.
      await expect(page.getByRole('link', { name, exact: true })).toBeVisible();
    }
  });
});

for (const theme of ['dark', 'default']) {
  test.describe(`keyboard focus in the "${theme}" theme`, () => {
    test.use({ viewport: PHONE });

    test.beforeEach(async ({ page }) => {
      // Just the non-dark run stores a theme; the dark one leaves the app's storage alone.
      if (theme !== 'dark') await seedStorageOnce(page, { theme });
    });

    test('every stop of a Tab walk through login, menu and tab bar shows its focus', async ({
      page,
    }) => {
      await openLogin(page);
      const loginStops = [
        page.getByPlaceholder('Email address'),
        page.getByPlaceholder('Password'),
      ];
      await page.getByPlaceholder('Email address').fill(DEMO_LOGINS.coach.userName);
      await page.getByPlaceholder('Password').fill(DEMO_LOGINS.coach.password);
      // Added last because the stops are visited in this order and the walk has to end on the
      // button that Enter will press.
      loginStops.push(page.getByRole('button', { name: 'Log In' }));
      for (const stop of loginStops) {
        await tabTo(page, stop, { limit: 30 });
        expect(visible(await focusStyle(stop))).toBe(true);
      }

      // The walk goes on into the app: Enter on the focused button logs in.
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/#\/calendar$/);
      await openMenu(page);
      // Listed in the order Tab meets them, so each search goes on from the previous stop.
      const menuStops = [
        page.locator('ngx-menu .menu-row').first(),
        page.locator('ngx-menu .theme-row'),
        page.getByRole('link', { name: 'Calendar', exact: true }),
        page.getByRole('link', { name: 'Menu', exact: true }),
      ];
      for (const stop of menuStops) {
        await tabTo(page, stop);
        expect(visible(await focusStyle(stop))).toBe(true);
      }
    });
  });
}
