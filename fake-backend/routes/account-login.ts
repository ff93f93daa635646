import { httpError } from '../http/context';
import type { Router } from '../http/router';

/** What the login page calls besides the token endpoint, before any session exists. */
export function register(router: Router): void {
  // Like the real service, the answer does not tell whether the address is known.
  router.get('/api/AccountApi/RequestConfirmationEmail', ({ query }) => {
    if (!query.get('email')?.trim()) throw httpError(400, 'An email address is required.');
    return true;
  });
}
