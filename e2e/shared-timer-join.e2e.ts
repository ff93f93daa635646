import type { Browser, Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import type { BackendClient } from './helpers/backend';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { installFakeShell } from './helpers/fake-shell';
import { openTimer } from './helpers/practice';
import { seedSession } from './helpers/session';
import { openMenu, tab, VIEWPORTS } from './helpers/shell';

// Two devices on one coach login join a clock that is already running: a tablet hosts, a phone
// joins later and must show the host's step, not the session's stored start.

const label = (page: Page) => page.locator('ngx-workout-timer .step-label');
const stepTime = (page: Page) => page.locator('ngx-workout-timer .step-time');
const practice = (page: Page) => page.locator('ngx-practice-timer');
const playButton = (page: Page) => practice(page).locator('.play-button');

/** "1:05" or "40" as seconds. */
const seconds = (text: string) =>
  text
    .trim()
    .split(':')
    .reduce((total, part) => total * 60 + Number(part), 0);

async function device(
  browser: Browser,
  backend: BackendClient,
  baseURL: string,
  size: keyof typeof VIEWPORTS,
  login: keyof typeof DEMO_LOGINS = 'coach',
): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: VIEWPORTS[size] });
  const page = await context.newPage();
  await installFakeShell(page);
  await seedSession(page, backend, DEMO_LOGINS[login].userName, { schoolId: DEMO_SCHOOL.Id });
  await page.clock.install();
  return page;
}

