import { inject } from '@angular/core';
import { type CanActivateFn, Router } from '@angular/router';
import { AuthService } from '../../services/auth-service';

/** Where a signed-in user lands; the login page opens it after a login too. */
export const SIGNED_IN_HOME = '/calendar';

/**
 * The other half of the feature pages' guard: within a session the login page is not shown, so
 * Back right after a login stays in the app. Without one (after a logout) the page opens.
 */
export const sessionOpensCalendar: CanActivateFn = () =>
  inject(AuthService).isAuthenticated() ? inject(Router).parseUrl(SIGNED_IN_HOME) : true;
