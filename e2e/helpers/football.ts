import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_GAME_ID } from '../../fake-backend/fixtures/football';
import { DEMO_LOGINS } from '../../fake-backend/fixtures/demo-school';
import type { BackendClient } from './backend';
import { seedSession } from './session';
import { openInApp } from './shell';

/**
 * Signs the demo coach in and opens one of its games (the demo game unless told); the request
 * log starts empty after it.
 */
export async function openDemoGame(
  page: Page,
  backend: BackendClient,
  gameId = DEMO_GAME_ID,
): Promise<void> {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await page.goto('/#/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, `#/football-game/${gameId}`);
  await expect(page.locator('app-scoreboard')).toBeVisible();
  await backend.clearLog();
}

/** The "Next" button of a play dialog. */
export function nextButton(dialog: Locator): Locator {
  return dialog.getByRole('button', { name: 'Next' });
}

/** Taps a play button of the game page and returns its dialog. */
export async function startPlay(page: Page, button: string): Promise<Locator> {
  await page.locator('.play-buttons').getByRole('button', { name: button, exact: true }).click();
  const dialog = page.locator(button === 'Run' ? 'run-play-dialog' : 'pass-play-dialog');
  await expect(dialog).toBeVisible();
  return dialog;
}

/** Types a number in a pad and leaves the field, which commits it; returns the field. */
export async function commitNumber(
  dialog: Locator,
  label: string,
  number: string,
): Promise<Locator> {
  const field = dialog.getByRole('textbox', { name: label });
  await field.fill(number);
  await field.blur();
  return field;
}

/** The jersey pad labelled `label` inside a play dialog. */
export function pad(dialog: Locator, label: string): Locator {
  return dialog.locator('player-entry-pad').filter({ hasText: label });
}
