/*
 * Covers the list of rosters and the page of a single roster, on a phone-sized screen. The first
 * group creates and searches rosters. The second opens one with seven athletes before each test,
 * then searches, removes and navigates from there. Both reach the list by way of the calendar, and
 * both compare what is shown with the requests the back end received.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

/** The shell opens the calendar at start; the rosters come from there. */
async function openRosters(page: Page): Promise<void> {
  await page.goto('/#/calendar');
  // Without this wait the app's own start-up navigation could still be under way when the rosters
  // are opened.
  await expect(page.locator('ngx-calendar')).toBeVisible();
  await openInApp(page, '#/rosters');
}

function rosterRows(page: Page) {
  return page.locator('ngx-rosters .roster-row');
}

function athleteRows(page: Page) {
  return page.locator('ngx-roster .athlete-row');
}

async function addRoster(page: Page, name: string): Promise<void> {
  // An empty list offers a second Add Roster button, so the first match is taken. The dialog is
  // searched from the page, and its Add button from within the dialog, because "Add" would also
  // match "Add Roster".
  await page.locator('ngx-rosters').getByRole('button', { name: 'Add Roster' }).first().click();
  const dialog = page.locator('ngx-add-roster-dialog');
  await dialog.getByPlaceholder('Roster Name').fill(name);
  // Does not wait for the result, so callers check the toast or the new row themselves.
  await dialog.getByRole('button', { name: 'Add' }).click();
}

test.describe('rosters', () => {
  test.use({ viewport: VIEWPORTS.phone });

  test.beforeEach(async ({ page, backend }) => {
    // Comes before the page is opened in each test, so script activity can be noticed from the
    // first load on.
    await watchForScript(page);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  });

  test('lists the rosters; a new one goes to the top, a search hides one that does not match', async ({
    page,
    backend,
  }) => {
    await openRosters(page);
    await expect(rosterRows(page)).toHaveText([
      'Varsity Football',
      'Girls Basketball',
      'Track & Field',
    ]);

    await addRoster(page, 'Varsity Lifting');
    await expect(page.getByText('Roster created')).toBeVisible();
    // New rosters go to the top, ahead of the existing ones, and are not placed by name.
    await expect(rosterRows(page).first()).toHaveText('Varsity Lifting');
    const [created] = await backend.log({ path: '/api/RosterApi/CreateRoster' });
    expect(created?.body).toEqual({ Name: 'Varsity Lifting' });

    // Lower-case "track" finds "Track & Field", so the search ignores case.
    await page.getByPlaceholder('Search Rosters').fill('track');
    await expect(rosterRows(page)).toHaveText(['Track & Field']);
    // Created while the filter is active: the new roster does not match "track" and stays hidden.
    // Clearing the search then shows it at the top.
    await addRoster(page, 'Bench Club');
    // The toast of the first roster may still be on screen, and a locator with two matches would
    // fail the check.
    await expect(page.getByText('Roster created').last()).toBeVisible();
    await expect(rosterRows(page)).toHaveText(['Track & Field']);
    await page.getByPlaceholder('Search Rosters').fill('');
    await expect(rosterRows(page).first()).toHaveText('Bench Club');
  });

  test('an empty name keeps Add disabled and Enter sends nothing', async ({ page, backend }) => {
    await openRosters(page);
    await page.locator('ngx-rosters').getByRole('button', { name: 'Add Roster' }).first().click();
    const dialog = page.locator('ngx-add-roster-dialog');
    await expect(dialog.getByRole('button', { name: 'Add' })).toBeDisabled();
    await dialog.getByPlaceholder('Roster Name').press('Enter');
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await expect(dialog).toHaveCount(0);
    // The log is read once, without polling, so this comes after the dialog has closed.
    expect(await backend.log({ path: '/api/RosterApi/CreateRoster' })).toEqual([]);
  });

  test('no rosters: the empty text with its add icon; a failed load says so', async ({
    page,
    backend,
  }) => {
    // The failure must be set before the list is requested. The page then shows both the error and
    // the empty text, since no rosters were loaded.
    await backend.fail({ path: '/api/RosterApi/Get', status: 500 });
    await openRosters(page);
    await expect(page.getByText('There was a problem loading the rosters')).toBeVisible();
    await expect(page.getByText('There are no rosters. Click')).toBeVisible();
    // Limited to the empty text, so it is the icon in there that gets clicked and not the page's
    // other add button.
    await page.locator('ngx-rosters .empty').getByRole('button', { name: 'Add Roster' }).click();
    await expect(page.locator('ngx-add-roster-dialog')).toBeVisible();
  });

  test('a roster name with markup stays text', async ({ page }) => {
    await openRosters(page);
    // The name makes the full round through the create request and back into the list before it is
    // compared as plain text.
    await addRoster(page, XSS_TEXT);
    await expect(rosterRows(page).first()).toHaveText(XSS_TEXT);
    await expectInert(page);
  });
});

