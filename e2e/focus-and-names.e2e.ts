/*
 * Checks, at phone size and once per theme, where keyboard focus lands when a pressed control is
 * replaced, whether a focus ring stays visible, and which accessible names controls carry. Most
 * tests enter through `open`, which seeds a session and waits for the calendar before moving to
 * the page under test. From there `tabTo` and Enter stand in for clicks wherever the focus itself
 * is being checked, and the locator helpers look elements up afresh on each use, so they follow a
 * button that is swapped for another.
 */
import type { Page } from '@playwright/test';
import { BASICS_COURSE_ID } from '../fake-backend/fixtures/courses';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { CLOSED_GROUP_ID, PUBLIC_GROUP_TO_JOIN_ID } from '../fake-backend/fixtures/groups';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { ENTRY_TYPE, calendarCards, entry, openCalendarAt } from './helpers/calendar';
import { tabTo } from './helpers/keyboard';
import { seedSession, seedStorageOnce } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';

/**
 * The session has to exist before the first load, because the app goes to the calendar from `/`
 * only for a signed-in user. Waiting for that URL lets the start-up redirect finish before
 * `openInApp` changes the route. `hash` is the whole fragment, such as `#/courses`.
 */
async function open(page: Page, backend: BackendClient, userName: string, hash: string) {
  await seedSession(page, backend, userName, { schoolId: DEMO_SCHOOL.Id });
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, hash);
}

const player = (page: Page) => page.locator('ngx-course-modules');
/**
 * Without `exact`, Playwright matches a name as a case-insensitive substring, so a longer label
 * containing "Submit" would match too.
 */
const quizButton = (page: Page, name: string) =>
  player(page).locator('.quiz-bar').getByRole('button', { name, exact: true });
const question = (page: Page) => page.locator('ngx-yes-no-dialog');

/** Presses the dialog's Yes from the keyboard. */
async function sayYes(page: Page): Promise<void> {
  const yes = question(page).getByRole('button', { name: 'Yes', exact: true });
  await tabTo(page, yes);
  await page.keyboard.press('Enter');
  // Zero matches means the dialog has left the DOM, so a focus check made after this call looks at
  // the page behind it.
  await expect(question(page)).toHaveCount(0);
}

