import type { Page } from '@playwright/test';
import { journalSeed } from '../../fake-backend/fixtures/profile';
import { DEMO_LOGINS, test } from '../../e2e/fixtures';
import { seedSession } from '../../e2e/helpers/session';

const SHOTS_DIR = process.env['SHOTS_DIR'] ?? '/tmp/shots';
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
];
const THEMES = ['dark', 'default'];

for (const size of SIZES) {
  for (const theme of THEMES) {
    test(`profile, chart and journal, ${size.name}, ${theme}`, async ({ page, backend }) => {
      await page.setViewportSize(size);
      await page.addInitScript((name) => localStorage.setItem('theme', name), theme);
      const seed = journalSeed(30);
      await backend.seed('classWorkouts', seed.classWorkouts, 'append');
      await backend.seed('workoutReports', seed.workoutReports);
      await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
      const shot = async (name: string, wait: (p: Page) => Promise<unknown>) => {
        await wait(page);
        await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
        await page.screenshot({ path: `${SHOTS_DIR}/${name}-${size.name}-${theme}.png` });
      };

      await page.goto('/#/calendar');
      await page.locator('ngx-calendar').waitFor();
      await page.evaluate(() => (location.hash = '#/profile'));
      await shot('profile', (p) => p.locator('ngx-athlete-profile .exercise-row').nth(3).waitFor());
      await page.locator('ngx-athlete-profile .exercise-row', { hasText: 'Deadlift' }).click();
      await shot('chart', async (p) => {
        await p.locator('ngx-athlete-profile-chart canvas').waitFor();
        await p.waitForTimeout(1500);
      });
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await page.getByRole('button', { name: 'View Workout Journal' }).click();
      await shot('journal', (p) => p.locator('ngx-workout-journal .journal-item').nth(5).waitFor());
      await page.locator('ngx-workout-journal .journal-item nb-card').nth(2).click();
      await shot('journal-item', (p) => p.locator('ngx-workout-journal-item nb-card').waitFor());
      await page.evaluate(() => (location.hash = '#/join-roster'));
      await page.getByPlaceholder('Roster Join Code').pressSequentially('GB24NHS');
      await shot('join-roster', (p) => p.getByRole('button', { name: 'Join' }).waitFor());
    });
  }
}
