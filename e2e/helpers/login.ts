/*
 * Drives the login page and reads back what a login leaves in localStorage. Tests open the form,
 * fill or submit it, and tap the two areas in a given sequence; stored values and token claims are
 * then read for assertions. A second back end can be played at another origin through request
 * interception, which has to be in place before the app calls that origin.
 */
import { expect, type Page, type Route } from '@playwright/test';
import { settings } from '../../src/environments/settings.local';
import type { TapArea } from '../../src/environments/settings-shape';

export interface Credentials {
  userName: string;
  password: string;
}

export const SCHOOL_KEYS = ['school-id', 'school-name', 'school-image', 'school-banner'] as const;

/** The build's tap sequence that reveals the back-end address box. */
export const TOUCH_ITEM_KEY: readonly TapArea[] = settings.touchItemKey;

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/#/auth/login');
  await expect(page.locator('ngx-login form')).toBeVisible();
}

export async function fillLogin(page: Page, { userName, password }: Credentials): Promise<void> {
  await page.getByPlaceholder('Email address').fill(userName);
  await page.getByPlaceholder('Password').fill(password);
}

/**
 * Returns once the button is clicked, without waiting for the answer, so callers must wait for the
 * outcome they expect, be it success or an error.
 */
export async function logIn(page: Page, credentials: Credentials): Promise<void> {
  await fillLogin(page, credentials);
  await page.getByRole('button', { name: 'Log In' }).click();
}

/**
 * Clicks run one after another, since the order of the taps is what counts; 1 is the left area and
 * any other value the right.
 */
export async function tap(page: Page, taps: readonly TapArea[]): Promise<void> {
  for (const area of taps) {
    await page.locator(area === 1 ? '.tap-area.left' : '.tap-area.right').click();
  }
}

export function addressBox(page: Page) {
  return page.getByRole('textbox', { name: 'Server address' });
}

export function errorAlert(page: Page) {
  return page.locator('nb-alert.error-alert');
}

/** The values stored under `keys` (null where nothing is). */
export function stored(page: Page, keys: readonly string[]): Promise<(string | null)[]> {
  return page.evaluate((names) => names.map((key) => localStorage.getItem(key)), [...keys]);
}

/** The middle segment of a signed token. */
export function claimsOf(token: string | null): Record<string, unknown> {
  const payload = (token ?? '').split('.')[1] ?? '';
  return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
}

/**
 * Stands in for another back end at `origin`: every request is recorded and answered by
 * `answer` (CORS allowed, so the app's cross-origin calls reach it).
 */
export async function otherBackend(
  page: Page,
  origin: string,
  answer: (route: Route) => { status: number; body: unknown },
): Promise<{ method: string; url: string; authorization: string | undefined }[]> {
  // The caller gets this same array before any request arrives, and it fills up as the page makes
  // calls.
  const seen: { method: string; url: string; authorization: string | undefined }[] = [];
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': '*',
  };
  await page.route(`${origin}/**`, async (route) => {
    const request = route.request();
    // Preflights are answered here and left out of the list, so they do not upset a test's count
    // of the app's own calls.
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    seen.push({
      method: request.method(),
      url: request.url(),
      authorization: (await request.headerValue('authorization')) ?? undefined,
    });
    const { status, body } = answer(route);
    await route.fulfill({
      status,
      headers: cors,
      contentType: 'application/json',
      body: JSON.stringify(body),
    });
  });
  return seen;
}
