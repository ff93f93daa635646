/*
 * Drives run and pass entry in a football game through the browser, once per viewport, and checks
 * the result both on the page and in the requests logged by the fake backend. A test opens the
 * demo game, starts a play dialog, fills the number pad, the yard arrows and the switches, and
 * confirms with the next button; the ledger, the scoreboard and the stored plays then show the
 * outcome. The expected numbers rest on the demo game's starting state, which is first and 10 on
 * the CHS 15 with 7 points for the home side. Changing that fixture changes them.
 */
import type { Locator, Page } from '@playwright/test';
import { MEMBERSHIPS, VARSITY_FOOTBALL } from '../fake-backend/fixtures/rosters';
import { expect, test } from './fixtures';
import { contrast, drawnColours } from './helpers/colours';
import type { BackendClient } from './helpers/backend';
import { commitNumber, nextButton, openDemoGame, pad, startPlay } from './helpers/football';
import { VIEWPORTS } from './helpers/shell';

const UPDATE_PATH = '/api/FootballGameApi/Update';
const CREATE_ATHLETE = '/api/RosterApi/CreateAthleteForSport';
/**
 * A stored play names its runner by this id, not by the jersey number typed into the pad, so the
 * test needs the roster entry to compare with.
 */
const RUNNER_44 = MEMBERSHIPS.find(
  (m) => m.ClassID === VARSITY_FOOTBALL && m.JerseyNumber === 44,
)?.AthleteClassID;

/**
 * The part of a play in an update's body that the tests read. The newest play stands first in the
 * list, and a play just entered carries the Id -1.
 */
interface StoredPlay {
  Id: number;
  Order: number;
  PlayType: number;
  BallCarrierId?: number;
  PassResult?: number;
  YardsGained?: number;
  Turnover?: boolean;
}

/**
 * One click moves the play by one yard. Which direction gains depends on the "Flip Field" state,
 * so the sign of the result is not fixed by the name.
 */
async function arrow(dialog: Locator, name: 'Left' | 'Right', times: number): Promise<void> {
  for (let i = 0; i < times; i++) await dialog.getByRole('button', { name }).click();
}

function toggle(dialog: Locator, name: string): Locator {
  return dialog.locator('nb-toggle').getByText(name, { exact: true });
}

function gain(dialog: Locator): Locator {
  return dialog.locator('yardage-entry .gain');
}

function endLine(dialog: Locator): Locator {
  return dialog.locator('yardage-entry .line.end yard-line-display');
}

/**
 * The update goes out after the click, so the log is polled before it is read. The count is the
 * total of updates since the test began, not since the last call: after three saved plays the
 * fourth needs 4. The body returned is that of the last update, at index count - 1. A surplus
 * update makes the poll fail, which also guards against double saves.
 */
async function storedPlays(backend: BackendClient, count: number): Promise<StoredPlay[]> {
  await expect.poll(async () => (await backend.log({ path: UPDATE_PATH })).length).toBe(count);
  const puts = await backend.log({ path: UPDATE_PATH });
  return (puts[count - 1].body as { Plays: StoredPlay[] }).Plays;
}

