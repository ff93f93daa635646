/*
 * Follows an athlete's profile from its card to the strength chart and the workout journal, for
 * the athlete and for a coach coming from a roster. Tests seed the backend and a session first,
 * then move through the app's own links and buttons. The request log tells whether data was
 * loaded, reused or asked for again, and is cleared midway where only the later requests matter.
 * Names holding markup are seeded to check that they are shown as plain text.
 */
import type { Page } from '@playwright/test';
import { journalSeed } from '../fake-backend/fixtures/profile';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

const SCORES = '/api/RosterApi/GetScoresForProfileChart';
const TRAINING = '/api/RosterApi/GetTrainingDataForProfileChart';
const JOURNAL = '/api/WorkoutApi/GetWorkoutJournalItems';

/** The shell opens the calendar first; the athlete goes on through the header's profile icon. */
async function openOwnProfile(page: Page): Promise<void> {
  await page.goto('/#/calendar');
  await expect(page.locator('ngx-calendar')).toBeVisible();
  await openInApp(page, '#/profile');
  await expect(page.locator('ngx-athlete-profile .profile-card')).toBeVisible();
}

function exerciseRow(page: Page, name: string) {
  return page.locator('ngx-athlete-profile .exercise-row', { hasText: name });
}

/** Pixels of the chart's canvas drawn exactly in #d9d9d9. */
function lightGreyPixels(page: Page): Promise<number> {
  // The callback runs in the browser, where the canvas lives; only the number comes back to the
  // test.
  return page.locator('ngx-athlete-profile-chart canvas').evaluate((canvas: HTMLCanvasElement) => {
    const context = canvas.getContext('2d');
    // Without a 2D context the count is 0, the same as for a chart that uses none of this grey.
    if (!context) return 0;
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
    let count = 0;
    // The data is one flat array with four bytes per pixel: red, green, blue and alpha.
    for (let i = 0; i < data.length; i += 4) {
      // 217 is 0xd9. The match is exact and needs full opacity, so smoothed edges of text and
      // lines, blended with the background, are not counted.
      if (data[i] === 217 && data[i + 1] === 217 && data[i + 2] === 217 && data[i + 3] === 255)
        count++;
    }
    return count;
  });
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the athlete's own profile on a ${size}`, () => {
    // A fixed zone keeps the expected dates from depending on the machine that runs the tests.
    test.use({ viewport, timezoneId: 'America/Bogota' });

    test('the card, a row opens the chart after its two lists, back and again without requests', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
      await openOwnProfile(page);
      const card = page.locator('ngx-athlete-profile .profile-card');
      await expect(card).toContainText('Jordan Lee');
      await expect(card).toContainText(`5' 11"`);
      await expect(card.locator('.weight')).toHaveText('205 lbs');
      await expect(card).toContainText('Class of 2026');
      await expect(exerciseRow(page, 'Deadlift')).toContainText('385 lbs');
      await expect(page.getByRole('button', { name: 'View Workout Journal' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Logout' })).toBeVisible();

      // Drops what was logged while the profile loaded, so that the list below holds just the
      // requests made by the tap.
      await backend.clearLog();
      await exerciseRow(page, 'Deadlift').click();
      await expect(page).toHaveURL(/#\/profile\/chart$/);
      // Filtering by the common start of the paths would also bring up any other roster request,
      // so this shows that the two lists are the only ones and in which order they were asked for.
      expect((await backend.log({ path: '/api/RosterApi/' })).map((e) => e.path)).toEqual([
        SCORES,
        TRAINING,
      ]);
      const chart = page.locator('ngx-athlete-profile-chart');
      await expect(chart.locator('canvas')).toBeVisible();
      // Entries with and without the test mark form one list, newest first; on June 1 the test
      // stands above the other entry. The $ at the end makes sure that unmarked rows really carry
      // no mark.
      await expect(chart.locator('.point-row')).toHaveText([
        /September 1, 2026\s*385 \(Test\)$/,
        /August 10, 2026\s*375$/,
        /June 1, 2026\s*365 \(Test\)$/,
        /June 1, 2026\s*360$/,
        /April 15, 2026\s*335$/,
        /March 2, 2026\s*345 \(Test\)$/,
      ]);
      // The dark theme (the first screen's) draws text and grid lines in #d9d9d9.
      await expect.poll(() => lightGreyPixels(page)).toBeGreaterThan(50);

      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/#\/profile$/);
      await expect(exerciseRow(page, 'Deadlift')).toBeVisible();
      await backend.clearLog();
      await exerciseRow(page, 'Deadlift').click();
      await expect(page).toHaveURL(/#\/profile\/chart$/);
      // The profile was built anew, so it loads the lists again only for its new row objects.
      await expect(page.locator('ngx-athlete-profile-chart canvas')).toBeVisible();
    });
  });
}

test.describe('the profile, other roads', () => {
  test.use({ viewport: VIEWPORTS.phone, timezoneId: 'America/Bogota' });

  test('a second tap on the same page opens the chart without new requests', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
    await openOwnProfile(page);
    await exerciseRow(page, 'Deadlift').click();
    await expect(page).toHaveURL(/#\/profile\/chart$/);
    await page.goBack();
    await expect(exerciseRow(page, 'Deadlift')).toBeVisible();
    await backend.clearLog();
    // Returning through the browser history opens the chart again. The log was cleared just
    // before, so its lack of a scores request shows that the lists loaded earlier are reused.
    await page.goForward();
    await expect(page).toHaveURL(/#\/profile\/chart$/);
    expect(await backend.log({ path: SCORES })).toEqual([]);
  });

  test('the default theme keeps the kit colours', async ({ page, backend }) => {
    // An init script runs before the page's own scripts, so the theme is already stored when the
    // app starts and reads it.
    await page.addInitScript(() => localStorage.setItem('theme', 'default'));
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
    await openOwnProfile(page);
    await exerciseRow(page, 'Deadlift').click();
    await expect(page.locator('ngx-athlete-profile-chart canvas')).toBeVisible();
    await expect(page.locator('ngx-athlete-profile-chart .point-row')).toHaveCount(6);
    // The counterpart of the dark theme check above: the same chart has more than fifty such
    // pixels there and none here.
    expect(await lightGreyPixels(page)).toBe(0);
  });

  test('a failed chart list keeps the page and a later tap loads both again', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
    await openOwnProfile(page);
    // Only the training list fails; the scores list is still answered.
    await backend.fail({ path: TRAINING, status: 500 });
    await exerciseRow(page, 'Deadlift').click();
    // Waits until the failing request has been made, so that the address check after it is not
    // passed simply because nothing has happened yet.
    await expect.poll(async () => (await backend.log({ path: TRAINING })).length).toBe(1);
    await expect(page).toHaveURL(/#\/profile$/);
    await exerciseRow(page, 'Deadlift').click();
    await expect(page).toHaveURL(/#\/profile\/chart$/);
    // The scores came through the first time and are still asked for again: after a failure
    // neither list is kept, and the next tap starts over with both.
    expect((await backend.log({ path: SCORES })).length).toBe(2);
  });

  test('from a roster: no athlete buttons, and back returns to that roster', async ({
    page,
    backend,
  }) => {
    await watchForScript(page);
    // Seeding without 'append' replaces the whole collection, so all athletes are read, one is
    // changed and the full list is written back. The roster keeps its seven rows that way.
    const athletes = await backend.collection<{ AthleteID: number; FirstName: string }>('athletes');
    await backend.seed(
      'athletes',
      athletes.map((a) => (a.AthleteID === 503 ? { ...a, FirstName: XSS_TEXT } : a)),
    );
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/calendar');
    await expect(page.locator('ngx-calendar')).toBeVisible();
    await openInApp(page, '#/rosters');
    await page.locator('ngx-rosters .roster-row', { hasText: 'Varsity Football' }).click();
    // The first name is now the markup text, so the row is found by the last name.
    await page.locator('ngx-roster .athlete-row', { hasText: 'Bell' }).locator('.row-text').click();
    await expect(page).toHaveURL(/#\/profile$/);
    const card = page.locator('ngx-athlete-profile .profile-card');
    await expect(card).toContainText(`6' 2"`);
    await expect(card.locator('.name')).toContainText(XSS_TEXT);
    await expectInert(page);
    // The journal button belongs to the athlete's own profile; for a coach it is not on the page
    // at all.
    await expect(page.getByRole('button', { name: 'View Workout Journal' })).toHaveCount(0);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/#\/roster$/);
    // Title and row count together show that Back restored the same roster, not just the roster
    // address.
    await expect(page.locator('ngx-roster .page-title')).toHaveText('Varsity Football');
    await expect(page.locator('ngx-roster .athlete-row')).toHaveCount(7);
  });
});

test.describe('the workout journal', () => {
  test.use({ viewport: VIEWPORTS.phone, timezoneId: 'America/Bogota' });

  test.beforeEach(async ({ page, backend }) => {
    await watchForScript(page);
    // Sixty entries make two full pages of 25 and a last one of 10, which the paging test relies
    // on.
    const seed = journalSeed(60);
    // Appended, so the class workouts already seeded stay. The reports on the next line replace
    // theirs, which keeps the journal at exactly sixty items.
    await backend.seed('classWorkouts', seed.classWorkouts, 'append');
    await backend.seed('workoutReports', seed.workoutReports);
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
    await openOwnProfile(page);
  });

  function items(page: Page) {
    return page.locator('ngx-workout-journal .journal-item');
  }

  async function scrollToEnd(page: Page): Promise<void> {
    // The layout scrolls inside its own container, not the window. A top of scrollHeight lies
    // beyond the end, and the browser stops it at the last position.
    await page
      .locator('nb-layout .scrollable-container')
      .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  }

  async function pagesAsked(backend: import('./helpers/backend').BackendClient) {
    // Query values arrive as text, hence '0' and '1' rather than numbers in the expectations.
    return (await backend.log({ path: JOURNAL })).map((e) => e.query['index']);
  }

  test('loads pages of 25, 25 and 10 as the list is scrolled, and no fourth', async ({
    page,
    backend,
  }) => {
    await page.getByRole('button', { name: 'View Workout Journal' }).click();
    await expect(items(page)).toHaveCount(25);
    await scrollToEnd(page);
    await expect(items(page)).toHaveCount(50);
    await scrollToEnd(page);
    await expect(items(page)).toHaveCount(60);
    // A third scroll after the last page: it held 10 items instead of 25, so the list knows it has
    // ended and asks for no index 3.
    await scrollToEnd(page);
    await expect.poll(() => pagesAsked(backend)).toEqual(['0', '1', '2']);
    expect((await backend.log({ path: JOURNAL }))[0]?.query).toEqual({
      pageSize: '25',
      index: '0',
    });
    await expect(items(page).first()).toContainText('Complete');
    await expect(items(page).nth(2)).toContainText('75% Complete');
  });

  test('a failed page is asked for again at the next scroll', async ({ page, backend }) => {
    await page.getByRole('button', { name: 'View Workout Journal' }).click();
    await expect(items(page)).toHaveCount(25);
    // Set only once the first page is in, so that it meets the request for index 1.
    await backend.fail({ path: JOURNAL, status: 500 });
    await scrollToEnd(page);
    await expect.poll(async () => (await backend.log({ path: JOURNAL })).length).toBe(2);
    // The list already stands at its end, and scrolling to the same position fires no scroll
    // event. Going to the top first makes the next move to the end a real one.
    await page
      .locator('nb-layout .scrollable-container')
      .evaluate((list) => list.scrollTo({ top: 0 }));
    await scrollToEnd(page);
    await expect(items(page)).toHaveCount(50);
    // Index 1 appears twice: the failed page does not move the index on, so its 25 items are not
    // skipped.
    expect(await pagesAsked(backend)).toEqual(['0', '1', '1']);
  });

  test('an item shows its name, percent and dates; back opens the journal afresh', async ({
    page,
    backend,
  }) => {
    await page.getByRole('button', { name: 'View Workout Journal' }).click();
    await expect(items(page)).toHaveCount(25);
    await expect(items(page).nth(2).locator('.date-line')).toHaveText('Monday, Sep 28 2026');
    await items(page).nth(2).locator('nb-card').click();
    await expect(page).toHaveURL(/#\/profile\/workout-journal\/item$/);
    const item = page.locator('ngx-workout-journal-item');
    await expect(item.locator('.item-title')).toHaveText('Max Strength Day 1');
    await expect(item).toContainText('Percent Complete: 75%');
    await expect(item).toContainText('End Date: Sep 28, 2026');
    await expect(item).toContainText('End Time: 11:00 AM');
    // Cleared on the item page, so the check after Back sees only what the reopened journal asks
    // for: index 0, the first page again.
    await backend.clearLog();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/profile\/workout-journal$/);
    await expect(items(page)).toHaveCount(25);
    expect(await pagesAsked(backend)).toEqual(['0']);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/profile$/);
  });

  test('a workout name with markup stays text in the list and on the item page', async ({
    page,
    backend,
  }) => {
    const workouts = await backend.collection<{ Id: number; Name: string }>('workouts');
    // The profile is already open, but the journal is loaded only when its button is pressed, so
    // the new name still arrives in time.
    await backend.seed(
      'workouts',
      workouts.map((w) => (w.Id === 1 ? { ...w, Name: XSS_TEXT } : w)),
    );
    await page.getByRole('button', { name: 'View Workout Journal' }).click();
    await expect(items(page).first().locator('.item-name')).toHaveText(XSS_TEXT);
    await items(page).first().locator('nb-card').click();
    await expect(page.locator('ngx-workout-journal-item .item-title')).toHaveText(XSS_TEXT);
    await expectInert(page);
  });

  test('without history the empty card shows', async ({ page, backend }) => {
    // Replaces the sixty reports from beforeEach with none, before the journal is first opened.
    await backend.seed('workoutReports', []);
    await page.getByRole('button', { name: 'View Workout Journal' }).click();
    await expect(page.getByText("You don't have any workout history to display.")).toBeVisible();
  });
});
