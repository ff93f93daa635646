/*
 * Checks, once for each of two themes, that cards can be reached with Tab and opened with Enter or
 * Space on a phone-sized page. For the calendar, journal, group list and library, a test seeds a
 * session, opens the page, waits for its cards and focuses a control ahead of them. tabToTabBar
 * then records the stops up to the tab bar, and expectEveryCardReached compares that record with
 * the cards the page holds. The wait has to come first, because the texts are read once without
 * retrying. The practice folders test follows one fixed path from menu to plan instead.
 */
import type { Locator, Page } from '@playwright/test';
import { journalSeed } from '../fake-backend/fixtures/profile';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { withoutInvitation } from './helpers/groups';
import { calendarCards, openCalendarAt, stripDay } from './helpers/calendar';
import { openInFrame } from './helpers/messages';
import { seedSession, seedStorageOnce } from './helpers/session';
import { VIEWPORTS, openMenu } from './helpers/shell';

/** One Tab press: what took the focus and whether its focus ring shows. */
interface Step {
  kind: 'card' | 'day' | 'tab' | 'other';
  text: string;
  ring: boolean;
}

/** The focused element in words; `cards` says which elements are the page's cards. */
function focusedStep(page: Page, cards: string): Promise<Step> {
  return page.evaluate((cardSelector) => {
    const element = document.activeElement as HTMLElement | null;
    // With nothing focused the browser reports the body as the active element. That is recorded as
    // an 'other' stop instead of being dropped, so a focus lost between two cards shows up where
    // the kinds are compared exactly.
    if (!element || element === document.body) return { kind: 'other', text: '', ring: false };
    // The first match wins. A card is recognised by the caller's selector on the element itself,
    // so focus on a control inside a card is not counted as the card, while closest() accepts
    // focus anywhere within the tab bar.
    const kind = element.matches(cardSelector)
      ? 'card'
      : element.matches('ngx-calendar .strip .day')
        ? 'day'
        : element.closest('nb-actions.tab-bar')
          ? 'tab'
          : 'other';
    const style = getComputedStyle(element);
    // All three conditions must hold: the browser judges the focus to be a keyboard one, the
    // outline is solid, and it is at least 2 pixels wide. Computed widths come as text such as
    // "2px", which parseFloat turns into 2.
    const ring =
      element.matches(':focus-visible') &&
      style.outlineStyle === 'solid' &&
      parseFloat(style.outlineWidth) >= 2;
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim();
    return { kind, text, ring } as const;
  }, cards);
}

/** Presses Tab from the focused control until the tab bar takes the focus; every stop on the way. */
async function tabToTabBar(page: Page, cards: string): Promise<Step[]> {
  const steps: Step[] = [];
  // The limit of 80 presses ends the walk when focus is trapped or circles without meeting the tab
  // bar. The error then prints the last five stops, which is where the walk got stuck.
  for (let presses = 0; presses < 80; presses++) {
    await page.keyboard.press('Tab');
    const step = await focusedStep(page, cards);
    // The tab bar stop is left out of the result, but the focus stays on it. The calendar test
    // relies on that when it walks back with Shift+Tab.
    if (step.kind === 'tab') return steps;
    steps.push(step);
  }
  throw new Error(`the tab bar was not reached: ${JSON.stringify(steps.slice(-5))}`);
}

/**
 * Folds whitespace exactly as focusedStep does, so the two results can be compared as plain
 * strings. A change to one has to be made in the other.
 */
const texts = (locator: Locator) =>
  locator.evaluateAll((cards) =>
    cards.map((card) => (card.textContent ?? '').replace(/\s+/g, ' ').trim()),
  );

/** Every card reached in the order the page shows them, each with its focus ring. */
async function expectEveryCardReached(steps: Step[], cards: Locator): Promise<void> {
  // Stops that are not cards are dropped here, so other controls may sit between the cards. Order
  // and repeats still count: a card skipped, visited twice or reached out of turn makes the lists
  // differ.
  const reached = steps.filter((step) => step.kind === 'card');
  expect(reached.map((step) => step.text)).toEqual(await texts(cards));
  // Comparing with an empty list, not a count, makes a failure print the cards that lack a ring.
  expect(reached.filter((step) => !step.ring)).toEqual([]);
}

