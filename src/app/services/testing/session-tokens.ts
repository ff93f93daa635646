import type { UserClaims } from '../../core/data/user-claims';
import { ACCESS_TOKEN_KEY, REFRESH_TOKEN_EXPIRY_KEY, REFRESH_TOKEN_KEY } from '../auth-service';

function base64url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** An unsigned access token carrying `claims`, for tests (the client never checks signatures). */
export function accessToken(claims: UserClaims & Record<string, unknown>): string {
  return `${base64url('{"alg":"HS256","typ":"JWT"}')}.${base64url(JSON.stringify(claims))}.sig`;
}

/** Seconds since the epoch, `offsetSeconds` from now. */
export function epochSeconds(offsetSeconds = 0): number {
  return Math.floor(Date.now() / 1000) + offsetSeconds;
}

/** Stores a session as the login page would: the access token, the refresh token and its expiry. */
export function storeSession(options: {
  claims?: UserClaims & Record<string, unknown>;
  accessExpiresIn?: number;
  refreshToken?: string;
  refreshExpiresIn?: number;
}): string {
  const token = accessToken({
    roles: 'Coach',
    schoolId: 101,
    ...options.claims,
    exp: epochSeconds(options.accessExpiresIn ?? 3600),
  });
  localStorage.setItem(ACCESS_TOKEN_KEY, token);
  localStorage.setItem(REFRESH_TOKEN_KEY, options.refreshToken ?? 'refresh-1');
  localStorage.setItem(
    REFRESH_TOKEN_EXPIRY_KEY,
    new Date(Date.now() + (options.refreshExpiresIn ?? 86_400) * 1000).toISOString(),
  );
  return token;
}
