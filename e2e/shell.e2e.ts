/*
 * Drives the page shell at each viewport size: which tabs a coach and an athlete get, which tab is
 * marked, where an unknown address leads and when the tab bar disappears. Tests either log in
 * through the form or seed a stored session. Since the shell moves to the calendar on start, tests
 * that need another page first wait for the calendar address and then move on inside the running
 * app, by a tab or by openInApp; loading the other address directly would end on the calendar.
 */
import { TRACKED_COURSE_ID } from '../fake-backend/fixtures/courses';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { PUBLIC_GROUP_ID } from '../fake-backend/fixtures/groups';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { logIn, openLogin } from './helpers/login';
import { seedSession } from './helpers/session';
import {
  ATHLETE_TABS,
  COACH_TABS,
  VIEWPORTS,
  markedTabs,
  openInApp,
  shownTabs,
  sidewaysOverflow,
  tab,
  tabBar,
} from './helpers/shell';

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`page shell on a ${size}`, () => {
    test.use({ viewport });

    test('after a coach logs in: the calendar, the four coach tabs and the menu action', async ({
      page,
    }) => {
      await openLogin(page);
      await logIn(page, DEMO_LOGINS.coach);

      await expect(page).toHaveURL(/#\/calendar$/);
      await expect(page.locator('ngx-pages ngx-calendar')).toBeVisible();
      // The count comes first: the loop below looks at the expected positions and would miss an
      // extra tab at the end.
      await expect(shownTabs(page)).toHaveCount(COACH_TABS.length);
      for (const [index, name] of COACH_TABS.entries()) {
        await expect(shownTabs(page).nth(index)).toHaveAttribute('aria-label', name);
      }
      await expect(tabBar(page)).toBeInViewport();
    });

    test('after an athlete logs in: two tabs and the menu action', async ({ page }) => {
      await openLogin(page);
      await logIn(page, DEMO_LOGINS.athlete);

      await expect(page).toHaveURL(/#\/calendar$/);
      await expect(shownTabs(page)).toHaveCount(ATHLETE_TABS.length);
      // evaluateAll reads once without retrying, so it relies on the count above having waited for
      // the tabs.
      expect(
        await shownTabs(page).evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label'))),
      ).toEqual(ATHLETE_TABS);
    });

    test('a stored session opens on the calendar whatever the address', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);

      await page.goto('/#/workouts');

      await expect(page).toHaveURL(/#\/calendar$/);
      await expect(page.locator('ngx-pages ngx-calendar')).toBeVisible();
    });

    test('marks the tab of the exact address only', async ({ page, backend }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/');
      await expect(page).toHaveURL(/#\/calendar$/);
      // markedTabs is not a locator assertion and does not retry an expectation by itself, so poll
      // supplies the waiting.
      await expect.poll(() => markedTabs(page)).toEqual(['Calendar']);

      await tab(page, 'Workouts').click();
      await expect(page).toHaveURL(/#\/workouts$/);
      await expect.poll(() => markedTabs(page)).toEqual(['Workouts']);

      await tab(page, 'Activity').click();
      // The Activity tab leads to the bare root address, which shows a page of its own once the
      // shell is running, although starting there opens the calendar.
      await expect(page).toHaveURL(/#\/$/);
      await expect.poll(() => markedTabs(page)).toEqual(['Activity']);

      // The same page on its second address: no tab is its link.
      await openInApp(page, '#/activity-feed');
      await expect(page.locator('ngx-index')).toBeVisible();
      await expect.poll(() => markedTabs(page)).toEqual([]);
    });

    test('an unknown address shows the not-found page inside the shell', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/');
      await expect(page).toHaveURL(/#\/calendar$/);

      await openInApp(page, '#/profile/x');

      const notFound = page.locator('ngx-pages ngx-not-found');
      await expect(notFound.getByRole('heading', { name: '404 Page Not Found' })).toBeVisible();
      await expect(notFound).toContainText("The page you were looking for doesn't exist");
      await expect(tabBar(page)).toBeVisible();

      await notFound.getByRole('button', { name: 'Take me home' }).click();
      await expect(page).toHaveURL(/#\/$/);
      await expect(page.locator('ngx-index')).toBeVisible();
    });

    test('hides the tab bar on the workout page and brings it back after', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/');
      await expect(page).toHaveURL(/#\/calendar$/);

      // The workout page needs a workout: it opens from the list.
      await tab(page, 'Workouts').click();
      await page
        .locator('ngx-workouts nb-accordion-item', { hasText: 'OFF-SEASON STRENGTH' })
        .locator('nb-accordion-item-header')
        .click();
      await page.getByRole('button', { name: 'Max Strength Day 1' }).click();
      await expect(page.locator('ngx-workout')).toBeVisible();
      // A count of zero means the bar is gone from the DOM, not merely hidden by a style.
      await expect(tabBar(page)).toHaveCount(0);

      await openInApp(page, '#/workouts');
      await expect(tabBar(page)).toBeVisible();
    });

    test('no page with a tab strip reaches past the screen sideways, whichever tab is chosen', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName, { schoolId: DEMO_SCHOOL.Id });
      await page.goto('/');
      await expect(page).toHaveURL(/#\/calendar$/);

      const pages = [
        { hash: '#/courses', host: 'ngx-course-list' },
        { hash: `#/course/${TRACKED_COURSE_ID}`, host: 'ngx-course' },
        { hash: '#/groups', host: 'ngx-group-list' },
        { hash: `#/group/${PUBLIC_GROUP_ID}`, host: 'ngx-group' },
      ];
      for (const { hash, host } of pages) {
        await openInApp(page, hash);
        const tabs = page.locator(`${host} nb-tabset`).first().locator('.tab-link');
        // count() does not wait, so the first tab must be visible before it is read.
        await expect(tabs.first()).toBeVisible();
        const count = await tabs.count();
        // With no tabs the loop would pass without checking anything, and a single tab would leave
        // nothing to switch. The hash names the page in a failure message.
        expect(count, hash).toBeGreaterThan(1);
        for (let index = 0; index < count; index++) {
          await tabs.nth(index).click();
          // The active class sits on the link's parent element, hence the step up by XPath.
          // Waiting for it makes sure the width is measured with this tab chosen.
          await expect(tabs.nth(index).locator('xpath=..')).toHaveClass(/active/);
          // Zero or less means nothing sticks out. The label counts from 1, so index 0 is reported
          // as tab 1.
          await expect
            .poll(() => sidewaysOverflow(page), `${hash}, tab ${index + 1}`)
            .toBeLessThanOrEqual(0);
        }
      }
    });
  });
}
