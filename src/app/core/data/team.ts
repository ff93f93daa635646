/** One of the user's teams. */
export interface Team {
  Id: number;
  Name: string;
  SchoolId: number;
  BannerUrl: string;
  /** A coach edits only the depth chart positions assigned to that coach. */
  LimitedDepthAccess: boolean;
}
