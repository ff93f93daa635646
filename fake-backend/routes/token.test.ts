/*
 * Covers the token endpoint and the check that other routes make on its tokens. The first group
 * signs in with a password, the second trades refresh tokens, and the third sends access tokens to
 * a small probe route. Most cases chain these steps: a login gives a refresh token, the refresh
 * gives new claims, and the claims are compared with the stored user or school. Some cases reach
 * into the server state, reset it or move its clock to get conditions that no token request can
 * create.
 */
import { jwtDecode } from 'jwt-decode';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Claims } from '../auth/claims';
import { config } from '../config';
import { DEMO_LOGINS, DEMO_SCHOOL, SECOND_SCHOOL } from '../fixtures/demo-school';
import { requireUser } from '../http/context';
import { postForm, tokenForm } from '../test-support/forms';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();

interface Login {
  userName: string;
  password: string;
}

/**
 * A case that passes undefined as clientId gets the default, so only the row about a wrong client
 * has to name one.
 */
function passwordGrant({ userName, password }: Login, clientId: string = config.clientId) {
  return postForm(
    `${backend.server.url}/token`,
    tokenForm({ grant_type: 'password', username: userName, password, client_id: clientId }),
  );
}

/**
 * Without a targetSchool the field is left out of the form altogether, since the backend decides
 * by its presence whether to switch schools.
 */
function refreshGrant(refreshToken: string, targetSchool?: string) {
  return postForm(
    `${backend.server.url}/token`,
    tokenForm({
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
      client_id: config.clientId,
      ...(targetSchool === undefined ? {} : { targetSchool }),
    }),
  );
}

/**
 * Checks the status first, so a case that only awaits this still proves that the grant succeeded.
 * jwtDecode reads the claims without verifying the signature; the requireUser cases cover that.
 */
async function tokens(response: Response) {
  expect(response.status).toBe(200);
  const body = (await response.json()) as Record<string, unknown>;
  return {
    body,
    refreshToken: body['refresh_token'] as string,
    claims: jwtDecode<Claims>(body['access_token'] as string),
  };
}

