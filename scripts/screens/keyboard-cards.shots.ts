/*
 * Shows how cards look with the keyboard focus on the calendar, the library, the groups list and
 * the workout journal. Unlike the helper of the same name used elsewhere, tabTo here takes two
 * selectors: it sets a starting point near the target and then presses real Tab keys. Each page's
 * cards must be rendered first, since elements that appear while tabbing would change the focus
 * order.
 */
import type { Page } from '@playwright/test';
import { journalSeed } from '../../fake-backend/fixtures/profile';
import { DEMO_LOGINS, test } from '../../e2e/fixtures';
import { openCalendarAt } from '../../e2e/helpers/calendar';
import { seedSession } from '../../e2e/helpers/session';
import { openInApp } from '../../e2e/helpers/shell';
import { shotsAtEachSize } from './shots';

// Fixes the browser's time zone for the whole file, so dates fall on the same day whatever machine
// runs it.
test.use({ timezoneId: 'America/Bogota' });

/** Tabs from `start` until `target` holds the keyboard focus, so the focus ring shows. */
async function tabTo(page: Page, start: string, target: string): Promise<void> {
  // Starting from a control close to the target skips the menu and header, which would use up
  // presses.
  await page.locator(start).first().focus();
  // The focus is checked after each press, so at least one Tab is sent even when start and target
  // are the same. Sixty presses are the upper limit.
  for (let i = 0; i < 60; i++) {
    await page.keyboard.press('Tab');
    if (
      await page
        .locator(target)
        .first()
        .evaluate((el) => el === document.activeElement)
    )
      return;
  }
}

shotsAtEachSize('cards with the keyboard focus', async ({ page, backend, shot }) => {
  await openCalendarAt(page, backend);
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await page.goto('/#/calendar');
  await page.locator('ngx-calendar .event-card').nth(2).waitFor();
  await tabTo(page, 'ngx-calendar .today', 'ngx-calendar .day.selected');
  // The arrow key moves on from the selected day, and the Tab after the picture leaves the days
  // for the cards.
  await page.keyboard.press('ArrowRight');
  await shot('keys-calendar-day');
  await page.keyboard.press('Tab');
  await shot('keys-calendar-card');

  await openInApp(page, '#/library');
  await page.locator('ngx-library .library-card').first().waitFor();
  await tabTo(page, 'ngx-library input', 'ngx-library .library-card');
  await shot('keys-library-card');

  await openInApp(page, '#/groups');
  await page.locator('ngx-group-card').first().waitFor();
  await tabTo(page, 'ngx-group-list input', 'ngx-group-card nb-card');
  await shot('keys-group-card');
});

shotsAtEachSize('journal cards with the keyboard focus', async ({ page, backend, shot }) => {
  // Six journal entries are seeded, and the wait for index 5 below is for the sixth card, so the
  // list is complete before tabbing.
  const seed = journalSeed(6);
  await backend.seed('classWorkouts', seed.classWorkouts, 'append');
  await backend.seed('workoutReports', seed.workoutReports);
  await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
  await page.goto('/#/calendar');
  await page.locator('ngx-calendar').waitFor();
  await openInApp(page, '#/profile/workout-journal');
  await page.locator('ngx-workout-journal .item-card').nth(5).waitFor();
  await tabTo(page, 'ngx-workout-journal .back-button', 'ngx-workout-journal .item-card');
  // One more Tab moves the focus past the first card to the next stop.
  await page.keyboard.press('Tab');
  await shot('keys-journal-card');
});
