import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EvaIconsModule } from '../../theme/icons/eva-icons-module';
import { NbThemeModule } from '@nebular/theme';
import { Subject } from 'rxjs';
import { BASE_URL_KEY, ENVIRONMENT } from '../../../environments/environment';
import type { TapArea } from '../../../environments/settings-shape';
import { ExerciseOptionsService } from '../../services/exercise-options-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { accessToken, epochSeconds } from '../../services/testing/session-tokens';
import { ToastService } from '../../services/toast-service';
import { SelectDialogComponent } from '../../theme/components/select-dialog/select-dialog-component';
import { DialogService } from '../../theme/dialogs/dialog-service';
import { provideClientTesting, testEnvironment } from '../../../testing/http-testing';
import { VALIDATION_MESSAGES } from '../validation-messages';
import { ADDRESS_REFUSED } from './backend-address';
import { RELOAD_APP } from './backend-address-service';
import { LoginComponent } from './login-component';
import { LOGIN_TEXTS } from './login-messages';

const BASE = 'https://api.school.example';
const KEY: TapArea[] = [2, 1, 1, 2, 2, 1, 2, 2];

const SUBSCRIPTIONS = {
  AvailableSubscriptions: [
    { SchoolId: 101, DisplayName: 'Northfield', ImageUrl: 'https://img/n.png', BannerUrl: null },
    {
      SchoolId: 102,
      DisplayName: 'Riverside',
      ImageUrl: 'https://img/r.png',
      BannerUrl: 'https://img/rb.png',
    },
  ],
};

const coachToken = (claims: Record<string, unknown> = {}) =>
  accessToken({ roles: 'Coach', schoolId: 101, exp: epochSeconds(3600), ...claims });

@Component({ template: '' })
class BlankPage {}

