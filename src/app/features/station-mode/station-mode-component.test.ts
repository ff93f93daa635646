/*
 * Drives the station page through a real router and rendered HTML, with HTTP answered by hand and
 * the auth and toast services replaced by mocks. A test opens the page locked or unlocked, answers
 * the question whether a PIN exists, then chooses, types and clicks as a user would. Results are
 * read from the page, the request bodies, the mock calls and the final URL. The order matters: the
 * PIN answer must come before any radio or field is used.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { HttpTestingController } from '@angular/common/http/testing';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { NbThemeModule } from '@nebular/theme';
import { of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stationLock } from '../../core/data/station-lock';
import { AuthService } from '../../services/auth-service';
import { ToastService } from '../../services/toast-service';
import { EvaIconsModule } from '../../theme/icons/eva-icons-module';
import { TEST_BASE_URL, provideClientTesting } from '../../../testing/http-testing';
import {
  PIN_CHECK_FAILED,
  PIN_UPDATE_FAILED,
  StationModeComponent,
  UNLOCK_FAILED,
} from './station-mode-component';

/**
 * An empty target, so that the navigations the page starts have a route to land on.
 */
@Component({ template: '' })
class BlankPage {}

const API = TEST_BASE_URL + '/api/AccountApi/';

describe('StationModeComponent', () => {
  let harness: RouterTestingHarness;
  let page: HTMLElement;
  let http: HttpTestingController;
  // The mock reads this when called, not when set up, so open() can still choose the value after
  // beforeEach has run.
  let locked = false;
  const auth = { getStationLock: vi.fn(), setStationLock: vi.fn() };
  const toast = { success: vi.fn(), error: vi.fn() };

  async function open(options: { locked: boolean }): Promise<void> {
    // Must be set before the harness is created, because that navigation builds the component.
    locked = options.locked;
    harness = await RouterTestingHarness.create('/station-mode');
    page = harness.routeNativeElement as HTMLElement;
    http = TestBed.inject(HttpTestingController);
  }

  beforeEach(() => {
    // The mocks are created once for the whole block, so calls recorded by an earlier test would
    // otherwise count in this one.
    vi.clearAllMocks();
    auth.getStationLock.mockImplementation(() => of(stationLock(locked, false, [])));
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot(), EvaIconsModule],
      providers: [
        provideRouter([
          { path: 'station-mode', component: StationModeComponent },
          { path: 'calendar', component: BlankPage },
          { path: 'menu', component: BlankPage },
          { path: '', component: BlankPage },
        ]),
        ...provideClientTesting(),
        { provide: AuthService, useValue: auth },
        { provide: ToastService, useValue: toast },
      ],
    });
  });

  // Fails a test that leaves a request unclaimed. This is what proves "sending nothing" where no
  // request is expected.
  afterEach(() => http.verify());

  const url = () => TestBed.inject(Router).url;
  const labels = () => Array.from(page.querySelectorAll('nb-radio'), (r) => r.textContent?.trim());
  /** The fields by the visible name each keeps above it, also once typed in. */
  const fieldNames = () =>
    Array.from(page.querySelectorAll<HTMLInputElement>('input[nbInput]'), (input) =>
      input.labels?.[0]?.textContent?.trim(),
    );
  // Fields are looked up by label, as a user finds them. An unknown name gives undefined despite
  // the assertion, and the test then fails at its first use.
  const fieldNamed = (name: string) =>
    Array.from(page.querySelectorAll<HTMLInputElement>('input[nbInput]')).find(
      (input) => input.labels?.[0]?.textContent?.trim() === name,
    )!;
  // Null when the button is not rendered, which is how the page shows that the input is not ready;
  // the tests check for absence rather than for a disabled button.
  const button = () => page.querySelector<HTMLButtonElement>('.next-button');
  const spinner = () => page.querySelector('nb-spinner');

  function answerPinQuestion(hasPin: boolean): void {
    // expectOne also fails on a second identical request, so the page may ask only once. The
    // answer arrives synchronously, and detectChanges then renders it.
    http.expectOne(API + 'HasStationLockPin').flush(hasPin);
    harness.detectChanges();
  }

  async function choose(label: string): Promise<void> {
    // The kit's group listens to its radios from a microtask after they render.
    await harness.fixture.whenStable();
    const radio = Array.from(page.querySelectorAll('nb-radio')).find(
      (r) => r.textContent?.trim() === label,
    );
    // The click goes to the native input inside the radio. A label that matches nothing clicks
    // nothing, so the mistake shows in a later expectation.
    radio?.querySelector('input')?.click();
    harness.detectChanges();
  }

  function type(name: string, text: string): void {
    const input = fieldNamed(name);
    input.value = text;
    // Setting the value from code fires no event, and Angular's forms learn of the text only
    // through this one.
    input.dispatchEvent(new Event('input'));
    harness.detectChanges();
  }

  async function next(): Promise<void> {
    button()!.click();
    harness.detectChanges();
    // Lets a navigation started by the click finish before the URL is checked.
    await harness.fixture.whenStable();
  }

  it('waits for the PIN question with the spinner and no button', async () => {
    await open({ locked: false });
    expect(spinner()).not.toBeNull();
    expect(button()).toBeNull();
    // No way of locking is preselected until it is known whether a PIN exists.
    expect(page.querySelector('nb-radio input:checked')).toBeNull();
    answerPinQuestion(false);
    expect(spinner()).toBeNull();
  });

  it('sets a first PIN without the old-PIN field, then locks', async () => {
    await open({ locked: false });
    answerPinQuestion(false);
    expect(labels()).toEqual(['Use PIN to lock', 'Use Account Password to lock']);
    expect(button()?.textContent?.trim()).toBe('Next');

    // Nothing was chosen, so reaching the PIN fields shows that the PIN choice is preselected.
    await next();
    expect(fieldNames()).toEqual(['Enter PIN (4-8 digits)', 'Confirm PIN']);
    const pinField = fieldNamed('Confirm PIN');
    expect(pinField.getAttribute('maxlength')).toBe('8');
    expect(pinField.getAttribute('inputmode')).toBe('numeric');
    expect(pinField.getAttribute('type')).toBe('password');
    // Both fields agree, but three digits are too few, so the button stays away.
    type('Enter PIN (4-8 digits)', '123');
    type('Confirm PIN', '123');
    expect(button()).toBeNull();
    // Long enough now, yet the confirmation still holds "123"; the button needs both the length
    // and the match.
    type('Enter PIN (4-8 digits)', '1234');
    expect(button()).toBeNull();
    type('Confirm PIN', '1234');
    expect(button()?.textContent?.trim()).toBe('Lock');

    await next();
    const update = http.expectOne(API + 'UpdateStationLockPin');
    // The serialized text fixes the key order and shows that a first PIN sends an empty oldPin
    // instead of leaving it out.
    expect(update.request.serializeBody()).toBe('{"pin":"1234","oldPin":""}');
    // The device must not be locked before the server has accepted the PIN; the lock follows the
    // flush below.
    expect(auth.setStationLock).not.toHaveBeenCalled();
    update.flush(null);
    await harness.fixture.whenStable();
    expect(auth.setStationLock).toHaveBeenCalledWith(true, false, []);
    expect(url()).toBe('/calendar');
  });

  it('changes a PIN with the old one; back keeps what was typed', async () => {
    await open({ locked: false });
    answerPinQuestion(true);
    expect(labels()).toEqual([
      'Use existing PIN to lock',
      'Use new PIN to lock',
      'Use Account Password to lock',
    ]);
    await choose('Use new PIN to lock');
    await next();
    expect(fieldNames()).toEqual([
      'Enter old PIN or account password',
      'Enter PIN (4-8 digits)',
      'Confirm PIN',
    ]);
    // The confirmation is left empty here. After going back and forward only that field is typed,
    // so the body at the end can be right only if these two texts were kept.
    type('Enter old PIN or account password', '2468');
    type('Enter PIN (4-8 digits)', '13579');

    page.querySelector<HTMLButtonElement>('.back-button')!.click();
    harness.detectChanges();
    // Three radios again mean that the choice step is showing.
    expect(labels()).toHaveLength(3);
    await next();
    type('Confirm PIN', '13579');
    await next();
    // Claiming the request is enough for verify(), so the test ends without answering it.
    expect(http.expectOne(API + 'UpdateStationLockPin').request.body).toEqual({
      pin: '13579',
      oldPin: '2468',
    });
  });

  // The existing PIN needs a PIN on the server, so it has one row; the account password is offered
  // either way and has two.
  it.each([
    ['Use existing PIN to lock', true],
    ['Use Account Password to lock', true],
    ['Use Account Password to lock', false],
  ])('"%s" (PIN %s) locks at once, sending nothing', async (label, hasPin) => {
    await open({ locked: false });
    answerPinQuestion(hasPin);
    await choose(label);
    // "Lock" instead of "Next" shows that these choices have no second step.
    expect(button()?.textContent?.trim()).toBe('Lock');
    await next();
    expect(auth.setStationLock).toHaveBeenCalledWith(true, false, []);
    expect(url()).toBe('/calendar');
  });

  it('unlocks with the PIN: a wrong one is told and kept, a right one opens the start', async () => {
    await open({ locked: true });
    answerPinQuestion(true);
    expect(labels()).toEqual(['Use PIN to unlock', 'Use Account Password to unlock']);
    // The PIN field shows without a choice being made, so the PIN is preselected when one exists.
    expect(fieldNames()).toEqual(['Enter PIN (4-8 digits)']);
    type('Enter PIN (4-8 digits)', '999');
    expect(button()).toBeNull();
    type('Enter PIN (4-8 digits)', '9999');
    expect(button()?.textContent?.trim()).toBe('Unlock');

    await next();
    const wrong = http.expectOne(API + 'TryUnlockStationAppMode');
    // The PIN travels in the Password field, and UsePin tells the server how to read it.
    expect(wrong.request.serializeBody()).toBe('{"UsePin":true,"Password":"9999"}');
    // A wrong PIN is a successful response with the body false, not an HTTP error, so it takes a
    // different path from a failed unlock.
    wrong.flush(false);
    harness.detectChanges();
    expect(toast.error).toHaveBeenCalledWith('Incorrect PIN.');
    // The typed PIN stays in the field, and the device remains locked.
    expect(page.querySelector<HTMLInputElement>('input[nbInput]')!.value).toBe('9999');
    expect(auth.setStationLock).not.toHaveBeenCalled();

    type('Enter PIN (4-8 digits)', '1234');
    await next();
    http.expectOne(API + 'TryUnlockStationAppMode').flush(true);
    await harness.fixture.whenStable();
    // The first argument is the new lock state: false releases the device, and the page moves to
    // the start route.
    expect(auth.setStationLock).toHaveBeenCalledWith(false, false, []);
    expect(url()).toBe('/');
  });

  it('a locked device without a PIN offers only the password, from 8 characters', async () => {
    await open({ locked: true });
    answerPinQuestion(false);
    // With the password as the only way there is nothing to choose, so no radios appear.
    expect(labels()).toEqual([]);
    expect(fieldNames()).toEqual(['Enter Password']);
    // Seven characters, one below the minimum, keep the button away; the eighth brings it.
    type('Enter Password', 'abcdefg');
    expect(button()).toBeNull();
    type('Enter Password', 'abcdefgh');
    await next();
    http.expectOne(API + 'TryUnlockStationAppMode').flush(false);
    expect(toast.error).toHaveBeenCalledWith('Incorrect Password.');
  });

  it('a failed PIN question ends the spinner, says so and offers the password', async () => {
    await open({ locked: true });
    // Captures the expected console error and keeps it out of the test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    http.expectOne(API + 'HasStationLockPin').flush(null, { status: 500, statusText: 'Down' });
    harness.detectChanges();
    expect(spinner()).toBeNull();
    expect(toast.error).toHaveBeenCalledWith(PIN_CHECK_FAILED);
    // After the failure the page behaves as if no PIN existed, so a locked device can still be
    // opened with the password.
    expect(fieldNames()).toEqual(['Enter Password']);
    expect(log).toHaveBeenCalled();
    // On the first step the back button leaves for the menu, whereas on the PIN form it returns to
    // the choices.
    page.querySelector<HTMLButtonElement>('.back-button')!.click();
    await harness.fixture.whenStable();
    expect(url()).toBe('/menu');
    log.mockRestore();
  });

  it('logs failed unlocks and PIN updates by status and message only', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ locked: true });
    answerPinQuestion(true);
    await choose('Use Account Password to unlock');
    type('Enter Password', 'Secret-Pass-9');
    await next();
    // The answer carries both a status and a server message, so the test can tell what goes to the
    // log from what goes to the toast.
    http
      .expectOne(API + 'TryUnlockStationAppMode')
      .flush({ Message: 'Try later.' }, { status: 503, statusText: 'Unavailable' });
    harness.detectChanges();
    // The toast shows the fixed text, not the server's "Try later.", which appears only in the
    // log.
    expect(toast.error).toHaveBeenCalledWith(UNLOCK_FAILED);
    expect(page.querySelector<HTMLInputElement>('input[nbInput]')!.value).toBe('Secret-Pass-9');
    expect(log).toHaveBeenLastCalledWith('The station unlock failed', 'status 503: Try later.');

    // Serializing all calls finds a text nested anywhere in the arguments. Angular's
    // HttpErrorResponse includes the request URL, so looking for the base URL would reveal that
    // the whole error object had been logged.
    const logged = () => JSON.stringify(log.mock.calls);
    expect(logged()).not.toContain('Secret-Pass-9');
    expect(logged()).not.toContain(TEST_BASE_URL);
    log.mockRestore();
  });

  // A message from the server is shown as it is; a null body or an empty message falls back to
  // PIN_UPDATE_FAILED.
  it.each([
    [{ Message: 'The current PIN is not correct.' }, 'The current PIN is not correct.'],
    [null, PIN_UPDATE_FAILED],
    [{ Message: '' }, PIN_UPDATE_FAILED],
  ])('a refused PIN update with %j shows "%s" and stays on the form', async (body, text) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await open({ locked: false });
    answerPinQuestion(true);
    await choose('Use new PIN to lock');
    await next();
    type('Enter old PIN or account password', '2468');
    type('Enter PIN (4-8 digits)', '5555');
    type('Confirm PIN', '5555');
    await next();
    http
      .expectOne(API + 'UpdateStationLockPin')
      .flush(body, { status: 400, statusText: 'Bad Request' });
    harness.detectChanges();
    expect(toast.error).toHaveBeenCalledWith(text);
    // A refused PIN must not lock the device.
    expect(auth.setStationLock).not.toHaveBeenCalled();
    expect(fieldNames()).toContain('Confirm PIN');
    // The button is usable again after the refusal, so the coach can correct the old PIN and
    // resend.
    expect(button()?.disabled).toBe(false);
    const logged = JSON.stringify(log.mock.calls);
    expect(logged).not.toContain('2468');
    expect(logged).not.toContain('5555');
    expect(logged).not.toContain(TEST_BASE_URL);
    log.mockRestore();
  });
});
