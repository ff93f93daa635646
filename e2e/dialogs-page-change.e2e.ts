/*
 * Leaves a page while dialogs are open, by an in-app change of route, by the browser's Back and by
 * a refused token renewal, and checks for each viewport that the dialogs and their backdrops
 * disappear. Each test ends by using the page it landed on, because a backdrop left behind would
 * cover the screen and swallow the tap.
 */
import type { Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { withoutInvitation } from './helpers/groups';
import { fillLogin } from './helpers/login';
import { chatMessages, openInFrame, threadRows } from './helpers/messages';
import { refuseTokenRenewal, seedSession } from './helpers/session';
import { VIEWPORTS, openInApp, tab } from './helpers/shell';

const TWO_HOURS = 2 * 60 * 60 * 1000;

const chooser = (page: Page) => page.locator('ngx-choose-option-dialog');
const backdrops = (page: Page) => page.locator('.cdk-overlay-backdrop');

/** Opens the thread of sent workouts and its "3 Attachments" sheet. */
async function openAttachmentSheet(page: Page): Promise<void> {
  await openInFrame(page, '#/messages');
  await threadRows(page).filter({ hasText: 'Workout Drops' }).click();
  // Waits for the whole thread before looking for one message in it.
  await expect(chatMessages(page)).toHaveCount(4);
  await chatMessages(page)
    .filter({ has: page.locator('p.text', { hasText: 'This week' }) })
    .locator('.chip', { hasText: '3 Attachments' })
    .click();
  await expect(chooser(page).locator('.page-title')).toHaveText('Select Attachment');
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`dialogs and a change of page on a ${size}`, () => {
    test.use({ viewport });

    test('the attachment sheet goes with its page and the new page takes a tap', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, {
        schoolId: DEMO_SCHOOL.Id,
      });
      await openAttachmentSheet(page);

      // As a tapped push notice would.
      await openInApp(page, '#/calendar');

      await expect(chooser(page)).toHaveCount(0);
      await expect(backdrops(page)).toHaveCount(0);
      // Playwright clicks only when the link itself would receive the event, so this fails if
      // something invisible still lies on top.
      await tab(page, 'Activity').click();
      await expect(page.locator('ngx-index')).toBeVisible();
    });

    test('the group join question goes with its page, and nothing is joined', async ({
      page,
      backend,
    }) => {
      await withoutInvitation(backend);
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await openInFrame(page, '#/groups');
      const list = page.locator('ngx-group-list');
      await list.locator('nb-tabset .tab-link').filter({ hasText: 'All Groups' }).click();
      await list
        .locator('ngx-group-card')
        .filter({ hasText: 'Speed & Agility Lab' })
        .getByRole('button', { name: 'Join Group' })
        .click();
      await expect(page.locator('ngx-yes-no-dialog')).toBeVisible();

      // The question is still unanswered here, so leaving has to count as a no: the log below must
      // hold no join request.
      await page.goBack();

      await expect(page).toHaveURL(/#\/calendar$/);
      await expect(page.locator('ngx-yes-no-dialog')).toHaveCount(0);
      await expect(backdrops(page)).toHaveCount(0);
      expect(await backend.log({ path: '/api/GroupApi/JoinGroup' })).toHaveLength(0);
      await tab(page, 'Activity').click();
      await expect(page.locator('ngx-index')).toBeVisible();
    });

    test('a refresh refused while dialogs are open lands on a login page that works', async ({
      page,
      backend,
    }) => {
      // The clock is installed before the app loads, so that its time can be moved later; resume
      // keeps timers running normally until then.
      await page.clock.install();
      await page.clock.resume();
      // The session lasts 60 seconds, so the jump of 7,200 seconds further down is far past its
      // end.
      await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, {
        schoolId: DEMO_SCHOOL.Id,
        lifetimeSeconds: 60,
      });
      await openAttachmentSheet(page);
      await chooser(page).locator('.chip', { hasText: 'Leg Day' }).click();
      const outline = page.locator('ngx-workout-outline-dialog');
      await expect(outline.getByRole('button', { name: 'Download' })).toBeVisible();

      // The access token lapses with both dialogs open, and the server refuses its renewal.
      await page.clock.setSystemTime(Date.now() + TWO_HOURS);
      await refuseTokenRenewal(backend);
      await outline.getByRole('button', { name: 'Download' }).click();

      await expect(page).toHaveURL(/#\/auth\/login$/);
      await expect(outline).toHaveCount(0);
      await expect(chooser(page)).toHaveCount(0);
      await expect(backdrops(page)).toHaveCount(0);
      // Logs in through the form with another account, which works only if nothing covers the
      // fields and the old session is out of the way.
      await fillLogin(page, DEMO_LOGINS.coach);
      await page.getByRole('button', { name: 'Log In' }).click();
      await expect(page).toHaveURL(/#\/calendar$/);
      await expect(page.locator('ngx-pages')).toBeVisible();
    });
  });
}
