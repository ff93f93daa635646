/*
 * Browser tests for the message list and the open conversation, run against a fake back end that
 * can be seeded, slowed, made to fail and asked for its request log. A test signs in, opens the
 * list, enters a thread by its name, then compares what the page shows with what the back end
 * logged or stored. The first two groups repeat for the entries of VIEWPORTS, while the last runs
 * on the phone size. Seeds and faults have to be in place before the action they should affect.
 * Many counts start from a first page of 50 messages, so two sends make 52.
 */
import type { Browser, Page } from '@playwright/test';
import { DEMO_SCHOOL, demoUser } from '../fake-backend/fixtures/demo-school';
import { DEMO_THREADS } from '../fake-backend/fixtures/messages';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { installFakeShell, tapPush } from './helpers/fake-shell';
import { chatMessages, openInFrame, sendText, threadRows } from './helpers/messages';
import { seedSession } from './helpers/session';
import { VIEWPORTS } from './helpers/shell';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

const coach = demoUser('multiSchoolCoach');
const athlete = demoUser('athlete');

/**
 * Runs before the page is opened, since it prepares the session the app will start with. The
 * school is fixed here because this coach's login is not tied to one by its name alone.
 */
async function signIn(page: Page, backend: BackendClient): Promise<void> {
  await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, {
    schoolId: DEMO_SCHOOL.Id,
  });
}

/** The scroll area of the open conversation. */
function scrollArea(page: Page) {
  return page.locator('ngx-message app-chat .scrollable');
}

async function atBottom(page: Page): Promise<boolean> {
  // scrollTop may be fractional while the two heights are whole numbers, so an exact test could
  // miss the bottom. With a height of 1000 and a view of 400, a scrollTop of 599.5 leaves 0.5,
  // which counts as the bottom.
  return scrollArea(page).evaluate(
    (area) => Math.abs(area.scrollHeight - area.clientHeight - area.scrollTop) < 2,
  );
}

async function scrollToTop(page: Page): Promise<void> {
  // A browser fires no scroll event of its own when scrollTop is already 0. Dispatching one makes
  // the listeners run in that case too, so a repeated call still acts like a user reaching the
  // top.
  await scrollArea(page).evaluate((area) => {
    area.scrollTop = 0;
    area.dispatchEvent(new Event('scroll'));
  });
}

/** The shown bodies whose text is exactly `text`. */
function messageTexts(page: Page, text: string) {
  // The anchors keep longer texts out: `hi` does not match `this`. The text goes into the pattern
  // unescaped, so callers pass plain words without characters such as `.` or `?`.
  return chatMessages(page).locator('p.text', { hasText: new RegExp(`^${text}$`) });
}

