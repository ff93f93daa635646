import { expect, type Locator, type Page } from '@playwright/test';

/** Every frame flow runs on a phone and on a tablet. */
export const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  tablet: { width: 1024, height: 768 },
} as const;

export const COACH_TABS = ['Calendar', 'Activity', 'Workouts', 'Practice Planner', 'Menu'];
export const ATHLETE_TABS = ['Calendar', 'Activity', 'Menu'];

/** The tabs shown in the bar, by their names. */
export function tabBar(page: Page): Locator {
  return page.locator('ngx-pages nb-actions.tab-bar');
}

export function shownTabs(page: Page): Locator {
  return tabBar(page).locator('nb-action:not(.item-hidden)');
}

export function tab(page: Page, name: string): Locator {
  return tabBar(page).locator(`nb-action[aria-label="${name}"]`);
}

/** The names of the tabs whose icon is marked as the current page. */
export async function markedTabs(page: Page): Promise<string[]> {
  return shownTabs(page)
    .filter({ has: page.locator('nb-icon.status-primary') })
    .evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label') ?? ''));
}

/** Changes the address inside the running client, as a link would. */
export async function openInApp(page: Page, hash: string): Promise<void> {
  await page.evaluate((address) => (location.hash = address), hash);
  await expect(page).toHaveURL(new RegExp(`${hash.replace(/[/?]/g, '\\$&')}$`));
}

/** Opens the side menu from the tab bar. */
export async function openMenu(page: Page): Promise<void> {
  await tab(page, 'Menu').click();
  await expect(page).toHaveURL(/#\/menu$/);
  await expect(page.locator('ngx-menu')).toBeVisible();
}

/** The section entries of the side menu, in order. */
export function menuEntries(page: Page): Locator {
  return page.locator('ngx-menu nav .menu-row');
}

/** Stores the station lock before the client starts, as the station-mode page would. */
export async function lockStation(page: Page): Promise<void> {
  await page.addInitScript(() =>
    localStorage.setItem(
      'station-lock',
      JSON.stringify({ isLocked: true, allowAthleteChange: false, groups: [] }),
    ),
  );
}

/**
 * How far the page reaches past the viewport sideways, in pixels: over the document, the
 * layout's scrolling container and every page frame's content (each scrolls by itself), the
 * largest of what a container holds beyond its width and how far it is scrolled sideways.
 */
export function sidewaysOverflow(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      ...[
        document.documentElement,
        ...document.querySelectorAll(
          'nb-layout .scrollable-container, ngx-page-frame .page-content',
        ),
      ].flatMap((element) => [element.scrollWidth - element.clientWidth, element.scrollLeft]),
    ),
  );
}