describe('LoginComponent', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let page: HTMLElement;
  let dialogClose: Subject<unknown>;
  const dialog = { open: vi.fn() };
  const toast = { success: vi.fn(), error: vi.fn() };
  const exerciseOptions = { loadExercisesForCoach: vi.fn(), clear: vi.fn() };
  const bridge = {
    registerPush: vi.fn(async () => undefined),
    unregisterPush: vi.fn(async () => undefined),
    openLinkInSystemBrowser: vi.fn(async () => undefined),
  };
  const reload = vi.fn();

  async function open(
    options: { state?: Record<string, unknown>; inForce?: string; refused?: boolean } = {},
  ) {
    const environment = testEnvironment({
      storedBaseUrlRefused: options.refused ?? false,
      baseUrl: options.inForce ?? BASE,
      defaultBaseUrl: BASE,
      webAppUrl: 'https://web.school.example',
      tokenClientId: 'client',
      touchItemKey: KEY,
    });
    TestBed.overrideProvider(ENVIRONMENT, { useValue: environment });
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create();
    await TestBed.inject(Router).navigateByUrl('/auth/login', { state: options.state });
    await settle();
    page = harness.routeNativeElement as HTMLElement;
  }

  beforeEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
    dialogClose = new Subject();
    dialog.open.mockReturnValue({ answer: dialogClose });
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), EvaIconsModule],
      providers: [
        ...provideClientTesting(BASE),
        provideRouter([
          { path: 'auth/login', component: LoginComponent },
          { path: 'auth/register', component: BlankPage },
          { path: 'calendar', component: BlankPage },
        ]),
        { provide: DialogService, useValue: dialog },
        { provide: ToastService, useValue: toast },
        { provide: ExerciseOptionsService, useValue: exerciseOptions },
        { provide: NativeBridgeService, useValue: bridge },
        { provide: RELOAD_APP, useValue: reload },
      ],
    });
  });

  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  const el = <T extends HTMLElement = HTMLElement>(selector: string) =>
    page.querySelector(selector) as T | null;
  const texts = (selector: string) =>
    Array.from(page.querySelectorAll(selector), (node) => node.textContent ?? '');
  const logInButton = () => el<HTMLButtonElement>('button.log-in')!;
  const fieldsShownValid = () =>
    ['#input-email', '#input-password'].map((id) => el(id)!.classList.contains('status-success'));
  const url = () => TestBed.inject(Router).url;

  async function type(selector: string, value: string): Promise<void> {
    const input = el<HTMLInputElement>(selector)!;
    input.value = value;
    input.dispatchEvent(new Event('input'));
    input.dispatchEvent(new Event('blur'));
    await settle();
  }

  async function fillForm(email = 'coach@school.example', password = 'Secret-123'): Promise<void> {
    await type('#input-email', email);
    await type('#input-password', password);
  }

  function submit(): void {
    el<HTMLFormElement>('form')!.dispatchEvent(new Event('submit'));
    harness.detectChanges();
  }

  function answerToken(answer: object, status = 200): void {
    const request = http.expectOne(`${BASE}/token`);
    if (status === 200) request.flush(answer);
    else request.flush(answer, { status, statusText: 'Refused' });
    harness.detectChanges();
  }

  function answerSubscriptions(): void {
    http.expectOne(`${BASE}/Account/GetAvailableSubscriptions`).flush(SUBSCRIPTIONS);
  }

  /** Lets the template-driven form register its controls (a promise step) and redraws. */
  async function settle(): Promise<void> {
    harness.detectChanges();
    await harness.fixture.whenStable();
    await Promise.resolve();
    harness.detectChanges();
  }

  describe('form', () => {
    it.each([
      ['an untouched form', null, null, []],
      ['an empty e-mail', '', null, [VALIDATION_MESSAGES.login.emailRequired]],
      ['an empty password', null, '', [VALIDATION_MESSAGES.login.passwordRequired]],
      ['a short password', null, '1234567', [VALIDATION_MESSAGES.login.passwordLength]],
      ['a password of 51', null, 'a'.repeat(51), [VALIDATION_MESSAGES.login.passwordLength]],
      ['a password of 50', 'a@b', 'a'.repeat(50), []],
      ['valid fields', 'a@b', '12345678', []],
    ])('with %s shows exactly the messages of the table', async (_case, email, password, shown) => {
      await open();
      if (email !== null) await type('#input-email', email);
      if (password !== null) await type('#input-password', password);
      expect(texts('p.caption.status-danger')).toEqual(shown);
    });

    it('keeps a long password whole and refuses it before any request', async () => {
      await open();
      await fillForm('coach@school.example', 'a'.repeat(60));

      expect(el<HTMLInputElement>('#input-password')!.value).toHaveLength(60);
      expect(logInButton().disabled).toBe(true);
      submit();
      http.expectNone(`${BASE}/token`);
    });

    it('enables "Log In" only for a valid form and never colours a field as an error', async () => {
      await open();
      expect(logInButton().disabled).toBe(true);
      await type('#input-email', '');
      expect(el('#input-email')!.classList).toContain('status-basic');
      await fillForm();
      expect(logInButton().disabled).toBe(false);
      expect(el('#input-email')!.classList).toContain('status-success');
      expect(el('#input-password')!.getAttribute('aria-invalid')).toBeNull();
    });

    it('focuses the e-mail field once the page is drawn', async () => {
      await open();
      await vi.waitFor(() => expect(document.activeElement?.id).toBe('input-email'));
    });
  });

  describe('login', () => {
    it('sends the fields, stores both tokens and the first school of a coach, and opens the calendar', async () => {
      await open();
      await fillForm('coach@school.example', 'a&b=c+d%');
      submit();
      expect(logInButton().classList).toContain('btn-pulse');
      const request = http.expectOne(`${BASE}/token`);
      expect(request.request.body).toContain(
        '&username=coach%40school.example&password=a%26b%3Dc%2Bd%25',
      );
      const token = coachToken({ needsSchoolSelection: false });
      request.flush({ access_token: token, refresh_token: 'refresh-1' });
      harness.detectChanges();
      expect(logInButton().classList).not.toContain('btn-pulse');
      expect(exerciseOptions.loadExercisesForCoach).toHaveBeenCalledOnce();
      answerSubscriptions();
      await settle();

      expect(localStorage.getItem('access_token')).toBe(token);
      expect(localStorage.getItem('refresh_token')).toBe('refresh-1');
      expect(localStorage.getItem('refresh_token_expiry')).not.toBeNull();
      expect(
        ['school-id', 'school-name', 'school-image', 'school-banner'].map((k) =>
          localStorage.getItem(k),
        ),
      ).toEqual(['101', 'Northfield', 'https://img/n.png', 'null']);
      expect(dialog.open).not.toHaveBeenCalled();
      expect(url()).toBe('/calendar');
    });

    it('stores no refresh token when the answer has none', async () => {
      await open();
      await fillForm();
      submit();
      answerToken({ access_token: coachToken() });
      answerSubscriptions();
      await settle();
      expect(localStorage.getItem('refresh_token')).toBeNull();
    });

    it('writes no school keys for an athlete', async () => {
      await open();
      await fillForm();
      submit();
      answerToken({ access_token: coachToken({ roles: 'Athlete' }), refresh_token: 'r' });
      answerSubscriptions();
      await settle();
      expect(localStorage.getItem('school-id')).toBeNull();
      expect(url()).toBe('/calendar');
    });

    it('asks a user whose token needs a selection, then stores the exchanged token', async () => {
      await open();
      await fillForm();
      submit();
      answerToken({
        access_token: coachToken({ needsSchoolSelection: true, schoolId: 0 }),
        refresh_token: 'r',
      });
      http.expectOne(`${BASE}/Account/GetAvailableSubscriptions`).flush({
        AvailableSubscriptions: [SUBSCRIPTIONS.AvailableSubscriptions[1]],
      });
      expect(dialog.open).toHaveBeenCalledWith(SelectDialogComponent, {
        context: {
          heading: 'Select Subscription',
          showImage: true,
          items: [
            {
              id: 102,
              title: 'Riverside',
              image: 'https://img/r.png',
              banner: 'https://img/rb.png',
            },
          ],
        },
      });
      const [, { context }] = dialog.open.mock.calls[0] as [
        unknown,
        { context: { items: unknown[] } },
      ];
      dialogClose.next(context.items[0]);

      const exchanged = coachToken({ schoolId: 102 });
      http
        .expectOne(`${BASE}/api/AccountApi/SelectSchoolAndExchangeToken?schoolId=102`)
        .flush(exchanged);
      await settle();
      expect(localStorage.getItem('access_token')).toBe(exchanged);
      expect(localStorage.getItem('school-id')).toBe('102');
      expect(localStorage.getItem('school-banner')).toBe('https://img/rb.png');
      expect(url()).toBe('/calendar');
    });

    it("stores an athlete's chosen school as the athlete's school before the calendar opens", async () => {
      await open();
      await fillForm();
      submit();
      answerToken({
        access_token: coachToken({ roles: 'Athlete', needsSchoolSelection: true, schoolId: 0 }),
        refresh_token: 'r',
      });
      answerSubscriptions();
      dialogClose.next({
        id: 102,
        title: 'Riverside',
        image: 'https://img/r.png',
        banner: 'https://img/rb.png',
      });
      http
        .expectOne(`${BASE}/api/AccountApi/SelectSchoolAndExchangeToken?schoolId=102`)
        .flush(coachToken({ roles: 'Athlete', schoolId: 102 }));
      await settle();
      // The calendar reads the school as it opens: the login waits for the record.
      expect(url()).toBe('/auth/login');

      http.expectOne(`${BASE}/api/SocialApi/GetAthleteSchools`).flush([
        { Id: 101, SchoolName: 'Northfield', ImageUrl: 'n.png', BannerUrl: '', AllowPosting: true },
        {
          Id: 102,
          SchoolName: 'Riverside Academy',
          ImageUrl: 'https://img/r.png',
          BannerUrl: 'https://img/rb.png',
          AllowPosting: false,
        },
      ]);
      await settle();
      expect(JSON.parse(localStorage.getItem('athlete-school')!)).toEqual({
        image: 'https://img/r.png',
        banner: 'https://img/rb.png',
        title: 'Riverside Academy',
        id: 102,
        allowPosting: false,
      });
      expect(localStorage.getItem('school-id')).toBe('102');
      expect(url()).toBe('/calendar');
    });

    it.each([
      ['closing the dialog without a choice', null, LOGIN_TEXTS.chooseSubscription],
      ['a failed school exchange', 'fail', LOGIN_TEXTS.schoolSwitchFailed],
    ])('ends the session after %s and asks again', async (_case, answer, message) => {
      await open();
      localStorage.setItem(BASE_URL_KEY, '');
      await fillForm();
      submit();
      answerToken({ access_token: coachToken({ needsSchoolSelection: true }), refresh_token: 'r' });
      answerSubscriptions();
      if (answer === 'fail') {
        dialogClose.next({ id: 101, title: 'Northfield', image: '', banner: '' });
        http
          .expectOne(`${BASE}/api/AccountApi/SelectSchoolAndExchangeToken?schoolId=101`)
          .flush(null, { status: 500, statusText: 'Server Error' });
      } else {
        dialogClose.next(answer);
      }
      await settle();
      expect(localStorage.getItem('access_token')).toBeNull();
      expect(localStorage.getItem('refresh_token')).toBeNull();
      expect(localStorage.getItem('school-id')).toBeNull();
      expect(localStorage.getItem(BASE_URL_KEY)).toBe('');
      expect(texts('.error-alert li')).toEqual([message]);
      expect(url()).toBe('/auth/login');
      expect(logInButton().disabled).toBe(false);
    });

    it('ends the session when the subscriptions do not load', async () => {
      await open();
      await fillForm();
      submit();
      answerToken({ access_token: coachToken(), refresh_token: 'r' });
      http
        .expectOne(`${BASE}/Account/GetAvailableSubscriptions`)
        .flush(null, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(localStorage.getItem('access_token')).toBeNull();
      expect(texts('.error-alert li')).toEqual([LOGIN_TEXTS.subscriptionsFailed]);
    });

    it('stores an empty subscription list as no school at all', async () => {
      await open();
      localStorage.setItem('school-id', '7');
      await fillForm();
      submit();
      answerToken({ access_token: coachToken(), refresh_token: 'r' });
      http
        .expectOne(`${BASE}/Account/GetAvailableSubscriptions`)
        .flush({ AvailableSubscriptions: [] });
      await settle();
      expect(localStorage.getItem('school-id')).toBeNull();
      expect(url()).toBe('/calendar');
    });
  });

  describe('refusals', () => {
    it.each([
      [
        'the endpoint’s description',
        { error_description: 'The user name or password is incorrect.' },
        400,
        'The user name or password is incorrect.',
        false,
      ],
      [
        'a server fault without one',
        { Message: 'An error has occurred.' },
        500,
        LOGIN_TEXTS.loginFailed,
        true,
      ],
      ['a refusal without one', null, 400, LOGIN_TEXTS.loginFailed, true],
      // Fields still valid: they keep the green edge of a well-formed value.
    ])(
      'show %s in the Error alert and keep the fields',
      async (_case, body, status, shown, valid) => {
        await open();
        await fillForm('coach@school.example', 'Wrong-pass');
        submit();
        answerToken(body ?? {}, status);
        expect(texts('.error-alert li')).toEqual([shown]);
        expect(el('.unconfirmed-alert')).toBeNull();
        expect(el<HTMLInputElement>('#input-password')!.value).toBe('Wrong-pass');
        expect(logInButton().disabled).toBe(false);
        expect(localStorage.getItem('access_token')).toBeNull();
        expect(fieldsShownValid()).toEqual([valid, valid]);
        // An edit of either field is a new try: both show their own state again.
        await type('#input-password', 'Wrong-pass2');
        expect(fieldsShownValid()).toEqual([true, true]);
      },
    );

    it('shows a connection message when the server cannot be reached', async () => {
      await open();
      await fillForm();
      submit();
      http.expectOne(`${BASE}/token`).error(new ProgressEvent('error'), { status: 0 });
      harness.detectChanges();
      expect(texts('.error-alert li')).toEqual([LOGIN_TEXTS.offline]);
    });

    it('shows only the unconfirmed alert for an address not yet confirmed, and resends on request', async () => {
      await open();
      await fillForm('new@school.example');
      submit();
      answerToken({ error_description: 'You must confirm your email before you can log in.' }, 400);
      expect(el('.unconfirmed-alert')).not.toBeNull();
      expect(el('.error-alert')).toBeNull();

      const resend = () => {
        (el('.unconfirmed-alert button') as HTMLButtonElement).click();
        return http.expectOne(
          `${BASE}/api/AccountApi/RequestConfirmationEmail?email=new%40school.example`,
        );
      };
      resend().flush(true);
      expect(toast.success).toHaveBeenCalledWith(LOGIN_TEXTS.confirmEmailSent);
      resend().flush(null, { status: 500, statusText: 'Server Error' });
      expect(toast.error).toHaveBeenCalledWith(LOGIN_TEXTS.confirmEmailFailed);
    });

    it('starts the alerts over at each attempt', async () => {
      await open({ state: { fromRegistration: true } });
      expect(el('.registration-alert')?.textContent).toContain('You have successfully registered.');
      await fillForm();
      submit();
      expect(el('.registration-alert')).toBeNull();
      answerToken({ error_description: 'Please confirm your email.' }, 400);
      submit();
      expect(el('.unconfirmed-alert')).toBeNull();
      answerToken({ error_description: 'Locked.' }, 400);
      submit();
      expect(el('.error-alert')).toBeNull();
      answerToken({ error_description: 'Locked again.' }, 400);
      expect(texts('.error-alert li')).toEqual(['Locked again.']);
    });
  });

  it('opens the web app’s password help in the system browser', async () => {
    await open();
    Array.from(page.querySelectorAll('button'))
      .find((b) => b.textContent?.includes('Forgot Password?'))!
      .click();
    expect(bridge.openLinkInSystemBrowser).toHaveBeenCalledWith(
      'https://web.school.example/Account/ForgotPassword',
    );
  });

  it('leads to the registration', async () => {
    await open();
    Array.from(page.querySelectorAll('button'))
      .find((b) => b.textContent?.includes('Create An Account'))!
      .click();
    await settle();
    expect(url()).toBe('/auth/register');
  });

  describe('a stored address refused at load', () => {
    it('says so under the form once, then no more', async () => {
      await open({ refused: true });
      expect(texts('.stored-address-refused')).toEqual([
        expect.stringContaining(LOGIN_TEXTS.storedAddressRefused),
      ]);
      await TestBed.inject(Router).navigateByUrl('/calendar');
      await TestBed.inject(Router).navigateByUrl('/auth/login');
      await settle();
      page = harness.routeNativeElement as HTMLElement;
      expect(el('.stored-address-refused')).toBeNull();
    });

    it('says nothing when the stored address was kept', async () => {
      await open();
      expect(el('.stored-address-refused')).toBeNull();
    });
  });

  describe('back-end address box', () => {
    const tap = (area: TapArea) => {
      el<HTMLButtonElement>(area === 1 ? '.tap-area.left' : '.tap-area.right')!.click();
      harness.detectChanges();
    };
    const box = () => el<HTMLInputElement>('.address-box input');
    const button = (label: string) =>
      Array.from(page.querySelectorAll('.address-box button')).find((b) =>
        b.textContent?.includes(label),
      ) as HTMLButtonElement;

    it('shows after the whole tap sequence, holding the address in force', async () => {
      await open();
      KEY.slice(0, 7).forEach(tap);
      expect(box()).toBeNull();
      tap(KEY[7]!);
      await settle();
      expect(box()!.value).toBe(BASE);
    });

    it('is dropped back to the start by a wrong tap', async () => {
      await open();
      const wrong: TapArea = KEY[5] === 1 ? 2 : 1;
      [...KEY.slice(0, 5), wrong, ...KEY.slice(0, 7)].forEach(tap);
      expect(box()).toBeNull();
      tap(KEY[7]!);
      expect(box()).not.toBeNull();
    });

    it.each([
      ['an override', 'https://other.example', 'https://other.example'],
      ['the empty text', '', BASE],
    ])('shows at once when %s is stored', async (_case, stored, shown) => {
      localStorage.setItem(BASE_URL_KEY, stored);
      await open({ inForce: shown });
      expect(box()!.value).toBe(shown);
    });

    it('stores an accepted address on leaving the field and reloads with it', async () => {
      localStorage.setItem(BASE_URL_KEY, '');
      await open();
      await type('.address-box input', 'https://other.example/');
      expect(localStorage.getItem(BASE_URL_KEY)).toBe('https://other.example');
      expect(box()!.value).toBe('https://other.example');
      button('Save & Reload').click();
      expect(reload).toHaveBeenCalledOnce();
    });

    it('reports a refused address, keeps the stored one and does not reload', async () => {
      localStorage.setItem(BASE_URL_KEY, '');
      await open();
      await type('.address-box input', 'http://other.example');
      expect(el('#address-error')!.textContent).toBe(ADDRESS_REFUSED.insecure);
      expect(localStorage.getItem(BASE_URL_KEY)).toBe('');
      button('Save & Reload').click();
      expect(reload).not.toHaveBeenCalled();
    });

    it('ends a stored session before another address takes effect', async () => {
      localStorage.setItem(BASE_URL_KEY, '');
      localStorage.setItem('access_token', coachToken());
      await open();
      await type('.address-box input', 'https://other.example');
      expect(localStorage.getItem('access_token')).toBeNull();
      expect(localStorage.getItem(BASE_URL_KEY)).toBe('https://other.example');
    });

    it('does not log in while a new address waits for the reload', async () => {
      localStorage.setItem(BASE_URL_KEY, '');
      await open();
      await type('.address-box input', 'https://other.example');
      await fillForm();
      submit();
      expect(texts('.error-alert li')).toEqual([LOGIN_TEXTS.addressPending]);
    });

    it.each(['Reset & Reload', 'If you are seeing this'])(
      '"%s" removes the override and reloads',
      async (label) => {
        localStorage.setItem(BASE_URL_KEY, 'https://other.example');
        await open({ inForce: 'https://other.example' });
        button(label).click();
        expect(localStorage.getItem(BASE_URL_KEY)).toBeNull();
        expect(reload).toHaveBeenCalledOnce();
      },
    );
  });
});
