/*
 * Runs the message list page inside a real router, with HTTP answers flushed by hand and the hub,
 * toast and login replaced by doubles. A test opens the page, answers its list request, then
 * pushes hub events or inspects where the router ended up. The order of flushes matters, because
 * several cases depend on a message arriving while a request is still unanswered. Threads built
 * from chosen people are checked through the state passed along to the next route, since the page
 * itself has been left by then.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { Subject } from 'rxjs';
import type { Conversation, Message } from '../../core/data/message';
import { KIT_TESTING } from '../../pages/testing/frame-doubles';
import { AuthService } from '../../services/auth-service';
import { HubConnectionService } from '../../services/hub-connection-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { ToastService } from '../../services/toast-service';
import { TEST_BASE_URL, provideClientTesting } from '../../../testing/http-testing';
import { MESSAGES_TEXTS, MessagesComponent } from './messages-component';

const LIST = `${TEST_BASE_URL}/api/Message/GetConversations?isAthlete=false`;
const ME = '7';

/**
 * Members are user 7, who is the logged-in user, and 100 + Id, so thread(2) is the one that
 * choosing UserId '102' must find. The ids are numbers here while ME is a string, which makes the
 * matching cross types.
 */
function thread(Id: number, name: string, extra: Partial<Conversation> = {}): Conversation {
  return {
    Id,
    ThreadTitle: name,
    ThreadUserProfiles: [{ UserId: 7 }, { UserId: 100 + Id }],
    UnreadCount: 0,
    IncludesAthletes: false,
    LatestMessage: null,
    ...extra,
  };
}

/**
 * The default sender '9' is someone else, so the message counts as unread; pass ME to push one of
 * the user's own.
 */
function pushed(ThreadID: number, FromUserID = '9'): Message {
  return {
    Id: 500 + ThreadID,
    ThreadID,
    FromUserID,
    Message: 'new one',
    DateCreated: '2026-01-01T10:00:00',
    Deleted: false,
    IsAthlete: false,
  };
}