describe('password grant', () => {
  // The coach of two schools starts with school 0 and needsSchoolSelection, because no school has
  // been picked yet. The other two have one school and get it at once.
  it.each([
    {
      who: 'coach',
      roles: 'Coach,Admin',
      isAdmin: true,
      schoolId: DEMO_SCHOOL.Id,
      hasMultipleSchools: false,
      needsSchoolSelection: false,
    },
    {
      who: 'multiSchoolCoach',
      roles: 'Coach',
      isAdmin: false,
      schoolId: 0,
      hasMultipleSchools: true,
      needsSchoolSelection: true,
    },
    {
      who: 'athlete',
      roles: 'Athlete',
      isAdmin: false,
      schoolId: DEMO_SCHOOL.Id,
      hasMultipleSchools: false,
      needsSchoolSelection: false,
    },
  ] as const)('issues a bearer token with the claims of the $who', async ({ who, ...expected }) => {
    const { body, claims } = await tokens(await passwordGrant(DEMO_LOGINS[who]));
    // The remaining claims are compared with the stored user, so the table lists only what differs
    // by role and school.
    const user = backend.server.state.users.find((u) => u.userName === DEMO_LOGINS[who].userName)!;
    expect(body).toMatchObject({ token_type: 'bearer', expires_in: 3600 });
    expect(body['refresh_token']).toEqual(expect.any(String));
    expect(claims).toMatchObject({
      ...expected,
      userId: user.userId,
      id: user.id,
      fullName: user.fullName,
      title: user.title,
      image: user.image,
      profileImage: user.profileImage,
    });
    // Token times are in seconds, which is why Date.now() is divided by 1000 below. The 60 seconds
    // leave room for a slow run.
    expect(claims.exp - claims.iat).toBe(3600);
    expect(Math.abs(claims.iat - Date.now() / 1000)).toBeLessThan(60);
  });

  it('reads a body that starts with "&" and a password full of form metacharacters', async () => {
    // Guards the fixture: the password has to contain &, =, % and + in this order, or the sign-in
    // below would no longer test the form decoding.
    expect(DEMO_LOGINS.athlete.password).toMatch(/&.*=.*%.*\+/);
    const response = await passwordGrant(DEMO_LOGINS.athlete);
    expect(response.status).toBe(200);
  });

  // A wrong password and an unknown user must give the same text. The row with the wrong client id
  // uses correct credentials, so only the client can be the cause.
  it.each([
    {
      name: 'a wrong password',
      login: { ...DEMO_LOGINS.coach, password: 'nope' },
      error: 'invalid_grant',
      description: 'The user name or password is incorrect.',
    },
    {
      name: 'an unknown user',
      login: { userName: 'nobody@northfield.test', password: 'x' },
      error: 'invalid_grant',
      description: 'The user name or password is incorrect.',
    },
    {
      name: 'an unconfirmed e-mail address',
      login: DEMO_LOGINS.unconfirmed,
      error: 'invalid_grant',
      description: 'You must confirm your email before you can log in.',
    },
    {
      name: 'a wrong client id',
      login: DEMO_LOGINS.coach,
      clientId: 'someOtherClient',
      error: 'invalid_client',
      description: expect.any(String),
    },
  ])('refuses $name', async ({ login, clientId, error, description }) => {
    const response = await passwordGrant(login, clientId);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error, error_description: description });
  });

  it('does not tell an unconfirmed user with a wrong password that the account exists', async () => {
    // The password is checked before the confirmation flag. In the other order this request would
    // get the message about the e-mail address and reveal the account.
    const response = await passwordGrant({ ...DEMO_LOGINS.unconfirmed, password: 'wrong' });
    expect(await response.json()).toMatchObject({
      error_description: 'The user name or password is incorrect.',
    });
  });
});

describe('refresh grant', () => {
  it('switches a two-school coach into the school named by targetSchool', async () => {
    const login = await tokens(await passwordGrant(DEMO_LOGINS.multiSchoolCoach));
    // The login token carries school 0; the refresh with a targetSchool turns it into a token for
    // the second school, for the same user.
    const { claims, refreshToken } = await tokens(
      await refreshGrant(login.refreshToken, String(SECOND_SCHOOL.Id)),
    );
    expect(claims).toMatchObject({
      schoolId: SECOND_SCHOOL.Id,
      needsSchoolSelection: false,
      hasMultipleSchools: true,
      userId: login.claims.userId,
    });
    expect(refreshToken).not.toBe(login.refreshToken);
  });

  it('keeps the school of the refresh token when no targetSchool is sent', async () => {
    const login = await tokens(await passwordGrant(DEMO_LOGINS.multiSchoolCoach));
    const picked = await tokens(await refreshGrant(login.refreshToken, String(SECOND_SCHOOL.Id)));
    // Refreshes with the token from the second step, not the first: that one has the picked school
    // stored with it, while the login token still stands for no choice.
    const { claims } = await tokens(await refreshGrant(picked.refreshToken));
    expect(claims.schoolId).toBe(SECOND_SCHOOL.Id);
  });

  it('keeps an already used refresh token valid', async () => {
    const login = await tokens(await passwordGrant(DEMO_LOGINS.coach));
    // The first use; its result doesn't matter beyond the status that tokens checks.
    await tokens(await refreshGrant(login.refreshToken));
    const again = await tokens(await refreshGrant(login.refreshToken));
    expect(again.claims.schoolId).toBe(DEMO_SCHOOL.Id);
  });

  it('refuses a school the user does not belong to', async () => {
    const login = await tokens(await passwordGrant(DEMO_LOGINS.athlete));
    // The refresh token itself is valid here, so the refusal can only come from the school.
    const response = await refreshGrant(login.refreshToken, String(SECOND_SCHOOL.Id));
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'invalid_grant' });
  });

  // The tokens are given as functions so that they are made while the test runs, not while the
  // table is built.
  it.each([
    { name: 'a refresh token it never issued', token: () => 'made-up-token' },
    {
      name: 'a revoked refresh token',
      token: () => {
        const { refresh_token } = backend.server.mintToken(DEMO_LOGINS.coach.userName);
        // Sets the flag on the stored record directly; the token text stays the same, so only the
        // flag can cause the refusal.
        backend.server.state.refreshTokens.find((t) => t.token === refresh_token)!.revoked = true;
        return refresh_token;
      },
    },
  ])('refuses $name', async ({ token }) => {
    const response = await refreshGrant(token());
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ error: 'invalid_grant' });
  });

  it('does not survive a reset', async () => {
    const login = await tokens(await passwordGrant(DEMO_LOGINS.coach));
    // The reset drops the record of the issued refresh token, so the backend no longer recognizes
    // it.
    backend.server.reset();
    expect((await refreshGrant(login.refreshToken)).status).toBe(400);
  });
});

