/*
 * Checks the group page as a whole: its header and hero, the membership button, the tabs and the
 * feed. What a visitor may do depends on their tie to the group, so the tests pair a group id with
 * a login to get an owner, an organizer, a member or a stranger. openGroup signs in and goes to
 * the group; a test then waits for something the loaded page shows before it checks that something
 * else is missing. Layout is measured from element boxes at each viewport size, and the backend's
 * log shows which requests were sent or spared.
 */
import type { Locator, Page } from '@playwright/test';
import { COACH_ID } from '../fake-backend/fixtures/coaches';
import { filesGroup } from '../fake-backend/fixtures/group-files';
import {
  CLOSED_GROUP_ID,
  DELETED_GROUP_ID,
  INVITING_GROUP_ID,
  PUBLIC_GROUP_ID,
  PUBLIC_GROUP_TO_JOIN_ID,
} from '../fake-backend/fixtures/groups';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';

/** 190 characters, as a long name typed on the web site can be. */
const LONG_NAME =
  'Northfield Regional Strength and Conditioning Coaches Association for Off-Season ' +
  'Programming, Speed Development, Injury Prevention and Return-to-Play Planning, 2027 Edition' +
  ' and Beyond Clinic';
/**
 * Has no spaces, so a line can't break between words; a name like this pushes its box wider unless
 * the styles allow a break inside a word.
 */
const LONG_WORD = 'Weightroomlibraryforthewholedistrictandeveryvisitingcoachandathlete';

/**
 * boundingBox gives null for an element that is not visible, so the wait comes first and makes the
 * non-null assertion hold.
 */
async function box(locator: Locator) {
  await expect(locator).toBeVisible();
  return (await locator.boundingBox())!;
}

const TABS = ['Feed', 'Events', 'Announcements', 'Polls', 'Members', 'Images', 'Documents'];

/**
 * Checks nothing on the group page itself. That lets tests of a deleted group or a failed load use
 * it too, but other tests have to wait for the content they need.
 */
async function openGroup(
  page: Page,
  backend: BackendClient,
  id: number,
  userName: string = DEMO_LOGINS.coach.userName,
): Promise<void> {
  await seedSession(page, backend, userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, `#/group/${id}`);
}

const groupPage = (page: Page) => page.locator('ngx-group');
/**
 * One button whose label tells the visitor's tie to the group, such as "You're the Owner" or
 * "You're a Member". A stranger to a closed group may have no button at all.
 */
