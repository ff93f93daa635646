import type { Page } from '@playwright/test';
import { SECOND_SCHOOL } from '../../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, test } from '../../e2e/fixtures';
import { tile } from '../../e2e/helpers/feed';
import { logIn, openLogin } from '../../e2e/helpers/login';
import { chatMessages, openInFrame, threadRows } from '../../e2e/helpers/messages';
import { seedSession } from '../../e2e/helpers/session';
import { openInApp, openMenu, tab } from '../../e2e/helpers/shell';

const SHOTS_DIR = process.env['SHOTS_DIR'] ?? '/tmp/shots';
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
];
const THEMES = ['dark', 'default'];

// The two-school athlete's one question, the feed after it, and the demo's filled pages.
for (const size of SIZES) {
  for (const theme of THEMES) {
    test(`school choice and demo, ${size.name}, ${theme}`, async ({ page }) => {
      await page.setViewportSize(size);
      await page.addInitScript((name) => localStorage.setItem('theme', name), theme);
      const shot = async (name: string, wait: (p: Page) => Promise<unknown>) => {
        await wait(page);
        await page.evaluate(() =>
          document.getAnimations().forEach((a) => {
            // A spinner's endless animation cannot finish: it is drawn as it stands.
            if (a.effect?.getComputedTiming().endTime !== Infinity) a.finish();
          }),
        );
        await page.screenshot({ path: `${SHOTS_DIR}/${name}-${size.name}-${theme}.png` });
      };

      await openLogin(page);
      await logIn(page, DEMO_LOGINS.twoSchoolAthlete);
      await shot('sign-in-school-choice', (p) => p.locator('ngx-select-dialog').waitFor());
      await page.locator('ngx-select-dialog').getByText(SECOND_SCHOOL.SchoolName).click();
      await shot('calendar-after-choice', (p) => p.locator('ngx-calendar .day').first().waitFor());
      await tab(page, 'Activity').click();
      await shot('activity-chosen-school', (p) =>
        tile(p, SECOND_SCHOOL.SchoolName).locator('img').first().waitFor(),
      );
      await openMenu(page);
      await page.locator('ngx-menu .switch-row button').click();
      await shot('switch-schools', (p) => p.locator('ngx-select-dialog').waitFor());
      await page.locator('ngx-select-dialog').getByText('Northfield High School').click();
      await shot('activity-after-switch', (p) => tile(p, 'Northfield High School').waitFor());
    });

    test(`demo squat day, ${size.name}, ${theme}`, async ({ page, backend }) => {
      await page.setViewportSize(size);
      await page.addInitScript((name) => localStorage.setItem('theme', name), theme);
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await openInFrame(page, '#/messages');
      await threadRows(page).filter({ hasText: 'Jordan Lee' }).click();
      await chatMessages(page)
        .filter({ hasText: 'Thursday’s lift' })
        .locator('.chip', { hasText: 'Squat Day' })
        .click();
      await page.locator('ngx-workout-outline-dialog .exercise-title').first().waitFor();
      await page.screenshot({ path: `${SHOTS_DIR}/squat-day-outline-${size.name}-${theme}.png` });
    });

    test(`demo profile chart, ${size.name}, ${theme}`, async ({ page, backend }) => {
      await page.setViewportSize(size);
      await page.addInitScript((name) => localStorage.setItem('theme', name), theme);
      await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
      await page.goto('/#/calendar');
      await page.locator('ngx-calendar').waitFor();
      await openInApp(page, '#/profile');
      await page.locator('ngx-athlete-profile .exercise-row', { hasText: 'Back Squat' }).click();
      await page.locator('ngx-athlete-profile-chart .point-row').first().waitFor();
      await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
      await page.screenshot({ path: `${SHOTS_DIR}/back-squat-chart-${size.name}-${theme}.png` });
    });
  }
}
