/*
 * Puts the same markup text into a course's title, description, author, tag, section and lesson,
 * then visits the course list, the course page and the lesson player to see that it stays plain
 * text. The data is seeded and the script watch set up before the first navigation, so the app
 * never loads without them.
 */
import { TRACKED_COURSE_ID } from '../fake-backend/fixtures/courses';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import type { StoredCourse } from '../fake-backend/state/courses';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { seedSession } from './helpers/session';
import { openInApp } from './helpers/shell';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

test('course text from authors stays inert on the list, the course page and the player', async ({
  page,
  backend,
}) => {
  const courses = await backend.collection<StoredCourse>('courses');
  const tracked = courses.find((course) => course.Id === TRACKED_COURSE_ID)!;
  // This changes the object inside the fetched array, so seeding the whole array back keeps the
  // other courses as they were.
  Object.assign(tracked, { Title: XSS_TEXT, Description: XSS_TEXT, Author: XSS_TEXT });
  tracked.Tags = [{ Id: 9, Name: XSS_TEXT }];
  const section = tracked.Sections[0];
  section.Title = XSS_TEXT;
  section.Lessons![0].Title = XSS_TEXT;
  section.Lessons![0].Text = XSS_TEXT;
  await backend.seed('courses', courses);

  await watchForScript(page);
  await seedSession(page, backend, DEMO_LOGINS.coach.userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, '#/courses');
  await page.locator('ngx-course-list .tab-link', { hasText: 'Active Courses' }).click();
  // The text must be on screen before the inert check, which would prove nothing on a page not yet
  // drawn.
  await expect(page.locator('ngx-course-card .title', { hasText: 'xss-bold' })).toBeVisible();
  await expectInert(page);
  await openInApp(page, `#/course/${TRACKED_COURSE_ID}`);
  // An attribute name shows up in text content only when the markup was written out as characters,
  // not parsed into an element.
  await expect(page.locator('ngx-course .course-description')).toContainText('onerror');
  await expectInert(page);
  await page.locator('ngx-course .outline-line').first().click();
  await expect(page.locator('ngx-course-modules .lesson-text')).toContainText('bold');
  await expectInert(page);
});
