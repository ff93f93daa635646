/*
 * Edits depth charts with real mouse drags, menus and the colour picker, and compares what the
 * grid shows with the save requests the fake backend logged. The tests go through openChart, which
 * ends by clearing that log, so later counts concern the edit and not the page load. Saves are
 * sent after the gesture, so tests usually poll the log through bodies before reading it. Refused
 * saves, limited team access and the picker's look in two themes are covered as well.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { seedSession, seedStorageOnce } from './helpers/session';
import { VIEWPORTS, openInApp } from './helpers/shell';

const PLACES = '/api/DepthChartApi/SaveDepthChartPositionAthletes';
const POSITIONS = '/api/DepthChartApi/SaveDepthChartPositions';

/**
 * A plain string would match any tile containing the name, in any case; the anchored pattern wants
 * the whole text. The name goes into the pattern unescaped, so it must hold no special regex
 * characters.
 */
const positionTile = (page: Page, name: string) =>
  page.locator('.position-board gridster-item', { hasText: new RegExp(`^\\s*${name}\\s*$`) });
/**
 * Matches part of the text, so an athlete placed in two columns yields two tiles and the caller
 * has to pick one with nth.
 */
const athleteTile = (page: Page, name: string) =>
  page.locator('.depth-board gridster-item', { hasText: name });

/**
 * Team and chart are picked one after the other from the same kind of list row. The title check
 * comes before the log is cleared, so the wanted chart is open by the time a test starts counting
 * requests.
 */
async function openChart(page: Page, backend: BackendClient, team: string, chart: string) {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, '#/depth-chart');
  await page.locator('ngx-depth-chart .list-row', { hasText: team }).click();
  await page.locator('ngx-depth-chart .list-row', { hasText: chart }).click();
  await expect(page.locator('ngx-depth-chart .page-title')).toHaveText(chart);
  await backend.clearLog();
}

