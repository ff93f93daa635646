/*
 * Checks the attendance sheet as a coach reaches it, from a class workout or from a calendar
 * event. A tap on a ring moves one athlete to the next state and "Set All" does the same for the
 * whole sheet; the tests then read the request bodies from the backend log to see what was saved.
 * The two ways in differ in the keys they send and in where the back button ends. The last tests
 * hold a save open while the coach leaves, to show that the page change neither cancels it nor
 * hides its failure. Time zones are fixed so that dates do not depend on the machine.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { ENTRY_TYPE, calendarCards, entry, openCalendarAt } from './helpers/calendar';
import { seedSession } from './helpers/session';
import { VIEWPORTS } from './helpers/shell';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

const SAVE = '/api/RosterApi/SaveAttendanceRecords';

function rows(page: Page) {
  return page.locator('ngx-attendance .attendance-row');
}

/**
 * The accessible name holds the athlete as "Last, First", the same form as the row, for example
 * "Attendance of Lee, Jordan".
 */
function ring(page: Page, name: string) {
  return page.getByRole('button', { name: `Attendance of ${name}` });
}

/**
 * Returns the bodies in the order the saves were logged, which lets the tests match the first body
 * to the first tap.
 */
async function savedBodies(backend: import('./helpers/backend').BackendClient) {
  return (await backend.log({ path: SAVE })).map((e) => e.body as Record<string, unknown>);
}

