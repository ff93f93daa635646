/*
 * Browser tests for choosing people and starting, finding again or extending a conversation with
 * them. A test signs in, goes from the message list to the contacts screen, picks people and then
 * sends a text, because the request's conversation id and user ids reveal which thread was really
 * used. The fake back end's thread collection shows whether a thread was added. The first group
 * repeats for the entries of VIEWPORTS; the second runs on the phone size.
 */
import type { Page } from '@playwright/test';
import { demoUser } from '../fake-backend/fixtures/demo-school';
import { DEMO_THREADS, MESSENGER_ATHLETES } from '../fake-backend/fixtures/messages';
import { DEMO_LOGINS, expect, test } from './fixtures';
import type { BackendClient } from './helpers/backend';
import { chatMessages, openInFrame, sendText, threadRows } from './helpers/messages';
import { seedSession } from './helpers/session';
import { VIEWPORTS } from './helpers/shell';
import { XSS_TEXT, expectInert, watchForScript } from './helpers/xss';

const headCoach = demoUser('coach');
const athlete = demoUser('athlete');
const riley = demoUser('unconfirmed');
/**
 * The two athletes share the first name John, so they are told apart by last name here and in the
 * tests.
 */
const johnSmith = MESSENGER_ATHLETES.find((a) => a.LastName === 'Smith')!;
const johnDoe = MESSENGER_ATHLETES.find((a) => a.LastName === 'Doe')!;

/**
 * Locators are looked up at each use, so one returned object keeps working while the screen
 * switches between contacts, rosters and coaches. Contacts are named as `Last, First`, and part of
 * that is enough.
 */
function contactsScreen(page: Page) {
  const root = page.locator('ngx-new-conversation');
  return {
    root,
    contact: (name: string) => root.locator('.contact', { hasText: name }),
    search: root.getByRole('textbox', { name: 'Search Contacts' }),
    letters: root.locator('.letter'),
    create: root.getByRole('button', { name: 'Create' }),
  };
}