function scoreboard(page: Page, name: string): Locator {
  return page.locator(`app-scoreboard .block.${name}`);
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`run and pass entry on a ${size}`, () => {
    test.use({ viewport });

    test('a run: the runner by number, five yards by the arrow, stored and remembered', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend);
      const dialog = await startPlay(page, 'Run');
      await expect(dialog.locator('.page-title')).toHaveText('Run Play');
      await expect(nextButton(dialog)).toBeDisabled();

      await commitNumber(dialog, 'Runner', '44');
      await expect(pad(dialog, 'Runner').locator('.name')).toHaveText('Jordan Lee');
      await arrow(dialog, 'Right', 5);
      await expect(gain(dialog)).toHaveText('5');
      await nextButton(dialog).click();

      const [newest] = await storedPlays(backend, 1);
      // Just the listed fields are compared, so other properties of the play may change without
      // breaking this.
      expect(newest).toMatchObject({
        Id: -1,
        PlayType: 1,
        BallCarrierId: RUNNER_44,
        YardsGained: 5,
        Order: 12,
      });
      await expect(page.locator('.ledger-row').first()).toContainText('Run by #44 for 5 yards');
      // First and 10 less 5 yards gives second and 5.
      await expect(scoreboard(page, 'down').locator('.value')).toHaveText('2');
      await expect(scoreboard(page, 'to-go').locator('.value')).toHaveText('5');

      // The new dialog starts with the last runner filled in, so next is enabled without typing.
      // The fourth down test below depends on this too.
      const again = await startPlay(page, 'Run');
      await expect(pad(again, 'Runner').locator('.name')).toHaveText('Jordan Lee');
      await expect(again.getByRole('textbox', { name: 'Runner' })).toHaveValue('44');
      await expect(nextButton(again)).toBeEnabled();
    });

    test('a number the roster lacks is created once; a failed creation alerts', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend);
      // The delay keeps the first creation pending while the second number is committed. Without
      // it the first could finish early and a duplicate request would be less likely to show.
      await backend.delay({ path: CREATE_ATHLETE, ms: 800 });
      const dialog = await startPlay(page, 'Run');
      await commitNumber(dialog, 'Runner', '99');
      // Different text but the same number, 99, so it must not lead to a second creation.
      await commitNumber(dialog, 'Runner', '099');
      await expect(pad(dialog, 'Runner').locator('.name')).toHaveText('Player 99');
      await expect(nextButton(dialog)).toBeEnabled();
      const creations = await backend.log({ path: CREATE_ATHLETE });
      expect(creations).toHaveLength(1);
      expect(creations[0].body).toEqual({ ClassId: VARSITY_FOOTBALL, SportNumber: 99 });

      const alerts: string[] = [];
      // Once a page has a dialog listener, Playwright no longer dismisses alerts by itself.
      // Without the accept the page would hang on the open alert.
      page.on('dialog', (alert) => {
        alerts.push(alert.message());
        void alert.accept();
      });
      await dialog.locator('.back-button').click();
      // Set after the first creation has been counted, so that it hits just the next one.
      await backend.fail({ path: CREATE_ATHLETE, status: 500 });
      const next = await startPlay(page, 'Run');
      // 99 has its athlete by now; a fresh number is needed to cause another creation request.
      await commitNumber(next, 'Runner', '98');
      await expect.poll(() => alerts).toEqual(['Error creating athlete']);
      await expect(pad(next, 'Runner').locator('.name')).toHaveText('');
      await expect(nextButton(next)).toBeDisabled();
    });

    test('"Flip Field" swaps the arrows, also in the next dialog', async ({ page, backend }) => {
      await openDemoGame(page, backend);
      const dialog = await startPlay(page, 'Run');
      await dialog.getByRole('button', { name: 'Flip Field' }).click();
      // Flipped, Right loses yards: two clicks give -2, and three to the Left bring it to 1.
      await arrow(dialog, 'Right', 2);
      await expect(gain(dialog)).toHaveText('-2');
      await arrow(dialog, 'Left', 3);
      await expect(gain(dialog)).toHaveText('1');
      await dialog.locator('.back-button').click();
      await expect(dialog).toHaveCount(0);

      // The flip outlives the dialog and the kind of play, so Right still loses a yard here.
      // Flipping back keeps the -1 already entered, and two clicks to the Right then give 1.
      const next = await startPlay(page, 'Pass');
      await arrow(next, 'Right', 1);
      await expect(gain(next)).toHaveText('-1');
      await next.getByRole('button', { name: 'Flip Field' }).click();
      await arrow(next, 'Right', 2);
      await expect(gain(next)).toHaveText('1');
      // Going back or just moving the arrows must not save anything.
      expect(await backend.log({ path: UPDATE_PATH })).toHaveLength(0);
    });

    test('a pass needs a result; the last tapped wins', async ({ page, backend }) => {
      await openDemoGame(page, backend);
      const dialog = await startPlay(page, 'Pass');
      await expect(dialog.locator('.page-title')).toHaveText('Pass Play');
      await commitNumber(dialog, 'Passer', '18');
      // A passer alone is not enough; the result is what enables next.
      await expect(nextButton(dialog)).toBeDisabled();
      await dialog.getByRole('button', { name: 'Comp' }).click();
      await expect(nextButton(dialog)).toBeEnabled();
      // Sack replaces Comp, so the stored play must carry the sack's PassResult, 3, along with the
      // four yards lost.
      await dialog.getByRole('button', { name: 'Sack' }).click();
      await arrow(dialog, 'Left', 4);
      await nextButton(dialog).click();

      const [newest] = await storedPlays(backend, 1);
      expect(newest).toMatchObject({ PlayType: 2, PassResult: 3, YardsGained: -4 });
      await expect(page.locator('.ledger-row').first()).toContainText('Sack by # for -4 yards');

      // The side's next pass has its passer in the record, not in the pad.
      const next = await startPlay(page, 'Pass');
      await expect(next.getByRole('textbox', { name: 'Passer' })).toHaveValue('');
      await next.getByRole('button', { name: 'Inc' }).click();
      await expect(nextButton(next)).toBeEnabled();
    });

    test('in the light theme the result choices and "Flip Field" are drawn as buttons', async ({
      page,
      backend,
    }) => {
      // Runs before the page's own scripts on the next load, so it has to be registered before the
      // game is opened.
      await page.addInitScript(() => localStorage.setItem('theme', 'default'));
      await openDemoGame(page, backend);
      const dialog = await startPlay(page, 'Pass');
      // Colours are sampled once and not retried, so the theme has to be in place first.
      await expect(page.locator('body')).toHaveClass(/nb-theme-default/);
      for (const name of ['Comp', 'Inc', 'Int', 'Sack', 'Flip Field']) {
        // The name is matched exactly because a plain string would match any button that contains
        // it. It is also passed to expect, so a failure tells which button is too faint.
        const look = await drawnColours(dialog.getByRole('button', { name, exact: true }));
        // The kit draws them in the page's own grey, edge included (1:1).
        expect(contrast(look.border, look.behind), name).toBeGreaterThanOrEqual(2);
        expect(contrast(look.text, look.background), name).toBeGreaterThanOrEqual(4.5);
      }
    });

    test('"Touchdown" scores six; both switches off bring the end back', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend);
      const dialog = await startPlay(page, 'Run');
      await commitNumber(dialog, 'Runner', '44');
      await arrow(dialog, 'Right', 3);
      // From the CHS 15, three yards lead to the CHS 18.
      await expect(endLine(dialog)).toHaveText('CHS 18');

      // The switches lie over the yards entered and do not overwrite them. Touchdown puts the end
      // on the NHS goal line and Safety on the CHS one. Safety switched off falls back to
      // Touchdown, which is still on, and with both off the 18 and the gain of 3 return.
      await toggle(dialog, 'Touchdown').click();
      await expect(endLine(dialog)).toHaveText('NHS 0');
      await toggle(dialog, 'Safety').click();
      await expect(endLine(dialog)).toHaveText('CHS 0');
      await toggle(dialog, 'Safety').click();
      await expect(endLine(dialog)).toHaveText('NHS 0');
      await toggle(dialog, 'Touchdown').click();
      await expect(endLine(dialog)).toHaveText('CHS 18');
      await expect(gain(dialog)).toHaveText('3');

      // From the CHS 15 to the other goal line is 85 yards, whatever the arrows said, and 7 points
      // plus 6 make 13.
      await toggle(dialog, 'Touchdown').click();
      await nextButton(dialog).click();
      await expect(scoreboard(page, 'home').locator('.score')).toHaveText('13');
      await expect(page.locator('.ledger-row').first()).toContainText(
        'Run by #44 for 85 yards. Touchdown!',
      );
    });

    test('a fourth down ended short hands the ball over and asks for the clock', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend);
      // A cancelled play must leave no update behind, or the total of 4 expected at the end would
      // be off.
      const cancelled = await startPlay(page, 'Run');
      await cancelled.locator('.back-button').click();
      await expect(cancelled).toHaveCount(0);
      expect(await backend.log({ path: UPDATE_PATH })).toHaveLength(0);

      // Three runs of 3 yards make 9 of the 10 needed, which leaves fourth and 1. Waiting for the
      // down before each run makes sure the previous play has been counted.
      for (const down of ['1', '2', '3']) {
        await expect(scoreboard(page, 'down').locator('.value')).toHaveText(down);
        const dialog = await startPlay(page, 'Run');
        await commitNumber(dialog, 'Runner', '44');
        await arrow(dialog, 'Right', 3);
        await nextButton(dialog).click();
        // The old dialog must be gone before the next opens, or a locator could match both.
        await expect(dialog).toHaveCount(0);
      }
      await expect(scoreboard(page, 'down').locator('.value')).toHaveText('4');
      await expect(scoreboard(page, 'to-go').locator('.value')).toHaveText('1');

      const fourth = await startPlay(page, 'Run');
      // No yards and no number are entered: the runner is remembered and the gain stays 0, one
      // yard short.
      await nextButton(fourth).click();
      await expect(page.locator('app-update-time-dialog')).toBeVisible();
      await expect(scoreboard(page, 'away').locator('.possession')).toHaveText('POSS');
      const plays = await storedPlays(backend, 4);
      expect(plays[0]).toMatchObject({ Turnover: true, YardsGained: 0 });
    });
  });
}
