/*
 * Checks what typing a jersey number into a play dialog does, once for each viewport, when the
 * text is malformed, when the number is new to the roster, and when the connection drops in
 * between. Numbers go in through the shared football helpers, and the outcome is read in three
 * places: the dialog, the fake backend's request log, and the game copy held in device storage.
 * The offline tackler tests share one setup and part ways at its end, one saving while still
 * offline and the other reconnecting first.
 */
import type { BrowserContext, Locator, Page } from '@playwright/test';
import {
  CENTRAL_HIGH_CLASS,
  DEMO_GAME_ID,
  OPPONENT_MEMBERSHIPS,
} from '../fake-backend/fixtures/football';
import { MEMBERSHIPS, VARSITY_FOOTBALL } from '../fake-backend/fixtures/rosters';
import type { MembershipRecord } from '../fake-backend/state/training-models';
import { expect, test } from './fixtures';
import { commitNumber, nextButton, openDemoGame, pad, startPlay } from './helpers/football';
import { stored } from './helpers/login';
import { VIEWPORTS } from './helpers/shell';

const UPDATE_PATH = '/api/FootballGameApi/Update';
const CREATE_ATHLETE = '/api/RosterApi/CreateAthleteForSport';
const COPY_KEY = `football-game-${DEMO_GAME_ID}`;
/**
 * Looked up by class as well as number, since a jersey number identifies a player within one class
 * and not across the fixtures.
 */
const RUNNER_44 = MEMBERSHIPS.find(
  (m) => m.ClassID === VARSITY_FOOTBALL && m.JerseyNumber === 44,
)?.AthleteClassID;
const TACKLER_22 = OPPONENT_MEMBERSHIPS.find(
  (m) => m.ClassID === CENTRAL_HIGH_CLASS && m.JerseyNumber === 22,
)?.AthleteClassID;

interface StoredPlay {
  BallCarrierId?: number | null;
  TacklerId?: number | null;
}

/** The newest play of the game copy kept on the device. */
async function newestCopiedPlay(page: Page): Promise<StoredPlay> {
  // The result lines up with the requested keys, and a key with no entry comes back as null.
  const [copy] = await stored(page, [COPY_KEY]);
  // Index 0 is the newest play. With no copy on the device the fallback object has no Plays, so
  // this throws and the test fails here instead of comparing against nothing.
  return (JSON.parse(copy ?? '{}') as { Plays: StoredPlay[] }).Plays[0];
}

/**
 * A run dialog with runner 44 and tackler 22, both known; then, offline, tackler 55, which the
 * roster lacks.
 */
async function newTacklerOffline(page: Page, context: BrowserContext): Promise<Locator> {
  const dialog = await startPlay(page, 'Run');
  await commitNumber(dialog, 'Runner', '44');
  await expect(pad(dialog, 'Runner').locator('.name')).toHaveText('Jordan Lee');
  // Tackler 22 has to be resolved first. The tests that follow depend on an earlier id being there
  // that could wrongly survive the change to 55.
  await commitNumber(dialog, 'Tackler', '22');
  await expect(pad(dialog, 'Tackler').locator('.name')).toHaveText('Isaiah Grant');
  // Cut the connection after both known numbers have resolved and before 55 is typed, so 55 is the
  // one number met offline.
  await context.setOffline(true);
  await commitNumber(dialog, 'Tackler', '55');
  await expect(pad(dialog, 'Tackler').locator('.offline-note')).toBeVisible();
  // The name of 22 must be gone, or the pad would show one player next to another player's number.
  await expect(pad(dialog, 'Tackler').locator('.name')).toHaveText('');
  return dialog;
}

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

      // The helper hands back the text field itself, so its class and value can be checked after
      // the commit.
      const tackler = await commitNumber(dialog, 'Tackler', '12a');

      await expect(tackler).toHaveClass(/status-danger/);
      await expect(tackler).toHaveValue('12a');
      await expect(pad(dialog, 'Tackler').locator('.name')).toHaveText('');
      await nextButton(dialog).click();
      await expect(dialog).toHaveCount(0);
      // Wait for the play's own store before counting athlete creations. A zero read earlier would
      // pass merely because nothing had been sent yet.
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
      // Counted over the whole dialog, so a note appearing on a second pad as well would fail.
      await expect(dialog.locator('.offline-note')).toHaveCount(1);
      await expect(nextButton(dialog)).toBeDisabled();

      await context.setOffline(false);

      // Nothing is retyped after reconnecting: the pending 88 has to resolve by itself, which
      // clears the note and unlocks "Next".
      await expect(dialog.locator('.offline-note')).toHaveCount(0);
      await expect(nextButton(dialog)).toBeEnabled();
      // Exactly one creation for 88, so neither the offline attempt nor the reconnect may leave a
      // second request in the log.
      expect(await backend.log({ path: CREATE_ATHLETE })).toHaveLength(1);
      await nextButton(dialog).click();
      await expect(dialog).toHaveCount(0);
    });

    test('offline, a new tackler after a known one saves the play with no tackler', async ({
      page,
      context,
      backend,
    }) => {
      // Once a dialog listener is registered, Playwright leaves native alerts to it, and an alert
      // that nobody answers blocks the page. It is registered before the connection is cut.
      page.on('dialog', (alert) => void alert.accept());
      await openDemoGame(page, backend);
      const dialog = await newTacklerOffline(page, context);

      await nextButton(dialog).click();
      await expect(dialog).toHaveCount(0);
      await expect(page.locator('.disconnected-banner')).toBeVisible();
      // The play can't reach the server while offline, so it is read from the device copy.
      // TacklerId has to be null: the id of 22 here would credit the tackle to the player typed
      // before 55.
      expect(await newestCopiedPlay(page)).toMatchObject({
        BallCarrierId: RUNNER_44,
        TacklerId: null,
      });
      await expect(page.locator('.ledger-row').first()).not.toContainText('tackled');
      expect(await backend.log({ path: CREATE_ATHLETE })).toHaveLength(0);
    });

    test('offline, a new tackler after a known one is created and set once back online', async ({
      page,
      context,
      backend,
    }) => {
      await openDemoGame(page, backend);
      const dialog = await newTacklerOffline(page, context);

      await context.setOffline(false);

      // This name shows that the creation has been answered, so the membership can be looked up
      // without polling.
      await expect(pad(dialog, 'Tackler').locator('.name')).toHaveText('Player 55');
      const created = (await backend.collection<MembershipRecord>('memberships')).find(
        (m) => m.ClassID === CENTRAL_HIGH_CLASS && m.JerseyNumber === 55,
      );
      // The new membership must have its own id, otherwise the comparison with the stored play
      // could not tell 55 from 22.
      expect(created?.AthleteClassID).not.toBe(TACKLER_22);
      await nextButton(dialog).click();
      await expect.poll(async () => (await backend.log({ path: UPDATE_PATH })).length).toBe(1);
      const [put] = await backend.log({ path: UPDATE_PATH });
      // The stored play must point at the membership just created, which proves that the late
      // answer replaced the tackler in the open dialog.
      expect((put.body as { Plays: StoredPlay[] }).Plays[0]).toMatchObject({
        BallCarrierId: RUNNER_44,
        TacklerId: created?.AthleteClassID,
      });
      await expect(page.locator('.ledger-row').first()).toContainText('tackled by #55');
    });
  });
}