async function newConversation(page: Page): Promise<ReturnType<typeof contactsScreen>> {
  await page.locator('ngx-messages button[aria-label="New conversation"]').click();
  await expect(page).toHaveURL(/#\/messages\/new-conversation$/);
  const view = contactsScreen(page);
  // Letter headings appear once there are contacts to group. Waiting for one keeps later checks
  // for an absent contact from passing on a list that is still empty.
  await expect(view.letters.first()).toBeVisible();
  return view;
}

function sends(backend: BackendClient) {
  return backend.log({ method: 'POST', path: '/api/Message/SendMessage' });
}

/**
 * Ids may be numbers or strings and may come in any order, so they are turned into strings and
 * sorted. Expected lists need the same plain sort. A body without `users` gives an empty list.
 */
const userIds = (body: unknown) =>
  ((body as { users: { UserId: unknown }[] }).users ?? []).map((u) => String(u.UserId)).sort();

for (const [size, viewport] of Object.entries(VIEWPORTS)) {
  test.describe(`new conversation on a ${size}`, () => {
    test.use({ viewport });

    test('a coach picks two people, writes twice into the new thread, and finds it again', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      await openInFrame(page, '#/messages');
      await expect(threadRows(page)).toHaveCount(2);
      let view = await newConversation(page);

      // The headings are initials of last names, such as D for Doe and P for Park. The contact
      // `2Fast` gets neither a heading nor an entry.
      await expect(view.letters).toHaveText(['D', 'L', 'O', 'P', 'S']);
      await expect(view.root.locator('.contact', { hasText: '2Fast' })).toHaveCount(0);
      // The parts of the term may match different names in either order: `jo` fits John and `sm`
      // fits Smith. John Doe drops out because nothing in his name fits `sm`.
      await view.search.pressSequentially('jo sm');
      await expect(view.root.locator('.bucket .contact')).toHaveText(['Smith, John']);
      await view.contact('Smith, John').click();
      await view.search.fill('');
      // The new term hides John Smith, yet he has to stay chosen. The title further down, with
      // both names, shows that he did.
      await view.search.pressSequentially('park');
      await view.contact('Park, Riley').click();
      await view.create.click();

      await expect(page).toHaveURL(/#\/message$/);
      await expect(page.locator('ngx-message .page-title')).toHaveText('John Smith, Riley Park');
      await sendText(page, 'hi');
      await sendText(page, 'there');
      await expect(chatMessages(page)).toHaveCount(2);
      await expect.poll(async () => (await sends(backend)).length).toBe(2);
      const [first, second] = await sends(backend);
      // A thread that does not exist yet is addressed as -1. The second text must carry the id
      // created by the first, so it cannot go out before the first is answered; a second -1 would
      // ask for another new thread.
      expect(first!.body).toMatchObject({ conversationId: -1, message: 'hi' });
      expect(userIds(first!.body)).toEqual(
        [johnSmith.AthleteUserId, riley.userId, headCoach.userId].sort(),
      );
      const threads = await backend.collection<{ Id: number }>('messageThreads');
      // The newest thread has the highest id, so the maximum is the one the first send created.
      const created = Math.max(...threads.map((t) => t.Id));
      expect(second!.body).toMatchObject({ conversationId: created, message: 'there' });

      await page.locator('ngx-message .back-button').click();
      await expect(threadRows(page)).toHaveCount(3);
      view = await newConversation(page);
      // The same two people are picked in the opposite order, so the existing thread has to be
      // found by who is in it and not by the order of choice.
      await view.contact('Park, Riley').click();
      await view.contact('Smith, John').click();
      await view.create.click();

      await expect(page).toHaveURL(/#\/message$/);
      await expect(chatMessages(page)).toHaveCount(2);
      // `threads` was read after the first send, so it already counts the new thread. An equal
      // length means that the second Create added none.
      expect(await backend.collection('messageThreads')).toHaveLength(threads.length);
    });

    test('opened directly, choosing the person of an existing thread opens that thread', async ({
      page,
      backend,
    }) => {
      await seedSession(page, backend, DEMO_LOGINS.coach.userName);
      const threads = await backend.collection('messageThreads');
      // The screen is entered by its address without passing through the list, so the existing
      // threads cannot have been loaded by an earlier visit there.
      await openInFrame(page, '#/messages/new-conversation');
      const view = contactsScreen(page);
      await view.contact('Lee, Jordan').click();
      await view.create.click();

      await expect(page).toHaveURL(/#\/message$/);
      await expect(page.locator('ngx-message .page-title')).toHaveText('Jordan Lee');
      await expect(chatMessages(page)).toHaveCount(2);
      await sendText(page, 'See you at 3');
      await expect.poll(async () => (await sends(backend)).length).toBe(1);
      expect((await sends(backend))[0]!.body).toMatchObject({
        conversationId: DEMO_THREADS.coachAndAthlete,
        message: 'See you at 3',
      });
      expect(await backend.collection('messageThreads')).toHaveLength(threads.length);
    });
  });
}

test.describe('new conversation', () => {
  test.use({ viewport: VIEWPORTS.phone });

  test('a roster lists its athletes unfiltered, and chosen coaches join the selected athlete', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openInFrame(page, '#/messages');
    const view = await newConversation(page);

    // No contact fits this term, and it is left in the field on purpose: the roster step below
    // must list its athletes in spite of it.
    await view.search.pressSequentially('zzz');
    await expect(view.root).toContainText(
      'There are no active contacts with the specified filters',
    );
    await view.root.getByRole('button', { name: 'Rosters' }).click();
    await view.root.locator('nb-select').click();
    // Nebular draws the options in an overlay outside the screen's own element, so they are looked
    // up from the page and not from `view.root`.
    await page.locator('nb-option', { hasText: 'Varsity Football' }).click();
    await expect(view.contact('Lee, Jordan')).toBeVisible();
    await expect(view.search).toHaveValue('zzz');
    // Earlier requests to this path may be in the log too, so the last one is taken.
    expect(
      (await backend.log({ path: '/api/RosterApi/GetAthletesForClass' })).at(-1)?.query,
    ).toMatchObject({ activeUsersOnly: 'true' });

    await page.locator('ngx-new-conversation .back-button').click();
    await view.root.getByRole('button', { name: 'All Coaches' }).click();
    const coachSearch = page.getByPlaceholder('Search for a coach');
    await coachSearch.pressSequentially('ma');
    await page.locator('nb-option', { hasText: 'Dev Malhotra' }).click();
    // Choosing a coach must clear the field. Otherwise the second search would read on from the
    // first and find nobody.
    await expect(coachSearch).toHaveValue('');
    await coachSearch.pressSequentially('ma');
    await page.locator('nb-option', { hasText: 'Mara Lindqvist' }).click();
    await expect(view.root.locator('nb-user')).toHaveCount(2);

    await page.locator('ngx-new-conversation .back-button').click();
    // The `zzz` from the start is still in force and would hide Jordan Lee. As fill sends no key
    // presses, Backspace adds one after the field is emptied.
    await view.search.fill('');
    await view.search.press('Backspace');
    await view.contact('Lee, Jordan').click();
    await view.create.click();

    await expect(page).toHaveURL(/#\/message$/);
    // The selected athlete comes first, then the coaches in the order they were chosen.
    await expect(page.locator('ngx-message .page-title')).toHaveText(
      'Jordan Lee, Dev Malhotra, Mara Lindqvist',
    );
    await sendText(page, 'hi');
    await expect.poll(async () => (await sends(backend)).length).toBe(1);
    // 2004 and 2006 are the two chosen coaches. With the athlete and the sender, who is added
    // without being picked, that makes four ids.
    expect(userIds((await sends(backend))[0]!.body)).toEqual(
      [athlete.userId, '2004', '2006', headCoach.userId].sort(),
    );
  });

  test('an athlete gets no positions request and no card of choices; names stay inert', async ({
    page,
    backend,
  }) => {
    await watchForScript(page);
    // A copy of John Doe with an id of its own and markup as first name. The plain last name gives
    // the test something to find the contact by.
    await backend.seed(
      'messengerAthletes',
      [{ ...johnDoe, AthleteUserId: '3999', FirstName: XSS_TEXT, LastName: 'Xavier' }],
      'append',
    );
    await seedSession(page, backend, DEMO_LOGINS.athlete.userName);
    await openInFrame(page, '#/messages');
    const view = await newConversation(page);

    // Seeing a contact first proves that the screen is filled, so the missing button and the empty
    // request log below mean something.
    await expect(view.contact('Whitfield, Dana')).toBeVisible();
    await expect(view.root.getByRole('button', { name: 'All Coaches' })).toHaveCount(0);
    await expect(view.contact('Xavier')).toContainText(XSS_TEXT);
    await expectInert(page);
    expect(await backend.log({ path: '/api/Message/GetDistinctDepthChartPositions' })).toEqual([]);
  });

  test('adding people to an open thread offers no member and returns to that thread', async ({
    page,
    backend,
  }) => {
    await seedSession(page, backend, DEMO_LOGINS.coach.userName);
    await openInFrame(page, '#/messages');
    await threadRows(page).filter({ hasText: 'Jordan Lee' }).click();
    await expect(chatMessages(page)).toHaveCount(2);
    await page.getByRole('button', { name: 'Add people' }).click();

    const view = contactsScreen(page);
    await expect(view.root.locator('.page-title')).toHaveText('Add Contacts');
    // John Doe is awaited before Jordan Lee's absence is checked; on a list still loading, the
    // absence would prove nothing.
    await expect(view.contact('Doe, John')).toBeVisible();
    await expect(view.contact('Lee, Jordan')).toHaveCount(0);
    await view.contact('Doe, John').click();
    await view.root.getByRole('button', { name: 'Add' }).click();

    await expect(page).toHaveURL(/#\/message$/);
    await expect(page.locator('ngx-message .page-title')).toHaveText('Jordan Lee, John Doe');
    await sendText(page, 'welcome');
    await expect.poll(async () => (await sends(backend)).length).toBe(1);
    const body = (await sends(backend))[0]!.body;
    // The id of the open thread shows that it was extended and not replaced by a new one. The
    // users then have to be the two earlier members plus the added athlete.
    expect(body).toMatchObject({ conversationId: DEMO_THREADS.coachAndAthlete });
    expect(userIds(body)).toEqual([headCoach.userId, athlete.userId, johnDoe.AthleteUserId].sort());
  });
});
