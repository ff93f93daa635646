/*
 * Drives the conversation page through the router against a faked HTTP backend and checks what it
 * shows and which requests go out. A test opens the page with a navigation state, answers the
 * requests by hand in the order it wants, and plays the server's live side through the subjects of
 * the hub double. That control over order matters, because the cases are about answers that come
 * late, fail or get lost, pushes that overtake them, and pages left while requests still run. The
 * HTTP controller is verified after each test, so a test has to match the requests its page makes.
 * The doubles are shared by the whole suite and have their recorded calls cleared before each
 * test.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject, of } from 'rxjs';
import type { Conversation, Message } from '../../core/data/message';
import { KIT_TESTING } from '../../pages/testing/frame-doubles';
import { AuthService } from '../../services/auth-service';
import { HubConnectionService } from '../../services/hub-connection-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { TEST_BASE_URL, provideClientTesting } from '../../../testing/http-testing';
import { MESSAGE_TEXTS, MessageComponent } from './message-component';

const API = `${TEST_BASE_URL}/api/Message`;
const ME = '7';

/**
 * The two ids are spelt differently, `UserId` 7 and `AthleteUserId` 9, so finding this thread by
 * its members depends on reading both spellings.
 */
const members = [
  { UserId: 7, FullName: 'Dana Whitfield', ProfileImageURL: '/d.png' },
  { AthleteUserId: '9', AthleteID: 3, FirstName: 'Jordan', LastName: 'Lee' },
];

/**
 * A stored thread with id 4 unless told otherwise. `extra` is spread last, so a test can turn it
 * into a device-only thread with `Id: -1` or give it an unread count.
 */
function thread(extra: Partial<Conversation> = {}): Conversation {
  return {
    Id: 4,
    ThreadTitle: '',
    ThreadUserProfiles: members,
    UnreadCount: 0,
    IncludesAthletes: true,
    Name: 'Jordan Lee',
    ...extra,
  };
}

/**
 * A message from the athlete in thread 4. The seconds of its date follow the id, so for ids below
 * 60 the order by date is the order by id.
 */
function message(Id: number, extra: Partial<Message> = {}): Message {
  return {
    Id,
    ThreadID: 4,
    FromUserID: '9',
    Message: `text ${Id}`,
    DateCreated: `2026-01-01T10:00:${String(Id % 60).padStart(2, '0')}`,
    Deleted: false,
    IsAthlete: true,
    User: { UserId: '9', FullName: 'Jordan Lee', FirstName: 'Jordan' },
    ...extra,
  };
}

