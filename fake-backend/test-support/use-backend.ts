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
  afterAll(() => handle.server?.close());
  beforeEach(() => handle.server.reset());
  return handle;
}

export function postForm(url: string, form: string, headers: Record<string, string> = {}) {
  return fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: form,
  });
}

/** The client's own encoding: a leading "&", every value percent-encoded. */
export function tokenForm(fields: Record<string, string>): string {
  return Object.entries(fields)
    .map(([key, value]) => `&${key}=${encodeURIComponent(value)}`)
    .join('');
}
