import type { Locator, Page } from '@playwright/test';
import { DEMO_GAME_ID } from '../fake-backend/fixtures/football';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { commitNumber, pad, startPlay } from './helpers/football';
import { seedSession } from './helpers/session';
import { openInApp, VIEWPORTS } from './helpers/shell';

const UPDATE_PATH = '/api/FootballGameApi/Update';
const CREATE_ATHLETE = '/api/RosterApi/CreateAthleteForSport';

async function openDemoGame(page: Page, backend: BackendClient): Promise<void> {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await page.goto('/#/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, `#/football-game/${DEMO_GAME_ID}`);
  await expect(page.locator('app-scoreboard')).toBeVisible();
  await backend.clearLog();
}

const nextButton = (dialog: Locator) => dialog.getByRole('button', { name: 'Next' });

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`jersey numbers on a ${size}`, () => {
    test.use({ viewport });

    test('a tackler typed as "12a" creates no athlete and shows the field in danger', async ({
      page,
      backend,
    }) => {
      await openDemoGame(page, backend);
      const dialog = await startPlay(page, 'Run');
      await commitNumber(dialog, 'Runner', '44');
      await expect(pad(dialog, 'Runner').locator('.name')).toHaveText('Jordan Lee');

      const tackler = await commitNumber(dialog, 'Tackler', '12a');

      await expect(tackler).toHaveClass(/status-danger/);
      await expect(tackler).toHaveValue('12a');
      await expect(pad(dialog, 'Tackler').locator('.name')).toHaveText('');
      await nextButton(dialog).click();
      await expect(dialog).toHaveCount(0);
      await expect.poll(async () => (await backend.log({ path: UPDATE_PATH })).length).toBe(1);
      expect(await backend.log({ path: CREATE_ATHLETE })).toHaveLength(0);
    });

    test('offline, a new number says it needs a connection; back online "Next" works', async ({
      page,
      context,
      backend,
    }) => {
      await openDemoGame(page, backend);
      const dialog = await startPlay(page, 'Pass');
      await dialog.getByRole('button', { name: 'Comp' }).click();
      await context.setOffline(true);

      await commitNumber(dialog, 'Passer', '88');

      await expect(pad(dialog, 'Passer').locator('.offline-note')).toHaveText(
        'New players need a connection',
      );
      await expect(dialog.locator('.offline-note')).toHaveCount(1);
      await expect(nextButton(dialog)).toBeDisabled();

      await context.setOffline(false);

      await expect(dialog.locator('.offline-note')).toHaveCount(0);
      await expect(nextButton(dialog)).toBeEnabled();
      expect(await backend.log({ path: CREATE_ATHLETE })).toHaveLength(1);
      await nextButton(dialog).click();
      await expect(dialog).toHaveCount(0);
    });
  });
}
