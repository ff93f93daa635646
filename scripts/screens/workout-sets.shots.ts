import { DEMO_LOGINS, test } from '../../e2e/fixtures';
import { ENTRY_TYPE, calendarCards, entry, openCalendarAt } from '../../e2e/helpers/calendar';
import { seedSession } from '../../e2e/helpers/session';

const SHOTS_DIR = process.env['SHOTS_DIR'] ?? '/tmp/shots';
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
];
const THEMES = ['dark', 'default'];

/** An athlete's set fields, one burnout weight and one multi-entry weight typed as negative. */
for (const size of SIZES) {
  for (const theme of THEMES) {
    test(`workout set fields, ${size.name}, ${theme}`, async ({ page, backend }) => {
      await page.setViewportSize(size);
      await page.addInitScript((name) => localStorage.setItem('theme', name), theme);
      await openCalendarAt(page, backend, [
        entry(41, ENTRY_TYPE.classWorkout, '2026-05-13T15:30:00', 'Max Strength Day 1', {
          WorkoutId: 1,
        }),
      ]);
      await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
      await page.goto('/#/calendar');
      await calendarCards(page).click();
      const bench = page.locator('section.exercise', { hasText: 'Bench Press' });
      await bench.getByRole('textbox', { name: 'Weight', exact: true }).first().fill('-5');
      const squat = page.locator('section.exercise', { hasText: 'Back Squat' });
      await squat.getByRole('textbox', { name: 'Burnout weight' }).fill('-5');
      await squat.getByRole('textbox', { name: 'Burnout weight' }).blur();
      await squat.scrollIntoViewIfNeeded();
      await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
      await page.screenshot({ path: `${SHOTS_DIR}/workout-sets-${size.name}-${theme}.png` });
    });
  }
}
