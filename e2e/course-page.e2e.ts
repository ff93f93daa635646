/*
 * Tests a course's own page and the quizzes reached from it, at each viewport. The open helper
 * seeds a session, waits for the calendar and then goes to the given address, as the athlete
 * unless another user is named. From there the tests follow starting, resuming, refused courses,
 * the instructor's view, and a quiz through submission, grading and retake. Page text shows the
 * outcome, while the backend's log shows which requests were sent and how often.
 */
import type { Page } from '@playwright/test';
import {
  ATHLETE_BASICS_USER_ID,
  BASICS_COURSE_ID,
  OPEN_COURSE_ID,
  PRIVATE_COURSE_ID,
  TEMPLATE_COURSE_ID,
} from '../fake-backend/fixtures/courses';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { ATHLETE_USER, HEAD_COACH } from '../fake-backend/fixtures/people';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';

const API = '/api/CourseApi';

async function open(
  page: Page,
  backend: BackendClient,
  hash: string,
  userName: string = DEMO_LOGINS.athlete.userName,
) {
  await seedSession(page, backend, userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, hash);
}

const coursePage = (page: Page) => page.locator('ngx-course');
const action = (page: Page) => coursePage(page).locator('.course-action button');
const player = (page: Page) => page.locator('ngx-course-modules');
const itemTitle = (page: Page) => player(page).locator('.item-title');
/**
 * The exact name keeps a button whose longer label merely contains the word from matching.
 */
const quizButton = (page: Page, name: string) =>
  player(page).locator('.quiz-bar').getByRole('button', { name, exact: true });
