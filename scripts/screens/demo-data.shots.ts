/*
 * Shows two places that depend on the demo data: an athlete's history for one exercise, opened
 * from a seeded training day, and a workout timer moved forward to the rest between its sets. The
 * two visits are independent, each with its own session.
 */
import { DEMO_LOGINS } from '../../e2e/fixtures';
import { calendarCards } from '../../e2e/helpers/calendar';
import { seedSession } from '../../e2e/helpers/session';
import { seedMaxStrengthDay, shotsAtEachSize } from './shots';

// What the demo data fills: the athlete's exercise history and the two-set sequential timer.
shotsAtEachSize('demo data', async ({ page, backend, shot }) => {
  await seedMaxStrengthDay(page, backend, DEMO_LOGINS.athlete.userName);
  await page.goto('/#/calendar');
  // No `first()` here: Playwright refuses to click when several elements match, so the seeded day
  // must show exactly one card.
  await calendarCards(page).click();
  await page
    .locator('ngx-workout section.exercise', { hasText: 'Back Squat' })
    .getByRole('button', { name: 'Exercise history' })
    .click();
  await shot('exercise-history', (p) =>
    p.locator('ngx-exercise-history .workout-name').first().waitFor(),
  );
});

shotsAtEachSize('demo timer', async ({ page, backend, shot }) => {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await page.goto('/#/');
  await page.waitForURL(/#\/calendar$/);
  await page.locator('nb-action[aria-label="Workouts"]').click();
  await page.locator('nb-accordion-item-header', { hasText: 'SPEED & CONDITIONING' }).click();
  await page.getByRole('button', { name: 'Speed & Power Ladder' }).click();
  await page.getByRole('button', { name: 'Timer', exact: true }).click();
  await page.getByRole('button', { name: 'Next timer' }).click();
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next step' }).click();
  // The anchored pattern accepts only a lone 5. As a plain string, 5 would also match 15 or 50.
  await shot('timer-rest-between-sets', (p) =>
    p.locator('ngx-workout-timer .step-time', { hasText: /^5$/ }).waitFor(),
  );
});
