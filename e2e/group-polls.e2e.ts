/*
 * Drives a group's polls tab in a real browser against the fake back end and compares what an
 * organizer and an ordinary member get to see. Each test first arranges the back end (seed, delay
 * or failure), then signs in and walks to the tab through one shared helper, and from there reads
 * the screen through lazy locators and the request log through the client. The arranging has to
 * come before the tab is opened, since the list is loaded from whatever the back end holds then.
 * The drafting and leaving tests repeat for every viewport, while the list, markup and failure
 * tests run at tablet size only.
 */
import type { Browser, Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { POLLS_GROUP_ID } from '../fake-backend/fixtures/group-polls';
import { FOOTBALL_COACH } from '../fake-backend/fixtures/people';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

const ORGANIZER = DEMO_LOGINS.multiSchoolCoach.userName;
/** A member of the same group. */
const MEMBER = DEMO_LOGINS.coach.userName;

/**
 * Browsers report computed colours in this rgb() form, so the CSS assertions need these strings
 * rather than hex values. Amber is expected on drafts, green on active polls and grey on closed
 * ones.
 */
const AMBER = 'rgb(255, 184, 71)';
const GREEN = 'rgb(14, 188, 52)';
const GREY = 'rgb(102, 113, 123)';

/**
 * The session has to be in place before the first navigation, or the app would start signed out.
 * Waiting for the calendar address lets the start-up redirect finish, so it cannot override the
 * move to the group that follows.
 */
async function openPolls(page: Page, backend: BackendClient, userName: string): Promise<void> {
  await seedSession(page, backend, userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, `#/group/${POLLS_GROUP_ID}`);
  await page.locator('ngx-group nb-tabset .tab-link', { hasText: 'Polls' }).click();
}

/**
 * A separate context has its own storage, so the member's session does not overwrite the
 * organizer's in the same test. The caller owns the context and closes it through the returned
 * page.
 */
async function memberPage(browser: Browser, viewport: { width: number; height: number }) {
  const context = await browser.newContext({ viewport, timezoneId: 'America/Bogota' });
  return context.newPage();
}

/**
 * Locators are looked up afresh on each use, so they survive re-rendering and a dialog that closes
 * and reopens. The dialog and toast are searched for in the whole page, not inside the tab.
 */
const tab = (page: Page) => page.locator('ngx-group-polls-tab');
const rows = (page: Page) => tab(page).locator('.poll-row');
/**
 * The text filter matches any substring and ignores case, so a title passed here must not also
 * occur in another row.
 */
const row = (page: Page, title: string) => rows(page).filter({ hasText: title });
const pollDialog = (page: Page) => page.locator('ngx-group-poll-dialog');
const toast = (page: Page) => page.locator('nb-toast');

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`group polls on a ${size}`, () => {
    // Five hours behind UTC all year, so a picked day's midnight is exact on the wire.
    test.use({ viewport, timezoneId: 'America/Bogota' });

    test('an organizer drafts a ranked-choice poll once; a member does not see the draft', async ({
      page,
      backend,
      browser,
    }) => {
      // An empty collection makes both the "no polls" message and the later count of exactly one
      // row hold.
      await backend.seed('groupPolls', []);
      await openPolls(page, backend, ORGANIZER);
      await expect(tab(page).locator('nb-card-header')).toContainText('Polls');
      await expect(tab(page)).toContainText('There are currently no polls to display.');

      await tab(page).getByRole('button', { name: 'Add Poll' }).click();
      const dialog = pollDialog(page);
      await expect(dialog.locator('.page-title')).toHaveText('New Group Poll');
      const create = dialog.getByRole('button', { name: 'Create' });
      await expect(create).toBeDisabled();
      await dialog.getByPlaceholder('Title').fill('Team captain');
      await dialog.getByPlaceholder('Description').fill('Rank the candidates.');
      // The text is read as month, day, year: 05/01/2030 is 1 May. Midnight that day in Bogota is
      // 05:00 UTC, which gives the 2030-05-01T05:00:00.000Z expected in the request.
      await dialog.getByPlaceholder('Closing Date').fill('05/01/2030');
      await dialog.getByText('Use Ranked-Choice Voting').click();
      await expect(create).toBeEnabled();
      // Holding the answer back for 400 ms keeps the first request in flight when the second click
      // of the double click lands. With an instant answer the dialog could already be gone, and a
      // duplicate submission would not be put to the test.
      await backend.delay({ path: '/api/GroupApi/AddPoll', ms: 400 });
      await create.dblclick();

      await expect(toast(page)).toContainText('Poll drafted successfully');
      await expect(dialog).toHaveCount(0);
      // The log is read only after the toast has appeared and the dialog has closed, so the
      // request has been answered by then. One entry means the double click sent a single poll.
      const adds = await backend.log({ path: '/api/GroupApi/AddPoll' });
      expect(adds).toHaveLength(1);
      expect(adds[0]!.body).toMatchObject({
        Id: 0,
        GroupId: POLLS_GROUP_ID,
        Title: 'Team captain',
        Description: 'Rank the candidates.',
        Published: false,
        RankedChoice: true,
        AnonymousVoting: false,
        MembersCanNominate: false,
        ClosingDate: '2030-05-01T05:00:00.000Z',
        // The author as the user id claim gives it: text.
        CreatedBy: FOOTBALL_COACH,
      });
      expect(String((adds[0]!.body as { ClosingDate: string }).ClosingDate)).toMatch(/\.000Z$/);

      await expect(rows(page)).toHaveCount(1);
      await expect(row(page, 'Team captain').locator('.poll-status')).toHaveText('Draft');
      await expect(row(page, 'Team captain').locator('.poll-status')).toHaveCSS('color', AMBER);
      await expect(row(page, 'Team captain').locator('.poll-closing')).toHaveText('05/01/2030');
      await expect(tab(page)).not.toContainText('There are currently no polls to display.');

      const member = await memberPage(browser, viewport);
      await openPolls(member, backend, MEMBER);
      // A row count of zero also holds before the tab has rendered, so the empty message is
      // awaited first.
      await expect(tab(member)).toContainText('There are currently no polls to display.');
      await expect(rows(member)).toHaveCount(0);
      await expect(tab(member).getByRole('button', { name: 'Add Poll' })).toHaveCount(0);
      await member.context().close();
    });

    test('leaving the dialog keeps nothing: it opens again empty', async ({ page, backend }) => {
      await openPolls(page, backend, ORGANIZER);
      await tab(page).getByRole('button', { name: 'Add Poll' }).click();
      const dialog = pollDialog(page);
      await dialog.getByPlaceholder('Title').fill('Half typed');
      await dialog.getByPlaceholder('Closing Date').fill('05/01/2030');
      await dialog.getByText('Use Ranked-Choice Voting').click();
      await dialog.getByRole('button', { name: 'Back' }).click();
      // Waiting for the old dialog to disappear ensures that the checks below read the reopened
      // one.
      await expect(dialog).toHaveCount(0);

      await tab(page).getByRole('button', { name: 'Add Poll' }).click();
      await expect(dialog.getByPlaceholder('Title')).toHaveValue('');
      await expect(dialog.getByPlaceholder('Closing Date')).toHaveValue('');
      await expect(dialog.locator('nb-checkbox.ranked-choice input')).not.toBeChecked();
      expect(await backend.log({ path: '/api/GroupApi/AddPoll' })).toEqual([]);
    });
  });
}

