/*
 * Registers hooks that start one fake server for a test file, reset it before each test and close
 * it at the end. The handle is returned still empty and beforeAll fills it, so destructuring it at
 * file level would yield undefined.
 */
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { BackendClient } from '../../e2e/helpers/backend';
import { type FakeBackend, type FakeBackendOptions, startFakeBackend } from '../server';

export interface BackendHandle {
  server: FakeBackend;
  control: BackendClient;
}

/** One fake per test file, reset before each test. Read the handle inside tests/hooks. */
export function useBackend(options: FakeBackendOptions = {}): BackendHandle {
  const handle = {} as BackendHandle;
  beforeAll(async () => {
    handle.server = await startFakeBackend({
      port: 0,
      staticDir: '/nonexistent-client',
      ...options,
    });
    handle.control = new BackendClient(handle.server.url);
  });
  // The server is unset if starting it failed.
  afterAll(() => handle.server?.close());
  beforeEach(() => handle.server.reset());
  return handle;
}
