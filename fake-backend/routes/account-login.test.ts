/*
 * Checks the confirmation e-mail route over HTTP with no token sent. An unconfirmed and an unknown
 * address must get the same 200 and true, so the answer reveals nothing. Requests without a usable
 * address must get 400.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();

async function requestConfirmation(query: string) {
  const response = await fetch(
    `${backend.server.url}/api/AccountApi/RequestConfirmationEmail${query}`,
  );
  return { status: response.status, body: (await response.json()) as unknown };
}

describe('confirmation e-mail request', () => {
  it.each([
    ['an unconfirmed address', DEMO_LOGINS.unconfirmed.userName],
    ['an unknown address, without telling', 'nobody@northfield.test'],
  ])('answers true for %s, without a session', async (_case, email) => {
    expect(await requestConfirmation(`?email=${encodeURIComponent(email)}`)).toEqual({
      status: 200,
      body: true,
    });
  });

  // The query %20 decodes to one space, which the route trims to nothing and so treats like a
  // missing address.
  it.each(['', '?email=', '?email=%20'])('refuses a request without an address (%s)', async (q) => {
    expect(await requestConfirmation(q)).toEqual({
      status: 400,
      body: { Message: 'An email address is required.' },
    });
  });
});
