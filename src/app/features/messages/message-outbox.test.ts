/*
 * Drives the real outbox and MessageService against a fake HTTP backend, with sign-in, hub, toasts
 * and dialogs replaced by stubs that the tests steer. Messages queued in one app are written to
 * localStorage, and building a second app over that storage plays a restart. Each test then
 * answers the open requests by hand, in a chosen order, and compares what was requested, what the
 * outbox still shows and what the device still holds. A request that no test step picked up fails
 * the test at its end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Subject, of } from 'rxjs';
import type { Conversation, Message } from '../../core/data/message';
import { AuthService } from '../../services/auth-service';
import { HubConnectionService } from '../../services/hub-connection-service';
import { ToastService } from '../../services/toast-service';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { TEST_BASE_URL, provideClientTesting } from '../../../testing/http-testing';
import { MessageOutbox, OUTBOX_TEXTS } from './message-outbox';
import { keptMessages, unsentMessagesCheck, unsentMessagesQuestion } from './outbox-start';
import { MESSAGE_OUTBOX_KEY, readOutbox } from './outbox-store';

const API = `${TEST_BASE_URL}/api/Message`;
const ME = '7';
const NEXT_USER = '8';

function thread(Id: number): Conversation {
  return {
    Id,
    ThreadTitle: '',
    ThreadUserProfiles: [{ UserId: 7, FullName: 'Dana Whitfield' }, { AthleteUserId: '9' }],
    UnreadCount: 0,
    IncludesAthletes: true,
  };
}

/**
 * A stored copy of a message from ME. `second` fills the seconds, so 2 gives 10:01:02, which is
 * later than `newest` at 10:00:00 and so lies past the bound the echoes are stamped with.
 */
function own(Id: number, ThreadID: number, text: string, second: number): Message {
  return {
    Id,
    ThreadID,
    FromUserID: ME,
    Message: text,
    DateCreated: `2026-01-01T10:01:${String(second).padStart(2, '0')}`,
    Deleted: false,
    IsAthlete: false,
    User: { UserId: ME },
  };
}

const newest = { Id: 1, DateCreated: '2026-01-01T10:00:00' };

