/*
 * Walks one demo football game through its dialogs, then the team list, the game list and the
 * create form, taking a picture at each stop. It has its own loop over sizes and themes and its
 * own shot function, instead of the shared ones in shots.ts. Every test is one long path on a
 * single page: each dialog has to be closed before the next play button can be used, so a step
 * that fails stops all pictures after it.
 */
import type { Page } from '@playwright/test';
import { DEMO_GAME_ID } from '../../fake-backend/fixtures/football';
import { DEMO_LOGINS, expect, test } from '../../e2e/fixtures';
import { seedSession } from '../../e2e/helpers/session';
import { openInApp } from '../../e2e/helpers/shell';

/**
 * Without SHOTS_DIR these pictures go to /tmp/shots, while shots.ts has a default folder of its
 * own.
 */
const SHOTS_DIR = process.env['SHOTS_DIR'] ?? '/tmp/shots';
const SIZES = [
  { name: 'phone', width: 390, height: 844 },
  { name: 'tablet', width: 1024, height: 768 },
];
const THEMES = ['dark', 'default'];

// Two sizes by two themes register four tests, titled for example "football pages, phone, dark".
for (const size of SIZES) {
  for (const theme of THEMES) {
    test(`football pages, ${size.name}, ${theme}`, async ({ page, backend }) => {
      await page.setViewportSize(size);
      // Init scripts run before the page's own scripts on each load, so the theme is already
      // stored when the app starts. It has to be added before the first goto.
      await page.addInitScript((name) => localStorage.setItem('theme', name), theme);
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      // The order matters: the wait brings up the content, finishing the animations puts it in its
      // end state, and only then is the picture taken. For example, football-run on the phone in
      // dark becomes football-run-phone-dark.png.
      const shot = async (name: string, wait: (p: Page) => Promise<unknown>) => {
        await wait(page);
        await page.evaluate(() => document.getAnimations().forEach((a) => a.finish()));
        await page.screenshot({ path: `${SHOTS_DIR}/${name}-${size.name}-${theme}.png` });
      };

      await page.goto('/#/');
      // The start address redirects to the calendar. Opening the game before that has happened
      // could let the late redirect replace the game page.
      await expect(page).toHaveURL(/#\/calendar$/);
      await openInApp(page, `#/football-game/${DEMO_GAME_ID}`);
      await shot('football-game', (p) => p.getByText('Kickoff by #3').waitFor());
      await page.locator('app-scoreboard .clock').click();
      await shot('football-clock', (p) => p.getByText('End of Quarter').waitFor());
      await page.locator('app-update-time-dialog .back-button').click();
      await page.locator('.ledger-row').first().click();
      await shot('football-row-menu', (p) => p.getByText('Remove Play').waitFor());
      await page.keyboard.press('Escape');
      // Waits until the row menu has left the DOM, so that nothing of it still lies over the play
      // buttons.
      await page.locator('ngx-play-menu').waitFor({ state: 'detached' });
      await page.locator('.play-buttons').getByRole('button', { name: 'Run' }).click();
      await page.getByRole('textbox', { name: 'Runner' }).fill('44');
      // Leaving the box commits the number: the picture then waits for the name Jordan Lee, which
      // appears for 44.
      await page.getByRole('textbox', { name: 'Runner' }).blur();
      await shot('football-run', (p) => p.getByText('Jordan Lee').waitFor());
      await page.locator('run-play-dialog .back-button').click();
      await page.locator('.play-buttons').getByRole('button', { name: 'Pass' }).click();
      // Without exact, any button whose name merely contains "comp", in either case, would match
      // too, and a second match makes the click fail.
      await page.getByRole('button', { name: 'Comp', exact: true }).click();
      await shot('football-pass', (p) => p.getByText('Receiver').waitFor());
      await page.locator('pass-play-dialog .back-button').click();
      await page.locator('pass-play-dialog').waitFor({ state: 'detached' });
      await page.locator('.play-buttons').getByRole('button', { name: 'Kickoff' }).click();
      await shot('football-kickoff', (p) => p.getByText('Team:').waitFor());
      await page.getByRole('textbox', { name: 'Kicker' }).fill('3');
      await page.getByRole('textbox', { name: 'Kicker' }).blur();
      // The name belonging to number 3 must be shown before Next is pressed, so the dialog moves
      // on with the kicker filled in.
      await page.getByText('Tyrese Coleman').waitFor();
      await page.locator('kickoff-dialog').getByRole('button', { name: 'Next' }).click();
      await shot('football-return', (p) => p.getByText('Kick Return').waitFor());
      await page.locator('return-play-dialog .back-button').click();
      await page.locator('.play-buttons').getByRole('button', { name: 'FG' }).click();
      await shot('football-field-goal', (p) => p.getByText('Attempt Good').waitFor());
      await page.locator('field-goal-dialog .back-button').click();
      await page.locator('field-goal-dialog').waitFor({ state: 'detached' });
      await page.locator('.play-buttons').getByRole('button', { name: 'Penalty' }).click();
      // The Foul Yard Line field, which the next picture waits for, comes with the Spot Foul
      // toggle. The toggle is looked up inside the first penalty entry.
      await page
        .locator('penalty-entry')
        .first()
        .locator('nb-toggle')
        .getByText('Spot Foul')
        .click();
      await shot('football-penalty', (p) => p.getByText('Foul Yard Line:').waitFor());
      await page.locator('penalty-entry').first().locator('nb-select').click();
      await shot('football-penalty-types', (p) => p.locator('nb-option').first().waitFor());
      // Options are looked up on the whole page because the select shows its list in an overlay,
      // outside the penalty entry. Picking one also closes that list, which frees the back button.
      await page.locator('nb-option').filter({ hasText: 'Holding (10)' }).click();
      await page.locator('penalty-dialog .back-button').click();
      await page.locator('penalty-dialog').waitFor({ state: 'detached' });

      await openInApp(page, '#/football');
      await shot('football-teams', (p) => p.getByText('Northfield JV Football').waitFor());
      await page.getByText('Northfield Varsity Football').click();
      // Waits for one game's row, since the heading alone could show before the games have loaded.
      await shot('football-games', (p) => p.getByText('9/11/26 @ WV Westview').waitFor());
      await page.getByRole('button', { name: 'Create' }).click();
      await shot('football-create', (p) => p.getByText('Your team is the Home Team').waitFor());
      await page.getByPlaceholder('Game Date').click();
      await shot('football-create-picker', (p) => p.locator('nb-calendar').waitFor());
    });
  }
}
