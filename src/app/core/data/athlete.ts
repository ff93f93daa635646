/** A roster member as the back end sends it; pages add display fields of their own. */
export interface Athlete {
  AthleteID: number;
  FirstName: string;
  LastName: string;
  /** The athlete's user account; messaging addresses athletes by it. */
  AthleteUserId?: string | null;
  ImageURL?: string | null;
  /** Some answers carry this instead of `ImageURL`. */
  ProfileImageURL?: string | null;
  /** User id of the coach who created the athlete. */
  CreatedBy?: string | null;
  /** Group in a class workout's default grouping; 0 or less means none. */
  Grouping?: number | null;
  GroupOrder?: number | null;
  /** When present, used instead of `GroupOrder`. */
  OriginalGroupOrder?: number | null;
  /** The membership in the roster, and its jersey number. */
  AthleteClassID?: number;
  JerseyNumber?: number | string | null;
}

export interface AthleteProfileData {
  ImageURL?: string | null;
  OrgSchool?: string | null;
  GradYear?: number | null;
  /** Inches. */
  Height?: number | null;
  /** Pounds. */
  Weight?: number | null;
}