// The first render of a page is slow on a busy machine.
describe('MessageComponent', { timeout: 20_000 }, () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let created = false;
  // The subjects let a test act as the server: `next` on the first is a pushed message, `next` on
  // the second a hub that has connected again.
  const hub = {
    onMessageReceived: new Subject<Message>(),
    connected: new Subject<void>(),
    lowerUnreadMessages: vi.fn(),
  };
  const toast = { success: vi.fn(), error: vi.fn() };
  const dialogs = { confirm: vi.fn() };

  const sessionEnded = new Subject<void>();
  let signedIn = ME;

  beforeEach(() => {
    // The doubles outlive a single test. Without this, a check such as `toHaveBeenCalledTimes(3)`
    // would also count the calls of earlier tests.
    vi.clearAllMocks();
    localStorage.clear();
    signedIn = ME;
    TestBed.configureTestingModule({
      imports: KIT_TESTING,
      providers: [
        ...provideClientTesting(),
        provideRouter([
          { path: 'message', component: MessageComponent },
          { path: 'messages', children: [] },
        ]),
        {
          provide: AuthService,
          useValue: {
            getUserData: () => ({ userId: signedIn }),
            // With a user who is not an athlete, own messages and those of athletes may be
            // deleted, and the thread list is requested with `isAthlete=false`.
            isAthlete: () => false,
            sessionEnded$: sessionEnded,
          },
        },
        { provide: HubConnectionService, useValue: hub },
        { provide: NativeBridgeService, useValue: { onResume: new Subject() } },
        { provide: ToastService, useValue: toast },
        { provide: DialogService, useValue: dialogs },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    // Angular allows one router harness per test, so the next `open` must create a new one for the
    // freshly configured TestBed.
    created = false;
  });

  // Fails the test when a request was left unmatched, so an unexpected extra send or load does not
  // go unnoticed.
  afterEach(() => http.verify());

  async function open(state: Record<string, unknown>): Promise<void> {
    // Opened again, the same harness routes to a new page.
    if (!created) harness = await RouterTestingHarness.create();
    created = true;
    // The route has no parameters: what to open travels in the navigation state, as a whole
    // conversation or only as a `threadId`.
    await TestBed.inject(Router).navigateByUrl('/message', { state });
    harness.detectChanges();
  }

  // Reads the bubbles in screen order, so comparing the result checks order and duplicates along
  // with the texts.
  const shown = () =>
    Array.from(
      (harness.routeNativeElement as HTMLElement).querySelectorAll('app-chat-message p.text'),
      (node) => node.textContent,
    );

  // Requires exactly one open request for this page of thread 4. The `take=50` in the address is
  // the page size the component asks for.
  function answerPage(messages: Message[], skip = 0): void {
    http
      .expectOne(`${API}/GetConversation?id=4&skip=${skip}&take=50`)
      .flush({ ...thread(), ThreadMessages: messages });
    harness.detectChanges();
  }

  // Goes through the chat form as a user would: the `input` event hands over the text and Enter on
  // `keyup` submits it. Waiting for stability lets the send request go out before the test looks
  // for it.
  async function send(text: string): Promise<void> {
    const input = (harness.routeNativeElement as HTMLElement).querySelector(
      'nb-chat-form input',
    ) as HTMLInputElement;
    input.value = text;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    harness.detectChanges();
    await harness.fixture.whenStable();
  }

  it('lowers the unread count by the thread’s count on the first load', async () => {
    await open({ conversation: thread({ UnreadCount: 3 }), userId: ME });
    answerPage([message(1), message(2)]);

    // The 3 comes from the conversation handed over on opening; the answered thread itself says 0.
    expect(hub.lowerUnreadMessages).toHaveBeenCalledWith(3);
    expect(shown()).toEqual(['text 1', 'text 2']);
  });

  it('keeps messages pushed before the first answer, once each', async () => {
    await open({ conversation: thread(), userId: ME });
    // Arrives while the first page is still on its way, so the page already shows message 3 when
    // the answer brings it a second time.
    hub.onMessageReceived.next(message(3));
    answerPage([message(1), message(2), message(3)]);
    // Only the push marks a message as read one by one; the first load lowers the count for the
    // whole thread without such a request.
    http.expectOne(`${API}/SetMessageAsRead`).flush(null);

    expect(shown()).toEqual(['text 1', 'text 2', 'text 3']);
  });

  it('after a hub restart fetches the newest page and adds only what it missed', async () => {
    await open({ conversation: thread(), userId: ME });
    answerPage([message(1), message(2)]);

    // Makes the page ask for the newest messages again with `skip=0`, which overlaps with the two
    // it already holds.
    hub.connected.next();
    answerPage([message(1), message(2), message(3), message(4)]);
    http.match(`${API}/SetMessageAsRead`).forEach((request) => request.flush(null));

    expect(shown()).toEqual(['text 1', 'text 2', 'text 3', 'text 4']);
    // The first load calls it once, with 0, and the unseen messages 3 and 4 once each, which makes
    // three.
    expect(hub.lowerUnreadMessages).toHaveBeenCalledTimes(3);
  });

  it('lets the user’s own message from the hub take its echo’s place, then allows its deletion', async () => {
    // This dialog never answers, so the test can see that it was opened without a deletion
    // starting.
    dialogs.confirm.mockReturnValue(new Subject());
    await open({ conversation: thread(), userId: ME });
    answerPage([message(1)]);
    await send('hi');
    const post = http.expectOne(`${API}/SendMessage`);
    expect(post.request.body).toMatchObject({ conversationId: 4, message: 'hi' });

    // No id yet: a tap asks nothing.
    const bubble = () =>
      (harness.routeNativeElement as HTMLElement).querySelectorAll(
        'app-chat-message',
      )[1] as HTMLElement;
    bubble().click();
    expect(dialogs.confirm).not.toHaveBeenCalled();

    // The hub copy overtakes the answer to the post. The echo on screen has no id yet and has to
    // take 8 from this copy.
    hub.onMessageReceived.next(
      message(8, { FromUserID: ME, Message: 'hi', IsAthlete: false, User: { UserId: ME } }),
    );
    // `SendMessage` answers with the id of the thread, here 4, not with that of the message. The
    // echo can therefore get its own id only from a stored copy.
    post.flush(4);
    harness.detectChanges();

    // One 'hi' and not two: the copy replaced the echo. Now that it has an id, the tap below opens
    // the question.
    expect(shown()).toEqual(['text 1', 'hi']);
    bubble().click();
    expect(dialogs.confirm).toHaveBeenCalledWith({ text: MESSAGE_TEXTS.askDeleteOwn });
  });

  it('sends twice quickly in a device-only thread with one -1 and then the new id', async () => {
    // The page loads nothing for an id of -1, so there is no page request to answer first.
    await open({ conversation: thread({ Id: -1, ThreadUsers: null }), userId: ME });
    await send('first');
    await send('second');

    // `expectOne` also proves that 'second' is held back. Sent at once it would carry -1 too,
    // because the thread's real id is known only from this answer.
    const first = http.expectOne(`${API}/SendMessage`);
    expect(first.request.body).toMatchObject({ conversationId: -1, message: 'first' });
    first.flush(12);

    // The 12 answered to the first message has become the conversation id of the second.
    const second = http.expectOne(`${API}/SendMessage`);
    expect(second.request.body).toMatchObject({ conversationId: 12, message: 'second' });
    second.flush(12);
    expect(shown()).toEqual(['first', 'second']);
  });

  it('marks a refused send, tells so, and sends it again on resend', async () => {
    // Keeps the expected error out of the test output and lets the end of the test check that it
    // was logged.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ conversation: thread(), userId: ME });
    answerPage([]);
    await send('late');
    http.expectOne(`${API}/SendMessage`).flush(null, { status: 500, statusText: 'Error' });
    // Not marked before the newest page shows the server does not hold it.
    expect(toast.error).not.toHaveBeenCalled();
    // The empty page shows that nothing was stored, and only this settles the message as failed.
    answerPage([]);

    const page = harness.routeNativeElement as HTMLElement;
    expect(toast.error).toHaveBeenCalledWith(MESSAGE_TEXTS.sendFailed);
    expect(page.querySelector('.send-failed')?.textContent).toContain('Not sent');
    (page.querySelector('.send-failed button') as HTMLButtonElement).click();
    harness.detectChanges();
    http.expectOne(`${API}/SendMessage`).flush(4);
    harness.detectChanges();

    expect(page.querySelector('.send-failed')).toBeNull();
    expect(log).toHaveBeenCalled();
  });

  describe('sending under a slow or lost answer', () => {
    // `match` takes what it finds off the list of open requests and accepts finding none, so a
    // call returns only what was sent since the one before.
    const sendRequests = () => http.match(`${API}/SendMessage`);
    // The user's own message as the server stores it. It is dated in the minute after the default
    // dates of `message`, so it sorts behind those.
    const own = (Id: number, text: string, second: number) =>
      message(Id, {
        FromUserID: ME,
        Message: text,
        IsAthlete: false,
        User: { UserId: ME },
        DateCreated: `2026-01-01T10:01:${String(second).padStart(2, '0')}`,
      });
    // Gives one entry for each bubble, so a comparison checks where the mark stands and not only
    // that there is one.
    const failedMarks = () =>
      Array.from(
        (harness.routeNativeElement as HTMLElement).querySelectorAll('app-chat-message'),
        (node) => (node.querySelector('.send-failed') ? 'Not sent' : ''),
      );

    // To the page, 'refused' and 'lost' look the same, since both fail with status 0. The newest
    // page fetched afterwards tells them apart: it holds a copy with id 8 only in the 'lost' case.
    it.each([
      { name: 'is stored', answer: 'stored' },
      { name: 'is refused', answer: 'refused' },
      { name: 'is lost after storing', answer: 'lost' },
    ])('the next send waits until the slow first $name', async ({ answer }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open({ conversation: thread(), userId: ME });
      answerPage([message(1)]);
      await send('one');
      await send('two');
      await send('three');

      const [first, ...others] = sendRequests();
      // 'two' and 'three' were typed already, but they must not overtake 'one'.
      expect(others).toEqual([]);
      expect(first!.request.body).toMatchObject({ message: 'one' });
      if (answer === 'stored') first!.flush(4);
      else first!.flush(null, { status: 0, statusText: 'Unknown Error' });
      harness.detectChanges();
      let second = sendRequests();
      if (answer !== 'stored') {
        // Until the newest page has told whether it was stored, nothing else goes out.
        expect(second).toEqual([]);
        answerPage(answer === 'lost' ? [message(1), own(8, 'one', 1)] : [message(1)]);
        second = sendRequests();
      }
      expect(second.map((request) => request.request.body.message)).toEqual(['two']);
      second[0]!.flush(4);
      const third = sendRequests();
      expect(third.map((request) => request.request.body.message)).toEqual(['three']);
      third[0]!.flush(4);
      harness.detectChanges();
      expect(shown()).toEqual(['text 1', 'one', 'two', 'three']);
      // Only the refused message is marked. The two behind it went out all the same, so one
      // failure does not block the queue.
      expect(failedMarks()).toEqual(['', answer === 'refused' ? 'Not sent' : '', '', '']);
    });

    it('a hub copy that arrives before a failed answer leaves the message sent', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open({ conversation: thread(), userId: ME });
      answerPage([message(1)]);
      await send('hi');
      const post = http.expectOne(`${API}/SendMessage`);
      // This copy proves that the message was stored, so the 504 that follows can only mean that
      // the answer was lost.
      hub.onMessageReceived.next(own(8, 'hi', 1));
      post.flush(null, { status: 504, statusText: 'Gateway Timeout' });
      harness.detectChanges();

      // No second look is needed and nothing is offered again.
      expect(shown()).toEqual(['text 1', 'hi']);
      expect(failedMarks()).toEqual(['', '']);
      expect(toast.error).not.toHaveBeenCalled();
    });

    it('a failed one stays where it stood; resent, it moves to where the server stored it', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open({ conversation: thread(), userId: ME });
      answerPage([message(1)]);
      await send('lost');
      http.expectOne(`${API}/SendMessage`).flush(null, { status: 500, statusText: 'Error' });
      answerPage([message(1)]);
      // Pushed after the failure, message 2 goes behind the failed one, which keeps its place
      // after 'text 1'.
      hub.onMessageReceived.next(message(2, { DateCreated: '2026-01-01T10:01:05' }));
      http.expectOne(`${API}/SetMessageAsRead`).flush(null);
      harness.detectChanges();
      expect(shown()).toEqual(['text 1', 'lost', 'text 2']);
      expect(failedMarks()).toEqual(['', 'Not sent', '']);

      const page = harness.routeNativeElement as HTMLElement;
      (page.querySelector('.send-failed button') as HTMLButtonElement).click();
      harness.detectChanges();
      const post = http.expectOne(`${API}/SendMessage`);
      expect(post.request.body).toMatchObject({ message: 'lost' });
      post.flush(4);
      hub.onMessageReceived.next(message(3, { DateCreated: '2026-01-01T10:01:09' }));
      http.expectOne(`${API}/SetMessageAsRead`).flush(null);
      // The copy is dated 10:01:08, between message 2 at :05 and message 3 at :09. That date
      // decides its place, although it is pushed last.
      hub.onMessageReceived.next(own(9, 'lost', 8));
      harness.detectChanges();

      expect(shown()).toEqual(['text 1', 'text 2', 'lost', 'text 3']);
      expect(failedMarks()).toEqual(['', '', '', '']);
    });
  });

  describe('messages that outlive their page', () => {
    const sendRequests = () => http.match(`${API}/SendMessage`);
    // Takes the thread as well, since one case below stores the copy in thread 12.
    const own = (Id: number, text: string, second: number, ThreadID = 4) =>
      message(Id, {
        ThreadID,
        FromUserID: ME,
        Message: text,
        IsAthlete: false,
        User: { UserId: ME },
        DateCreated: `2026-01-01T10:01:${String(second).padStart(2, '0')}`,
      });
    const page = () => harness.routeNativeElement as HTMLElement;
    const failedTexts = () =>
      Array.from(page().querySelectorAll('app-chat-message'))
        .filter((node) => node.querySelector('.send-failed'))
        .map((node) => node.querySelector('p.text')?.textContent);

    // Routing to the list destroys the page, while the services of the test injector live on.
    async function leave(): Promise<void> {
      await TestBed.inject(Router).navigateByUrl('/messages');
      harness.detectChanges();
    }

    it('a send waiting when its page is destroyed still goes out, in order', async () => {
      await open({ conversation: thread(), userId: ME });
      answerPage([message(1)]);
      await send('one');
      await send('two');
      await send('three');
      const [first] = sendRequests();
      await leave();

      // The request must not end with the page that typed the message.
      expect(first!.cancelled).toBe(false);
      first!.flush(4);
      const second = sendRequests();
      // With no page left to listen, the answer to 'one' still releases 'two', and that of 'two'
      // releases 'three'.
      expect(second.map((request) => request.request.body.message)).toEqual(['two']);
      second[0]!.flush(4);
      expect(sendRequests().map((request) => request.request.body.message)).toEqual(['three']);
    });

    it('a thread opened again shows those still waiting and the refused ones in their places', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open({ conversation: thread(), userId: ME });
      answerPage([message(1)]);
      await send('lost');
      await send('waits');
      http.expectOne(`${API}/SendMessage`).flush(null, { status: 500, statusText: 'Error' });
      answerPage([message(1)]);
      // Once 'lost' has been found missing on the server, 'waits' goes out. It is left unanswered
      // across the change of page.
      const waiting = http.expectOne(`${API}/SendMessage`);
      await leave();

      await open({ conversation: thread(), userId: ME });
      // Shown before the page answers, and once each after it.
      expect(shown()).toEqual(['lost', 'waits']);
      // Message 2 is new to both pages and dated 10:01:05. It has to land between the failed
      // message and the waiting one.
      answerPage([message(1), message(2, { DateCreated: '2026-01-01T10:01:05' })]);
      expect(shown()).toEqual(['text 1', 'lost', 'text 2', 'waits']);
      expect(failedTexts()).toEqual(['lost']);

      waiting.flush(4);
      // The stored copy joins the echo that the reopened page was given, so 'waits' still shows
      // once.
      hub.onMessageReceived.next(own(9, 'waits', 9));
      harness.detectChanges();
      expect(shown()).toEqual(['text 1', 'lost', 'text 2', 'waits']);
      (page().querySelector('.send-failed button') as HTMLButtonElement).click();
      harness.detectChanges();
      // The message failed on the earlier page, yet the new one can resend it, because it is not
      // the page that keeps it.
      expect(sendRequests().map((request) => request.request.body.message)).toEqual(['lost']);
    });

    it.each([
      { name: 'its copy is there: sent', copy: true },
      { name: 'its copy is not there: "Not sent", and Resend goes to that thread', copy: false },
    ])(
      'a new thread whose first answer is lost is looked for by its members: $name',
      async ({ copy }) => {
        vi.spyOn(console, 'error').mockImplementation(() => undefined);
        await open({ conversation: thread({ Id: -1, ThreadUsers: null }), userId: ME });
        await send('first');
        http.expectOne(`${API}/SendMessage`).flush(null, { status: 0, statusText: 'Unknown' });
        // Members in another order and spelling still name the same thread.
        http
          .expectOne(`${API}/GetConversations?isAthlete=false`)
          .flush([
            thread({ Id: 3, ThreadUserProfiles: [members[0]!] }),
            thread({ Id: 12, ThreadUserProfiles: [{ UserId: '9' }, { userId: 7 }] }),
          ]);
        // Thread 12 is picked for its members 9 and 7; thread 3 holds only 7 and does not fit. The
        // newest messages of thread 12 then tell whether 'first' was stored.
        http
          .expectOne(`${API}/GetConversation?id=12&skip=0&take=50`)
          .flush({ ...thread({ Id: 12 }), ThreadMessages: copy ? [own(20, 'first', 1, 12)] : [] });
        harness.detectChanges();

        expect(shown()).toEqual(['first']);
        if (copy) {
          expect(failedTexts()).toEqual([]);
          expect(toast.error).not.toHaveBeenCalled();
          return;
        }
        expect(failedTexts()).toEqual(['first']);
        (page().querySelector('.send-failed button') as HTMLButtonElement).click();
        harness.detectChanges();
        // The resend carries the id found by the lookup, although no answer to a send ever named
        // it.
        expect(http.expectOne(`${API}/SendMessage`).request.body).toMatchObject({
          conversationId: 12,
          message: 'first',
        });
      },
    );

    it('an older message of the same text is not taken for a new one whose answer is lost', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open({ conversation: thread(), userId: ME });
      // Message 3 has the user, the thread and the text of the one about to be sent. Only its
      // having been there before the send sets it apart.
      const older = [own(3, 'ok', 3), message(4, { DateCreated: '2026-01-01T10:01:04' })];
      answerPage(older);
      await send('ok');
      http.expectOne(`${API}/SendMessage`).flush(null, { status: 0, statusText: 'Unknown' });
      // The same two messages again, so nothing was added and the new 'ok' has to count as failed.
      answerPage(older);

      expect(toast.error).toHaveBeenCalledWith(MESSAGE_TEXTS.sendFailed);
      expect(failedTexts()).toEqual(['ok']);
    });

    it.each([
      { name: 'fails: its toast still shows', fails: true },
      { name: 'succeeds: it touches nothing of the page', fails: false },
    ])('a delete answered after the page has gone $name', async ({ fails }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The dialog answers yes at once, so the tap leads straight to the delete request.
      dialogs.confirm.mockReturnValue(of(true));
      await open({ conversation: thread(), userId: ME });
      answerPage([message(1)]);
      (page().querySelector('app-chat-message') as HTMLElement).click();
      const request = http.expectOne(`${API}/DeleteThreadMessage?id=1`);
      await leave();

      // Leaving the page must not cancel a deletion the user has confirmed.
      expect(request.cancelled).toBe(false);
      if (fails) request.flush(null, { status: 500, statusText: 'Error' });
      else request.flush(null);
      // The toast belongs to the application and not to the page, so either outcome can still be
      // told from the list.
      expect(fails ? toast.error : toast.success).toHaveBeenCalledWith(
        fails ? MESSAGE_TEXTS.deleteFailed : MESSAGE_TEXTS.deleted,
      );
      expect(TestBed.inject(Router).url).toBe('/messages');
    });
  });

  it('after a push entry, back empties the screen before the list opens', async () => {
    await open({ threadId: 4 });
    // Only the id is known after a push, so the thread is looked up in the list before its
    // messages are requested. The unread count of 2 comes from this list entry.
    http.expectOne(`${API}/GetConversations?isAthlete=false`).flush([thread({ UnreadCount: 2 })]);
    answerPage([message(1)]);
    const page = harness.routeNativeElement as HTMLElement;
    expect(page.querySelector('.page-title')?.textContent).toBe('Jordan Lee');
    expect(hub.lowerUnreadMessages).toHaveBeenCalledWith(2);

    (page.querySelector('.back-button') as HTMLElement).click();
    harness.detectChanges();
    // Checked before waiting for stability, while the navigation to the list is still under way.
    expect(page.querySelector('ngx-page-frame')).toBeNull();
    await harness.fixture.whenStable();
    expect(TestBed.inject(Router).url).toBe('/messages');
  });

  it('tells a failed first load and lifts the spinner', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ conversation: thread(), userId: ME });
    http
      .expectOne(`${API}/GetConversation?id=4&skip=0&take=50`)
      .flush(null, { status: 500, statusText: 'Error' });
    harness.detectChanges();

    expect(toast.error).toHaveBeenCalledWith(MESSAGE_TEXTS.loadFailed);
    // The error path has to end the loading state as well, or the spinner would stay for good.
    expect((harness.routeNativeElement as HTMLElement).querySelector('nb-spinner')).toBeNull();
  });

  it('a push naming an unknown thread tells so and opens the list', async () => {
    await open({ threadId: 99 });
    // The list holds only thread 4, so the pushed id 99 is not found.
    http.expectOne(`${API}/GetConversations?isAthlete=false`).flush([thread()]);
    await harness.fixture.whenStable();

    expect(toast.error).toHaveBeenCalledWith(MESSAGE_TEXTS.loadFailed);
    expect(TestBed.inject(Router).url).toBe('/messages');
  });
});
