/*
 * Follows a coach from the calendar into a workout's entry and attendance pages, then to a roster
 * and both ways of adding an athlete to it. Most shots wait for a row well down the list, so that
 * a half-filled page is not photographed. The order matters, since each page is reached from the
 * one before.
 */
import { DEMO_LOGINS } from '../../e2e/fixtures';
import { calendarCards, openCalendarAt } from '../../e2e/helpers/calendar';
import { seedSession } from '../../e2e/helpers/session';
import { shotsAtEachSize } from './shots';

shotsAtEachSize('calendar and rosters', async ({ page, backend, shot }) => {
  await openCalendarAt(page, backend);
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);

  await page.goto('/#/calendar');
  // `nth` counts from 0, so this waits for the third card; `nth(6)` below waits for a seventh row.
  await shot('calendar', () => calendarCards(page).nth(2).waitFor());
  await calendarCards(page).first().click();
  await shot('coach-entry', (p) =>
    p.locator('ngx-coach-workout-entry .athlete-row').nth(6).waitFor(),
  );
  await page.getByRole('button', { name: 'Attendance' }).click();
  await shot('attendance', (p) => p.locator('ngx-attendance .attendance-row').nth(6).waitFor());
  await page.evaluate(() => (location.hash = '#/rosters'));
  await shot('rosters', (p) => p.locator('ngx-rosters .roster-row').nth(2).waitFor());
  await page.locator('ngx-rosters .roster-row').first().click();
  await shot('roster', (p) => p.locator('ngx-roster .athlete-row').nth(6).waitFor());
  await page.locator('ngx-roster').getByRole('button', { name: 'Add Athlete' }).first().click();
  await shot('add-athlete-dialog', (p) => p.locator('ngx-add-athlete-dialog').waitFor());
  await page.getByRole('button', { name: 'New Athlete' }).click();
  // Typing a letter and clearing it leaves the field changed but empty, which brings up the
  // required message. The last name is filled, so the first name is the one missing.
  await page.getByPlaceholder('First Name').fill('x');
  await page.getByPlaceholder('First Name').fill('');
  await page.getByPlaceholder('Last Name').fill('Rivers');
  await page.getByPlaceholder('Email').focus();
  await shot('new-athlete', (p) => p.getByText('First Name is required').waitFor());
  // Leaves the new athlete form for the roster, where the dialog is opened again for its other
  // choice.
  await page.goBack();
  await page.locator('ngx-roster').getByRole('button', { name: 'Add Athlete' }).first().click();
  await page.getByRole('button', { name: 'Existing Athlete' }).click();
  await page.getByRole('textbox', { name: 'Search Existing Athletes' }).pressSequentially('ar');
  await page.locator('ngx-add-existing-athlete .found-row').first().click();
  // The first result has already been picked; waiting for a fourth row makes sure the list is
  // still shown around it.
  await shot('existing-athletes', (p) =>
    p.locator('ngx-add-existing-athlete .found-row').nth(3).waitFor(),
  );
});
