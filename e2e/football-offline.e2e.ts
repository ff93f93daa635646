/*
 * Checks that plays survive failing or slow stores, page reloads and logouts. Each test signs in
 * as the demo coach, opens the demo game, sets the fake backend to fail or delay its update
 * requests (or makes device storage refuse the copy), and then records or removes plays. What
 * should hold is read from the ledger, the request log, the server's collection and the copy in
 * device storage. That copy exists while plays are unsaved and is gone once a store succeeds.
 * Backend rules have to be set before the action they should affect, because each store uses them
 * up.
 */
import type { Page } from '@playwright/test';
import { DEMO_GAME_ID } from '../fake-backend/fixtures/football';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { stored } from './helpers/login';
import { seedSession } from './helpers/session';
import { openInApp, openMenu, VIEWPORTS } from './helpers/shell';

const UPDATE_PATH = '/api/FootballGameApi/Update';
const COPY_KEY = `football-game-${DEMO_GAME_ID}`;
/**
 * Top-level plays in the untouched demo game; every expected row and server count below is this
 * number plus or minus the plays of the test.
 */
const DEMO_TOP_PLAYS = 11;

interface StoredPlay {
  Id: number;
  ParentPlayId?: number | null;
  PlayType: number;
}

async function openGame(page: Page): Promise<void> {
  await page.goto('/#/');
  // Let the app settle on its start route first, so that its own redirect can't override the move
  // to the game.
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, `#/football-game/${DEMO_GAME_ID}`);
  await expect(page.locator('app-scoreboard')).toBeVisible();
}

/** Records a run by number 44, three yards unless told otherwise. */
async function recordRun(page: Page, yards = 3): Promise<void> {
  await page.locator('.play-buttons').getByRole('button', { name: 'Run', exact: true }).click();
  const dialog = page.locator('run-play-dialog');
  const runner = dialog.getByRole('textbox', { name: 'Runner' });
  // The dialog may open with the previous runner already filled in. Then no new lookup takes place
  // and there is nothing to commit.
  if ((await runner.inputValue()) !== '44') {
    await runner.fill('44');
    await runner.blur();
    await expect(dialog.locator('player-entry-pad .name').first()).toHaveText('Jordan Lee');
  }
  for (let i = 0; i < yards; i++) await dialog.getByRole('button', { name: 'Right' }).click();
  await dialog.getByRole('button', { name: 'Next' }).click();
  // The dialog must be gone before the next run, or the following call could act on the old one.
  await expect(dialog).toHaveCount(0);
}

async function serverPlays(backend: BackendClient): Promise<StoredPlay[]> {
  const [game] = await backend.collection<{ Id: number; Plays: StoredPlay[] }>('footballGames');
  // Plays that hang under another play are left out, so the result compares directly with ledger
  // rows. A missing, null or zero parent counts as top level.
  return game.Plays.filter((play) => !play.ParentPlayId);
}

/**
 * Call this before anything that can raise an alert. The returned array stays live and goes on
 * filling as alerts arrive; each is accepted at once because an open alert blocks the page.
 */
function acceptAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (alert) => {
    alerts.push(alert.message());
    void alert.accept();
  });
  return alerts;
}