const membership = (page: Page) => groupPage(page).locator('.membership button');
const commentBoxes = (page: Page) => groupPage(page).getByPlaceholder('Write a Comment');

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the group page on a ${size}`, () => {
    test.use({ viewport });

    test('the owner sees "You\'re the Owner", and a tap sends nothing', async ({
      page,
      backend,
    }) => {
      await openGroup(page, backend, CLOSED_GROUP_ID);
      await expect(groupPage(page).locator('.page-title')).toHaveText('Northfield Staff Room');
      await expect(groupPage(page).locator('.group-counts')).toHaveText('1 Member | 2 Organizers');
      await expect(groupPage(page).locator('.group-privacy')).toHaveText('Closed');
      await expect(membership(page)).toHaveText("You're the Owner");
      // Opening the page has already sent requests. Clearing the log means that whatever is found
      // below was caused by the tap.
      await backend.clearLog();
      await membership(page).click();
      await expect(page.locator('ngx-yes-no-dialog')).toHaveCount(0);
      expect(await backend.log({ path: '/api/GroupApi/' })).toEqual([]);
    });

    test('a member can comment on the group posts', async ({ page, backend }) => {
      await openGroup(page, backend, PUBLIC_GROUP_ID);
      await expect(membership(page)).toHaveText("You're a Member");
      await expect(commentBoxes(page).first()).toBeVisible();
    });

    test('a non-member of a closed group gets no button, all tabs and no comment box', async ({
      page,
      backend,
    }) => {
      await openGroup(page, backend, INVITING_GROUP_ID);
      // Seeing a post proves that the feed has loaded. Without this wait, the checks for a missing
      // button and missing comment boxes would also pass on an empty page.
      await expect(groupPage(page).getByText('Recruiting visits start next month.')).toBeVisible();
      await expect(membership(page)).toHaveCount(0);
      await expect(groupPage(page).locator('nb-tabset .tab-link')).toHaveText(TABS);
      await expect(commentBoxes(page)).toHaveCount(0);
    });

    test('joining a public group asks, joins, and the new member can comment', async ({
      page,
      backend,
    }) => {
      await openGroup(page, backend, PUBLIC_GROUP_TO_JOIN_ID);
      await expect(groupPage(page).getByText('Share your best flying-30 times')).toBeVisible();
      // Taken before joining, so that the comment box at the end can be credited to the new
      // membership.
      await expect(commentBoxes(page)).toHaveCount(0);
      await membership(page).click();
      const question = page.locator('ngx-yes-no-dialog');
      await expect(question).toContainText('Would you like to join "Speed & Agility Lab" ?');
      await question.getByRole('button', { name: 'Yes' }).click();

      await expect(page.locator('nb-toast')).toContainText('Joined group successfully');
      await expect(membership(page)).toHaveText("You're a Member");
      expect(
        await backend.log({ path: `/api/GroupApi/JoinGroup/${PUBLIC_GROUP_TO_JOIN_ID}` }),
      ).toHaveLength(1);
      // The page loads the group again after the join (post cards look groups up too).
      await expect
        .poll(async () => {
          // Keeps the paths from the join onwards, so a load made before it doesn't count. For
          // example, GetGroup, JoinGroup, GetGroup becomes JoinGroup, GetGroup. The check above
          // has already found the join in the log; if it were absent, indexOf would give -1 and
          // slice would keep just the last entry.
          const paths = (await backend.log({ path: '/api/GroupApi/' })).map((e) => e.path);
          return paths.slice(paths.indexOf(`/api/GroupApi/JoinGroup/${PUBLIC_GROUP_TO_JOIN_ID}`));
        })
        .toContain(`/api/GroupApi/GetGroup/${PUBLIC_GROUP_TO_JOIN_ID}`);
      await expect(commentBoxes(page).first()).toBeVisible();
    });

    for (const [kind, name] of [
      ['190 characters', LONG_NAME],
      ['one long word', LONG_WORD],
    ] as const) {
      test(`a name of ${kind} keeps both header icons inside the header, the hero text clear of them`, async ({
        page,
        backend,
      }) => {
        // "append" adds the group to the existing ones instead of replacing them. It has to happen
        // before the page opens, and the id must be the one passed to openGroup below.
        await backend.seed(
          'groups',
          [filesGroup(Date.now(), { Id: 90, Name: name, CreatedBy: COACH_ID })],
          'append',
        );
        await openGroup(page, backend, 90);
        await expect(groupPage(page).locator('.group-name')).toHaveText(name);
        // The boxes are measured once and don't retry like an expect on a locator, so the name is
        // awaited first to have the text in place.
        const header = await box(groupPage(page).locator('.page-header'));
        const title = await box(groupPage(page).locator('.page-title'));
        const icons = [
          await box(groupPage(page).getByRole('button', { name: 'Edit Group' })),
          await box(groupPage(page).getByRole('button', { name: 'Invite Coaches' })),
        ];
        // Each icon must lie within the header on all four sides, and the title must end before
        // the icon begins. For example, with a header from 0 to 400 and an icon at 340 that is 40
        // wide, the icon ends at 380, inside the header, and the title may reach 340 at most.
        for (const icon of icons) {
          expect(icon.x).toBeGreaterThanOrEqual(header.x);
          expect(icon.y).toBeGreaterThanOrEqual(header.y);
          expect(icon.x + icon.width).toBeLessThanOrEqual(header.x + header.width);
          expect(icon.y + icon.height).toBeLessThanOrEqual(header.y + header.height);
          expect(title.x + title.width).toBeLessThanOrEqual(icon.x);
        }
        // One row: the icons side by side.
        expect(icons[0]!.y).toBe(icons[1]!.y);
        const heroName = await box(groupPage(page).locator('.group-name'));
        // On a phone the banner shows whole above the text, so its picture is not covered.
        if (viewport.width < 768) {
          // The lower edge of the banner may touch the upper edge of the name but not pass it.
          // Viewports of 768 pixels and more skip this check.
          const banner = await box(groupPage(page).locator('.banner-image'));
          expect(banner.y + banner.height).toBeLessThanOrEqual(heroName.y);
        }
        // The hero's name stays inside the screen's width.
        expect(heroName.x + heroName.width).toBeLessThanOrEqual(viewport.width);
        // scrollWidth grows beyond the viewport as soon as something sticks out sideways, so this
        // catches overflow from elements that were not measured above.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(
          viewport.width,
        );
      });
    }
  });
}

test.describe('the group page', () => {
  test.use({ viewport: VIEWPORTS.tablet });

  test('an organizer leaves after the question and lands on the group list', async ({
    page,
    backend,
  }) => {
    await openGroup(page, backend, PUBLIC_GROUP_ID, DEMO_LOGINS.multiSchoolCoach.userName);
    await expect(membership(page)).toHaveText("You're an Organizer");
    await membership(page).click();
    const question = page.locator('ngx-yes-no-dialog');
    await expect(question).toContainText('Would you like to leave "Strength Coaches Network" ?');
    await question.getByRole('button', { name: 'No' }).click();
    // The path has no group id, so leaving the wrong group would show up here as well.
    expect(await backend.log({ path: '/api/GroupApi/LeaveGroup' })).toEqual([]);

    await membership(page).click();
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('nb-toast')).toContainText('Left group successfully');
    await expect(page).toHaveURL(/#\/groups$/);
    // The question was opened twice, but just the "Yes" may have led to a request.
    expect(await backend.log({ path: `/api/GroupApi/LeaveGroup/${PUBLIC_GROUP_ID}` })).toHaveLength(
      1,
    );
  });

  test('a deleted group sends a coach away and shows itself to an administrator', async ({
    page,
    backend,
  }) => {
    await openGroup(page, backend, DELETED_GROUP_ID, DEMO_LOGINS.multiSchoolCoach.userName);
    await expect(page).toHaveURL(/#\/groups$/);

    // The second page shares the browser context but signs in as the default coach, who is let in
    // where the first coach was sent to the list.
    const admin = await page.context().newPage();
    await openGroup(admin, backend, DELETED_GROUP_ID);
    await expect(groupPage(admin).locator('.page-title')).toHaveText('Old Summer Camp Staff');
  });

  test('switching tabs keeps the feed without loading it again', async ({ page, backend }) => {
    await openGroup(page, backend, PUBLIC_GROUP_ID);
    await expect(groupPage(page).getByText('Anyone running velocity-based training')).toBeVisible();
    // Compared before and after, because the first load of the feed is already in the log.
    const posts = async () => (await backend.log({ path: '/api/SocialApi/GroupPosts' })).length;
    const before = await posts();
    await groupPage(page).locator('nb-tabset .tab-link', { hasText: 'Events' }).click();
    // Waits until the Events section exists, so the switch has really happened. toBeHidden on the
    // next line would also accept a feed removed from the page; the unchanged request count at the
    // end is what shows that the posts were kept.
    await expect(groupPage(page).locator('.tab-section[data-tab="Events"]')).toBeAttached();
    await expect(groupPage(page).locator('.feed')).toBeHidden();
    await groupPage(page).locator('nb-tabset .tab-link', { hasText: 'Feed' }).click();
    await expect(groupPage(page).getByText('Anyone running velocity-based training')).toBeVisible();
    expect(await posts()).toBe(before);
  });

  test('a failed load still shows the top bar, and back leads to the group list', async ({
    page,
    backend,
  }) => {
    // The path includes the id, so the failure is aimed at loading this one group. It must be set
    // before the page asks for it.
    await backend.fail({ path: `/api/GroupApi/GetGroup/${PUBLIC_GROUP_ID}`, status: 500 });
    await openGroup(page, backend, PUBLIC_GROUP_ID);
    // The back button has to work without a loaded group, or a failed load would leave the user
    // stuck on the page.
    await groupPage(page).getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/groups$/);
  });
});
