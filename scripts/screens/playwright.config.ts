import { defineConfig } from '@playwright/test';
import base from '../../playwright.config';

/**
 * Screenshots of pages for a look by eye, not tests: run after a local build with
 * `npx playwright test --config scripts/screens/playwright.config.ts`. Pictures go to
 * SHOTS_DIR, by default test-results/shots (see shots.ts).
 */
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: '*.shots.ts',
  retries: 0,
  reporter: 'list',
  // Resolved from this folder; keep the artifacts with the test run's own, which git ignores.
  outputDir: '../../test-results/shots-artifacts',
});
