/*
 * Takes a coach through station mode: setting a PIN, opening a workout, splitting the screen into
 * two and then four quadrants, and returning to the lock page. The seeded day holds a single
 * workout, which is why the event card can be clicked without narrowing the locator. Later steps
 * use the quadrants made by earlier ones, so the order of the splits matters.
 */
import { DEMO_LOGINS } from '../../e2e/fixtures';
import { seedMaxStrengthDay, shotsAtEachSize } from './shots';

shotsAtEachSize('station mode', async ({ page, backend, shot }) => {
  await seedMaxStrengthDay(page, backend, DEMO_LOGINS.coach.userName);
  // Picks the split by its place in the sheet: split(2) clicks index 1 and split(4) index 3. This
  // holds as long as the rows run from one upwards without gaps.
  const split = async (n: number) => {
    await page.getByRole('button', { name: 'Split Mode' }).click();
    await page
      .locator('ngx-bottom-drawer-dialog .list-row')
      .nth(n - 1)
      .click();
    // The drawer has to be gone, or it would still cover the quadrants in the next step.
    await page.locator('ngx-bottom-drawer-dialog').waitFor({ state: 'detached' });
  };
  await page.goto('/#/');
  await page.waitForURL(/#\/calendar$/);
  await page.locator('nb-action[aria-label="Menu"]').click();
  await page.locator('ngx-menu nav .menu-row', { hasText: 'Station Mode' }).click();
  await shot('station-mode-lock', (p) => p.locator('ngx-station-mode nb-radio').first().waitFor());
  await page.locator('ngx-station-mode .next-button').click();
  await page.getByRole('textbox', { name: 'Confirm PIN' }).fill('1234');
  await page.getByRole('textbox', { name: 'Enter PIN (4-8 digits)' }).fill('1234');
  await shot('station-mode-pin', (p) => p.locator('ngx-station-mode .next-button').waitFor());
  await page.locator('ngx-station-mode .next-button').click();
  await page.waitForURL(/#\/calendar$/);
  await page.locator('ngx-calendar nb-card.event-card').click();
  // A locator is looked up anew at each use, so it can be defined before the rows exist.
  const rows = page.locator('ngx-quadrant .athlete-row');
  await shot('station-workout-1', () => rows.nth(6).waitFor());
  await split(2);
  await page.locator('ngx-quadrant').nth(1).getByText('Bell, Marcus').click();
  await shot('station-workout-2', (p) =>
    p.locator('ngx-quadrant ngx-workout .group-title').first().waitFor(),
  );
  const done = page.locator('ngx-quadrant').nth(1).getByRole('button', { name: 'Done' });
  // The picture covers only the visible part of the page, so the button is scrolled into it first.
  await done.scrollIntoViewIfNeeded();
  await shot('station-workout-done', () => done.waitFor());
  await split(4);
  await shot('station-workout-4', (p) =>
    p.locator('ngx-quadrant').nth(3).locator('.athlete-row').first().waitFor(),
  );
  // Opened directly, since split would choose a row and close the sheet before the shot.
  await page.getByRole('button', { name: 'Split Mode' }).click();
  await shot('station-split-sheet', (p) =>
    p.locator('ngx-bottom-drawer-dialog .list-row').first().waitFor(),
  );
  await page.keyboard.press('Escape');
  await page.locator('ngx-station-mode-workout .back-button').click();
  await page.waitForURL(/#\/calendar$/);
  await page.locator('nb-action[aria-label="Menu"]').click();
  // The same menu row as at the start, now after a PIN was entered, so the page appears in its
  // second state.
  await page.locator('ngx-menu nav .menu-row', { hasText: 'Station Mode' }).click();
  await shot('station-mode-unlock', (p) =>
    p.locator('ngx-station-mode nb-radio').first().waitFor(),
  );
});
