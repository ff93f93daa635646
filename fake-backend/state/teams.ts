export interface TeamRecord {
  Id: number;
  Name: string;
  SchoolId: number;
  BannerUrl: string;
  LimitedDepthAccess: boolean;
  /** Ids of the team's rosters, first the one the game page takes. */
  rosterIds: number[];
}

export interface DepthChartRecord {
  Id: number;
  Name: string;
  ClassId: number;
  TeamId: number;
}
