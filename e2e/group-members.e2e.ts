/*
 * Checks the members tab of a group page: who is listed, in which order, and which actions the
 * viewer gets. Each test opens the tab through openMembers, works through a card's "More" sheet or
 * follow button, then compares cards, counts and toasts with the calls in the backend's log. The
 * owner's card stands first in the list, and several tests rely on that by picking cards by
 * position.
 */
import type { Page } from '@playwright/test';
import { CLOSED_GROUP_ID, PUBLIC_GROUP_ID } from '../fake-backend/fixtures/groups';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';

/**
 * Starts at the calendar, moves to the group inside the running client and then picks the tab. The
 * default login owns the group with CLOSED_GROUP_ID; pass another user name to look at a group
 * with fewer rights.
 */
async function openMembers(
  page: Page,
  backend: BackendClient,
  id: number,
  userName: string = DEMO_LOGINS.coach.userName,
): Promise<void> {
  await seedSession(page, backend, userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, `#/group/${id}`);
  await page.locator('ngx-group nb-tabset .tab-link', { hasText: 'Members' }).click();
}

const members = (page: Page) => page.locator('ngx-group .members');
const cards = (page: Page) => members(page).locator('ngx-user-card');
const counts = (page: Page) => page.locator('ngx-group .group-counts');
const sheet = (page: Page) => page.locator('ngx-user-card-options-dialog');

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the members tab on a ${size}`, () => {
    test.use({ viewport });

    test('the owner makes the last member an organizer', async ({ page, backend }) => {
      await openMembers(page, backend, CLOSED_GROUP_ID);
      await expect(counts(page)).toHaveText('1 Member | 2 Organizers');
      // A section without people loses its heading: after the only member is promoted, "Members"
      // is gone while the counts still say "0 Members".
      await expect(members(page).locator('.section-heading')).toHaveText(['Organizers', 'Members']);
      const marcus = cards(page).filter({ hasText: 'Marcus Ortega' });
      await marcus.getByRole('button', { name: 'More' }).click();
      await sheet(page).getByText('Make Organizer').click();

      await expect(counts(page)).toHaveText('0 Members | 3 Organizers');
      await expect(members(page).locator('.section-heading')).toHaveText(['Organizers']);
      // Index 0 is the owner, so the new organizer is expected directly after the owner.
      await expect(cards(page).nth(1)).toContainText('Marcus Ortega');
      await expect(page.locator('nb-toast')).toContainText('User set to Organizer successfully');
      const [put] = await backend.log({ path: '/api/GroupApi/UpdateUsersPermissions' });
      // toMatchObject ignores extra keys but compares the length of an array, so exactly one user
      // may be sent. The missing transferOwnership needs its own check on the next line for the
      // same reason.
      expect(put.body).toMatchObject({ groupId: CLOSED_GROUP_ID, users: [{ AccessLevel: 1 }] });
      expect(put.body).not.toHaveProperty('transferOwnership');
    });
  });
}

test.describe('the members tab', () => {
  test.use({ viewport: VIEWPORTS.tablet });

  test('"Make Owner" hands the group over, and back sends nothing but reloads', async ({
    page,
    backend,
  }) => {
    await openMembers(page, backend, CLOSED_GROUP_ID);
    const organizer = cards(page).nth(1);
    // The name is read before anything changes, because the locator picks by position and may
    // point at someone else once the order changes.
    const name = (await organizer.locator('.full-name').textContent())!.trim();

    await organizer.getByRole('button', { name: 'More' }).click();
    await sheet(page).getByText('Make Owner').click();
    const dialog = page.locator('ngx-group-transfer-ownership-dialog');
    await expect(dialog.locator('nb-select')).toContainText(name);
    // Counts the loads of this group so far. The test compares before and after, as opening the
    // page has already caused some.
    const gets = async () =>
      (await backend.log({ path: `/api/GroupApi/GetGroup/${CLOSED_GROUP_ID}` })).length;
    const before = await gets();
    await dialog.getByRole('button', { name: 'Back' }).click();
    await expect(dialog).toHaveCount(0);
    // Polled, because the reload may reach the log only after the dialog has closed.
    await expect.poll(gets).toBeGreaterThan(before);
    expect(await backend.log({ path: '/api/GroupApi/UpdateUsersPermissions' })).toEqual([]);

    await organizer.getByRole('button', { name: 'More' }).click();
    await sheet(page).getByText('Make Owner').click();
    await dialog.getByRole('button', { name: 'Transfer' }).click();
    await expect(page.locator('nb-toast')).toContainText('Group transferred successfully');
    const [put] = await backend.log({ path: '/api/GroupApi/UpdateUsersPermissions' });
    expect(put.body).toMatchObject({ transferOwnership: true });
    // The new owner moves to the front, and the former owner, who is still looking at the page,
    // loses every "More" button.
    await expect(cards(page).first()).toContainText(name);
    await expect(members(page).getByRole('button', { name: 'More' })).toHaveCount(0);
  });

  test('an organizer sees no actions; a failed removal keeps the card and the count', async ({
    page,
    backend,
  }) => {
    await openMembers(page, backend, PUBLIC_GROUP_ID, DEMO_LOGINS.multiSchoolCoach.userName);
    // Wait for a card first: on a list that has not loaded yet, the count of zero below would pass
    // without proving anything.
    await expect(cards(page).first()).toBeVisible();
    await expect(members(page).getByRole('button', { name: 'More' })).toHaveCount(0);

    const owner = page.context();
    // A second page in the same browser context, signed in as the default coach, so that the
    // owner's view can be tested next to the organizer's.
    const ownerPage = await owner.newPage();
    await backend.fail({ path: '/api/GroupApi/RemoveUser', status: 500 });
    await openMembers(ownerPage, backend, CLOSED_GROUP_ID);
    await expect(counts(ownerPage)).toHaveText('1 Member | 2 Organizers');
    const marcus = cards(ownerPage).filter({ hasText: 'Marcus Ortega' });
    await marcus.getByRole('button', { name: 'More' }).click();
    await sheet(ownerPage).getByText('Remove from Group').click();
    await expect(ownerPage.locator('nb-toast')).toContainText('Error removing user from group');
    // The card must stay until the backend has agreed to the removal; the count in the header
    // follows the same rule.
    await expect(marcus).toBeVisible();
    await expect(counts(ownerPage)).toHaveText('1 Member | 2 Organizers');
  });

  test('following another coach shows "Unfollow" and one more follower', async ({
    page,
    backend,
  }) => {
    await openMembers(page, backend, CLOSED_GROUP_ID);
    const marcus = cards(page).filter({ hasText: 'Marcus Ortega' });
    const link = marcus.locator('button.follow');
    await expect(link).toBeVisible();
    // Start from not following, whatever the demo data says.
    if ((await link.textContent())!.includes('Unfollow')) {
      // The button toggles, so the label has to settle on "Follow" before the next click is made.
      await link.click();
      await expect(link).toHaveText(/^\s*Follow\s*$/);
    }
    // Takes the number in front of the first space: "12 Followers" gives 12, and the test then
    // expects "13 Followers".
    const before = Number((await marcus.locator('.followers').textContent())!.split(' ')[0]);
    await link.click();
    await expect(link).toHaveText(/Unfollow/);
    await expect(marcus.locator('.followers')).toHaveText(`${before + 1} Followers`);
    // The first card is the signed-in owner's own, and nobody can follow themselves.
    await expect(cards(page).first().locator('button.follow')).toHaveCount(0);
  });
});