// The first render of a page is slow on a busy machine.
describe('MessagesComponent', { timeout: 20_000 }, () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  // One hub object serves all tests, so its subjects outlive a single page. The component's
  // subscriptions end when it is destroyed, which keeps an earlier page from reacting to a later
  // test's messages.
  const hub = {
    onMessageReceived: new Subject<Message>(),
    connected: new Subject<void>(),
    lowerUnreadMessages: vi.fn(),
  };
  const toast = { success: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    // The toast and hub spies are shared too: without clearing, an error toast from one test would
    // satisfy the expectation of the next.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: KIT_TESTING,
      providers: [
        ...provideClientTesting(),
        provideRouter([
          { path: 'messages', component: MessagesComponent },
          { path: 'message', children: [] },
        ]),
        {
          provide: AuthService,
          useValue: {
            getUserData: () => ({ userId: ME, fullName: 'Dana Whitfield' }),
            isAthlete: () => false,
          },
        },
        { provide: HubConnectionService, useValue: hub },
        { provide: NativeBridgeService, useValue: { onResume: new Subject() } },
        { provide: ToastService, useValue: toast },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered. This is also the proof in the cases that must
  // load nothing, as they contain no expectOne of their own.
  afterEach(() => http.verify());

  // The state goes in as navigation extras because the component reads it in its constructor; it
  // has to be there before the page is created.
  async function open(state?: Record<string, unknown>): Promise<void> {
    harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl('/messages', { state });
    harness.detectChanges();
  }

  // Gives the shown names in screen order, with ' (bold)' added to unread ones, so a single
  // comparison covers both order and unread marking.
  const rows = () =>
    Array.from(
      (harness.routeNativeElement as HTMLElement).querySelectorAll('.thread .name'),
      (node) => `${node.textContent?.trim()}${node.classList.contains('unread') ? ' (bold)' : ''}`,
    );

  const list = [thread(1, 'One'), thread(2, 'Two'), thread(3, 'Three')];

  it('moves the thread of a pushed message first, in bold, and reloads for an unknown one', async () => {
    await open();
    http.expectOne(LIST).flush(list);
    harness.detectChanges();

    hub.onMessageReceived.next(pushed(3));
    harness.detectChanges();
    expect(rows()).toEqual(['Three (bold)', 'One', 'Two']);

    // An own message moves its thread up without making it bold, while Three keeps the unread mark
    // from the push before.
    hub.onMessageReceived.next(pushed(1, ME));
    harness.detectChanges();
    expect(rows()).toEqual(['One', 'Three (bold)', 'Two']);

    // No held thread has Id 44, so the push triggers a request. Its answer replaces the whole
    // list, which is why Three is no longer bold: the fixture says UnreadCount 0.
    hub.onMessageReceived.next(pushed(44));
    http.expectOne(LIST).flush([...list, thread(44, 'New')]);
    harness.detectChanges();
    expect(rows()).toEqual(['One', 'Two', 'Three', 'New']);
  });

  it('loads once more when a message came while the list was on its way', async () => {
    await open();
    // Nothing is held yet, so the push can only mark the running load as outdated. The second
    // request appears once the first is answered, not before.
    hub.onMessageReceived.next(pushed(3));
    http.expectOne(LIST).flush(list);
    http.expectOne(LIST).flush([thread(3, 'Three', { UnreadCount: 1 }), ...list.slice(0, 2)]);
    harness.detectChanges();

    expect(rows()).toEqual(['Three (bold)', 'One', 'Two']);
  });

  it('reloads after a hub restart', async () => {
    await open();
    http.expectOne(LIST).flush(list);
    hub.connected.next();
    http.expectOne(LIST).flush(list.slice(0, 1));
    harness.detectChanges();

    expect(rows()).toEqual(['One']);
  });

  describe('chosen people', () => {
    // Reads the thread handed to the message route. It is meaningful only after the fixture is
    // stable, when that navigation has finished.
    const opened = () => {
      const navigation = TestBed.inject(Router).lastSuccessfulNavigation();
      return navigation?.extras.state?.['conversation'] as Conversation;
    };

    it('opens the held thread with exactly those members and loads nothing', async () => {
      const held = [
        thread(1, ''),
        thread(2, '', { ThreadUserProfiles: [{ UserId: '7' }, { AthleteUserId: '9' }] }),
      ];
      // The number 9 must match the string '9', and AthleteUserId is what identifies the person:
      // AthleteID 3 plays no part. Thread 1 has members 7 and 101, so it is passed over.
      await open({ newThreadUsers: [{ AthleteUserId: 9, AthleteID: 3 }], conversations: held });
      await harness.fixture.whenStable();

      expect(TestBed.inject(Router).url).toBe('/message');
      expect(opened().Id).toBe(2);
    });

    it.each([
      { name: 'no list', handed: {} },
      { name: 'an empty list', handed: { conversations: [] } },
    ])(
      'loads the list first when handed $name and opens the thread it holds',
      async ({ handed }) => {
        await open({ newThreadUsers: [{ UserId: '102', FullName: 'Two' }], ...handed });
        // Still on the list page here: the choice waits for the answer, and only the flush below
        // lets it resolve to thread 2.
        expect(TestBed.inject(Router).url).toBe('/messages');
        http.expectOne(LIST).flush(list);
        await harness.fixture.whenStable();

        expect(TestBed.inject(Router).url).toBe('/message');
        expect(opened().Id).toBe(2);
      },
    );

    it('builds no thread when the list it must match against does not load', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await open({ newThreadUsers: [{ UserId: '102', FullName: 'Two' }] });
      http.expectOne(LIST).flush(null, { status: 500, statusText: 'Error' });
      await harness.fixture.whenStable();

      expect(toast.error).toHaveBeenCalledWith(MESSAGES_TEXTS.loadFailed);
      expect(TestBed.inject(Router).url).toBe('/messages');
      expect(rows()).toEqual([]);
    });

    it('extends the open thread in add-contacts mode', async () => {
      // Handing over a thread without a list is what selects add-contacts mode. The thread starts
      // with IncludesAthletes true to show that the flag is worked out again from the chosen
      // people rather than carried over.
      const open$ = thread(5, '', { IncludesAthletes: true });
      await open({
        newThreadUsers: [{ UserId: '8', FullName: 'Marcus Ortega' }],
        conversation: open$,
      });
      await harness.fixture.whenStable();

      expect(opened()).toMatchObject({
        Id: 5,
        IncludesAthletes: false,
        NewThreadUsers: [{ UserId: '8' }],
        ThreadUserProfiles: [{ UserId: 7 }, { UserId: 105 }, { UserId: '8' }],
      });
    });

    it('builds a device-only thread when none matches', async () => {
      await open({
        newThreadUsers: [{ UserId: '8', FullName: 'Marcus Ortega' }],
        conversations: list,
      });
      await harness.fixture.whenStable();

      // Id -1 marks a thread that exists only on this device. The user is added after the chosen
      // person, so both are members even though only one was chosen.
      expect(opened()).toMatchObject({
        Id: -1,
        Name: 'Marcus Ortega',
        ThreadUserProfiles: [{ UserId: '8' }, { UserId: 7, FullName: 'Dana Whitfield' }],
      });
    });
  });

  it('tells a failed load and leaves no spinner', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open();
    http.expectOne(LIST).flush(null, { status: 500, statusText: 'Error' });
    harness.detectChanges();

    expect(toast.error).toHaveBeenCalledWith(MESSAGES_TEXTS.loadFailed);
    expect((harness.routeNativeElement as HTMLElement).querySelector('nb-spinner')).toBeNull();
  });
});
