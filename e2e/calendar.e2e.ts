/*
 * Runs the calendar with fixed dates and time zones, first for coaches and then for athletes. For
 * the coach it follows the requests behind a day and a month, the dots and cards drawn from them,
 * moves between months, late and failed answers, and the page each kind of entry opens. For the
 * athlete it adds the school choice, the terms check and the ordered chain of requests before a
 * workout opens. Most tests prepare the backend and session before loading the page, then compare
 * the screen with the request log. The last one covers a month in which the clocks change.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import {
  ENTRY_TYPE,
  MAY_ENTRIES,
  calendarCards,
  entry,
  openCalendarAt,
  stripDay,
} from './helpers/calendar';
import { seedSession, seedStorageOnce } from './helpers/session';
import { VIEWPORTS } from './helpers/shell';

const AGENDA = '/api/CalendarApi/AgendaEvents';
const COUNTS = '/api/CalendarApi/GetEventCountForDays';

/** Where each zone puts 13 May 2026 and its month, as the queries carry them. */
const ZONES = {
  'America/Bogota': {
    day: ['2026-05-13T04:59:59.000Z', '2026-05-14T04:59:59.999Z', '300'],
    month: ['2026-05-01T05:00:00.000Z', '2026-06-01T04:59:59.999Z', '-300'],
    stations: '10:30 AM',
  },
  'Europe/Berlin': {
    day: ['2026-05-12T21:59:59.000Z', '2026-05-13T21:59:59.999Z', '-120'],
    month: ['2026-04-30T22:00:00.000Z', '2026-05-31T21:59:59.999Z', '120'],
    stations: '05:30 PM',
  },
} as const;

/**
 * Keeps only the days whose dot is shown and turns their numbers into integers, for example [11,
 * 13, 20]. evaluateAll reads the page at once without waiting, so the strip has to be drawn before
 * the call.
 */
async function dotted(page: Page): Promise<number[]> {
  return page
    .locator('ngx-calendar .strip .day')
    .filter({ has: page.locator('.dot.shown') })
    .locator('.day-number')
    .evaluateAll((cells) => cells.map((cell) => Number(cell.textContent)));
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  // Every viewport is paired with every zone. Each pair has its own describe block because
  // test.use applies to a whole block.
  for (const [zone, expected] of Object.entries(ZONES)) {
    test.describe(`the coach's calendar on a ${size} in ${zone}`, () => {
      test.use({ viewport, timezoneId: zone });

      test('the day and month queries, the dots and the cards', async ({ page, backend }) => {
        await openCalendarAt(page, backend);
        await seedSession(page, backend, DEMO_LOGINS.coach.userName);
        await page.goto('/#/calendar');

        await expect(calendarCards(page)).toHaveCount(3);
        await expect(page.locator('ngx-calendar .month-field')).toHaveValue('May');
        await expect(page.locator('ngx-calendar .day.selected .day-number')).toHaveText('13');
        await expect(page.locator('ngx-calendar .day')).toHaveCount(31);
        // Both zones show the same instant: 10:30 AM in Bogota and 05:30 PM in Berlin are 15:30
        // UTC.
        await expect(calendarCards(page).first()).toContainText(expected.stations);
        await expect(calendarCards(page).first()).toContainText('Team Stations');
        await expect(calendarCards(page).first()).toContainText('40% Complete');
        await expect(calendarCards(page).nth(1)).toContainText('Team Meeting');
        await expect(calendarCards(page).nth(2)).toContainText('Varsity Practice');
        expect(await dotted(page)).toEqual([11, 13, 20]);

        const [agenda] = await backend.log({ path: AGENDA });
        // Only the values and their order are compared, not the parameter names. In Bogota, five
        // hours behind UTC, 13 May begins at 05:00Z; the range opens one second before that and
        // closes at 04:59:59.999Z the next day.
        expect(Object.values(agenda?.query ?? {})).toEqual(expected.day);
        const [counts] = await backend.log({ path: COUNTS });
        // The month starts exactly at local midnight, without the extra second of the day query.
        // Its offset also has the opposite sign: -300 here against 300 in the day query for
        // Bogota.
        expect(counts?.query).toEqual({
          startDate: expected.month[0],
          endDate: expected.month[1],
          isCoach: 'true',
          timezoneOffsetMinutes: expected.month[2],
        });

        // Another day of the month asks for that day only.
        await backend.clearLog();
        await stripDay(page, 11).click();
        await expect(calendarCards(page)).toHaveCount(1);
        await expect(calendarCards(page)).toContainText('Complete');
        await expect(page.locator('ngx-calendar .no-events')).toHaveCount(0);
        // The prefix matches the day and the month endpoint alike, so a single entry shows that
        // the month's counts were not fetched again.
        expect((await backend.log({ path: '/api/CalendarApi' })).map((e) => e.path)).toEqual([
          AGENDA,
        ]);
        await stripDay(page, 12).click();
        // A day without entries shows the message in place of cards, where the day before had one
        // card and no message.
        await expect(page.getByText('No events scheduled today')).toBeVisible();
        await expect(calendarCards(page)).toHaveCount(0);
      });
    });
  }
}

