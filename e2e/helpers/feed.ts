import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../../fake-backend/fixtures/demo-school';
import type { BackendClient } from './backend';
import { seedSession, seedStorageOnce } from './session';
import { tab } from './shell';

/** Signs the user in with the school a login would have stored, and opens the Activity page. */
export async function openActivity(
  page: Page,
  backend: BackendClient,
  userName: string,
  storage: Record<string, string> = {},
): Promise<void> {
  await seedSession(page, backend, userName);
  await seedStorageOnce(page, storage, backend.url);
  await page.goto('/#/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await tab(page, 'Activity').click();
  await expect(page.locator('ngx-index')).toBeVisible();
}

/** A coach's school keys, as the login stores them. */
export const COACH_SCHOOL_KEYS = {
  'school-id': String(DEMO_SCHOOL.Id),
  'school-name': DEMO_SCHOOL.SchoolName,
  'school-image': DEMO_SCHOOL.ImageUrl,
  'school-banner': DEMO_SCHOOL.BannerUrl,
};

/** The athlete's stored school, as the Activity page stores the choice. */
export const ATHLETE_SCHOOL = {
  'athlete-school': JSON.stringify({
    id: DEMO_SCHOOL.Id,
    title: DEMO_SCHOOL.SchoolName,
    image: DEMO_SCHOOL.ImageUrl,
    banner: DEMO_SCHOOL.BannerUrl,
    allowPosting: true,
  }),
};

export function activityTitle(page: Page): Locator {
  return page.locator('ngx-index .page-title');
}

export function tile(page: Page, name: string): Locator {
  return page.locator('ngx-index .tile', { hasText: name });
}

export function postCards(page: Page): Locator {
  return page.locator('ngx-social-post');
}

export function postCard(page: Page, text: string | RegExp): Locator {
  return postCards(page).filter({ has: page.locator('.post-content', { hasText: text }) });
}
