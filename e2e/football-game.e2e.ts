/*
 * Exercises the football game page against the demo game: what the scoreboard and ledger show, how
 * the clock and play removal change them, and how a failed store or load is reported. Tests that
 * change plays compare three views of the same game: the page, the logged PUT request and the back
 * end's collection. The main group runs once per viewport, while the load failure and the
 * text-escaping test run once. Failures are set up before the action that should meet them,
 * because a rule affects only requests that come later.
 */
import type { Page } from '@playwright/test';
import { DEMO_GAME_ID, FOOTBALL_GAMES } from '../fake-backend/fixtures/football';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { openDemoGame } from './helpers/football';
import { seedSession } from './helpers/session';
import { openInApp, VIEWPORTS } from './helpers/shell';
import { expectInert, watchForScript, XSS_TEXT } from './helpers/xss';

const UPDATE_PATH = '/api/FootballGameApi/Update';

function block(page: Page, name: string) {
  return page.locator(`app-scoreboard .block.${name}`);
}

/**
 * Rows run from newest to oldest, so `first()` is the latest play and `last()` the opening
 * kickoff.
 */
function ledgerRows(page: Page) {
  return page.locator('.ledger .ledger-row');
}

/**
 * The part of a play these tests read. Child plays hang under `ChildPlays` in the request, and a
 * set `ParentPlayId` marks a play as belonging to another.
 */
interface StoredPlay {
  Id: number;
  ParentPlayId?: number | null;
  Order: number;
  ChildPlays: unknown[];
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`the football game page on a ${size}`, () => {
    test.use({ viewport });

    test('shows the demo game: scores, one POSS, down, distance, spot, quarter and the ledger', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend);

      await expect(page.locator('.page-title')).toHaveText('9/4/26');
      await expect(block(page, 'home').locator('.score')).toHaveText('7');
      await expect(block(page, 'away').locator('.score')).toHaveText('0');
      // Counted over the whole page, so a marker shown for both teams would fail even though the
      // home block has one.
      await expect(page.getByText('POSS', { exact: true })).toHaveCount(1);
      await expect(block(page, 'home').locator('.possession')).toHaveText('POSS');
      await expect(block(page, 'clock').locator('.time')).toHaveText('11:05');
      await expect(block(page, 'down').locator('.value')).toHaveText('1');
      await expect(block(page, 'to-go')).toContainText('To Go');
      await expect(block(page, 'to-go').locator('.value')).toHaveText('10');
      await expect(block(page, 'ball-on').locator('.value')).toHaveText('CHS 15');
      await expect(block(page, 'quarter').locator('.value')).toHaveText('2');

      await expect(ledgerRows(page)).toHaveCount(11);
      await expect(ledgerRows(page).first()).toContainText('(11:05 Q2)');
      // The play carries no yardage, so the sentence has nothing between "yards:" and the full
      // stop.
      await expect(ledgerRows(page).first()).toContainText(
        "Extra point attempt by #3, holder #72, yards: . It's Good!",
      );
      await expect(ledgerRows(page).last()).toContainText('(12:00 Q1)');
      await expect(ledgerRows(page).last()).toContainText(
        'Kickoff by #3 of 55 yards. Return by #1 for 20 yards',
      );
      // Index 6 from the top of 11 rows is the fifth play of the game. Its penalty is told in the
      // same row as the run.
      await expect(ledgerRows(page).nth(6)).toContainText(
        'Run by #22 for 2 yards Offensive penalty: Holding on #80 for 10 yards. Penalty is added to the end of the play.',
      );
      for (const label of ['Run', 'Pass', 'Penalty', 'Kickoff', 'Punt', 'FG']) {
        await expect(
          page.locator('.play-buttons').getByRole('button', { name: label }),
        ).toBeVisible();
      }
    });

    test('the clock dialog sets the time and ends the quarter', async ({ page, backend }) => {
      await openDemoGame(page, backend);

      await block(page, 'clock').click();
      const dialog = page.locator('app-update-time-dialog');
      await expect(dialog.locator('.page-title')).toHaveText('Update Time');
      await expect(dialog.locator('.shown-time')).toHaveText('11:05');
      // The dialog opens on 11:05, yet the first key starts a new entry instead of adding to it:
      // 5, colon, 4, 5 gives 5:45.
      for (const key of ['5', ':', '4', '5']) {
        await dialog.locator('.pad').getByRole('button', { name: key, exact: true }).click();
      }
      await expect(dialog.locator('.shown-time')).toHaveText('5:45');
      await dialog.locator('.actions').getByRole('button', { name: 'Save' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(block(page, 'clock').locator('.time')).toHaveText('5:45');

      await block(page, 'clock').click();
      // Typed without a colon, 1300 is taken as a time beyond the 12:00 limit. Save is refused and
      // the dialog stays open.
      for (const key of ['1', '3', '0', '0']) {
        await dialog.locator('.pad').getByRole('button', { name: key, exact: true }).click();
      }
      await dialog.locator('.actions').getByRole('button', { name: 'Save' }).click();
      await expect(dialog.getByRole('alert')).toHaveText('Enter a time up to 12:00.');
      // Ends the quarter despite the refused entry still in the dialog: quarter 2 becomes 3 and
      // the clock returns to 12:00.
      await dialog.getByRole('button', { name: 'End of Quarter' }).click();
      await expect(dialog).toHaveCount(0);
      await expect(block(page, 'quarter').locator('.value')).toHaveText('3');
      await expect(block(page, 'clock').locator('.time')).toHaveText('12:00');
    });

    test('Remove Play asks, then stores the game without the play, numbered n..1', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend);
      // Empties the log so that the single PUT counted below can only come from the removal.
      await backend.clearLog();

      await ledgerRows(page).first().click();
      await page.getByText('Remove Play', { exact: true }).click();
      await expect(page.locator('ngx-yes-no-dialog')).toContainText(
        'Are you sure you wish to delete this play?',
      );
      await page.locator('ngx-yes-no-dialog').getByRole('button', { name: 'Yes' }).click();

      await expect(ledgerRows(page)).toHaveCount(10);
      // The row disappears on the page without proof that the request has arrived, so the log is
      // polled before it is read.
      await expect.poll(async () => (await backend.log({ path: UPDATE_PATH })).length).toBe(1);
      const [put] = await backend.log({ path: UPDATE_PATH });
      expect(put.method).toBe('PUT');
      const plays = (put.body as { Plays: StoredPlay[] }).Plays;
      // 1012 is the id of the newest play, the extra point whose row was clicked.
      expect(plays.map((play) => play.Id)).not.toContain(1012);
      // Eleven plays less one leaves ten, sent newest first, with `Order` falling to 1 without a
      // gap.
      expect(plays.map((play) => play.Order)).toEqual([10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
      // The opening kickoff keeps its nested child play, so removing another play must not flatten
      // or drop children.
      expect(plays.at(-1)?.ChildPlays).toHaveLength(1);
      // The removed play was the good extra point, so the home score falls from 7 to 6.
      await expect(block(page, 'home').locator('.score')).toHaveText('6');

      const [stored] = await backend.collection<{ Id: number; Plays: StoredPlay[] }>(
        'footballGames',
      );
      expect(stored.Plays.map((play) => play.Id)).not.toContain(1012);
    });

    test('a failed store shows the banner and one alert; Reconnect stores and hides it', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend);
      const alerts: string[] = [];
      // Messages are collected to count them, and each alert is accepted because an open one
      // blocks the page.
      page.on('dialog', (dialog) => {
        alerts.push(dialog.message());
        void dialog.accept();
      });
      // Covers the two removals below and no more, so the store sent by Reconnect succeeds.
      await backend.fail({ method: 'PUT', path: UPDATE_PATH, status: 500, times: 2 });

      for (const _ of [1, 2]) {
        await ledgerRows(page).first().click();
        await page.getByText('Remove Play', { exact: true }).click();
        await page.locator('ngx-yes-no-dialog').getByRole('button', { name: 'Yes' }).click();
      }
      const banner = page.locator('.disconnected-banner');
      await expect(banner).toContainText('Disconnected from server, saving game locally');
      // Wait for both failed attempts before comparing the alerts: two failures must give one
      // message, not two.
      await expect.poll(async () => (await backend.log({ path: UPDATE_PATH })).length).toBe(2);
      expect(alerts).toEqual([
        'Connection lost. Game will be saved locally until connection is restored.',
      ]);

      await banner.getByRole('button', { name: 'Reconnect' }).click();
      await expect(banner).toHaveCount(0);
      const [stored] = await backend.collection<{ Plays: StoredPlay[] }>('footballGames');
      // Both removals arrive with the one Reconnect: 11 top-level plays less 2 leaves 9. Child
      // plays are filtered out of the count.
      expect(stored.Plays.filter((play) => !play.ParentPlayId)).toHaveLength(9);
    });
  });
}

