/*
 * Takes a tablet through station mode: locking with a PIN, unlocking, and working on the locked
 * device with the workout split into quadrants. The lock lives in local storage under
 * 'station-lock', so the tests either reach it through the lock page or store the LOCKED text
 * themselves. They compare the screen with that stored text and with the requests the fake backend
 * logged. Seeding comes before the first navigation, so that the app finds the data, the lock and
 * the session at startup.
 */
import type { Page } from '@playwright/test';
import { ATHLETES } from '../fake-backend/fixtures/rosters';
import { STATION_LOCK_PIN } from '../fake-backend/fixtures/station-lock';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { ENTRY_TYPE, calendarCards, entry, openCalendarAt } from './helpers/calendar';
import { seedSession, seedStorageOnce } from './helpers/session';
import { VIEWPORTS, menuEntries, openMenu } from './helpers/shell';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

/**
 * Compared as raw text with what the app stores, so the order of the keys matters as well as their
 * values.
 */
const LOCKED = '{"isLocked":true,"allowAthleteChange":false,"groups":[]}';
const UNLOCKED = '{"isLocked":false,"allowAthleteChange":false,"groups":[]}';

/** Today's agenda (13 May 2026): a roster workout, a meeting and a practice. */
const TODAY = [
  entry(41, ENTRY_TYPE.classWorkout, '2026-05-13T15:30:00', 'Max Strength Day 1', { WorkoutId: 1 }),
  entry(81, ENTRY_TYPE.event, '2026-05-13T18:00:00', 'Team Meeting', { AttendanceId: 71 }),
  entry(91, ENTRY_TYPE.practice, '2026-05-13T21:00:00', 'Varsity Practice'),
];

/**
 * Rows expected in a quadrant with no athlete chosen; seeing all seven again is how the tests tell
 * that a quadrant is back at its list.
 */
const ROSTER = 7;

const options = (page: Page) => page.locator('ngx-station-mode nb-radio');
const nextButton = (page: Page) => page.locator('ngx-station-mode .next-button');
const field = (page: Page, name: string) =>
  page.locator('ngx-station-mode').getByRole('textbox', { name, exact: true });
const storedLock = (page: Page) => page.evaluate(() => localStorage.getItem('station-lock'));
const quadrants = (page: Page) => page.locator('ngx-station-mode-workout ngx-quadrant');
/**
 * Quadrants count from 1 here and nth from 0, so quadrant 2 is nth(1).
 */
const quadrant = (page: Page, n: number) => quadrants(page).nth(n - 1);
const rows = (page: Page, n: number) => quadrant(page, n).locator('.athlete-row');

/**
 * Chooses a split by its position in the sheet: split 4 clicks nth(3). It returns after the sheet
 * has closed and the quadrant count matches, so callers can use the new quadrants at once.
 */
async function pickSplit(page: Page, split: number): Promise<void> {
  await page.getByRole('button', { name: 'Split Mode' }).click();
  const sheet = page.locator('ngx-bottom-drawer-dialog');
  await expect(sheet.locator('.sheet-title')).toHaveText('Split Mode');
  await sheet
    .locator('.list-row')
    .nth(split - 1)
    .click();
  await expect(sheet).toHaveCount(0);
  await expect(quadrants(page)).toHaveCount(split);
}

