/** One of the user's teams. */
export interface Team {
  Id: number;
  Name: string;
  SchoolId: number;
  BannerUrl: string;
  /** A coach edits only the depth chart positions assigned to that coach. */
  LimitedDepthAccess: boolean;
}

/** A roster of a team: the roster record's two fields that this answer carries. */
export interface TeamRoster {
  ClassID: number;
  ClassName: string;
}
