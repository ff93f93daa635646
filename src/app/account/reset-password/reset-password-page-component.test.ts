/*
 * Drives the password reset page through its rendered form, with a real router and a fake HTTP
 * back end. Each case opens the page at its own address, because the user name and token come from
 * the query, then fills both fields and, beyond the validation table, submits. The answers are
 * given by hand, so the state between sending and answering can be checked too.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NbThemeModule } from '@nebular/theme';
import {
  TEST_BASE_URL,
  provideClientTesting,
  takeOnlyRequest,
} from '../../../testing/http-testing';
import { ToastService } from '../../services/toast-service';
import { RESET_PASSWORD_TEXTS, ResetPasswordPageComponent } from './reset-password-page-component';

@Component({ template: '' })
class BlankPage {}

const RESET_URL = `${TEST_BASE_URL}/api/Account/ResetPassword`;

describe('ResetPasswordPageComponent', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let page: HTMLElement;
  const toast = { success: vi.fn(), error: vi.fn() };

  // Must run before the helpers below, which read the page variable it sets. It is not part of
  // beforeEach because the component reads its query once, when it is created, so the address has
  // to be right from the start.
  async function open(url: string): Promise<void> {
    harness = await RouterTestingHarness.create(url);
    page = harness.routeNativeElement as HTMLElement;
  }

  beforeEach(() => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot()],
      providers: [
        ...provideClientTesting(),
        provideRouter([
          { path: 'auth/reset-password', component: ResetPasswordPageComponent },
          { path: 'auth/login', component: BlankPage },
          { path: 'auth/register', component: BlankPage },
        ]),
        { provide: ToastService, useValue: toast },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a case that leaves a request unanswered or sends an unexpected one.
  afterEach(() => http.verify());

  const input = (id: string) => page.querySelector<HTMLInputElement>(id)!;
  const button = () => page.querySelector<HTMLButtonElement>('button.submit-button')!;
  const messages = () =>
    Array.from(page.querySelectorAll('.caption.status-danger'), (p) => p.textContent);

  // The blur marks the field as touched, and the wait lets the form's promise-based updates finish
  // before the second render shows their messages.
  async function type(id: string, value: string): Promise<void> {
    input(id).value = value;
    input(id).dispatchEvent(new Event('input'));
    input(id).dispatchEvent(new Event('blur'));
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  async function fill(password: string, confirmation: string): Promise<void> {
    await type('#input-password', password);
    await type('#input-re-password', confirmation);
  }

  function send(): void {
    page.querySelector('form')!.dispatchEvent(new Event('submit'));
    harness.detectChanges();
  }

  // "Secret-1" has 8 characters and just meets the lower limit; "Secret1" has 7 and fails although
  // both fields agree. An empty confirmation gives the required message and not the mismatch one,
  // so a field shows one message at a time.
  it.each([
    ['Secret-1', 'Secret-1', [], true],
    ['Secret-1', 'Secret-2', [' Passwords do not match '], false],
    ['Secret-1', '', [' Password confirmation is required '], false],
    ['Secret1', 'Secret1', [' Password should contain between 8 and 50 characters '], false],
    ['', '', [' Password is required! ', ' Password confirmation is required '], false],
  ])('%j and %j show %j', async (password, confirmation, expected, enabled) => {
    await open('/auth/reset-password?username=a&token=b');
    await fill(password, confirmation);
    expect(messages()).toEqual(expected);
    expect(button().disabled).toBe(!enabled);
  });

  it('posts the address’s user name and token with both passwords, then shows the success alert', async () => {
    // The router decodes the query: %40 becomes @, %2B becomes + and %3D becomes =. The token must
    // reach the body in that decoded form, "a+b=".
    await open('/auth/reset-password?username=coach%40school.example&token=a%2Bb%3D');
    await fill('Brand-New-1', 'Brand-New-1');
    send();
    // No answer has come yet, so the button is still held by the submitted flag.
    expect(button().disabled).toBe(true);

    expect(takeOnlyRequest(http, true)).toEqual({
      method: 'POST',
      url: RESET_URL,
      body: {
        username: 'coach@school.example',
        token: 'a+b=',
        password: 'Brand-New-1',
        confirmPassword: 'Brand-New-1',
      },
    });
    harness.detectChanges();

    // The alert replaces the form, so the same token cannot be sent again from this view.
    expect(page.querySelector('form')).toBeNull();
    expect(page.querySelector('nb-alert .alert-title')!.textContent).toBe('Success');
    expect(page.querySelector('nb-alert .alert-message')!.textContent).toBe(
      RESET_PASSWORD_TEXTS.changed,
    );
    // getAttribute gives the path as written, where the href property would add the test page's
    // origin.
    expect(
      Array.from(page.querySelectorAll<HTMLAnchorElement>('.links a'), (a) =>
        a.getAttribute('href'),
      ),
    ).toEqual(['/auth/login', '/auth/register']);
  });

  it('sends no user name and no token when the address has none', async () => {
    await open('/auth/reset-password');
    await fill('Brand-New-1', 'Brand-New-1');
    send();
    // Absent parameters travel as null, not as empty text or missing keys.
    expect(takeOnlyRequest(http, true).body).toEqual({
      username: null,
      token: null,
      password: 'Brand-New-1',
      confirmPassword: 'Brand-New-1',
    });
  });

  // Status 0 is how HttpClient reports a request that got no reply. There is no body to take a
  // message from, so the page's own text is shown.
  it.each([
    [{ Message: 'Invalid token.' }, 400, 'Invalid token.'],
    [null, 0, RESET_PASSWORD_TEXTS.resetFailed],
  ])('a refused reset (%j) is told and the form can be sent again', async (body, status, text) => {
    await open('/auth/reset-password?username=a&token=b');
    await fill('Brand-New-1', 'Brand-New-1');
    send();
    http.expectOne(RESET_URL).flush(body, { status, statusText: 'Refused' });
    harness.detectChanges();

    expect(toast.error).toHaveBeenCalledExactlyOnceWith(text);
    expect(page.querySelector('nb-alert')).toBeNull();
    // The typed password stays in the field after a failure, ready for another try.
    expect(input('#input-password').value).toBe('Brand-New-1');
    expect(button().disabled).toBe(false);
  });
});
