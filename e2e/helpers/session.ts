import type { Page } from '@playwright/test';
import { config } from '../../fake-backend/config';
import type { BackendClient, TokenPair } from './backend';

let seedings = 0;

/**
 * Puts `entries` into localStorage before any page script runs, once per tab: a reload must
 * see what the app itself stored since (e.g. after logout). With `origin`, pages elsewhere
 * are left alone.
 */
export async function seedStorageOnce(
  page: Page,
  entries: Record<string, string>,
  origin?: string,
): Promise<void> {
  // Each call has its own marker, so several seedings in one tab do not hide each other.
  const marker = `__seeded_${++seedings}`;
  await page.addInitScript(
    ({ marker, entries, origin }) => {
      if (origin !== undefined && location.origin !== origin) return;
      if (sessionStorage.getItem(marker)) return;
      sessionStorage.setItem(marker, '1');
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
    },
    { marker, entries, origin },
  );
}

/**
 * Signs `userName` in without the login form: mints a token pair and puts it into
 * localStorage before any page script runs. Call before the first page.goto.
 */
export async function seedSession(
  page: Page,
  backend: BackendClient,
  userName: string,
  options: { schoolId?: number; lifetimeSeconds?: number } = {},
): Promise<TokenPair> {
  const tokens = await backend.mintToken(userName, options);
  const expiry = new Date(
    Date.now() + config.refreshTokenLifetimeDays * 24 * 60 * 60 * 1000,
  ).toISOString();
  await seedStorageOnce(
    page,
    {
      access_token: tokens.access_token,
      refresh_token: tokens.refresh_token,
      refresh_token_expiry: expiry,
    },
    backend.url,
  );
  return tokens;
}

/** The server refuses the next renewal of the session, as it does for a revoked refresh token. */
export function refuseTokenRenewal(backend: BackendClient): Promise<void> {
  return backend.fail({
    method: 'POST',
    path: '/token',
    status: 400,
    body: { error: 'invalid_grant', error_description: 'The refresh token is invalid.' },
  });
}
