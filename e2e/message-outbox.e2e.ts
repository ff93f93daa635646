/*
 * Tests what happens to typed messages that have not reached the server when the user leaves the
 * thread, reloads the page or logs out. Sending is delayed or made to fail first, then text is
 * typed, and afterwards the chat, the stored messages and the log of send requests have to agree.
 * The cases of leaving and reloading run for each viewport, the logout question only on the phone.
 */
import type { Page } from '@playwright/test';
import { DEMO_SCHOOL } from '../fake-backend/fixtures/demo-school';
import { DEMO_THREADS } from '../fake-backend/fixtures/messages';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { chatMessages, openInFrame, sendText, threadRows } from './helpers/messages';
import { seedSession } from './helpers/session';
import { VIEWPORTS, openMenu } from './helpers/shell';

const SEND_PATH = '/api/Message/SendMessage';
/**
 * The order counts: the first text is the one held up on its way while the other two wait behind
 * it. The texts are distinct and free of regular expression characters, which shownAs relies on.
 */
const TYPED = ['Cones at 4', 'Bring water', 'Bus leaves at 7'];

async function signIn(page: Page, backend: BackendClient): Promise<void> {
  // The school is named explicitly because this coach belongs to more than one.
  await seedSession(page, backend, DEMO_LOGINS.multiSchoolCoach.userName, {
    schoolId: DEMO_SCHOOL.Id,
  });
}

async function openSummerProgram(page: Page): Promise<void> {
  await openInFrame(page, '#/messages');
  await threadRows(page).filter({ hasText: 'Summer Program' }).click();
  await expect(page).toHaveURL(/#\/message$/);
  // Waits for the thread's earlier messages, so that nothing is typed or counted while the list is
  // still empty.
  await expect(chatMessages(page)).not.toHaveCount(0);
}

/**
 * Returns the whole thread in order of Id, including messages that were there before the test.
 * Callers therefore compare only the tail, such as slice(-3) for the three typed texts.
 */
async function storedTexts(backend: BackendClient): Promise<string[]> {
  const stored = await backend.collection<{ Id: number; ThreadID: number; Message: string }>(
    'messages',
  );
  return stored
    .filter((message) => message.ThreadID === DEMO_THREADS.summerProgram)
    .sort((a, b) => a.Id - b.Id)
    .map((message) => message.Message);
}

/** The shown messages whose text is exactly `text`. */
function shownAs(page: Page, text: string) {
  // A plain string would also match longer texts that contain it, and would ignore case. The
  // anchored pattern accepts the whole text only. It is built without escaping, so the text must
  // not contain characters such as "?" or "(".
  return chatMessages(page).filter({
    has: page.locator('p.text', { hasText: new RegExp(`^${text}$`) }),
  });
}

/**
 * The counts come first because they retry until each text is on screen. The order is then read
 * once, from the end of the list, where the newest messages stand.
 */
async function expectEachShownOnce(page: Page, texts: string[]): Promise<void> {
  for (const text of texts) await expect(shownAs(page, text)).toHaveCount(1);
  const shown = await chatMessages(page).locator('p.text').allTextContents();
  expect(shown.slice(-texts.length)).toEqual(texts);
}

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`messages that outlive their thread on a ${size}`, () => {
    test.use({ viewport });

    test('three typed with the first delayed, then the thread left: all stored in order, shown once each', async ({
      page,
      backend,
    }) => {
      await signIn(page, backend);
      await openSummerProgram(page);
      // Has to be in place before typing, so that the first message is still on its way when the
      // others are entered and the thread is left.
      await backend.delay({ method: 'POST', path: SEND_PATH, ms: 2000 });
      for (const text of TYPED) await sendText(page, text);
      // The third text on screen shows that all three were accepted before the thread is left.
      await expect(shownAs(page, TYPED[2]!)).toHaveCount(1);

      await page.locator('ngx-message .back-button').click();
      await expect(page).toHaveURL(/#\/messages$/);

      await expect.poll(async () => (await storedTexts(backend)).slice(-3)).toEqual(TYPED);
      const sends = await backend.log({ method: 'POST', path: SEND_PATH });
      // Exactly three requests, all successful: leaving the thread neither dropped a message nor
      // sent one twice.
      expect(sends.map((entry) => entry.status)).toEqual([200, 200, 200]);
      await threadRows(page).filter({ hasText: 'Summer Program' }).click();
      await expectEachShownOnce(page, TYPED);
      await expect(page.locator('ngx-message .send-failed')).toHaveCount(0);
    });

    test('the same with a reload: none lost without a word, none doubled', async ({
      page,
      backend,
    }) => {
      await signIn(page, backend);
      await openSummerProgram(page);
      await backend.delay({ method: 'POST', path: SEND_PATH, ms: 2500 });
      for (const text of TYPED) await sendText(page, text);
      await expect(shownAs(page, TYPED[2]!)).toHaveCount(1);

      // Reloads while the first request is still held back by its 2,500 ms delay, so the page
      // never sees the answer to it.
      await page.reload();
      await expect(page.locator('ngx-pages')).toBeVisible();
      // The one that was out when the page went is stored by the server after all.
      await expect.poll(async () => (await storedTexts(backend)).slice(-1)).toEqual([TYPED[0]]);
      await openSummerProgram(page);

      // The others never left: they wait for Resend, in the order typed.
      await expect(shownAs(page, TYPED[0]!).locator('.send-failed')).toHaveCount(0);
      const notSent = chatMessages(page).filter({ has: page.locator('.send-failed') });
      await expect(notSent.locator('p.text')).toHaveText(TYPED.slice(1));
      await expectEachShownOnce(page, TYPED);
      // One at a time, waiting for each mark to go before the next click. The stored order then
      // follows the typed order, as the check below requires.
      for (const text of TYPED.slice(1)) {
        await shownAs(page, text).getByRole('button', { name: 'Resend' }).click();
        await expect(shownAs(page, text).locator('.send-failed')).toHaveCount(0);
      }

      await expect.poll(async () => (await storedTexts(backend)).slice(-3)).toEqual(TYPED);
      const stored = await storedTexts(backend);
      // The check of the last three would miss a copy stored further up, so each text is also
      // counted over the whole thread.
      for (const text of TYPED) expect(stored.filter((held) => held === text)).toHaveLength(1);
      await expectEachShownOnce(page, TYPED);
      // Null means that the key itself has been removed once nothing is waiting, not that an empty
      // list was stored.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('message-outbox')))
        .toBeNull();
    });

    test('a refused message keeps its Resend after leaving and coming back', async ({
      page,
      backend,
    }) => {
      await signIn(page, backend);
      await openSummerProgram(page);
      // Never lifted, yet the Resend below succeeds: the failure covers just the first request,
      // which gives the log 500 and then 200.
      await backend.fail({ method: 'POST', path: SEND_PATH, status: 500 });
      await sendText(page, 'Lift at 6');
      await expect(shownAs(page, 'Lift at 6').locator('.send-failed')).toContainText('Not sent');

      await page.locator('ngx-message .back-button').click();
      await threadRows(page).filter({ hasText: 'Summer Program' }).click();

      const refused = shownAs(page, 'Lift at 6');
      await expect(refused).toHaveCount(1);
      await expect(refused.locator('.send-failed')).toContainText('Not sent');
      await refused.getByRole('button', { name: 'Resend' }).click();
      await expect(refused.locator('.send-failed')).toHaveCount(0);
      await expect.poll(async () => (await storedTexts(backend)).slice(-1)).toEqual(['Lift at 6']);
      expect(
        (await backend.log({ method: 'POST', path: SEND_PATH })).map((entry) => entry.status),
      ).toEqual([500, 200]);
    });
  });
}

