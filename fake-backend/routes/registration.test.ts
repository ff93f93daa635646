/*
 * Drives invitations, registration and password reset through the API and then reads the stored
 * collections through backend.control to see what was written. completed turns an invitation's
 * prepared record into a filled-in form that single cases alter. Several cases use the plain
 * invitation after one has used it up, so they need a backend whose state starts afresh for each
 * test.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS } from '../fixtures/demo-school';
import { INVITE_CODES, INVITES, SUPPORTER_PRICE } from '../fixtures/registration';
import type { PasswordResetRecord, RegistrationRecord } from '../state/registration-models';
import { call as callBackend, passwordLogin } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();

const call = (method: string, path: string, body?: unknown) =>
  callBackend(backend, method, path, body);

const inviteInfo = (code: string) =>
  call('GET', `/api/AccountApi/GetAthleteInviteInfo?inviteCode=${encodeURIComponent(code)}`);

/**
 * Fetches the invitation's record and adds what an athlete would fill in. The changes are spread
 * last and so win over both: { ConfirmPassword: 'Strong-Pass-2' } leaves Password at Strong-Pass-1
 * and gives a mismatch. The invitation must still be open, since a used code answers with an error
 * body instead of a record.
 */
async function completed(code: string, changes: Record<string, unknown> = {}) {
  const record = (await inviteInfo(code)).body as Record<string, unknown>;
  return {
    ...record,
    Password: 'Strong-Pass-1',
    ConfirmPassword: 'Strong-Pass-1',
    NewAppRegistration: true,
    ...changes,
  };
}

const login = (userName: string, password: string) => passwordLogin(backend, userName, password);

describe('invite codes', () => {
  it('answers the prepared record of an open invitation, unknown fields included', async () => {
    const answer = await inviteInfo(INVITE_CODES.plain.toLowerCase());
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual(INVITES[0]?.registration);
    expect(answer.body).toMatchObject({ InviteCode: INVITE_CODES.plain, AthleteId: 611 });
  });

  // The blank code stops at the handler's first check with 400, before any lookup, while an
  // unknown one gets 404. Only the used code carries its reason in ExceptionMessage, under a
  // general Message.
  it.each([
    ['', 400, { Message: 'An invite code is required.' }],
    ['NOPE', 404, { Message: 'Invite code not found.' }],
    [
      INVITE_CODES.used,
      400,
      {
        Message: 'An error has occurred.',
        ExceptionMessage: 'This invite code has already been used.',
      },
    ],
  ])('refuses the code %j', async (code, status, body) => {
    expect(await inviteInfo(code)).toEqual({ status, body });
  });
});

describe('athlete registration', () => {
  it('creates an unconfirmed athlete and closes the invitation', async () => {
    const record = await completed(INVITE_CODES.plain, { Email: 'avery@home.test' });
    expect(await call('POST', '/api/RosterApi/RegisterAthlete', record)).toEqual({
      status: 200,
      body: true,
    });
    const [saved] = await backend.control.collection<RegistrationRecord>('registrations');
    // Each posted field has to turn up in the saved body, including those the handler never reads.
    expect(saved).toMatchObject({ userName: 'avery@home.test', charged: null, body: record });
    const users = await backend.control.collection<{
      id: number;
      userId: string;
      userName: string;
    }>('users');
    const athlete = users.find((user) => user.userName === 'avery@home.test');
    // The back end's userId claim is the numeric id as text.
    expect(athlete?.userId).toBe(String(athlete?.id));
    // The password is the registered one, so the refusal comes from emailConfirmed still being
    // false.
    expect((await login('avery@home.test', 'Strong-Pass-1')).body['error_description']).toContain(
      'confirm your email',
    );
    expect((await inviteInfo(INVITE_CODES.plain)).status).toBe(400);
    // Both the used invitation and the taken email would refuse this repeat. The invitation is
    // checked first, so its message is the one expected.
    expect((await call('POST', '/api/RosterApi/RegisterAthlete', record)).body).toEqual({
      Message: 'This invitation is no longer valid.',
    });
  });

  // Each row breaks one rule of an otherwise complete record, so the message tells which check
  // refused it. 'short' has 5 characters against a minimum of 8, and 1899 lies one below the first
  // accepted year, 1900.
  it.each([
    [{ InviteCode: 'NOPE' }, 'This invitation is no longer valid.'],
    [{ FirstName: ' ' }, 'First and last name are required.'],
    [{ Email: 'avery.home.test' }, 'The email address is not valid.'],
    [
      { Password: 'short', ConfirmPassword: 'short' },
      'The password must be 8 to 50 characters long.',
    ],
    [{ ConfirmPassword: 'Strong-Pass-2' }, 'The password and confirmation password do not match.'],
    [{ GraduatingClass: 1899 }, 'The graduation year is not valid.'],
    [{ Email: DEMO_LOGINS.athlete.userName }, 'An account with this email address already exists.'],
  ])('refuses %j', async (changes, message) => {
    const record = await completed(INVITE_CODES.plain, changes);
    expect(await call('POST', '/api/RosterApi/RegisterAthlete', record)).toEqual({
      status: 400,
      body: { Message: message },
    });
  });

  // A missing token fails the tok_ prefix check, while tok_chargeDeclined passes it and is refused
  // by the table of declined cards.
  it.each([
    [undefined, 'A supporter payment is required for this registration.'],
    ['tok_chargeDeclined', 'Your card was declined.'],
  ])('refuses a supporter registration with the card token %j', async (token, message) => {
    const record = await completed(INVITE_CODES.supporter, { StripeToken: token });
    expect(await call('POST', '/api/RosterApi/RegisterAthlete', record)).toEqual({
      status: 400,
      body: { Message: message },
    });
    // The charge comes before the first write, so a refused card leaves no registration behind.
    expect(await backend.control.collection('registrations')).toEqual([]);
  });

  it("charges the invitation's price, not the one the client sent", async () => {
    // The client claims a price of 1, but the fee is read from the stored invitation.
    const record = await completed(INVITE_CODES.supporter, {
      StripeToken: 'tok_visa',
      SupporterPrice: 1,
    });
    expect((await call('POST', '/api/RosterApi/RegisterAthlete', record)).status).toBe(200);
    const [saved] = await backend.control.collection<RegistrationRecord>('registrations');
    expect(saved).toMatchObject({ charged: SUPPORTER_PRICE, stripeToken: 'tok_visa' });
  });
});

