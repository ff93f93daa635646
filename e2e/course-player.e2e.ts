/*
 * Tests the course player, which steps through a course's lessons and quizzes and records
 * progress, at each viewport. Every test enters through openPlayer as the athlete, by default in a
 * course whose first lesson is already complete. The tests move with the button bar, then compare
 * the item title with the progress requests in the backend's log. Delayed and failed replies show
 * what the player does while a save is pending or refused.
 */
import type { Page } from '@playwright/test';
import {
  ATHLETE_BASICS_USER_ID,
  BASICS_COURSE_ID,
  PRIVATE_COURSE_ID,
} from '../fake-backend/fixtures/courses';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';
import { expectInert, watchForScript } from './helpers/xss';

const API = '/api/CourseApi';

async function openPlayer(page: Page, backend: BackendClient, id = BASICS_COURSE_ID) {
  // Installed before the first page load, so that it is in place when lesson content is shown;
  // expectInert relies on it later.
  await watchForScript(page);
  await seedSession(page, backend, DEMO_LOGINS.athlete.userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, `#/course/modules/${id}`);
}

const player = (page: Page) => page.locator('ngx-course-modules');
const itemTitle = (page: Page) => player(page).locator('.item-title');
/**
 * The bar's labels change with the item, Next on a lesson and Skip on an open quiz, so an exact
 * name also checks which kind is shown.
 */
const button = (page: Page, name: string) =>
  player(page).locator('.button-bar').getByRole('button', { name, exact: true });
const completionIcon = (page: Page) => player(page).locator('.completion-icon');

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the course player on a ${size}`, () => {
    test.use({ viewport });

    test('opens at the first open item; one tap on "Next" records it once and moves on', async ({
      page,
      backend,
    }) => {
      await openPlayer(page, backend);
      await expect(player(page).locator('.page-title')).toHaveText('Northfield Basics');
      // "Welcome" comes before this lesson but is already complete, so the player opens at the
      // second item.
      await expect(itemTitle(page)).toHaveText('Warm-up');
      await expect(player(page).locator('.lesson-details')).toHaveText(
        'Dana Whitfield | Est. 10 min',
      );
      await backend.clearLog();
      // The reply is held for 800 ms so the second tap comes while the first save is pending. It
      // must neither record the lesson again nor move past the quiz.
      await backend.delay({ method: 'POST', path: `${API}/AddLessonProgress`, ms: 800 });
      await button(page, 'Next').click();
      await button(page, 'Next').click();
      await expect(itemTitle(page)).toHaveText('Warm-up Check');
      const sent = await backend.log({ method: 'POST', path: `${API}/AddLessonProgress` });
      // A lesson without a progress record is created by POST and carries no Id, unlike the update
      // of an existing record in the next test.
      expect(sent.map((entry) => entry.body)).toEqual([
        { CourseLessonId: 12, CourseUserId: ATHLETE_BASICS_USER_ID, IsComplete: true },
      ]);
    });

    test('steps into the next section and back, and the header icon reopens a lesson', async ({
      page,
      backend,
    }) => {
      await openPlayer(page, backend);
      await button(page, 'Previous').click();
      await expect(itemTitle(page)).toHaveText('Welcome');
      await expect(completionIcon(page)).toHaveClass(/completed/);
      await backend.clearLog();
      // On a completed lesson the icon works as a switch and takes the mark away.
      await completionIcon(page).click();
      await expect(completionIcon(page)).not.toHaveClass(/completed/);
      const sent = await backend.log({ method: 'PUT', path: `${API}/UpdateLessonProgress` });
      // Lesson 11 already has record 1, so it is changed by PUT under that Id, with IsComplete set
      // to false, and not deleted.
      expect(sent.map((entry) => entry.body)).toEqual([
        { Id: 1, CourseLessonId: 11, CourseUserId: ATHLETE_BASICS_USER_ID, IsComplete: false },
      ]);
      await button(page, 'Next').click();
      await expect(itemTitle(page)).toHaveText('Warm-up');
      await button(page, 'Next').click();
      await expect(itemTitle(page)).toHaveText('Warm-up Check');
      // A quiz offers no manual mark, since the icon exists for lessons only here.
      await expect(completionIcon(page)).toHaveCount(0);
      await button(page, 'Skip').click();
      await expect(itemTitle(page)).toHaveText('Section Quiz');
      await button(page, 'Previous').click();
      await expect(itemTitle(page)).toHaveText('Warm-up Check');
    });

    test('a refused update puts the mark back and says so', async ({ page, backend }) => {
      await openPlayer(page, backend);
      await button(page, 'Previous').click();
      await expect(completionIcon(page)).toHaveClass(/completed/);
      // Set after the player has opened and the mark is confirmed, so the refusal hits the tap
      // that follows.
      await backend.fail({ method: 'PUT', path: `${API}/UpdateLessonProgress`, status: 500 });
      await completionIcon(page).click();
      await expect(page.locator('nb-toast')).toContainText('Error saving lesson progress');
      // The toast was awaited first, so this looks at the mark after the refusal and not at its
      // state before the tap.
      await expect(completionIcon(page)).toHaveClass(/completed/);
    });

    test('the last lesson shows inert text; "Finish Course" leaves only after the reply', async ({
      page,
      backend,
    }) => {
      await openPlayer(page, backend);
      // The way to the end is Warm-up, Warm-up Check, Section Quiz, Cool-down: one lesson to
      // finish, then two quizzes to skip.
      await button(page, 'Next').click();
      await button(page, 'Skip').click();
      await button(page, 'Skip').click();
      await expect(itemTitle(page)).toHaveText('Cool-down');
      await expect(player(page).locator('.lesson-text')).toContainText('Stretch for ten minutes.');
      await expectInert(page);
      // Goes further than no script having run: the attribute itself must be gone from the page.
      await expect(page.locator('[onerror]')).toHaveCount(0);
      await backend.delay({ method: 'POST', path: `${API}/AddLessonProgress`, ms: 1000 });
      await button(page, 'Finish Course').click();
      // With the reply held for a second, the address must still be the player's, 501 being the
      // default course. Only then may the next check find the course page.
      await expect(page).toHaveURL(/#\/course\/modules\/501$/);
      await expect(page).toHaveURL(new RegExp(`#/course/${BASICS_COURSE_ID}$`));
      const sent = await backend.log({ method: 'POST', path: `${API}/AddLessonProgress` });
      // The log was not cleared and also holds the save made when leaving Warm-up, so the last
      // entry is the one for the final lesson.
      expect(sent.at(-1)?.status).toBe(200);
    });

    test('a private course bounces a non-admin to the list', async ({ page, backend }) => {
      await openPlayer(page, backend, PRIVATE_COURSE_ID);
      await expect(page).toHaveURL(/#\/courses$/);
    });
  });
}
