/*
 * Opens a fixed list of pages as a coach and photographs each once its content is there. Every
 * entry pairs a hash with a locator for something inside the loaded page, and the loop uses both
 * in turn, so covering another page takes only another entry.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../../fake-backend/fixtures/demo-school';
import { CLOSED_GROUP_ID } from '../../fake-backend/fixtures/groups';
import { DEMO_LOGINS, expect } from '../../e2e/fixtures';
import { seedSession } from '../../e2e/helpers/session';
import { openInApp } from '../../e2e/helpers/shell';
import { shotsAtEachSize } from './shots';

/** The pages whose hint texts, text buttons and green and red buttons the audit looked at. */
const PAGES: { name: string; hash: string; loaded: (page: Page) => Locator }[] = [
  {
    name: 'calendar',
    hash: '#/calendar',
    loaded: (p) => p.locator('ngx-calendar .event-card').first(),
  },
  {
    name: 'messages',
    hash: '#/messages',
    loaded: (p) => p.locator('ngx-messages .thread').first(),
  },
  { name: 'groups', hash: '#/groups', loaded: (p) => p.locator('ngx-group-card').first() },
  {
    name: 'group',
    hash: `#/group/${CLOSED_GROUP_ID}`,
    loaded: (p) => p.locator('ngx-group .time-ago').first(),
  },
  { name: 'courses', hash: '#/courses', loaded: (p) => p.locator('ngx-course-card').first() },
  {
    name: 'library',
    hash: '#/library',
    loaded: (p) => p.locator('ngx-library .items nb-card').first(),
  },
  {
    name: 'workouts',
    hash: '#/workouts',
    loaded: (p) => p.locator('ngx-workouts nb-accordion-item').first(),
  },
];

shotsAtEachSize("contrast of the menu's pages", async ({ page, backend, shot }) => {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  // The root address redirects to the calendar. The loop starts only after that, or the redirect
  // could replace a page it had opened.
  await expect(page).toHaveURL(/#\/calendar$/);
  for (const shown of PAGES) {
    // The calendar is already open from the redirect, so it is only waited for.
    if (shown.hash !== '#/calendar') await openInApp(page, shown.hash);
    await shown.loaded(page).waitFor();
    // One loaded element does not prove the rest is ready, so every spinner on the page must be
    // gone too.
    await expect(page.locator('nb-spinner')).toHaveCount(0);
    await shot(shown.name);
  }
});