test.describe('attendance from the coach workout entry', () => {
  test.use({ viewport: VIEWPORTS.phone, timezoneId: 'America/Bogota' });

  // The calendar and session are set up before the page loads. With a single entry there is one
  // card, so the click needs no filter; a second card would make the locator ambiguous and fail
  // it.
  test.beforeEach(async ({ page, backend }) => {
    await openCalendarAt(page, backend, [
      entry(41, ENTRY_TYPE.classWorkout, '2026-05-13T15:30:00', 'Max Strength Day 1', {
        WorkoutId: 1,
      }),
    ]);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/calendar');
    await calendarCards(page).click();
    await expect(page).toHaveURL(/#\/coach-workout-entry$/);
    await page.getByRole('button', { name: 'Attendance' }).click();
    await expect(page).toHaveURL(/#\/attendance$/);
    await expect(page.locator('ngx-attendance .page-title')).toHaveText(
      'Attendance - Max Strength Day 1',
    );
    // Each test starts only when all seven athletes are listed, since the row positions and "Set
    // All" depend on the full sheet.
    await expect(rows(page)).toHaveCount(7);
  });

  test('rows by last name with the stored states; four taps save 1, 2, 3, 0', async ({
    page,
    backend,
  }) => {
    await expect(page.getByPlaceholder('Search Athletes')).toBeFocused();
    await expect(rows(page).locator('.athlete-name')).toHaveText([
      'Alvarez, Diego',
      'Bell, Marcus',
      'Carter, Liam',
      'Coleman, Tyrese',
      'Lee, Jordan',
      'Nguyen, Sam',
      "O'Brien, Ethan",
    ]);
    await expect(rows(page).locator('.state-label')).toHaveText([
      'Present',
      'Present',
      '',
      'Late',
      '',
      '',
      '',
    ]);

    // The label is checked after each tap, so the next tap starts from a settled state. Jordan Lee
    // is the fifth row, hence nth(4), and the states run 1 for Present, 2 for Absent, 3 for Late
    // and then 0.
    for (const label of ['Present', 'Absent', 'Late', '']) {
      await ring(page, 'Lee, Jordan').click();
      await expect(rows(page).nth(4).locator('.state-label')).toHaveText(label);
    }
    // A changed label does not show that its save reached the backend, so the log is polled until
    // all four are there.
    await expect.poll(async () => (await savedBodies(backend)).length).toBe(4);
    const bodies = await savedBodies(backend);
    expect(
      bodies.map(
        (b) => (b['AthleteAttendances'] as { AttendanceTypeId: number }[])[0]?.AttendanceTypeId,
      ),
    ).toEqual([1, 2, 3, 0]);
    for (const body of bodies) {
      // Comparing the key list fixes the order of the fields as well as their names; an extra
      // field would fail too.
      expect(Object.keys(body)).toEqual([
        'ClassWorkoutId',
        'WorkoutId',
        'ClassId',
        'AthleteAttendances',
        'Date',
        'UpdateExisting',
      ]);
      expect(body).toMatchObject({
        ClassWorkoutId: 41,
        WorkoutId: 1,
        ClassId: 11,
        Date: '05/13/2026',
      });
    }
  });

  test('"Set All" twice with a search set sends every athlete as 1, then 2', async ({
    page,
    backend,
  }) => {
    // The search leaves one row on screen, while the saves below must still hold all seven
    // athletes: the filter narrows the view and not what "Set All" changes.
    await page.getByPlaceholder('Search Athletes').fill('bell');
    await expect(rows(page)).toHaveCount(1);
    await page.getByRole('button', { name: 'Set All' }).click();
    await expect(rows(page).locator('.state-label')).toHaveText(['Present']);
    await page.getByRole('button', { name: 'Set All' }).click();
    await expect(rows(page).locator('.state-label')).toHaveText(['Absent']);
    await expect.poll(async () => (await savedBodies(backend)).length).toBe(2);
    const [first, second] = await savedBodies(backend);
    for (const [body, type] of [
      [first, 1],
      [second, 2],
    ] as const) {
      const records = body?.['AthleteAttendances'] as {
        AthleteId: number;
        AttendanceTypeId: number;
      }[];
      // The ids follow the rows by last name and not their numeric order: 503 is Marcus Bell,
      // second on the sheet.
      expect(records.map((r) => r.AthleteId)).toEqual([506, 503, 512, 504, 501, 507, 505]);
      // A set folds the seven types into one value, so equality with a one-element set means every
      // athlete got the same type.
      expect(new Set(records.map((r) => r.AttendanceTypeId))).toEqual(new Set([type]));
    }
  });

  test('a tap on the words "Set All" sets every athlete, as a tap on its ring does', async ({
    page,
    backend,
  }) => {
    // Clicks the words themselves and not the button, which a role lookup would hit.
    await page.locator('ngx-attendance .set-all').getByText('Set All', { exact: true }).click();
    await expect(rows(page).locator('.state-label')).toHaveText(Array(7).fill('Present'));
    await expect.poll(async () => (await savedBodies(backend)).length).toBe(1);
  });

  test('a failed save says so and keeps the ring; back returns to the coach workout entry', async ({
    page,
    backend,
  }) => {
    // Set after the sheet has loaded and limited to the save path, so only the save is refused.
    await backend.fail({ path: SAVE, status: 500 });
    await ring(page, 'Lee, Jordan').click();
    await expect(
      page.getByText('There was a problem saving the attendance records.'),
    ).toBeVisible();
    // The new state stays on screen although the server refused it; the ring is not rolled back.
    await expect(rows(page).nth(4).locator('.state-label')).toHaveText('Present');
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page).toHaveURL(/#\/coach-workout-entry$/);
    await expect(page.locator('ngx-coach-workout-entry .athlete-row')).toHaveCount(7);
  });
});

test.describe('athlete names with markup', () => {
  test.use({ viewport: VIEWPORTS.phone, timezoneId: 'America/Bogota' });

  test('stay text in the coach workout entry and on the attendance page', async ({
    page,
    backend,
  }) => {
    await watchForScript(page);
    // The whole list is seeded again with only athlete 503 changed, because seeding without
    // 'append' replaces the collection and the sheet needs all seven athletes.
    const athletes = await backend.collection<{ AthleteID: number }>('athletes');
    await backend.seed(
      'athletes',
      athletes.map((a) => (a.AthleteID === 503 ? { ...a, LastName: XSS_TEXT } : a)),
    );
    await openCalendarAt(page, backend);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/calendar');
    await calendarCards(page).first().click();
    await expect(page.locator('ngx-coach-workout-entry .athlete-row')).toHaveCount(7);
    // The markup must appear letter for letter in front of the first name. Had it been parsed as
    // HTML, this text would be missing.
    await expect(page.locator('ngx-coach-workout-entry')).toContainText(`${XSS_TEXT}, Marcus`);
    await expectInert(page);
    await page.getByRole('button', { name: 'Attendance' }).click();
    await expect(rows(page)).toHaveCount(7);
    await expect(page.locator('ngx-attendance')).toContainText(`${XSS_TEXT}, Marcus`);
    // Checked again because the attendance page renders the names separately from the workout
    // entry.
    await expectInert(page);
  });
});

test.describe('attendance from a calendar event', () => {
  test.use({ viewport: VIEWPORTS.phone, timezoneId: 'America/Bogota' });

  test('the sheet, its body fields, the title and the way back', async ({ page, backend }) => {
    await openCalendarAt(page, backend);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/calendar');
    await calendarCards(page).filter({ hasText: 'Team Meeting' }).click();
    await expect(page).toHaveURL(/#\/attendance$/);
    await expect(page.locator('ngx-attendance .page-title')).toHaveText('Attendance');
    await expect(rows(page)).toHaveCount(7);
    await ring(page, 'Bell, Marcus').click();
    await expect.poll(async () => (await savedBodies(backend)).length).toBe(1);
    const [body] = await savedBodies(backend);
    // An event is identified by AttendanceId alone; the three workout and class keys of the other
    // way in must not be sent.
    expect(Object.keys(body ?? {})).toEqual([
      'AttendanceId',
      'AthleteAttendances',
      'Date',
      'UpdateExisting',
    ]);
    // One tap sends one record and not the whole sheet, and the date appears both on the record
    // and on the body.
    expect(body).toEqual({
      AttendanceId: 71,
      AthleteAttendances: [{ AthleteId: 503, AttendanceTypeId: 1, Date: '05/13/2026' }],
      Date: '05/13/2026',
      UpdateExisting: true,
    });
    const [records] = await backend.log({ path: '/api/RosterApi/GetAttendanceRecords' });
    expect(records?.query).toEqual({ classWorkoutId: '', attendanceId: '71' });

    await page.getByRole('button', { name: 'Back' }).click();
    // Without a workout the coach workout entry goes on to the workouts.
    await expect(page).toHaveURL(/#\/workouts$/);
  });
});

for (const [size, viewport] of [
  ['phone', VIEWPORTS.phone],
  ['tablet', VIEWPORTS.tablet],
] as const) {
  test.describe(`a save under way when the coach leaves the attendance (${size})`, () => {
    test.use({ viewport, timezoneId: 'America/Bogota' });

    // Takes the same route as the workout tests above, but at each viewport, and stops once the
    // sheet is complete.
    test.beforeEach(async ({ page, backend }) => {
      await openCalendarAt(page, backend, [
        entry(41, ENTRY_TYPE.classWorkout, '2026-05-13T15:30:00', 'Max Strength Day 1', {
          WorkoutId: 1,
        }),
      ]);
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/calendar');
      await calendarCards(page).click();
      await page.getByRole('button', { name: 'Attendance' }).click();
      await expect(rows(page)).toHaveCount(7);
    });

    test('is not cancelled: the server answers it after the back arrow', async ({
      page,
      backend,
    }) => {
      const cancelled: string[] = [];
      // The browser reports an aborted request through this event, so a save dropped by the page
      // change would land in the list.
      page.on('requestfailed', (request) => {
        if (request.url().includes(SAVE)) cancelled.push(request.failure()?.errorText ?? '');
      });
      // Holds the answer back for 2.5 seconds, long enough for the back arrow to be pressed while
      // the save is still open.
      await backend.delay({ path: SAVE, ms: 2500 });
      // The wait is created before the click and awaited later, so the response cannot slip by
      // unnoticed.
      const answered = page.waitForResponse((response) => response.url().includes(SAVE));
      await page.getByRole('button', { name: 'Set All' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/#\/coach-workout-entry$/);
      expect((await answered).ok()).toBe(true);
      // Checked after the answer has arrived, when the save can no longer be cancelled.
      expect(cancelled).toEqual([]);
      const [body] = await savedBodies(backend);
      expect((body?.['AthleteAttendances'] as unknown[]).length).toBe(7);
    });

    test('says its failure on the page the coach went to', async ({ page, backend }) => {
      // Delay and failure together make the error arrive after the coach has left, so the message
      // has to outlive the attendance page.
      await backend.delay({ path: SAVE, ms: 2500 });
      await backend.fail({ path: SAVE, status: 500 });
      await page.getByRole('button', { name: 'Set All' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/#\/coach-workout-entry$/);
      await expect(
        page.getByText('There was a problem saving the attendance records.'),
      ).toBeVisible();
      // The late failure must not pull the coach back to the attendance page.
      await expect(page).toHaveURL(/#\/coach-workout-entry$/);
    });
  });
}
