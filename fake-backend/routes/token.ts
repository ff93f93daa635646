/*
 * Answers POST /token for the password and refresh token grants. The client id is checked first,
 * then the grant type picks a function, and both grants end in tokenResponse with a user and a
 * school. Refusals are 400 answers with an OAuth error code.
 */
import { config } from '../config';
import { defaultSchool, findUser, schoolOf, tokenResponse } from '../auth/tokens';
import { reply } from '../http/context';
import type { Router } from '../http/router';
import type { School } from '../state/models';
import type { State } from '../state/state';

type Form = Record<string, string | undefined>;

const DAY_MS = 24 * 60 * 60 * 1000;

/** OAuth errors use their own body form, not the { Message } one. */
function oauthError(error: string, description: string) {
  return reply(400, { error, error_description: description });
}

/**
 * Anything but a plain object reads as an empty form, which then fails the client check instead of
 * throwing. Arrays need their own test because typeof calls them objects too.
 */
function asForm(body: unknown): Form {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return {};
  return body as Form;
}

export function register(router: Router): void {
  router.post('/token', ({ body, state }) => {
    const form = asForm(body);
    if (form['client_id'] !== config.clientId) {
      return oauthError('invalid_client', `Client '${form['client_id'] ?? ''}' is not registered.`);
    }
    switch (form['grant_type']) {
      case 'password':
        return passwordGrant(state, form);
      case 'refresh_token':
        return refreshGrant(state, form);
      default:
        return reply(400, { error: 'unsupported_grant_type' });
    }
  });
}

function passwordGrant(state: State, form: Form) {
  const user = findUser(state, form['username'] ?? '');
  // An unknown user and a wrong password share one answer, and both come before the confirmation
  // check, so that message is seen only by someone who knows the password.
  if (!user || user.password !== form['password']) {
    return oauthError('invalid_grant', 'The user name or password is incorrect.');
  }
  if (!user.emailConfirmed) {
    return oauthError('invalid_grant', 'You must confirm your email before you can log in.');
  }
  return tokenResponse(state, user, defaultSchool(state, user));
}

function refreshGrant(state: State, form: Form) {
  const record = state.refreshTokens.find((t) => t.token === form['refresh_token'] && !t.revoked);
  const user = record && findUser(state, record.userName);
  // Times are in milliseconds, so the lifetime in days is multiplied by DAY_MS. A token exactly at
  // its limit still works.
  const expired =
    record && state.clock.now() > record.issuedAt + config.refreshTokenLifetimeDays * DAY_MS;
  if (!record || !user || expired)
    return oauthError('invalid_grant', 'The refresh token is invalid.');

  const target = form['targetSchool']?.trim();
  let school: School | null;
  // A token issued before the school choice carries school 0: refresh it as it was.
  if (target && target !== '0') {
    // targetSchool may be a school's name, in any case, or its id. Text that is neither becomes
    // NaN, matches no school and is refused.
    const byName = state.schools.find((s) => s.SchoolName.toLowerCase() === target.toLowerCase());
    school = schoolOf(state, user, byName?.Id ?? Number(target)) ?? null;
    if (!school) return oauthError('invalid_grant', 'The user does not belong to that school.');
  } else {
    // School 0 is falsy and goes straight to the default school. The same happens if the stored
    // school is no longer one of the user's.
    school =
      (record.schoolId && schoolOf(state, user, record.schoolId)) || defaultSchool(state, user);
  }
  // The old refresh token stays valid: the client may race two refreshes.
  return tokenResponse(state, user, school);
}
