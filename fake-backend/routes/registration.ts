/*
 * Turns an invitation into an athlete account and replaces a forgotten password by means of a
 * one-time token, reading and changing the shared state. Registration needs an open invitation and
 * runs its checks and the card charge before it adds the user, closes the invitation and keeps the
 * posted record. A reset takes two calls: the first stores a token for a known account, the second
 * spends it, sets the password and revokes the account's refresh tokens. Refusals are thrown as
 * httpError.
 */
import { randomBytes } from 'node:crypto';
import { findUser } from '../auth/tokens';
import { httpError } from '../http/context';
import type { Router } from '../http/router';
import { jsonBody } from '../http/request-fields';
import { DECLINED_CARD_TOKENS } from '../fixtures/registration';
import type { InviteRecord } from '../state/registration-models';
import { nextId } from '../state/records';
import type { State } from '../state/state';

const RESET_LIFETIME_MS = 24 * 60 * 60 * 1000;
const MIN_PASSWORD = 8;
const MAX_PASSWORD = 50;
/**
 * Asks for exactly one @ with text and no white space on both sides: a@b passes, avery.home.test
 * does not.
 */
const EMAIL = /^[^@\s]+@[^@\s]+$/;

type Fields = Record<string, unknown>;

/** Athlete registration by invite code, and the password reset that needs no session. */
export function register(router: Router): void {
  router.get('/api/AccountApi/GetAthleteInviteInfo', ({ query, state }) => {
    const code = query.get('inviteCode')?.trim() ?? '';
    if (!code) throw httpError(400, 'An invite code is required.');
    const invite = findInvite(state, code);
    if (!invite) throw httpError(404, 'Invite code not found.');
    if (invite.used) {
      throw httpError(400, 'An error has occurred.', 'This invite code has already been used.');
    }
    // A copy goes out so that nothing done to the answer can change the stored invitation, whose
    // fee is read again at registration.
    return structuredClone(invite.registration);
  });

  router.post('/api/RosterApi/RegisterAthlete', ({ body, state }) => {
    const record = jsonBody(body);
    const invite = findInvite(state, text(record, 'InviteCode'));
    if (!invite || invite.used) throw httpError(400, 'This invitation is no longer valid.');

    const firstName = text(record, 'FirstName').trim();
    const lastName = text(record, 'LastName').trim();
    const email = text(record, 'Email').trim();
    if (!firstName || !lastName) throw httpError(400, 'First and last name are required.');
    if (!EMAIL.test(email)) throw httpError(400, 'The email address is not valid.');
    checkPasswords(text(record, 'Password'), text(record, 'ConfirmPassword'));
    checkGraduationYear(record['GraduatingClass']);
    if (findUser(state, email)) {
      throw httpError(400, 'An account with this email address already exists.');
    }

    // The fee is the invitation's, whatever the client sent as the price.
    const fee = invite.registration['Supporter'] === true ? supporterFee(invite) : null;
    const stripeToken = typeof record['StripeToken'] === 'string' ? record['StripeToken'] : null;
    // This last check has to stay ahead of the writes below, or a declined card would leave behind
    // an account and a closed invitation.
    if (fee !== null) chargeCard(state, stripeToken);

    const id = nextUserId(state);
    state.users.push({
      id,
      userId: String(id),
      userName: email,
      password: text(record, 'Password'),
      emailConfirmed: false,
      fullName: `${firstName} ${lastName}`,
      title: '',
      image: '',
      profileImage: '',
      roles: 'Athlete',
      schoolIds: [invite.schoolId],
    });
    invite.used = true;
    // The token kept here is what chargeCard searches to refuse the same payment a second time.
    state.registrations.push({
      inviteCode: invite.inviteCode,
      userName: email,
      body: record,
      charged: fee,
      stripeToken,
    });
    return true;
  });

  // Like the real service, the answer does not tell whether the address belongs to anyone.
  router.post('/api/AccountApi/ResetPasswordRequest', ({ body, state }) => {
    const userName = text(jsonBody(body), 'UserName').trim();
    if (!userName) throw httpError(400, 'The UserName field is required.');
    const user = findUser(state, userName);
    if (user) {
      state.passwordResets.push({
        userName: user.userName,
        token: randomBytes(18).toString('base64url'),
        expiresAt: state.clock.now() + RESET_LIFETIME_MS,
        used: false,
      });
    }
    return true;
  });

  router.post('/api/Account/ResetPassword', ({ body, state }) => {
    const fields = jsonBody(body);
    const userName = text(fields, 'username');
    const token = text(fields, 'token');
    const password = text(fields, 'password');
    checkPasswords(password, text(fields, 'confirmPassword'));
    // The token must be unused, belong to this user name in any letter case and expire later than
    // now; one whose expiresAt equals the current time is already refused.
    const reset = state.passwordResets.find(
      (r) =>
        !r.used &&
        r.token === token &&
        r.userName.toLowerCase() === userName.trim().toLowerCase() &&
        r.expiresAt > state.clock.now(),
    );
    // A reset whose account can no longer be found gets the same answer as a wrong token.
    const user = reset && findUser(state, reset.userName);
    if (!reset || !user) throw httpError(400, 'Invalid token.');
    reset.used = true;
    user.password = password;
    // A changed password ends every session of the account.
    for (const refresh of state.refreshTokens) {
      if (refresh.userName === user.userName) refresh.revoked = true;
    }
    return true;
  });
}

/**
 * Ignores letter case and outer spaces in the wanted code. A blank code returns undefined before
 * the search, so it can never match an invitation.
 */
function findInvite(state: State, code: string): InviteRecord | undefined {
  const wanted = code.trim().toLowerCase();
  if (!wanted) return undefined;
  return state.invites.find((invite) => invite.inviteCode.toLowerCase() === wanted);
}

/**
 * Reads a missing or non-string field as an empty string, so a number sent as a name fails the
 * required check instead of breaking trim.
 */
function text(fields: Fields, name: string): string {
  const value = fields[name];
  return typeof value === 'string' ? value : '';
}

function checkPasswords(password: string, confirmation: string): void {
  if (password.length < MIN_PASSWORD || password.length > MAX_PASSWORD) {
    throw httpError(
      400,
      `The password must be ${MIN_PASSWORD} to ${MAX_PASSWORD} characters long.`,
    );
  }
  if (password !== confirmation) {
    throw httpError(400, 'The password and confirmation password do not match.');
  }
}

/**
 * The year is optional: null, undefined and an empty string pass. Other values are converted
 * first, so '2027' is accepted like 2027, while 2027.5, 1899 and 3001 are refused.
 */
function checkGraduationYear(value: unknown): void {
  if (value === null || value === undefined || value === '') return;
  const year = Number(value);
  if (!Number.isInteger(year) || year < 1900 || year > 3000) {
    throw httpError(400, 'The graduation year is not valid.');
  }
}

/**
 * A missing price gives 0 and not null, so the caller still asks for a card token.
 */
function supporterFee(invite: InviteRecord): number {
  return Number(invite.registration['SupporterPrice'] ?? 0);
}

/** The back end charges the card token; a refused charge sends nothing further. */
function chargeCard(state: State, token: string | null): void {
  if (!token || !token.startsWith('tok_')) {
    throw httpError(400, 'A supporter payment is required for this registration.');
  }
  const declined = DECLINED_CARD_TOKENS[token];
  if (declined) throw httpError(400, declined);
  if (state.registrations.some((r) => r.stripeToken === token)) {
    throw httpError(400, 'This payment has already been used.');
  }
}

function nextUserId(state: State): number {
  return nextId(state.users, 'id');
}
