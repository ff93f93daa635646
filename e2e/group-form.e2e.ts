/*
 * Drives the group form and the coach invite dialog in a browser, and checks results both on
 * screen and in the fake backend's request log and collections. Each test first runs `start`,
 * which ends on the calendar, and then moves on by the menu or by a hash route. Create and rename
 * run once per entry of VIEWPORTS, while the failed upload, going back and inviting run on the
 * tablet size alone. Ids flow from the backend into the checks: a group's id is read from a
 * collection or a logged request and then expected in the page address and in later requests.
 */
import type { Page } from '@playwright/test';
import { COACH_ID, MULTI_SCHOOL_COACH_ID } from '../fake-backend/fixtures/coaches';
import { CLOSED_GROUP_ID, PUBLIC_GROUP_ID } from '../fake-backend/fixtures/groups';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { pictureFiles } from './helpers/images';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp, openMenu } from './helpers/shell';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

const CREATE = '/api/GroupApi/Create';
const UPDATE = '/api/GroupApi/Update';
const BANNER = '/api/GroupApi/SaveGroupBanner';
const INVITE = '/api/GroupApi/InviteUsers';
const LEVELS = '/api/GroupApi/UpdateUsersPermissions';

/**
 * The script watch and the session are set up before the first `goto`, so both are in place when
 * the app starts. Waiting for the calendar route lets the app finish its own first navigation
 * before a test sends it elsewhere.
 */
async function start(page: Page, backend: BackendClient): Promise<void> {
  await watchForScript(page);
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
}

/**
 * These return locators, which Playwright resolves anew at every action. They can be built before
 * the element exists and stay valid when the app renders it again.
 */
const form = (page: Page) => page.locator('ngx-create-group');
const groupPage = (page: Page) => page.locator('ngx-group');

/**
 * Needs the form to be open already. Only the name varies; the description, category and tag are
 * fixed, and the create test expects these same values back.
 */
async function fillForm(page: Page, name: string): Promise<void> {
  await form(page).getByPlaceholder('Group Name').fill(name);
  await form(page).getByPlaceholder('Describe your group').fill('Shot put and discus');
  await form(page).getByPlaceholder('Add Categories...').fill('Throws');
  await form(page).getByPlaceholder('Add Categories...').press('Enter');
  await form(page).getByPlaceholder('Add Tags...').fill('Off-Season');
  await form(page).getByPlaceholder('Add Tags...').press('Enter');
  // Enter is what turns typed text into a tag. Given a list, `toHaveText` checks count and order
  // as well, so there must be exactly two tags, with the category first.
  await expect(form(page).locator('nb-tag')).toHaveText(['Throws', 'Off-Season']);
  await form(page).getByLabel('Choose files').setInputFiles(pictureFiles('blue'));
  const cropper = page.locator('ngx-file-cropper-dialog');
  // Choosing a file opens the crop dialog. The click on Crop waits until the crop frame is drawn;
  // after it, the dialog must go and the preview appear before the form counts as filled.
  await expect(cropper.locator('image-cropper .ngx-ic-cropper')).toBeVisible();
  await cropper.getByRole('button', { name: 'Crop', exact: true }).click();
  await expect(cropper).toHaveCount(0);
  await expect(form(page).locator('ngx-file-dropper img.preview')).toBeVisible();
}

