/*
 * Exercises the routes that need a session: the subscriptions, the school exchange, the team
 * manager and the terms. Tokens are minted through the backend's control object rather than by
 * logging in, and the same object moves the clock and replaces stored rows. Each call then goes
 * over HTTP, so the token check is covered along with the route's own answer. Exchanged and
 * refreshed tokens are decoded to compare the school inside them.
 */
import { jwtDecode } from 'jwt-decode';
import { describe, expect, it } from 'vitest';
import type { Claims } from '../auth/claims';
import { config } from '../config';
import { DEMO_LOGINS, DEMO_SCHOOL, SECOND_SCHOOL } from '../fixtures/demo-school';
import { postForm, tokenForm } from '../test-support/forms';
import { call } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();

/**
 * Leaving out schoolId passes undefined on, so the minting code decides which school the token
 * carries.
 */
async function tokenOf(who: keyof typeof DEMO_LOGINS, schoolId?: number) {
  return backend.control.mintToken(DEMO_LOGINS[who].userName, { schoolId });
}

const get = (path: string, token?: string) => call(backend, 'GET', path, undefined, token);

const ROUTES = [
  '/Account/GetAvailableSubscriptions',
  `/api/AccountApi/SelectSchoolAndExchangeToken?schoolId=${DEMO_SCHOOL.Id}`,
  '/api/Message/HasTeamManager?isAthlete=true',
  '/api/AccountApi/HasUserAgreedToTerms2021',
  '/api/AccountApi/AgreeToTerms2021',
];

describe('account routes', () => {
  // Each route is tried twice, first with no token and then with one that has outlived its
  // lifetime.
  it.each(ROUTES)('%s refuses a missing or stale token', async (path) => {
    expect((await get(path)).status).toBe(401);

    const { access_token } = await tokenOf('multiSchoolCoach');
    // The token must be minted before the clock moves. The shift is 2 * 60 * 60 * 1000 = 7,200,000
    // ms, or two hours, and the test relies on a token living for less than that.
    await backend.control.shiftClock(2 * 60 * 60 * 1000);
    expect(await get(path, access_token)).toEqual({
      status: 401,
      body: { Message: 'Authorization has been denied for this request.' },
    });
  });

  it("lists the user's schools as subscriptions", async () => {
    const { access_token } = await tokenOf('multiSchoolCoach');
    expect((await get('/Account/GetAvailableSubscriptions', access_token)).body).toEqual({
      AvailableSubscriptions: [DEMO_SCHOOL, SECOND_SCHOOL].map((school) => ({
        SchoolId: school.Id,
        DisplayName: school.SchoolName,
        ImageUrl: school.ImageUrl,
        BannerUrl: school.BannerUrl,
      })),
    });
  });

  it('exchanges the token for one of the chosen school, which later refreshes keep', async () => {
    const { access_token, refresh_token } = await tokenOf('multiSchoolCoach');
    const answer = await get(
      `/api/AccountApi/SelectSchoolAndExchangeToken?schoolId=${SECOND_SCHOOL.Id}`,
      access_token,
    );
    expect(answer.status).toBe(200);
    const exchanged = jwtDecode<Claims>(answer.body as string);
    expect(exchanged).toMatchObject({ schoolId: SECOND_SCHOOL.Id, needsSchoolSelection: false });

    // The exchange returns no refresh token, so the one from the first login is used again. The
    // chosen school travels in targetSchool, and the refreshed token must still carry it.
    const refreshed = await postForm(
      `${backend.server.url}/token`,
      tokenForm({
        grant_type: 'refresh_token',
        refresh_token,
        client_id: config.clientId,
        targetSchool: String(exchanged.schoolId),
      }),
    );
    const body = (await refreshed.json()) as { access_token: string };
    expect(jwtDecode<Claims>(body.access_token).schoolId).toBe(SECOND_SCHOOL.Id);
  });

  it('refuses a school the user does not belong to', async () => {
    const { access_token } = await tokenOf('coach');
    const answer = await get(
      `/api/AccountApi/SelectSchoolAndExchangeToken?schoolId=${SECOND_SCHOOL.Id}`,
      access_token,
    );
    expect(answer.status).toBe(400);
  });

  // The fourth column replaces the stored team managers: undefined keeps the fixture rows, while
  // an empty list removes them all. The coach row expects true even with that empty list, because
  // the route looks at the rows only when isAthlete is true.
  it.each([
    ['an athlete whose team has a manager', 'athlete', 'true', undefined, true],
    ['an athlete without one', 'athlete', 'true', [], false],
    ['a coach', 'coach', 'false', [], true],
  ] as const)('answers the team manager for %s', async (_case, who, isAthlete, seed, expected) => {
    // An empty array is truthy, so it is seeded too and only undefined skips this step. The spread
    // turns the readonly tuple into a plain array.
    if (seed) await backend.control.seed('teamManagers', [...seed]);
    const { access_token } = await tokenOf(who);
    const answer = await get(`/api/Message/HasTeamManager?isAthlete=${isAthlete}`, access_token);
    expect(answer.body).toBe(expected);
  });

  it('records an agreement to the terms', async () => {
    // Starting from no agreements makes the first answer false, so the later true can only come
    // from the call in between.
    await backend.control.seed('termsAgreements', []);
    const { access_token } = await tokenOf('athlete');

    expect((await get('/api/AccountApi/HasUserAgreedToTerms2021', access_token)).body).toBe(false);
    expect((await get('/api/AccountApi/AgreeToTerms2021', access_token)).status).toBe(200);
    expect((await get('/api/AccountApi/HasUserAgreedToTerms2021', access_token)).body).toBe(true);
  });
});
