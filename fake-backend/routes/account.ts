/*
 * Answers the account calls of a signed-in user from the in-memory state. Routes that need the
 * user's schools load the full user record through currentUser, while the others work from the
 * user id in the token's claims alone. The only stored data changed here is the list of terms
 * agreements.
 */
import { findUserById, issueAccessToken, schoolOf } from '../auth/tokens';
import { type RequestContext, UNAUTHORIZED_MESSAGE, httpError, requireUser } from '../http/context';
import type { Router } from '../http/router';
import type { School, User } from '../state/models';

/** The session's account calls: subscriptions, the school exchange, the team manager, the terms. */
export function register(router: Router): void {
  router.get('/Account/GetAvailableSubscriptions', (ctx) => {
    const user = currentUser(ctx);
    // Ids for which schoolOf finds no school are dropped, and the order of the user's own list is
    // kept.
    const schools = user.schoolIds
      .map((id) => schoolOf(ctx.state, user, id))
      .filter((school): school is School => school !== undefined);
    return {
      AvailableSubscriptions: schools.map((school) => ({
        SchoolId: school.Id,
        DisplayName: school.SchoolName,
        ImageUrl: school.ImageUrl,
        BannerUrl: school.BannerUrl,
      })),
    };
  });

  // The answer is the new access token as a JSON string; the refresh token is not exchanged.
  router.get('/api/AccountApi/SelectSchoolAndExchangeToken', (ctx) => {
    const user = currentUser(ctx);
    // A missing schoolId becomes 0 and a non-numeric one NaN, so both go through the same lookup
    // as a real id.
    const school = schoolOf(ctx.state, user, Number(ctx.query.get('schoolId')));
    if (!school) throw httpError(400, 'The user does not belong to that school.');
    return issueAccessToken(ctx.state, user, school);
  });

  router.get('/api/Message/HasTeamManager', (ctx) => {
    const claims = requireUser(ctx);
    if (ctx.query.get('isAthlete') !== 'true') return true;
    return ctx.state.teamManagers.some((entry) => entry.athleteUserId === claims.userId);
  });

  router.get('/api/AccountApi/HasUserAgreedToTerms2021', (ctx) => {
    const claims = requireUser(ctx);
    return ctx.state.termsAgreements.some((entry) => entry.userId === claims.userId);
  });

  router.get('/api/AccountApi/AgreeToTerms2021', (ctx) => {
    const claims = requireUser(ctx);
    const agreements = ctx.state.termsAgreements;
    // Agreeing again adds no second row and keeps the time of the first agreement.
    if (!agreements.some((entry) => entry.userId === claims.userId)) {
      agreements.push({ userId: claims.userId, agreedAt: ctx.state.clock.now() });
    }
    return true;
  });
}

/**
 * A token can outlive its user, for instance after the users are replaced, so an unknown id gets
 * the same 401 message as a denied token.
 */
function currentUser(ctx: RequestContext): User {
  const claims = requireUser(ctx);
  const user = findUserById(ctx.state, claims.userId);
  if (!user) throw httpError(401, UNAUTHORIZED_MESSAGE);
  return user;
}