// The size is part of the describe title because Playwright refuses two tests with the same full
// title in one file.
for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the group form on a ${size}`, () => {
    test.use({ viewport });

    test('a coach creates a group with a cropped banner and lands on its page', async ({
      page,
      backend,
    }) => {
      await start(page, backend);
      await openMenu(page);
      await page.locator('ngx-menu').getByText('Coach Groups').click();
      await page.locator('ngx-group-list').getByRole('button', { name: 'New Group' }).click();
      await expect(page).toHaveURL(/#\/groups\/create$/);
      await expect(form(page).locator('.page-title')).toHaveText('New Group');
      // The extra text in the name is there for `expectInert` further down, which runs once the
      // group's page shows the name. Later lookups therefore match on "Throwers" alone.
      await fillForm(page, `Throwers ${XSS_TEXT}`);
      // Enter in the description neither submits nor adds a line.
      await form(page).getByPlaceholder('Describe your group').press('Enter');
      await expect(form(page).getByPlaceholder('Describe your group')).toHaveValue(
        'Shot put and discus',
      );
      expect(await backend.log({ path: CREATE })).toEqual([]);

      await form(page).getByRole('button', { name: 'Create Group' }).click();
      await expect(page.locator('nb-toast')).toContainText('Saved Successfully');
      // The log is read once, without retrying, so the toast has to be awaited first. With no
      // request logged, `create` would be undefined and the next line would throw.
      const [create] = await backend.log({ path: CREATE });
      expect(create!.method).toBe('POST');
      // `toMatchObject` ignores further fields, but arrays must agree in length, so exactly one
      // category and one tag were sent. A create goes out with Id 0, whereas the updates in the
      // tests below carry the group's own id.
      expect(create!.body).toMatchObject({
        Id: 0,
        PrivacyLevel: 2,
        Categories: [{ name: 'Throws', categoryId: null, tagId: null }],
        Tags: [{ name: 'Off-Season', categoryId: null, tagId: null }],
      });
      const groups = await backend.collection<{ Id: number; Name: string; CreatedBy: number }>(
        'groups',
      );
      // The backend gives out the id, so the new group is found by the start of its name. This
      // works as long as no seeded group's name starts with "Throwers".
      const created = groups.find((group) => group.Name.startsWith('Throwers'))!;
      expect(created.CreatedBy).toBe(COACH_ID);
      const [upload] = await backend.log({ path: BANNER });
      // Query values are logged as text, hence the `String`: an id of 41 is expected as '41'.
      expect(upload!.query).toEqual({ id: String(created.Id) });
      expect((upload!.body as { files: { name: string }[] }).files.map((f) => f.name)).toEqual([
        'image',
      ]);
      // The `$` matters: without it, an id of 12 would also accept `#/group/123`.
      await expect(page).toHaveURL(new RegExp(`#/group/${created.Id}$`));
      await expect(groupPage(page).locator('.group-name')).toContainText('Throwers');
      await expectInert(page);

      await openInApp(page, '#/groups');
      await page.locator('ngx-group-list nb-tabset .tab-link', { hasText: 'My Groups' }).click();
      await expect(page.locator('ngx-group-card').filter({ hasText: 'Throwers' })).toContainText(
        "You're the Owner",
      );
    });

    test('the owner renames a group: saved with its banner as it was, no banner upload', async ({
      page,
      backend,
    }) => {
      await start(page, backend);
      await openInApp(page, `#/group/${CLOSED_GROUP_ID}`);
      await expect(groupPage(page).locator('.group-name')).toHaveText('Northfield Staff Room');
      // Taken before the edit, so that the banner address can be compared with the stored row
      // after the save.
      const [before] = (
        await backend.collection<{ Id: number; BannerUrl: string }>('groups')
      ).filter((group) => group.Id === CLOSED_GROUP_ID);
      expect(before!.BannerUrl).not.toBe('');
      await groupPage(page).getByRole('button', { name: 'Edit Group' }).click();
      // Waiting for the old name shows that the form has loaded the group. Typing earlier could
      // let the loaded value replace the new name.
      await expect(form(page).getByPlaceholder('Group Name')).toHaveValue('Northfield Staff Room');
      await form(page).getByPlaceholder('Group Name').fill('Northfield Coaches Room');
      await form(page).getByRole('button', { name: 'Save Changes' }).click();

      await expect(page.locator('nb-toast')).toContainText('Saved Successfully');
      await expect(page).toHaveURL(new RegExp(`#/group/${CLOSED_GROUP_ID}$`));
      await expect(groupPage(page).locator('.group-name')).toHaveText('Northfield Coaches Room');
      const [update] = await backend.log({ path: UPDATE });
      expect(update!.body).toMatchObject({ Id: CLOSED_GROUP_ID, Name: 'Northfield Coaches Room' });
      // No picture was chosen during this edit, so saving must send the update alone.
      expect(await backend.log({ path: BANNER })).toEqual([]);
      const [after] = (
        await backend.collection<{ Id: number; BannerUrl: string }>('groups')
      ).filter((group) => group.Id === CLOSED_GROUP_ID);
      expect(after!.BannerUrl).toBe(before!.BannerUrl);
    });
  });
}

