/*
 * Walks through whole tasks by keyboard on a phone-sized page, once per theme, and checks where
 * the focus goes when a control is replaced or a dialog opens and closes. The usual path is tabTo
 * to reach a control, Enter to open something, expectFocusHeldBy to lap the open dialog, then
 * expectEscapeGivesFocusTo to close it and find the focus on its opener. Each step starts from
 * where the last one left the focus, so the order of steps matters. A dialog's content must be
 * loaded before it is lapped, because its tab stops are counted once.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { POLLS_GROUP_ID } from '../fake-backend/fixtures/group-polls';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { ENTRY_TYPE, calendarCards, entry, openCalendarAt } from './helpers/calendar';
import { installFakeShell } from './helpers/fake-shell';
import { holdsFocus, tabTo } from './helpers/keyboard';
import { chatMessages, openInFrame, threadRows } from './helpers/messages';
import { seedSession, seedStorageOnce } from './helpers/session';
import { VIEWPORTS, tab } from './helpers/shell';

/** Tab stops a dialog offers, as the browser counts them. */
function tabStops(dialog: Locator): Promise<number> {
  // The selector gathers candidates, then the filter keeps what Tab can land on: a tabIndex of -1
  // drops out, and so does an element with no client rects, such as one under display: none.
  return dialog.evaluate(
    (el) =>
      [
        ...el.querySelectorAll<HTMLElement>(
          'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex]',
        ),
      ].filter((node) => node.tabIndex >= 0 && node.getClientRects().length > 0).length,
  );
}

/** The dialog has the focus, and a lap of Tab and one of Shift+Tab both stay inside it. */
async function expectFocusHeldBy(page: Page, dialog: Locator): Promise<void> {
  // Polled because the focus may move into the dialog a moment after it appears.
  await expect.poll(() => holdsFocus(dialog)).toBe(true);
  // Two presses more than there are stops carry the focus past the end and round again. With 3
  // stops that is 5 presses forward, then 5 back from wherever the forward lap ended.
  const laps = (await tabStops(dialog)) + 2;
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let press = 0; press < laps; press++) {
      await page.keyboard.press(key);
      // Checked straight after each press with no retry, so focus that slips out and comes back
      // later still fails. The message names the key and the press, counted from 1.
      expect(await holdsFocus(dialog), `${key} press ${press + 1} left the dialog`).toBe(true);
    }
  }
}

/** The focus ring drawn around `target` lies inside whatever clips it, so it shows whole. */
function ringShowsWhole(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const style = getComputedStyle(el);
    // How far the ring extends beyond the element's box. An offset of 2px and a width of 2px reach
    // 4px out, while an offset of -2px with the same width reaches 0 and stays inside the box.
    const reach = parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth);
    const ring = el.getBoundingClientRect();
    // Starts at the parent because an element's own overflow does not clip its own outline. Every
    // ancestor that is not plainly visible is treated as clipping, and one edge outside one of
    // them is enough to fail.
    for (let box = el.parentElement; box; box = box.parentElement) {
      if (getComputedStyle(box).overflow === 'visible') continue;
      const clip = box.getBoundingClientRect();
      if (
        ring.left - reach < clip.left ||
        ring.top - reach < clip.top ||
        ring.right + reach > clip.right ||
        ring.bottom + reach > clip.bottom
      ) {
        return false;
      }
    }
    // Fitting inside is not enough: with no outline style there is no ring to show.
    return style.outlineStyle !== 'none';
  });
}

