/*
 * Runs the side menu tests once for each viewport in VIEWPORTS: which entries and rows a coach, an
 * athlete and a locked station get, and what the entries, the school switch and the logout row do.
 * A test first prepares the back end and the session, then loads the page and opens the menu,
 * because the app has to find its data in place on the first load. Results are read from the page,
 * and for the school switch and the logout also from localStorage and the back end's request log.
 */
import { DEMO_LOGINS, expect, test } from './fixtures';
import { installFakeShell } from './helpers/fake-shell';
import { claimsOf } from './helpers/login';
import { seedSession, seedStorageOnce } from './helpers/session';
import { VIEWPORTS, lockStation, menuEntries, openMenu } from './helpers/shell';

/**
 * Passed to toHaveText as an array, which checks number, order and full text together: one extra,
 * missing or swapped entry fails the test.
 */
const COACH_ENTRIES = [
  'Calendar',
  'Activity',
  'Workouts',
  'Courses',
  'Timer Remote',
  'Practice Planner',
  'Depth Charts',
  'Rosters',
  'Test Entry',
  'Game Stats',
  'Coach Groups',
  'Messages',
  'Enable Station Mode',
];

// The size goes into the group title because the same test names are registered again for each
// viewport, and Playwright refuses duplicate titles within a file.
for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`side menu on a ${size}`, () => {
    test.use({ viewport });

    test('a coach sees the thirteen entries in order and the session rows', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/');

      await openMenu(page);

      await expect(menuEntries(page)).toHaveText(COACH_ENTRIES);
      await expect(page.locator('ngx-menu .theme-row')).toBeVisible();
      await expect(page.locator('ngx-menu .logout-row')).toHaveText('Logout');
      // One school only: nothing to switch to.
      await expect(page.locator('ngx-menu .switch-row')).toHaveCount(0);
      await expect(page.locator('ngx-app-header .logo')).toBeVisible();
      await expect(page.locator('ngx-app-header .messages')).toBeVisible();
      // A count of 0 means the element is not in the page at all, which is stricter than being
      // hidden. The athlete test below expects this same element to be visible.
      await expect(page.locator('ngx-app-header .profile')).toHaveCount(0);
    });

    test('an entry opens its page, and the marked menu action goes back', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/');
      await openMenu(page);

      // Game Stats is used so that the page before the menu is not the start page. The way back
      // can then be told apart from a plain jump to "/".
      await menuEntries(page).filter({ hasText: 'Game Stats' }).click();
      await expect(page).toHaveURL(/#\/football$/);
      await expect(page.locator('ngx-football-game-select')).toBeVisible();

      await openMenu(page);
      // With the menu already open, the same action closes it again: the URL has to return to
      // /football, the page the menu was opened from.
      await page.locator('nb-action[aria-label="Menu"]').click();
      await expect(page).toHaveURL(/#\/football$/);
    });

    test('an athlete with a team manager has "Messages" second', async ({ page, backend }) => {
      await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
      await page.goto('/#/');

      await openMenu(page);

      await expect(menuEntries(page)).toHaveText([
        'Calendar',
        'Messages',
        'Activity',
        'Courses',
        'Depth Charts',
        'Join Roster',
      ]);
      await expect(page.locator('ngx-app-header .profile')).toBeVisible();
      await expect(page.locator('ngx-app-header .messages')).toBeVisible();
    });

    test('an athlete without a team manager has no messages', async ({ page, backend }) => {
      // Emptied before the page loads, so the menu is built without a team manager. The expected
      // list is the one from the test above minus "Messages": six entries become five.
      await backend.seed('teamManagers', []);
      await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
      await page.goto('/#/');

      await openMenu(page);

      await expect(menuEntries(page)).toHaveText([
        'Calendar',
        'Activity',
        'Courses',
        'Depth Charts',
        'Join Roster',
      ]);
      await expect(page.locator('ngx-app-header .messages')).toHaveCount(0);
    });

    test('in station lock only the calendar, the station entry and the theme row remain', async ({
      page,
      backend,
    }) => {
      // Set before the first load, so that the app starts up locked instead of being locked while
      // it runs.
      await lockStation(page);
      // This coach has several schools and would otherwise get a switch row, as the next test
      // shows. Its absence below is therefore due to the lock and not to having a single school.
      await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName);
      await page.goto('/#/');
      // Waits until the tab bar is down to two visible actions, which shows that the lock has
      // taken effect before the menu is opened.
      await expect(page.locator('nb-actions.tab-bar nb-action:not(.item-hidden)')).toHaveCount(2);

      await openMenu(page);

      await expect(menuEntries(page)).toHaveText(['Calendar', 'Disable Station Mode']);
      await expect(menuEntries(page).nth(1).locator('.lock-icon')).toBeVisible();
      await expect(page.locator('ngx-menu .theme-row')).toBeVisible();
      await expect(page.locator('ngx-menu .switch-row')).toHaveCount(0);
      await expect(page.locator('ngx-menu .logout-row')).toHaveCount(0);
      await expect(page.locator('ngx-app-header .messages')).toHaveCount(0);
    });

    test('"Switch Schools" offers the subscriptions, exchanges the token and opens "/"', async ({
      page,
      backend,
    }) => {
      // Starting in school 101 makes the later choice of Riverside Academy, school 102, a real
      // change that shows in the token and in storage.
      await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, { schoolId: 101 });
      await page.goto('/#/');
      await openMenu(page);
      // Kept to prove afterwards that the exchange stored a different token, not only a different
      // school id.
      const before = await page.evaluate(() => localStorage.getItem('access_token'));

      await page.locator('ngx-menu .switch-row button').click();
      const dialog = page.locator('ngx-select-dialog');
      await expect(dialog).toContainText('Select Subscription');
      await expect(dialog).toContainText('Northfield High School');
      await dialog.getByText('Riverside Academy').click();

      // The URL and the page are awaited first because the log and storage reads below happen once
      // and do not retry.
      await expect(page).toHaveURL(/#\/$/);
      await expect(page.locator('ngx-index')).toBeVisible();
      const exchange = await backend.log({ path: '/api/AccountApi/SelectSchoolAndExchangeToken' });
      // Comparing the whole list proves that exactly one exchange was sent. The id is a string
      // because it comes from the query of the URL.
      expect(exchange.map((entry) => entry.query['schoolId'])).toEqual(['102']);
      const after = await page.evaluate(() => ({
        token: localStorage.getItem('access_token'),
        school: localStorage.getItem('school-id'),
        name: localStorage.getItem('school-name'),
      }));
      expect(after.token).not.toBe(before);
      const claims = claimsOf(after.token) as { schoolId?: unknown };
      // Converted to a string so that the check holds whether the claim carries 102 as a number or
      // as text.
      expect(String(claims.schoolId)).toBe('102');
      expect(after.school).toBe('102');
      expect(after.name).toBe('Riverside Academy');
    });

    test('a refused exchange shows an error and keeps the session as it was', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, { schoolId: 101 });
      await page.goto('/#/');
      await openMenu(page);
      // The calendar's terms check stores its answer; the snapshot must come after it.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('terms2021'))).toBe('true');
      // Spreading copies the stored keys and values into a plain object, which can be handed from
      // the page to the test and compared as a whole.
      const before = await page.evaluate(() => ({ ...localStorage }));
      await backend.fail({
        path: '/api/AccountApi/SelectSchoolAndExchangeToken',
        status: 500,
        body: { Message: 'The exchange is down.' },
      });

      await page.locator('ngx-menu .switch-row button').click();
      await page.locator('ngx-select-dialog').getByText('Riverside Academy').click();

      // The toast carries the text from the refused response. Waiting for it also ensures that the
      // failure has been handled before storage is compared.
      await expect(page.locator('nb-toast')).toContainText('The exchange is down.');
      await expect(page).toHaveURL(/#\/menu$/);
      expect(await page.evaluate(() => ({ ...localStorage }))).toEqual(before);
    });

    test('leaving the school dialog by its back arrow changes nothing', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName);
      await page.goto('/#/');
      await openMenu(page);

      await page.locator('ngx-menu .switch-row button').click();
      await page.locator('ngx-select-dialog').getByRole('button', { name: 'Back' }).click();

      await expect(page.locator('ngx-select-dialog')).toHaveCount(0);
      await expect(page).toHaveURL(/#\/menu$/);
      // An empty log shows that closing the dialog sent no exchange at all, not merely that its
      // result was ignored.
      expect(await backend.log({ path: '/api/AccountApi/SelectSchoolAndExchangeToken' })).toEqual(
        [],
      );
    });

    test('"Logout" removes the push token with the whole session, then clears it', async ({
      page,
      backend,
    }) => {
      await installFakeShell(page);
      const { access_token } = await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      // The last storage check expects nothing left, so these values must not be written again by
      // a load after the logout.
      await seedStorageOnce(page, { 'fcm-token': 'device-token-1', theme: 'default' });
      await page.goto('/#/');
      await openMenu(page);
      // The hub has to be up before the logout. Otherwise the final check would have no connection
      // to see closing.
      await expect.poll(() => backend.hubConnections()).toMatchObject([{ connected: true }]);

      await page.locator('ngx-menu .logout-row button').click();

      await expect(page).toHaveURL(/#\/auth\/login$/);
      await expect(page.locator('ngx-login')).toBeVisible();
      const removals = await backend.log({ path: '/api/Message/RemoveFirebaseUserToken' });
      // The bearer header proves the order: the removal was sent while the access token was still
      // there. Clearing storage first would leave the request without it.
      expect(removals.map((entry) => [entry.query['token'], entry.headers.authorization])).toEqual([
        ['device-token-1', `Bearer ${access_token}`],
      ]);
      expect(await page.evaluate(() => localStorage.length)).toBe(0);
      // The connection stays in the list after it closes, so the expected result is one entry with
      // false and not an empty list.
      await expect
        .poll(async () => (await backend.hubConnections()).map((c) => c.connected))
        .toEqual([false]);
    });
  });
}
