/*
 * Photographs three polls of one group in different states: a ranked poll with its options,
 * results and nomination dialog, a closed one and a draft. The run stays in a single page:
 * openPoll goes from the group's tabs to a poll, and back returns to the list, so the two must
 * alternate.
 */
import type { Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../../fake-backend/fixtures/demo-school';
import { POLLS_GROUP_ID } from '../../fake-backend/fixtures/group-polls';
import { DEMO_LOGINS } from '../../e2e/fixtures';
import { seedSession } from '../../e2e/helpers/session';
import { shotsAtEachSize } from './shots';

/**
 * Returns only when the card is there and its picture loading has ended, which is why the shots
 * after it need no ready callback. The title matches as a substring of the row, so it must fit one
 * row only.
 */
async function openPoll(page: Page, title: string): Promise<void> {
  await page.locator('ngx-group nb-tabset .tab-link', { hasText: 'Polls' }).click();
  await page.locator('ngx-group-polls-tab .poll-row', { hasText: title }).click();
  await page.locator('ngx-group-poll-detail .poll-card').waitFor();
  await page.locator('ngx-group-poll-detail .pictures-loading').waitFor({ state: 'detached' });
}

shotsAtEachSize('poll detail', async ({ page, backend, shot }) => {
  const back = () => page.locator('ngx-group-poll-detail .back-button').click();

  await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, {
    schoolId: DEMO_SCHOOL.Id,
  });
  await page.goto('/');
  await page.waitForURL(/#\/calendar$/);
  await page.evaluate((id) => (location.hash = `#/group/${id}`), POLLS_GROUP_ID);

  await openPoll(page, 'Conference host city');
  await shot('poll-ranked-organizer');
  await page.getByRole('button', { name: 'Poll Options' }).click();
  await page.locator('ngx-group-poll-options-dialog .bottom-sheet').waitFor();
  await shot('poll-options');
  await page.getByText('Show Results', { exact: true }).click();
  // The results appear in the detail page behind the options sheet, so this wait shows that the
  // choice has taken effect.
  await page.locator('ngx-group-poll-detail .results').first().waitFor();
  await shot('poll-ranked-results');
  await page.getByRole('button', { name: 'Add Nomination' }).click();
  await page.locator('ngx-group-poll-nomination-dialog').waitFor();
  await shot('poll-nomination-dialog');
  // This back button closes the dialog alone; the call after it leaves the poll itself.
  await page.locator('ngx-group-poll-nomination-dialog .back-button').click();
  await back();

  await openPoll(page, 'Newsletter name');
  await shot('poll-closed-draw');
  await back();
  await openPoll(page, 'Summer clinic theme');
  await shot('poll-draft');
});