/** Escape closes the dialog and the focus is back on the control that opened it. */
async function expectEscapeGivesFocusTo(page: Page, dialog: Locator, opener: Locator) {
  await page.keyboard.press('Escape');
  // The dialog has to be gone before the focus is judged, so a passing check speaks of the state
  // after closing.
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

for (const theme of ['default', 'dark']) {
  test.describe(`a keyboard walk in the "${theme}" theme`, () => {
    test.use({ viewport: VIEWPORTS.phone });

    test.beforeEach(async ({ page }) => {
      await seedStorageOnce(page, { theme });
    });

    test('a workout and its timer: the buttons swapped under the focus and the timer menu', async ({
      page,
      backend,
    }) => {
      await installFakeShell(page);
      // Installed before the page loads, so the timers the app starts run on Playwright's clock.
      await page.clock.install();
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/');
      await expect(page).toHaveURL(/#\/calendar$/);

      await tabTo(page, tab(page, 'Workouts').locator('a'), { key: 'Shift+Tab' });
      await page.keyboard.press('Enter');
      const folder = page
        .locator('ngx-workouts nb-accordion-item')
        .filter({ hasText: 'SPEED & CONDITIONING' })
        .locator('nb-accordion-item-header');
      await tabTo(page, folder);
      await page.keyboard.press('Enter');
      await tabTo(page, page.getByRole('button', { name: 'Speed & Power Ladder' }));
      await page.keyboard.press('Enter');
      await expect(page.locator('ngx-workout .page-title')).toHaveText('Speed & Power Ladder');

      // The timer's button gives way to the timer's menu button, which takes the focus.
      await tabTo(page, page.getByRole('button', { name: 'Timer', exact: true }));
      await page.keyboard.press('Enter');
      await expect(page.locator('ngx-workout-timer .step-label')).toHaveText('SETUP');
      const menuButton = page.getByRole('button', { name: 'Timer menu' });
      await expect(menuButton).toBeFocused();

      // Play gives way to Pause and back: each press lands on the replacement, so the next works.
      const play = page.getByRole('button', { name: 'Play' });
      // A locator is looked up afresh at each use, so this one also finds the new Play button
      // after Pause has given way to it.
      await tabTo(page, play);
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'Pause' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(play).toBeFocused();

      const nextStep = page.getByRole('button', { name: 'Next step' });
      const nextTimer = page.getByRole('button', { name: 'Next timer' });
      await tabTo(page, nextStep);
      // From SETUP, the first Enter leads to WORK and the second to REST. The button is not tabbed
      // to again in between, so the loop fails if a step change takes the focus away.
      for (const label of ['WORK', 'REST']) {
        await page.keyboard.press('Enter');
        await expect(page.locator('ngx-workout-timer .step-label')).toHaveText(label);
        await expect(nextStep).toBeFocused();
      }
      await tabTo(page, nextTimer);
      await page.keyboard.press('Enter');
      await expect(page.locator('ngx-exercise-display .name')).toHaveText('Box Jump');
      await expect(nextTimer).toBeFocused();
      // The menu: its item takes the focus, arrows keep it there, Escape gives it back.
      const menu = page.locator('nb-context-menu');
      const closeItem = menu.getByRole('menuitem', { name: 'Close Timer' });
      await tabTo(page, menuButton, { key: 'Shift+Tab' });
      await page.keyboard.press('Enter');
      await expect(closeItem).toBeFocused();
      // The ring is measured only now because the outline exists while the item is focused. Menus
      // tend to clip their content, which is why the item's ancestors matter.
      expect(await ringShowsWhole(closeItem)).toBe(true);
      for (const key of ['ArrowDown', 'ArrowUp', 'End', 'Home']) {
        await page.keyboard.press(key);
        await expect(closeItem).toBeFocused();
      }
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expect(menuButton).toBeFocused();

      // Enter on Close Timer closes the timer; the timer's button is back and has the focus.
      await page.keyboard.press('Enter');
      // The second Enter must wait until the item has the focus, otherwise it would land on the
      // menu button again.
      await expect(closeItem).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(menu).toHaveCount(0);
      await expect(page.locator('ngx-workout-timer')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Timer', exact: true })).toBeFocused();
    });

    test("an athlete's workout: exercise history holds the focus and gives it back", async ({
      page,
      backend,
    }) => {
      // One entry is seeded so that the calendar shows a single card: the click below takes no
      // index and would fail on several matches.
      await openCalendarAt(page, backend, [
        entry(41, ENTRY_TYPE.classWorkout, '2026-05-13T15:30:00', 'Max Strength Day 1', {
          WorkoutId: 1,
        }),
      ]);
      await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
      await page.goto('/#/calendar');
      // The calendar's own walk is elsewhere; here the workout is the start.
      await calendarCards(page).click();
      await expect(page).toHaveURL(/#\/workout$/);

      // Found through the exercise's own section, since the button's label does not say which
      // exercise it belongs to.
      const history = page
        .locator('ngx-workout section.exercise')
        .filter({ has: page.locator('.exercise-name', { hasText: 'Back Squat' }) })
        .getByRole('button', { name: 'Exercise history' });
      await tabTo(page, history);
      await page.keyboard.press('Enter');
      const dialog = page.locator('ngx-exercise-history');
      await expect(dialog.locator('.page-title')).toHaveText('Back Squat History');
      await expectFocusHeldBy(page, dialog);
      await expectEscapeGivesFocusTo(page, dialog, history);
    });

    test('a thread: an attached workout opens from its chip, holds the focus and gives it back', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, {
        schoolId: DEMO_SCHOOL.Id,
      });
      await openInFrame(page, '#/messages');
      await expect(threadRows(page).first()).toBeVisible();
      await tabTo(page, threadRows(page).filter({ hasText: 'Workout Drops' }));
      await page.keyboard.press('Enter');
      await expect(chatMessages(page)).toHaveCount(4);

      // Narrowed first by the message's text, then by the chip, so that a chip of the same name
      // elsewhere is not taken.
      const chip = chatMessages(page)
        .filter({ has: page.locator('p.text', { hasText: 'Today' }) })
        .locator('.chip', { hasText: 'Leg Day' });
      await tabTo(page, chip);
      await page.keyboard.press('Enter');
      const outline = page.locator('ngx-workout-outline-dialog');
      await expect(outline.locator('.exercise-title').first()).toHaveText('Back Squat');
      await expectFocusHeldBy(page, outline);
      await expectEscapeGivesFocusTo(page, outline, chip);

      // A group chip: the list of attachments, then one of them over it, each handing back.
      const groupChip = chatMessages(page)
        .filter({ has: page.locator('p.text', { hasText: 'This week' }) })
        .locator('.chip', { hasText: '3 Attachments' });
      await tabTo(page, groupChip, { key: 'Shift+Tab' });
      await page.keyboard.press('Enter');
      const chooser = page.locator('ngx-choose-option-dialog');
      await expect(chooser.locator('.chip-name')).toHaveCount(3);
      await expectFocusHeldBy(page, chooser);
      const legDay = chooser.locator('.chip', { hasText: 'Leg Day' });
      await tabTo(page, legDay);
      await page.keyboard.press('Enter');
      await expect(outline.locator('.exercise-title').first()).toHaveText('Back Squat');
      await expectFocusHeldBy(page, outline);
      // The dialogs are closed from the top down. The first Escape may close only the outline,
      // because the chip that must regain the focus lies inside the chooser. The second closes the
      // chooser and returns to the message.
      await expectEscapeGivesFocusTo(page, outline, legDay);
      await expectEscapeGivesFocusTo(page, chooser, groupChip);
    });

    test("a group's polls: a poll's detail holds the focus and gives it back", async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName, { schoolId: DEMO_SCHOOL.Id });
      await openInFrame(page, `#/group/${POLLS_GROUP_ID}`);

      const pollsTab = page.locator('ngx-group nb-tabset li.tab', { hasText: 'Polls' });
      await tabTo(page, pollsTab);
      await page.keyboard.press('Enter');
      const row = page.locator('ngx-group-polls-tab .poll-row', {
        hasText: 'Conference host city',
      });
      await tabTo(page, row);
      await page.keyboard.press('Enter');
      const detail = page.locator('ngx-group-poll-detail');
      await expect(detail.locator('.poll-title')).toContainText('Conference host city');
      // The nominations must be in place before the laps, or stops arriving later would make the
      // counted lap too short.
      await expect(detail.locator('.nomination').first()).toBeVisible();

      await expectFocusHeldBy(page, detail);
      await expectEscapeGivesFocusTo(page, detail, row);
    });
  });
}
