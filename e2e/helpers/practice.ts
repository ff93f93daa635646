import type { Page } from '@playwright/test';
import { INSTALL_PRACTICE_ID } from '../../fake-backend/fixtures/practice';
import { expect } from '../fixtures';

/** Opens the practice page as the calendar does: with the plan's id in the navigation state. */
export async function openPracticeFromCalendar(page: Page, practiceId: number): Promise<void> {
  await page.goto('/#/calendar');
  await expect(page.locator('ngx-calendar')).toBeVisible();
  await page.evaluate((id) => {
    const state = { practiceId: id, navigationId: 999 };
    history.pushState(state, '', '#/practice');
    window.dispatchEvent(new PopStateEvent('popstate', { state }));
  }, practiceId);
  await expect(page).toHaveURL(/#\/practice$/);
}

/** Opens the install plan's practice page as the calendar does, then the timer from its header. */
export async function openTimer(page: Page): Promise<void> {
  await openPracticeFromCalendar(page, INSTALL_PRACTICE_ID);
  await page.getByRole('button', { name: 'Practice Timer' }).click();
  await expect(page).toHaveURL(/#\/practice\/timer$/);
}
