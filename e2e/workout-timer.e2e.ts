/*
 * Runs workout timers as a coach and checks the steps, skips, end screen, layout and the calls
 * made to the surrounding shell. Tests first install what they need, such as the fake shell and
 * the page clock, then seed the session, and only then load the app through openWorkout. Running
 * the clock forward plays minutes of countdown without waiting for them. The fake shell records
 * sounds and screen-sleep calls, which are read back at the end of a run.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { installFakeShell, shellCalls } from './helpers/fake-shell';
import { seedSession } from './helpers/session';
import { VIEWPORTS, tab } from './helpers/shell';

/**
 * Needs a signed-in page. The folder is a closed accordion item, so its header is clicked before
 * the workout's button can be reached. Waiting for the title at the end lets callers press Timer
 * straight away.
 */
async function openWorkout(page: Page, folderName: string, workout: string): Promise<void> {
  await page.goto('/#/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await tab(page, 'Workouts').click();
  await page
    .locator('ngx-workouts nb-accordion-item')
    .filter({ hasText: folderName })
    .locator('nb-accordion-item-header')
    .click();
  await page.getByRole('button', { name: workout }).click();
  await expect(page.locator('ngx-workout .page-title')).toHaveText(workout);
}

const label = (page: Page) => page.locator('ngx-workout-timer .step-label');
const stepTime = (page: Page) => page.locator('ngx-workout-timer .step-time');
/**
 * Matches the whole entry, so it suits calls without an argument, such as keepAwake; entries like
 * 'play work' are filtered by their prefix instead.
 */
const count = (calls: string[], name: string) => calls.filter((c) => c === name).length;

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`workout timer on a ${size}`, () => {
    test.use({ viewport });

    test("the demo's two-set sequential timer rests between sets on its last entry's rest", async ({
      page,
      backend,
    }) => {
      await installFakeShell(page);
      await page.clock.install();
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await openWorkout(page, 'SPEED & CONDITIONING', 'Speed & Power Ladder');
      // Without a timed outline the timer opens at once.
      await page.getByRole('button', { name: 'Timer', exact: true }).click();
      await expect(label(page)).toHaveText('SETUP');

      // The second timer: Box Jump, a rest, Med Ball Throw, then 5 s between the sets.
      await page.getByRole('button', { name: 'Next timer' }).click();
      const name = page.locator('ngx-exercise-display .name');
      await expect(name).toHaveText('Box Jump');
      // Play is never pressed, so each step shows its full length. A rest within the set already
      // names the exercise to come, while the 5 second rest between sets still names the one just
      // done; Box Jump returns with the second set's work.
      for (const [type, time, exercise] of [
        ['REST', '10', 'Med Ball Throw'],
        ['WORK', '20', 'Med Ball Throw'],
        ['REST', '5', 'Med Ball Throw'],
        ['WORK', '20', 'Box Jump'],
      ]) {
        await page.getByRole('button', { name: 'Next step' }).click();
        await expect(label(page)).toHaveText(type);
        await expect(stepTime(page)).toHaveText(time);
        await expect(name).toHaveText(exercise);
      }
    });

    test('a coach previews a timed workout alone: steps, skips, the end and Close Timer', async ({
      page,
      backend,
    }) => {
      await installFakeShell(page);
      await page.clock.install();
      // Runs before the page's own scripts. The value has to be 0 still at the end of the run,
      // which shows that no script in the coach's text block changed it.
      await page.addInitScript(
        () => ((window as unknown as { __freeform: number }).__freeform = 0),
      );
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await openWorkout(page, 'IN-SEASON', 'Timed Strength Block');
      await backend.clearLog();

      // A double tap prepares one run.
      await page.getByRole('button', { name: 'Timer', exact: true }).dblclick();
      await expect(page.locator('ngx-select-dialog .page-title')).toHaveText('Select Workout Type');
      await page.locator('ngx-select-dialog .item', { hasText: 'Individual Workout' }).click();
      // The log was cleared before the double tap, so a list of exactly one value checks two
      // things: a single load was made, and it asked for the flattened timer list.
      const loads = await backend.log({ method: 'GET', path: '/api/WorkoutApi/GetWorkout' });
      expect(loads.map((entry) => entry.query['getFlattenedTimerList'])).toEqual(['true']);

      await expect(label(page)).toHaveText('WORK');
      await expect(stepTime(page)).toHaveText('40');
      await expect(page.locator('ngx-workout .time-remaining')).toHaveText('3:50');
      await page.getByRole('button', { name: 'Play' }).click();
      await page.clock.runFor(1_000);
      await expect(stepTime(page)).toHaveText('39');
      // With the first second this makes 39.5 of the 40 seconds, so at most half a second is left
      // and shows as 0. The next full second crosses into the rest.
      await page.clock.runFor(38_500);
      await expect(stepTime(page)).toHaveText('0');
      await page.clock.runFor(1_000);
      await expect(label(page)).toHaveText('REST');
      await expect(page.locator('ngx-workout-timer .step-bar')).toHaveClass(/status-danger/);
      // Paused so that the times and names checked while skipping are not moved on by the clock,
      // which keeps running between steps.
      await page.getByRole('button', { name: 'Pause' }).click();

      // To the sequential timer at 3 minutes, then to the coach's text block.
      await page.getByRole('button', { name: 'Next timer' }).click();
      await expect(page.locator('ngx-exercise-display .name')).toHaveText('Box Jump');
      // The whole is 3:50, or 230 seconds. Skipping to the timer that starts at 180 leaves 50,
      // shown without minutes.
      await expect(page.locator('ngx-workout .time-remaining')).toHaveText('50');
      await page.getByRole('button', { name: 'Next step' }).click();
      // The coach's text is drawn as markup: its paragraph is kept, while the script element must
      // not reach the page.
      await expect(page.locator('ngx-workout-timer .freeform p')).toHaveText('Stretch it out');
      await expect(page.locator('ngx-workout-timer .freeform script')).toHaveCount(0);
      await page.getByRole('button', { name: 'Previous step' }).click();
      await expect(page.locator('ngx-exercise-display .name')).toHaveText('Box Jump');
      await page.getByRole('button', { name: 'Next timer' }).click();

      await page.getByRole('button', { name: 'Play' }).click();
      // The skip above landed on the text block, the last part of the workout, and 21 seconds play
      // it to its end.
      await page.clock.runFor(21_000);
      await expect(page.locator('ngx-workout-timer .headline')).toHaveText('Workout completed');
      await expect(page.locator('ngx-workout-timer .logged')).toHaveCount(0);
      expect(
        await page.evaluate(() => (window as unknown as { __freeform: number }).__freeform),
      ).toBe(0);

      await page.getByRole('button', { name: 'Replay Workout' }).click();
      // Replay goes back to the first step at its full 40 seconds, not to the text block it ended
      // on.
      await expect(label(page)).toHaveText('WORK');
      await expect(stepTime(page)).toHaveText('40');

      await page.getByRole('button', { name: 'Timer menu' }).click();
      await page.getByText('Close Timer').click();
      await expect(page.locator('ngx-workout-timer')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Timer', exact: true })).toBeVisible();

      // A coach's preview reports nothing.
      expect(await backend.log({ path: '/api/WorkoutApi/ReportAthleteWorkoutComplete' })).toEqual(
        [],
      );
      const calls = await shellCalls(page);
      // One per step entered while playing: the first work, its rest, the text block's work.
      expect(calls.filter((c) => c.startsWith('play '))).toEqual([
        'play work',
        'play rest',
        'play work',
      ]);
      // Checked first because equal counts alone would also hold if neither call had been made.
      expect(count(calls, 'keepAwake')).toBeGreaterThan(0);
      expect(count(calls, 'allowSleep')).toBe(count(calls, 'keepAwake'));
      // Only the first five preloads and their order are fixed here; the slice lets others follow.
      expect(calls.filter((c) => c.startsWith('preload ')).slice(0, 5)).toEqual([
        'preload work',
        'preload rest',
        'preload setup',
        'preload switch-stations',
        'preload join-session',
      ]);
    });

    test('the big countdown keeps clear of the step bar above it', async ({ page, backend }) => {
      await page.clock.install();
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await openWorkout(page, 'OFF-SEASON STRENGTH', 'Circuit Rotation');
      await page.getByRole('button', { name: 'Timer', exact: true }).click();
      await expect(stepTime(page)).toHaveText('10');

      // The drawn figures are the text's own box, which a short line box would let overflow.
      const gap = await stepTime(page).evaluate((time) => {
        // A range around the contents measures the text itself, where the element's own box could
        // be shorter than the figures drawn in it.
        const figures = document.createRange();
        figures.selectNodeContents(time);
        const bar = document.querySelector('ngx-workout-timer .step-bar')!;
        // Positive when the figures start below the bar and negative when they run into it, in CSS
        // pixels.
        return figures.getBoundingClientRect().top - bar.getBoundingClientRect().bottom;
      });
      expect(gap).toBeGreaterThanOrEqual(4);
    });
  });
}

