/** One depth chart in a team's list. */
export interface DepthChartListEntry {
  Id: number;
  Name: string;
  /** The roster whose athletes the chart places. */
  ClassId: number;
}
