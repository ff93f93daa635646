import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test } from '../../e2e/fixtures';
import type { BackendClient } from '../../e2e/helpers/backend';
import { ENTRY_TYPE, entry, openCalendarAt } from '../../e2e/helpers/calendar';
import { seedSession } from '../../e2e/helpers/session';

/** Where the pictures go: SHOTS_DIR, else a folder of the test output, which git ignores. */
export const SHOTS_DIR =
  process.env['SHOTS_DIR'] ?? join(__dirname, '..', '..', 'test-results', 'shots');

export interface ShotSize {
  name: string;
  width: number;
  height: number;
}

export const PHONE: ShotSize = { name: 'phone', width: 390, height: 844 };
const TABLET: ShotSize = { name: 'tablet', width: 1024, height: 768 };
const THEMES = ['dark', 'default'];

/** What one script's run gets: its page at one size, in one theme. */
export interface ShotRun {
  page: Page;
  backend: BackendClient;
  /** Waits for `ready` when given, then takes the picture `name`, marked with size and theme. */
  shot(name: string, ready?: (page: Page) => Promise<unknown>): Promise<void>;
}

/** Lets the kit's animations end, so a picture shows the page at rest; endless ones keep on. */
async function finishAnimations(page: Page): Promise<void> {
  await page.evaluate(() =>
    document.getAnimations().forEach((animation) => {
      if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
    }),
  );
}

/**
 * One test per size and theme, named `title` with both: the page gets the size, and the theme
 * is stored before the app's first load.
 */
export function shotsAtEachSize(
  title: string,
  run: (shots: ShotRun) => Promise<void>,
  sizes: readonly ShotSize[] = [PHONE, TABLET],
): void {
  for (const size of sizes) {
    for (const theme of THEMES) {
      test(`${title}, ${size.name}, ${theme}`, async ({ page, backend }) => {
        await page.setViewportSize(size);
        await page.addInitScript((name) => localStorage.setItem('theme', name), theme);
        const shot = async (name: string, ready?: (page: Page) => Promise<unknown>) => {
          await ready?.(page);
          await finishAnimations(page);
          await page.screenshot({ path: join(SHOTS_DIR, `${name}-${size.name}-${theme}.png`) });
        };
        await run({ page, backend, shot });
      });
    }
  }
}

/** Signs `userName` in on a calendar whose day holds one class workout of "Max Strength Day 1". */
export async function seedMaxStrengthDay(
  page: Page,
  backend: BackendClient,
  userName: string,
): Promise<void> {
  await openCalendarAt(page, backend, [
    entry(41, ENTRY_TYPE.classWorkout, '2026-05-13T15:30:00', 'Max Strength Day 1', {
      WorkoutId: 1,
    }),
  ]);
  await seedSession(page, backend, userName);
}
