import { DEMO_LOGINS } from '../../e2e/fixtures';
import { serveEmbeds } from '../../e2e/helpers/embeds';
import { seedSession } from '../../e2e/helpers/session';
import { shotsAtEachSize } from './shots';

shotsAtEachSize('workout pages', async ({ page, backend, shot }) => {
  await serveEmbeds(page);
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await page.goto('/#/');
  await page.waitForURL(/#\/calendar$/);
  await page.locator('nb-action[aria-label="Workouts"]').click();
  await page.locator('nb-accordion-item-header').first().click();
  await shot('workouts', (p) => p.getByRole('button', { name: 'Max Strength Day 1' }).waitFor());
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
