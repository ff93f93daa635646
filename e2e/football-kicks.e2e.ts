/*
 * Drives the chains of dialogs that follow a kick, a score or an interception, for each viewport,
 * against a fake backend. Each test presses a play button, fills in the dialog that opens, and
 * moves on with "Next" to the return, try or kickoff that follows. Results are checked on the
 * scoreboard and ledger and, where storage matters, in the bodies of the update requests. The
 * local helpers find the front dialog, commit jersey numbers and wait for an exact number of
 * stores. Expected scores build on the 7 points the home side already has in the demo game.
 */
import type { Locator, Page } from '@playwright/test';
import { AWAY_GAME_ID, DEMO_GAME_ID, FOOTBALL_GAMES } from '../fake-backend/fixtures/football';
import { MEMBERSHIPS, VARSITY_FOOTBALL } from '../fake-backend/fixtures/rosters';
import { expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { openDemoGame } from './helpers/football';
import { VIEWPORTS } from './helpers/shell';

const UPDATE_PATH = '/api/FootballGameApi/Update';

interface StoredPlay {
  Id: number;
  PlayType: number;
  ParentPlayId?: number | null;
  PointsScored: number;
  /**
   * A follow-up play is nested here under the play it came from, so a kick with its return counts
   * as one top-level entry.
   */
  ChildPlays: StoredPlay[];
}

async function press(page: Page, button: string): Promise<void> {
  // The match is exact because a role name otherwise matches on any part of the text.
  await page.locator('.play-buttons').getByRole('button', { name: button, exact: true }).click();
}

function topDialog(page: Page, tag: string): Locator {
  // The last match in the DOM is the dialog opened most recently. The locator is resolved again at
  // every use, so it follows the page as dialogs open and close.
  return page.locator(tag).last();
}

async function commitNumber(dialog: Locator, label: string, number: string): Promise<void> {
  const field = dialog.getByRole('textbox', { name: label });
  await field.fill(number);
  // Filling alone doesn't commit the number; leaving the field does.
  await field.blur();
  // Waiting for a name keeps later steps from running ahead of the player lookup. A number that
  // ends up with no name fails here.
  await expect(
    dialog.locator('player-entry-pad').filter({ hasText: label }).locator('.name'),
  ).not.toHaveText('');
}

async function arrow(dialog: Locator, name: 'Left' | 'Right', times: number): Promise<void> {
  // Each click is one yard: five to the right on the kickoff below become "5 yards" in the ledger.
  for (let i = 0; i < times; i++) await dialog.getByRole('button', { name }).click();
}

function toggle(dialog: Locator, name: string): Locator {
  return dialog.locator('nb-toggle').getByText(name, { exact: true });
}

function next(dialog: Locator): Locator {
  return dialog.getByRole('button', { name: 'Next' });
}

function score(page: Page, side: 'home' | 'away'): Locator {
  return page.locator(`app-scoreboard .block.${side} .score`);
}

function possession(page: Page, side: 'home' | 'away'): Locator {
  return page.locator(`app-scoreboard .block.${side} .possession`);
}

async function puts(backend: BackendClient, count: number): Promise<StoredPlay[][]> {
  // The count must match exactly. If more stores than expected are already logged, the poll can't
  // succeed and runs into its timeout.
  await expect.poll(async () => (await backend.log({ path: UPDATE_PATH })).length).toBe(count);
  // One list of plays per request in log order, so index 0 is the first store and each list is the
  // whole game as it was sent.
  return (await backend.log({ path: UPDATE_PATH })).map(
    (put) => (put.body as { Plays: StoredPlay[] }).Plays,
  );
}

/** A run by number 44 that ends in the end zone the home side attacks. */
async function runTouchdown(page: Page): Promise<void> {
  await press(page, 'Run');
  const run = topDialog(page, 'run-play-dialog');
  await commitNumber(run, 'Runner', '44');
  // The toggle stands in for arrow clicks, and "Next" then leads to the try, so callers carry on
  // with the PAT dialog.
  await toggle(run, 'Touchdown').click();
  await next(run).click();
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`kicks, tries and returns on a ${size}`, () => {
    test.use({ viewport });

    test('the first kickoff: the kicking side swaps; the return hangs under the kick', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend, AWAY_GAME_ID);
      await press(page, 'Kickoff');
      const kick = topDialog(page, 'kickoff-dialog');
      await expect(kick.locator('.page-title')).toHaveText('Kickoff');
      const team = kick.locator('.team-row .team-name');
      const start = kick.locator('yardage-entry .line').first();
      await expect(team).toHaveText('Westview');
      await expect(start).toContainText('NHS 40');
      // Swapping the kicking side has to move the starting line too: Westview kicks from "NHS 40",
      // Northfield from "WV 40".
      await kick.locator('.team-row').click();
      await expect(team).toHaveText('Northfield Varsity Football');
      await expect(start).toContainText('WV 40');
      // A second click swaps back. The rest of the test needs Westview kicking, because the
      // returner, 44, is on the Northfield roster.
      await kick.locator('.team-row').click();
      await expect(team).toHaveText('Westview');
      await expect(start).toContainText('NHS 40');

      // A kickoff can't be confirmed until its kicker is filled in.
      await expect(next(kick)).toBeDisabled();
      await commitNumber(kick, 'Kicker', '5');
      await arrow(kick, 'Right', 5);
      await next(kick).click();

      const back = topDialog(page, 'return-play-dialog');
      await expect(back.locator('.page-title')).toHaveText('Kick Return');
      await commitNumber(back, 'Runner', '44');
      await expect(back.locator('player-entry-pad').first()).toContainText('Jordan Lee');
      // The return runs against the kick, so its yards are gained with the left arrow.
      await arrow(back, 'Left', 3);
      await next(back).click();

      const [plays] = await puts(backend, 1);
      // One top-level play of type 3, the kickoff, with the return as its type 7 child. Two
      // separate entries would show as two ledger rows.
      expect(plays).toHaveLength(1);
      expect(plays[0].PlayType).toBe(3);
      expect(plays[0].ChildPlays.map((child) => child.PlayType)).toEqual([7]);
      await expect(page.locator('.ledger-row')).toHaveCount(1);
      await expect(page.locator('.ledger-row')).toContainText(
        'Kickoff by #5 of 5 yards. Return by #44 for 3 yards',
      );
      await expect(possession(page, 'away')).toHaveText('POSS');
    });

    test('cancelling the return records nothing', async ({ page, backend }) => {
      await openDemoGame(page, backend, AWAY_GAME_ID);
      await press(page, 'Kickoff');
      const kick = topDialog(page, 'kickoff-dialog');
      await commitNumber(kick, 'Kicker', '5');
      await next(kick).click();
      // The kick was already confirmed at this point, so backing out of the return has to discard
      // both plays.
      await topDialog(page, 'return-play-dialog').locator('.back-button').click();
      await expect(page.locator('return-play-dialog')).toHaveCount(0);
      await expect(page.locator('.ledger-row')).toHaveCount(0);
      // Read after the dialog has closed and the ledger is known to be empty, so a store triggered
      // by cancelling has had its chance to appear.
      expect(await backend.log({ path: UPDATE_PATH })).toHaveLength(0);
    });

    test('a touchdown opens the try; a good kick makes 7; the scorer kicks off', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend, DEMO_GAME_ID);
      await runTouchdown(page);
      const pat = topDialog(page, 'pat-play-dialog');
      await expect(pat.locator('.page-title')).toHaveText('PAT');
      await pat.getByRole('button', { name: 'Kick', exact: true }).click();
      await toggle(pat, 'Attempt Good').click();
      await next(pat).click();

      // 7 points before the drive, 6 for the touchdown and 1 for the kick make 14.
      await expect(score(page, 'home')).toHaveText('14');
      const kick = topDialog(page, 'kickoff-dialog');
      // The side that scored is preset as the kicking side, without touching the team row.
      await expect(kick.locator('.team-row .team-name')).toHaveText('Northfield Varsity Football');
      await expect(kick.locator('yardage-entry .line').first()).toContainText('CHS 40');
    });

    test('a run try that ends on the 99 adds nothing', async ({ page, backend }) => {
      await openDemoGame(page, backend, DEMO_GAME_ID);
      await runTouchdown(page);
      const pat = topDialog(page, 'pat-play-dialog');
      await pat.getByRole('button', { name: 'Run', exact: true }).click();
      await expect(pat.locator('yardage-entry .line').first()).toContainText('NHS 3');
      // The try starts three yards out, so two steps stop one yard short of the goal line.
      await arrow(pat, 'Right', 2);
      await next(pat).click();
      // The kickoff dialog marks the end of the try. The score reads 13 (7 + 6) even before the
      // try is decided, so checking it earlier would prove nothing.
      await expect(topDialog(page, 'kickoff-dialog')).toBeVisible();
      await expect(score(page, 'home')).toHaveText('13');
    });

    test('a good field goal is stored once with the kickoff that follows; a miss turns it over', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend, DEMO_GAME_ID);
      await press(page, 'FG');
      const goal = topDialog(page, 'field-goal-dialog');
      await expect(goal.locator('.page-title')).toHaveText('Field Goal');
      await commitNumber(goal, 'Kicker', '3');
      await toggle(goal, 'Attempt Good').click();
      await goal.getByRole('spinbutton', { name: 'Yards' }).fill('32');
      await next(goal).click();

      const kick = topDialog(page, 'kickoff-dialog');
      await expect(kick.locator('.page-title')).toHaveText('Kickoff');
      // 7 + 3 for the field goal, shown while the kickoff dialog is still open.
      await expect(score(page, 'home')).toHaveText('10');
      await expect(next(kick)).toBeDisabled();
      await commitNumber(kick, 'Kicker', '3');
      await toggle(kick, 'Touchback').click();
      await next(kick).click();
      await expect(page.locator('app-update-time-dialog')).toBeVisible();
      // The clock question is closed without an answer; the plays are expected in storage all the
      // same.
      await page.locator('app-update-time-dialog .back-button').click();

      const bodies = await puts(backend, 2);
      const last = bodies[1];
      // Newest first: the kickoff (3) stands ahead of the field goal (5).
      expect(last.slice(0, 2).map((play) => play.PlayType)).toEqual([3, 5]);
      // The goal is part of more than one step of this chain, so a second copy of it in the list
      // is the error to catch.
      expect(last.filter((play) => play.PlayType === 5)).toHaveLength(1);
      // The server is polled because its collection may lag behind the request log. Three is the
      // new goal, the new kickoff and one kickoff that the demo game already had.
      await expect
        .poll(async () => {
          const [game] = await backend.collection<{ Id: number; Plays: StoredPlay[] }>(
            'footballGames',
          );
          return game.Plays.filter((play) => play.PlayType === 5 || play.PlayType === 3).length;
        })
        .toBe(3);
      await expect(possession(page, 'away')).toHaveText('POSS');

      await press(page, 'FG');
      const miss = topDialog(page, 'field-goal-dialog');
      // Neither a kicker nor "Attempt Good" is set, which counts as a miss. The away side had the
      // ball after the touchback, so it goes to the home side.
      await next(miss).click();
      await expect(possession(page, 'home')).toHaveText('POSS');
    });

    test('an intercepted pass: one row, the ball moves, the clock is asked once', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend, DEMO_GAME_ID);
      await press(page, 'Pass');
      const pass = topDialog(page, 'pass-play-dialog');
      await commitNumber(pass, 'Passer', '18');
      await pass.getByRole('button', { name: 'Int', exact: true }).click();
      await next(pass).click();

      const pick = topDialog(page, 'ngx-interception-play-dialog');
      await expect(pick.locator('.page-title')).toHaveText('Interception');
      // The interceptor is looked up on the defending side, so 22 has to resolve to Isaiah Grant.
      await commitNumber(pick, 'Intercepted By', '22');
      await expect(pick.locator('player-entry-pad').first()).toContainText('Isaiah Grant');
      await next(pick).click();

      // Pass and interception are two dialogs but a single play, so the clock question may appear
      // just once.
      await expect(page.locator('app-update-time-dialog')).toHaveCount(1);
      await expect(page.locator('.ledger-row').first()).toContainText(
        'Intercepted by #22 at yardline 15, return of 0 yards',
      );
      // The demo game's 11 rows plus one; the interception is folded into the row of the pass.
      await expect(page.locator('.ledger-row')).toHaveCount(12);
      await expect(possession(page, 'away')).toHaveText('POSS');
    });

    test('a punt opens with the remembered punter and is stored as a punt', async ({
      page,
      backend,
    }) => {
      const punter = MEMBERSHIPS.find(
        (m) => m.ClassID === VARSITY_FOOTBALL && m.JerseyNumber === 18,
      )?.AthleteClassID;
      const [demo, ...rest] = FOOTBALL_GAMES;
      // Seeded before the game is opened, since the dialog takes the punter from the loaded game.
      // The other games are passed along unchanged.
      await backend.seed('footballGames', [
        { ...demo, HomeTeam: { ...demo.HomeTeam, LastPunterId: punter } },
        ...rest,
      ]);
      await openDemoGame(page, backend, DEMO_GAME_ID);
      await press(page, 'Punt');
      // Punts use the same dialog element as kickoffs, told apart by the title and by the missing
      // team row, as the punting side can't be swapped.
      const punt = topDialog(page, 'kickoff-dialog');
      await expect(punt.locator('.page-title')).toHaveText('Punt');
      await expect(punt.locator('.team-row')).toHaveCount(0);
      // The remembered membership id is shown as its jersey number, and "Next" works without
      // typing it again.
      await expect(punt.getByRole('textbox', { name: 'Punter' })).toHaveValue('18');
      await toggle(punt, 'Fair catch').click();
      await next(punt).click();
      const [plays] = await puts(backend, 1);
      // A punt is stored as type 4, where a kickoff from the same dialog is 3.
      expect(plays[0].PlayType).toBe(4);
      await expect(possession(page, 'away')).toHaveText('POSS');
    });
  });
}