for (const theme of ['default', 'dark']) {
  test.describe(`cards by keyboard in the "${theme}" theme`, () => {
    // The calendar's accessible names contain clock times, so the zone is pinned to keep them the
    // same on any machine.
    test.use({ viewport: VIEWPORTS.phone, timezoneId: 'America/Bogota' });

    test.beforeEach(async ({ page }) => {
      await seedStorageOnce(page, { theme });
    });

    test('the calendar: one stop for the days, then every entry; Enter and Space open them', async ({
      page,
      backend,
    }) => {
      await openCalendarAt(page, backend);
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/calendar');
      // Proves the seeded theme is applied before any ring is measured. The doubled backslash in
      // the template leaves \b in the pattern, so a longer word that merely starts with the
      // theme's name does not match.
      await expect(page.locator('body')).toHaveClass(new RegExp(`nb-theme-${theme}\\b`));
      await expect(calendarCards(page)).toHaveCount(3);

      await page.getByRole('button', { name: 'Today' }).focus();
      const steps = await tabToTabBar(page, 'ngx-calendar nb-card.event-card');
      // A single 'day' entry shows that the whole strip takes one Tab stop. The exact list also
      // rules out any other stop between the Today button and the tab bar.
      expect(steps.map((step) => step.kind)).toEqual(['day', 'card', 'card', 'card']);
      // The \D demands a non-digit after 13, so the text has to begin with the day number 13
      // itself.
      expect(steps[0]?.text).toMatch(/^13\D/);
      await expectEveryCardReached(steps, calendarCards(page));
      const names = [
        'Team Stations 40% Complete 10:30 AM',
        'Team Meeting 01:00 PM',
        'Varsity Practice 04:00 PM',
      ];
      for (const [index, name] of names.entries()) {
        await expect(calendarCards(page).nth(index)).toHaveRole('button');
        await expect(calendarCards(page).nth(index)).toHaveAccessibleName(name);
      }

      // The arrows move along the strip without choosing; Tab leaves it from there, and the
      // chosen day takes the focus when the strip is entered again.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Shift+Tab');
      await expect(stripDay(page, 13)).toBeFocused();
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await expect(stripDay(page, 11)).toBeFocused();
      // Focus has moved from 13 by way of 12 to 11, yet 13 is still the selected day: moving and
      // choosing are separate here.
      await expect(stripDay(page, 13)).toHaveAttribute('aria-selected', 'true');
      await page.keyboard.press('Tab');
      await expect(calendarCards(page).first()).toBeFocused();
      // Focus left the strip from day 11 but comes back on 13, because entry goes to the chosen
      // day and not to the last one focused.
      await page.keyboard.press('Shift+Tab');
      await expect(stripDay(page, 13)).toBeFocused();
      await page.keyboard.press('End');
      await expect(stripDay(page, 31)).toBeFocused();
      await page.keyboard.press('Home');
      await expect(stripDay(page, 1)).toBeFocused();
      await page.keyboard.press('Tab');
      await expect(calendarCards(page).first()).toBeFocused();
      // Entering again starts from 13, so two steps left reach 11, which Enter then chooses.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('ArrowLeft');
      await page.keyboard.press('ArrowLeft');
      await expect(stripDay(page, 11)).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(stripDay(page, 11)).toHaveAttribute('aria-selected', 'true');
      // The count is settled first because the name check that follows needs the locator to match
      // exactly one card.
      await expect(calendarCards(page)).toHaveCount(1);
      await expect(calendarCards(page)).toHaveAccessibleName(
        'Max Strength Day 1 Complete 10:30 AM',
      );
      await stripDay(page, 13).click();
      await expect(calendarCards(page)).toHaveCount(3);

      await calendarCards(page).nth(1).focus();
      await page.keyboard.press('Space');
      await expect(page).toHaveURL(/#\/attendance$/);
      await page.goBack();
      // Day 13 has three entries and day 11 has one, so a count of 3 shows that going back
      // restored the right day's list before the next card is focused.
      await expect(calendarCards(page)).toHaveCount(3);
      await calendarCards(page).nth(2).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/#\/practice$/);
      await page.goBack();
      await expect(calendarCards(page)).toHaveCount(3);
      await calendarCards(page).first().focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/#\/coach-workout-entry$/);
    });

    test('the journal: Tab reaches every item; Enter and Space open it', async ({
      page,
      backend,
    }) => {
      const seed = journalSeed(6);
      await backend.seed('classWorkouts', seed.classWorkouts, 'append');
      await backend.seed('workoutReports', seed.workoutReports);
      await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
      await openInFrame(page, '#/profile/workout-journal');
      const cards = page.locator('ngx-workout-journal nb-card.item-card');
      await expect(cards).toHaveCount(6);

      await page.locator('ngx-workout-journal .back-button').focus();
      const steps = await tabToTabBar(page, 'ngx-workout-journal nb-card.item-card');
      // Six cards and nothing else: no further control may take a stop between the back button and
      // the tab bar.
      expect(steps.map((step) => step.kind)).toEqual(Array(6).fill('card'));
      await expectEveryCardReached(steps, cards);
      // The date is pinned while the time is left open to any two-digit hour and minute. The third
      // card ends on Sep 28 and the first, opened below, on Sep 30, so the later one is listed
      // first.
      await expect(cards.nth(2)).toHaveAccessibleName(
        /^Max Strength Day 1 .*Monday, Sep 28 2026 \d\d:\d\d [AP]M$/,
      );

      await cards.nth(2).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/#\/profile\/workout-journal\/item$/);
      await expect(page.locator('ngx-workout-journal-item')).toContainText(
        'End Date: Sep 28, 2026',
      );
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(cards).toHaveCount(6);
      await cards.first().focus();
      await page.keyboard.press('Space');
      await expect(page).toHaveURL(/#\/profile\/workout-journal\/item$/);
      await expect(page.locator('ngx-workout-journal-item')).toContainText(
        'End Date: Sep 30, 2026',
      );
    });

    test('the group list: Tab reaches every group card; Space opens the group', async ({
      page,
      backend,
    }) => {
      await withoutInvitation(backend);
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await openInFrame(page, '#/groups');
      const cards = page.locator('ngx-group-list ngx-group-card nb-card.group-card');
      await expect(cards.first()).toBeVisible();
      // Waits for loading to end, since one visible card does not mean the list is complete and
      // its texts are read a single time.
      await expect(page.locator('ngx-group-list nb-spinner')).toHaveCount(0);

      await page.getByRole('textbox', { name: 'Search Groups' }).focus();
      await expectEveryCardReached(
        await tabToTabBar(page, 'ngx-group-list nb-card.group-card'),
        cards,
      );
      // The card's name for assistive technology must be the group name alone, not the whole text
      // of the card.
      const first = (await texts(cards.first().locator('.group-name')))[0] ?? '';
      await expect(cards.first()).toHaveAccessibleName(first);

      await cards.first().focus();
      await page.keyboard.press('Space');
      await expect(page).toHaveURL(/#\/group\/\d+$/);
    });

    test('the library: Tab reaches the cards; Space and Enter open them', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await openInFrame(page, '#/library');
      const cards = page.locator('ngx-library .items nb-card.library-card');
      await expect(cards).toHaveCount(20);

      await page.getByRole('textbox', { name: 'Search Library' }).focus();
      const steps = await tabToTabBar(page, 'ngx-library nb-card.library-card');
      await expectEveryCardReached(steps, cards);
      const title = (await texts(cards.first().locator('.title')))[0] ?? '';
      await expect(cards.first()).toHaveAccessibleName(title);

      await cards.first().focus();
      await page.keyboard.press('Space');
      await expect(page).toHaveURL(/#\/programs\/[^/]+$/);
      await page.goBack();
      await expect(cards).toHaveCount(20);
      await cards.nth(1).focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/#\/programs\//);
    });

    test('practice folders: Enter opens a folder with its plans, Enter opens a plan', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/');
      await openMenu(page);
      await page.locator('ngx-menu nav .menu-row', { hasText: 'Practice Planner' }).click();
      const team = page.getByRole('button', { name: 'Northfield Varsity Football' });
      await team.focus();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/#\/practice-folders$/);

      const folder = page.getByRole('button', { name: 'SPRING PRACTICES' });
      await folder.focus();
      await page.keyboard.press('Enter');
      await expect(folder).toHaveAttribute('aria-expanded', 'true');
      const plan = page.getByRole('button', { name: 'Tuesday Install' });
      // The plan has to be showing before Tab is pressed, or the press could pass over a folder
      // that is still opening.
      await expect(plan).toBeVisible();
      await page.keyboard.press('Tab');
      await expect(plan).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(page).toHaveURL(/#\/practice$/);
      await expect(page.locator('ngx-practice .page-title')).toHaveText('Tuesday Install');
    });
  });
}
