/*
 * Follows football plays that could not be stored through a forced logout, and checks what the
 * next sign-in does with the copy kept in browser storage. `twoPlaysThenRefusedRefresh` brings
 * both tests to the login page with two unsent plays. The same coach then gets them back and
 * stored, while another user's sign-in drops the copy and leaves the server's game as it was.
 * Storage and the fake back end are both read, so each outcome is checked on both sides.
 */
import type { Page } from '@playwright/test';
import { DEMO_GAME_ID } from '../fake-backend/fixtures/football';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { logIn, stored } from './helpers/login';
import { refuseTokenRenewal, seedSession } from './helpers/session';
import { openInApp, VIEWPORTS } from './helpers/shell';

const UPDATE_PATH = '/api/FootballGameApi/Update';
const COPY_KEY = `football-game-${DEMO_GAME_ID}`;
/**
 * Counts plays without a parent, which is also the number of ledger rows before a test adds its
 * own.
 */
const DEMO_TOP_PLAYS = 11;
const TWO_HOURS = 2 * 60 * 60 * 1000;

async function openGame(page: Page): Promise<void> {
  await openInApp(page, `#/football-game/${DEMO_GAME_ID}`);
  await expect(page.locator('app-scoreboard')).toBeVisible();
}

async function recordRun(page: Page): Promise<void> {
  await page.locator('.play-buttons').getByRole('button', { name: 'Run', exact: true }).click();
  const dialog = page.locator('run-play-dialog');
  const runner = dialog.getByRole('textbox', { name: 'Runner' });
  // The field may already hold 44 when the dialog opens again, so it is filled only when it
  // differs. The blur commits the number, and the name on the pad shows that the player was found.
  if ((await runner.inputValue()) !== '44') {
    await runner.fill('44');
    await runner.blur();
    await expect(dialog.locator('player-entry-pad .name').first()).toHaveText('Jordan Lee');
  }
  await dialog.getByRole('button', { name: 'Right' }).click();
  await dialog.getByRole('button', { name: 'Next' }).click();
  await expect(dialog).toHaveCount(0);
}

/** Two plays tracked while the server cannot be reached, then a refresh the server refuses. */
async function twoPlaysThenRefusedRefresh(page: Page, backend: BackendClient): Promise<void> {
  // The clock must be installed before the app loads, so its scripts see the controlled time.
  // Resuming lets timers run normally until the jump below.
  await page.clock.install();
  await page.clock.resume();
  await seedSession(page, backend, DEMO_LOGINS.coach.userName, { lifetimeSeconds: 60 });
  // Once a dialog listener is attached, Playwright leaves the answer to it, and an unanswered
  // alert would block the page.
  page.on('dialog', (alert) => void alert.accept());
  await page.goto('/#/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openGame(page);
  // Two failures for two recorded plays, so a later store is not held back by this rule.
  await backend.fail({ method: 'PUT', path: UPDATE_PATH, status: 0, times: 2 });
  await recordRun(page);
  await recordRun(page);
  await expect(page.locator('.disconnected-banner')).toBeVisible();
  // Both refused attempts must be logged before the clock moves, or one could still be pending
  // when the token lapses.
  await expect.poll(async () => (await backend.log({ path: UPDATE_PATH })).length).toBe(2);

  // The access token lapses by both clocks and its renewal is refused.
  await backend.shiftClock(TWO_HOURS);
  await page.clock.setSystemTime(Date.now() + TWO_HOURS);
  await refuseTokenRenewal(backend);
  // Reconnect sends a request with the 60-second token two hours on, which forces the renewal that
  // is refused.
  await page.getByRole('button', { name: 'Reconnect' }).click();
  await expect(page).toHaveURL(/#\/auth\/login$/);
  expect(await stored(page, ['access_token'])).toEqual([null]);
}

/**
 * Takes the first stored game and leaves out child plays. A parent id that is null or absent
 * counts as top level.
 */
async function serverTopPlays(backend: BackendClient): Promise<number> {
  const [game] = await backend.collection<{ Plays: { ParentPlayId?: number | null }[] }>(
    'footballGames',
  );
  return game.Plays.filter((play) => !play.ParentPlayId).length;
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`game copies through a forced logout on a ${size}`, () => {
    test.use({ viewport });

    test("the same coach's next sign-in finds the two plays and stores them", async ({
      page,
      backend,
    }) => {
      await twoPlaysThenRefusedRefresh(page, backend);
      // The copy has to outlive the logout, since the next sign-in has nothing else to restore
      // from.
      expect((await stored(page, [COPY_KEY]))[0]).toContain('"Plays"');

      await logIn(page, DEMO_LOGINS.coach);
      await expect(page).toHaveURL(/#\/calendar$/);
      await openGame(page);

      // The 11 seeded plays and the 2 recorded offline make 13 rows, newest first.
      await expect(page.locator('.ledger-row')).toHaveCount(DEMO_TOP_PLAYS + 2);
      await expect(page.locator('.ledger-row').first()).toContainText('Run by #44');
      // Storing goes on after the page has opened, so both the server count and the removal of the
      // copy are polled.
      await expect.poll(() => serverTopPlays(backend)).toBe(DEMO_TOP_PLAYS + 2);
      await expect.poll(() => stored(page, [COPY_KEY])).toEqual([null]);
    });

    test("another user's sign-in removes the kept copy", async ({ page, backend }) => {
      await twoPlaysThenRefusedRefresh(page, backend);

      await logIn(page, DEMO_LOGINS.athlete);
      await expect(page).not.toHaveURL(/#\/auth\/login$/);

      await expect.poll(() => stored(page, [COPY_KEY])).toEqual([null]);
      // Still 11: neither play reached the server under the other account.
      expect(await serverTopPlays(backend)).toBe(DEMO_TOP_PLAYS);
    });
  });
}
