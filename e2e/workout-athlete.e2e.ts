/*
 * Takes an athlete through the app against the fake backend: opening an assigned workout from the
 * calendar, recording sets and burnout reps, running the timer and reading the exercise history.
 * openAssigned is the shared way in: it seeds a calendar entry and a known back squat max, signs
 * the athlete in and taps the card. The tests then compare what the page shows with the backend's
 * request log and stored rows. Tests that step time by hand install the page clock first and pass
 * ownClock, so that the app loads with that clock already in place.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { ENTRY_TYPE, calendarCards, entry, openCalendarAt } from './helpers/calendar';
import { installFakeShell, shellCalls } from './helpers/fake-shell';
import { seedSession } from './helpers/session';
import { VIEWPORTS } from './helpers/shell';

/**
 * Demo ids matched against stored rows and request bodies: the first two are exercises, the third
 * is the signed-in athlete.
 */
const BACK_SQUAT = 201;
const BENCH = 202;
const JORDAN_LEE = 501;
const SET_SAVE = '/api/RosterApi/RecordSetTrainingEntry';

/** Jordan's back squat training max is 225 before the workout's day (the demo's come later). */
async function seedBackSquatMax(backend: BackendClient): Promise<void> {
  // Seeding replaces the whole collection, so the current rows are read first and handed back
  // along with the new one.
  const rows = await backend.collection<Record<string, unknown>>('trainingMaxes');
  // Compared as text, which orders ISO dates correctly. A row from the day itself, such as
  // 2026-05-13T08:00:00, is longer than this bare date, so it sorts after it and is kept.
  const workoutDay = '2026-05-13';
  // Only this athlete's earlier back squat rows go; other athletes, other exercises and later
  // dates stay. The new row is dated 2026-05-01, so a second call would filter it out before
  // adding it again and no duplicate builds up.
  await backend.seed(
    'trainingMaxes',
    rows
      .filter(
        (r) =>
          !(
            r['AthleteID'] === JORDAN_LEE &&
            r['ExerciseID'] === BACK_SQUAT &&
            String(r['DateEntered']) < workoutDay
          ),
      )
      .concat([
        {
          AthleteID: JORDAN_LEE,
          ExerciseID: BACK_SQUAT,
          WorkoutID: null,
          Reps: 1,
          Weight: 225,
          TrainingMax: 225,
          Score: null,
          DateEntered: '2026-05-01T16:00:00',
          RepsOnly: false,
        },
      ]),
  );
}

/** The calendar's day; tests that drive the page clock install it at this time themselves. */
const NOW = new Date('2026-05-13T14:00:00Z');

/**
 * Leaves the page on the workout route, with the seeded entry as the way there. Everything is put
 * into the backend before goto, so the app's first reads already find it. A caller passing
 * ownClock must have installed the page clock beforehand, because this function then sets no time.
 */
