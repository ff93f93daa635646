/*
 * Visits the places where text may not fit or a search finds nothing, and photographs each in that
 * state. The long first visit shares one session and moves from part to part, going back to the
 * calendar before several of them so that they start from a known page. Assertions before the
 * shots hold them back until the wanted state is on screen. The colour picker has a shorter visit
 * of its own, with a helper that opens it from the depth chart.
 */
import { expect, type Page } from '@playwright/test';
import { TRACKED_COURSE_ID } from '../../fake-backend/fixtures/courses';
import { DEMO_SCHOOL } from '../../fake-backend/fixtures/demo-school';
import { CLOSED_GROUP_ID, PUBLIC_GROUP_ID } from '../../fake-backend/fixtures/groups';
import { DEMO_LOGINS, test } from '../../e2e/fixtures';
import { openTimer } from '../../e2e/helpers/practice';
import { seedSession } from '../../e2e/helpers/session';
import { openInApp, openMenu, tab } from '../../e2e/helpers/shell';
import { shotsAtEachSize } from './shots';

/** Tab strips, the timers' texts, the colour picker, searches that find nothing, PIN lines. */

shotsAtEachSize('fit and empty results', async ({ page, backend, shot }) => {
  // One visit passes through all these pages, which can take longer than Playwright's default of
  // 30 seconds for a test.
  test.setTimeout(60_000);
  await seedSession(page, backend, DEMO_LOGINS.coach.userName, { schoolId: DEMO_SCHOOL.Id });
  // Brings the app back to a loaded calendar, whatever page or dialog the part before left open.
  const home = async () => {
    await page.goto('/#/calendar');
    await expect(page.locator('ngx-calendar')).toBeVisible();
  };
  await home();

  // Tab strips, each on its last tab.
  const lastTab = async (host: string, name: string) => {
    // A page may hold more than one tab set, so the first inside the host is taken. Its last tab
    // is found by position, so the tabs' titles do not matter here.
    const tabs = page.locator(`${host} nb-tabset`).first().locator('.tab-link');
    await tabs.last().click();
    await shot(name);
  };
  await openInApp(page, '#/courses');
  // The strip must be on screen before `lastTab` picks from it, since "last" means the last tab
  // present at that moment.
  await expect(page.locator('ngx-course-list .tab-link').first()).toBeVisible();
  await lastTab('ngx-course-list', 'course-list-last-tab');
  await openInApp(page, `#/course/${TRACKED_COURSE_ID}`);
  await expect(page.locator('ngx-course .tab-link').first()).toBeVisible();
  await lastTab('ngx-course', 'course-progress-tab');
  await openInApp(page, '#/groups');
  await expect(page.locator('ngx-group-list .tab-link').first()).toBeVisible();
  await lastTab('ngx-group-list', 'group-list-last-tab');
  await openInApp(page, `#/group/${PUBLIC_GROUP_ID}`);
  await expect(page.locator('ngx-group .tab-link').first()).toBeVisible();
  await lastTab('ngx-group', 'group-last-tab');

  // The ownership transfer dialog (from another page: the group page keeps its first id).
  await openInApp(page, '#/groups');
  await openInApp(page, `#/group/${CLOSED_GROUP_ID}`);
  await page.locator('ngx-group nb-tabset .tab-link', { hasText: 'Members' }).click();
  await page
    .locator('ngx-group .members ngx-user-card')
    .nth(1)
    .getByRole('button', { name: 'More' })
    .click();
  await page.locator('ngx-user-card-options-dialog').getByText('Make Owner').click();
  await expect(page.locator('ngx-group-transfer-ownership-dialog nb-select')).toBeVisible();
  await shot('transfer-ownership');
  // Closing is only tidying up: a click that fails is swallowed, and the visit goes on to the
  // timer either way.
  await page
    .locator('ngx-group-transfer-ownership-dialog .back-button')
    .click()
    .catch(() => undefined);

  // The practice timer, running.
  await openTimer(page);
  const practice = page.locator('ngx-practice-timer');
  // Two steps: the first button sets up a new practice and the second starts it. The period name
  // checked next shows that it has begun.
  await practice.getByRole('button', { name: 'Start a New Practice' }).click();
  await practice.getByRole('button', { name: 'Start Practice' }).click();
  await expect(practice.locator('.period-name')).toHaveText('Warm-up');
  await shot('practice-timer');
  await page
    .locator('ngx-practice-timer .back-button')
    .first()
    .click()
    .catch(() => undefined);

  // The workout timer and the workouts search.
  await home();
  await tab(page, 'Workouts').click();
  await page.getByPlaceholder('Search Workouts').fill('nothing like this');
  await expect(page.locator('ngx-workouts .no-matches')).toBeVisible();
  await shot('workouts-no-matches');
  // The search is cleared first, because the filter that matched nothing would also hide the
  // section opened next.
  await page.getByPlaceholder('Search Workouts').fill('');
  await page
    .locator('ngx-workouts nb-accordion-item', { hasText: 'OFF-SEASON STRENGTH' })
    .locator('nb-accordion-item-header')
    .click();
  await page.getByRole('button', { name: 'Circuit Rotation' }).click();
  await page.getByRole('button', { name: 'Timer', exact: true }).click();
  await expect(page.locator('ngx-workout-timer .step-time')).toBeVisible();
  await shot('workout-timer');

  // Messages and library searches.
  await home();
  await openInApp(page, '#/messages');
  // Typed key by key, unlike `fill`, so the search receives the key events of a real user. The
  // letters are chosen to match no message.
  await page.getByRole('textbox', { name: 'Search Messages' }).pressSequentially('zzqx');
  await expect(page.locator('ngx-messages .no-matches')).toBeVisible();
  await shot('messages-no-matches');
  await openInApp(page, '#/library');
  await page.getByRole('textbox', { name: 'Search Library' }).pressSequentially('zzqx');
  await expect(page.locator('ngx-library .no-matches')).toBeVisible();
  await shot('library-no-matches');

  // Add Existing Athlete.
  await openInApp(page, '#/rosters');
  await page.locator('ngx-rosters .roster-row', { hasText: 'Varsity Football' }).click();
  await page.locator('ngx-roster').getByRole('button', { name: 'Add Athlete' }).first().click();
  await page
    .locator('ngx-add-athlete-dialog')
    .getByRole('button', { name: 'Existing Athlete' })
    .click();
  const search = page.getByRole('textbox', { name: 'Search Existing Athletes' });
  await search.fill('Park');
  // The count is retried until the list has shrunk to the one match, so the shot cannot catch the
  // unfiltered athletes.
  await expect(page.locator('ngx-add-existing-athlete .found-row')).toHaveCount(1);
  await shot('add-existing-found');
  // Adding two letters to a search that had one match leaves none, which shows the same list going
  // from found to empty.
  await search.fill('Parkzz');
  await expect(page.locator('ngx-add-existing-athlete .no-matches')).toBeVisible();
  await shot('add-existing-no-matches');

  // Station mode: a short PIN.
  await home();
  await openMenu(page);
  await page.locator('ngx-menu nav .menu-row', { hasText: 'Enable Station Mode' }).click();
  // The lock by PIN has to be chosen before moving on, as the next step is expected to ask for
  // one.
  await page.locator('ngx-station-mode nb-radio', { hasText: 'Use PIN to lock' }).click();
  await page.locator('ngx-station-mode .next-button').click();
  // Two digits are below the minimum of four named in the label, so the hint appears while typing,
  // with nothing submitted.
  await page.getByRole('textbox', { name: 'Enter PIN (4-8 digits)', exact: true }).fill('12');
  await expect(page.locator('ngx-station-mode .pin-hint')).toBeVisible();
  await shot('station-mode-short-pin');
});