async function openThread(page: Page, name: string): Promise<void> {
  // The filter looks for the name anywhere in the row, including the latest message. It has to
  // leave a single row, because Playwright refuses to click a locator that matches several.
  await threadRows(page).filter({ hasText: name }).click();
  // The address carries no thread id, so this proves that a conversation opened but not that its
  // messages are loaded. Tests that depend on them wait for a count or a text next.
  await expect(page).toHaveURL(/#\/message$/);
}

/** A message the athlete sends from elsewhere, through the back end. */
async function athleteSends(backend: BackendClient, threadId: number, text: string) {
  // The request carries a token of the athlete's own and goes through the send endpoint instead of
  // a seed, so the back end handles it as a real send while the coach's page is open.
  const { access_token } = await backend.mintToken(DEMO_LOGINS.athlete.userName);
  const response = await fetch(`${backend.url}/api/Message/SendMessage`, {
    method: 'POST',
    headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
    body: JSON.stringify({
      conversationId: threadId,
      title: '',
      message: text,
      users: [],
      includesAthletes: true,
    }),
  });
  // A refused request stops the test here, instead of showing up later as a message that never
  // reaches the page.
  expect(response.ok).toBe(true);
}

/**
 * Failed attempts are listed along with accepted ones, in the order they were made. That lets a
 * test read a whole history from the statuses, such as 500 then 200 for a resend.
 */
function sendLog(backend: BackendClient) {
  return backend.log({ method: 'POST', path: '/api/Message/SendMessage' });
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`conversations on a ${size}`, () => {
    test.use({ viewport });

    test('the list shows names, pictures and times, and shown text stays inert', async ({
      page,
      backend,
    }) => {
      // Set up ahead of the first page load, so that the first drawing of the list is watched as
      // well.
      await watchForScript(page);
      // Appended, so the fixture's own messages stay. The coach is already in `readBy`; without
      // that the row would turn bold and the check for zero unread names below would fail.
      await backend.seed(
        'messages',
        [
          {
            Id: 5000,
            ThreadID: DEMO_THREADS.summerProgram,
            FromUserID: athlete.userId,
            Message: XSS_TEXT,
            DateCreated: '2025-09-30T08:00:00',
            Deleted: false,
            IsAthlete: true,
            Workouts: [],
            readBy: [coach.userId, athlete.userId],
          },
        ],
        'append',
      );
      await signIn(page, backend);
      await openInFrame(page, '#/messages');

      await expect(threadRows(page).locator('.name')).toHaveText([
        'Varsity Staff',
        'Jordan Lee',
        'Summer Program',
        'Workout Drops',
      ]);
      await expect(threadRows(page).locator('.name.unread')).toHaveCount(0);
      await expect(threadRows(page).nth(1).locator('img')).toHaveAttribute(
        'src',
        athlete.profileImage,
      );
      await expect(threadRows(page).first().locator('img')).toHaveAttribute(
        'src',
        demoUser('coach').profileImage,
      );
      // allTextContents does not wait, and an empty result would skip the loop without checking
      // anything. The checks above have already waited for the rows. The pattern takes `1 day ago`
      // or `3 months ago`, but not `a day ago`.
      for (const time of await threadRows(page).locator('.time').allTextContents()) {
        expect(time).toMatch(/^\d+ (year|month|day|hour|minute|second)s? ago$/);
      }
      // The row at index 2 is Summer Program. Comparing its text with the raw string shows that
      // the markup arrived as characters and was not turned into elements.
      await expect(threadRows(page).nth(2).locator('.latest')).toHaveText(XSS_TEXT);

      const search = page.getByRole('textbox', { name: 'Search Messages' });
      await search.pressSequentially('jordan');
      await expect(threadRows(page).locator('.name')).toHaveText(['Jordan Lee']);
      const noMatches = page.locator('ngx-messages .no-matches');
      await expect(noMatches).toHaveCount(0);
      // Typing goes on in the same field, so the search term is now `jordanx` and the one
      // remaining row has to go.
      await search.pressSequentially('x');
      await expect(threadRows(page)).toHaveCount(0);
      await expect(noMatches).toHaveText('No matches');
      await search.fill('');
      // fill empties the field without any key press. Backspace in the empty field changes no text
      // but supplies the key events that typing would have given.
      await search.press('Backspace');
      await expect(threadRows(page)).toHaveCount(4);
      await expect(noMatches).toHaveCount(0);

      await openThread(page, 'Summer Program');
      await expect(chatMessages(page).last()).toContainText(XSS_TEXT);
      await expectInert(page);
    });

    test('a long thread opens at the bottom and loads older pages at the top', async ({
      page,
      backend,
    }) => {
      await signIn(page, backend);
      await openInFrame(page, '#/messages');
      await openThread(page, 'Jordan Lee');

      await expect(chatMessages(page)).toHaveCount(50);
      await expect(chatMessages(page).last()).toContainText('Film note 120');
      await expect.poll(() => atBottom(page)).toBe(true);
      await expect(page.locator('ngx-pages nb-actions.tab-bar')).toBeHidden();

      // The thread holds 120 notes, so the first page runs from 71 to 120 and note 71 is its top
      // message. Its place on the screen is the reference for whether the view stays put when
      // older notes are added above it.
      const topBefore = chatMessages(page).filter({ hasText: 'Film note 71' });
      await scrollToTop(page);
      const yBefore = (await topBefore.boundingBox())!.y;

      await expect(chatMessages(page)).toHaveCount(100);
      // The scroll position may be corrected a moment after the new messages are drawn, hence the
      // poll. Less than 4 pixels of drift is accepted.
      await expect
        .poll(async () => Math.abs((await topBefore.boundingBox())!.y - yBefore))
        .toBeLessThan(4);

      await scrollToTop(page);
      // The third page asks for 50 but gets the remaining 20, as 100 + 20 = 120. The next scroll
      // to the top must then add nothing, and the log below must hold no request beyond skip 100.
      await expect(chatMessages(page)).toHaveCount(120);
      await expect(chatMessages(page).first()).toContainText('Film note 1');
      await scrollToTop(page);
      await expect(chatMessages(page)).toHaveCount(120);
      // The newest page may be asked again when the hub (re)starts; older pages once each.
      const pages = await backend.log({ path: '/api/Message/GetConversation' });
      // Requests to this path without an `id` are left out. Query values are strings, which is why
      // the next filter compares with '0' and not with the number.
      const threadPages = pages.filter((entry) => entry.query['id'] !== undefined);
      const older = threadPages.filter((entry) => entry.query['skip'] !== '0');
      expect(older.map((entry) => [entry.query['skip'], entry.query['take']])).toEqual([
        ['50', '50'],
        ['100', '50'],
      ]);
      expect(threadPages[0]?.query).toMatchObject({ id: '3', skip: '0', take: '50' });
    });
  });
}

