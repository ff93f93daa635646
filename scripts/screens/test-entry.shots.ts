import { DEMO_LOGINS, expect } from '../../e2e/fixtures';
import { openInApp } from '../../e2e/helpers/shell';
import { seedSession } from '../../e2e/helpers/session';
import { shotsAtEachSize } from './shots';

shotsAtEachSize('test pages', async ({ page, backend, shot }) => {
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);

  // The shell opens the calendar at every start.
  await page.goto('/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await openInApp(page, '#/test-entry-select');
  await shot('test-list', (p) => p.getByText('Summer Max Day').waitFor());
  await page.getByRole('textbox', { name: 'Search Test Periods' }).fill('zzz');
  await page.getByRole('textbox', { name: 'Search Test Periods' }).press('z');
  await shot('test-list-empty', (p) => p.getByText('to add a test period.').waitFor());

  await page.getByRole('button', { name: 'New test' }).click();
  await page.getByRole('textbox', { name: 'Test Name' }).fill('Spring Testing');
  await page.locator('nb-toggle[name="includePrevious"] label').click();
  await shot('create-details', (p) => p.getByText('Test Height').waitFor());
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.locator('ngx-create-test .list-row', { hasText: 'Girls Basketball' }).click();
  await shot('create-rosters', (p) => p.getByText('Track & Field').waitFor());
  await page.getByRole('button', { name: 'NEXT' }).click();
  await page.locator('.multi-rep').nth(1).click();
  await shot('create-exercises', (p) => p.getByText('CREATE TEST').waitFor());
  await page.getByRole('button', { name: 'CREATE TEST' }).click();
  await shot('roster-choice', (p) => p.getByText('All Athletes').waitFor());

  await page.getByRole('button', { name: 'Back' }).click();
  await page.locator('ngx-test-periods .list-row', { hasText: 'Fall Testing 2026' }).click();
  await page.locator('ngx-roster-select .list-row', { hasText: 'Varsity Football' }).click();
  await shot('test-entry', (p) => p.getByText('Bell, Marcus').waitFor());
  await page.locator('nb-accordion-item-header', { hasText: 'Bell, Marcus' }).click();
  await page.getByRole('textbox', { name: 'Vertical Jump' }).fill('abc');
  await page.getByRole('textbox', { name: 'Vertical Jump' }).blur();
  await shot('test-entry-open', (p) => p.getByText('New Score').waitFor());

  await page.getByRole('button', { name: 'Options' }).click();
  await page.locator('ngx-options-dialog .list-row', { hasText: 'Show Groups' }).click();
  await shot('options-sheet', (p) => p.getByText('Show / Hide Exercises').waitFor());
  await page.locator('ngx-options-dialog nb-select button').click();
  await shot('options-columns', (p) => p.locator('nb-option-list').waitFor());
  await page.locator('ngx-options-dialog nb-card-footer').click({ position: { x: 5, y: 5 } });
  await page.getByRole('button', { name: 'Done' }).click();
  await shot('groups', (p) => p.getByText('Athletes Not In Groups').waitFor());
});