describe('MessageOutbox', () => {
  let http: HttpTestingController;
  let signedIn: string;
  const sessionEnded = new Subject<void>();
  const toast = { success: vi.fn(), error: vi.fn() };
  const dialogs = { confirm: vi.fn() };
  let hub: Subject<Message>;

  /** A fresh app over the same device storage, as after a reload. */
  function start(): MessageOutbox {
    TestBed.resetTestingModule();
    // A new hub per app, so an outbox from before the restart does not hear what a test pushes
    // afterwards.
    hub = new Subject<Message>();
    TestBed.configureTestingModule({
      providers: [
        ...provideClientTesting(),
        {
          provide: AuthService,
          useValue: {
            // Read at call time: assigning `signedIn` changes the user under a running outbox
            // without rebuilding the app.
            getUserData: () => ({ userId: signedIn }),
            isAthlete: () => false,
            sessionEnded$: sessionEnded,
          },
        },
        { provide: HubConnectionService, useValue: { onMessageReceived: hub } },
        { provide: ToastService, useValue: toast },
        { provide: DialogService, useValue: dialogs },
      ],
    });
    // Replaces the previous app's controller, so requests left open before a restart are not part
    // of the final check.
    http = TestBed.inject(HttpTestingController);
    return TestBed.inject(MessageOutbox);
  }

  // Matching takes requests off the open list, so each call returns those made since the previous
  // call.
  const sends = () => http.match(`${API}/SendMessage`);
  // Gives strings such as "two:failed". Reading echoes also runs `ready()`, so it can itself load
  // the entries of a newly signed-in user.
  const texts = (outbox: MessageOutbox, id: number) =>
    outbox.echoesOf(thread(id)).map((echo) => `${echo.Message}:${echo.sendState}`);
  const stored = () => readOutbox()?.entries.map((entry) => entry.echo.Message) ?? [];

  beforeEach(() => {
    vi.clearAllMocks();
    localStorage.clear();
    signedIn = ME;
  });

  afterEach(() => http.verify());

  it('is kept across a restart and matched against each thread’s newest page at start', async () => {
    let outbox = start();
    outbox.add(thread(4), 'one', newest);
    outbox.add(thread(4), 'two', newest);
    outbox.add(thread(5), 'three', newest);
    // "three" belongs to another thread and still waits: one send is under way at a time across
    // all threads.
    expect(sends().map((request) => request.request.body.message)).toEqual(['one']);
    expect(readOutbox()?.userId).toBe(ME);
    expect(stored()).toEqual(['one', 'two', 'three']);

    // Closed with "one" out: its answer never comes to this app.
    outbox = start();
    // Two threads have kept entries, so the check counts down from 2 and sending stays blocked
    // until both lookups have finished.
    outbox.ready();
    http
      .expectOne(`${API}/GetConversation?id=4&skip=0&take=50`)
      .flush({ ...thread(4), ThreadMessages: [own(8, 4, 'one', 2)] });
    // Nothing goes out before every thread has been looked at.
    expect(sends()).toEqual([]);
    http
      .expectOne(`${API}/GetConversation?id=5&skip=0&take=50`)
      .flush({ ...thread(5), ThreadMessages: [] });

    // The one the server holds counts as sent; the others wait for Resend, none sent unasked.
    expect(sends()).toEqual([]);
    expect(texts(outbox, 4)).toEqual(['two:failed']);
    expect(texts(outbox, 5)).toEqual(['three:failed']);
    expect(stored()).toEqual(['two', 'three']);
    // Two messages failed here, yet the user gets a single toast for the whole check.
    expect(toast.error).toHaveBeenCalledTimes(1);
    expect(toast.error).toHaveBeenCalledWith(OUTBOX_TEXTS.keptNotSent);

    outbox.resend(outbox.echoesOf(thread(4))[0]!.key);
    const again = sends();
    expect(again.map((request) => request.request.body)).toEqual([
      expect.objectContaining({ conversationId: 4, message: 'two' }),
    ]);
    // The answer marks "two" as sent. It stays in memory until its copy is seen, but is left out
    // of what is written to the device.
    again[0]!.flush(4);
    expect(stored()).toEqual(['three']);
  });

  it('one that was out at a restart and is stored after all keeps the later ones behind it', () => {
    let outbox = start();
    outbox.add(thread(4), 'one', newest);
    outbox.add(thread(4), 'two', newest);
    sends();

    outbox = start();
    outbox.ready();
    http
      .expectOne(`${API}/GetConversation?id=4&skip=0&take=50`)
      .flush({ ...thread(4), ThreadMessages: [] });
    expect(texts(outbox, 4)).toEqual(['one:failed', 'two:failed']);
    hub.next(own(8, 4, 'one', 2));

    expect(texts(outbox, 4)).toEqual(['two:failed']);
    // Both echoes were stamped to follow message 1. Once "one" proves to be message 8, the refused
    // "two" behind it moves from 1 to 8, which keeps the typed order.
    expect(outbox.echoesOf(thread(4))[0]!.follows).toBe(8);
    expect(stored()).toEqual(['two']);
  });

  it('a kept message whose thread cannot be looked at is shown "Not sent", not lost', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start().add(thread(4), 'one', newest);
    // Status 0 is a send without an answer, so the outbox looks through the thread's newest page
    // before it marks the message as failed.
    sends()[0]!.flush(null, { status: 0, statusText: 'Unknown' });
    http.expectOne(`${API}/GetConversation?id=4&skip=0&take=50`).flush({ ...thread(4) });
    expect(stored()).toEqual(['one']);

    const outbox = start();
    outbox.ready();
    // A failed lookup counts as finished just like an answered one; otherwise the check would not
    // end and later sends would stay blocked.
    http
      .expectOne(`${API}/GetConversation?id=4&skip=0&take=50`)
      .flush(null, { status: 500, statusText: 'Error' });
    expect(texts(outbox, 4)).toEqual(['one:failed']);
    expect(stored()).toEqual(['one']);
  });

  it('a sign-out with messages waiting asks first, and the next user sees none of them', async () => {
    const outbox = start();
    const check = unsentMessagesCheck(TestBed.inject(Injector), () => signedIn);
    expect(await check()).toBe(true);
    outbox.add(thread(4), 'one', newest);
    outbox.add(thread(4), 'two', newest);
    const [out] = sends();

    dialogs.confirm.mockReturnValueOnce(of(false));
    expect(await check()).toBe(false);
    // The count is 2 because the message already out has no answer yet and counts as unsent too.
    expect(dialogs.confirm).toHaveBeenCalledWith({ text: unsentMessagesQuestion(2) });
    dialogs.confirm.mockReturnValueOnce(of(true));
    expect(await check()).toBe(true);

    // The logout clears the storage and ends the session; the next user signs in.
    localStorage.clear();
    sessionEnded.next();
    signedIn = NEXT_USER;
    // The late answer carries the ended session's generation and is dropped, so it does not set
    // off "two" under the next user.
    out!.flush(4);

    expect(sends()).toEqual([]);
    expect(outbox.echoesOf(thread(4))).toEqual([]);
    expect(readOutbox()).toBeNull();
    dialogs.confirm.mockClear();
    expect(await check()).toBe(true);
    expect(dialogs.confirm).not.toHaveBeenCalled();
  });

  it('never sends one user’s message under another user’s sign-in', () => {
    const outbox = start();
    outbox.add(thread(4), 'one', newest);
    outbox.add(thread(4), 'two', newest);
    const [out] = sends();
    // A new token of someone else, without this session being ended first.
    signedIn = NEXT_USER;
    // No session end was signalled, so this answer is still accepted. The user is compared just
    // before "two" would go out, and the mismatch makes the outbox start over for the new user.
    out!.flush(4);

    expect(sends()).toEqual([]);
    expect(outbox.echoesOf(thread(4))).toEqual([]);
  });

  it.each([
    { who: 'the same user', next: ME, kept: true },
    { who: 'another user', next: NEXT_USER, kept: false },
  ])('after a forced logout, $who signing in', async ({ next, kept }) => {
    const outbox = start();
    outbox.add(thread(4), 'one', newest);
    const [out] = sends();
    const keeper = keptMessages(TestBed.inject(Injector));

    // Must be taken before the storage is cleared; the entries are put back below, once the
    // session has ended.
    const entries = keeper.keptEntries(ME);
    expect(keeper.keptEntries(NEXT_USER)).toEqual({});
    localStorage.clear();
    sessionEnded.next();
    Object.entries(entries).forEach(([key, text]) => localStorage.setItem(key, text));
    out!.flush(null, { status: 0, statusText: 'Unknown' });

    signedIn = next;
    keeper.sessionBegan(next);
    // `expectOne` throws while the lookup has not been requested yet, and `waitFor` retries until
    // it has. The answer holds no messages, so "one" ends up as failed.
    await vi.waitFor(() => {
      if (kept) http.expectOne(`${API}/GetConversation?id=4&skip=0&take=50`).flush(thread(4));
    });
    expect(localStorage.getItem(MESSAGE_OUTBOX_KEY) !== null).toBe(kept);
    expect(texts(outbox, 4)).toEqual(kept ? ['one:failed'] : []);
    expect(sends()).toEqual([]);
  });
});
