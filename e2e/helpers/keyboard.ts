import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';

/** A lap of the longest page walked by keyboard; a control further away counts as unreachable. */
const TAB_LIMIT = 60;

/** Whether `target` or something inside it has the focus. */
export function holdsFocus(target: Locator): Promise<boolean> {
  return target.evaluate(
    (el) => el === document.activeElement || el.contains(document.activeElement),
  );
}

/** Presses Tab (or Shift+Tab) until `target` has the focus, `limit` presses at the most. */
export async function tabTo(
  page: Page,
  target: Locator,
  { key = 'Tab', limit = TAB_LIMIT }: { key?: 'Tab' | 'Shift+Tab'; limit?: number } = {},
): Promise<void> {
  for (let presses = 0; presses < limit && !(await holdsFocus(target)); presses++) {
    await page.keyboard.press(key);
  }
  await expect(target).toBeFocused();
}
