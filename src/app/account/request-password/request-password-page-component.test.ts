/*
 * Drives the password request page through its rendered form, with a real router and a fake HTTP
 * back end. Each case types an address, submits, answers the pending request by hand and then
 * reads the page again. The toast service is a mock shared by the cases, so its calls are cleared
 * before each one.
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
import {
  REQUEST_PASSWORD_TEXTS,
  RequestPasswordPageComponent,
} from './request-password-page-component';

@Component({ template: '' })
class BlankPage {}

describe('RequestPasswordPageComponent', () => {
  let http: HttpTestingController;
  let harness: RouterTestingHarness;
  let page: HTMLElement;
  const toast = { success: vi.fn(), error: vi.fn() };

  beforeEach(async () => {
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot()],
      providers: [
        ...provideClientTesting(),
        provideRouter([
          { path: 'auth/request-password', component: RequestPasswordPageComponent },
          { path: 'auth/login', component: BlankPage },
        ]),
        { provide: ToastService, useValue: toast },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    harness = await RouterTestingHarness.create('/auth/request-password');
    page = harness.routeNativeElement as HTMLElement;
  });

  // Fails a case that leaves a request unanswered or sends one it did not expect, such as a send
  // from the validation table.
  afterEach(() => http.verify());

  // These helpers query at call time because the form is removed after a success, so an element
  // held from earlier would be stale.
  const email = () => page.querySelector<HTMLInputElement>('#input-email')!;
  const button = () => page.querySelector<HTMLButtonElement>('button.submit-button');
  const messages = () =>
    Array.from(page.querySelectorAll('.caption.status-danger'), (p) => p.textContent);

  // The input event hands the value to the form and blur marks the field as touched.
  // Template-driven forms update partly in promises, so the helper waits for stability and renders
  // once more before messages are read.
  async function type(value: string): Promise<void> {
    email().value = value;
    email().dispatchEvent(new Event('input'));
    email().dispatchEvent(new Event('blur'));
    harness.detectChanges();
    await harness.fixture.whenStable();
    harness.detectChanges();
  }

  // The event goes straight to the form, so sending does not depend on a click on the button.
  function send(): void {
    page.querySelector('form')!.dispatchEvent(new Event('submit'));
    harness.detectChanges();
  }

  // An empty list means a valid address: no message, an enabled button and no aria-invalid
  // attribute at all, which getAttribute reports as null. The spaces inside the expected messages
  // are part of the rendered text.
  it.each([
    ['a@b.c', []],
    ['first.last@school.example', []],
    ['', [' Email is required ']],
    ['@school.example', [' Email must be valid ']],
    ['coach@school', [' Email must be valid ']],
    ['coach@.example', [' Email must be valid ']],
  ])('the address %j shows %j', async (text, expected) => {
    await type(text);
    expect(messages()).toEqual(expected);
    expect(button()!.disabled).toBe(expected.length > 0);
    expect(email().getAttribute('aria-invalid')).toBe(expected.length > 0 ? 'true' : null);
  });

  it('sends the address as UserName and gives way to the success alert', async () => {
    await type('coach@school.example');
    send();
    // The request is still open here, so the submitted flag keeps the button disabled.
    expect(button()!.disabled).toBe(true);

    expect(takeOnlyRequest(http, true)).toEqual({
      method: 'POST',
      url: `${TEST_BASE_URL}/api/AccountApi/ResetPasswordRequest`,
      body: { UserName: 'coach@school.example' },
    });
    harness.detectChanges();

    expect(page.querySelector('form')).toBeNull();
    expect(page.querySelector('nb-alert .alert-title')!.textContent).toBe('Success!');
    expect(page.querySelector('nb-alert .alert-message')!.textContent).toBe(
      REQUEST_PASSWORD_TEXTS.requested,
    );
  });

  // With a message in the body the server's wording is shown; the null body has none, so the
  // page's own text is used.
  it.each([
    [{ Message: 'The UserName field is required.' }, 400, 'The UserName field is required.'],
    [null, 500, REQUEST_PASSWORD_TEXTS.requestFailed],
  ])(
    'a refused request (%j) is told and the form can be sent again',
    async (body, status, text) => {
      await type('coach@school.example');
      send();
      http
        .expectOne(`${TEST_BASE_URL}/api/AccountApi/ResetPasswordRequest`)
        .flush(body, { status, statusText: 'Refused' });
      harness.detectChanges();

      expect(toast.error).toHaveBeenCalledExactlyOnceWith(text);
      expect(page.querySelector('nb-alert')).toBeNull();
      // The typed address survives the failure, so the user can send again without retyping it.
      expect(email().value).toBe('coach@school.example');
      expect(button()!.disabled).toBe(false);
    },
  );
});