describe('password reset', () => {
  const athlete = DEMO_LOGINS.athlete.userName;
  const resets = () => backend.control.collection<PasswordResetRecord>('passwordResets');

  it('answers alike for known and unknown addresses, and keeps a token only for the known one', async () => {
    for (const userName of [athlete, 'nobody@nowhere.test']) {
      expect(
        await call('POST', '/api/AccountApi/ResetPasswordRequest', { UserName: userName }),
      ).toEqual({ status: 200, body: true });
    }
    // The stored tokens are the one place where the two requests may differ.
    expect((await resets()).map((r) => r.userName)).toEqual([athlete]);
  });

  it('sets the new password once with the mailed token', async () => {
    await call('POST', '/api/AccountApi/ResetPasswordRequest', { UserName: athlete });
    const [reset] = await resets();
    const body = {
      username: athlete,
      token: reset?.token,
      password: 'Brand-New-Pass',
      confirmPassword: 'Brand-New-Pass',
    };
    expect(await call('POST', '/api/Account/ResetPassword', body)).toEqual({
      status: 200,
      body: true,
    });
    expect((await login(athlete, 'Brand-New-Pass')).status).toBe(200);
    // The same body fails the second time because the first call marked the token as used.
    expect((await call('POST', '/api/Account/ResetPassword', body)).body).toEqual({
      Message: 'Invalid token.',
    });
  });

  // The two password rows fail before the token is looked up. The coach row sends a token that
  // exists but belongs to the athlete, and gets the same message as a wrong token.
  it.each([
    [{ token: 'wrong' }, 'Invalid token.'],
    [{ username: 'coach@northfield.test' }, 'Invalid token.'],
    [{ confirmPassword: 'Other-Pass-1' }, 'The password and confirmation password do not match.'],
    [
      { password: 'short', confirmPassword: 'short' },
      'The password must be 8 to 50 characters long.',
    ],
  ])('refuses %j', async (changes, message) => {
    // A seeded token has a known value, so a row can change one field and leave the rest valid. It
    // has a minute left, which keeps expiry from causing the refusal.
    await backend.control.seed('passwordResets', [
      { userName: athlete, token: 'mailed', expiresAt: Date.now() + 60_000, used: false },
    ]);
    const body = {
      username: athlete,
      token: 'mailed',
      password: 'Brand-New-Pass',
      confirmPassword: 'Brand-New-Pass',
      ...changes,
    };
    expect(await call('POST', '/api/Account/ResetPassword', body)).toEqual({
      status: 400,
      body: { Message: message },
    });
  });

  it('refuses a token past its day', async () => {
    await call('POST', '/api/AccountApi/ResetPasswordRequest', { UserName: athlete });
    const [reset] = await resets();
    // 25 hours is 90,000,000 ms against a lifetime of 86,400,000 ms, so the token is an hour past
    // its end.
    await backend.control.shiftClock(25 * 60 * 60 * 1000);
    const body = { username: athlete, token: reset?.token, password: 'Brand-New-Pass' };
    const answer = await call('POST', '/api/Account/ResetPassword', {
      ...body,
      confirmPassword: body.password,
    });
    expect(answer.status).toBe(400);
  });
});