shotsAtEachSize('colour picker', async ({ page, backend, shot }) => {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await page.goto('/#/calendar');
  await expect(page.locator('ngx-calendar')).toBeVisible();
  await openInApp(page, '#/depth-chart');
  // The board is two levels down: first the team, then its offense. Only there are the positions
  // that `openPicker` looks for.
  await page
    .locator('ngx-depth-chart .list-row', { hasText: 'Northfield Varsity Football' })
    .click();
  await page.locator('ngx-depth-chart .list-row', { hasText: 'Offense' }).click();
  await openPicker(page);
  await shot('colour-picker-palette');
  // Switches the open picker from its palette to the free colour chooser, so the palette has to be
  // photographed first.
  await page.getByRole('button', { name: 'Advanced' }).click();
  await expect(page.locator('.chrome-picker')).toBeVisible();
  await shot('colour-picker-advanced');
});

/**
 * Opens the colour picker of one position on a board that is already showing, and returns once the
 * palette is visible, so callers can take their shot at once.
 */
async function openPicker(page: Page): Promise<void> {
  // The pattern is anchored at both ends and allows only white space around the letters, so an
  // item that merely contains them in a longer text is not taken.
  const te = page.locator('.position-board gridster-item', { hasText: /^\s*TE\s*$/ });
  await te.getByRole('button', { name: 'Position colour' }).click();
  await expect(page.locator('.block-card')).toBeVisible();
}
