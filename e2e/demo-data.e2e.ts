/*
 * Checks that the demo data fits together across pages, without changing any of it: a workout
 * attached to a coach's chat message opens with its exercises, and an athlete's chart lists the
 * expected maxes with their dates. Both tests share a phone viewport and a fixed time zone.
 */
import { DEMO_LOGINS, expect, test } from './fixtures';
import { chatMessages, openInFrame, threadRows } from './helpers/messages';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';

test.describe('the demo data', () => {
  // The fixed zone keeps printed dates independent of the machine. It lies five hours behind UTC,
  // so midnight UTC on September 14 is still 19:00 on September 13 here, and a date shifted by
  // conversion would fail the chart test.
  test.use({ viewport: VIEWPORTS.phone, timezoneId: 'America/Bogota' });

  test("the coach's Squat Day attachment opens with its exercises", async ({ page, backend }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openInFrame(page, '#/messages');
    await threadRows(page).filter({ hasText: 'Jordan Lee' }).click();
    const message = chatMessages(page).filter({ hasText: 'Thursday’s lift' });
    await message.locator('.chip', { hasText: 'Squat Day' }).click();

    const outline = page.locator('ngx-workout-outline-dialog');
    await expect(outline).toContainText('Squat Day');
    await expect(outline.locator('.exercise-title')).toHaveText(['Back Squat', 'Walking Lunge']);
    await expect(outline.locator('.set-row').first()).toBeVisible();
  });

  test("the athlete's back squat chart holds the training maxes", async ({ page, backend }) => {
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
    await page.goto('/#/calendar');
    await expect(page.locator('ngx-calendar')).toBeVisible();
    await openInApp(page, '#/profile');
    await page.locator('ngx-athlete-profile .exercise-row', { hasText: 'Back Squat' }).click();
    await expect(page).toHaveURL(/#\/profile\/chart$/);

    const rows = page.locator('ngx-athlete-profile-chart .point-row');
    // The two demo maxes beside the two test results.
    await expect(rows).toHaveText([
      /September 14, 2026\s*322$/,
      /September 7, 2026\s*319$/,
      /September 1, 2026\s*315 \(Test\)$/,
      /July 20, 2026\s*295 \(Test\)$/,
    ]);
  });
});
