/*
 * Checks when TermsGate asks the back end, what it stores and when it opens the terms page.
 * AuthService and Router are replaced by plain mocks, and the answer comes from a Subject, so a
 * test can change the session between the question and the answer.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject, type Observable } from 'rxjs';
import { AuthService } from './auth-service';
import { TERMS_ACCEPTED_KEY, TermsGate } from './terms-gate';

describe('TermsGate', () => {
  let answers: Subject<unknown>;
  // The mock reads `answers` when it is called, so it returns the Subject made by the latest
  // `beforeEach`. The object itself is shared by the tests, which is why `sessionGeneration` is
  // put back to 1 there.
  const auth = {
    sessionGeneration: 1,
    hasUserAgreedToTerms2021: vi.fn((): Observable<unknown> => answers),
  };
  const router = { navigateByUrl: vi.fn(async () => true) };

  beforeEach(() => {
    localStorage.clear();
    vi.clearAllMocks();
    answers = new Subject();
    auth.sessionGeneration = 1;
    TestBed.configureTestingModule({
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: Router, useValue: router },
      ],
    });
  });

  afterEach(() => localStorage.clear());

  const run = () => TestBed.inject(TermsGate).run();

  // Any stored text that isn't empty counts, even "false", since the gate tests only for
  // truthiness.
  it.each(['true', 'yes', 'false'])('asks nothing once %j is stored', (stored) => {
    localStorage.setItem(TERMS_ACCEPTED_KEY, stored);
    run();
    expect(auth.hasUserAgreedToTerms2021).not.toHaveBeenCalled();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  it('counts an empty stored value as none and stores the acceptance on exactly true', () => {
    localStorage.setItem(TERMS_ACCEPTED_KEY, '');
    run();
    answers.next(true);
    expect(auth.hasUserAgreedToTerms2021).toHaveBeenCalledOnce();
    expect(localStorage.getItem(TERMS_ACCEPTED_KEY)).toBe('true');
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });

  // The comparison with true is strict, so the text "true" and the number 1 are refusals too, and
  // nothing is stored.
  it.each([false, null, 'true', 1, {}])('opens the terms page on the answer %j', (answer) => {
    run();
    answers.next(answer);
    expect(router.navigateByUrl).toHaveBeenCalledExactlyOnceWith('/terms2021');
    expect(localStorage.getItem(TERMS_ACCEPTED_KEY)).toBeNull();
  });

  it('does nothing when the call fails', () => {
    run();
    answers.error(new Error('offline'));
    expect(router.navigateByUrl).not.toHaveBeenCalled();
    expect(localStorage.getItem(TERMS_ACCEPTED_KEY)).toBeNull();
  });

  // The gate noted generation 1 when it ran; by the time the answer comes it is 2, so even an
  // acceptance is dropped without storing or navigating.
  it('ignores an answer that arrives after the session ended', () => {
    run();
    auth.sessionGeneration = 2;
    answers.next(true);
    expect(localStorage.getItem(TERMS_ACCEPTED_KEY)).toBeNull();
    expect(router.navigateByUrl).not.toHaveBeenCalled();
  });
});
