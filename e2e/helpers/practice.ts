import type { Page } from '@playwright/test';
import { INSTALL_PRACTICE_ID } from '../../fake-backend/fixtures/practice';
import { expect } from '../fixtures';

/** Opens the practice page as the calendar does, then the timer from its header. */
export async function openTimer(page: Page): Promise<void> {
  await page.goto('/#/calendar');
  await expect(page.locator('ngx-calendar')).toBeVisible();
  await page.evaluate((id) => {
    const state = { practiceId: id, navigationId: 999 };
    history.pushState(state, '', '#/practice');
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, INSTALL_PRACTICE_ID);
  await page.getByRole('button', { name: 'Practice Timer' }).click();
  await expect(page).toHaveURL(/#\/practice\/timer$/);
}
