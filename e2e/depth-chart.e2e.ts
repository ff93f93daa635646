/*
 * Follows depth charts from the menu through team list and chart list to one chart, then covers
 * adding athletes, injury marks, the reduced view of an athlete and opening a chart from a push
 * message. The one-line locators at the top look inside the depth chart page, and column turns
 * tile positions on screen into lists of names. signIn and openOffense bring a test to its
 * starting point, and the fake backend's log and collections confirm what was sent.
 */
import type { Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { installFakeShell, tapPush } from './helpers/fake-shell';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp, openMenu } from './helpers/shell';

/**
 * Scoping to this element keeps buttons such as "Back" or "Filter" on other parts of the app from
 * matching.
 */
const page$ = (page: Page) => page.locator('ngx-depth-chart');
const title = (page: Page) => page$(page).locator('.page-title');
const rows = (page: Page) => page$(page).locator('.list-card .list-row');
const positionTiles = (page: Page) => page$(page).locator('.position-board gridster-item');
const athleteTiles = (page: Page) => page$(page).locator('.depth-board gridster-item');

/** The athletes' names in one column of the depth board, top to bottom. */
async function column(page: Page, position: string): Promise<string[]> {
  // The callback runs in the browser, so it cannot use the locators above; the position name is
  // passed in as an argument.
  return page.evaluate((name) => {
    const tiles = [...document.querySelectorAll<HTMLElement>('.position-board gridster-item')];
    // Compares the whole trimmed name, so a position whose name merely contains the wanted one is
    // not taken.
    const tile = tiles.find((t) => t.querySelector('.position-name')?.textContent?.trim() === name);
    // An empty list instead of an error lets a polling caller try again while the board is being
    // drawn.
    if (!tile) return [];
    const left = tile.getBoundingClientRect().left;
    // Membership of a column is worked out from the screen: a tile belongs when its left edge is
    // less than 2 pixels from the position tile's. With the position at 120, a tile at 121.4
    // counts and one at 122 does not. Sorting by the top edge then gives the rows, whatever the
    // order in the document.
    return [...document.querySelectorAll<HTMLElement>('.depth-board gridster-item')]
      .filter((t) => Math.abs(t.getBoundingClientRect().left - left) < 2)
      .sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)
      .map((t) => t.querySelector('.name')?.textContent?.trim() ?? '');
  }, position);
}

/**
 * Signs in as the coach unless told otherwise, and returns once the app has settled on the
 * calendar, so callers can move on inside the running app.
 */
async function signIn(
  page: Page,
  backend: BackendClient,
  who: string = DEMO_LOGINS.coach.userName,
) {
  await seedSession(page, backend, who);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
}

/**
 * Waits for all eight position tiles, since column reads the board at one moment and would miss
 * tiles still to come.
 */
async function openOffense(page: Page, backend: BackendClient): Promise<void> {
  await signIn(page, backend);
  await openInApp(page, '#/depth-chart');
  await rows(page).filter({ hasText: 'Northfield Varsity Football' }).click();
  await rows(page).filter({ hasText: 'Offense' }).click();
  await expect(title(page)).toHaveText('Offense');
  await expect(positionTiles(page)).toHaveCount(8);
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`depth charts on a ${size}`, () => {
    test.use({ viewport });

    test('a coach goes from the menu to a team, its charts and one chart', async ({
      page,
      backend,
    }) => {
      await signIn(page, backend);
      await openMenu(page);
      await page.locator('ngx-menu').getByText('Depth Charts').click();
      await expect(title(page)).toHaveText('Depth Charts');
      await rows(page).filter({ hasText: 'Northfield Varsity Football' }).click();

      await expect(title(page)).toHaveText('Northfield Varsity Football');
      await expect(rows(page)).toHaveText(['Special Teams', 'Defense', 'Offense']);
      // Upper case on purpose: "OFF" has to find "Offense" and drop the other two.
      await page$(page).getByRole('textbox', { name: 'Search' }).pressSequentially('OFF');
      await expect(rows(page)).toHaveText(['Offense']);

      await backend.clearLog();
      // Works without a filter because the search has left one row; a click on a locator matching
      // several elements would throw.
      await rows(page).click();
      await expect(positionTiles(page)).toHaveCount(8);
      const paths = (await backend.log({ method: 'GET' })).map((entry) => entry.path);
      // Requires these three requests but allows others, in any order.
      expect(paths).toEqual(
        expect.arrayContaining([
          '/api/DepthChartApi/Get/1',
          '/api/RosterApi/GetAthletesForDepthChart',
          '/api/DepthChartApi/GetSettings',
        ]),
      );
      // Tyrese Coleman is expected in both columns, which is why other tests find two tiles for
      // him.
      expect(await column(page, 'QB')).toEqual(['Tyrese Coleman', 'Sam Nguyen']);
      expect(await column(page, 'WR')).toEqual(["Ethan O'Brien", 'Liam Carter', 'Tyrese Coleman']);
      await expect(
        athleteTiles(page).filter({ hasText: 'Liam Carter' }).locator('.injury-mark'),
      ).toHaveText('O');

      // Back walks up: chart list (search kept), team list, then the menu.
      await page$(page).getByRole('button', { name: 'Back' }).click();
      await expect(rows(page)).toHaveText(['Offense']);
      await page$(page).getByRole('button', { name: 'Back' }).click();
      await expect(title(page)).toHaveText('Depth Charts');
      await page$(page).getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/#\/menu$/);
    });
  });
}

