/*
 * Drives the timer remote in a browser against a fake backend: the list of running sessions,
 * joining one by a tap, the empty card and a failed workout fetch. Tests that need a session first
 * connect a second coach through hostDevice, then seed timerSessions with rows naming that
 * connection, and only then open the remote as the coach under test. The order matters because a
 * row carries the host's connection id, which is known only once its hub is connected.
 */
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { WORKOUT } from '../fake-backend/fixtures/workouts';
import type { BackendClient } from './helpers/backend';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { seedSession } from './helpers/session';
import { openMenu } from './helpers/shell';

const remote = (page: Page) => page.locator('ngx-timer-remote');

/** A device still connected to a session, without which the hub lists it no more. */
interface Device {
  connectionId: string;
  userId: string;
  FullName: string;
  ProfileImageURL: string;
}

/**
 * Filled by hostDevice and emptied after each test, as contexts made with browser.newContext are
 * not the ones behind the test's own page.
 */
const hosts: BrowserContext[] = [];
test.afterEach(async () => {
  // splice(0) empties the list as it hands the contexts over, so the next test starts with none
  // even if a close throws.
  for (const context of hosts.splice(0)) await context.close();
});

/**
 * A second coach signed in elsewhere; its live hub connection stands for the session's host.
 * Its context closes with the test.
 */
async function hostDevice(
  browser: Browser,
  backend: BackendClient,
  baseURL: string,
): Promise<Device> {
  const context = await browser.newContext({ baseURL });
  hosts.push(context);
  const page = await context.newPage();
  await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName);
  await page.goto('/#/');
  await expect(page.locator('ngx-calendar')).toBeVisible();
  // Assigned inside the poll, so once the wait ends it holds the very id that ended it.
  let connectionId = '';
  await expect
    .poll(async () => {
      // The user id alone is not enough: a record may be disconnected or stopped. Until a live one
      // appears the poll sees an empty string and looks again.
      const live = (await backend.hubConnections()).find(
        (c) => c.userId === '1002' && c.connected && !c.stopped,
      );
      connectionId = live?.connectionId ?? '';
      return connectionId;
    })
    .not.toBe('');
  return { connectionId, userId: '1002', FullName: 'Marcus Ortega', ProfileImageURL: '' };
}

/**
 * The host is the only client; a test wanting an abandoned session overrides clients. createdAt
 * carries no zone and the card shows its clock time: 15:45 becomes 3:45 PM.
 */
function workoutSession(guid: string, schoolId: number, createdAt: string, host: Device) {
  return {
    Guid: guid,
    WorkoutId: WORKOUT.circuit,
    practiceId: null,
    schoolId,
    CreatedBy: { FullName: 'Head Coach', UserId: '1001' },
    CreatedAt: createdAt,
    TimerState: { ElapsedTime: 0, StartTime: 0, Playing: false, Active: true },
    Groups: [],
    TimeAdditions: [],
    clients: [host],
  };
}

/**
 * Needs a session seeded on the page first, since it starts at the app's root and reaches the
 * remote through the menu.
 */
async function openRemote(page: Page): Promise<void> {
  await page.goto('/#/');
  await openMenu(page);
  await page.locator('ngx-menu nav .menu-row', { hasText: 'Timer Remote' }).click();
  await expect(page).toHaveURL(/#\/timer-remote$/);
}

test.describe('timer remote', () => {
  test('lists the school’s running sessions; a tap opens the workout to join it', async ({
    page,
    backend,
    browser,
    baseURL,
  }) => {
    const host = await hostDevice(browser, backend, baseURL!);
    // Three rows but one expected card: one belongs to school 102 and one has no clients.
    await backend.seed('timerSessions', [
      workoutSession('here', DEMO_SCHOOL.Id, '2026-09-01T15:45:00', host),
      workoutSession('elsewhere', 102, '2026-09-01T16:00:00', host),
      // Nobody is connected to it any more: not running, not listed.
      { ...workoutSession('left', DEMO_SCHOOL.Id, '2026-09-01T15:40:00', host), clients: [] },
    ]);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openRemote(page);

    const cards = remote(page).locator('.session-card');
    await expect(cards).toHaveText(['Head Coach | 3:45 PM']);
    // Cleared so that asked[0] below is the first workout request made after the tap.
    await backend.clearLog();
    await cards.first().click();

    await expect(page).toHaveURL(/#\/workout$/);
    const asked = await backend.log({ path: '/api/WorkoutApi/GetWorkout' });
    // The remote's own fetch; the workout page asks for its timers after it.
    expect(asked[0]?.query).toEqual({ id: String(WORKOUT.circuit), loadBurnoutData: 'true' });
    // The remote's own connection is gone; the workout page joins the session on its own, unasked.
    await expect
      .poll(async () =>
        (await backend.hubConnections()).filter(
          (c) => c.hubs.includes('practicehub') && !c.stopped,
        ),
      )
      .toHaveLength(1);
    // 1002 is the host seeded into the row; 1001 behind it is the coach who has just joined.
    await expect
      .poll(async () =>
        (await backend.collection<{ Guid: string; clients: Device[] }>('timerSessions'))
          .find((s) => s.Guid === 'here')
          ?.clients.map((c) => c.userId),
      )
      .toEqual(['1002', '1001']);
    await expect(page.locator('ngx-select-dialog')).toHaveCount(0);
  });

  test('a school without sessions shows the empty card; back goes to the menu', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openRemote(page);

    await expect(remote(page).locator('.empty-card')).toHaveText(
      'There are no active timer sessions. To start one, play a workout from the Torv website.',
    );
    await remote(page).locator('.back-button').click();
    await expect(page).toHaveURL(/#\/menu$/);
  });

  test('a workout that cannot be fetched is told and the list stays', async ({
    page,
    backend,
    browser,
    baseURL,
  }) => {
    const host = await hostDevice(browser, backend, baseURL!);
    await backend.seed('timerSessions', [
      workoutSession('here', DEMO_SCHOOL.Id, '2026-09-01T15:45:00', host),
    ]);
    // Set before the remote opens, yet the list still loads: only the tap asks for this path.
    await backend.fail({ method: 'GET', path: '/api/WorkoutApi/GetWorkout', status: 500 });
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openRemote(page);

    await remote(page).locator('.session-card').click();

    await expect(page.locator('nb-toast')).toContainText(
      'There was an error retrieving the workout. Please contact us if this persists.',
    );
    // The card has to stay so the session can be tapped again, and a spinner left behind would
    // look like a fetch still under way.
    await expect(remote(page).locator('.session-card')).toHaveCount(1);
    await expect(remote(page).locator('nb-spinner')).toHaveCount(0);
  });
});
