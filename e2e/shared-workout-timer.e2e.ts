/*
 * Runs a workout timer in two separate browser contexts and checks that play and pause on one
 * reach the other, then checks the fallback when the hub does not answer. Each device gets its own
 * storage and its own controllable clock, so a test has to advance the two clocks itself. The fake
 * backend sits between the devices, and its collections, request log and hub pushes let the tests
 * inspect and disturb what they exchange.
 */
import type { Browser, Page } from '@playwright/test';
import { WORKOUT } from '../fake-backend/fixtures/workouts';
import type { BackendClient } from './helpers/backend';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { installFakeShell, shellCalls } from './helpers/fake-shell';
import { seedSession } from './helpers/session';
import { tab } from './helpers/shell';

const label = (page: Page) => page.locator('ngx-workout-timer .step-label');
const stepTime = (page: Page) => page.locator('ngx-workout-timer .step-time');

async function device(browser: Browser, backend: BackendClient, baseURL: string): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await installFakeShell(page);
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  // Installed before the first navigation, so the timers the app sets are under runFor's control.
  await page.clock.install();
  return page;
}

async function openCircuit(page: Page): Promise<void> {
  await page.goto('/#/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await tab(page, 'Workouts').click();
  await page
    .locator('ngx-workouts nb-accordion-item')
    .filter({ hasText: 'OFF-SEASON STRENGTH' })
    .locator('nb-accordion-item-header')
    .click();
  await page.getByRole('button', { name: 'Circuit Rotation' }).click();
  // Returns without waiting for a result, because the next screen differs by caller: SETUP for a
  // first device, the session dialog for a second, nothing yet when the hub is silent.
  await page.getByRole('button', { name: 'Timer', exact: true }).click();
}

test('two devices share one workout clock over the practice hub', async ({
  browser,
  backend,
  baseURL,
}) => {
  // Two browsers through a whole shared run: more steps than the default allows for.
  test.setTimeout(90_000);
  const a = await device(browser, backend, baseURL!);
  const b = await device(browser, backend, baseURL!);

  // The first device finds no session and starts one.
  await openCircuit(a);
  await expect(label(a)).toHaveText('SETUP');
  await expect
    .poll(async () =>
      (await backend.collection<{ WorkoutId: number; schoolId: number }>('timerSessions')).map(
        (s) => [s.WorkoutId, s.schoolId],
      ),
    )
    .toEqual([[WORKOUT.circuit, 101]]);

  // The second is offered it, joins, and hears the join sound.
  await openCircuit(b);
  await expect(b.locator('ngx-select-dialog .page-title')).toHaveText('Existing Timer Sessions');
  const items = b.locator('ngx-select-dialog .item');
  await expect(items).toHaveCount(2);
  await expect(items.nth(0)).toContainText(/^Dana Whitfield \| \d{1,2}:\d\d [AP]M$/);
  await expect(items.nth(1)).toHaveText('Start new session');
  await items.nth(0).click();
  await expect.poll(async () => (await shellCalls(b)).includes('play join-session')).toBe(true);

  // A's play runs B's clock; A's pause stops B at A's time.
  await a.getByRole('button', { name: 'Play' }).click();
  await expect(b.getByRole('button', { name: 'Pause' })).toBeVisible();
  // Each page has its own clock, so both must be advanced by the same 3 s.
  await b.clock.runFor(3000);
  await a.clock.runFor(3000);
  await a.getByRole('button', { name: 'Pause' }).click();
  await expect(b.getByRole('button', { name: 'Play' })).toBeVisible();
  // A is paused by now, so its text can be read once and used as the expected value for B.
  await expect(stepTime(b)).toHaveText(await stepTime(a).innerText());

  // A state for another workout changes nothing.
  const before = await stepTime(b).innerText();
  await backend.hubPush('practiceHub', 'timerStateChanged', [
    { ElapsedTime: 30000, StartTime: 0, Playing: true, Active: true, WorkoutId: 999 },
  ]);
  // Gives B a second in which a wrongly accepted Playing state would move the count.
  await b.clock.runFor(1000);
  await expect(b.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(stepTime(b)).toHaveText(before);

  await a.context().close();
  await b.context().close();
});

test('without an answer from the hub the run goes local after 10 s with one issue report', async ({
  page,
  backend,
}) => {
  await backend.seed('hubSettings', [{ withholdActiveSessions: true }]);
  await installFakeShell(page);
  await seedSession(page, backend, DEMO_LOGINS.coach.userName);
  await page.clock.install();
  await openCircuit(page);
  // The hub must be connected before time is moved, so that the wait is measured on a live
  // connection that stays silent.
  await expect
    .poll(async () => (await backend.hubConnections()).some((c) => c.connected))
    .toBe(true);
  await page.clock.runFor(5000);
  await expect(label(page)).toHaveCount(0);

  // 5 s plus 5.5 s makes 10.5 s, just past the 10 s limit; after the first 5 s no step was shown
  // yet.
  await page.clock.runFor(5500);

  await expect(label(page)).toHaveText('SETUP');
  await expect
    .poll(async () =>
      (await backend.log({ path: '/api/WorkoutApi/LogSignalrActiveSessionsIssue' })).map(
        (e) => (e.body as { Message: string }).Message,
      ),
    )
    .toEqual([`WorkoutId=${WORKOUT.circuit}\n`]);
});