test.describe('depth chart athletes', () => {
  test.use({ viewport: VIEWPORTS.tablet });

  test('the athlete list finds by chip, and a placed athlete joins the bottom of the column', async ({
    page,
    backend,
  }) => {
    await openOffense(page, backend);
    await page$(page).getByRole('button', { name: 'Add athlete' }).click();
    const list = page$(page).locator('.athlete-list depth-athlete-card');
    // No expected name contains "qb", so these hits come from the position chips on the cards.
    await page$(page).getByRole('textbox', { name: 'Search Athletes' }).pressSequentially('qb');
    await expect(list).toHaveCount(2);
    await expect(list.locator('.name')).toHaveText(['Tyrese Coleman', 'Sam Nguyen']);
    // fill empties the box without key events; the Backspace that follows adds them, so a list
    // that filters on keys is refreshed too.
    await page$(page).getByRole('textbox', { name: 'Search Athletes' }).fill('');
    await page$(page).getByRole('textbox', { name: 'Search Athletes' }).press('Backspace');
    await list.filter({ hasText: 'Marcus Bell' }).click();

    const picker = page.locator('ngx-depth-add-athlete-dialog');
    await expect(picker.locator('.page-title')).toHaveText('Select Position');
    // The wait is set up before the click. Started afterwards, it could miss a quick response and
    // hang until the timeout.
    const saved = page.waitForResponse((r) =>
      r.url().endsWith('/api/DepthChartApi/SaveDepthChartPositionAthletes'),
    );
    await picker.getByRole('button', { name: 'WR' }).click();
    await saved;

    await expect(positionTiles(page)).toHaveCount(8);
    // column does not retry by itself, so the poll repeats it until the new tile is in place.
    await expect
      .poll(() => column(page, 'WR'))
      .toEqual(["Ethan O'Brien", 'Liam Carter', 'Tyrese Coleman', 'Marcus Bell']);
    const [save] = await backend.log({
      method: 'POST',
      path: '/api/DepthChartApi/SaveDepthChartPositionAthletes',
    });
    // WR already holds rows 0 to 2, so the new place gets Order 3. It is sent with Id -1, and the
    // membership id is accepted as any number here because its value is checked below against the
    // stored data.
    expect(save.body).toEqual({
      DepthChartId: 1,
      PositionAthletes: [
        {
          Id: -1,
          AthleteClassId: expect.any(Number),
          AthleteID: 503,
          DepthChartPositionId: 103,
          SportNumber: 72,
          Order: 3,
        },
      ],
    });
    // Finds the athlete's membership in class 11. The saved place must refer to this record, not
    // just to the athlete.
    const [membership] = (
      await backend.collection<{
        AthleteClassID: number;
        ClassID: number;
        AthleteID: number;
      }>('memberships')
    ).filter((entry) => entry.AthleteID === 503 && entry.ClassID === 11);
    expect(
      (save.body as { PositionAthletes: { AthleteClassId: number }[] }).PositionAthletes[0],
    ).toMatchObject({ AthleteClassId: membership.AthleteClassID });
  });

  test('a closed picker places nobody and keeps the list', async ({ page, backend }) => {
    await openOffense(page, backend);
    await page$(page).getByRole('button', { name: 'Add athlete' }).click();
    await page$(page).locator('.athlete-list depth-athlete-card').first().click();
    await page.keyboard.press('Escape');
    await expect(page.locator('ngx-depth-add-athlete-dialog')).toHaveCount(0);
    await expect(page$(page).locator('.athlete-list')).toBeVisible();
    // The filter names no path, so a POST to any address would fail the test.
    expect(await backend.log({ method: 'POST' })).toEqual([]);
  });

  test('marking an athlete injured is sent and shown; a refusal keeps the old mark', async ({
    page,
    backend,
  }) => {
    await openOffense(page, backend);
    // Matches two tiles, one in the QB column and one in the WR column. Marking him through the
    // first must change both.
    const tyrese = athleteTiles(page).filter({ hasText: 'Tyrese Coleman' });
    await tyrese.first().getByRole('button', { name: 'Athlete options' }).click();
    await page.locator('nb-context-menu').getByText('Mark Injured').click();
    await expect(tyrese.locator('.injury-mark')).toHaveText(['O', 'O']);
    await expect(tyrese.first().locator('.name')).toHaveClass(/injured/);
    const [mark] = await backend.log({ path: '/api/DepthChartApi/SetAthleteInjuryStatus' });
    // Query values are text, hence '504' and '1' in quotes.
    expect(mark.query).toEqual({ athleteId: '504', injuryStatus: '1' });

    // Set only after the first change has succeeded, so the refusal meets an athlete already
    // marked injured.
    await backend.fail({ path: '/api/DepthChartApi/SetAthleteInjuryStatus', status: 500 });
    await tyrese.first().getByRole('button', { name: 'Athlete options' }).click();
    await page.locator('nb-context-menu').getByText('Mark Active').click();
    await expect(page.locator('nb-toast')).toContainText('There was a problem');
    // Checked after the error toast, when the refusal has been handled: both tiles still carry the
    // mark.
    await expect(tyrese.locator('.injury-mark')).toHaveText(['O', 'O']);
  });

  test('an athlete sees the chart without filter, add icon or menus', async ({ page, backend }) => {
    await signIn(page, backend, DEMO_LOGINS.athlete.userName);
    await openInApp(page, '#/depth-chart');
    await rows(page).filter({ hasText: 'Northfield Varsity Football' }).click();
    await rows(page).filter({ hasText: 'Offense' }).click();
    await expect(positionTiles(page)).toHaveCount(8);
    // A visible Refresh button shows that the page's controls are drawn, so the zero counts below
    // mean the others are withheld and not just late.
    await expect(page$(page).getByRole('button', { name: 'Refresh' })).toBeVisible();
    await expect(page$(page).getByRole('button', { name: 'Filter' })).toHaveCount(0);
    await expect(page$(page).getByRole('button', { name: 'Add athlete' })).toHaveCount(0);
    await expect(page$(page).getByRole('button', { name: 'Athlete options' })).toHaveCount(0);
    await expect(page$(page).locator('.color-icon')).toHaveCount(0);
  });
});

