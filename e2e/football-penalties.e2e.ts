/*
 * Checks how penalties change a play, the down and the ball position, for each viewport. A penalty
 * is reached by flagging a run or pass, or by its own button, and the dialog takes a foul for
 * either side plus a result. Tests then compare the newest play in the update request with the
 * ledger text and the scoreboard. Expected positions are worked out from the demo game's state:
 * home ball, first and 10 on CHS 15.
 */
import type { Locator, Page } from '@playwright/test';
import { VARSITY_TEAM_ID } from '../fake-backend/fixtures/teams';
import { expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { nextButton, openDemoGame } from './helpers/football';
import { VIEWPORTS } from './helpers/shell';

const UPDATE_PATH = '/api/FootballGameApi/Update';

interface StoredPlay {
  Id: number;
  HasPenalty: boolean;
  PenaltyResult: number | null;
  /**
   * TeamId is null when the foul belongs to the opponent, and the home team's id otherwise.
   */
  Penalties: { Id: number; PenaltyTypeId: number; YardsPenalized: number; TeamId: number | null }[];
}

async function press(page: Page, button: string): Promise<void> {
  await page.locator('.play-buttons').getByRole('button', { name: button, exact: true }).click();
}

async function commitNumber(dialog: Locator, label: string, number: string): Promise<void> {
  const field = dialog.getByRole('textbox', { name: label });
  await field.fill(number);
  // The number is committed on leaving the field, and the name that then appears shows that the
  // lookup is over.
  await field.blur();
  await expect(
    dialog.locator('player-entry-pad').filter({ hasText: label }).locator('.name'),
  ).not.toHaveText('');
}

async function choose(page: Page, select: Locator, option: string): Promise<void> {
  await select.click();
  // Options are searched on the whole page because the select draws its list in an overlay outside
  // its own element. The text matches in part, so the first hit is taken.
  await page.locator('nb-option').filter({ hasText: option }).first().click();
}

function value(page: Page, block: string): Locator {
  return page.locator(`app-scoreboard .block.${block} .value`);
}

async function lastBody(backend: BackendClient, count: number): Promise<StoredPlay[]> {
  // The count is the total number of stores since the log began, not the number since the last
  // call.
  await expect.poll(async () => (await backend.log({ path: UPDATE_PATH })).length).toBe(count);
  const puts = await backend.log({ path: UPDATE_PATH });
  // The last of the awaited requests. Its plays run newest first, which is why callers destructure
  // the first one.
  return (puts[count - 1].body as { Plays: StoredPlay[] }).Plays;
}

/** A run by 44 moved by the right arrow, flagged with a penalty. */
async function flaggedRun(page: Page, yards: number): Promise<Locator> {
  await press(page, 'Run');
  const run = page.locator('run-play-dialog');
  const runner = run.getByRole('textbox', { name: 'Runner' });
  // The runner is kept from one run to the next; typing is needed only when another number, or
  // none, is shown.
  if ((await runner.inputValue()) !== '44') await commitNumber(run, 'Runner', '44');
  for (let i = 0; i < yards; i++) await run.getByRole('button', { name: 'Right' }).click();
  // With this toggle on, "Next" opens the penalty dialog in place of storing the run.
  await run.locator('nb-toggle').getByText('Penalty', { exact: true }).click();
  await run.getByRole('button', { name: 'Next' }).click();
  const dialog = page.locator('penalty-dialog');
  await expect(dialog.locator('.page-title')).toHaveText('Penalty');
  return dialog;
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`penalties on a ${size}`, () => {
    test.use({ viewport });

    test('a flagged run keeps its end; Holding added moves the ball back ten', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend);
      // From CHS 15, five clicks end the run on CHS 20. The penalty dialog must start from that
      // end, not from where the play began.
      const dialog = await flaggedRun(page, 5);
      await expect(dialog.locator('yardage-entry').last().locator('.line.end')).toContainText(
        'CHS 20',
      );
      // This order also holds for the penalty entries: the first is the home side's, the second
      // the opponent's.
      await expect(dialog.locator('.side-name')).toHaveText([
        'Northfield Varsity Football',
        'Central High',
      ]);
      await choose(
        page,
        dialog.locator('penalty-entry').first().locator('nb-select'),
        'Holding (10)',
      );
      await choose(page, dialog.locator('.result-row nb-select'), 'Added');
      await dialog.getByRole('button', { name: 'Next' }).click();

      const [newest] = await lastBody(backend, 1);
      // 3 is the value stored for the result "Added".
      expect(newest).toMatchObject({ HasPenalty: true, PenaltyResult: 3 });
      // The new penalty goes out with the placeholder id -1, as it has no server id yet.
      expect(newest.Penalties).toEqual([
        expect.objectContaining({
          PenaltyTypeId: 15,
          YardsPenalized: 10,
          TeamId: VARSITY_TEAM_ID,
          Id: -1,
        }),
      ]);
      // The bare "#" is there because no number was entered for the player at fault.
      await expect(page.locator('.ledger-row').first()).toContainText(
        'Offensive penalty: Holding on # for 10 yards. Penalty is added to the end of the play.',
      );
      // 15 + 5 for the run - 10 for holding = 10.
      await expect(value(page, 'ball-on')).toHaveText('CHS 10');
    });

    test('"Next" with nothing chosen asks again; its back arrow drops the run', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend);
      const dialog = await flaggedRun(page, 2);
      await dialog.getByRole('button', { name: 'Next' }).click();
      // The dialog comes back once, not stacked on a previous one.
      await expect(page.locator('penalty-dialog')).toHaveCount(1);
      await expect(page.locator('penalty-dialog .page-title')).toHaveText('Penalty');
      await page.locator('penalty-dialog .back-button').click();
      // Backing out drops the flagged run along with the penalty: still the 11 demo rows, and no
      // store sent.
      await expect(page.locator('penalty-dialog')).toHaveCount(0);
      await expect(page.locator('.ledger-row')).toHaveCount(11);
      expect(await backend.log({ path: UPDATE_PATH })).toHaveLength(0);
    });

    test('a penalty outside any play: Offsides on the opponent moves the ball five; an 8-yard run then is a first down', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend);
      await press(page, 'Penalty');
      const dialog = page.locator('penalty-dialog');
      await choose(
        page,
        dialog.locator('penalty-entry').nth(1).locator('nb-select'),
        'Offsides (5)',
      );
      await choose(page, dialog.locator('.result-row nb-select'), 'Added');
      await dialog.getByRole('button', { name: 'Next' }).click();

      const [newest] = await lastBody(backend, 1);
      // The opponent's foul is stored with TeamId null, unlike the holding call above.
      expect(newest.Penalties).toEqual([
        expect.objectContaining({ PenaltyTypeId: 36, TeamId: null, YardsPenalized: 5 }),
      ]);
      await expect(page.locator('.ledger-row').first()).toContainText(
        'Penalty. Defensive penalty: Offsides on # for 5 yards.',
      );
      // The down isn't used up, and the line to gain stays on 25. Moving from 15 to 20 therefore
      // leaves 5 yards to go.
      await expect(value(page, 'down')).toHaveText('1');
      await expect(value(page, 'to-go')).toHaveText('5');
      await expect(value(page, 'ball-on')).toHaveText('CHS 20');

      await press(page, 'Run');
      const run = page.locator('run-play-dialog');
      await commitNumber(run, 'Runner', '44');
      // 20 + 8 = 28, past the line to gain on 25, so the next play is first and 10. If the penalty
      // had moved that line as well, 8 yards would fall short.
      for (let i = 0; i < 8; i++) await run.getByRole('button', { name: 'Right' }).click();
      await nextButton(run).click();
      await expect(run).toHaveCount(0);
      await expect(page.locator('.ledger-row').first()).toContainText('Run by #44 for 8 yards');
      await expect(value(page, 'down')).toHaveText('1');
      await expect(value(page, 'to-go')).toHaveText('10');
      await expect(value(page, 'ball-on')).toHaveText('CHS 28');
    });

    test('on fourth down, roughing the passer added keeps the ball with a first down', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend);
      // Three runs without any arrow click gain nothing, so the ball stays on CHS 15 while the
      // down goes from 1 to 4.
      for (let i = 0; i < 3; i++) {
        await press(page, 'Run');
        const run = page.locator('run-play-dialog');
        const runner = run.getByRole('textbox', { name: 'Runner' });
        if ((await runner.inputValue()) !== '44') await commitNumber(run, 'Runner', '44');
        await run.getByRole('button', { name: 'Next' }).click();
        await expect(run).toHaveCount(0);
      }
      // Confirmed before the pass, since the test means something only on fourth down, where an
      // incomplete pass would hand the ball over.
      await expect(value(page, 'down')).toHaveText('4');

      await press(page, 'Pass');
      const pass = page.locator('pass-play-dialog');
      await commitNumber(pass, 'Passer', '18');
      await pass.getByRole('button', { name: 'Inc', exact: true }).click();
      await pass.locator('nb-toggle').getByText('Penalty', { exact: true }).click();
      await pass.getByRole('button', { name: 'Next' }).click();
      const dialog = page.locator('penalty-dialog');
      await choose(
        page,
        dialog.locator('penalty-entry').nth(1).locator('nb-select'),
        'Roughing the passer (15)',
      );
      await choose(page, dialog.locator('.result-row nb-select'), 'Added');
      await dialog.getByRole('button', { name: 'Next' }).click();

      // The foul brings a fresh set of downs, and the home side keeps the ball.
      await expect(value(page, 'down')).toHaveText('1');
      await expect(page.locator('app-scoreboard .block.home .possession')).toHaveText('POSS');
      // An incomplete pass gains nothing, so the 15 penalty yards count from CHS 15 and lead to
      // 30.
      await expect(value(page, 'ball-on')).toHaveText('CHS 30');
    });
  });
}
