import type { Page } from '@playwright/test';
import { DEMO_LOGINS, test } from '../../e2e/fixtures';
import { serveEmbeds } from '../../e2e/helpers/embeds';
import { seedSession } from '../../e2e/helpers/session';

const SHOTS_DIR = process.env['SHOTS_DIR'] ?? '/tmp/shots';
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
];
const THEMES = ['dark', 'default'];

for (const size of SIZES) {
  for (const theme of THEMES) {
    test(`workout pages, ${size.name}, ${theme}`, async ({ page, backend }) => {
      await page.setViewportSize(size);
      await page.addInitScript((name) => localStorage.setItem('theme', name), theme);
      await serveEmbeds(page);
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      const shot = async (name: string, wait: (p: Page) => Promise<unknown>) => {
        await wait(page);
        await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
        await page.screenshot({ path: `${SHOTS_DIR}/${name}-${size.name}-${theme}.png` });
      };
      await page.goto('/#/');
      await page.waitForURL(/#\/calendar$/);
      await page.locator('nb-action[aria-label="Workouts"]').click();
      await page.locator('nb-accordion-item-header').first().click();
      await shot('workouts', (p) =>
        p.getByRole('button', { name: 'Max Strength Day 1' }).waitFor(),
      );
      await page.getByRole('button', { name: 'Max Strength Day 1' }).click();
      await shot('workout', (p) => p.locator('ngx-workout .group-title').first().waitFor());
      await page
        .locator('section.exercise', { hasText: 'Bench Press' })
        .getByRole('button', { name: 'Exercise video' })
        .click();
      await shot('embedly', (p) => p.locator('ngx-embedly .fake-card').waitFor());
      await page.locator('ngx-embedly').getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await page.locator('nb-accordion-item-header', { hasText: 'IN-SEASON' }).click();
      await page.getByRole('button', { name: 'Timed Strength Block' }).click();
      await page.getByRole('button', { name: 'Timer', exact: true }).click();
      await page.locator('ngx-select-dialog .item', { hasText: 'Individual Workout' }).click();
      await shot('timer', (p) => p.locator('ngx-workout-timer .step-label').waitFor());
      await page.getByRole('button', { name: 'Next timer' }).click();
      await page.getByRole('button', { name: 'Next timer' }).click();
      await shot('timer-freeform', (p) => p.locator('ngx-workout-timer .freeform p').waitFor());
    });
  }
}