test.describe('one roster', () => {
  test.use({ viewport: VIEWPORTS.phone });

  test.beforeEach(async ({ page, backend }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openRosters(page);
    await rosterRows(page).getByText('Varsity Football').click();
    await expect(page).toHaveURL(/#\/roster$/);
    await expect(page.locator('ngx-roster .page-title')).toHaveText('Varsity Football');
    // Waiting for all seven rows gives every test below a loaded list. The counts further down
    // build on this number.
    await expect(athleteRows(page)).toHaveCount(7);
  });

  test('the search finds a name in any order and "name" keeps every row', async ({ page }) => {
    const search = page.getByPlaceholder('Search Athletes');
    // Four spellings of one athlete: part of the first name, first name first, last name first
    // without a comma, and a comma without a space. Each has to leave exactly one row.
    for (const text of ['bell, m', 'marcus bell', 'Bell Marcus', 'bell,marcus']) {
      await search.fill(text);
      await expect(athleteRows(page)).toHaveText(['Bell, Marcus']);
    }
    await search.fill('name');
    await expect(athleteRows(page)).toHaveCount(7);
  });

  test('removing after Yes deletes the membership; No sends nothing; a failure keeps the row', async ({
    page,
    backend,
  }) => {
    // The locator is evaluated at each use, so it keeps working after the list is redrawn or
    // filtered.
    const bell = athleteRows(page).filter({ hasText: 'Bell, Marcus' });
    await bell.getByRole('button', { name: 'Remove athlete' }).click();
    await page.locator('ngx-yes-no-dialog').getByRole('button', { name: 'No' }).click();
    expect(await backend.log({ method: 'DELETE' })).toEqual([]);

    // The failure is used up by one request: the second Yes further down succeeds although nothing
    // is reset in between.
    await backend.fail({
      method: 'DELETE',
      path: '/api/RosterApi/RemoveAthleteClass',
      status: 500,
    });
    await bell.getByRole('button', { name: 'Remove athlete' }).click();
    await page.locator('ngx-yes-no-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('There was a problem removing the athlete')).toBeVisible();
    // The row may leave the list after the back end has agreed, so a failed removal keeps it.
    await expect(bell).toHaveCount(1);

    // Removing while a filter is on must update both lists: the filtered one drops from 1 to 0,
    // and the full one shows 7 - 1 = 6 once the search is cleared.
    await page.getByPlaceholder('Search Athletes').fill('bell');
    await bell.getByRole('button', { name: 'Remove athlete' }).click();
    await page.locator('ngx-yes-no-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Athlete removed')).toBeVisible();
    await expect(athleteRows(page)).toHaveCount(0);
    await page.getByPlaceholder('Search Athletes').fill('');
    await expect(athleteRows(page)).toHaveCount(6);
    const deletes = await backend.log({ method: 'DELETE' });
    // Two identical requests, the failed one and the successful one. The dialog answered with No
    // adds none.
    expect(deletes.map((d) => d.query)).toEqual([
      { classId: '11', athleteId: '503' },
      { classId: '11', athleteId: '503' },
    ]);
  });

  test('a row opens the profile; the add icon opens the two athlete forms; back lists the rosters', async ({
    page,
  }) => {
    await athleteRows(page).getByText('Lee, Jordan').click();
    await expect(page).toHaveURL(/#\/profile$/);
    // The profile's address has no id, so the athlete and the class travel in the history state.
    // Extra fields there are allowed.
    expect(await page.evaluate(() => history.state)).toMatchObject({
      athlete: { AthleteID: 501, FullNameReverseCommaSpace: 'Lee, Jordan' },
      classId: 11,
      className: 'Varsity Football',
    });
    await page.goBack();
    await expect(athleteRows(page)).toHaveCount(7);

    for (const [choice, url] of [
      ['New Athlete', /#\/roster\/add-new-athlete$/],
      ['Existing Athlete', /#\/roster\/add-existing-athlete$/],
    ] as const) {
      await page.locator('ngx-roster').getByRole('button', { name: 'Add Athlete' }).first().click();
      await page.locator('ngx-add-athlete-dialog').getByRole('button', { name: choice }).click();
      await expect(page).toHaveURL(url);
      // Both forms need to know which roster they add to, and they get it through the history
      // state as well.
      expect(await page.evaluate(() => history.state?.classId)).toBe(11);
      // Going back must bring up the same roster with its rows, which also prepares the next round
      // of the loop.
      await page.goBack();
      await expect(page.locator('ngx-roster .page-title')).toHaveText('Varsity Football');
      await expect(athleteRows(page)).toHaveCount(7);
    }

    // The page's own Back button leads to the list of rosters, even after the forms have been
    // visited.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/rosters$/);
  });
});
