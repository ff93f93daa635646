import { DEMO_LOGINS } from '../../e2e/fixtures';
import { calendarCards } from '../../e2e/helpers/calendar';
import { seedMaxStrengthDay, shotsAtEachSize } from './shots';

/** An athlete's set fields, one burnout weight and one multi-entry weight typed as negative. */
shotsAtEachSize('workout set fields', async ({ page, backend, shot }) => {
  await seedMaxStrengthDay(page, backend, DEMO_LOGINS.athlete.userName);
  await page.goto('/#/calendar');
  await calendarCards(page).click();
  const bench = page.locator('section.exercise', { hasText: 'Bench Press' });
  await bench.getByRole('textbox', { name: 'Set 1 weight' }).fill('-5');
  const squat = page.locator('section.exercise', { hasText: 'Back Squat' });
  await squat.getByRole('textbox', { name: 'Burnout weight' }).fill('-5');
  await squat.getByRole('textbox', { name: 'Burnout weight' }).blur();
  await squat.scrollIntoViewIfNeeded();
  await shot('workout-sets');
});
