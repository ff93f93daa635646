/*
 * Drives a browser from a calendar card through a class roster to an athlete's workout page, as a
 * coach. The backend is given one class workout and the coach's session before each test, and
 * openEntry then makes the same first steps. The first group runs once per viewport with a workout
 * that carries a TestId; the second runs on the phone size without one, which leads to training
 * maxes. What one page passes to the next is checked through history.state and the backend's
 * request log.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { ENTRY_TYPE, calendarCards, entry, openCalendarAt } from './helpers/calendar';
import { seedSession } from './helpers/session';
import { VIEWPORTS } from './helpers/shell';

/**
 * The expected display order, "Last, First". Its length of 7 also serves as the row count for an
 * unfiltered roster.
 */
const SORTED = [
  'Alvarez, Diego',
  'Bell, Marcus',
  'Carter, Liam',
  'Coleman, Tyrese',
  'Lee, Jordan',
  'Nguyen, Sam',
  "O'Brien, Ethan",
];

function rows(page: Page) {
  return page.locator('ngx-coach-workout-entry .athlete-row');
}

/** Opens the coach workout entry of Max Strength for Varsity Football from the calendar. */
async function openEntry(page: Page): Promise<void> {
  // Taking the first card is unambiguous because the setup has already waited until exactly one is
  // shown.
  await calendarCards(page).first().click();
  await expect(page).toHaveURL(/#\/coach-workout-entry$/);
  await expect(page.locator('ngx-coach-workout-entry .page-title')).toHaveText(
    'Max Strength Day 1',
  );
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the coach workout entry on a ${size}`, () => {
    // The fixed zone, five hours behind UTC, makes a wrong time conversion visible in the
    // workoutDate check below.
    test.use({ viewport, timezoneId: 'America/Bogota' });

    test.beforeEach(async ({ page, backend }) => {
      await openCalendarAt(page, backend, [
        entry(41, ENTRY_TYPE.classWorkout, '2026-05-13T15:30:00', 'Max Strength Day 1', {
          WorkoutId: 1,
          TestId: 31,
        }),
      ]);
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/calendar');
      await expect(calendarCards(page)).toHaveCount(1);
    });

    test('lists the roster by last name with badges once the batch is in', async ({ page }) => {
      await openEntry(page);
      // The count is retried until the roster has arrived; allInnerTexts and all() below read the
      // page once without waiting, so they depend on it.
      await expect(rows(page)).toHaveCount(SORTED.length);
      expect(await rows(page).locator('.athlete-name').allInnerTexts()).toEqual(SORTED);
      for (const row of await rows(page).all()) {
        // One badge of either kind per row: a count of 0 would mean the scores are not in, 2 that
        // both kinds show.
        await expect(row.locator('.done, .remaining')).toHaveCount(1);
      }
    });

    test('the search finds a name in either order', async ({ page }) => {
      await openEntry(page);
      const search = page.locator('ngx-coach-workout-entry ngx-filter-bar input');
      for (const text of ['bell marcus', 'marcus bell']) {
        // Typing adds to what the field holds, so without clearing it the second round would
        // search for both texts joined together.
        await search.fill('');
        await search.pressSequentially(text);
        await expect(rows(page)).toHaveCount(1);
        await expect(rows(page)).toContainText('Bell, Marcus');
      }
      await search.fill('');
      // Emptying the field with fill sends an input event but no key events; Backspace supplies
      // those, and changes nothing in an empty field.
      await search.press('Backspace');
      await expect(rows(page)).toHaveCount(SORTED.length);
    });

    test("a tap under a test asks for that athlete's scores and opens the workout page", async ({
      page,
      backend,
    }) => {
      await openEntry(page);
      await expect(rows(page).first().locator('.done, .remaining')).toHaveCount(1);
      await rows(page).getByText('Bell, Marcus').click();
      await expect(page).toHaveURL(/#\/workout$/);
      // The optional access below lets a missing request fail the comparison instead of throwing.
      // TestTemplateID 31 is the TestId given to the calendar entry.
      const [scores] = await backend.log({ path: '/api/RosterApi/TestTemplateAthleteScores' });
      expect(scores?.body).toEqual({ AthleteID: 503, TestTemplateID: 31 });
      const state = await page.evaluate(() => history.state);
      // The entry's 15:30 must come out as 15:30Z, its clock time unchanged; read as Bogota time
      // it would become 20:30Z. Further keys in the state are allowed, since toMatchObject
      // compares only those listed.
      expect(state).toMatchObject({
        coach: true,
        fromRoster: true,
        returnUrl: '/calendar',
        classWorkoutId: 41,
        workoutDate: '2026-05-13T15:30:00.000Z',
        athlete: { AthleteID: 503 },
      });
    });
  });
}

test.describe('the coach workout entry, other roads', () => {
  test.use({ viewport: VIEWPORTS.phone, timezoneId: 'America/Bogota' });

  test.beforeEach(async ({ page, backend }) => {
    await openCalendarAt(page, backend, [
      entry(41, ENTRY_TYPE.classWorkout, '2026-05-13T15:30:00', 'Max Strength Day 1', {
        WorkoutId: 1,
      }),
    ]);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/calendar');
    await expect(calendarCards(page)).toHaveCount(1);
  });

  test('an empty roster says so', async ({ page, backend }) => {
    // Replaced before openEntry, so the roster is already empty when the entry page asks for it.
    await backend.seed('memberships', []);
    await openEntry(page);
    await expect(page.getByText('This roster is empty.')).toBeVisible();
  });

  test('a failed roster shows the toast and lifts the spinner', async ({ page, backend }) => {
    await backend.fail({ path: '/api/RosterApi/GetAthletesForClass', status: 500 });
    await openEntry(page);
    await expect(page.getByText('There was a problem loading the roster.')).toBeVisible();
    // Checked after the toast is visible, so a spinner that is missing only because loading has
    // not begun cannot satisfy it.
    await expect(page.locator('ngx-coach-workout-entry nb-spinner')).toHaveCount(0);
  });

  test('under training maxes a tap opens the athlete at once; attendance and back', async ({
    page,
    backend,
  }) => {
    await openEntry(page);
    await expect(rows(page).first().locator('.done, .remaining')).toHaveCount(1);
    await page.getByRole('button', { name: 'Attendance' }).click();
    await expect(page).toHaveURL(/#\/attendance$/);
    // With no TestId on the entry, the data source falls back to "Use Training Max", while 41 and
    // 1 are still the entry's own id and WorkoutId.
    expect(await page.evaluate(() => history.state)).toMatchObject({
      classID: 11,
      classWorkoutId: 41,
      workoutId: 1,
      roster: { ClassID: 11 },
      dataSource: { TestName: 'Use Training Max' },
      returnUrl: '/calendar',
    });
    await page.goBack();
    await expect(rows(page)).toHaveCount(SORTED.length);
    await expect(rows(page).first().locator('.done, .remaining')).toHaveCount(1);
    // The roster and its badges were loaded twice by now. Clearing the log after the second badge
    // check leaves only requests that follow the tap on the athlete.
    await backend.clearLog();
    await rows(page).getByText('Lee, Jordan').click();
    await expect(page).toHaveURL(/#\/workout$/);
    // Nothing is fetched for the athlete; the workout page then reads its own settings.
    const fetched = (await backend.log({ path: '/api/RosterApi/' })).map((e) => e.path);
    expect(fetched.filter((path) => !path.endsWith('/GetDataSettings'))).toEqual([]);
    await page.goBack();
    // Browser history leads from the workout to the roster; the page's own button must then still
    // know the calendar as its return address.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/calendar$/);
  });
});
