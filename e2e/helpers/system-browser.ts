import type { Page } from '@playwright/test';

/** Records the pages the app opens in the system browser (a new window in a browser build). */
export async function recordOpenedWindows(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as Record<string, unknown>)['__openedWindows'] = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function openedWindows(page: Page): Promise<string[]> {
  return page.evaluate(
    () => (window as unknown as Record<string, unknown>)['__openedWindows'] as string[],
  );
}
