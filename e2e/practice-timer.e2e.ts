/*
 * Checks the practice timer against the fake backend: a session shared by two coaches, the cards
 * and their text sizes, sound and notices, the end of a practice, a lost connection and a failed
 * load. Each test that runs the timer installs the browser's fake clock before the timer opens,
 * then moves that clock by hand, so an hour of practice takes seconds. A page has its own clock,
 * while the session lives in the backend, which is why the shared test advances both pages. State
 * held by the backend or the fake shell is read by polling where it changes a little later than
 * the page.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { INSTALL_PRACTICE_ID } from '../fake-backend/fixtures/practice';
import type { BackendClient } from './helpers/backend';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { installFakeShell, scheduledNotices, shellCalls } from './helpers/fake-shell';
import { openTimer } from './helpers/practice';
import { seedSession } from './helpers/session';

const timer = (page: Page) => page.locator('ngx-practice-timer');
const playButton = (page: Page) => timer(page).locator('.play-button');
const cards = (page: Page) => timer(page).locator('.position-card');

/**
 * Gives a coach a browser context of its own, so the two logins do not share storage. The session
 * is seeded and the clock installed before any page is opened, so the app's timers run on the fake
 * clock from the start. The caller closes the context.
 */
async function coachPage(
  browser: Browser,
  backend: BackendClient,
  baseURL: string,
  user: string,
): Promise<Page> {
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await seedSession(page, backend, user, { schoolId: DEMO_SCHOOL.Id });
  await page.clock.install();
  return page;
}

