/**
 * A flag claim. It counts as set unless it is missing, false, 0, null or the empty text,
 * which is exactly a truth test: `if (claims.isAdmin)`.
 */
export type ClaimFlag = boolean | number | string | null;

/**
 * What the client reads from the access token's payload. Every claim may be missing:
 * the readers answer empty claims when no token is stored.
 */
export interface UserClaims {
  /** Role names joined by ",". */
  roles?: string;
  /** The school the token was issued for. */
  schoolId?: number | string;
  userId?: string;
  id?: number | string;
  fullName?: string;
  title?: string;
  image?: string;
  profileImage?: string;
  hasMultipleSchools?: ClaimFlag;
  needsSchoolSelection?: ClaimFlag;
  isAdmin?: ClaimFlag;
  /** Expiry, in seconds since the epoch. */
  exp?: number;
}
