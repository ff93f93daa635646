import { expect, type Page } from '@playwright/test';

/**
 * Text that would run script, or add live markup, if a page bound user text unsafely. A feature
 * that shows user or coach text seeds it with this and checks the page with `expectInert`.
 */
export const XSS_TEXT = `<img src=x onerror="window.__xss=1"><script>window.__xss=1</script><b id="xss-bold">bold</b>`;

/** Watches from before the page loads; call before `page.goto`. */
export async function watchForScript(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { __xss?: number }).__xss = 0;
  });
}

/** Nothing ran and no markup of the text was added to the page. */
export async function expectInert(page: Page): Promise<void> {
  expect(await page.evaluate(() => (window as unknown as { __xss?: number }).__xss)).toBe(0);
  await expect(page.locator('#xss-bold')).toHaveCount(0);
}
