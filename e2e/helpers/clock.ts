import { type Page, expect } from '@playwright/test';

/**
 * Moves the page's installed clock on two seconds at a time until `read` gives what is
 * expected, so timers in the app fire without real waits.
 */
export function whileTimePasses<T>(page: Page, read: () => Promise<T>) {
  return expect.poll(
    async () => {
      await page.clock.runFor(2_000);
      return read();
    },
    { timeout: 20_000 },
  );
}