test.describe('the coach moves through months', () => {
  test.use({ timezoneId: 'America/Bogota', viewport: VIEWPORTS.phone });

  test.beforeEach(async ({ page, backend }) => {
    await openCalendarAt(page, backend);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/calendar');
    // Waits for the first day to load, so its request is over before a test clears the log or sets
    // up a delay or failure.
    await expect(calendarCards(page)).toHaveCount(3);
  });

  test('the arrows and Today rebuild the month', async ({ page, backend }) => {
    await backend.clearLog();
    await page.getByRole('button', { name: 'Previous month' }).click();
    await expect(page.locator('ngx-calendar .month-field')).toHaveValue('April');
    await expect(page.locator('ngx-calendar .day')).toHaveCount(30);
    // Going back selects the last day of the month, 30 April here. Going forward selects the
    // first, as with 1 June below.
    await expect(page.locator('ngx-calendar .day.selected .day-number')).toHaveText('30');
    const [april] = await backend.log({ path: COUNTS });
    // Midnight on 1 April in Bogota is 05:00 UTC.
    expect(april?.query['startDate']).toBe('2026-04-01T05:00:00.000Z');

    // Two steps are needed from April: the first returns to May, the second reaches June.
    await page.getByRole('button', { name: 'Next month' }).click();
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(page.locator('ngx-calendar .month-field')).toHaveValue('June');
    await expect(page.locator('ngx-calendar .day.selected .day-number')).toHaveText('1');

    await page.getByRole('button', { name: 'Today' }).click();
    await expect(page.locator('ngx-calendar .month-field')).toHaveValue('May');
    await expect(page.locator('ngx-calendar .day.selected .day-number')).toHaveText('13');
    await expect(calendarCards(page)).toHaveCount(3);
    // The phone's strip is narrower than the month, so Today must also scroll the selected day
    // into view.
    await expect(page.locator('ngx-calendar .day.selected')).toBeInViewport();
  });

  test('a late answer for the day before does not replace the new day', async ({
    page,
    backend,
  }) => {
    // Slows the request for the 11th, so that the one for the 13th can overtake it.
    await backend.delay({ path: AGENDA, ms: 1500 });
    await stripDay(page, 11).click();
    await stripDay(page, 13).click();
    await expect(calendarCards(page)).toHaveCount(3);
    // The slow answer for the 11th arrives after the 13th's and is dropped.
    await expect
      .poll(async () => (await backend.log({ path: AGENDA })).filter((e) => e.status).length)
      .toBe(3);
    // Repeated now that the slow answer is in. The 11th has one card, so a list wrongly replaced
    // would show one and not three.
    await expect(calendarCards(page)).toHaveCount(3);
    await expect(calendarCards(page).first()).toContainText('Team Stations');
  });

  test('a failed day shows the toast and a new tap asks again', async ({ page, backend }) => {
    await backend.fail({ path: AGENDA, status: 500 });
    await stripDay(page, 11).click();
    await expect(page.getByText('There was a problem loading the calendar.')).toBeVisible();
    // The failure was spent on the first tap, so a tap on the same, already selected day sends a
    // new request and succeeds.
    await stripDay(page, 11).click();
    await expect(calendarCards(page)).toHaveCount(1);
  });

  test('a failed month shows the toast and the arrows still work', async ({ page, backend }) => {
    await backend.fail({ path: COUNTS, status: 500 });
    await page.getByRole('button', { name: 'Next month' }).click();
    await expect(page.getByText('There was a problem loading the calendar.')).toBeVisible();
    await expect(page.locator('ngx-calendar .loading-bar')).toHaveCount(0);
    await page.getByRole('button', { name: 'Previous month' }).click();
    // Zero cards are right here: going back from June selects 31 May, which has no entries. The 31
    // days below show that the month itself was rebuilt.
    await expect(calendarCards(page)).toHaveCount(0);
    await expect(page.locator('ngx-calendar .day')).toHaveCount(31);
  });
});

