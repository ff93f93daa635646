/*
 * Drives the registration page through its real template and router, with the HTTP backend,
 * toasts, native bridge and card kit faked. Most tests enter an invite code first, answer its
 * request with a record made by `invitation`, complete the form and then look at the request body,
 * the toast or the route. The helpers build on each other: `enterCode` and `completeForm` use
 * `type`, and all of them end in `settle` so that the page is rendered before the next check.
 * Requests are answered by hand, and one left open fails the test in `afterEach`.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EvaIconsModule } from '../../theme/icons/eva-icons-module';
import { NbThemeModule } from '@nebular/theme';
import type { Stripe } from '@stripe/stripe-js';
import { TEST_BASE_URL, provideClientTesting } from '../../../testing/http-testing';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { ToastService } from '../../services/toast-service';
import { PaymentProvider } from '../payment/payment-provider';
import { CARD_TOKEN_TIME_LIMIT_MS, RegisterComponent, cardOptions } from './register-component';
import { REGISTER_TEXTS } from './register-texts';

/**
 * An empty target for the login route, so leaving the registration page is a real navigation whose
 * address can be checked.
 */
@Component({ template: '' })
class BlankPage {}

const INFO_URL = `${TEST_BASE_URL}/api/AccountApi/GetAthleteInviteInfo?inviteCode=`;
const REGISTER_URL = `${TEST_BASE_URL}/api/RosterApi/RegisterAthlete`;

/**
 * The record as the server sends it, before cleaning: the phone number has punctuation and the
 * birth date a time part. `changes` come last and so override the defaults, as the supporter tests
 * do with the fee.
 */
const invitation = (changes: Record<string, unknown> = {}) => ({
  InviteCode: 'NHS-AVERY',
  RosterId: 11,
  SchoolLogo: 'https://img.example/nhs.png',
  SchoolName: 'Northfield High',
  SchoolLocation: 'Northfield, MN',
  FirstName: 'Avery',
  LastName: 'Stone',
  Email: 'avery@school.example',
  Gender: 'F',
  GraduatingClass: 2027,
  Phone: '(555) 201-33.44',
  DOB: '2006-05-04T00:00:00',
  Password: null,
  ConfirmPassword: null,
  Supporter: false,
  SupporterPrice: 0,
  ...changes,
});

/** A card entry whose token answer each test sets. */
function fakeKit() {
  // Every `create` call hands out this one card, so mounting and destroying can be counted on it
  // whichever `elements` call made it.
  const card = { mount: vi.fn(), destroy: vi.fn() };
  const kit = {
    elements: vi.fn(() => ({ create: vi.fn(() => card) })),
    createToken: vi.fn(),
  };
  return { kit, card };
}