/** The texts the server holds for a thread, in the order it stored them. */
async function storedTexts(backend: BackendClient, threadId: number): Promise<string[]> {
  const stored = await backend.collection<{ Id: number; ThreadID: number; Message: string }>(
    'messages',
  );
  return stored
    .filter((message) => message.ThreadID === threadId)
    .sort((a, b) => a.Id - b.Id)
    .map((message) => message.Message);
}

/** A shown message that has its stored copy: a coach may delete it. */
function storedBubble(page: Page, text: string) {
  // The filter itself looks at the text alone. What tells a stored copy from one still being sent
  // is the `deletable` class, which the caller has to check.
  return chatMessages(page).filter({ has: page.locator('p.text', { hasText: text }) });
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`sending under a slow or lossy network on a ${size}`, () => {
    test.use({ viewport });

    test('two messages with the first delayed are stored and shown in the order typed', async ({
      page,
      backend,
      browser,
    }) => {
      const other = await onTwoDevices(page, browser, backend, 'Summer Program');
      await expect(chatMessages(page)).toHaveCount(50);
      // Holding the first send back for 1500 ms gives the second a chance to overtake it if the
      // page sent both at once. The expected order holds when the second waits for the first.
      await backend.delay({ method: 'POST', path: '/api/Message/SendMessage', ms: 1500 });

      await sendText(page, 'Bus leaves at 7');
      await sendText(page, 'Bring water');

      // arrayContaining ignores order, so this just waits until both texts are stored. The
      // comparison after it then checks the order once, and a wrong order fails there at once
      // instead of running into the poll's timeout.
      await expect
        .poll(() => storedTexts(backend, DEMO_THREADS.summerProgram))
        .toEqual(expect.arrayContaining(['Bus leaves at 7', 'Bring water']));
      expect((await storedTexts(backend, DEMO_THREADS.summerProgram)).slice(-2)).toEqual([
        'Bus leaves at 7',
        'Bring water',
      ]);
      // Despite its name this gives the text bodies of the whole conversation. Indexes start at 0,
      // so among 52 messages the two new ones are at 50 and 51.
      const lastTwo = (target: Page) => chatMessages(target).locator('p.text');
      for (const target of [page, other]) {
        await expect(chatMessages(target)).toHaveCount(52);
        await expect(lastTwo(target).nth(50)).toHaveText('Bus leaves at 7');
        await expect(lastTwo(target).nth(51)).toHaveText('Bring water');
      }
      // Opened again, the sender's screen keeps the same order.
      await page.locator('ngx-message .back-button').click();
      await openThread(page, 'Summer Program');
      // Opening the thread again loads just the newest 50 messages, which moves the same two texts
      // to indexes 48 and 49.
      await expect(lastTwo(page).nth(48)).toHaveText('Bus leaves at 7');
      await expect(lastTwo(page).nth(49)).toHaveText('Bring water');
      // The second page lives in a context made by hand, not by the page fixture, so the test
      // closes it itself.
      await other.context().close();
    });

    // With the hub up, the stored copy can reach the page as a push. With it down, the page has to
    // find the copy by asking for the newest messages.
    for (const hub of ['up', 'down'] as const) {
      test(`an answer lost after storing, hub ${hub}, shows no failure and no Resend`, async ({
        page,
        backend,
      }) => {
        await signIn(page, backend);
        await openInFrame(page, '#/messages');
        await openThread(page, 'Summer Program');
        await expect(chatMessages(page)).toHaveCount(50);
        if (hub === 'down') {
          // Refusing comes before dropping. The other way round, the page could connect again
          // between the two calls.
          await backend.hubRefuse(true);
          await backend.hubDrop();
        }
        // `afterHandling` lets the back end store the message before the answer is lost, so the
        // page sees a failure although the send worked. The log records such a request with status
        // 0.
        await backend.fail({
          method: 'POST',
          path: '/api/Message/SendMessage',
          status: 0,
          afterHandling: true,
        });

        await sendText(page, 'Lift at 6');
        // It goes out once the first has settled, so by then the first's answer was handled.
        await sendText(page, 'Then stretch');

        // Two entries, no more: a silent second attempt at the first text would add a third status
        // here and a duplicate in the stored texts.
        await expect
          .poll(async () => (await sendLog(backend)).map((entry) => entry.status))
          .toEqual([0, 200]);
        // Its copy came over the hub or in the newest page: it is stored, and may be deleted.
        await expect(storedBubble(page, 'Lift at 6')).toHaveClass(/deletable/);
        await expect(chatMessages(page)).toHaveCount(52);
        // Checks for something absent pass at once on a page that has not settled. They come after
        // the waits for the second send, the stored copy and the count, when a wrong failure mark
        // would already have had its cause.
        await expect(page.locator('ngx-message .send-failed')).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'Resend' })).toHaveCount(0);
        await expect(page.locator('nb-toast')).toHaveCount(0);
        expect((await storedTexts(backend, DEMO_THREADS.summerProgram)).slice(-2)).toEqual([
          'Lift at 6',
          'Then stretch',
        ]);
        if (hub === 'down') await backend.hubRefuse(false);
      });
    }
  });
}

