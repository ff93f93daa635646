/*
 * Drives the policy update page through its rendered checkbox, links and buttons, with the
 * services behind it mocked. The agreement is a Subject that a case answers by hand, so the
 * waiting state, a success and a failure can each be looked at in turn. A real router with a blank
 * calendar page shows where the user ends up after agreeing or logging out.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { EvaIconsModule } from '../../theme/icons/eva-icons-module';
import { NbThemeModule } from '@nebular/theme';
import { Subject } from 'rxjs';
import { ENVIRONMENT, type Environment } from '../../../environments/environment';
import { AuthService } from '../../services/auth-service';
import { NativeBridgeService } from '../../services/native-bridge-service';
import { ToastService } from '../../services/toast-service';
import { TERMS_CHECKBOX_TEXT } from '../policy-links';
import { TermsUpdateComponent } from './terms-update-component';
import { TERMS_UPDATE_TEXTS } from './terms-update-texts';

@Component({ template: '' })
class BlankPage {}

const WEB = 'https://web.school.example';

describe('TermsUpdateComponent', () => {
  let harness: RouterTestingHarness;
  let page: HTMLElement;
  let agreement: Subject<unknown>;
  // The arrow function reads the agreement variable at call time, so a Subject assigned later is
  // the one the next call returns. Clearing the mocks before each case forgets their calls but
  // keeps these implementations.
  const auth = {
    agreeToTerms2021: vi.fn(() => agreement),
    logout: vi.fn(() => localStorage.clear()),
  };
  const toast = { success: vi.fn(), error: vi.fn() };
  const bridge = { openLinkInSystemBrowser: vi.fn(async () => undefined) };

  beforeEach(async () => {
    vi.clearAllMocks();
    agreement = new Subject();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), EvaIconsModule],
      providers: [
        provideRouter([
          { path: 'terms2021', component: TermsUpdateComponent },
          { path: 'calendar', component: BlankPage },
        ]),
        {
          provide: ENVIRONMENT,
          useValue: { webAppUrl: WEB, supportEmail: 'help@school.example' } as Environment,
        },
        { provide: AuthService, useValue: auth },
        { provide: ToastService, useValue: toast },
        { provide: NativeBridgeService, useValue: bridge },
      ],
    });
    harness = await RouterTestingHarness.create('/terms2021');
    page = harness.routeNativeElement as HTMLElement;
  });

  // The cast hides a possible null, so a missing element fails the case as soon as a property is
  // read. Where absence is a valid result, the helpers below query without it.
  const el = <T extends HTMLElement = HTMLElement>(selector: string) =>
    page.querySelector(selector) as T;
  const url = () => TestBed.inject(Router).url;
  const errorLine = () => page.querySelector('.agree-error');
  const spinner = () => page.querySelector('.submit-area nb-spinner');
  const checkbox = () => el<HTMLInputElement>('nb-checkbox input[type=checkbox]');

  function click(selector: string): void {
    el(selector).click();
    harness.detectChanges();
  }

  const submit = () => click('.submit-area button');
  const tick = () => click('nb-checkbox input[type=checkbox]');

  it('shows the texts, the policy links on the web app and the support mail', () => {
    expect(el('.terms-title').textContent).toBe('Policy Update');
    expect(el('.terms-heading').textContent).toBe(
      " We've updated our Terms of Service & Privacy Policy ",
    );
    expect(el('nb-checkbox .text').textContent).toBe(
      TERMS_CHECKBOX_TEXT + 'Terms of Service, User Terms of Use, and Privacy Policy',
    );
    // The href property gives the full resolved address, and the order of the three links is
    // checked along with their targets.
    expect(
      Array.from(page.querySelectorAll<HTMLAnchorElement>('a.policy-link'), (a) => a.href),
    ).toEqual([`${WEB}/Home/LicenseAgreement`, `${WEB}/Home/UserAgreement`, `${WEB}/Home/Privacy`]);
    expect(el<HTMLAnchorElement>('a.support-link').href).toBe('mailto:help@school.example');
  });

  // Ticking the box does not clear the message by itself; the next submit checks the box again and
  // removes it. The spinner then stays, because the agreement has not been answered.
  it('refuses a submit without the tick, and hides the line again only at the next submit', () => {
    submit();
    expect(errorLine()?.textContent).toBe(' Please agree to the policies before proceeding. ');
    expect(auth.agreeToTerms2021).not.toHaveBeenCalled();

    tick();
    expect(errorLine()).not.toBeNull();

    submit();
    expect(errorLine()).toBeNull();
    expect(auth.agreeToTerms2021).toHaveBeenCalledOnce();
    expect(spinner()).not.toBeNull();
  });

  it('opens the calendar once the agreement is confirmed', async () => {
    tick();
    submit();
    agreement.next(true);
    agreement.complete();
    // Navigation is asynchronous, so the address is read after the router has settled.
    await harness.fixture.whenStable();
    expect(url()).toBe('/calendar');
  });

  it('a failed agreement lifts the spinner, tells the user, and can be sent again', () => {
    tick();
    submit();
    // A Subject delivers its error synchronously, so one render is enough to see the result.
    agreement.error(new Error('offline'));
    harness.detectChanges();

    expect(spinner()).toBeNull();
    expect(toast.error).toHaveBeenCalledExactlyOnceWith(TERMS_UPDATE_TEXTS.agreeFailed);
    expect(url()).toBe('/terms2021');

    // A Subject that has failed passes the same error to later subscribers at once. A fresh one
    // leaves the second request pending, as a new call would be.
    agreement = new Subject();
    submit();
    expect(auth.agreeToTerms2021).toHaveBeenCalledTimes(2);
  });

  // The links are part of the checkbox's text, where a click would normally toggle the box as
  // well. The submit at the end confirms through the error line that the component's own state,
  // and not just the input, is still unticked.
  it('a tap on a policy link opens it in the system browser and leaves the box as it was', () => {
    const privacy = Array.from(page.querySelectorAll<HTMLElement>('a.policy-link')).at(-1)!;
    privacy.click();
    harness.detectChanges();

    expect(bridge.openLinkInSystemBrowser).toHaveBeenCalledExactlyOnceWith(`${WEB}/Home/Privacy`);
    expect(checkbox().checked).toBe(false);
    submit();
    expect(errorLine()).not.toBeNull();
  });

  it('logs out, clearing storage, and opens the calendar for the guard to turn away', async () => {
    // Gives storage an entry first, so the length of 0 below shows that something was cleared.
    localStorage.setItem('baseUrl', 'https://other.example');
    click('.logout-button');
    await harness.fixture.whenStable();

    expect(auth.logout).toHaveBeenCalledOnce();
    expect(localStorage.length).toBe(0);
    // The test routes have no guard, so the address stays at the calendar.
    expect(url()).toBe('/calendar');
  });
});
