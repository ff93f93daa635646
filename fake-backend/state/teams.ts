export interface TeamRecord {
  Id: number;
  Name: string;
  SchoolId: number;
  BannerUrl: string;
  LimitedDepthAccess: boolean;
  /** The team's rosters, first the one the game page takes. */
  Rosters: { ClassID: number; ClassName: string }[];
}

export interface DepthChartRecord {
  Id: number;
  Name: string;
  ClassId: number;
  TeamId: number;
}