/** A mouse drag as a coach makes it, in small steps so the grid follows. */
async function drag(page: Page, from: Locator, to: { x: number; y: number }): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the tile must already be on
  // screen.
  const box = (await from.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + box.height / 2);
  await page.mouse.down();
  // A short move of 10 pixels with the button down starts the drag; the longer move then passes
  // through twelve points, giving the grid a series of mouse events instead of one jump.
  await page.mouse.move(box.x + 30, box.y + box.height / 2, { steps: 3 });
  await page.mouse.move(to.x, to.y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Vertically this is the middle, but horizontally it is 20 pixels from the left edge, the spot
 * where drag takes hold. A tile dropped on a target whose left edge is at 300 is released at 320,
 * so its own left edge lands at 300 too.
 */
async function centre(locator: Locator): Promise<{ x: number; y: number }> {
  const box = (await locator.boundingBox())!;
  return { x: box.x + 20, y: box.y + box.height / 2 };
}

const bodies = async (backend: BackendClient, path: string) =>
  (await backend.log({ method: 'POST', path })).map((entry) => entry.body);

test.use({ viewport: VIEWPORTS.tablet });

test.describe('a coach rearranges a depth chart', () => {
  test('the third athlete dropped on the first row: three places saved and a new starter', async ({
    page,
    backend,
  }) => {
    await openChart(page, backend, 'Northfield Varsity Football', 'Offense');
    const target = await centre(athleteTile(page, "Ethan O'Brien"));
    // Tyrese Coleman has a tile in two columns; the second one shares its column with Ethan
    // O'Brien.
    await drag(page, athleteTile(page, 'Tyrese Coleman').nth(1), target);

    // The saves are separate requests, one for each of the three places whose row changed.
    await expect.poll(async () => (await bodies(backend, PLACES)).length).toBe(3);
    const orders = (await bodies(backend, PLACES)).map((body) => {
      const [place] = (
        body as { PositionAthletes: { DepthChartPositionId: number; Order: number }[] }
      ).PositionAthletes;
      return [place.DepthChartPositionId, place.Order];
    });
    // Sorted because the order in which the saves arrive does not matter. The default sort
    // compares the pairs as text, "103,0" before "103,1", which is enough for single-digit rows.
    expect(orders.sort()).toEqual([
      [103, 0],
      [103, 1],
      [103, 2],
    ]);
    // The star on the WR chip shows that the athlete list has also taken in the new first place,
    // not just the board.
    await page.getByRole('button', { name: 'Add athlete' }).click();
    const card = page.locator('.athlete-list depth-athlete-card', { hasText: 'Tyrese Coleman' });
    await expect(card.locator('.chip', { hasText: 'WR' })).toContainText('★');
  });

  test('swapping two position tiles saves both positions', async ({ page, backend }) => {
    await openChart(page, backend, 'Northfield Varsity Football', 'Offense');
    // QB starts at order 0 and RB at 1, so the swap has to send QB with 1 and RB with 0, in two
    // requests.
    await drag(page, positionTile(page, 'QB'), await centre(positionTile(page, 'RB')));
    await expect.poll(async () => (await bodies(backend, POSITIONS)).length).toBe(2);
    const sent = (await bodies(backend, POSITIONS)).map((body) => {
      const { Positions } = body as { Positions: { Name: string; Order: number }[] };
      return [Positions[0].Name, Positions[0].Order];
    });
    expect(sent.sort()).toEqual([
      ['QB', 1],
      ['RB', 0],
    ]);
  });

  test('a recoloured position shows at once and is saved once, on closing', async ({
    page,
    backend,
  }) => {
    await openChart(page, backend, 'Northfield Varsity Football', 'Offense');
    const te = positionTile(page, 'TE');
    await te.getByRole('button', { name: 'Position colour' }).click();
    await page.locator('app-color-picker-dialog .swatch[title="#9900EF"]').click();
    // The same colour in decimal: 99 is 153, 00 is 0 and EF is 239. It is checked while the dialog
    // is still open, before anything is saved.
    await expect(te).toHaveCSS('background-color', 'rgb(153, 0, 239)');
    // Clicks near the corner, since the middle of the backdrop may lie under the dialog.
    await page.locator('.cdk-overlay-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('app-color-picker-dialog')).toHaveCount(0);
    await expect.poll(async () => (await bodies(backend, POSITIONS)).length).toBe(1);
    const [body] = (await bodies(backend, POSITIONS)) as {
      DepthChartID: number;
      Positions: { Name: string; Color: string }[];
    }[];
    expect(body).toMatchObject({ DepthChartID: 1, Positions: [{ Name: 'TE', Color: '#9900ef' }] });

    // Opening and closing again without picking a colour must not save, so the count stays at one.
    await te.getByRole('button', { name: 'Position colour' }).click();
    await page.locator('.cdk-overlay-backdrop').click({ position: { x: 5, y: 5 } });
    await expect(page.locator('app-color-picker-dialog')).toHaveCount(0);
    expect(await bodies(backend, POSITIONS)).toHaveLength(1);
  });

  test('"Remove" deletes the place and saves the athletes below with their new rows', async ({
    page,
    backend,
  }) => {
    await openChart(page, backend, 'Northfield Varsity Football', 'Offense');
    const ethan = athleteTile(page, "Ethan O'Brien");
    await ethan.getByRole('button', { name: 'Athlete options' }).click();
    await page.locator('nb-context-menu').getByText('Remove').click();
    await expect(ethan).toHaveCount(0);
    const deletions = await backend.log({ path: '/api/DepthChartApi/DeletePositionAthlete' });
    expect(deletions).toHaveLength(1);
    // With the first of three athletes gone, the second moves from row 1 to 0 and the third from 2
    // to 1. Just these two are saved, and the list below is not sorted, so they must arrive in
    // that order.
    await expect.poll(async () => (await bodies(backend, PLACES)).length).toBe(2);
    const rows = (await bodies(backend, PLACES)).map(
      (body) => (body as { PositionAthletes: { Order: number }[] }).PositionAthletes[0].Order,
    );
    expect(rows).toEqual([0, 1]);
  });

  test('a failed save says so and the chart comes back as stored', async ({ page, backend }) => {
    await openChart(page, backend, 'Northfield Varsity Football', 'Offense');
    // This drop normally sends three saves, so five failures cover them all. It is set after
    // openChart, so loading the chart is unaffected.
    await backend.fail({ method: 'POST', path: PLACES, status: 500, times: 5 });
    await drag(
      page,
      athleteTile(page, 'Tyrese Coleman').nth(1),
      await centre(athleteTile(page, "Ethan O'Brien")),
    );
    await expect(page.locator('nb-toast')).toContainText(
      'There was a problem saving the depth chart',
    );
    // openChart emptied the log, so the one request counted here is the reload that follows the
    // failure.
    await expect
      .poll(async () => (await backend.log({ path: '/api/DepthChartApi/Get/1' })).length)
      .toBe(1);
  });
});

test('on a team with limited access a drop into an unassigned column goes back', async ({
  page,
  backend,
}) => {
  await openChart(page, backend, 'Northfield JV Football', 'JV Offense');
  const noah = athleteTile(page, 'Noah Fischer');
  const start = await noah.boundingBox();
  const rb = await positionTile(page, 'RB').boundingBox();
  // The drop point is inside the RB column and half a tile below the lower edge of the start
  // position: with a top of 200 and a height of 40, y is 260.
  await drag(page, noah, { x: rb!.x + 20, y: start!.y + start!.height * 1.5 });
  // Polled because the tile needs time to move back. Precision 0 accepts a difference below half a
  // pixel.
  await expect.poll(async () => (await noah.boundingBox())!.x).toBeCloseTo(start!.x, 0);
  expect(await bodies(backend, PLACES)).toEqual([]);
  await expect(positionTile(page, 'RB').locator('nb-icon[icon="lock-outline"]')).toHaveCount(1);
});

// Pairs each theme with the background its cards must have; the theme is stored before the app
// first loads.
for (const [theme, card] of [
  ['dark', 'rgb(34, 43, 69)'],
  ['default', 'rgb(255, 255, 255)'],
] as const) {
  test(`in the ${theme} theme the colour picker's palette and full picker are the theme's cards`, async ({
    page,
    backend,
  }) => {
    await seedStorageOnce(page, { theme });
    await openChart(page, backend, 'Northfield Varsity Football', 'Offense');
    await positionTile(page, 'TE').getByRole('button', { name: 'Position colour' }).click();
    const picker = page.locator('app-color-picker-dialog');

    // Reads the computed colours once, without retrying, so callers first wait for the picker part
    // they measure to be visible.
    const backgrounds = (selectors: string[]) =>
      Promise.all(
        selectors.map((selector) =>
          picker.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor),
        ),
      );
    await expect(picker.locator('.block-card')).toBeVisible();
    expect(await backgrounds(['.palette', '.block-card', 'button.advanced'])).toEqual([
      card,
      card,
      card,
    ]);
    // The swatches keep their own colours.
    await expect(picker.locator('.swatch[title="#9900EF"]')).toHaveCSS(
      'background-color',
      'rgb(153, 0, 239)',
    );

    await picker.getByRole('button', { name: 'Advanced' }).click();
    await expect(picker.locator('.chrome-picker')).toBeVisible();
    expect(await backgrounds(['.chrome-picker'])).toEqual([card]);
  });
}