describe('requireUser', () => {
  beforeAll(() => {
    // A probe route that does nothing but call requireUser, so the answers below depend on the
    // token alone. It is added to the router of the running server.
    backend.server.router.get('/test/whoami', (ctx) => requireUser(ctx).userId);
  });

  // Without an argument the header is left out, not sent empty.
  const whoami = (authorization?: string) =>
    fetch(`${backend.server.url}/test/whoami`, {
      headers: authorization ? { authorization } : {},
    });

  it('accepts a live token', async () => {
    const { access_token } = backend.server.mintToken(DEMO_LOGINS.athlete.userName);
    const response = await whoami(`Bearer ${access_token}`);
    expect(response.status).toBe(200);
    expect(await response.json()).toBe(jwtDecode<Claims>(access_token).userId);
  });

  it.each([
    { name: 'no token', header: () => undefined },
    { name: 'a malformed header', header: () => 'Bearer' },
    {
      name: 'a token with a forged signature',
      header: () => {
        // Keeps the header and claims of a real token and replaces only the signature.
        const [head, payload] = backend.server
          .mintToken(DEMO_LOGINS.athlete.userName)
          .access_token.split('.');
        return `Bearer ${head}.${payload}.${'A'.repeat(43)}`;
      },
    },
    {
      name: 'a token whose claims were edited',
      header: () => {
        // The reverse of the case before: the real signature stays and the claims are replaced.
        // The exp of 9e9 seconds is far in the future, so expiry can't be the reason for the 401.
        const [head, , sig] = backend.server
          .mintToken(DEMO_LOGINS.athlete.userName)
          .access_token.split('.');
        const forged = Buffer.from(JSON.stringify({ userId: 'x', id: 1, exp: 9e9 })).toString(
          'base64url',
        );
        return `Bearer ${head}.${forged}.${sig}`;
      },
    },
  ])('answers 401 for $name', async ({ header }) => {
    const response = await whoami(header());
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({
      Message: 'Authorization has been denied for this request.',
    });
  });

  it('answers 401 once the fake clock passes the expiry', async () => {
    const { access_token } = backend.server.mintToken(DEMO_LOGINS.athlete.userName);
    // The shifts add up: after 3599 seconds a token that lives 3600 is still accepted, and 2 more
    // bring it to 3601, past its end.
    await backend.control.shiftClock(3599 * 1000);
    expect((await whoami(`Bearer ${access_token}`)).status).toBe(200);
    await backend.control.shiftClock(2 * 1000);
    expect((await whoami(`Bearer ${access_token}`)).status).toBe(401);
  });

  it('honours a shorter lifetime set through the control API', async () => {
    await backend.control.setTokenLifetime(60);
    // The lifetime applies to tokens issued after the change, so the sign-in has to come second.
    const { claims } = await tokens(await passwordGrant(DEMO_LOGINS.coach));
    expect(claims.exp - claims.iat).toBe(60);
  });
});
