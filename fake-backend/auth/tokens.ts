/*
 * Finds users and their schools, and issues and checks the tokens that stand for a session. Access
 * tokens are self-contained and checked by signature and expiry, while refresh tokens are random
 * strings recorded in the state. Times come from the state's clock, so shifting it can expire a
 * token without waiting. Both mintSession and any login go through the same tokenResponse shape.
 */
import { randomBytes } from 'node:crypto';
import { config } from '../config';
import type { School, User } from '../state/models';
import type { State } from '../state/state';
import { type Claims, claimsFor, isClaims } from './claims';
import { signJwt, verifyJwt } from './jwt';

export interface TokenResponse {
  access_token: string;
  token_type: 'bearer';
  expires_in: number;
  refresh_token: string;
}

export interface MintOptions {
  /** Defaults to the user's only school; a user with several gets a "pick a school" token. */
  schoolId?: number;
  lifetimeSeconds?: number;
}

export function findUser(state: State, userName: string): User | undefined {
  // Only the input is trimmed; a stored name with outer spaces would never match.
  const wanted = userName.trim().toLowerCase();
  return state.users.find((user) => user.userName.toLowerCase() === wanted);
}

export function findUserById(state: State, userId: string): User | undefined {
  return state.users.find((user) => user.userId === userId);
}

/**
 * Membership is checked first, so a school that exists but is not the user's gives undefined.
 */
export function schoolOf(state: State, user: User, schoolId: number): School | undefined {
  if (!user.schoolIds.includes(schoolId)) return undefined;
  return state.schools.find((school) => school.Id === schoolId);
}

/** A single-school user lands in that school; others must choose. */
export function defaultSchool(state: State, user: User): School | null {
  // One id gives that school; none, or two such as [101, 102], gives null, which claimsFor turns
  // into needsSchoolSelection.
  const [only, ...rest] = user.schoolIds;
  if (only === undefined || rest.length > 0) return null;
  return schoolOf(state, user, only) ?? null;
}

export function issueAccessToken(
  state: State,
  user: User,
  school: School | null,
  lifetimeSeconds = state.tokenLifetimeSeconds,
): string {
  return signJwt(
    claimsFor(user, school, state.clock.nowSeconds(), lifetimeSeconds),
    config.jwtSecret,
  );
}

export function issueRefreshToken(state: State, user: User, schoolId: number): string {
  // 24 random bytes make 32 base64url characters, with no padding.
  const token = randomBytes(24).toString('base64url');
  state.refreshTokens.push({
    token,
    userName: user.userName,
    schoolId,
    issuedAt: state.clock.now(),
    revoked: false,
  });
  return token;
}

export function tokenResponse(
  state: State,
  user: User,
  school: School | null,
  lifetimeSeconds = state.tokenLifetimeSeconds,
): TokenResponse {
  // Without a school, the refresh record stores 0, the same value the claims carry.
  return {
    access_token: issueAccessToken(state, user, school, lifetimeSeconds),
    token_type: 'bearer',
    expires_in: lifetimeSeconds,
    refresh_token: issueRefreshToken(state, user, school?.Id ?? 0),
  };
}

/** Claims of a token this fake signed and that has not expired by the fake's clock. */
export function verifyAccessToken(state: State, token: string | null | undefined): Claims | null {
  if (!token) return null;
  const payload = verifyJwt(token, config.jwtSecret, state.clock.nowSeconds());
  return payload && isClaims(payload) ? payload : null;
}

/** A live token pair for a user without going through the login form. */
export function mintSession(
  state: State,
  userName: string,
  options: MintOptions = {},
): { access_token: string; refresh_token: string } {
  const user = findUser(state, userName);
  if (!user) throw new Error(`No user "${userName}"`);
  let school = defaultSchool(state, user);
  // An explicit school overrides the default, but only one the user belongs to.
  if (options.schoolId !== undefined) {
    const chosen = schoolOf(state, user, options.schoolId);
    if (!chosen) throw new Error(`${userName} does not belong to school ${options.schoolId}`);
    school = chosen;
  }
  // An undefined lifetime falls through to the parameter default, the state's own lifetime.
  const { access_token, refresh_token } = tokenResponse(
    state,
    user,
    school,
    options.lifetimeSeconds,
  );
  return { access_token, refresh_token };
}
