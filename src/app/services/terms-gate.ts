import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { AuthService } from './auth-service';

/** Local-storage key holding "true" once the current terms are accepted. */
export const TERMS_ACCEPTED_KEY = 'terms2021';

/** The page that asks for the agreement. */
export const TERMS_PAGE_URL = '/terms2021';

/**
 * The policy gate that the calendar and the activity page run when they open: until the
 * acceptance is stored it asks the back end, and a user who has not agreed is sent to the
 * terms page. The pages go on loading without waiting for it.
 */
@Injectable({ providedIn: 'root' })
export class TermsGate {
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);

  run(): void {
    if (localStorage.getItem(TERMS_ACCEPTED_KEY)) return;
    const session = this.authService.sessionGeneration;
    this.authService.hasUserAgreedToTerms2021().subscribe({
      next: (answer: unknown) => {
        // An answer for a session that has ended since must not mark the next user as agreed.
        if (session !== this.authService.sessionGeneration) return;
        if (answer === true) localStorage.setItem(TERMS_ACCEPTED_KEY, 'true');
        else void this.router.navigateByUrl(TERMS_PAGE_URL);
      },
      // The page stays usable; the gate asks again the next time a page runs it.
      error: () => undefined,
    });
  }
}
