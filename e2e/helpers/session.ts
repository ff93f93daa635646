import type { Page } from '@playwright/test';
import type { BackendClient, TokenPair } from './backend';

const REFRESH_TOKEN_DAYS = 30;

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
  const expiry = new Date(Date.now() + REFRESH_TOKEN_DAYS * 24 * 60 * 60 * 1000).toISOString();
  await page.addInitScript(
    ({ origin, access, refresh, refreshExpiry }) => {
      if (location.origin !== origin) return;
      // Only once per tab: a reload must see what the app itself stored (e.g. after logout).
      if (sessionStorage.getItem('__seeded_session')) return;
      sessionStorage.setItem('__seeded_session', '1');
      localStorage.setItem('access_token', access);
      localStorage.setItem('refresh_token', refresh);
      localStorage.setItem('refresh_token_expiry', refreshExpiry);
    },
    {
      origin: backend.url,
      access: tokens.access_token,
      refresh: tokens.refresh_token,
      refreshExpiry: expiry,
    },
  );
  return tokens;
}