test.describe('the coach opens entries', () => {
  test.use({ timezoneId: 'America/Bogota', viewport: VIEWPORTS.phone });

  // Leaves loading the page to the tests, because the station lock has to be in storage before the
  // calendar starts.
  test.beforeEach(async ({ page, backend }) => {
    await openCalendarAt(page, backend);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  });

  test('a class workout opens the coach workout entry after its correlations and workout', async ({
    page,
    backend,
  }) => {
    await page.goto('/#/calendar');
    await expect(calendarCards(page)).toHaveCount(3);
    // Without this, the calendar's own requests would come first and fill the two places checked
    // below.
    await backend.clearLog();
    await calendarCards(page).first().click();
    await expect(page).toHaveURL(/#\/coach-workout-entry$/);
    const paths = (await backend.log({ path: '/api/' })).map((e) => e.path);
    // Only the first two requests are compared, since the opened page may send more of its own.
    expect(paths.slice(0, 2)).toEqual([
      '/api/RosterApi/CorrelationsByWorkout/4',
      '/api/WorkoutApi/GetWorkout',
    ]);
    await expect(page.locator('ngx-coach-workout-entry .page-title')).toHaveText('Team Stations');
  });

  test('a failing workout gives the toast and leaves the calendar usable', async ({
    page,
    backend,
  }) => {
    await page.goto('/#/calendar');
    await backend.fail({ path: '/api/WorkoutApi/GetWorkout', status: 500 });
    await calendarCards(page).first().click();
    await expect(page.getByText('There was a problem loading the workout.')).toBeVisible();
    // The workout is loaded before the page changes, so a failure leaves the coach on the
    // calendar, where the second tap works.
    await expect(page).toHaveURL(/#\/calendar$/);
    await calendarCards(page).first().click();
    await expect(page).toHaveURL(/#\/coach-workout-entry$/);
  });

  test('an event with a sheet opens attendance; a practice opens the practice', async ({
    page,
  }) => {
    await page.goto('/#/calendar');
    await calendarCards(page).nth(1).click();
    await expect(page).toHaveURL(/#\/attendance$/);
    // The id travels in the browser's history state and not in the address, so it is read from
    // there.
    expect(await page.evaluate(() => history.state?.attendanceId)).toBe(71);
    // Going back must show the list again, as the practice is opened from the same calendar.
    await page.goBack();
    await calendarCards(page).nth(2).click();
    await expect(page).toHaveURL(/#\/practice$/);
    expect(await page.evaluate(() => history.state?.practiceId)).toBe(91);
  });

  test('under the station lock only class workouts are listed', async ({ page }) => {
    // The lock is read from storage as JSON, so the object is stored as text. With it, the three
    // cards of the day shrink to one, and that card opens the station page instead of the coach
    // workout entry.
    await seedStorageOnce(page, {
      'station-lock': JSON.stringify({ isLocked: true, allowAthleteChange: false, groups: [] }),
    });
    await page.goto('/#/calendar');
    await expect(calendarCards(page)).toHaveCount(1);
    await expect(calendarCards(page)).toContainText('Team Stations');
    await calendarCards(page).click();
    await expect(page).toHaveURL(/#\/station-mode-workout$/);
  });
});

test.describe('the athlete calendar', () => {
  test.use({ timezoneId: 'America/Bogota', viewport: VIEWPORTS.phone });

  test.beforeEach(async ({ page, backend }) => {
    await openCalendarAt(page, backend);
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
  });

  test('lists workouts, practices and events as local texts, stores the one school', async ({
    page,
    backend,
  }) => {
    await page.goto('/#/calendar');
    await expect(calendarCards(page)).toHaveCount(3);
    const [workouts] = await backend.log({ path: '/api/WorkoutApi/GetAthleteAssignedWorkouts' });
    // The athlete's range is sent as local time without a zone, from the last second of 12 May to
    // the last second of 13 May. The offset of 300 minutes goes along separately.
    expect(workouts?.query).toEqual({
      startDate: '2026-05-12T23:59:59',
      endDate: '2026-05-13T23:59:59',
      timezoneOffsetMinutes: '300',
    });
    const [counts] = await backend.log({ path: COUNTS });
    expect(counts?.query['isCoach']).toBe('false');
    await expect(calendarCards(page).nth(0)).toContainText('Team Stations');
    // The practice comes before the meeting here, while the coach's list has them the other way
    // round.
    await expect(calendarCards(page).nth(1)).toContainText('Varsity Practice');
    await expect(calendarCards(page).nth(2)).toContainText('Team Meeting');
    // With one school there is nothing to ask, so it is stored without a dialog.
    await expect(page.locator('ngx-select-dialog')).toHaveCount(0);
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('athlete-school')!));
    expect(stored).toMatchObject({ id: 101, title: 'Northfield High School' });
  });

  test('two schools: the dialog, then the choice is stored', async ({ page, backend }) => {
    const users = await backend.collection<{ userName: string; schoolIds: number[] }>('users');
    // Gives only this athlete a second school and seeds the other users back unchanged. It has to
    // happen before the page loads, as the calendar asks on opening.
    await backend.seed(
      'users',
      users.map((u) =>
        u.userName === DEMO_LOGINS.athlete.userName ? { ...u, schoolIds: [101, 102] } : u,
      ),
    );
    await page.goto('/#/calendar');
    const dialog = page.locator('ngx-select-dialog');
    await expect(dialog).toBeVisible();
    await dialog.getByText('Riverside Academy').click();
    await expect(dialog).toHaveCount(0);
    // Storage is polled because the dialog's closing alone does not show that the choice has been
    // written.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('athlete-school')!)?.id))
      .toBe(102);
  });

  test('terms answered false opens the policy page', async ({ page, backend }) => {
    // An empty collection leaves the athlete without an agreement, which sends the calendar to the
    // policy page.
    await backend.seed('termsAgreements', []);
    await page.goto('/#/calendar');
    await expect(page).toHaveURL(/#\/terms2021$/);
  });

  // Path beginnings in the order they must be requested. They are prefixes because some of the
  // real paths end in an id.
  const CHAIN = [
    '/api/ExerciseApi/GetCoachExercises/',
    '/api/WorkoutApi/GetWorkout',
    '/api/RosterApi/GetSetTrainingEntriesForDate',
    '/api/RosterApi/CorrelationsByWorkout/',
  ];

  // Waiting for the workout page first means the chain has finished before the log is read. The
  // filters drop requests that are not part of the chain and could fall between its steps.
  async function chainPaths(page: Page, backend: import('./helpers/backend').BackendClient) {
    await expect(page).toHaveURL(/#\/workout$/);
    return (await backend.log({ path: '/api/' }))
      .map((e) => e.path)
      .filter((p) => !p.startsWith('/api/CalendarApi') && !p.includes('HasTeamManager'))
      .filter((p) => !p.includes('CurrentAthlete') && !p.includes('Message'));
  }

  // The final request depends on TestId: 12 loads the entries of that test, while null and -1 both
  // fall back to the training max scores.
  for (const [name, testId, last] of [
    ['without a test', null, '/api/RosterApi/TrainingMaxScores'],
    ['with test 12', 12, '/api/RosterApi/GetTestEntriesForPeriod/12'],
    ['with TestId -1', -1, '/api/RosterApi/TrainingMaxScores'],
  ] as const) {
    test(`a class workout ${name} loads in order and opens the workout page`, async ({
      page,
      backend,
    }) => {
      await backend.seed('calendarEntries', [
        entry(42, ENTRY_TYPE.classWorkout, '2026-05-13T15:30:00', 'Team Stations', {
          WorkoutId: 1,
          TestId: testId,
        }),
      ]);
      await page.goto('/#/calendar');
      await expect(calendarCards(page)).toHaveCount(1);
      await backend.clearLog();
      await calendarCards(page).click();
      const paths = await chainPaths(page, backend);
      // The workout page asks for its own records once it shows; the chain comes before them.
      expect(
        paths.slice(0, CHAIN.length + 1).map((p) => CHAIN.find((c) => p.startsWith(c)) ?? p),
      ).toEqual([...CHAIN, last]);
      const [sets] = await backend.log({ path: '/api/RosterApi/GetSetTrainingEntriesForDate' });
      // The date goes out exactly as the entry was seeded, with no shift to the athlete's zone.
      expect(sets?.body).toMatchObject({ Date: '2026-05-13T15:30:00', AthleteId: 501 });
    });
  }

  test('a failing workout chain gives the toast and the list again', async ({ page, backend }) => {
    await page.goto('/#/calendar');
    await expect(calendarCards(page)).toHaveCount(3);
    await backend.fail({ path: '/api/WorkoutApi/GetWorkout', status: 500 });
    await calendarCards(page).first().click();
    await expect(page.getByText('There was a problem loading the workout.')).toBeVisible();
    // The cards must be back after the failure, so the athlete can tap again without reloading.
    await expect(calendarCards(page)).toHaveCount(3);
  });
});

test.describe('a month with a daylight-saving change', () => {
  test.use({ timezoneId: 'Europe/Berlin', viewport: VIEWPORTS.tablet });

  test('March keeps 31 days, each on its own date', async ({ page, backend }) => {
    // The entries are named only to reach the fourth argument, the current time. In Berlin 29
    // March 2026 lasts 23 hours, so days counted in steps of 24 hours would drift away from local
    // midnight.
    await openCalendarAt(page, backend, MAY_ENTRIES, new Date('2026-03-29T12:00:00Z'));
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/calendar');
    await expect(page.locator('ngx-calendar .month-field')).toHaveValue('March');
    await expect(page.locator('ngx-calendar .day')).toHaveCount(31);
    // Number and weekday are checked together, on the last day and on the day of the change, so a
    // repeated or skipped date would show.
    await expect(page.locator('ngx-calendar .day').last()).toContainText('31Tue');
    await expect(page.locator('ngx-calendar .day.selected')).toContainText('29Sun');
  });
});
