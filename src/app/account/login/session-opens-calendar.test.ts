/*
 * Runs the login route's guard against a faked session state and checks both answers, a redirect
 * to the calendar or plain true.
 */
import { TestBed } from '@angular/core/testing';
import {
  type ActivatedRouteSnapshot,
  Router,
  type RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { AuthService } from '../../services/auth-service';
import { sessionOpensCalendar } from './session-opens-calendar';

describe('sessionOpensCalendar', () => {
  const run = (authenticated: boolean) => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: AuthService, useValue: { isAuthenticated: () => authenticated } },
      ],
    });
    // The guard calls `inject`, which throws outside an injection context, so the call is wrapped
    // in one. It reads neither of its arguments, so empty objects are enough.
    return TestBed.runInInjectionContext(() =>
      sessionOpensCalendar({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
    );
  };

  it('sends a signed-in user to the calendar instead of the login page', () => {
    const answer = run(true);

    expect(answer).toBeInstanceOf(UrlTree);
    expect(TestBed.inject(Router).serializeUrl(answer as UrlTree)).toBe('/calendar');
  });

  it('opens the login page without a session', () => {
    expect(run(false)).toBe(true);
  });
});
