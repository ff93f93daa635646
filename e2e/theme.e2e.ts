/*
 * Follows the theme choice from empty storage through the menu's toggle to the body class, the
 * stored value and the painted colours, repeated for each entry in VIEWPORTS. Both tests seed a
 * session before loading the app.
 */
import { DEMO_LOGINS, expect, test } from './fixtures';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openMenu, tab } from './helpers/shell';

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`theme on a ${size}`, () => {
    test.use({ viewport });

    test('starts dark with nothing stored', async ({ page, backend }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);

      await page.goto('/#/');

      await expect(page).toHaveURL(/#\/calendar$/);
      await expect(page.locator('body')).toHaveClass(/nb-theme-dark/);
      // getItem gives null only for an absent key, so dark is shown without being written to
      // storage.
      expect(await page.evaluate(() => localStorage.getItem('theme'))).toBeNull();
    });

    test('the toggle switches every screen, is stored and survives a reload', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/');
      await openMenu(page);
      const themeRow = page.locator('ngx-menu .theme-row');
      // The row names the theme a click would switch to, not the current one.
      await expect(themeRow).toHaveText('Light Theme');

      await themeRow.click();

      await expect(themeRow).toHaveText('Dark Theme');
      await expect(page.locator('body')).toHaveClass(/nb-theme-default/);
      expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('default');
      // The bar under the menu changed with it, and so does the next page.
      const barColour = () =>
        page.locator('nb-actions.tab-bar').evaluate((bar) => getComputedStyle(bar).backgroundColor);
      expect(await barColour()).toBe('rgb(255, 255, 255)');
      // Moving to another screen without a reload shows that the new theme reaches content drawn
      // after the switch.
      await tab(page, 'Workouts').click();
      await expect(page.locator('ngx-workouts nb-accordion-item').first()).toHaveCSS(
        'background-color',
        'rgb(255, 255, 255)',
      );

      // The reload builds a new document, so only the stored value can bring the light theme back.
      // The menu has to be opened again, but themeRow still works because a locator is resolved at
      // each use.
      await page.reload();

      await expect(page).toHaveURL(/#\/calendar$/);
      await expect(page.locator('body')).toHaveClass(/nb-theme-default/);
      await openMenu(page);
      await themeRow.click();
      await expect(page.locator('body')).toHaveClass(/nb-theme-dark/);
      // Switching back stores "dark" explicitly and does not return to the absent key of a first
      // visit.
      expect(await page.evaluate(() => localStorage.getItem('theme'))).toBe('dark');
    });
  });
}