test.describe('conversations', () => {
  test.use({ viewport: VIEWPORTS.phone });

  test('"hi" shows at once, is sent whole, and shows once on this and another device', async ({
    page,
    backend,
    browser,
  }) => {
    const other = await onTwoDevices(page, browser, backend, 'Summer Program');
    await expect(chatMessages(other)).toHaveCount(50);

    // The blanks around the text must not reach the back end: `  hi  ` is posted as `hi`.
    await sendText(page, '  hi  ');

    await expect(chatMessages(page).last()).toContainText('hi');
    await expect.poll(async () => (await sendLog(backend)).length).toBe(1);
    // toEqual compares the whole body, so an extra or missing field fails too. The users include
    // the sender as well as the athlete.
    expect((await sendLog(backend))[0]!.body).toEqual({
      conversationId: DEMO_THREADS.summerProgram,
      title: 'Summer Program',
      message: 'hi',
      users: [
        { UserId: coach.userId, IsAthlete: false },
        { UserId: athlete.userId, IsAthlete: true },
      ],
      includesAthletes: true,
    });
    // The sender's page can learn of its message twice, from typing it and from the back end. One
    // match and a count of 50 + 1 = 51 show that the two were joined into one bubble.
    await expect(messageTexts(other, 'hi')).toHaveCount(1);
    await expect(chatMessages(other)).toHaveCount(51);
    await expect(chatMessages(page)).toHaveCount(51);
    await expect(messageTexts(page, 'hi')).toHaveCount(1);
    await other.context().close();
  });

  test('a message another member sends appears live and is marked read', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend);
    await openInFrame(page, '#/messages');
    await openThread(page, 'Summer Program');
    await expect(chatMessages(page)).toHaveCount(50);

    await athleteSends(backend, DEMO_THREADS.summerProgram, 'On my way');

    await expect(chatMessages(page).last()).toContainText('On my way');
    await expect(chatMessages(page).last()).toContainText('Jordan Lee');
    await expect
      .poll(async () => (await backend.log({ path: '/api/Message/SetMessageAsRead' })).length)
      .toBe(1);
  });

  test('a refused send is marked, tells why, and goes out on resend', async ({ page, backend }) => {
    await signIn(page, backend);
    await openInFrame(page, '#/messages');
    await openThread(page, 'Summer Program');
    await expect(chatMessages(page)).toHaveCount(50);
    // Set after the thread has loaded and used up by the first send, so the resend below is
    // answered with 200.
    await backend.fail({ method: 'POST', path: '/api/Message/SendMessage', status: 500 });

    await sendText(page, 'Lift at 6');

    // The locator is evaluated anew at each use. As it goes by text and not by the failure mark,
    // it still finds the message once the resend has removed that mark.
    const failed = chatMessages(page).filter({ hasText: 'Lift at 6' });
    await expect(failed.locator('.send-failed')).toContainText('Not sent');
    await expect(page.locator('nb-toast')).toContainText('There was a problem sending the message');
    await failed.getByRole('button', { name: 'Resend' }).click();

    await expect(failed.locator('.send-failed')).toHaveCount(0);
    await expect(chatMessages(page).filter({ hasText: 'Lift at 6' })).toHaveCount(1);
    expect((await sendLog(backend)).map((entry) => entry.status)).toEqual([500, 200]);
  });

  test('on the list a pushed message moves its row first in bold', async ({ page, backend }) => {
    await signIn(page, backend);
    await openInFrame(page, '#/messages');
    // Waiting for the loaded list first means that the change below comes from the push and not
    // from the first request for the threads.
    await expect(threadRows(page)).toHaveCount(4);

    await athleteSends(backend, DEMO_THREADS.summerProgram, 'Quick question');

    await expect(threadRows(page).first().locator('.name')).toHaveText('Summer Program');
    await expect(threadRows(page).first().locator('.name')).toHaveClass(/unread/);
    await expect(threadRows(page).first().locator('.latest')).toHaveText('Quick question');
  });

  test('opening a thread with three unread messages reads them', async ({ page, backend }) => {
    // Just the athlete is in `readBy`, so these three are unread for the coach. The dates run from
    // 2025-12-01 to 2025-12-03, which puts `Unread 3` last in the thread.
    await backend.seed(
      'messages',
      [1, 2, 3].map((n) => ({
        Id: 6000 + n,
        ThreadID: DEMO_THREADS.filmLong,
        FromUserID: athlete.userId,
        Message: `Unread ${n}`,
        DateCreated: `2025-12-0${n}T08:00:00`,
        Deleted: false,
        IsAthlete: true,
        Workouts: [],
        readBy: [athlete.userId],
      })),
      'append',
    );
    await signIn(page, backend);
    await openInFrame(page, '#/messages');
    const row = threadRows(page).filter({ hasText: 'Jordan Lee' });
    await expect(row.locator('.name')).toHaveClass(/unread/);

    await openThread(page, 'Jordan Lee');
    await expect(chatMessages(page).last()).toContainText('Unread 3');
    await page.locator('ngx-message .back-button').click();

    await expect(row.locator('.name')).not.toHaveClass(/unread/);
  });

  test('a coach deletes an athlete’s message after the question with the first name', async ({
    page,
    backend,
  }) => {
    await signIn(page, backend);
    await openInFrame(page, '#/messages');
    await openThread(page, 'Jordan Lee');
    await expect(chatMessages(page)).toHaveCount(50);

    await chatMessages(page).filter({ hasText: 'Film note 120' }).click();
    const dialog = page.locator('ngx-yes-no-dialog');
    await expect(dialog).toContainText("Would you like to delete Jordan's message?");
    await dialog.getByRole('button', { name: 'Yes' }).click();

    await expect(page.locator('nb-toast')).toContainText('Message deleted');
    await expect(chatMessages(page).filter({ hasText: 'Film note 120' })).toHaveCount(0);
    // The toast has already appeared, so the request is in the log by now. The message is named by
    // its id in the query, and 1119 is the id under which note 120 is stored.
    expect(
      (await backend.log({ method: 'DELETE', path: '/api/Message/DeleteThreadMessage' }))[0]?.query,
    ).toEqual({ id: '1119' });
  });

  test('messages sent while the hub socket was down are all shown after the reconnect', async ({
    page,
    backend,
  }) => {
    // Installed before the page opens, so that the timers the app starts are under the test's
    // control from the beginning.
    await page.clock.install();
    await signIn(page, backend);
    await openInFrame(page, '#/messages');
    await openThread(page, 'Summer Program');
    await expect(chatMessages(page)).toHaveCount(50);
    // The connection has to be up before it is dropped; otherwise the test would not cover a
    // reconnect at all.
    await expect.poll(() => backend.hubConnections()).toMatchObject([{ connected: true }]);

    // The refusal stays on while both messages are sent, so neither can arrive as a push. It is
    // lifted before the clock moves, so that the page's next attempts can succeed.
    await backend.hubRefuse(true);
    await backend.hubDrop();
    await athleteSends(backend, DEMO_THREADS.summerProgram, 'First while away');
    await athleteSends(backend, DEMO_THREADS.summerProgram, 'Second while away');
    await backend.hubRefuse(false);
    // Moving the clock fires the page's timers that fall due in that span without a real wait. The
    // three steps add up to 42 seconds.
    await page.clock.runFor(2_000);
    await page.clock.runFor(30_000);
    await page.clock.runFor(10_000);

    // Two matches show that nothing was missed, and 50 + 2 = 52 shows that catching up added no
    // message twice.
    await expect(chatMessages(page).filter({ hasText: 'while away' })).toHaveCount(2);
    await expect(chatMessages(page)).toHaveCount(52);
  });

  test('a push tap naming an unknown thread tells so and opens the list', async ({
    page,
    backend,
  }) => {
    await installFakeShell(page);
    await signIn(page, backend);
    await page.goto('/#/');
    // Reaching the calendar shows that the app has started and routed, so the tap below meets a
    // running app.
    await expect(page).toHaveURL(/#\/calendar$/);

    await tapPush(page, { threadId: '999' });

    await expect(page.locator('nb-toast')).toContainText(
      'There was a problem loading the conversation',
    );
    await expect(page).toHaveURL(/#\/messages$/);
  });
});

async function secondDevice(browser: Browser, backend: BackendClient): Promise<Page> {
  // A context of its own has separate storage, and therefore a separate session for the same
  // coach. `baseURL` lets relative addresses lead to this test's back end.
  const context = await browser.newContext({ viewport: VIEWPORTS.tablet, baseURL: backend.url });
  const other = await context.newPage();
  await signIn(other, backend);
  await openInFrame(other, '#/messages');
  return other;
}

/** The coach in the thread `name` on this page and on a second device; gives the second. */
async function onTwoDevices(
  page: Page,
  browser: Browser,
  backend: BackendClient,
  name: string,
): Promise<Page> {
  await signIn(page, backend);
  await openInFrame(page, '#/messages');
  const other = await secondDevice(browser, backend);
  // Both devices have the list open before either enters the thread. On return the messages may
  // still be loading, so callers wait for a count before they act.
  await openThread(page, name);
  await openThread(other, name);
  return other;
}
