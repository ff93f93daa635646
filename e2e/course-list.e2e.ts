/*
 * Tests the course list for a coach and an athlete at each viewport, against a fake backend whose
 * request log shows what the page sent. Each test enters through openList, which seeds a session
 * and goes by way of the calendar. They cover accepting an invitation by hand and automatically,
 * searching across tabs, and a failed load.
 */
import type { Page } from '@playwright/test';
import { ATHLETE_INVITE_ID, COACH_INVITE_ID } from '../fake-backend/fixtures/courses';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';

const API = '/api/CourseApi';

async function openList(page: Page, backend: BackendClient, userName: string) {
  await seedSession(page, backend, userName, { schoolId: DEMO_SCHOOL.Id });
  // The app is started at its root and must reach the calendar first, so the courses page is
  // opened inside a running, logged-in app.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, '#/courses');
}

const list = (page: Page) => page.locator('ngx-course-list');
const tabLinks = (page: Page) => list(page).locator('.course-list-tabs .tab-link');
const activeTab = (page: Page) => list(page).locator('.course-list-tabs li.active');
const cardTitles = (page: Page) => list(page).locator('ngx-course-card .title');
const tab = (page: Page, name: string) =>
  list(page).locator('.course-list-tabs .tab-link', { hasText: name });

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the courses page on a ${size}`, () => {
    test.use({ viewport });

    test('a coach with an invitation sees it first and accepts it', async ({ page, backend }) => {
      await openList(page, backend, DEMO_LOGINS.coach.userName);
      await expect(list(page).locator('.page-title')).toHaveText('Courses');
      await expect(activeTab(page)).toHaveText('Pending Invites');
      await expect(cardTitles(page)).toHaveText(['Strength Draft']);
      await expect(list(page).locator('ngx-course-card .status')).toHaveText('Pending Invite');
      // From here the log holds only what accepting causes, which lets the GetCourses check below
      // count the reload without the first load.
      await backend.clearLog();
      await list(page).locator('ngx-course-card .accept').click();
      await expect(page.locator('nb-toast')).toContainText('Successfully accepted invite');
      const sent = await backend.log({ method: 'PUT', path: `${API}/AcceptCourseInvite` });
      // Query values are logged as text, so the numeric id is converted before comparing.
      expect(sent.map((entry) => entry.query)).toEqual([{ courseUserId: String(COACH_INVITE_ID) }]);
      // The id travels in the query alone; an absent body may be logged in any of these three
      // forms.
      expect([null, undefined, '']).toContain(sent[0].body);
      // Waiting for the new first tab shows that the list was reloaded before the log is read,
      // which happens once and is not retried.
      await expect(tabLinks(page).first()).toHaveText('Active Courses');
      expect(await backend.log({ method: 'GET', path: `${API}/GetCourses` })).toHaveLength(1);
    });

    test('an athlete invitation is accepted silently; search and completed tabs', async ({
      page,
      backend,
    }) => {
      await openList(page, backend, DEMO_LOGINS.athlete.userName);
      await expect(activeTab(page)).toHaveText('Enrolled Courses');
      await expect(cardTitles(page)).toContainText(['Northfield Basics', 'Nutrition Basics']);
      // No click comes before this: opening the page was enough to accept. The log is left
      // uncleared because the request belongs to that opening.
      const accepted = await backend.log({ method: 'PUT', path: `${API}/AcceptCourseInvite` });
      expect(accepted.map((entry) => entry.query)).toEqual([
        { courseUserId: String(ATHLETE_INVITE_ID) },
      ]);
      await expect(tabLinks(page)).toHaveText(['Enrolled Courses', 'Completed Courses']);
      await expect(cardTitles(page)).not.toContainText(['Recovery Done']);
      const search = list(page).locator('ngx-filter-bar input').first();
      // The mixed case shows that the search ignores it: "nOrTh" keeps "Northfield Basics" and
      // drops "Nutrition Basics".
      await search.pressSequentially('nOrTh');
      await expect(cardTitles(page)).toHaveText(['Northfield Basics']);
      await tab(page, 'Completed Courses').click();
      // The search text survives the change of tab, and "Recovery Done" does not contain it, so
      // the tab looks empty until the field is cleared.
      await expect(cardTitles(page)).toHaveCount(0);
      await search.fill('');
      // Supplies the key events that fill leaves out.
      await search.press('Backspace');
      await expect(cardTitles(page)).toHaveText(['Recovery Done']);
    });

    test('a failing course list ends in a toast, not a blank page', async ({ page, backend }) => {
      // Set before the page opens, so that its first request for the courses is the one that
      // fails.
      await backend.fail({ method: 'GET', path: `${API}/GetCourses`, status: 500 });
      await openList(page, backend, DEMO_LOGINS.athlete.userName);
      await expect(page.locator('nb-toast')).toContainText('Error loading courses');
      await expect(list(page).locator('ngx-filter-bar')).toBeVisible();
    });
  });
}
