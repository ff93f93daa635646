import { join } from 'node:path';
import { test as base, expect } from '@playwright/test';
import { DEMO_LOGINS } from '../fake-backend/fixtures/demo-school';
import { type FakeBackend, startFakeBackend } from '../fake-backend/server';
import { BackendClient } from './helpers/backend';

/** The production build that `npm run test:e2e` makes first. */
const CLIENT_DIR = join(__dirname, '..', 'dist', 'torv-coach', 'browser');

export interface WorkerFixtures {
  /** This worker's own fake back end, in-process. */
  fakeBackend: FakeBackend;
  /** Control API client for this worker's fake back end. */
  backend: BackendClient;
}

export interface TestFixtures {
  resetBackend: void;
}

/**
 * Every worker runs its own fake back end on its own port, and every test starts
 * from the seed, so tests run in parallel without seeing each other's state.
 */
export const test = base.extend<TestFixtures, WorkerFixtures>({
  fakeBackend: [
    // Playwright reads fixture dependencies from the destructuring pattern, even an empty one.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const server = await startFakeBackend({ port: 0, staticDir: CLIENT_DIR });
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  backend: [
    async ({ fakeBackend }, use) => {
      await use(new BackendClient(fakeBackend.url));
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ fakeBackend }, use) => {
    await use(fakeBackend.url);
  },
  resetBackend: [
    async ({ fakeBackend }, use) => {
      fakeBackend.reset();
      await use();
    },
    { auto: true },
  ],
});

export { DEMO_LOGINS, expect };
