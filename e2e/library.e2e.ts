/*
 * Tests the library page against the fake back end: what it requests on opening, how search text
 * and categories combine, and what it shows when answers are empty, late or failed. openLibrary
 * brings a coach's session to the page, and the tests then compare the visible cards with the
 * bodies of the item requests in the back end's log. That log starts with the opening request, so
 * later checks slice it off. Delays and failures are set just before the request they should
 * affect.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';

const ITEMS_PATH = '/api/SystemApi/GetLibraryItems';

async function openLibrary(page: Page, backend: BackendClient): Promise<void> {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  // The app starts on the calendar and the library is opened from within it, so the session is
  // already accepted when the library loads.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, '#/library');
  await expect(page.getByRole('heading', { name: 'LIBRARY' })).toBeVisible();
}

const cards = (page: Page) => page.locator('ngx-library .items nb-card');
const titles = (page: Page) => page.locator('ngx-library .items .title').allTextContents();
const itemQueries = async (backend: BackendClient) =>
  (await backend.log({ method: 'POST', path: ITEMS_PATH })).map((entry) => entry.body);
const category = (page: Page, name: string) =>
  page.locator('ngx-library button.category', { hasText: name });

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`library on a ${size}`, () => {
    test.use({ viewport });

    test('opens with every category and the first twenty items', async ({ page, backend }) => {
      await openLibrary(page, backend);

      await expect(cards(page)).toHaveCount(20);
      await expect(category(page, 'Strength')).toBeVisible();
      expect(
        await backend.log({ method: 'GET', path: '/api/SystemApi/GetLibraryCategories' }),
      ).toHaveLength(1);
      // Comparing the whole log shows that opening sends one item request and no second page. A
      // categoryId of -1 is what the page sends with no category selected.
      expect(await itemQueries(backend)).toEqual([
        { take: 20, skip: 0, title: '', categoryId: -1, speaker: '' },
      ]);
    });
  });
}

test.describe('library searches', () => {
  test('a category narrows the list, a second tap widens it, the search text stays', async ({
    page,
    backend,
  }) => {
    await openLibrary(page, backend);
    await expect(cards(page)).toHaveCount(20);
    const search = page.getByRole('textbox', { name: 'Search Library' });

    // The wait is set up before typing so that a quick answer cannot slip past it.
    const searched = page.waitForResponse((r) => r.url().endsWith(ITEMS_PATH));
    await search.pressSequentially('barbell');
    await searched;
    await expect(cards(page)).toHaveCount(1);
    // The bar waits for the last key: one request for the whole word, without a speaker.
    expect((await itemQueries(backend)).slice(1)).toEqual([
      { take: 20, skip: 0, title: 'barbell', categoryId: -1 },
    ]);

    await category(page, 'Speed').click();
    await expect(category(page, 'Speed')).toHaveClass(/selected/);
    await expect(cards(page)).toHaveCount(0);
    await category(page, 'Speed').click();
    await expect(cards(page)).toHaveCount(1);
    await category(page, 'Strength').click();
    await expect(cards(page)).toHaveCount(1);

    // Slicing off 2 drops the opening request and the one for the word. The three clicks remain:
    // Speed on sends 2, Speed off sends -1, and Strength on sends 1.
    expect(
      (await itemQueries(backend)).slice(2).map((q) => (q as { categoryId: number }).categoryId),
    ).toEqual([2, -1, 1]);
    await expect(search).toHaveValue('barbell');
  });

  test('a search that matches nothing says so; a matching one takes the line away', async ({
    page,
    backend,
  }) => {
    await openLibrary(page, backend);
    await expect(cards(page)).toHaveCount(20);
    const noMatches = page.locator('ngx-library .no-matches');
    await expect(noMatches).toHaveCount(0);
    const search = page.getByRole('textbox', { name: 'Search Library' });

    await search.pressSequentially('zzqx');
    await expect(noMatches).toHaveText('No matches');
    await expect(cards(page)).toHaveCount(0);

    await search.fill('');
    await search.pressSequentially('barbell');
    await expect(cards(page)).toHaveCount(1);
    await expect(noMatches).toHaveCount(0);
  });

  test('a slow earlier search never replaces the current one', async ({ page, backend }) => {
    await openLibrary(page, backend);
    await expect(cards(page)).toHaveCount(20);
    const search = page.getByRole('textbox', { name: 'Search Library' });

    await backend.delay({ method: 'POST', path: ITEMS_PATH, ms: 1500 });
    // Waits for the request and not its response: the slow search has to be under way, still
    // unanswered, when the next one is typed.
    const first = page.waitForRequest((r) => r.url().endsWith(ITEMS_PATH));
    await search.pressSequentially('barbell');
    await first;
    const second = page.waitForResponse((r) => r.url().endsWith(ITEMS_PATH));
    await search.fill('');
    await search.pressSequentially('session 1');
    await second;

    // Wait until the fake has answered the slow request too, then look again.
    await expect
      .poll(async () =>
        (await backend.log({ method: 'POST', path: ITEMS_PATH })).every((e) => e.status),
      )
      .toBe(true);
    await expect(page.locator('ngx-library .items')).toHaveAttribute('aria-busy', 'false');
    const shown = await titles(page);
    // Needed before the next check, because every() is true for an empty list and would pass with
    // no cards at all.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((title) => title.includes('Session 1'))).toBe(true);
  });

  test('a failed search keeps the cards and says so; a card leads to the not-found page', async ({
    page,
    backend,
  }) => {
    await openLibrary(page, backend);
    await expect(cards(page)).toHaveCount(20);

    // Set after the first twenty cards have loaded, so the failure hits the search and there are
    // cards left to keep.
    await backend.fail({ method: 'POST', path: ITEMS_PATH, status: 500 });
    await page.getByRole('textbox', { name: 'Search Library' }).pressSequentially('squat');
    await expect(
      page.locator('nb-toast', { hasText: 'There was a problem getting the library items' }),
    ).toBeVisible();
    await expect(cards(page)).toHaveCount(20);

    await cards(page).first().click();
    await expect(page.getByText('404 Page Not Found')).toBeVisible();
    await expect(page).toHaveURL(/#\/programs\/foundations-of-barbell-training$/);
  });

  test('a failed category list leaves the card empty with its toast', async ({ page, backend }) => {
    // Set before the page opens, because the categories are requested on opening. The twenty cards
    // at the end show that the two lists load independently.
    await backend.fail({ method: 'GET', path: '/api/SystemApi/GetLibraryCategories', status: 500 });
    await openLibrary(page, backend);
    await expect(
      page.locator('nb-toast', { hasText: 'There was a problem getting the categories' }),
    ).toBeVisible();
    await expect(page.locator('ngx-library button.category')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(20);
  });
});