test.describe('group polls', () => {
  test.use({ viewport: VIEWPORTS.tablet, timezoneId: 'America/Bogota' });

  test('leaders see every poll as received, members the published ones by closing date', async ({
    page,
    backend,
    browser,
  }) => {
    await openPolls(page, backend, ORGANIZER);
    // Given an array, this checks the number of rows, their order and their texts together.
    await expect(rows(page).locator('.poll-title')).toHaveText([
      'Best lower-body accessory',
      'Summer clinic theme',
      'Conference host city',
      'Newsletter name',
    ]);
    await expect(row(page, 'Summer clinic theme').locator('.poll-status')).toHaveCSS(
      'color',
      AMBER,
    );
    await expect(row(page, 'Conference host city').locator('.poll-status')).toHaveText('Active');
    await expect(row(page, 'Conference host city').locator('.poll-status')).toHaveCSS(
      'color',
      GREEN,
    );
    await expect(row(page, 'Newsletter name').locator('.poll-status')).toHaveText('Closed');
    await expect(row(page, 'Newsletter name').locator('.poll-status')).toHaveCSS('color', GREY);

    const member = await memberPage(browser, VIEWPORTS.tablet);
    await openPolls(member, backend, MEMBER);
    // The draft "Summer clinic theme" is gone, and the other three stand in exactly the reverse of
    // the organizer's order, so an unsorted list could not pass.
    await expect(rows(member).locator('.poll-title')).toHaveText([
      'Newsletter name',
      'Conference host city',
      'Best lower-body accessory',
    ]);
    await member.context().close();
  });

  test('a poll title with markup stays text', async ({ page, backend }) => {
    // The seed replaces the demo polls, leaving one row, which the single-string title check below
    // requires. The poll is published so that a member gets it, and it closes five days from now
    // (5 × 86,400,000 ms) so that it is still open whenever the test runs. Both dates are sent
    // without the trailing Z.
    await backend.seed('groupPolls', [
      {
        Id: 40,
        GroupId: POLLS_GROUP_ID,
        Title: XSS_TEXT,
        Description: XSS_TEXT,
        CreatedBy: '2001',
        ClosingDate: new Date(Date.now() + 5 * 86_400_000).toISOString().replace('Z', ''),
        DateCreated: new Date().toISOString().replace('Z', ''),
        RankedChoice: false,
        AnonymousVoting: false,
        MembersCanNominate: false,
        Published: true,
      },
    ]);
    // The watch must be in place before the title is rendered, or a script run during rendering
    // would go unnoticed.
    await watchForScript(page);
    await openPolls(page, backend, MEMBER);
    await expect(rows(page).locator('.poll-title')).toHaveText(XSS_TEXT);
    await expectInert(page);
  });

  test('a failed polls load says so', async ({ page, backend }) => {
    // The rule matches this path only, so signing in and opening the group still work and just the
    // list request fails.
    await backend.fail({ path: '/api/GroupApi/GetPolls', status: 500 });
    await openPolls(page, backend, MEMBER);
    await expect(toast(page)).toContainText('Error getting the group polls');
  });
});
