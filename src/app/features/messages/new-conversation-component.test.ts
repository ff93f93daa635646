/*
 * Runs the new-conversation page through a real route with a faked HTTP back end, and checks what
 * it shows once its two opening requests are answered. Each test opens the page first, then
 * answers the positions and recipients requests, then runs change detection so the answers reach
 * the DOM. The signed-in user is a stub who is not an athlete, which is why both requests are
 * expected. A request left unanswered or unexpected fails the test in the closing check.
 */
import { Location } from '@angular/common';
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import type { MessengerRecipientData } from '../../core/data/message';
import { KIT_TESTING } from '../../pages/testing/frame-doubles';
import { AuthService } from '../../services/auth-service';
import { ToastService } from '../../services/toast-service';
import { TEST_BASE_URL, provideClientTesting } from '../../../testing/http-testing';
import { NEW_CONVERSATION_TEXTS, NewConversationComponent } from './new-conversation-component';

const API = `${TEST_BASE_URL}/api/Message`;
const RECIPIENTS = `${API}/GetTeamMessengerRecipientData?isAthlete=false`;
const POSITIONS = `${API}/GetDistinctDepthChartPositions`;

/**
 * With no athletes in the answer the page has no root list to return to, which decides both the
 * opening view and what back does.
 */
const coachOnly: MessengerRecipientData = {
  Rosters: [],
  Athletes: [],
  Coaches: [
    {
      UserId: '8',
      FullName: 'Marcus Ortega',
      FirstName: 'Marcus',
      LastName: 'Ortega',
      ProfileImageURL: null,
      BusinessName: null,
    },
  ],
};

// The first render of a page is slow on a busy machine.
describe('NewConversationComponent', { timeout: 20_000 }, () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  const toast = { success: vi.fn(), error: vi.fn() };

  beforeEach(() => {
    // The toast doubles are shared by the tests, so their recorded calls are cleared before each
    // one.
    vi.clearAllMocks();
    // The failure paths log through `console.error`; the mock keeps that expected output out of
    // the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      imports: KIT_TESTING,
      providers: [
        ...provideClientTesting(),
        provideRouter([{ path: 'messages/new-conversation', component: NewConversationComponent }]),
        {
          provide: AuthService,
          useValue: { getUserData: () => ({ userId: '7' }), isAthlete: () => false },
        },
        { provide: ToastService, useValue: toast },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  async function open(): Promise<HTMLElement> {
    harness = await RouterTestingHarness.create();
    // An empty `conversations` array is still truthy, so the page opens in create mode, not
    // add-contacts mode.
    await TestBed.inject(Router).navigateByUrl('/messages/new-conversation', {
      state: { conversations: [] },
    });
    harness.detectChanges();
    return harness.routeNativeElement as HTMLElement;
  }

  it('opens a coach without athletes in the coaches view, and back leaves the page', async () => {
    const page = await open();
    http.expectOne(POSITIONS).flush(['LB']);
    http.expectOne(RECIPIENTS).flush(coachOnly);
    harness.detectChanges();

    expect(page.querySelector('ngx-coach-autocomplete')).not.toBeNull();
    expect(page.querySelector('ngx-filter-bar')).toBeNull();
    const back = vi.spyOn(TestBed.inject(Location), 'back').mockImplementation(() => undefined);
    (page.querySelector('.back-button') as HTMLElement).click();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('tells failed recipients and positions, and shows the empty card', async () => {
    const page = await open();
    http.expectOne(POSITIONS).flush(null, { status: 500, statusText: 'Error' });
    http.expectOne(RECIPIENTS).flush(null, { status: 500, statusText: 'Error' });
    harness.detectChanges();

    // The order of the toasts follows the order in which the requests are failed above.
    expect(toast.error.mock.calls).toEqual([
      [NEW_CONVERSATION_TEXTS.positionsFailed],
      [NEW_CONVERSATION_TEXTS.recipientsFailed],
    ]);
    expect(page.textContent).toContain('There are no active contacts with the specified filters');
  });
});
