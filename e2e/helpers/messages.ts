import { expect, type Page } from '@playwright/test';
import { openInApp } from './shell';

/** Starts the signed-in frame (which opens the calendar first), then moves to `hash` inside it. */
export async function openInFrame(page: Page, hash: string): Promise<void> {
  await page.goto('/#/calendar');
  await expect(page).toHaveURL(/#\/calendar$/);
  await expect(page.locator('ngx-pages')).toBeVisible();
  await openInApp(page, hash);
}

export function threadRows(page: Page) {
  return page.locator('ngx-messages .thread');
}

export function chatMessages(page: Page) {
  return page.locator('ngx-message app-chat-message');
}

/** Types into the send form and presses Enter. */
export async function sendText(page: Page, text: string): Promise<void> {
  const box = page.locator('ngx-message nb-chat-form input');
  await box.fill(text);
  await box.press('Enter');
}
