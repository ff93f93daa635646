/*
 * Walks a coach through the progress tracking of one course, repeated for each viewport in
 * VIEWPORTS. The test is one chain of steps on the same page: list, search, quiz results, then
 * reset, and later steps rely on what earlier ones left behind, such as the search that still
 * narrows the list at the end. What the page shows is checked first, and the fake backend's
 * request log then confirms what was sent.
 */
import type { Page } from '@playwright/test';
import { TRACKED_COURSE_ID } from '../fake-backend/fixtures/courses';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';

const tracking = (page: Page) => page.locator('ngx-course-progress-tracking');
const names = (page: Page) => tracking(page).locator('.participant .name');

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`progress tracking on a ${size}`, () => {
    test.use({ viewport });

    test('lists participants, searches, shows results and resets a quiz', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName, { schoolId: DEMO_SCHOOL.Id });
      await page.goto('/');
      await expect(page).toHaveURL(/#\/calendar$/);
      await openInApp(page, `#/course/${TRACKED_COURSE_ID}`);
      await page.locator('ngx-course .tab-link', { hasText: 'Progress Tracking' }).click();
      // An array here fixes the number and order of the names as well as their text.
      await expect(names(page)).toHaveText(['Riley Park', 'Avery Brooks', 'Marcus Ortega']);
      await expect(tracking(page).locator('.participant .modules').first()).toHaveText(
        '3/4 Modules',
      );
      // Typed key by key in mixed case, so "rI" finds "Riley Park" only when the search ignores
      // case.
      await tracking(page).locator('ngx-filter-bar input').first().pressSequentially('rI');
      await expect(names(page)).toHaveText(['Riley Park']);

      const card = tracking(page).locator('.participant').first();
      await card.locator('nb-accordion-item-header').first().click();
      // The locator is resolved anew at each use, so the same constant reads the grade before the
      // results open and again after the reset.
      const quizLine = card.locator('.item-line', { hasText: 'Recovery Quiz' });
      await expect(quizLine.locator('.grade')).toHaveText('0% Correct');
      await quizLine.locator('button[title="View Results"]').click();
      const results = page.locator('ngx-course-quiz-results');
      await expect(results.locator('.key-line')).toHaveText('Correct Answer: True');
      await expect(results.locator('ngx-course-grade-summary')).toContainText('Failed');
      await results.locator('.back-button').click();
      await expect(results).toHaveCount(0);

      // Emptied just before the reset, so the log read below holds no earlier requests.
      await backend.clearLog();
      await quizLine.locator('button[title="Reset Quiz"]').click();
      await expect(page.locator('ngx-yes-no-dialog')).toContainText(
        `This will erase Riley Park's quiz attempt for "Recovery Quiz" and cannot be undone. Would you like to proceed?`,
      );
      await page.locator('ngx-yes-no-dialog').getByRole('button', { name: 'Yes' }).click();
      await expect(quizLine.locator('.grade')).toHaveText('Incomplete');
      const sent = await backend.log({
        method: 'DELETE',
        path: '/api/CourseApi/DeleteQuizProgress',
      });
      expect(sent.map((entry) => entry.query)).toEqual([
        { courseQuizId: '1003', courseUserId: '9101' },
      ]);
      // The search text outlives the reset: one name, not three.
      await expect(names(page)).toHaveText(['Riley Park']);
      await expect(tracking(page)).toBeVisible();
    });
  });
}