test.describe('the group form', () => {
  test.use({ viewport: VIEWPORTS.tablet });

  test('a failed banner upload ends the wait, and the next save updates the same group', async ({
    page,
    backend,
  }) => {
    await start(page, backend);
    await openInApp(page, '#/groups/create');
    await fillForm(page, 'Throwers');
    // With `times: 1` the first upload fails and a later one would go through. It must be set
    // before Create Group is clicked, since the upload follows the create without another click.
    await backend.fail({ method: 'POST', path: BANNER, status: 500, times: 1 });
    await form(page).getByRole('button', { name: 'Create Group' }).click();
    await expect(page.locator('nb-toast')).toContainText('Error saving the group banner');
    await expect(form(page).locator('nb-card')).toHaveAttribute('aria-busy', 'false');
    // The create itself succeeded, so the form now stands for a stored group: its title changes to
    // Edit Group and its button to Save Changes.
    await expect(form(page).locator('.page-title')).toHaveText('Edit Group');
    expect(await backend.log({ path: CREATE })).toHaveLength(1);
    // The failed upload is still logged, and its query is where the new group's id can be read. It
    // is text, so it fits the address pattern as it is but needs `Number` for the comparison with
    // the update's body.
    const id = (await backend.log({ path: BANNER }))[0]!.query['id'];

    await form(page).getByRole('button', { name: 'Save Changes' }).click();
    await expect(page).toHaveURL(new RegExp(`#/group/${id}$`));
    // Still one create after the second save: that save went out as a PUT for the same id and made
    // no second group.
    expect(await backend.log({ path: CREATE })).toHaveLength(1);
    const [update] = await backend.log({ path: UPDATE });
    expect(update!.method).toBe('PUT');
    expect(update!.body).toMatchObject({ Id: Number(id) });
  });

  test('the owner edits the name and goes back without saving: the old name stays', async ({
    page,
    backend,
  }) => {
    await start(page, backend);
    await openInApp(page, `#/group/${CLOSED_GROUP_ID}`);
    await expect(groupPage(page).locator('.group-name')).toHaveText('Northfield Staff Room');
    await groupPage(page).getByRole('button', { name: 'Edit Group' }).click();
    // The edit route carries no id, so the form has to learn from elsewhere in the app which group
    // it edits. The test therefore gets there through the button on the group's page.
    await expect(page).toHaveURL(/#\/groups\/edit$/);
    await expect(form(page).getByPlaceholder('Group Name')).toHaveValue('Northfield Staff Room');
    await form(page).getByPlaceholder('Group Name').fill('Renamed Room');
    await page.goBack();
    await expect(groupPage(page).locator('.group-name')).toHaveText('Northfield Staff Room');
    expect(await backend.log({ path: UPDATE })).toEqual([]);
  });
});

test.describe('inviting coaches', () => {
  test.use({ viewport: VIEWPORTS.tablet });

  const dialog = (page: Page) => page.locator('ngx-invite-coaches-dialog');

  // Searches by the first four letters, so 'Lena Okafor' is typed as 'Lena', and then picks the
  // option by the full name. The final count waits for the entry and also fails if the coach is
  // listed twice.
  async function chooseCoach(page: Page, name: string): Promise<void> {
    await dialog(page).getByPlaceholder('Search for a coach').fill(name.slice(0, 4));
    await page.locator('nb-option', { hasText: name }).click();
    await expect(dialog(page).locator('.entry', { hasText: name })).toHaveCount(1);
  }

  test('the owner invites a coach and makes a member an organizer', async ({ page, backend }) => {
    await start(page, backend);
    await openInApp(page, `#/group/${CLOSED_GROUP_ID}`);
    await groupPage(page).getByRole('button', { name: 'Invite Coaches' }).click();
    await expect(dialog(page)).toContainText('INVITE COACHES');
    await expect(dialog(page).locator('.pending')).toHaveCount(2);
    await chooseCoach(page, 'Lena Okafor');
    // Relies on order: the first entry must still be an existing member after the chosen coach was
    // added. The level request checked below confirms which one it was, by row id 32.
    const member = dialog(page).locator('.entry').first();
    await member.locator('nb-select').click();
    await page.locator('nb-option', { hasText: 'Organizer' }).click();
    await dialog(page).getByRole('button', { name: 'Send Invites' }).click();
    await expect(page.locator('nb-toast')).toContainText('User(s) invited successfully');

    const [invite] = await backend.log({ path: INVITE });
    // A newly invited coach goes out with id 0 and level 2, no level having been chosen here. The
    // existing member below keeps the row id 32 and gets level 1, which is what choosing Organizer
    // sends.
    expect(invite!.body).toMatchObject({
      groupId: CLOSED_GROUP_ID,
      users: [{ id: 0, userId: 2005, accessLevel: 2 }],
    });
    expect((invite!.body as { users: unknown[] }).users).toHaveLength(1);
    // One click leads to two requests, and the toast speaks only of the invitation. The level
    // change may be logged later, so it is polled for instead of read once.
    await expect.poll(async () => (await backend.log({ path: LEVELS })).length).toBe(1);
    const [levels] = await backend.log({ path: LEVELS });
    // `toEqual` allows no other keys in the body and no second user, while `objectContaining` lets
    // the user's row carry more fields.
    expect(levels!.body).toEqual({
      groupId: CLOSED_GROUP_ID,
      users: [expect.objectContaining({ id: 32, userId: MULTI_SCHOOL_COACH_ID, accessLevel: 1 })],
    });
    const groups = await backend.collection<{ Id: number; PendingInvites: { UserId: number }[] }>(
      'groups',
    );
    const invited = groups.find((group) => group.Id === CLOSED_GROUP_ID)!.PendingInvites;
    // Checks for membership, not equality, because the dialog already showed two pending
    // invitations before this one.
    expect(invited.map((row) => row.UserId)).toContain(2005);
  });

  test('a member with the invite right sees no level choosers and sends no level change', async ({
    page,
    backend,
  }) => {
    await start(page, backend);
    await openInApp(page, `#/group/${PUBLIC_GROUP_ID}`);
    await groupPage(page).getByRole('button', { name: 'Invite Coaches' }).click();
    // A count of 0 is met at once by a dialog that has not filled yet. Waiting for an entry first
    // makes the missing level choosers mean something.
    await expect(dialog(page).locator('.entry').first()).toBeVisible();
    await expect(dialog(page).locator('nb-select')).toHaveCount(0);
    await chooseCoach(page, 'Mara Lindqvist');
    await dialog(page).getByRole('button', { name: 'Send Invites' }).click();
    await expect(page.locator('nb-toast')).toContainText('User(s) invited successfully');
    expect(await backend.log({ path: INVITE })).toHaveLength(1);
    expect(await backend.log({ path: LEVELS })).toEqual([]);
    await expect(groupPage(page).getByRole('button', { name: 'Edit Group' })).toHaveCount(0);
  });
});
