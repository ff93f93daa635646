/*
 * Seeds a workout history for an athlete, then follows it through the profile, an exercise's
 * chart, the journal and one journal entry, and ends on the roster join page. The backend is
 * filled before the session opens, so the pages find the history on their first load.
 */
import { journalSeed } from '../../fake-backend/fixtures/profile';
import { DEMO_LOGINS } from '../../e2e/fixtures';
import { seedSession } from '../../e2e/helpers/session';
import { shotsAtEachSize } from './shots';

shotsAtEachSize('profile, chart and journal', async ({ page, backend, shot }) => {
  // One seed yields both collections, which belong together. The class workouts are appended so
  // that those already stored stay.
  const seed = journalSeed(30);
  await backend.seed('classWorkouts', seed.classWorkouts, 'append');
  await backend.seed('workoutReports', seed.workoutReports);
  await seedSession(page, backend, DEMO_LOGINS.athlete.userName);

  await page.goto('/#/calendar');
  await page.locator('ngx-calendar').waitFor();
  await page.evaluate(() => (location.hash = '#/profile'));
  await shot('profile', (p) => p.locator('ngx-athlete-profile .exercise-row').nth(3).waitFor());
  await page.locator('ngx-athlete-profile .exercise-row', { hasText: 'Deadlift' }).click();
  await shot('chart', async (p) => {
    await p.locator('ngx-athlete-profile-chart canvas').waitFor();
    // A canvas is in the DOM before it is drawn and its drawing changes no element, so a fixed
    // pause stands in for a condition.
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
