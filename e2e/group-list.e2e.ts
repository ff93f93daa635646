/*
 * Drives the group list in a real browser against a fake backend and checks what a coach or an
 * athlete sees there. Tests that need special data or a failing request arrange it through the
 * backend client first, because the list asks for its groups as soon as it opens. They then sign
 * in, act on cards and the yes/no question, and read toasts, tabs and addresses. The backend's
 * request log gives the second half of the proof: which calls the client sent, and that a "No"
 * sent none.
 */
import type { Page } from '@playwright/test';
import {
  CLOSED_GROUP_TO_REQUEST_ID,
  PUBLIC_GROUP_TO_JOIN_ID,
} from '../fake-backend/fixtures/groups';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { withoutInvitation } from './helpers/groups';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';

/**
 * The session is seeded before the first page load, so the client starts signed in. Waiting for
 * the calendar lets the redirect at start-up finish; without that wait it could land after the
 * move to the groups and replace it.
 */
async function openGroups(
  page: Page,
  backend: BackendClient,
  userName: string = DEMO_LOGINS.coach.userName,
): Promise<void> {
  await seedSession(page, backend, userName);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, '#/groups');
}

const list = (page: Page) => page.locator('ngx-group-list');
const tabs = (page: Page) => list(page).locator('nb-tabset .tab-link');
const cards = (page: Page) => list(page).locator('ngx-group-card');
/**
 * Matches the text anywhere in a card, in any case, so a name must not also occur in another
 * card's text.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name });
const question = (page: Page) => page.locator('ngx-yes-no-dialog');

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the group list on a ${size}`, () => {
    test.use({ viewport });

    test('an invitation comes first; accepting it asks nothing and reloads the list', async ({
      page,
      backend,
    }) => {
      await openGroups(page, backend);
      // An array given to toHaveText checks the number and the order of the tabs as well as their
      // labels. The single card counted next belongs to the first tab, which is open without a
      // click.
      await expect(tabs(page)).toHaveText(['Pending Invites', 'My Groups', 'All Groups']);
      await expect(cards(page)).toHaveCount(1);
      const invited = card(page, 'Big Ten Prep Coaches');
      await expect(invited.locator('nb-card-footer button')).toHaveText(['Accept', 'Decline']);

      await invited.getByRole('button', { name: 'Accept' }).click();
      // A count of zero passes at once, even if a dialog were to open a moment later. The toast on
      // the next line closes that gap: the invitation was accepted although nobody answered a
      // question.
      await expect(question(page)).toHaveCount(0);
      await expect(page.locator('nb-toast')).toContainText('Successfully accepted group invite');
      expect(await backend.log({ path: '/api/GroupApi/AcceptInvite/42' })).toHaveLength(1);
      // With its one invitation accepted, the invites tab goes away and "My Groups" becomes the
      // first tab.
      await expect(tabs(page)).toHaveText(['My Groups', 'All Groups']);
      await expect(card(page, 'Big Ten Prep Coaches')).toContainText("You're a Member");
    });

    test('"Join Group" asks, joins and opens the group', async ({ page, backend }) => {
      await withoutInvitation(backend);
      await openGroups(page, backend);
      await tabs(page).filter({ hasText: 'All Groups' }).click();
      const lab = card(page, 'Speed & Agility Lab');
      await lab.getByRole('button', { name: 'Join Group' }).click();
      await expect(question(page)).toContainText('Would you like to join "Speed & Agility Lab" ?');
      await question(page).getByRole('button', { name: 'Yes' }).click();
      await expect(page.locator('nb-toast')).toContainText('Joined group successfully');
      // The closing $ matters: without it an id such as 4 would also match the address of group
      // 42.
      await expect(page).toHaveURL(new RegExp(`#/group/${PUBLIC_GROUP_TO_JOIN_ID}$`));
    });
  });
}

test.describe('the group list', () => {
  test.use({ viewport: VIEWPORTS.tablet });

  test('one search text under both tabs, names in any case', async ({ page, backend }) => {
    await withoutInvitation(backend);
    await openGroups(page, backend);
    await expect(tabs(page)).toHaveText(['My Groups', 'All Groups']);
    // Types letter by letter, as a user would. The lower-case "lab" has to find "Speed & Agility
    // Lab" later on.
    await list(page).getByRole('textbox', { name: 'Search Groups' }).pressSequentially('lab');
    await expect(cards(page)).toHaveCount(0);
    await expect(list(page).getByText('There are no groups to display.')).toBeVisible();
    // The search text is not typed again, so one card here shows that it survived the change of
    // tab.
    await tabs(page).filter({ hasText: 'All Groups' }).click();
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page)).toContainText('Speed & Agility Lab');
  });

  test('a closed group asks to request a membership, then to withdraw it', async ({
    page,
    backend,
  }) => {
    await withoutInvitation(backend);
    await openGroups(page, backend);
    await tabs(page).filter({ hasText: 'All Groups' }).click();
    const forum = () => card(page, 'Sports Nutrition Forum');
    await expect(forum()).toContainText('Request to Join');

    await forum().locator('.cover').click();
    await expect(question(page)).toContainText(
      'Would you like to request a membership to "Sports Nutrition Forum" ?',
    );
    await question(page).getByRole('button', { name: 'No' }).click();
    // The path has no id, so a request for whichever group would turn up here.
    expect(await backend.log({ path: '/api/GroupApi/RequestMembership' })).toEqual([]);

    await forum().locator('.cover').click();
    await question(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('nb-toast')).toContainText('Successfully requested to join group');
    expect(
      await backend.log({ path: `/api/GroupApi/RequestMembership/${CLOSED_GROUP_TO_REQUEST_ID}` }),
    ).toHaveLength(1);
    await expect(forum()).toContainText('Pending Request');

    await forum().locator('.cover').click();
    await expect(question(page)).toContainText(
      'Would you like to cancel your membership request for "Sports Nutrition Forum" ?',
    );
    await question(page).getByRole('button', { name: 'Yes' }).click();
    const [cancel] = await backend.log({ path: '/api/GroupApi/CancelMembershipRequest' });
    // A missing query value turns into NaN, which fails this check too.
    expect(Number(cancel.query['groupUserId'])).toBeGreaterThan(0);
    await expect(forum()).toContainText('Request to Join');
  });

  test('an athlete is sent home', async ({ page, backend }) => {
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
    await page.goto('/');
    await expect(page).toHaveURL(/#\/calendar$/);
    // The list sends an athlete on at once, so the groups address may never be seen settled.
    await page.evaluate(() => (location.hash = '#/groups'));
    // This pattern fits neither #/calendar nor #/groups, so it passes once the client has moved on
    // by itself.
    await expect(page).toHaveURL(/#\/$/);
    await expect(list(page)).toHaveCount(0);
  });

  test('failed lists end the spinner with a toast', async ({ page, backend }) => {
    // Set before the list opens, since its first request is the one that has to fail.
    await backend.fail({ path: '/api/GroupApi/GetGroups', status: 500 });
    await openGroups(page, backend);
    await expect(page.locator('nb-toast')).toContainText('Error getting groups');
    await expect(list(page).getByText('There are no groups to display.')).toBeVisible();
    // Passes when the attribute is absent as well as when it is "false".
    await expect(list(page).locator('.cards')).not.toHaveAttribute('aria-busy', 'true');
  });
});