// The loop runs while the file loads and registers the seven tests twice, 14 in all. The theme is
// part of the group title because Playwright refuses duplicate test titles within a file.
for (const theme of ['default', 'dark']) {
  test.describe(`in the "${theme}" theme on a phone`, () => {
    test.use({ viewport: VIEWPORTS.phone });

    // Runs ahead of the test body, so the theme is in place before the app's first load reads
    // storage.
    test.beforeEach(async ({ page }) => {
      await seedStorageOnce(page, { theme });
    });

    test("a quiz's Submit hands the focus to Retake, and Retake's Yes back to Submit", async ({
      page,
      backend,
    }) => {
      await open(page, backend, DEMO_LOGINS.athlete.userName, `#/course/${BASICS_COURSE_ID}`);
      await page.locator('ngx-course .outline-line', { hasText: 'Warm-up Check' }).click();
      await expect(player(page).locator('.item-title')).toHaveText('Warm-up Check');
      await player(page).locator('nb-radio label').first().click();

      // A slow answer: the focus stays on Submit until its replacement is there.
      await backend.delay({ method: 'PUT', path: '/api/CourseApi/SubmitQuiz', ms: 500 });
      await tabTo(page, quizButton(page, 'Submit'));
      await page.keyboard.press('Enter');
      // `toBeFocused` retries, which carries it over the 500 ms delay until Retake exists and has
      // the focus.
      await expect(quizButton(page, 'Retake')).toBeFocused();

      // Enter goes to whatever holds the focus. There is no `tabTo` here on purpose: the press
      // reaches Retake only if the handover worked.
      await page.keyboard.press('Enter');
      await sayYes(page);
      await expect(quizButton(page, 'Submit')).toBeFocused();
      // The answer picked before submitting must be gone, so the retake starts with no radio
      // checked.
      await expect(player(page).locator('input:checked')).toHaveCount(0);
    });

    test('a quiz without retakes hands the focus from Submit to the way on', async ({
      page,
      backend,
    }) => {
      await open(page, backend, DEMO_LOGINS.athlete.userName, `#/course/${BASICS_COURSE_ID}`);
      await page.locator('ngx-course .outline-line', { hasText: 'Section Quiz' }).click();
      await expect(player(page).locator('.item-title')).toHaveText('Section Quiz');
      // No answer is picked first, so this submission is an empty one.
      await tabTo(page, quizButton(page, 'Submit'));
      await page.keyboard.press('Enter');
      // Wait for the result before counting Retake buttons: a count of zero also holds while the
      // answer is still under way, and would prove nothing then.
      await expect(player(page).locator('ngx-course-grade-summary')).toBeVisible();
      await expect(quizButton(page, 'Retake')).toHaveCount(0);
      // The `:focus` part narrows the locator to the focused button, so this fails if focus fell
      // back to the page body. Either label passes.
      await expect(player(page).locator('.quiz-bar button:focus')).toHaveText(/Next|Finish/);
    });

    test('"Yes" to joining a group leaves the focus on the member button that replaced Join', async ({
      page,
      backend,
    }) => {
      await open(page, backend, DEMO_LOGINS.coach.userName, `#/group/${PUBLIC_GROUP_TO_JOIN_ID}`);
      const join = page
        .locator('ngx-group .membership')
        .getByRole('button', { name: 'Join Group' });
      await tabTo(page, join);
      await page.keyboard.press('Enter');
      await expect(question(page)).toContainText('Would you like to join');
      await sayYes(page);
      await expect(page.locator('nb-toast')).toContainText('Joined group successfully');
      // Join is gone by now. Without a handover the browser would drop the focus to the body and a
      // keyboard user would start again from the top.
      await expect(
        page.locator('ngx-group .membership').getByRole('button', { name: "You're a Member" }),
      ).toBeFocused();
    });

    test("the course covers are named with their course, and the cover's label first", async ({
      page,
      backend,
    }) => {
      await open(page, backend, DEMO_LOGINS.athlete.userName, '#/courses');
      const cards = page.locator('ngx-course-list ngx-course-card');
      // `allTextContents` does not wait, so reading before a card is visible could return an empty
      // list.
      await expect(cards.first()).toBeVisible();
      const titles = await cards.locator('.title').allTextContents();
      const labels = await cards.locator('.cover .status').allTextContents();
      // Guards the loop below, which would pass without checking anything on an empty list.
      expect(titles.length).toBeGreaterThan(1);
      // Titles and labels are paired by index, so a card without a label would shift the later
      // pairs.
      expect(labels).toHaveLength(titles.length);
      for (const [at, title] of titles.entries()) {
        // A label "New" and a title "Basics" would give "New, Basics". With `exact`, the reverse
        // order fails.
        const name = `${labels[at].trim()}, ${title.trim()}`;
        await expect(cards.nth(at).getByRole('button', { name, exact: true })).toBeVisible();
      }
    });

    test("a course card's focus ring lies inside the card that clips it", async ({
      page,
      backend,
    }) => {
      await open(page, backend, DEMO_LOGINS.athlete.userName, '#/courses');
      const card = page.locator('ngx-course-list ngx-course-card').first();
      for (const part of ['.cover', '.body']) {
        const button = card.locator(part);
        // Focus arrives by Tab because browsers may leave out a `:focus-visible` ring when focus
        // is set another way.
        await tabTo(page, button);
        const ringInside = await button.evaluate((element) => {
          const style = getComputedStyle(element);
          // The distance from the button's edge to the ring's outer edge. An offset of 2px with a
          // width of 2px reaches 4px outwards; an offset of -2px with the same width reaches 0 and
          // stays inside the button.
          const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
          const ring = element.getBoundingClientRect();
          const clip = element.closest('nb-card')!.getBoundingClientRect();
          return (
            ring.top - reach >= clip.top &&
            ring.left - reach >= clip.left &&
            ring.right + reach <= clip.right &&
            ring.bottom + reach <= clip.bottom
          );
        });
        expect(ringInside, part).toBe(true);
      }
    });

    test("the announcement editor's colour pickers are named", async ({ page, backend }) => {
      await open(page, backend, DEMO_LOGINS.coach.userName, `#/group/${CLOSED_GROUP_ID}`);
      await page.locator('ngx-group nb-tabset .tab-link', { hasText: 'Announcements' }).click();
      await page
        .locator('ngx-group-announcements')
        .getByRole('button', { name: 'Add Announcement' })
        .click();
      const toolbar = page.locator('ngx-group-announcement-dialog').getByRole('toolbar');
      for (const name of ['Text colour', 'Background colour']) {
        const picker = toolbar.getByRole('button', { name, exact: true });
        await tabTo(page, picker);
        await page.keyboard.press('Enter');
        // The first Enter opens the picker and the second closes it, so the next picker is reached
        // with no palette open.
        await expect(picker).toHaveAttribute('aria-expanded', 'true');
        await page.keyboard.press('Enter');
        await expect(picker).toHaveAttribute('aria-expanded', 'false');
      }
    });

    test('each exercise history button names its exercise', async ({ page, backend }) => {
      await openCalendarAt(page, backend, [
        entry(41, ENTRY_TYPE.classWorkout, '2026-05-13T15:30:00', 'Max Strength Day 1', {
          WorkoutId: 1,
        }),
      ]);
      await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
      await page.goto('/#/calendar');
      // A click needs exactly one match, so the calendar must show just the one seeded entry.
      await calendarCards(page).click();
      await expect(page).toHaveURL(/#\/workout$/);
      const sections = page.locator('ngx-workout section.exercise');
      await expect(sections.first()).toBeVisible();
      const names = await sections.locator('.exercise-name').allTextContents();
      // Proves the list was filled, so the loop below has names to check.
      expect(names).toContain('Back Squat');
      for (const [at, name] of names.entries()) {
        await expect(
          sections
            .nth(at)
            .getByRole('button', { name: `Exercise history of ${name.trim()}`, exact: true }),
        ).toBeVisible();
      }
      await page
        .getByRole('button', { name: 'Exercise history of Back Squat', exact: true })
        .click();
      await expect(page.locator('ngx-exercise-history .page-title')).toHaveText(
        'Back Squat History',
      );
    });
  });
}
