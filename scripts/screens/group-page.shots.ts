/*
 * Checks how the group page copes with awkward content, such as very long names and a poll picture
 * that cannot load, and then photographs a practice page. All extra groups and the nomination are
 * seeded first, after which start signs in and go moves between pages by changing the hash. One
 * page serves the whole run, so each step waits for the new content and for its spinners to go, or
 * a picture could show the page before it.
 */
import type { Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../../fake-backend/fixtures/demo-school';
import { FILES_GROUP_ID, filesGroup } from '../../fake-backend/fixtures/group-files';
import { POLLS_GROUP_ID, RANKED_POLL_ID } from '../../fake-backend/fixtures/group-polls';
import { VARSITY_PRACTICE_ID } from '../../fake-backend/fixtures/practice';
import { DEMO_LOGINS } from '../../e2e/fixtures';
import { openPracticeFromCalendar } from '../../e2e/helpers/practice';
import { seedSession } from '../../e2e/helpers/session';
import { shotsAtEachSize } from './shots';

const LONG_NAME =
  'Northfield Regional Strength and Conditioning Coaches Association for Off-Season ' +
  'Programming, Speed Development, Injury Prevention and Return-to-Play Planning 2027';
/**
 * One word without spaces offers no place for a normal line break, unlike the long name above,
 * which can wrap between words.
 */
const LONG_WORD = 'Weightroomlibraryforthewholedistrictandeveryvisitingcoach';

/**
 * Must run after the seeding, so the app's first load already finds the added data. The backend's
 * type is taken from seedSession's second parameter and so follows any change there.
 */
async function start(page: Page, backend: Parameters<typeof seedSession>[1]): Promise<void> {
  await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, {
    schoolId: DEMO_SCHOOL.Id,
  });
  await page.goto('/');
  await page.waitForURL(/#\/calendar$/);
}

const go = (page: Page, hash: string) => page.evaluate((h) => (location.hash = h), hash);

shotsAtEachSize('group page, poll and practice', async ({ page, backend, shot }) => {
  await backend.seed(
    'groups',
    [
      filesGroup(Date.now(), { Id: 90, Name: LONG_NAME, CreatedBy: 1002 }),
      filesGroup(Date.now(), { Id: 91, Name: LONG_WORD, CreatedBy: 1002 }),
    ],
    'append',
  );
  // This nomination points to an image path meant to be missing, so the poll shows what an option
  // looks like when its picture fails.
  await backend.seed(
    'pollNominations',
    [
      {
        Id: 95,
        GroupPollId: RANKED_POLL_ID,
        Title: 'Denver',
        Description: 'Its picture is gone',
        ImageId: 5,
        ImageUrl: '/fake-uploads/missing.png',
        CreatedBy: '2003',
        DateCreated: new Date().toISOString(),
      },
    ],
    'append',
  );
  await start(page, backend);

  // As const keeps each pair a tuple, so id is typed as a number and name as a string; a plain
  // array would give both the union of the two.
  for (const [id, name] of [
    [90, 'group-long-name'],
    [91, 'group-long-word'],
    [POLLS_GROUP_ID, 'group-hero'],
    [FILES_GROUP_ID, 'group-files-hero'],
  ] as const) {
    // Through the list, so the group page is built anew for each group.
    await go(page, '#/groups');
    // The list has to be on screen before the next hash is set. Otherwise two quick changes could
    // leave the former group page in place.
    await page.locator('ngx-group-list').waitFor();
    await go(page, `#/group/${id}`);
    await page.locator(`ngx-group .group-name`).waitFor();
    // The function runs in the browser and cannot see this loop's variables, so the id is handed
    // over as an argument.
    await page.waitForFunction(
      (groupId) => !!document.querySelector('ngx-group') && location.hash === `#/group/${groupId}`,
      id,
    );
    // The banner's spinner stays while its picture loads; a shot before it goes would show a
    // half-built hero.
    await page.locator('ngx-group .banner nb-spinner').waitFor({ state: 'detached' });
    await shot(name);
  }

  await go(page, '#/groups');
  await page.locator('ngx-group-list').waitFor();
  await go(page, `#/group/${POLLS_GROUP_ID}`);
  await page.locator('ngx-group nb-tabset .tab-link', { hasText: 'Polls' }).click();
  await page.locator('ngx-group-polls-tab .poll-row', { hasText: 'Conference host city' }).click();
  await page.locator('ngx-group-poll-detail .poll-card').waitFor();
  await page.locator('ngx-group-poll-detail .pictures-loading').waitFor({ state: 'detached' });
  await shot('poll-options-pictures');
  await page.locator('ngx-group-poll-detail .back-button').click();

  // The practice page as the calendar opens it: the plan's id in the navigation state.
  await openPracticeFromCalendar(page, VARSITY_PRACTICE_ID);
  await page.locator('ngx-practice .period-card').first().waitFor();
  await shot('practice-varsity');
});