test.describe('depth charts from a push message', () => {
  test.use({ viewport: VIEWPORTS.tablet });

  test('a tap naming a team and chart opens that chart; an unknown chart shows the list', async ({
    page,
    backend,
  }) => {
    // Goes in before the first navigation, so the app finds the shell when it starts.
    await installFakeShell(page);
    await signIn(page, backend);
    await tapPush(page, { teamId: '21', depthChartId: '2' });
    await expect(page).toHaveURL(/#\/depth-chart$/);
    await expect(title(page)).toHaveText('Defense');
    await expect(positionTiles(page)).toHaveCount(4);
    // The chart had never been numbered: all its columns are sent once.
    const [repair] = await backend.log({ path: '/api/DepthChartApi/SaveDepthChartPositions' });
    // Four columns numbered from 0, sent together in one request.
    expect(
      (repair.body as { Positions: { Order: number }[] }).Positions.map((p) => p.Order),
    ).toEqual([0, 1, 2, 3]);

    // Leaves the chart first, so the second tap has to open the page again.
    await openInApp(page, '#/menu');
    await tapPush(page, { teamId: '21', depthChartId: '99' });
    await expect(page.locator('nb-toast')).toContainText(
      'There was a problem loading the depth chart',
    );
    // Team 21 is known even though chart 99 is not, so its three charts are offered.
    await expect(rows(page)).toHaveText(['Special Teams', 'Defense', 'Offense']);
  });
});
