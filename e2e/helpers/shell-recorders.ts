import type { Page } from '@playwright/test';

/** What the sound and keep-awake plugins were asked, in order. */
export interface ShellCalls {
  preloaded: { assetId: string; assetPath: string }[];
  played: string[];
  keepAwake: number;
  allowSleep: number;
}

/**
 * Adds recording sound and keep-awake plugins to the fake shell; call after `installFakeShell`
 * and before the first `page.goto`.
 */
export async function recordSoundsAndWakeLock(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls = {
      preloaded: [] as unknown[],
      played: [] as string[],
      keepAwake: 0,
      allowSleep: 0,
    };
    const shell = (window as unknown as { __fakeShell?: { plugins: Record<string, unknown> } })
      .__fakeShell;
    if (!shell) return;
    shell.plugins['NativeAudio'] = {
      preload: async (options: unknown) => void calls.preloaded.push(options),
      play: async ({ assetId }: { assetId: string }) => void calls.played.push(assetId),
    };
    shell.plugins['KeepAwake'] = {
      keepAwake: async () => void calls.keepAwake++,
      allowSleep: async () => void calls.allowSleep++,
    };
    Object.assign(window, { __shellCalls: calls });
  });
}

export function shellCalls(page: Page): Promise<ShellCalls> {
  return page.evaluate(() => (window as unknown as { __shellCalls: ShellCalls }).__shellCalls);
}
