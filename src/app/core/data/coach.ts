/** The body of a coach search. */
export interface CoachSearch {
  SearchTerms: string;
  /** Most results wanted; 0 when the caller gives none. */
  Take: number;
}

/** One coach found by a search. */
export interface CoachSearchResult {
  UserId: number;
  FullName: string;
  /** The coach's school or organisation. */
  BusinessName: string;
  ProfileImageURL: string;
}
