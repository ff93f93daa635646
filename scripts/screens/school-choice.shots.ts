/*
 * Covers two subjects: an athlete with two schools who is asked which one to use, and demo content
 * on the message and profile pages. The first run signs in through the real login form, because
 * the school question is part of signing in; the others start from a seeded session. Its later
 * steps depend on the school chosen before, first the second school and then Northfield High
 * School through the menu.
 */
import { SECOND_SCHOOL } from '../../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS } from '../../e2e/fixtures';
import { tile } from '../../e2e/helpers/feed';
import { logIn, openLogin } from '../../e2e/helpers/login';
import { chatMessages, openInFrame, threadRows } from '../../e2e/helpers/messages';
import { seedSession } from '../../e2e/helpers/session';
import { openInApp, openMenu, tab } from '../../e2e/helpers/shell';
import { shotsAtEachSize } from './shots';

// The two-school athlete's one question, the feed after it, and the demo's filled pages.
shotsAtEachSize('school choice and demo', async ({ page, shot }) => {
  await openLogin(page);
  await logIn(page, DEMO_LOGINS.twoSchoolAthlete);
  await shot('sign-in-school-choice', (p) => p.locator('ngx-select-dialog').waitFor());
  await page.locator('ngx-select-dialog').getByText(SECOND_SCHOOL.SchoolName).click();
  await shot('calendar-after-choice', (p) => p.locator('ngx-calendar .day').first().waitFor());
  await tab(page, 'Activity').click();
  // Waits for an image inside the chosen school's tile, which shows both that the feed follows the
  // choice and that the tile has its picture element.
  await shot('activity-chosen-school', (p) =>
    tile(p, SECOND_SCHOOL.SchoolName).locator('img').first().waitFor(),
  );
  await openMenu(page);
  // Brings the same select dialog back without signing out.
  await page.locator('ngx-menu .switch-row button').click();
  await shot('switch-schools', (p) => p.locator('ngx-select-dialog').waitFor());
  await page.locator('ngx-select-dialog').getByText('Northfield High School').click();
  await shot('activity-after-switch', (p) => tile(p, 'Northfield High School').waitFor());
});

shotsAtEachSize('demo squat day', async ({ page, backend, shot }) => {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await openInFrame(page, '#/messages');
  await threadRows(page).filter({ hasText: 'Jordan Lee' }).click();
  // The filter contains a typographic apostrophe; a straight one would not match the message. The
  // chip is then looked up inside that message, so a Squat Day chip elsewhere in the chat is
  // ignored.
  await chatMessages(page)
    .filter({ hasText: 'Thursday’s lift' })
    .locator('.chip', { hasText: 'Squat Day' })
    .click();
  await shot('squat-day-outline', (p) =>
    p.locator('ngx-workout-outline-dialog .exercise-title').first().waitFor(),
  );
});

shotsAtEachSize('demo profile chart', async ({ page, backend, shot }) => {
  await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
  await page.goto('/#/calendar');
  await page.locator('ngx-calendar').waitFor();
  await openInApp(page, '#/profile');
  await page.locator('ngx-athlete-profile .exercise-row', { hasText: 'Back Squat' }).click();
  // A point row is drawn from the exercise's data, so waiting for it avoids a shot of an empty
  // chart.
  await shot('back-squat-chart', (p) =>
    p.locator('ngx-athlete-profile-chart .point-row').first().waitFor(),
  );
});