test('a failed load says so under the header', async ({ page, backend }) => {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await page.goto('/#/');
  await expect(page).toHaveURL(/#\/calendar$/);
  // Set after the calendar has loaded and before the game route opens, so the page's first request
  // for the game fails.
  await backend.fail({ path: `/api/FootballGameApi/Get/${DEMO_GAME_ID}`, status: 500 });
  await openInApp(page, `#/football-game/${DEMO_GAME_ID}`);
  await expect(page.locator('nb-toast')).toContainText('The game could not be loaded.');
  await expect(page.locator('app-scoreboard')).toHaveCount(0);
});

test('the opponent abbreviation is shown as text', async ({ page, backend }) => {
  const [demo] = FOOTBALL_GAMES;
  // The seeded game keeps the demo data except for the opponent's two text fields, which now carry
  // markup.
  await backend.seed('footballGames', [
    {
      ...demo,
      UnregisteredTeamAbbreviation: XSS_TEXT,
      UnregisteredTeamClass: { ClassID: 41, ClassName: XSS_TEXT },
    },
  ]);
  // Set up before the app loads, so the first rendering is watched as well.
  await watchForScript(page);
  await openDemoGame(page, backend);
  // Tag text can be read here only if it was written as text. Parsed markup would become an
  // element and vanish from the text content.
  await expect(block(page, 'ball-on').locator('.value')).toContainText('<img');
  // The opponent's name in the play dialogs.
  await page.locator('.play-buttons').getByRole('button', { name: 'Penalty' }).click();
  await expect(page.locator('penalty-dialog .side-name').nth(1)).toContainText('<script>');
  // The first dialog is closed so that the play buttons behind it can be pressed again.
  await page.locator('penalty-dialog .back-button').click();
  await page.locator('.play-buttons').getByRole('button', { name: 'Kickoff' }).click();
  await page.locator('kickoff-dialog .team-row').click();
  await expect(page.locator('kickoff-dialog .team-name')).toContainText('<b id="xss-bold">');
  // Comes last, after the scoreboard and both dialogs have rendered the text.
  await expectInert(page);
});