test('a workout with timers only opens without the question; leaving mid-run lets the screen sleep', async ({
  page,
  backend,
}) => {
  await installFakeShell(page);
  await page.clock.install();
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await openWorkout(page, 'OFF-SEASON STRENGTH', 'Circuit Rotation');
  await page.getByRole('button', { name: 'Timer', exact: true }).click();
  await expect(label(page)).toHaveText('SETUP');
  await expect(page.locator('ngx-select-dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Play' }).click();
  // Setup lasts 10 seconds in this workout, so 12 puts the run two seconds into the work step.
  await page.clock.runFor(12_000);
  await expect(label(page)).toHaveText('WORK');

  // The timer is still playing here, so leaving the page has to release the screen without a pause
  // or an end before it.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(/#\/workouts$/);
  const calls = await shellCalls(page);
  // One uninterrupted run asks once for the screen to stay on, and leaving lets it go once.
  expect(count(calls, 'keepAwake')).toBe(1);
  expect(count(calls, 'allowSleep')).toBe(1);
});

test('a workout without timers says so and opens nothing', async ({ page, backend }) => {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await openWorkout(page, 'OFF-SEASON STRENGTH', 'Max Strength Day 1');
  await page.getByRole('button', { name: 'Timer', exact: true }).click();
  await expect(page.locator('nb-toast')).toContainText('This workout has no timers.');
  await expect(page.locator('ngx-workout-timer')).toHaveCount(0);
  // The Timer button has to be there still, which shows that the page did not switch into its
  // timer state.
  await expect(page.getByRole('button', { name: 'Timer', exact: true })).toBeVisible();
});
