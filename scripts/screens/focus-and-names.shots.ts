/*
 * Photographs controls that were reached or triggered from the keyboard, so that the focus ring
 * and the control's text can be judged together. The blocks seed a signed-in session, wait for the
 * calendar, open a page inside the running app, and move the focus with tabTo before the picture.
 * The shared shotsAtEachSize runs each block for two sizes and two themes, so one shot call gives
 * four pictures.
 */
import { BASICS_COURSE_ID } from '../../fake-backend/fixtures/courses';
import { DEMO_SCHOOL } from '../../fake-backend/fixtures/demo-school';
import { CLOSED_GROUP_ID, PUBLIC_GROUP_TO_JOIN_ID } from '../../fake-backend/fixtures/groups';
import { DEMO_LOGINS } from '../../e2e/fixtures';
import { tabTo } from '../../e2e/helpers/keyboard';
import { seedSession } from '../../e2e/helpers/session';
import { openInApp } from '../../e2e/helpers/shell';
import { seedMaxStrengthDay, shotsAtEachSize } from './shots';

shotsAtEachSize('the quiz bar after Submit', async ({ page, backend, shot }) => {
  await seedSession(page, backend, DEMO_LOGINS.athlete.userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  // The calendar is the sign that the app has started; openInApp then moves on within the loaded
  // app.
  await page.locator('ngx-calendar').waitFor();
  await openInApp(page, `#/course/${BASICS_COURSE_ID}`);
  await page.locator('ngx-course .outline-line', { hasText: 'Warm-up Check' }).click();
  const bar = page.locator('ngx-course-modules .quiz-bar');
  await tabTo(page, bar.getByRole('button', { name: 'Submit', exact: true }));
  // Enter instead of a click keeps the last input a keyboard one, which browsers use to decide
  // whether :focus-visible matches.
  await page.keyboard.press('Enter');
  // Waits for a focused button, not just a visible one: if the focus were lost when Submit gives
  // way to Retake, the wait would time out and no picture would be taken.
  await shot('keys-quiz-retake', () =>
    bar.locator('button:focus', { hasText: 'Retake' }).waitFor(),
  );
});

shotsAtEachSize('the group page after joining', async ({ page, backend, shot }) => {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  await page.locator('ngx-calendar').waitFor();
  await openInApp(page, `#/group/${PUBLIC_GROUP_TO_JOIN_ID}`);
  await tabTo(page, page.locator('ngx-group .membership button'));
  await page.keyboard.press('Enter');
  await tabTo(page, page.locator('ngx-yes-no-dialog .yes-button'));
  await page.keyboard.press('Enter');
  // The focus has to come back from the closed dialog to the membership button, which by then
  // carries its new text.
  await shot('keys-group-joined', () =>
    page.locator('ngx-group .membership button:focus', { hasText: "You're a Member" }).waitFor(),
  );
});

shotsAtEachSize('named covers, pickers and history buttons', async ({ page, backend, shot }) => {
  await seedMaxStrengthDay(page, backend, DEMO_LOGINS.athlete.userName);
  await page.goto('/#/calendar');
  await page.locator('ngx-calendar nb-card.event-card').click();
  const history = page.locator('ngx-workout .history-button').first();
  await tabTo(page, history);
  await shot('keys-exercise-history');

  await openInApp(page, '#/courses');
  const cover = page.locator('ngx-course-card .cover').first();
  await tabTo(page, cover);
  await shot('keys-course-cover');
});

shotsAtEachSize('the announcement colour pickers', async ({ page, backend, shot }) => {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  await page.locator('ngx-calendar').waitFor();
  await openInApp(page, `#/group/${CLOSED_GROUP_ID}`);
  await page.locator('ngx-group nb-tabset .tab-link', { hasText: 'Announcements' }).click();
  await page
    .locator('ngx-group-announcements')
    .getByRole('button', { name: 'Add Announcement' })
    .click();
  // Role names match as substrings unless exact is set, so a longer name containing these words
  // would match too.
  const picker = page.getByRole('button', { name: 'Background colour', exact: true });
  await tabTo(page, picker);
  await shot('keys-announcement-colour');
});