async function openAssigned(
  page: Page,
  backend: BackendClient,
  workoutId: number,
  name: string,
  ownClock = false,
) {
  // The id 41 comes back later: the timer's reports send it as ClassWorkoutId.
  const entries = [
    entry(41, ENTRY_TYPE.classWorkout, '2026-05-13T15:30:00', name, { WorkoutId: workoutId }),
  ];
  // openCalendarAt takes a time as well as the entries. A test with its own clock seeds the
  // entries alone, so the time it installed stands.
  if (ownClock) {
    await backend.seed('calendarEntries', entries);
  } else {
    await openCalendarAt(page, backend, entries, NOW);
  }
  // In place before the workout opens, because the prescribed weights drawn there are worked out
  // from the 225 max.
  await seedBackSquatMax(backend);
  await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
  await page.goto('/#/calendar');
  await calendarCards(page).click();
  await expect(page).toHaveURL(/#\/workout$/);
}

/**
 * The end screen's logged line as the page draws it. A report's answer is drawn on the page's
 * next frame, and the page's frames wait on its clock: a little page time passes at each look.
 */
function loggedLine(page: Page) {
  // Returns the poll rather than a text, so the caller has to add a matcher such as toBe and await
  // the result.
  return expect.poll(async () => {
    await page.clock.runFor(50);
    return page.locator('ngx-workout-timer .logged').textContent();
  });
}

/**
 * A locator is looked up afresh at each use, so the same call works after the group is folded away
 * and opened again.
 */
const squat = (page: Page) =>
  page.locator('ngx-workout section.exercise').filter({
    has: page.locator('.exercise-name', { hasText: 'Back Squat' }),
  });

// The tests below are declared once per viewport, and the size in the describe title keeps their
// names apart.
for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`an athlete's workout on a ${size}`, () => {
    // The zone is fixed so results don't depend on the machine. Bogota is five hours behind UTC
    // all year: NOW is 09:00 there, and the 15:30 entry falls later the same day.
    test.use({ viewport, timezoneId: 'America/Bogota' });

    test('the calendar opens the workout with prescribed weights; back returns to the calendar', async ({
      page,
      backend,
    }) => {
      await openAssigned(page, backend, 1, 'Max Strength Day 1');
      await expect(page.locator('ngx-workout .page-title')).toHaveText(
        'Lee, Jordan - Max Strength Day 1',
      );
      await expect(page.locator('ngx-workout .group-title')).toHaveText(['GROUP A']);
      // 85 % of 225 is 191.25: 190.
      await expect(squat(page).locator('.set-row').nth(3)).toHaveText(/Set 4\s*3 reps\s*190/);
      await expect(squat(page).getByRole('button', { name: 'Exercise history' })).toBeVisible();
      // Folding the group takes its exercises out of the page, which is why the count is 0;
      // unfolding must bring back all five set rows.
      await page.locator('ngx-workout .group-toggle').click();
      await expect(squat(page)).toHaveCount(0);
      await page.locator('ngx-workout .group-toggle').click();
      await expect(squat(page).locator('.set-row')).toHaveCount(5);
      await page.getByRole('button', { name: 'Back', exact: true }).click();
      await expect(page).toHaveURL(/#\/calendar$/);
    });

    test('a negative burnout weight sends no save and shows the field in danger', async ({
      page,
      backend,
    }) => {
      // Has to come before the app loads, so that the timers the page starts run on the controlled
      // clock.
      await page.clock.install({ time: NOW });
      await openAssigned(page, backend, 1, 'Max Strength Day 1', true);
      // After install the clock runs on by itself, and pauseAt can only move it forward. Five
      // minutes past NOW, 14:05 UTC, leaves room for whatever time the loading took.
      await page.clock.pauseAt(new Date(NOW.getTime() + 5 * 60_000));
      const weight = squat(page).getByRole('textbox', { name: 'Burnout weight' });
      await weight.fill('-5');
      await page.getByRole('textbox', { name: 'Burnout reps' }).fill('225');
      // Burnout saves wait 2,000 ms after the last key. Running 2,500 gives a save that should not
      // happen time to go out, so the empty log checked below means something.
      await page.clock.runFor(2_500);
      await expect(weight).toHaveValue('-5');
      await expect(weight).toHaveAttribute('aria-invalid', 'true');
      await expect(weight).toHaveClass(/status-danger/);
      // The line under the field says why; the field names it as its description.
      const refusal = squat(page).locator('.field-refusal');
      await expect(refusal).toHaveText('Enter 0 or more');
      await expect(weight).toHaveAccessibleDescription('Enter 0 or more');
      // The summary still asks for reps although 225 were typed: no new max is worked out from a
      // refused weight.
      await expect(squat(page).locator('.burnout-summary')).toHaveText(/4 reps to bump up/);
      expect(await backend.log({ path: '/api/RosterApi/RecordTrainingMax' })).toEqual([]);

      // A weight that reads as a number again saves what the fields hold.
      await weight.fill('205');
      // The page clock stands still between the fill and this call, so exactly the save delay is
      // enough.
      await page.clock.runFor(2_000);
      await expect(weight).not.toHaveAttribute('aria-invalid');
      await expect(refusal).toHaveCount(0);
      await expect
        .poll(async () => (await backend.log({ path: '/api/RosterApi/RecordTrainingMax' })).length)
        .toBe(1);
      // Only the weight was corrected, yet the reps typed before the refusal go along: a burnout
      // save carries both fields.
      const [save] = await backend.log({ path: '/api/RosterApi/RecordTrainingMax' });
      expect(save.body).toMatchObject({ Reps: 225, Weight: 205 });
    });

    test('a failed set value is shown again, marked, after a reload, and saved when left', async ({
      page,
      backend,
    }) => {
      await openAssigned(page, backend, 1, 'Max Strength Day 1');
      const bench = page.locator('ngx-workout section.exercise').filter({
        has: page.locator('.exercise-name', { hasText: 'Bench Press' }),
      });
      const weight = bench.getByRole('textbox', { name: 'Set 1 weight', exact: true });
      const reps = bench.getByRole('textbox', { name: 'Set 1 reps', exact: true });
      // The fault is used up by the save that follows, so the one sent after the reload gets
      // through. The timer test asks for more failures through times.
      await backend.fail({ path: SET_SAVE, status: 500 });
      await weight.fill('135');
      await weight.blur();
      await expect(page.locator('nb-toast')).toContainText(
        'There was a problem saving the set entry',
      );
      await expect(weight).toHaveAttribute('aria-invalid', 'true');
      // Drops the failed request, so the empty log after the reload speaks only of saves sent
      // since.
      await backend.clearLog();

      // The app starts on the calendar again; the way back to the workout is the athlete's.
      await page.reload();
      await expect(page).toHaveURL(/#\/calendar$/);
      await calendarCards(page).click();
      await expect(page).toHaveURL(/#\/workout$/);
      // The reps were never typed in but are marked too: one save carries weight and reps
      // together, so its failure leaves both unsaved. The 8 checked below is the prescribed count.
      for (const field of [weight, reps]) {
        await expect(field).toHaveClass(/status-danger/);
        await expect(field).toHaveAttribute('aria-invalid', 'true');
        await expect(field).toHaveAccessibleDescription(/Not saved/);
      }
      await expect(weight).toHaveValue('135');
      await expect(reps).toHaveValue('8');
      // Nothing goes by itself: the server may hold something newer.
      expect(await backend.log({ path: SET_SAVE })).toEqual([]);

      // Nothing is typed here. Leaving a field that holds an unsaved value is enough to send it
      // again.
      await weight.focus();
      await weight.blur();
      await expect.poll(async () => (await backend.log({ path: SET_SAVE })).length).toBe(1);
      const [save] = await backend.log({ path: SET_SAVE });
      expect(save.body).toMatchObject({ Weight: 135, Reps: 8, SetIndex: 0 });
      await expect(weight).not.toHaveClass(/status-danger/);
      await expect(weight).not.toHaveAttribute('aria-invalid');
      await expect(reps).not.toHaveAttribute('aria-invalid');

      // Stored: a reload shows what the server holds, unmarked.
      await page.reload();
      await calendarCards(page).click();
      await expect(weight).toHaveValue('135');
      await expect(weight).not.toHaveAttribute('aria-invalid');
    });
  });
}

test.describe('an athlete records sets', () => {
  test.use({ viewport: VIEWPORTS.phone, timezoneId: 'America/Bogota' });

  test('a multi-entry weight saves with the prescribed reps, then with its id; two quick leaves make one entry', async ({
    page,
    backend,
  }) => {
    await openAssigned(page, backend, 1, 'Max Strength Day 1');
    const bench = page.locator('ngx-workout section.exercise').filter({
      has: page.locator('.exercise-name', { hasText: 'Bench Press' }),
    });
    const weight = bench.getByRole('textbox', { name: 'Set 1 weight', exact: true });
    await weight.fill('135');
    await weight.blur();
    await expect
      .poll(
        async () => (await backend.log({ path: '/api/RosterApi/RecordSetTrainingEntry' })).length,
      )
      .toBe(1);
    const [first] = await backend.log({ path: '/api/RosterApi/RecordSetTrainingEntry' });
    // An Id of -1 stands for an entry the server has not stored yet. The 8 reps come from the
    // prescription, as only the weight was filled in.
    expect(first.body).toMatchObject({ Id: -1, Weight: 135, Reps: 8, SetIndex: 0 });
    // Leaving again sends a second save even though the value is unchanged, which gives the test a
    // request made after the first answer.
    await weight.focus();
    await weight.blur();
    await expect
      .poll(
        async () => (await backend.log({ path: '/api/RosterApi/RecordSetTrainingEntry' })).length,
      )
      .toBe(2);
    const [, second] = await backend.log({ path: '/api/RosterApi/RecordSetTrainingEntry' });
    // The id can only come from the first save's answer. With -1 again, the server would have no
    // way to tell that this is the same entry.
    expect((second.body as { Id: number }).Id).toBeGreaterThan(0);

    // Two leaves while the first answer is held: one entry on the server (the demo holds its own).
    const secondSets = async () =>
      (
        await backend.collection<{ AthleteId: number; ExerciseId: number; SetIndex: number }>(
          'setEntries',
        )
      ).filter((e) => e.AthleteId === JORDAN_LEE && e.SetIndex === 1 && e.ExerciseId === BENCH)
        .length;
    // Taken before typing, so the check at the end is a difference of one and does not depend on
    // how many rows the demo data holds.
    const heldBefore = await secondSets();
    // Holding the answer for 800 ms makes both leaves happen while the page has no id for the set
    // yet.
    await backend.delay({ path: '/api/RosterApi/RecordSetTrainingEntry', ms: 800 });
    const secondSet = bench.getByRole('textbox', { name: 'Set 2 weight', exact: true });
    await secondSet.fill('145');
    await secondSet.blur();
    await secondSet.focus();
    await secondSet.blur();
    // The log has not been cleared since the test began: two saves for set 1 and two for set 2
    // make four.
    await expect
      .poll(
        async () => (await backend.log({ path: '/api/RosterApi/RecordSetTrainingEntry' })).length,
      )
      .toBe(4);
    expect(await secondSets()).toBe(heldBefore + 1);
  });

  test('a set save still waiting when the page is left goes out after the first, with its id', async ({
    page,
    backend,
  }) => {
    await openAssigned(page, backend, 1, 'Max Strength Day 1');
    interface Entry {
      Id: number;
      AthleteId: number;
      ExerciseId: number;
      SetIndex: number;
      Weight: unknown;
    }
    // The demo holds entries of its own: only what this page adds counts.
    const demoIds = new Set((await backend.collection<Entry>('setEntries')).map((e) => e.Id));
    // Set before typing, so the 135 save is still unanswered when 140 is entered and the page is
    // left.
    await backend.delay({ path: '/api/RosterApi/RecordSetTrainingEntry', ms: 800 });
    // Several exercises can have a field of this name. The first on the page is the bench press,
    // whose id the stored rows are filtered by below.
    const weight = page.getByRole('textbox', { name: 'Set 1 weight', exact: true }).first();
    await weight.fill('135');
    await weight.blur();
    // This change meets a save under way and has to wait for it, as the entry has no id until that
    // save is answered.
    await weight.fill('140');
    await weight.blur();
    // The workout page goes away with the second save still waiting, so the save must not depend
    // on that page staying open.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/#\/calendar$/);
    await expect
      .poll(
        async () => (await backend.log({ path: '/api/RosterApi/RecordSetTrainingEntry' })).length,
      )
      .toBe(2);
    const [, second] = await backend.log({ path: '/api/RosterApi/RecordSetTrainingEntry' });
    expect(second.body).toMatchObject({ Weight: 140, SetIndex: 0 });
    // A positive id shows the order as well: it is known only after the first save has been
    // answered.
    expect((second.body as { Id: number }).Id).toBeGreaterThan(0);
    const entries = await backend.collection<Entry>('setEntries');
    // A single 140 means the second save changed the row made by the first. A result of 135 and
    // 140 would mean the set had been stored twice.
    expect(
      entries
        .filter((e) => !demoIds.has(e.Id))
        .filter((e) => e.AthleteId === JORDAN_LEE && e.SetIndex === 0 && e.ExerciseId === BENCH)
        .map((e) => e.Weight),
    ).toEqual([140]);
  });

  test("a workout opened again while a new set still saves sends its change with that save's id: one entry", async ({
    page,
    backend,
  }) => {
    await openAssigned(page, backend, 1, 'Max Strength Day 1');
    interface Entry {
      Id: number;
      AthleteId: number;
      ExerciseId: number;
      SetIndex: number;
      Weight: unknown;
    }
    const demoIds = new Set((await backend.collection<Entry>('setEntries')).map((e) => e.Id));
    // Reads the backend at each call, so it serves both for the single look while the save is held
    // and as the function polled at the end.
    const added = async () =>
      (await backend.collection<Entry>('setEntries'))
        .filter((e) => !demoIds.has(e.Id))
        .filter((e) => e.AthleteId === JORDAN_LEE && e.SetIndex === 0 && e.ExerciseId === BENCH)
        .map((e) => e.Weight);
    // Long enough to leave the workout, open it again and look at the backend before the first
    // save is stored.
    await backend.delay({ path: SET_SAVE, ms: 4000 });
    const weight = () => page.getByRole('textbox', { name: 'Set 1 weight', exact: true }).first();
    await weight().fill('135');
    await weight().blur();
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(page).toHaveURL(/#\/calendar$/);
    await calendarCards(page).click();
    await expect(page).toHaveURL(/#\/workout$/);
    // The backend holds no row for this set yet, as the next check shows, so the 135 comes from
    // what the app itself remembers of the pending save.
    await expect(weight()).toHaveValue('135');
    // The first save is still held: the page opened again knows no id for the set.
    expect(await added()).toEqual([]);
    await weight().fill('140');
    await weight().blur();
    // The second request goes out only after the held one is answered, so this wait covers what is
    // left of the 4,000 ms.
    await expect.poll(async () => (await backend.log({ path: SET_SAVE })).length).toBe(2);
    const [first, second] = await backend.log({ path: SET_SAVE });
    expect(first.body).toMatchObject({ Id: -1, Weight: 135, SetIndex: 0 });
    expect(second.body).toMatchObject({ Weight: 140, SetIndex: 0 });
    // The reopened page never saw the first answer arrive on the page that sent it, yet its save
    // must carry the id from that answer.
    expect((second.body as { Id: number }).Id).toBeGreaterThan(0);
    await expect.poll(added).toEqual([140]);
  });

  test('a failed set save shows the toast and keeps what was typed', async ({ page, backend }) => {
    await openAssigned(page, backend, 1, 'Max Strength Day 1');
    await backend.fail({ path: '/api/RosterApi/RecordSetTrainingEntry', status: 500 });
    const weight = page.getByRole('textbox', { name: 'Set 1 weight', exact: true }).first();
    await weight.fill('135');
    await weight.blur();
    await expect(page.locator('nb-toast')).toContainText(
      'There was a problem saving the set entry',
    );
    // A failed save must not put the field back to its earlier value, or the athlete would have to
    // type the weight again.
    await expect(weight).toHaveValue('135');
  });

  test('burnout reps save once, 2000 ms after the last key, and show the new training max', async ({
    page,
    backend,
  }) => {
    await page.clock.install({ time: NOW });
    await openAssigned(page, backend, 1, 'Max Strength Day 1', true);
    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt(new Date(NOW.getTime() + 5 * 60_000));
    const summary = squat(page).locator('.burnout-summary');
    // The burnout set's 90 % of 225 is 202.5: 205, which 4 reps lift above 225.
    await expect(summary).toHaveText(/4 reps to bump up/);
    const reps = squat(page).getByRole('textbox', { name: 'Burnout reps' });
    // The second key comes 1,500 ms after the first and restarts the wait. After 1,999 ms more,
    // 3,499 have passed since the first key, so a wait left over from it would already have saved.
    // The last 1 ms completes the second wait and sends one save with 10 reps.
    await reps.press('1');
    await page.clock.runFor(1_500);
    await reps.press('0');
    await page.clock.runFor(1_999);
    expect(await backend.log({ path: '/api/RosterApi/RecordTrainingMax' })).toEqual([]);
    await page.clock.runFor(1);
    // The wait ran on the page's clock, but the request itself travels in real time, so the log is
    // polled instead of read once.
    await expect
      .poll(async () => (await backend.log({ path: '/api/RosterApi/RecordTrainingMax' })).length)
      .toBe(1);
    const [save] = await backend.log({ path: '/api/RosterApi/RecordTrainingMax' });
    // Only reps were typed: the 205 is the prescribed weight, sent as it stands in the field.
    expect(save.body).toMatchObject({
      AthleteID: JORDAN_LEE,
      Reps: 10,
      Weight: 205,
      // The class workout's 15:30 read in the device's zone (Bogota, UTC-5).
      DateEntered: '2026-05-13T20:30:00.000Z',
      RepsOnly: false,
    });
    // 205 × 10 × .03 + 205 = 266.5, which the fake rounds to 267: 42 above 225. The page
    // draws on its own (paused) clock, so let a little time pass for the answer to show.
    await expect
      .poll(async () => {
        await page.clock.runFor(50);
        return summary.textContent();
      })
      .toMatch(/New Training Max: 267\s*\+42/);
    await expect(summary.locator('.diff')).toHaveCSS('color', 'rgb(14, 188, 52)');
  });
});

test.describe('an athlete runs the timer', () => {
  test.use({ viewport: VIEWPORTS.phone, timezoneId: 'America/Bogota' });

  test('pause reports the played time; the end says logged, or not logged when reports fail', async ({
    page,
    backend,
  }) => {
    // Put in place before the app loads, so that calls to the shell are recorded from the start
    // and can be paired at the end.
    await installFakeShell(page);
    await page.clock.install({ time: NOW });
    await openAssigned(page, backend, 7, 'Timed Strength Block', true);
    await page.getByRole('button', { name: 'Timer', exact: true }).click();
    await page.locator('ngx-select-dialog .item', { hasText: 'Individual Workout' }).click();
    await expect(page.getByRole('button', { name: 'Play' })).toBeVisible();
    // From here the page's time moves only when the test moves it.
    await page.clock.pauseAt(new Date(NOW.getTime() + 5 * 60_000));
    await page.getByRole('button', { name: 'Play' }).click();
    await page.clock.runFor(5_000);
    await page.getByRole('button', { name: 'Pause' }).click();
    // The page redraws on its own clock, which only moves when the test moves it.
    await page.clock.runFor(50);
    await expect
      .poll(
        async () =>
          (await backend.log({ path: '/api/WorkoutApi/ReportAthleteWorkoutComplete' })).length,
      )
      .toBe(1);
    const [report] = await backend.log({ path: '/api/WorkoutApi/ReportAthleteWorkoutComplete' });
    // Both durations are in milliseconds: 230,000 is the whole workout, the 3:50 shown on the end
    // screen, and the played part is the 5,000 run above.
    expect(report.body).toMatchObject({ ClassWorkoutId: 41, Duration: 230_000 });
    expect((report.body as { PlayedDuration: number }).PlayedDuration).toBe(5_000);

    // The last report answers after the end screen shows, as on a slow network.
    await backend.delay({ path: '/api/WorkoutApi/ReportAthleteWorkoutComplete', ms: 500 });
    await page.getByRole('button', { name: 'Play' }).click();
    // Five of the 230 seconds were played before the pause, so 225 remain; 226 runs just past the
    // end.
    await page.clock.runFor(226_000);
    // Two reports are expected, one from the pause and one from the end. Comparing the statuses
    // checks their number and that both were accepted.
    await expect
      .poll(async () =>
        (await backend.log({ path: '/api/WorkoutApi/ReportAthleteWorkoutComplete' })).map(
          (entry) => entry.status,
        ),
      )
      .toEqual([204, 204]);
    await loggedLine(page).toBe('Workout completed and logged');
    await expect(page.locator('ngx-workout-timer .date')).toHaveText('May 13, 2026');
    await expect(page.locator('ngx-workout-timer .time-line')).toHaveText('3:50 / 3:50 Complete');

    await page.getByRole('button', { name: 'Replay Workout' }).click();
    await page.clock.runFor(50);
    // A single failure could be followed by a report that succeeds. With twenty, those sent during
    // this replay fail and the end screen has to say so.
    await backend.fail({
      path: '/api/WorkoutApi/ReportAthleteWorkoutComplete',
      status: 500,
      times: 20,
    });
    await page.getByRole('button', { name: 'Play' }).click();
    await page.clock.runFor(10_000);
    // Two skips from the first timer reach the last part of the workout, which the 21 seconds
    // below play out.
    await page.getByRole('button', { name: 'Next timer' }).click();
    await page.getByRole('button', { name: 'Next timer' }).click();
    await page.clock.runFor(21_000);
    await loggedLine(page).toBe('Workout progress not logged');

    await page.getByRole('button', { name: 'Back', exact: true }).click();
    const calls = await shellCalls(page);
    // Counts are compared rather than fixed: after a pause, two ends, a replay and leaving, each
    // request to keep the screen on must have been matched by a release.
    expect(calls.filter((c) => c === 'allowSleep').length).toBe(
      calls.filter((c) => c === 'keepAwake').length,
    );
  });
});

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the demo's exercise history on a ${size}`, () => {
    test.use({ viewport, timezoneId: 'America/Bogota' });

    test("shows the demo athlete's rows", async ({ page, backend }) => {
      await openAssigned(page, backend, 1, 'Max Strength Day 1');

      await squat(page).getByRole('button', { name: 'Exercise history' }).click();
      const dialog = page.locator('ngx-exercise-history');
      // The demo's two back squat maxes, newest first, then the one this file seeds.
      await expect(dialog.locator('.entry-date')).toHaveText([
        'Sep 14, 2026',
        'Sep 07, 2026',
        'May 01, 2026',
      ]);
      // The third row is the seeded max. Its WorkoutID is null, so it has no workout name to show.
      await expect(dialog.locator('.workout-name')).toHaveText([
        'Max Strength Day 1',
        'Max Strength Day 1',
        '',
      ]);
      await expect(dialog.locator('.history-row .reps')).toHaveText([/3/, /4/, /1/]);
      await expect(dialog.getByText('There is no data for this exercise')).toHaveCount(0);
    });
  });
}

test.describe('an athlete reads the exercise history', () => {
  test.use({ viewport: VIEWPORTS.phone, timezoneId: 'America/Bogota' });

  test('pages of 15 on scroll, without the workout day, keeping the list when a page fails', async ({
    page,
    backend,
  }) => {
    // Opened before the rows below are seeded, because openAssigned rewrites the training maxes
    // itself. The history is requested only when its dialog opens, so it still sees them.
    await openAssigned(page, backend, 1, 'Max Strength Day 1');
    // The history and the saves name the workout exercise's id.
    const row = (DateEntered: string, Weight: number) => ({
      AthleteID: JORDAN_LEE,
      ExerciseID: BACK_SQUAT,
      WorkoutID: 1,
      Reps: 3,
      Weight,
      TrainingMax: Weight + 20,
      Score: null,
      DateEntered,
      RepsOnly: false,
    });
    // Fifteen days, 1 to 15 June, fill the first page exactly. padStart keeps the day at two
    // digits, so the dates stay valid and sort properly.
    const june = Array.from({ length: 15 }, (_v, i) =>
      row(`2026-06-${String(i + 1).padStart(2, '0')}T16:00:00`, 200 + i),
    );
    // On the workout's day (15:00 in Bogota), then three older entries.
    const older = [
      row('2026-05-13T20:00:00', 180),
      ...[1, 2, 3].map((d) => row(`2026-03-0${d}T16:00:00`, 170)),
    ];
    // Only these rows: the demo's own back squat history is set aside.
    const held = await backend.collection<Record<string, unknown>>('trainingMaxes');
    // Leaves 19 rows for this athlete and exercise: 15 from June, one on the workout's day and
    // three from March.
    await backend.seed('trainingMaxes', [
      ...held.filter((r) => !(r['AthleteID'] === JORDAN_LEE && r['ExerciseID'] === BACK_SQUAT)),
      ...june,
      ...older,
    ]);

    await squat(page).getByRole('button', { name: 'Exercise history' }).click();
    const dialog = page.locator('ngx-exercise-history');
    await expect(dialog.locator('.page-title')).toHaveText('Back Squat History');
    await expect(dialog.locator('.workout-name')).toHaveCount(15);
    const [first] = await backend.log({ path: '/api/TrainingDataApi/GetExerciseHistory' });
    expect(first.query).toMatchObject({ take: '15', skipTrainingMax: '0', skipMultiSet: '0' });

    const toBottom = () =>
      dialog.locator('.history').evaluate((area) => {
        // Setting scrollTop to where it already stands fires no scroll event. Sending one by hand
        // lets a repeated call ask for a page again, as after the failure below.
        area.scrollTop = area.scrollHeight;
        area.dispatchEvent(new Event('scroll'));
      });
    await toBottom();
    // The second page brings the remaining four rows, but the one from the workout's day is left
    // out: 15 + 3 = 18.
    await expect(dialog.locator('.workout-name')).toHaveCount(18);
    await expect(dialog.locator('.entry-date', { hasText: 'May 13, 2026' })).toHaveCount(0);
    const [, second] = await backend.log({ path: '/api/TrainingDataApi/GetExerciseHistory' });
    // The history skips in two sources separately. All 15 rows so far came from the training
    // maxes, so the other count stays at 0.
    expect(second.query).toMatchObject({ skipTrainingMax: '15', skipMultiSet: '0' });

    await backend.fail({ path: '/api/TrainingDataApi/GetExerciseHistory', status: 500 });
    await toBottom();
    await expect(page.locator('nb-toast')).toContainText(
      'There was a problem loading the exercise history.',
    );
    await expect(dialog.locator('.workout-name')).toHaveCount(18);
    await toBottom();
    // The page asked again from where the failed one started; later pages depend on the demo data.
    await expect
      .poll(
        async () => (await backend.log({ path: '/api/TrainingDataApi/GetExerciseHistory' })).length,
      )
      .toBeGreaterThanOrEqual(4);
    const calls = await backend.log({ path: '/api/TrainingDataApi/GetExerciseHistory' });
    // The skip counts rows fetched, not rows shown: 15 + 4 = 19, including the hidden one from the
    // workout's day. Going by the 18 listed would fetch a row twice. The failed third call moved
    // nothing on, so the fourth asks from the same place.
    expect(calls[3].query['skipTrainingMax']).toBe('19');
  });
});