describe('RegisterComponent', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let page: HTMLElement;
  let payment: ReturnType<typeof fakeKit>;
  const toast = { success: vi.fn(), error: vi.fn() };
  // An undefined platform makes the page treat itself as not mobile. The link opener has to return
  // a promise, because the policy checkbox attaches a `catch` to its result.
  const bridge = {
    getPlatform: vi.fn((): string | undefined => undefined),
    openLinkInSystemBrowser: vi.fn(async () => undefined),
  };

  beforeEach(async () => {
    // `toast` and `bridge` are shared by all the tests, so their recorded calls are cleared here;
    // otherwise the "exactly once" checks would count calls of earlier tests. The kit is made anew
    // instead, which also drops token answers set by a test.
    vi.clearAllMocks();
    payment = fakeKit();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot({ name: 'default' }), EvaIconsModule],
      providers: [
        ...provideClientTesting(),
        provideRouter([
          { path: 'auth/register', component: RegisterComponent },
          { path: 'auth/login', component: BlankPage },
        ]),
        { provide: ToastService, useValue: toast },
        { provide: NativeBridgeService, useValue: bridge },
        {
          provide: PaymentProvider,
          useValue: { load: async () => payment.kit as unknown as Stripe },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create('/auth/register');
    // Holds the registration page's own element. After a navigation to the login page it is no
    // longer the shown one, so tests check `url()` from then on.
    page = harness.routeNativeElement as HTMLElement;
  });

  afterEach(() => {
    // The time limit test switches to fake timers, and real ones must be back before the next test
    // waits for the page to become stable.
    vi.useRealTimers();
    http.verify();
  });

  // Looks the element up on each call, since the steps of the page add and remove elements and a
  // kept reference could be stale.
  const el = <T extends HTMLElement = HTMLElement>(selector: string) =>
    page.querySelector(selector) as T | null;
  const field = (name: string) => el<HTMLInputElement>(`input[name=${name}]`)!;
  const messages = () =>
    Array.from(page.querySelectorAll('.caption.status-danger'), (p) => p.textContent);
  const sendButton = () => el<HTMLButtonElement>('button.send-button')!;
  const url = () => TestBed.inject(Router).url;

  // The first pass renders and starts pending work, such as the asynchronous updates of `ngModel`;
  // the wait lets it finish, and the second pass shows its outcome.
  async function settle(): Promise<void> {
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  // The input event carries the value into the model and makes the field dirty; blur marks it as
  // touched, as leaving the field would.
  async function type(name: string, value: string): Promise<void> {
    field(name).value = value;
    field(name).dispatchEvent(new Event('input'));
    field(name).dispatchEvent(new Event('blur'));
    await settle();
  }

  async function enterCode(code: string, answer: object, status = 200): Promise<void> {
    await type('inviteCode', code);
    el('.invite-step button')!.click();
    // The code is expected URL-encoded, so "nhs avery" must be requested as "nhs%20avery".
    // `expectOne` also fails when the press sent no request or more than one.
    const request = http.expectOne(INFO_URL + encodeURIComponent(code));
    if (status === 200) request.flush(answer);
    else request.flush(answer, { status, statusText: 'Refused' });
    await settle();
  }

  // Supplies just what a usual invitation leaves open: the two passwords and the tick. Call it
  // after `enterCode`, since the fields do not exist before.
  async function completeForm(): Promise<void> {
    await type('Password', 'Strong-Pass-1');
    await type('ConfirmPassword', 'Strong-Pass-1');
    el('nb-checkbox input[type=checkbox]')!.click();
    await settle();
  }

  describe('invite code', () => {
    it.each([
      [{ Message: 'An error has occurred.', ExceptionMessage: 'Already used.' }, 'Already used.'],
      [{ Message: 'Invite code not found.' }, REGISTER_TEXTS.invalidInviteCode],
      [null, REGISTER_TEXTS.invalidInviteCode],
    ])('a refusal %j shows %j and keeps the code', async (body, text) => {
      // With both fields in the body, `ExceptionMessage` is the one shown. `Message` alone is not
      // used for an invite code and gives the general text, as does the empty object sent for
      // null.
      await enterCode('NHS-USED', body ?? {}, 400);

      expect(toast.error).toHaveBeenCalledExactlyOnceWith(text);
      expect(field('inviteCode').value).toBe('NHS-USED');
      expect(el('form')).toBeNull();
      expect(el<HTMLButtonElement>('.invite-step button')!.disabled).toBe(false);
    });

    it('fills the form from the cleaned record, with the school card', async () => {
      await enterCode('nhs avery', invitation());

      // The expected values show the cleaning: "(555) 201-33.44" is reduced to its digits, and
      // "2006-05-04T00:00:00" to the date part that a date input accepts.
      expect(field('FirstName').value).toBe('Avery');
      expect(field('Email').value).toBe('avery@school.example');
      expect(field('Phone').value).toBe('5552013344');
      expect(field('DOB').value).toBe('2006-05-04');
      expect(field('GraduatingClass').value).toBe('2027');
      expect(el('.school-name')!.textContent).toBe('Northfield High');
      expect(el('.school-location')!.textContent).toBe('Northfield, MN');
      expect(el<HTMLImageElement>('.school-logo')!.src).toBe('https://img.example/nhs.png');
      expect(sendButton().textContent!.trim()).toBe('SUBMIT');
      // The invitation alone is not enough to send: the passwords are empty and the box is not
      // ticked.
      expect(sendButton().disabled).toBe(true);
    });

    it('the back arrow steps back and finally opens the login page', async () => {
      await enterCode('NHS-AVERY', invitation());
      el<HTMLButtonElement>('ngx-page-frame .back-button, ngx-page-frame button')!.click();
      await settle();
      expect(field('inviteCode').value).toBe('NHS-AVERY');

      // The first press went from the form to the invite code with the code kept; this one is made
      // on the first step and leaves the page.
      el<HTMLButtonElement>('ngx-page-frame .back-button, ngx-page-frame button')!.click();
      await settle();
      expect(url()).toBe('/auth/login');
    });
  });

  describe('form rules', () => {
    beforeEach(() => enterCode('NHS-AVERY', invitation()));

    it.each([
      ['Email', 'a@bcde', []],
      ['Email', 'a@bc', [' Email should be the real one! ']],
      ['Email', '@bcde', [' Email should be the real one! ']],
      ['Email', '', [' Email is required ']],
      ['FirstName', '', [' First Name is required ']],
      ['LastName', '', [' Last Name is required ']],
      ['Password', 'Seven-7', [' Password must be at least 8 characters ']],
      ['Password', '', [' Password is required ']],
    ])('%s %j shows %j', async (name, value, expected) => {
      await type(name, value);
      expect(messages()).toEqual(expected);
    });

    it.each([
      ['Strong-Pass-1', [' Confirm Password is required ']],
      ['Other-Pass-1', [' Passwords do not match ']],
    ])('a confirmation against %j shows %j', async (password, expected) => {
      await type('Password', password);
      // The equal-password row leaves the confirmation empty to get the "required" message; the
      // other row fills it with a different password to get the mismatch.
      await type('ConfirmPassword', password === 'Strong-Pass-1' ? '' : 'Strong-Pass-1');
      expect(messages()).toEqual(expected);
    });

    // 1899 and 3001 fall outside the accepted years and 1900 is still inside. An empty year is
    // allowed. The disabled button is the only sign of a refused year, so the messages stay empty
    // in every row.
    it.each([
      ['1899', false],
      ['3001', false],
      ['1900', true],
      ['', true],
    ])('a graduation year %j leaves the button enabled: %s, with no message', async (year, ok) => {
      await completeForm();
      await type('GraduatingClass', year);
      expect(messages()).toEqual([]);
      expect(sendButton().disabled).toBe(!ok);
    });

    it('needs the tick and equal passwords', async () => {
      await type('Password', 'Strong-Pass-1');
      await type('ConfirmPassword', 'Strong-Pass-1');
      // The fields are valid and equal here, so the missing tick alone holds the button back.
      // Further down the tick stays and a changed confirmation disables it again.
      expect(sendButton().disabled).toBe(true);
      el('nb-checkbox input[type=checkbox]')!.click();
      await settle();
      expect(sendButton().disabled).toBe(false);
      await type('ConfirmPassword', 'Strong-Pass-2');
      expect(sendButton().disabled).toBe(true);
    });

    it('a policy link opens in the system browser and leaves the tick as it was', async () => {
      el<HTMLAnchorElement>('a.policy-link')!.click();
      await settle();
      expect(bridge.openLinkInSystemBrowser).toHaveBeenCalledOnce();
      // The box started unticked, so a click that reached the surrounding label would have ticked
      // it.
      expect(el<HTMLInputElement>('nb-checkbox input[type=checkbox]')!.checked).toBe(false);
    });
  });

  describe('plain registration', () => {
    beforeEach(async () => {
      await enterCode('NHS-AVERY', invitation());
      await completeForm();
    });

    it('sends the whole record, unknown fields included, then opens the login page with its greeting', async () => {
      // The spy still calls the real method, so both the navigation state passed along and the
      // address reached can be checked.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      sendButton().click();
      const request = http.expectOne(REGISTER_URL);
      expect(request.request.method).toBe('POST');
      // `toEqual` compares the whole body, so fields without an input, such as `RosterId` and
      // `SchoolLogo`, must come back unchanged. Dropping them while cleaning or filling in the
      // form would fail here.
      expect(request.request.body).toEqual({
        ...invitation(),
        Phone: '5552013344',
        DOB: '2006-05-04',
        Password: 'Strong-Pass-1',
        ConfirmPassword: 'Strong-Pass-1',
        NewAppRegistration: true,
      });
      request.flush(true);
      await settle();

      expect(navigate).toHaveBeenCalledWith('/auth/login', { state: { fromRegistration: true } });
      expect(url()).toBe('/auth/login');
    });

    it.each([
      [{ Message: 'An account with this email address already exists.' }, 400],
      [null, 500],
    ])('a refusal %j keeps every entry and can be sent again', async (body, status) => {
      sendButton().click();
      http.expectOne(REGISTER_URL).flush(body, { status, statusText: 'Refused' });
      await settle();

      // The server's `Message` is shown when there is one; the null body of the second row leads
      // to the general text.
      expect(toast.error).toHaveBeenCalledExactlyOnceWith(
        body?.Message ?? REGISTER_TEXTS.registrationFailed,
      );
      expect(field('Password').value).toBe('Strong-Pass-1');
      expect(el('nb-spinner')).toBeNull();
      // An enabled button shows that the form is still valid and complete after the refusal, so
      // the same record can go out again.
      expect(sendButton().disabled).toBe(false);
    });
  });

  describe('supporter registration', () => {
    beforeEach(async () => {
      await enterCode('NHS-BOOST', invitation({ Supporter: true, SupporterPrice: 25 }));
      await completeForm();
    });

    // Used for both NEXT and PAY. One round shows what the press changed; the second gives the
    // promises started by it, the card's mounting or the token request, time to finish and reach
    // the page.
    async function next(): Promise<void> {
      sendButton().click();
      await settle();
      await settle();
    }

    it('NEXT hides the fields and shows the price and PAY; the card text follows the light theme', async () => {
      expect(sendButton().textContent!.trim()).toBe('NEXT');
      await next();

      expect(sendButton().textContent!.trim()).toBe('PAY $25.00');
      expect(el('.total-label')!.textContent).toBe('Total:');
      expect(el('.total-price')!.textContent).toBe('$25.00');
      expect(el('.fields')!.classList).toContain('out-of-layout');
      expect(payment.card.mount).toHaveBeenCalledOnce();
      const create = payment.kit.elements.mock.results[0]!.value.create as ReturnType<typeof vi.fn>;
      // The page starts with the options for no theme, which have white text. Finding the light
      // theme's options here shows that the card was created only after the theme had been read.
      expect(create).toHaveBeenCalledWith('card', cardOptions('default'));
      expect(cardOptions('default').style!.base!.color).toBe('#000000');
    });

    it('the card token goes into the record with NewAppRegistration', async () => {
      payment.kit.createToken.mockResolvedValue({ token: { id: 'tok_visa' } });
      // The first press opens the payment step; the second asks for the token and then sends the
      // record.
      await next();
      await next();

      // Only the listed fields are compared; the full body is covered by the plain registration
      // test.
      const request = http.expectOne(REGISTER_URL);
      expect(request.request.body).toMatchObject({
        InviteCode: 'NHS-AVERY',
        StripeToken: 'tok_visa',
        NewAppRegistration: true,
        SupporterPrice: 25,
      });
      request.flush(true);
      await settle();
      expect(url()).toBe('/auth/login');
    });

    it('a refused registration after a token keeps the payment step; PAY asks for a new token', async () => {
      // Two different tokens make a reused one visible. The provider accepts a card token once, so
      // a retry must not send the first again.
      payment.kit.createToken
        .mockResolvedValueOnce({ token: { id: 'tok_first' } })
        .mockResolvedValueOnce({ token: { id: 'tok_second' } });
      await next();
      await next();
      http
        .expectOne(REGISTER_URL)
        .flush({ Message: 'Your card was declined.' }, { status: 400, statusText: 'Refused' });
      await settle();

      expect(toast.error).toHaveBeenCalledExactlyOnceWith('Your card was declined.');
      expect(sendButton().textContent!.trim()).toBe('PAY $25.00');

      // One press is enough this time, because the refusal left the page on the payment step.
      await next();
      expect(payment.kit.createToken).toHaveBeenCalledTimes(2);
      const retry = http.expectOne(REGISTER_URL);
      expect(retry.request.body).toMatchObject({ StripeToken: 'tok_second' });
      retry.flush(true);
      await settle();
    });

    it('a refused card shows the provider’s message and sends nothing', async () => {
      payment.kit.createToken.mockResolvedValue({
        error: { message: 'Your card number is incomplete.' },
      });
      await next();
      await next();

      // Without a token there is nothing to register with, so the refusal must stop before the
      // server is called.
      http.expectNone(REGISTER_URL);
      expect(toast.error).toHaveBeenCalledExactlyOnceWith(
        REGISTER_TEXTS.paymentProblem + 'Your card number is incomplete.',
      );
      expect(sendButton().disabled).toBe(false);
    });

    it('a token request that never answers gives up after its time limit', async () => {
      payment.kit.createToken.mockReturnValue(new Promise(() => undefined));
      await next();
      // Fake timers start after the payment step is shown, because opening it relies on real
      // waiting, but before PAY is pressed, so that the time limit's timer runs on the fake clock.
      vi.useFakeTimers();
      sendButton().click();
      harness.detectChanges();
      // Moves the clock by the full 30 seconds and lets promise callbacks run in between; the
      // token promise itself never settles.
      await vi.advanceTimersByTimeAsync(CARD_TOKEN_TIME_LIMIT_MS);
      harness.detectChanges();

      http.expectNone(REGISTER_URL);
      expect(toast.error).toHaveBeenCalledExactlyOnceWith(
        REGISTER_TEXTS.paymentProblem + REGISTER_TEXTS.paymentNoAnswer,
      );
      expect(el('nb-spinner')).toBeNull();
    });

    it('back from the payment keeps the entries and the tick, and removes the card entry', async () => {
      await next();
      el<HTMLButtonElement>('ngx-page-frame button')!.click();
      await settle();

      // Leaving the step destroys the card element, while the password and the tick live in the
      // page and survive.
      expect(payment.card.destroy).toHaveBeenCalledOnce();
      expect(field('Password').value).toBe('Strong-Pass-1');
      expect(el<HTMLInputElement>('nb-checkbox input[type=checkbox]')!.checked).toBe(true);
      expect(sendButton().textContent!.trim()).toBe('NEXT');
    });
  });

  // Only the light theme's name gives black text. An unknown theme, as before the first render, is
  // treated like the dark one.
  it.each([
    ['default', '#000000'],
    ['dark', '#FFFFFF'],
    [undefined, '#FFFFFF'],
  ])('the card text colour for the theme %j is %s', (theme, color) => {
    expect(cardOptions(theme).style!.base).toEqual({
      iconColor: '#0085ff',
      color,
      fontFamily: 'sans-serif',
      fontWeight: '600',
      fontSize: '15px',
    });
  });
});
