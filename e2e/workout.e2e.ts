/*
 * Drives the workout screens in a real browser against the fake back end: folder list, search,
 * workout page, roster dialog, exercise videos and failed loads. A test seeds a coach session
 * first, then openWorkouts goes through the tab bar and openWorkout through a folder, each waiting
 * for its route before the test goes on. The first two tests run once per entry of VIEWPORTS,
 * while the failure test runs once, at the default size. Locators are looked up again on each use,
 * so they survive the list being filtered or redrawn.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { serveEmbeds } from './helpers/embeds';
import { seedSession } from './helpers/session';
import { VIEWPORTS, tab } from './helpers/shell';

/**
 * Needs a seeded session. Waiting for the redirect from the root to the calendar keeps the tab
 * click from racing that first navigation, which could otherwise land after the click and undo it.
 */
async function openWorkouts(page: Page): Promise<void> {
  await page.goto('/#/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await tab(page, 'Workouts').click();
  await expect(page).toHaveURL(/#\/workouts$/);
}

/**
 * hasText is a case-insensitive substring match over the whole item, so a name that also appears
 * inside another folder would match both.
 */
const folder = (page: Page, name: string) =>
  page.locator('ngx-workouts nb-accordion-item').filter({ hasText: name });

/**
 * The header is a toggle, so the folder must be closed on entry; if it were open, the click would
 * fold it and hide the workout button. The button name matches by substring, so the full-text
 * title check is what proves the right workout opened.
 */
async function openWorkout(page: Page, folderName: string, workout: string): Promise<void> {
  await folder(page, folderName).locator('nb-accordion-item-header').click();
  await page.getByRole('button', { name: workout }).click();
  await expect(page).toHaveURL(/#\/workout$/);
  await expect(page.locator('ngx-workout .page-title')).toHaveText(workout);
}

/**
 * Filters on the nested name element, not the whole section, so a name mentioned elsewhere in
 * another exercise does not match.
 */
const exercise = (page: Page, name: string) =>
  page.locator('ngx-workout section.exercise').filter({
    has: page.locator('.exercise-name', { hasText: name }),
  });

// The size goes into the describe title to keep test titles distinct, and test.use inside the
// describe limits each viewport to its own group.
for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`workouts on a ${size}`, () => {
    test.use({ viewport });

    test('a coach searches the folders, opens a workout and reaches the roster entry', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await openWorkouts(page);

      const search = page.getByPlaceholder('Search Workouts');
      // Neither folder name contains "ladder", so the folder that stays is matched on something
      // other than its name.
      await search.fill('ladder');
      await expect(folder(page, 'SPEED & CONDITIONING')).toBeVisible();
      await expect(folder(page, 'OFF-SEASON STRENGTH')).toHaveCount(0);
      const noMatches = page.locator('ngx-workouts .no-matches');
      await expect(noMatches).toHaveCount(0);
      // One extra letter matches nothing, so the list empties and the message appears; clearing
      // the box brings the folders back.
      await search.fill('ladderz');
      await expect(page.locator('ngx-workouts nb-accordion-item')).toHaveCount(0);
      await expect(noMatches).toHaveText('No matches');
      await search.fill('');
      await expect(folder(page, 'OFF-SEASON STRENGTH')).toBeVisible();
      await expect(noMatches).toHaveCount(0);

      // One folder open at a time.
      await folder(page, 'SPEED & CONDITIONING').locator('nb-accordion-item-header').click();
      await expect(page.getByRole('button', { name: 'Dynamic Warm-Up' })).toBeVisible();
      await openWorkout(page, 'OFF-SEASON STRENGTH', 'Max Strength Day 1');
      await page.goBack();
      await expect(page).toHaveURL(/#\/workouts$/);
      await folder(page, 'OFF-SEASON STRENGTH').locator('nb-accordion-item-header').click();
      await folder(page, 'SPEED & CONDITIONING').locator('nb-accordion-item-header').click();
      // Opening the other folder has folded this one, which also leaves it closed for the toggle
      // click in openWorkout.
      await expect(page.getByRole('button', { name: 'Max Strength Day 1' })).toBeHidden();
      await openWorkout(page, 'OFF-SEASON STRENGTH', 'Max Strength Day 1');

      await expect(page.locator('ngx-workout .group-title')).toHaveText(['GROUP A']);
      const front = exercise(page, 'Front Squat');
      // An array given to toHaveText fixes both count and order, so a fourth set would fail; \s*
      // accepts any spacing between the cells.
      await expect(front.locator('.set-row')).toHaveText([
        /Set 1\s*5 reps\s*60%/,
        /Set 2\s*5 reps\s*65%/,
        /Set 3\s*5 reps\s*70%/,
      ]);
      // Recorded weights: nothing prescribed.
      await expect(exercise(page, 'Back Squat').locator('.percentage, .weight')).toHaveCount(0);
      await expect(page.locator('ngx-workout [aria-label="Exercise history"]')).toHaveCount(0);

      // Folding a group and opening it again.
      await page.locator('ngx-workout .group-toggle').first().click();
      // A count of 0 means the exercises leave the DOM when their group folds, not just that they
      // are hidden.
      await expect(front).toHaveCount(0);
      await page.locator('ngx-workout .group-toggle').first().click();
      await expect(front.locator('.set-row')).toHaveCount(3);

      await page.getByRole('button', { name: 'Enter for a roster' }).click();
      await expect(page.locator('ngx-select-dialog .page-title')).toHaveText('Select Roster');
      await page.locator('ngx-select-dialog .item', { hasText: 'Girls Basketball' }).click();
      // The same dialog serves both steps, so the new title shows that the roster choice was taken
      // before the test items are read.
      await expect(page.locator('ngx-select-dialog .page-title')).toHaveText('Select Test');
      // Unlike toHaveText, toContainText matches an array as an in-order subset, so further tests
      // in the list would not fail this.
      await expect(page.locator('ngx-select-dialog .item-title')).toContainText([
        'Most Recent Test',
        'Training Max',
        'Summer Max Day',
      ]);
      await page.locator('ngx-select-dialog .item', { hasText: 'Training Max' }).click();
      await expect(page).toHaveURL(/#\/coach-workout-entry$/);
      // The choices travel in the browser's history state, not in the URL, so they have to be read
      // inside the page. The roster is compared in part, the data source in full.
      const state = await page.evaluate(() => history.state as Record<string, unknown>);
      expect(state['roster']).toEqual(expect.objectContaining({ ClassName: 'Girls Basketball' }));
      expect(state['dataSource']).toEqual({ TestName: 'Training Max', TestTemplateID: -1 });

      await page.goBack();
      await expect(page).toHaveURL(/#\/workout$/);
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/#\/workouts$/);

      await page.getByRole('button', { name: 'Timer remote' }).click();
      await expect(page).toHaveURL(/#\/timer-remote$/);
    });

    test('exercise videos open on their own host, as a card, or not at all', async ({
      page,
      backend,
    }) => {
      // The whole list is read and written back with one record changed, so the other exercises
      // keep their own links.
      const exercises = await backend.collection<Record<string, unknown>>('exercises');
      await backend.seed(
        'exercises',
        exercises.map((e) =>
          e['ExerciseName'] === 'Front Squat'
            ? { ...e, ExerciseVideoLink: 'javascript:window.__xss=1' }
            : e,
        ),
      );
      // Init scripts run before the page's own scripts, so this must be registered before the
      // first goto. Starting at 0 lets the last check tell an untouched marker from one the link
      // has set to 1.
      await page.addInitScript(() => ((window as unknown as { __xss: number }).__xss = 0));
      await serveEmbeds(page);
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await openWorkouts(page);
      await openWorkout(page, 'OFF-SEASON STRENGTH', 'Max Strength Day 1');

      await exercise(page, 'Back Squat').getByRole('button', { name: 'Exercise video' }).click();
      const video = page.locator('ngx-exercise-video');
      await expect(video.locator('.page-title')).toHaveText('Back Squat');
      await expect(video.locator('iframe')).toHaveAttribute(
        'src',
        // The demo's Back Squat is exercise 201 in the catalogue and in its workouts.
        'https://app.torv-coach.example/Home/ExerciseVideoEmbed/201',
      );
      // The src attribute alone would pass with an empty frame; this looks inside it for the
      // player.
      await expect(
        page.frameLocator('ngx-exercise-video iframe').locator('#exercise-video'),
      ).toBeVisible();
      await video.getByRole('button', { name: 'Back' }).click();
      await expect(video).toHaveCount(0);

      await exercise(page, 'Bench Press').getByRole('button', { name: 'Exercise video' }).click();
      const card = page.locator('ngx-embedly');
      await expect(card.locator('.page-title')).toHaveText('Bench Press');
      await expect(card.locator('a.embedly-card')).toHaveAttribute(
        'href',
        'https://www.youtube.com/embed/bEnChPr3ss',
      );
      // The anchor only holds the link; this text shows that a card was drawn from it.
      await expect(card.locator('.fake-card')).toHaveText(
        'https://www.youtube.com/embed/bEnChPr3ss',
      );
      await card.getByRole('button', { name: 'Back' }).click();
      await expect(card).toHaveCount(0);

      // The seeded script link still opens a titled card, but no anchor is made from it and the
      // marker stays at 0.
      await exercise(page, 'Front Squat').getByRole('button', { name: 'Exercise video' }).click();
      await expect(card.locator('.page-title')).toHaveText('Front Squat');
      await expect(card.locator('a')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __xss: number }).__xss)).toBe(0);
    });
  });
}

test('a failed folder load ends in a toast, a failed workout keeps the page', async ({
  page,
  backend,
}) => {
  // Armed before the app opens, so the first folder request is the one that fails.
  await backend.fail({ method: 'GET', path: '/api/WorkoutApi/GetWorkoutFolders', status: 500 });
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await openWorkouts(page);
  await expect(page.locator('nb-toast')).toContainText('There was a problem loading the workouts');
  await expect(page.locator('ngx-workouts nb-accordion-item')).toHaveCount(0);

  // Leaving the tab and coming back makes the page load its folders again, this time without the
  // failure.
  await tab(page, 'Calendar').click();
  await tab(page, 'Workouts').click();
  // The workout's rule would also take the folder list (its path is a prefix of it): armed once
  // the folders are shown.
  await expect(folder(page, 'OFF-SEASON STRENGTH')).toBeVisible();
  await backend.fail({ method: 'GET', path: '/api/WorkoutApi/GetWorkout', status: 500 });
  await folder(page, 'OFF-SEASON STRENGTH').locator('nb-accordion-item-header').click();
  await page.getByRole('button', { name: 'Max Strength Day 1' }).click();
  // The toast from the folder failure may still be on screen, so the newest one is read.
  await expect(page.locator('nb-toast').last()).toContainText(
    'There was an error retrieving the workout. Please contact us if this persists.',
  );
  await expect(page).toHaveURL(/#\/workouts$/);
});
