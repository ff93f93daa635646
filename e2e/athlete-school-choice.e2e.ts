/*
 * Signs in an athlete who belongs to two schools and checks that one answer in the school dialog
 * decides the feed and the stored choice until the athlete switches. The post seeded for the
 * second school and the demo's own post work as a pair: one card must show while the other is
 * absent, and the switch reverses them. The steps build on each other, so the switch starts from
 * the school chosen at sign-in. The whole flow repeats for each viewport.
 */
import type { Page } from '@playwright/test';
import { DEMO_SCHOOL, SECOND_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { postCard, tile } from './helpers/feed';
import { logIn, openLogin } from './helpers/login';
import { VIEWPORTS, openMenu, tab } from './helpers/shell';

const RIVERSIDE_POST = 'Riverside lifts at dawn';
const NORTHFIELD_POST = 'New PR board';

/** One post in the second school's feed, beside the demo's Northfield posts. */
async function seedRiversidePost(backend: BackendClient): Promise<void> {
  // Copying a stored post gives the new one the remaining fields of a real post; the overrides
  // then tie it to the second school and empty its lists. The 'append' mode keeps the demo posts,
  // which the Northfield checks need.
  const [first] = await backend.collection<Record<string, unknown>>('posts');
  await backend.seed(
    'posts',
    [
      {
        ...first,
        Id: 99_001,
        SchoolId: SECOND_SCHOOL.Id,
        TeamId: null,
        Content: `<p>${RIVERSIDE_POST}.</p>`,
        Images: [],
        Likes: [],
        Comments: [],
      },
    ],
    'append',
  );
}

async function chooseIn(page: Page, school: string): Promise<void> {
  const dialog = page.locator('ngx-select-dialog');
  await expect(dialog).toContainText('Select Subscription');
  await dialog.getByText(school).click();
  // Waiting until the dialog is gone gives the later zero counts their meaning: a dialog found
  // then would be a second question.
  await expect(dialog).toHaveCount(0);
}

async function openSchoolFeed(page: Page, school: string): Promise<void> {
  await expect(page.locator('ngx-index')).toBeVisible();
  await tile(page, school).click();
  await expect(page.locator('ngx-index .page-title')).toHaveText(school);
}

/**
 * The 'null' fallback parses to null when nothing is stored, so the result is undefined instead of
 * an exception.
 */
const storedSchoolId = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('athlete-school') ?? 'null')?.id);

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`a two-school athlete on a ${size}`, () => {
    test.use({ viewport });

    test('chooses once at sign-in, the feed shows that school and follows Switch Schools', async ({
      page,
      backend,
    }) => {
      await seedRiversidePost(backend);
      await openLogin(page);
      await logIn(page, DEMO_LOGINS.twoSchoolAthlete);
      await chooseIn(page, SECOND_SCHOOL.SchoolName);

      await expect(page).toHaveURL(/#\/calendar$/);
      await expect(page.locator('ngx-calendar')).toBeVisible();
      expect(await storedSchoolId(page)).toBe(SECOND_SCHOOL.Id);
      await tab(page, 'Activity').click();
      await openSchoolFeed(page, SECOND_SCHOOL.SchoolName);
      await expect(postCard(page, RIVERSIDE_POST)).toBeVisible();
      await expect(postCard(page, NORTHFIELD_POST)).toHaveCount(0);
      // Neither the calendar nor the feed asked a second time.
      await expect(page.locator('ngx-select-dialog')).toHaveCount(0);
      const [schoolPosts] = await backend.log({ path: '/api/SocialApi/SchoolPosts' });
      // Query values are logged as text, so the numeric Id is turned into a string first.
      expect(schoolPosts?.query['schoolId']).toBe(String(SECOND_SCHOOL.Id));

      await openMenu(page);
      await page.locator('ngx-menu .switch-row button').click();
      await chooseIn(page, DEMO_SCHOOL.SchoolName);
      await expect(page).toHaveURL(/#\/$/);
      await openSchoolFeed(page, DEMO_SCHOOL.SchoolName);
      await expect(postCard(page, NORTHFIELD_POST)).toBeVisible();
      await expect(postCard(page, RIVERSIDE_POST)).toHaveCount(0);
      expect(await storedSchoolId(page)).toBe(DEMO_SCHOOL.Id);

      await tab(page, 'Calendar').click();
      await expect(page.locator('ngx-calendar')).toBeVisible();
      await expect(page.locator('ngx-select-dialog')).toHaveCount(0);
    });
  });
}