/** The shell opens the calendar at start, so the page is reached from the menu, as a coach does. */
async function openStationMode(page: Page, entry: 'Enable' | 'Disable'): Promise<void> {
  // From a blank page this loads the calendar first; from the calendar it goes straight on to the
  // menu; already on the menu, as after checking its entries, both steps are skipped.
  if (!/#\/(calendar|menu)$/.test(page.url())) {
    await page.goto('/#/calendar');
    await expect(page.locator('ngx-calendar')).toBeVisible();
  }
  // The menu's own tab goes back from the menu.
  if (!/#\/menu$/.test(page.url())) await openMenu(page);
  await menuEntries(page)
    .filter({ hasText: `${entry} Station Mode` })
    .click();
  await expect(page).toHaveURL(/#\/station-mode$/);
}

/** A locked tablet on the calendar, opened on the roster workout's quadrants. */
async function openStation(page: Page): Promise<void> {
  await page.goto('/#/calendar');
  // One card, although the agenda has three entries: on a locked device the meeting and the
  // practice are not shown. The single match also lets the click below work without choosing a
  // card.
  await expect(calendarCards(page)).toHaveCount(1);
  await calendarCards(page).click();
  await expect(page).toHaveURL(/#\/station-mode-workout$/);
  await expect(page.locator('ngx-station-mode-workout .page-title')).toHaveText(
    'Max Strength Day 1',
  );
  await expect(rows(page, 1)).toHaveCount(ROSTER);
}

test.describe('station mode on a tablet', () => {
  // A fixed time zone keeps the local dates in the attendance request independent of the machine
  // running the tests.
  test.use({ viewport: VIEWPORTS.tablet, timezoneId: 'America/Bogota' });

  test('a coach without a PIN sets one and locks; a wrong PIN is refused, the right one unlocks', async ({
    page,
    backend,
  }) => {
    await openCalendarAt(page, backend, TODAY);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/calendar');
    await expect(calendarCards(page)).toHaveCount(3);
    await openStationMode(page, 'Enable');
    await expect(options(page)).toHaveText(['Use PIN to lock', 'Use Account Password to lock']);
    await options(page).filter({ hasText: 'Use PIN to lock' }).click();
    await expect(nextButton(page)).toHaveText('Next');
    await nextButton(page).click();

    // This account has no PIN yet, so the old one is not asked for, and oldPin in the request
    // below is empty.
    await expect(field(page, 'Enter old PIN or account password')).toHaveCount(0);
    const pinNeeds = page.locator('ngx-station-mode .pin-hint');
    await expect(pinNeeds).toHaveCount(0);
    await field(page, 'Enter PIN (4-8 digits)').fill('12');
    await expect(pinNeeds).toHaveText('A PIN needs 4 to 8 digits.');
    // While the input is invalid the button is absent, not disabled: 12 has two digits and the
    // minimum is four.
    await expect(nextButton(page)).toHaveCount(0);
    await field(page, 'Enter PIN (4-8 digits)').fill('1234');
    await expect(pinNeeds).toHaveCount(0);
    await field(page, 'Confirm PIN').fill('123');
    // 123 is the start of 1234 but not equal to it, so Lock must stay away until the last digit.
    await expect(nextButton(page)).toHaveCount(0);
    await field(page, 'Confirm PIN').fill('1234');
    await expect(nextButton(page)).toHaveText('Lock');
    await nextButton(page).click();

    await expect(page).toHaveURL(/#\/calendar$/);
    const [update] = await backend.log({ path: '/api/AccountApi/UpdateStationLockPin' });
    expect(update?.body).toEqual({ pin: '1234', oldPin: '' });
    expect(await storedLock(page)).toBe(LOCKED);
    await expect(calendarCards(page)).toHaveCount(1);
    await expect(calendarCards(page)).toContainText('Max Strength Day 1');
    await openMenu(page);
    await expect(menuEntries(page)).toHaveText(['Calendar', 'Disable Station Mode']);

    await openStationMode(page, 'Disable');
    await expect(options(page)).toHaveText(['Use PIN to unlock', 'Use Account Password to unlock']);
    await field(page, 'Enter PIN (4-8 digits)').fill('999');
    await expect(pinNeeds).toHaveText('A PIN needs 4 to 8 digits.');
    await expect(nextButton(page)).toHaveCount(0);
    // Four digits pass the length rule, so this wrong PIN gets as far as the backend, unlike 999
    // before it.
    await field(page, 'Enter PIN (4-8 digits)').fill('9999');
    await expect(pinNeeds).toHaveCount(0);
    await expect(nextButton(page)).toHaveText('Unlock');
    await nextButton(page).click();
    await expect(page.locator('nb-toast')).toContainText('Incorrect PIN.');
    await expect(field(page, 'Enter PIN (4-8 digits)')).toHaveValue('9999');
    expect(await storedLock(page)).toBe(LOCKED);

    await field(page, 'Enter PIN (4-8 digits)').fill('1234');
    await nextButton(page).click();
    await expect(page).toHaveURL(/#\/$/);
    expect(await storedLock(page)).toBe(UNLOCKED);
    const unlocks = await backend.log({ path: '/api/AccountApi/TryUnlockStationAppMode' });
    // Exactly two requests: the three-digit 999 was not sent.
    expect(unlocks.map((u) => u.body)).toEqual([
      { UsePin: true, Password: '9999' },
      { UsePin: true, Password: '1234' },
    ]);
    await openMenu(page);
    await expect(menuEntries(page)).toHaveCount(13);
    await expect(menuEntries(page).last()).toHaveText('Enable Station Mode');
  });

  test('a coach with a PIN sees three ways; the existing PIN locks at once, sending nothing', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, { schoolId: 101 });
    await openStationMode(page, 'Enable');
    await expect(options(page)).toHaveText([
      'Use existing PIN to lock',
      'Use new PIN to lock',
      'Use Account Password to lock',
    ]);
    await expect(options(page).first().getByRole('radio')).toBeChecked();
    await expect(nextButton(page)).toHaveText('Lock');
    // Emptied right before the click, so the POST list below covers the locking step alone.
    await backend.clearLog();
    await nextButton(page).click();
    await expect(page).toHaveURL(/#\/calendar$/);
    expect(await storedLock(page)).toBe(LOCKED);
    expect(await backend.log({ method: 'POST', path: '/api/AccountApi/' })).toEqual([]);

    // The PIN the account already had unlocks it again.
    await openStationMode(page, 'Disable');
    await expect(options(page)).toHaveText(['Use PIN to unlock', 'Use Account Password to unlock']);
    await field(page, 'Enter PIN (4-8 digits)').fill(STATION_LOCK_PIN);
    await nextButton(page).click();
    await expect(page).toHaveURL(/#\/$/);
    expect(await storedLock(page)).toBe(UNLOCKED);
  });

  test('a failed PIN question ends the spinner and offers the password; back still works', async ({
    page,
    backend,
  }) => {
    await seedStorageOnce(page, { 'station-lock': LOCKED }, backend.url);
    await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, { schoolId: 101 });
    await page.goto('/#/calendar');
    await expect(page.locator('ngx-calendar')).toBeVisible();
    // Set after the calendar is up and before the page that asks the question opens, so the
    // failure meets that request.
    await backend.fail({ path: '/api/AccountApi/HasStationLockPin', status: 500 });
    await openStationMode(page, 'Disable');
    await expect(page.locator('nb-toast')).toContainText(
      'There was a problem checking the station PIN',
    );
    // With the question unanswered there are no radio options, and the password field shows
    // directly, as the way to unlock that needs no PIN.
    await expect(page.locator('ngx-station-mode nb-spinner')).toHaveCount(0);
    await expect(options(page)).toHaveCount(0);
    await expect(field(page, 'Enter Password')).toBeVisible();
    await page.locator('ngx-station-mode .back-button').click();
    await expect(page).toHaveURL(/#\/menu$/);
  });

  test('quadrants: the split sheet, a tapped athlete marked present, "Done", and splits that come back fresh', async ({
    page,
    backend,
  }) => {
    await openCalendarAt(page, backend, TODAY);
    await seedStorageOnce(page, { 'station-lock': LOCKED }, backend.url);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openStation(page);
    await expect(page.locator('ngx-pages nb-actions.tab-bar')).toBeHidden();

    await pickSplit(page, 4);
    // Each new quadrant shows the full roster, yet the log below must hold a single load: the
    // lists share one answer.
    for (const n of [2, 3, 4]) await expect(rows(page, n)).toHaveCount(ROSTER);
    const loads = () => backend.log({ path: '/api/RosterApi/GetAthletesForClass' });
    // Checked again after Done and after changing the split. It stays at 1, so returning to a list
    // must not fetch it anew.
    expect(await loads()).toHaveLength(1);

    await rows(page, 2).getByText('Bell, Marcus').click();
    await expect(quadrant(page, 2).locator('.athlete-name')).toHaveText('Bell, Marcus');
    await expect(quadrant(page, 2).locator('ngx-workout')).toBeVisible();
    await expect(quadrant(page, 2).locator('ngx-workout .page-header')).toHaveCount(0);
    await expect(quadrant(page, 2).getByRole('button', { name: 'Done' })).toBeVisible();
    // The tap sends attendance in the background, so the log is polled until the request is there
    // before its body is read.
    await expect
      .poll(
        async () => (await backend.log({ path: '/api/RosterApi/SaveAttendanceRecords' })).length,
      )
      .toBe(1);
    const [attendance] = await backend.log({ path: '/api/RosterApi/SaveAttendanceRecords' });
    // Comparing text instead of objects makes the key order count too. ClassWorkoutId 41 and
    // WorkoutId 1 come from the first entry of TODAY, and the date is that entry's day.
    expect(JSON.stringify(attendance?.body)).toBe(
      JSON.stringify({
        ClassWorkoutId: 41,
        WorkoutId: 1,
        ClassId: 11,
        AthleteAttendances: [{ AthleteId: 503, AttendanceTypeId: 1, Date: '05/13/2026' }],
        Date: '05/13/2026',
        UpdateExisting: true,
      }),
    );
    // Quadrant 1 keeps its list while quadrant 2 shows an athlete: the choice belongs to one
    // quadrant.
    await expect(rows(page, 1)).toHaveCount(ROSTER);

    await quadrant(page, 2).getByRole('button', { name: 'Done' }).click();
    await expect(rows(page, 2)).toHaveCount(ROSTER);
    expect(await loads()).toHaveLength(1);

    // Quadrant 3 disappears at split 2 and is created again at split 4; it must then show the
    // roster, not the athlete chosen before.
    await rows(page, 3).getByText('Bell, Marcus').click();
    await expect(quadrant(page, 3).locator('.athlete-name')).toHaveText('Bell, Marcus');
    await pickSplit(page, 2);
    await pickSplit(page, 4);
    await expect(rows(page, 3)).toHaveCount(ROSTER);
    await expect(rows(page, 4)).toHaveCount(ROSTER);
    expect(await loads()).toHaveLength(1);

    await page.getByRole('button', { name: 'Split Mode' }).click();
    const sheet = page.locator('ngx-bottom-drawer-dialog');
    await expect(sheet.locator('ngx-checkbox.selected')).toHaveCount(1);
    await expect(sheet.locator('.list-row').nth(3).locator('ngx-checkbox')).toHaveClass(/selected/);
    // Escape closes the sheet without a choice, so the four quadrants remain.
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(quadrants(page)).toHaveCount(4);

    await page.locator('ngx-station-mode-workout .back-button').click();
    await expect(page).toHaveURL(/#\/calendar$/);
  });

  // Each way out removes the open workout right after a single key press, with no Enter and no
  // wait, so a save still pending at that moment must not be lost.
  for (const leave of ['Done', 'a lower split', 'leaving the page'] as const) {
    test(`burnout reps typed in a quadrant are still saved after ${leave}`, async ({
      page,
      backend,
    }) => {
      await openCalendarAt(page, backend, TODAY);
      await seedStorageOnce(page, { 'station-lock': LOCKED }, backend.url);
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await openStation(page);
      await pickSplit(page, 2);
      await rows(page, 2).getByText('Bell, Marcus').click();
      const reps = quadrant(page, 2).getByRole('textbox', { name: 'Burnout reps' });
      const saves = () => backend.log({ path: '/api/RosterApi/RecordTrainingMax' });
      await reps.press('8');
      if (leave === 'Done') {
        await quadrant(page, 2).getByRole('button', { name: 'Done' }).click();
        await expect(rows(page, 2)).toHaveCount(ROSTER);
      } else if (leave === 'a lower split') {
        await page.getByRole('button', { name: 'Split Mode' }).click();
        await page.locator('ngx-bottom-drawer-dialog .list-row').first().click();
        await expect(quadrants(page)).toHaveCount(1);
      } else {
        await page.locator('ngx-station-mode-workout .back-button').click();
        await expect(page).toHaveURL(/#\/calendar$/);
      }
      await expect.poll(async () => (await saves()).length).toBe(1);
      expect((await saves())[0]?.body).toMatchObject({ AthleteID: 503, Reps: 8 });
    });
  }

  test('athlete names show as text in a quadrant', async ({ page, backend }) => {
    await watchForScript(page);
    // Changes the surname of athlete 503 and leaves the other athletes as they are. It has to
    // happen before the station loads its roster.
    await backend.seed(
      'athletes',
      ATHLETES.map((a) => (a.AthleteID === 503 ? { ...a, LastName: XSS_TEXT } : a)),
    );
    await openCalendarAt(page, backend, TODAY);
    await seedStorageOnce(page, { 'station-lock': LOCKED }, backend.url);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openStation(page);
    await rows(page, 1).getByText('Marcus').click();
    // toHaveText compares the rendered text, so the characters must appear literally; had they
    // been parsed as markup, the text would differ.
    await expect(quadrant(page, 1).locator('.athlete-name')).toHaveText(`${XSS_TEXT}, Marcus`);
    await expectInert(page);
  });
});