test.describe('messages not sent at a logout', () => {
  test.use({ viewport: VIEWPORTS.phone });

  test('asks first; "No" keeps them, "Yes" ends them with the user', async ({ page, backend }) => {
    await signIn(page, backend);
    await openSummerProgram(page);
    await backend.fail({ method: 'POST', path: SEND_PATH, status: 500 });
    await sendText(page, 'Lift at 6');
    await expect(shownAs(page, 'Lift at 6').locator('.send-failed')).toContainText('Not sent');
    await page.locator('ngx-message .back-button').click();

    await openMenu(page);
    await page.locator('ngx-menu .logout-row button').click();
    const question = page.locator('ngx-yes-no-dialog');
    // The number in the question is the count of unsent messages, here the single refused one.
    await expect(question).toContainText(
      '1 message(s) are not sent to the server yet and will be lost. Log out anyway?',
    );
    await question.getByRole('button', { name: 'No' }).click();
    await expect(page).toHaveURL(/#\/menu$/);

    // The second click has to bring the question up again, which shows that "No" neither logged
    // out nor dropped the message.
    await page.locator('ngx-menu .logout-row button').click();
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(page).toHaveURL(/#\/auth\/login$/);
    expect(await page.evaluate(() => localStorage.getItem('message-outbox'))).toBeNull();
    // The one request is the refused attempt from before. Neither answer to the question sent the
    // message again.
    expect(await backend.log({ method: 'POST', path: SEND_PATH })).toHaveLength(1);
  });
});
