/*
 * Checks how the app reacts to messages from outside: chat messages arriving over the hub raise
 * the header badge, and taps on push notifications open the matching page. Hub messages are sent
 * by the fake back end to the coach's connection, while taps come through a fake shell that has to
 * be installed before the app loads. The whole set runs once per viewport.
 */
import { demoUser } from '../fake-backend/fixtures/demo-school';
import { DEMO_LOGINS, expect, test } from './fixtures';
import { installFakeShell, tapPush } from './helpers/fake-shell';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openInApp, openMenu } from './helpers/shell';

const coach = demoUser('coach');
const athlete = demoUser('athlete');

/**
 * The athlete is the sender and the coach the receiver, so these count as messages from somebody
 * else. Different ids keep three calls from producing the same message.
 */
function chatMessage(id: number) {
  return {
    Id: id,
    ThreadID: 1,
    FromUserID: athlete.userId,
    Message: `Message ${id}`,
    DateCreated: '2026-02-01T08:00:00',
    Deleted: false,
    IsAthlete: true,
  };
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`push messages and the header badge on a ${size}`, () => {
    test.use({ viewport });

    test('messages pushed while the menu is open raise the badge; reopening starts again', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await page.goto('/#/');
      await openMenu(page);
      // A push needs an open connection to travel over, so the test waits for the hub before
      // sending.
      await expect.poll(() => backend.hubConnections()).toMatchObject([{ connected: true }]);
      const badge = page.locator('ngx-app-header nb-badge');
      await expect(badge).toHaveCount(0);

      for (const id of [1, 2, 3]) {
        // The result of 1 confirms that the push found the coach's single connection. Awaiting
        // each call keeps the messages in order.
        expect(
          await backend.hubPush('MessageHub', 'receiveMessage', [chatMessage(id)], coach.userId),
        ).toBe(1);
      }

      await expect(badge).toHaveText('3');
      await expect(badge).toBeInViewport();
      await expect(badge).toHaveClass(/unread-messages-badge/);

      // Leaving the menu and opening it again must drop the count of 3, not carry it on.
      await openInApp(page, '#/calendar');
      await openMenu(page);
      await expect(badge).toHaveCount(0);
    });

    test('a tap on a pushed thread opens the conversation once', async ({ page, backend }) => {
      await installFakeShell(page);
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      // Every address the router goes to, in order.
      await page.addInitScript(() => {
        // Runs in the page before the app's scripts, so navigations made during start-up are
        // recorded as well.
        const seen: string[] = [];
        Object.assign(window, { __addresses: seen });
        // Bound to history because the browser's pushState throws when it is called without its
        // object.
        const pushState = history.pushState.bind(history);
        history.pushState = (state: unknown, title: string, url?: string | URL | null) => {
          seen.push(String(url));
          pushState(state, title, url);
        };
      });
      await page.goto('/#/');
      await expect(page).toHaveURL(/#\/calendar$/);

      await tapPush(page, { threadId: '1' });

      await expect(page).toHaveURL(/#\/message$/);
      await expect(page.locator('ngx-message')).toBeVisible();
      // A second tap without a new thread opens nothing more.
      await tapPush(page, {});
      await expect(page).toHaveURL(/#\/message$/);
      const addresses = await page.evaluate(
        () => (window as unknown as { __addresses: string[] }).__addresses,
      );
      // The address alone could not reveal a second navigation to the same page, so the recorded
      // list is counted.
      expect(addresses.filter((address) => address.endsWith('#/message'))).toHaveLength(1);
    });

    for (const [about, data, address] of [
      ['a team and a depth chart', { teamId: '7', depthChartId: '3' }, /#\/depth-chart$/],
      ['a school', { schoolId: '101' }, /#\/$/],
    ] as const) {
      test(`a tap on a message about ${about} opens its page`, async ({ page, backend }) => {
        await installFakeShell(page);
        await seedSession(page, backend, DEMO_LOGINS.coach.userName);
        await page.goto('/#/');
        // The start address already fits the pattern for the school case. Waiting until the app
        // has moved on to the calendar makes the final check depend on the tap.
        await expect(page).toHaveURL(/#\/calendar$/);

        await tapPush(page, data);

        await expect(page).toHaveURL(address);
      });
    }
  });
}