test.describe('offline game storage', () => {
  test.use({ viewport: VIEWPORTS.phone });

  test('plays recorded offline come back after a reload and are stored once on reconnect', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openGame(page);
    const alerts = acceptAlerts(page);
    // Four failures are used up by three runs and the store made on reopening the game. The fifth
    // attempt, from "Reconnect", gets through.
    await backend.fail({ method: 'PUT', path: UPDATE_PATH, status: 0, times: 4 });

    for (let i = 0; i < 3; i++) await recordRun(page);
    await expect(page.locator('.disconnected-banner')).toBeVisible();
    await expect.poll(async () => (await backend.log({ path: UPDATE_PATH })).length).toBe(3);
    // Three stores failed, yet the user is told once, on the change from connected to
    // disconnected.
    expect(alerts).toEqual([
      'Connection lost. Game will be saved locally until connection is restored.',
    ]);

    await page.reload();
    await openGame(page);
    await expect(page.locator('.ledger-row')).toHaveCount(DEMO_TOP_PLAYS + 3);
    await expect(page.locator('.ledger-row').first()).toContainText('Run by #44 for 3 yards');
    // The reopened copy is stored at once; that store still fails.
    await expect(page.locator('.disconnected-banner')).toBeVisible();

    await page.getByRole('button', { name: 'Reconnect' }).click();
    await expect(page.locator('.disconnected-banner')).toHaveCount(0);
    const puts = await backend.log({ path: UPDATE_PATH });
    // The reconnect sends one request for the whole game, not one for each play recorded offline.
    expect(puts.map((put) => put.status)).toEqual([0, 0, 0, 0, 200]);
    const plays = await serverPlays(backend);
    expect(plays).toHaveLength(DEMO_TOP_PLAYS + 3);
    // As many distinct ids as plays, so no play was stored twice and no two share a placeholder
    // id.
    expect(new Set(plays.map((play) => play.Id)).size).toBe(plays.length);
    // Once the server has accepted the game, the device copy is removed.
    expect(await stored(page, [COPY_KEY])).toEqual([null]);
  });

  test('a play recorded while a store is out waits for it, and nothing is dropped', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openGame(page);
    // Stores made while opening the game would otherwise shift the first and second entries read
    // below.
    await backend.clearLog();
    // In milliseconds. The gap between the two stores is checked with 50 to spare, so it passes
    // from 2950 upwards.
    const delay = 3000;
    await backend.delay({ method: 'PUT', path: UPDATE_PATH, ms: delay });

    await recordRun(page, 0);
    await recordRun(page, 0);
    // Both rows have to be listed, including the run whose store is waiting its turn.
    await expect(page.locator('.ledger-row')).toHaveCount(DEMO_TOP_PLAYS + 2);

    await expect.poll(async () => (await backend.log({ path: UPDATE_PATH })).length).toBe(2);
    const [first, second] = await backend.log({ path: UPDATE_PATH });
    expect(first.status).toBe(200);
    // The second store went out only once the first (held for `delay`) had answered.
    expect(Date.parse(second.time) - Date.parse(first.time)).toBeGreaterThanOrEqual(delay - 50);
    const sent = (second.body as { Plays: StoredPlay[] }).Plays;
    // The second run is new to the server and goes out with the placeholder id -1.
    expect(sent[0].Id).toBe(-1);
    // The first run already carries the id from the first answer, above 1012, the newest demo
    // play. Sent with -1 again, it would be stored a second time.
    expect(sent[1].Id).toBeGreaterThan(1012);
    await expect.poll(async () => (await serverPlays(backend)).length).toBe(DEMO_TOP_PLAYS + 2);
    await expect(page.locator('.ledger-row')).toHaveCount(DEMO_TOP_PLAYS + 2);
    // The copy may go only after the second store has been answered, hence the poll.
    await expect.poll(() => stored(page, [COPY_KEY])).toEqual([null]);
  });

  test('a play removed offline stays removed after a reload and is deleted on the server', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openGame(page);
    acceptAlerts(page);
    // One failure for the removal and one for the store on reopening, so "Reconnect" is the first
    // attempt to succeed.
    await backend.fail({ method: 'PUT', path: UPDATE_PATH, status: 500, times: 2 });

    await page.locator('.ledger-row').first().click();
    await page.getByText('Remove Play', { exact: true }).click();
    await page.locator('ngx-yes-no-dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('.disconnected-banner')).toBeVisible();

    await page.reload();
    await openGame(page);
    // The reload fetches a server game that still has the play. Ten rows show that the device
    // copy, with the removal in it, won.
    await expect(page.locator('.ledger-row')).toHaveCount(DEMO_TOP_PLAYS - 1);
    await expect(page.locator('.disconnected-banner')).toBeVisible();
    await page.getByRole('button', { name: 'Reconnect' }).click();
    await expect(page.locator('.disconnected-banner')).toHaveCount(0);
    const plays = await serverPlays(backend);
    // 1012 is the id of the newest demo play, the one in the row clicked above.
    expect(plays.map((play) => play.Id)).not.toContain(1012);
    expect(plays).toHaveLength(DEMO_TOP_PLAYS - 1);
  });

  test('a device storage that refuses the copy is told once and the store still goes out', async ({
    page,
    backend,
  }) => {
    // An init script runs before the app's own scripts on each page load, so it has to be
    // registered before the game is opened.
    await page.addInitScript(() => {
      const setItem = Storage.prototype.setItem;
      // A plain function, not an arrow, so that `this` is the storage object the original method
      // needs.
      Storage.prototype.setItem = function (key: string, value: string) {
        // Game copies alone are refused. Other keys, the session's among them, must still be
        // written or the login would break too.
        if (key.startsWith('football-game-')) throw new DOMException('full', 'QuotaExceededError');
        setItem.call(this, key, value);
      };
    });
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openGame(page);
    await backend.clearLog();

    await recordRun(page);
    await recordRun(page);
    // Two runs mean two refused copies, but the message is shown once.
    await expect(page.locator('nb-toast')).toHaveCount(1);
    await expect(page.locator('nb-toast')).toContainText(
      'The game could not be saved on this device.',
    );
    await expect.poll(async () => (await backend.log({ path: UPDATE_PATH })).length).toBe(2);
  });

  test('logging out with unsaved plays asks first; "No" keeps the session and the copy', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openGame(page);
    acceptAlerts(page);
    // More failures than the test can use up, so the attempts made by logging out fail as well.
    await backend.fail({ method: 'PUT', path: UPDATE_PATH, status: 500, times: 10 });
    await recordRun(page);
    await expect(page.locator('.disconnected-banner')).toBeVisible();

    await openMenu(page);
    await page.locator('ngx-menu .logout-row button').click();
    const question = page.locator('ngx-yes-no-dialog');
    await expect(question).toContainText(
      'Plays of 1 game(s) are not saved to the server yet and will be lost. Log out anyway?',
    );
    await question.getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(/#\/menu$/);
    // Neither entry may be null: "No" has to leave both the unsaved plays and the login in place.
    expect(await stored(page, [COPY_KEY, 'access_token'])).not.toContain(null);

    await page.locator('ngx-menu .logout-row button').click();
    // The locator resolves anew, so it finds the second question. "Yes" gives up the plays, and
    // their copy goes with the session.
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/#\/auth\/login$/);
    expect(await stored(page, [COPY_KEY])).toEqual([null]);
  });

  test('logging out stores an unsaved copy first and asks nothing when that works', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openGame(page);
    acceptAlerts(page);
    // A single failure: the run's store uses it up, and the one attempted at logout succeeds.
    await backend.fail({ method: 'PUT', path: UPDATE_PATH, status: 500 });
    await recordRun(page);
    await expect(page.locator('.disconnected-banner')).toBeVisible();
    // From here on the log holds just what logging out sends.
    await backend.clearLog();

    await openMenu(page);
    await page.locator('ngx-menu .logout-row button').click();
    await expect(page).toHaveURL(/#\/auth\/login$/);
    // Checked on the login page, where the logout is complete and a question would already have
    // had to appear.
    await expect(page.locator('ngx-yes-no-dialog')).toHaveCount(0);
    const puts = await backend.log({ path: UPDATE_PATH });
    expect(puts.map((put) => put.status)).toEqual([200]);
    expect(await serverPlays(backend)).toHaveLength(DEMO_TOP_PLAYS + 1);
  });
});
