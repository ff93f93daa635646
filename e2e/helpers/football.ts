import { expect, type Locator, type Page } from '@playwright/test';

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
