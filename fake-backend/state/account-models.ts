/** What the account calls of a session keep: agreed terms and athletes' team managers. */

export interface TermsAgreement {
  userId: string;
  /** Fake clock time, ms since the epoch. */
  agreedAt: number;
}

/** An athlete whose team has a manager, so the athlete may use the messenger. */
export interface TeamManagerLink {
  athleteUserId: string;
}

export interface AccountCollections {
  termsAgreements: TermsAgreement[];
  teamManagers: TeamManagerLink[];
}