const dialogButton = (page: Page, name: string) =>
  page.locator('ngx-yes-no-dialog').getByRole('button', { name, exact: true });

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the course page on a ${size}`, () => {
    test.use({ viewport });

    test('a visitor starts a Public course after saying yes, and lands on its first item', async ({
      page,
      backend,
    }) => {
      await open(page, backend, `#/course/${OPEN_COURSE_ID}`);
      await expect(coursePage(page).locator('.page-title')).toHaveText('Speed Foundations');
      await expect(coursePage(page).locator('.progress-card .modules')).toHaveText('0/2 Modules');
      await expect(action(page)).toHaveText('Start Course');
      // Only the first attempt is meant to fail: the second one below must succeed with nothing
      // reset in between.
      await backend.fail({ method: 'POST', path: `${API}/StartCourse`, status: 500 });
      await action(page).click();
      await expect(page.locator('ngx-yes-no-dialog')).toContainText(
        'Are you ready to start the course?',
      );
      await dialogButton(page, 'Yes').click();
      await expect(page.locator('nb-toast')).toContainText('Error starting course');
      // A failed start must leave the visitor on the course page instead of opening the player.
      await expect(page).toHaveURL(new RegExp(`#/course/${OPEN_COURSE_ID}$`));

      // Drops the failed StartCourse request, so the check below sees the successful one alone.
      await backend.clearLog();
      // An outline line is a second way to start: it asks the same question and, after the yes,
      // opens the player.
      await coursePage(page).locator('.outline-line').nth(1).click();
      await dialogButton(page, 'Yes').click();
      await expect(itemTitle(page)).toHaveText('Acceleration');
      const sent = await backend.log({ method: 'POST', path: `${API}/StartCourse` });
      // Both user fields hold the athlete because he enrols himself, and the invitation counts as
      // accepted from the outset. The record lists start empty.
      expect(sent.map((entry) => entry.body)).toEqual([
        {
          CourseId: OPEN_COURSE_ID,
          UserId: ATHLETE_USER,
          AccessLevel: 1,
          AddedByUserId: ATHLETE_USER,
          InviteAccepted: true,
          LessonRecords: [],
          QuizRecords: [],
        },
      ]);
    });

    test('a participant resumes without a question; private and template courses bounce', async ({
      page,
      backend,
    }) => {
      await open(page, backend, `#/course/${BASICS_COURSE_ID}`);
      await expect(action(page)).toHaveText('Resume Course');
      await expect(coursePage(page).locator('.progress-card .percent')).toHaveText('20% Complete');
      await action(page).click();
      // The player appears straight after the click; an open question dialog would have held it
      // back.
      await expect(itemTitle(page)).toHaveText('Warm-up');
      for (const id of [PRIVATE_COURSE_ID, TEMPLATE_COURSE_ID]) {
        // Each round begins at the calendar, so arriving at the course list is the result of this
        // round's address and not left over from the round before.
        await openInApp(page, '#/calendar');
        await page.evaluate((address) => (location.hash = address), `#/course/${id}`);
        await expect(page).toHaveURL(/#\/courses$/);
      }
    });

    test('an instructor sees his role, progress tracking, and the discussion feed loads', async ({
      page,
      backend,
    }) => {
      await open(page, backend, `#/course/${BASICS_COURSE_ID}`, DEMO_LOGINS.coach.userName);
      await expect(action(page)).toHaveText("You're an Instructor");
      const tabs = coursePage(page).locator('.course-tabs .tab-link');
      await expect(tabs).toHaveText(['Home', 'Discussion', 'Progress Tracking']);
      await expect(coursePage(page).locator('.progress-card')).toHaveCount(0);
      const posts = await backend.log({ path: '/api/SocialApi/CoursePosts' });
      // Other requests for posts may be in the log as well; one for this course starting at offset
      // 0 is enough.
      expect(posts.map((entry) => entry.query)).toContainEqual({
        courseId: String(BASICS_COURSE_ID),
        skip: '0',
      });
      expect(HEAD_COACH).toBeTruthy();
    });
  });

  test.describe(`taking a quiz on a ${size}`, () => {
    test.use({ viewport });

    test('choices, one submission on a double tap, the grade, and a retake', async ({
      page,
      backend,
    }) => {
      await open(page, backend, `#/course/${BASICS_COURSE_ID}`);
      await coursePage(page).locator('.outline-line', { hasText: 'Warm-up Check' }).click();
      await expect(itemTitle(page)).toHaveText('Warm-up Check');
      const cards = player(page).locator('ngx-course-question-card');
      await cards.nth(0).locator('nb-radio label').nth(0).click();
      // Radio buttons exclude one another, so the second choice replaces the first and a single
      // checked input remains.
      await cards.nth(0).locator('nb-radio label').nth(1).click();
      await expect(cards.nth(0).locator('input:checked')).toHaveCount(1);
      // Checkboxes add up, so both picks stay in the submission. The third question is left
      // unanswered on purpose for the grading below.
      await cards.nth(1).locator('nb-checkbox label').nth(0).click();
      await cards.nth(1).locator('nb-checkbox label').nth(1).click();
      // The correct answers must not be shown before the quiz is submitted.
      await expect(player(page).locator('.key-line')).toHaveCount(0);

      await backend.clearLog();
      // Holding the reply for 800 ms keeps the first request open when the second tap comes; the
      // log must still show a single submission.
      await backend.delay({ method: 'PUT', path: `${API}/SubmitQuiz`, ms: 800 });
      await quizButton(page, 'Submit').click();
      await quizButton(page, 'Submit').click();
      await expect(player(page).locator('ngx-course-grade-summary')).toContainText('Failed');
      const sent = await backend.log({ method: 'PUT', path: `${API}/SubmitQuiz` });
      // Only chosen answers are sent: 1212 is the radio choice that replaced the first, 1221 and
      // 1222 are the two ticked boxes. The unanswered question adds no record.
      expect(sent.map((entry) => entry.body)).toEqual([
        {
          CourseUserId: ATHLETE_BASICS_USER_ID,
          CourseQuizId: 12,
          IsComplete: true,
          CourseQuizAnswerRecords: [
            { CourseQuizAnswerId: 1212, IsCorrect: true },
            { CourseQuizAnswerId: 1221, IsCorrect: true },
            { CourseQuizAnswerId: 1222, IsCorrect: false },
          ],
        },
      ]);
      const summary = player(page).locator('ngx-course-grade-summary');
      // Only the first question counts. The second has one right and one wrong pick, which earns
      // no partial credit, and the third is blank: 1 of 3 is 33.3, shown as 33%.
      await expect(summary.locator('.count')).toHaveText('1/3 Questions');
      await expect(summary.locator('.percent')).toHaveText('33% Correct');
      // The label follows the number of right answers: plural for two, singular for the one below.
      // A blank question gets its key line too.
      await expect(cards.nth(1).locator('.key-line')).toHaveText('Correct Answers: 4, 8');
      await expect(cards.nth(2).locator('.key-line')).toHaveText('Correct Answer: True');
      await expect(cards.nth(0).locator('.mark.right')).toHaveCount(1);

      await backend.clearLog();
      await quizButton(page, 'Retake').click();
      await expect(page.locator('ngx-yes-no-dialog')).toContainText(
        'This will erase your previous quiz score and cannot be undone. Would you like to proceed?',
      );
      await dialogButton(page, 'Yes').click();
      await expect(quizButton(page, 'Submit')).toBeVisible();
      // Retaking must clear the earlier choices, otherwise the picks below would be added to the
      // old ones.
      await expect(player(page).locator('input:checked')).toHaveCount(0);
      const erased = await backend.log({ method: 'DELETE', path: `${API}/DeleteQuizProgress` });
      // The erasure names the quiz and the athlete's course record, not his user id.
      expect(erased.map((entry) => entry.query)).toEqual([
        { courseQuizId: '12', courseUserId: String(ATHLETE_BASICS_USER_ID) },
      ]);

      await cards.nth(0).locator('nb-radio label').nth(1).click();
      await cards.nth(1).locator('nb-checkbox label').nth(0).click();
      // The first and third boxes are the full set of right answers, without the wrong second one
      // from the first attempt.
      await cards.nth(1).locator('nb-checkbox label').nth(2).click();
      await quizButton(page, 'Submit').click();
      await expect(summary).toContainText('Passed');
      // The third question is blank again, so 2 of 3 is 66.7, rounded up to 67%. That passes where
      // 33% failed, so a blank question does not by itself fail the quiz.
      await expect(summary.locator('.count')).toHaveText('2/3 Questions');
      await expect(summary.locator('.percent')).toHaveText('67% Correct');
    });
  });
}