test.describe('practice timer', () => {
  test('two coaches run one practice clock together', async ({ browser, backend, baseURL }) => {
    // Two browsers through a whole practice scenario: more steps than the default allows for.
    test.setTimeout(90_000);
    const a = await coachPage(browser, backend, baseURL!, DEMO_LOGINS.coach.userName);
    const b = await coachPage(browser, backend, baseURL!, DEMO_LOGINS.multiSchoolCoach.userName);

    await openTimer(a);
    await timer(a).getByRole('button', { name: 'Start a New Practice' }).click();
    await expect(timer(a).locator('.lobby-name')).toHaveText('Tuesday Install');
    await expect(timer(a).locator('.lobby-total')).toHaveText('1:00:00 Total');
    await expect(timer(a).locator('.lobby-date')).toHaveText('September 1st, 2026');

    await openTimer(b);
    // The session made by the first coach shows up in the second coach's list; pressing the card
    // joins it instead of starting another.
    const listed = timer(b).locator('.session-card');
    await expect(listed).toHaveCount(1);
    await expect(listed.locator('.session-creator')).toHaveText('Dana Whitfield');
    await expect(listed.locator('.session-status')).toHaveText('Waiting');
    await listed.click();
    await expect(timer(b).locator('.lobby-name')).toHaveText('Tuesday Install');
    // The first coach's lobby gains the second name without a reload, in the order of joining.
    await expect(timer(a).locator('.client-name')).toHaveText(['Dana Whitfield', 'Marcus Ortega']);
    await expect(timer(a).locator('.client-joined').first()).toHaveText('Joined');

    await timer(a).getByRole('button', { name: 'Start Practice' }).click();
    // Only the first coach presses Start, but both pages leave the lobby for the timer. The clock
    // is not running yet: the button's label names what a press would do, so "Play" means paused.
    for (const page of [a, b]) {
      await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
      await expect(timer(page).locator('.period-name')).toHaveText('Warm-up');
    }
    // The coach's two positions of six.
    await expect(cards(a).locator('.position-name')).toHaveText(['Quarterbacks', 'Receivers']);

    await playButton(a).click();
    await expect(playButton(b)).toHaveAttribute('aria-label', 'Pause');
    // Each page counts down on its own clock, so both are moved. Five seconds off a ten-minute
    // period gives about 9:55; the last digit is left open because a little more time can pass
    // between the steps.
    await a.clock.runFor(5000);
    await b.clock.runFor(5000);
    await expect(timer(b).locator('.period-remaining')).toHaveText(/^9:5\d$/);

    const add30 = timer(a).getByRole('button', { name: 'Add 30 seconds' });
    // Three quick presses add up to 3 x 30 s = 1:30 in one banner, and are not sent one by one.
    for (let press = 0; press < 3; press++) await add30.click();
    await expect(timer(a).locator('.time-added-banner')).toHaveText(
      'Adding 1:30 to current period',
    );
    // Long enough for the gathered presses to be sent. The other coach is told once, with the full
    // 1:30.
    await a.clock.runFor(1300);
    await expect(b.locator('nb-toast')).toContainText('1:30 added to current period');
    // The hour plus 1:30, less the roughly five seconds already played, is about 1:01:25.
    await expect(timer(b).locator('.practice-remaining')).toHaveText(/^1:01:\d\d$/);
    await expect(timer(a).locator('.time-added-banner')).toHaveCount(0);

    // Control works in both directions: a pause by the coach who joined also stops the clock of
    // the one who started.
    await playButton(b).click();
    await expect(playButton(a)).toHaveAttribute('aria-label', 'Play');

    // B loses the network: its banner shows and A's play is not adopted.
    await b.evaluate(() => window.dispatchEvent(new Event('offline')));
    // Only the browser's offline event is raised and the network itself is not cut, so the banner
    // shows how the page reacts to that event.
    await expect(timer(b).locator('.offline-banner')).toHaveText(
      'Timer lost connection and is running in offline mode',
    );
    // The other page was paused just before, so its button still reading "Play" shows that it
    // ignores this start while it counts as offline.
    await playButton(a).click();
    await a.clock.runFor(500);
    await expect(playButton(b)).toHaveAttribute('aria-label', 'Play');

    // Back online: 3 s later it asks for the state and adopts A's running clock.
    await b.evaluate(() => window.dispatchEvent(new Event('online')));
    // Just over the three seconds that the page waits before it asks again.
    await b.clock.runFor(3100);
    await expect(playButton(b)).toHaveAttribute('aria-label', 'Pause');
    await expect(timer(b).locator('.offline-banner')).toHaveCount(0);

    // Back from the timer and the lobby: B leaves the session.
    await timer(b).locator('.back-button').click();
    await b.clock.runFor(100);
    await expect(timer(b).locator('.session-card')).toHaveCount(1);
    // The clients are counted in the backend, where leaving takes effect a moment later, so the
    // count is polled. Two had joined and one left, so one remains.
    await expect
      .poll(
        async () =>
          (await backend.collection<{ clients: unknown[] }>('timerSessions'))[0]?.clients.length,
      )
      .toBe(1);

    await a.context().close();
    await b.context().close();
  });

  test('a card tap focuses the position with its upcoming drills; back restores the cards', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.clock.install();
    await openTimer(page);
    await timer(page).getByRole('button', { name: 'Start a New Practice' }).click();
    await timer(page).getByRole('button', { name: 'Start Practice' }).click();

    // The second of the coach's two cards, Receivers.
    await cards(page).nth(1).click();

    // With one position in focus, the other card, the "Next:" line and the filter are all gone;
    // the list of upcoming drills takes their place.
    await expect(cards(page).locator('.position-name')).toHaveText(['Receivers']);
    await expect(timer(page).locator('.next-line')).toHaveCount(0);
    await expect(timer(page).getByRole('button', { name: 'Filter positions' })).toHaveCount(0);
    // Headings and rows go together by index: the first heading has no drill assigned, and
    // "Individual" has the release drill. The lists are compared whole and in order, so a missing
    // period would also fail.
    await expect(timer(page).locator('.upcoming-heading')).toHaveText([
      'Upcoming Drills This Period',
      'Individual',
      '',
      'Water',
      'Conditioning',
    ]);
    // The drill's name and its length are separate pieces of text that run together when read,
    // hence "Release drill10 MIN" without a space.
    await expect(timer(page).locator('.upcoming-row')).toHaveText([
      'No assigned drills',
      'Release drill10 MIN',
      'Team install15 MIN',
      'No assigned drills',
      'Gassers10 MIN',
    ]);

    // From a focused position this button only goes back to the cards. The timer stays open,
    // unlike a press made while all the cards show.
    await timer(page).locator('.back-button').click();
    await expect(cards(page).locator('.position-name')).toHaveText(['Quarterbacks', 'Receivers']);
    await expect(timer(page).locator('.next-line').first()).toHaveText('Next: Throwing ladder');
  });

  test('the filter lists all six positions with the coach’s two chosen; long names shrink on a phone, never below 12 px', async ({
    page,
    backend,
  }) => {
    // The collection is read whole, changed in one plan and written back with the other plans as
    // they were. This has to happen before the timer opens, as the session takes its names from
    // the plan.
    const plans = await backend.collection<{
      Id: number;
      Positions: { Id: number; Name: string }[];
    }>('practicePlans');
    const install = plans.find((plan) => plan.Id === INSTALL_PRACTICE_ID)!;
    // Two names are made longer by different amounts: one that fits after some shrinking, and one
    // so long that it meets the lower limit.
    install.Positions = install.Positions.map((position) =>
      position.Id === 3
        ? { ...position, Name: 'Offensive Line and Tight Ends' }
        : position.Id === 4
          ? {
              ...position,
              Name: 'Linebackers, Edge Rushers and Every Other Defensive Front Player',
            }
          : position,
    );
    await backend.seed('practicePlans', plans);
    await page.setViewportSize({ width: 390, height: 844 });
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.clock.install();
    await openTimer(page);
    await timer(page).getByRole('button', { name: 'Start a New Practice' }).click();
    await timer(page).getByRole('button', { name: 'Start Practice' }).click();

    await timer(page).getByRole('button', { name: 'Filter positions' }).click();
    const options = page.locator('nb-option');
    await expect(options).toHaveCount(6);
    // Both conditions must hold for the same element, so this picks the options that are
    // themselves selected. They are the coach's own two.
    await expect(options.and(page.locator('.selected'))).toHaveText(['Quarterbacks', 'Receivers']);
    // The options at 0 and 1 are already chosen and a click would take them out again, so only the
    // other four are pressed: 2 + 4 = 6 cards.
    for (const index of [2, 3, 4, 5]) await options.nth(index).click();
    // Closes the list of options, which stays open while several are being chosen.
    await page.keyboard.press('Escape');

    await expect(cards(page)).toHaveCount(6);
    // The computed size comes as text such as "36px"; parseFloat keeps the number.
    const sizes = await cards(page)
      .locator('.position-name')
      .evaluateAll((names) => names.map((name) => parseFloat(getComputedStyle(name).fontSize)));
    // A short name keeps the full 36 px. The third card holds the moderately long name and lands
    // between the limits, while the fourth stops at exactly 12 px, however much longer its name
    // is.
    expect(sizes[0]).toBe(36);
    expect(sizes[2]).toBeLessThan(36);
    expect(sizes[2]).toBeGreaterThan(12);
    expect(sizes[3]).toBe(12);
  });

  test('on a phone a drill name steps down until it fits and the "Next:" line shows whole, from the first screen of a session', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width: 390, height: 844 });
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.clock.install();
    await openTimer(page);
    await timer(page).getByRole('button', { name: 'Start a New Practice' }).click();
    await timer(page).getByRole('button', { name: 'Start Practice' }).click();

    const drillNames = cards(page).locator('.drill-name');
    // Both positions share the first drill, so each card shows the same name and only their
    // "Next:" lines differ.
    await expect(drillNames).toHaveText(['Dynamic stretch', 'Dynamic stretch']);
    const nextLines = cards(page).locator('.next-line');
    await expect(nextLines).toHaveText(['Next: Throwing ladder', 'Next: Release drill']);
    // A name cut short holds more than its box shows sideways (the ellipsis); a clipped line
    // holds more downwards too.
    const cut = (elements: Locator, downwards: boolean) =>
      elements.evaluateAll(
        (all, down) =>
          all.map(
            (element) =>
              element.scrollWidth > element.clientWidth ||
              (down && element.scrollHeight > element.clientHeight),
          ),
        downwards,
      );
    // Drill names are measured sideways only, while the "Next:" lines are measured in height too,
    // as they must show whole. Content 180 px wide in a box of 160 px would count as cut.
    expect(await cut(drillNames, false)).toEqual([false, false]);
    expect(await cut(nextLines, true)).toEqual([false, false]);
    const sizes = await drillNames.evaluateAll((names) =>
      names.map((name) => parseFloat(getComputedStyle(name).fontSize)),
    );
    // Below 50 px means that the names really were stepped down, and 12 px is the least they may
    // reach. Together with the checks above, the names fit because they shrank and not because
    // they were clipped.
    expect(sizes.every((size) => size < 50 && size >= 12)).toBe(true);
  });

  test('in the foreground the sound plays 1.5 s before a period ends; the device stays awake until the session is left', async ({
    page,
    backend,
  }) => {
    // Has to be in place before the app loads, so that the calls made at the start of a session
    // are recorded as well.
    await installFakeShell(page);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.clock.install();
    await openTimer(page);
    await timer(page).getByRole('button', { name: 'Start a New Practice' }).click();
    await timer(page).getByRole('button', { name: 'Start Practice' }).click();
    // Compares whole entries, so "play work" does not count "preload work".
    const count = async (name: string) => (await shellCalls(page)).filter((c) => c === name).length;
    expect(await shellCalls(page)).toContain('preload work');
    // The sound is loaded and the device kept awake as soon as the practice starts, before the
    // clock runs, and the request to stay awake is made once.
    expect(await count('keepAwake')).toBe(1);
    await playButton(page).click();

    // Jumps close to the end of the ten-minute period, then goes on in steps that fire every tick.
    // At 9:58 two seconds are left and nothing has sounded; the next second passes 9:58.5, which
    // is 1.5 s before the end, and the sound plays once.
    await page.clock.fastForward('09:57');
    await page.clock.runFor(1000);
    expect(await count('play work')).toBe(0);
    await page.clock.runFor(1000);
    expect(await count('play work')).toBe(1);
    // In the foreground the sound does the job, so no notice is scheduled.
    expect(await scheduledNotices(page)).toEqual([]);

    // Pausing alone must not let the device sleep; that is allowed only when the back button
    // leaves the session.
    await playButton(page).click();
    expect(await count('allowSleep')).toBe(0);
    await timer(page).locator('.back-button').click();
    await expect.poll(() => count('allowSleep')).toBe(1);
  });

  test('at the end the practice is complete, replay starts over, and back leaves for the plan without unsubscribing', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.clock.install();
    await openTimer(page);
    await timer(page).getByRole('button', { name: 'Start a New Practice' }).click();
    await timer(page).getByRole('button', { name: 'Start Practice' }).click();
    await playButton(page).click();

    // One second past the one-hour total, so the whole practice is over. The short run afterwards
    // lets the page's timers fire and draw the end screen.
    await page.clock.fastForward('01:00:01');
    await page.clock.runFor(400);
    await expect(timer(page).locator('.end-text')).toHaveText('Practice Complete');
    await timer(page).getByRole('button', { name: 'Replay Practice' }).click();
    await expect(timer(page).locator('.period-name')).toHaveText('Warm-up');
    // "Pause" means that the clock is already running: a replay starts at the first period without
    // another press of Play.
    await expect(playButton(page)).toHaveAttribute('aria-label', 'Pause');

    await page.clock.fastForward('01:00:01');
    await page.clock.runFor(400);
    await expect(timer(page).locator('.end-text')).toHaveText('Practice Complete');
    // Counted before going back, so that the check at the end compares with this session's own
    // state and not with a fixed number.
    const joinedBefore = (await backend.collection<{ clients: unknown[] }>('timerSessions'))[0]!
      .clients.length;
    await timer(page).locator('.back-button').click();
    await page.clock.runFor(100);

    // From the end screen the back button opens the practice itself and not the list of sessions.
    await expect(page).toHaveURL(/#\/practice$/);
    await expect(page.locator('ngx-practice .page-title')).toHaveText('Tuesday Install');
    const [session] = await backend.collection<{ clients: unknown[] }>('timerSessions');
    // Leaving keeps the device joined; an hour of fast-forwarded clock may add a reconnected one.
    expect(session?.clients.length).toBeGreaterThanOrEqual(joinedBefore);
  });

  test('in the background the period notices come 30 s and 1.5 s before the period ends', async ({
    page,
    backend,
  }) => {
    await installFakeShell(page);
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.clock.install();
    await openTimer(page);
    await timer(page).getByRole('button', { name: 'Start a New Practice' }).click();
    await timer(page).getByRole('button', { name: 'Start Practice' }).click();
    await playButton(page).click();
    // The pause event on document is how a Cordova shell tells the app that it went to the
    // background; from here on notices take the place of sound.
    await page.evaluate(() => document.dispatchEvent(new Event('pause')));

    // Brings the clock to 9:26 with 34 seconds left, which is still ahead of the 30-second mark,
    // so nothing may be scheduled yet.
    await page.clock.fastForward('09:25');
    await page.clock.runFor(1000);
    expect(await scheduledNotices(page)).toEqual([]);
    // Passes 9:30 and reaches 9:31, which brings the first notice. The jump of 26 seconds leads to
    // 9:57, and the last 2.5 seconds cross 9:58.5 for the second one.
    await page.clock.runFor(5000);
    await page.clock.fastForward(26000);
    await page.clock.runFor(2500);

    // Exactly two notices, in this order. Both name the period that comes next and its length, not
    // the one that is ending.
    expect((await scheduledNotices(page)).map(({ title, body }) => [title, body])).toEqual([
      ['➡\uFE0F  Move to Next Period: Individual', 'Duration: 20:00'],
      ['⏱\uFE0F Next Period: Individual', 'Duration: 20:00'],
    ]);
    // The notice has to wake a sleeping device, and is not meant to show while the app is in
    // front.
    expect((await scheduledNotices(page))[0]).toMatchObject({ wakeup: true, foreground: false });
  });

  test('a dropped socket reconnects with the token stored then and the session goes on', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.clock.install();
    await openTimer(page);
    await timer(page).getByRole('button', { name: 'Start a New Practice' }).click();
    // The lobby is up, so the session exists and the page is connected before the socket is
    // dropped.
    await expect(timer(page).getByRole('button', { name: 'Start Practice' })).toBeVisible();
    // A token made after the page connected. Because it is only put into storage, the page can
    // send it only by reading storage again when it reconnects.
    const fresh = await backend.mintToken(DEMO_LOGINS.coach.userName);
    await page.evaluate((token) => localStorage.setItem('access_token', token), fresh.access_token);

    // The number of connections dropped; zero would mean that there was nothing to reconnect.
    expect(await backend.hubDrop()).toBeGreaterThan(0);
    // Moves the fake clock, since the wait before reconnecting would not run out by itself in
    // time.
    await page.clock.runFor(3000);

    // Only live connections count. The list may still hold the dropped one with its old token.
    await expect
      .poll(async () =>
        (await backend.hubConnections()).filter((c) => c.connected).map((c) => c.accessToken),
      )
      .toContain(fresh.access_token);
    await timer(page).getByRole('button', { name: 'Start Practice' }).click();
    await expect(playButton(page)).toHaveAttribute('aria-label', 'Play');
    // Read from the backend, so it shows that the start really reached the session over the new
    // connection and not just that the page changed.
    await expect
      .poll(
        async () =>
          (await backend.collection<{ TimerState: { Active: boolean } }>('timerSessions'))[0]
            ?.TimerState.Active,
      )
      .toBe(true);
  });

  test('without a practice the planner opens with the error toast', async ({ page, backend }) => {
    // Set before the page opens, so that the timer's first request for its practice already fails.
    await backend.fail({
      method: 'GET',
      path: '/api/PracticeApi/GetPracticeForTimer',
      status: 500,
    });
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await page.goto('/#/calendar');
    // The shell opens the calendar once it is made; the timer's address comes after that.
    await expect(page.locator('ngx-calendar')).toBeAttached();
    // Moves inside the running app, with the practice's id in the history state, which a plain
    // address could not carry. pushState raises no popstate by itself, so the event is sent by
    // hand for the router to notice the new address.
    await page.evaluate(() => {
      const state = { practiceId: 601, practiceName: 'Tuesday Install', navigationId: 999 };
      history.pushState(state, '', '#/practice/timer');
      window.dispatchEvent(new PopStateEvent('popstate', { state }));
    });

    // The failed load leaves no empty timer behind: the user ends up in the planner, and the toast
    // gives the reason.
    await expect(page).toHaveURL(/#\/practice-planner$/);
    await expect(page.locator('nb-toast')).toContainText(
      'There was a problem loading the practice timer',
    );
  });
});
