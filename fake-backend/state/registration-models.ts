/**
 * Records of the account area: invitations, registrations, and password resets. The prepared registration keeps the real server's spelling; the lower-case
 * fields are the fake's own bookkeeping.
 */

export interface InviteRecord {
  /** The code a coach hands out; matched without regard to case. */
  inviteCode: string;
  schoolId: number;
  /** Set once an athlete has registered with it. */
  used: boolean;
  /** What GetAthleteInviteInfo answers; the client sends it back completed. */
  registration: Record<string, unknown>;
}

export interface RegistrationRecord {
  inviteCode: string;
  userName: string;
  /** The record as the client sent it. */
  body: Record<string, unknown>;
  /** Dollars charged with the card token, from the invitation's price (never the client's). */
  charged: number | null;
  stripeToken: string | null;
}

export interface PasswordResetRecord {
  userName: string;
  token: string;
  /** Milliseconds of the fake clock. */
  expiresAt: number;
  used: boolean;
}

export interface RegistrationCollections {
  invites: InviteRecord[];
  registrations: RegistrationRecord[];
  passwordResets: PasswordResetRecord[];
}
