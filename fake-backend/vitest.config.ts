/*
 * Sets up the Node test run for the fake back end and the scripts, with root and cache folder
 * resolved from this config's location, not the working directory.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  // Out of node_modules, which is shared between checkouts.
  cacheDir: fileURLToPath(new URL('../.fake-backend/vite-cache', import.meta.url)),
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    include: ['fake-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    reporters: ['default', ['json', { outputFile: 'test-results/backend.json' }]],
  },
});