async function openCircuitWorkout(page: Page): Promise<void> {
  await page.goto('/#/');
  await expect(page).toHaveURL(/#\/calendar$/);
  await tab(page, 'Workouts').click();
  await pickCircuitWorkout(page);
}

/** From the workouts list, as a coach picks it. */
async function pickCircuitWorkout(page: Page): Promise<void> {
  await expect(page).toHaveURL(/#\/workouts$/);
  await page
    .locator('ngx-workouts nb-accordion-item')
    .filter({ hasText: 'OFF-SEASON STRENGTH' })
    .locator('nb-accordion-item-header')
    .click();
  await page.getByRole('button', { name: 'Circuit Rotation' }).click();
}

async function closeTimer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Timer menu' }).click();
  await page.getByText('Close Timer').click();
  await expect(page.locator('ngx-workout-timer')).toHaveCount(0);
}

async function openRemote(page: Page): Promise<void> {
  await openMenu(page);
  await page.locator('ngx-menu nav .menu-row', { hasText: 'Timer Remote' }).click();
  await expect(page).toHaveURL(/#\/timer-remote$/);
}

/** The step and its count on both devices agree, within a second of the clock. */
async function inStep(host: Page, phone: Page): Promise<void> {
  await expect
    .poll(async () => {
      const [hostLabel, phoneLabel] = [
        await label(host).innerText(),
        await label(phone).innerText(),
      ];
      const apart = Math.abs(
        seconds(await stepTime(host).innerText()) - seconds(await stepTime(phone).innerText()),
      );
      return `${hostLabel} / ${phoneLabel}, ${apart <= 1 ? 'within a second' : `${apart} s apart`}`;
    })
    .toMatch(/^WORK \/ WORK, within a second$/);
}

test('a phone that joins a running workout session follows the host, from the remote and from the workout page', async ({
  browser,
  backend,
  baseURL,
}) => {
  // Two browsers through two joins: more steps than the default allows for.
  test.setTimeout(120_000);
  const host = await device(browser, backend, baseURL!, 'tablet');
  const phone = await device(browser, backend, baseURL!, 'phone');

  // The host's first session is left at once: it runs nowhere, so the second opening starts anew.
  await openCircuitWorkout(host);
  await host.getByRole('button', { name: 'Timer', exact: true }).click();
  await expect(label(host)).toHaveText('SETUP');
  await closeTimer(host);
  await host.getByRole('button', { name: 'Timer', exact: true }).click();
  await expect(host.locator('ngx-select-dialog')).toHaveCount(0);
  await expect(label(host)).toHaveText('SETUP');
  await host.getByRole('button', { name: 'Play' }).click();
  // Ten seconds into the work step (the setup takes ten).
  await host.clock.runFor(20_000);
  await expect(label(host)).toHaveText('WORK');

  // The remote offers the one running session; the phone joins and shows the host's step.
  await phone.goto('/#/');
  await openRemote(phone);
  const cards = phone.locator('ngx-timer-remote .session-card');
  await expect(cards).toHaveCount(1);
  await cards.click();
  await expect(phone).toHaveURL(/#\/workout$/);
  await inStep(host, phone);

  // A pause from the phone stops the host where it stood.
  const before = seconds(await stepTime(host).innerText());
  await phone.getByRole('button', { name: 'Pause' }).click();
  await expect(host.getByRole('button', { name: 'Play' })).toBeVisible();
  await expect(label(host)).toHaveText('WORK');
  expect(Math.abs(seconds(await stepTime(host).innerText()) - before)).toBeLessThanOrEqual(1);
  await expect(stepTime(phone)).toHaveText(await stepTime(host).innerText());

  // The phone leaves; the host plays on; the phone comes back through the workouts list.
  await closeTimer(phone);
  await host.getByRole('button', { name: 'Play' }).click();
  await host.clock.runFor(5_000);
  await phone.locator('ngx-workout .back-button').click();
  await pickCircuitWorkout(phone);
  await phone.getByRole('button', { name: 'Timer', exact: true }).click();
  await expect(phone.locator('ngx-select-dialog .page-title')).toHaveText(
    'Existing Timer Sessions',
  );
  const items = phone.locator('ngx-select-dialog .item');
  await expect(items).toHaveText([/^Dana Whitfield \| \d{1,2}:\d\d [AP]M$/, 'Start new session']);
  await items.first().click();
  await inStep(host, phone);

  // Once both have left, the session runs nowhere and the remote lists nothing.
  await closeTimer(phone);
  await closeTimer(host);
  await phone.locator('ngx-workout .back-button').click();
  await openRemote(phone);
  await expect(phone.locator('ngx-timer-remote .empty-card')).toBeVisible();
  await expect(cards).toHaveCount(0);

  await host.context().close();
  await phone.context().close();
});

test('a phone that joins a running practice follows the host', async ({
  browser,
  backend,
  baseURL,
}) => {
  test.setTimeout(90_000);
  const host = await device(browser, backend, baseURL!, 'tablet');
  const phone = await device(browser, backend, baseURL!, 'phone', 'multiSchoolCoach');

  await openTimer(host);
  await practice(host).getByRole('button', { name: 'Start a New Practice' }).click();
  await practice(host).getByRole('button', { name: 'Start Practice' }).click();
  await playButton(host).click();
  await host.clock.runFor(20_000);
  await expect(practice(host).locator('.period-remaining')).toHaveText(/^9:[34]\d$/);

  await openTimer(phone);
  await practice(phone).locator('.session-card').click();
  await expect(playButton(phone)).toHaveAttribute('aria-label', 'Pause');
  const remaining = (page: Page) => practice(page).locator('.period-remaining').innerText();
  await expect
    .poll(async () => Math.abs(seconds(await remaining(host)) - seconds(await remaining(phone))))
    .toBeLessThanOrEqual(1);

  // A pause from the phone stops the host where it stood.
  const before = seconds(await remaining(host));
  await playButton(phone).click();
  await expect(playButton(host)).toHaveAttribute('aria-label', 'Play');
  expect(Math.abs(seconds(await remaining(host)) - before)).toBeLessThanOrEqual(1);
  await expect(practice(phone).locator('.period-remaining')).toHaveText(await remaining(host));

  await host.context().close();
  await phone.context().close();
});
