/** One depth chart in a team's list; the full record adds its positions. */
export interface DepthChartListEntry {
  Id: number;
  Name: string;
  /** The roster whose athletes the chart places. */
  ClassId: number;
}

export interface DepthChart extends DepthChartListEntry {
  /** Left to right as the boards show them. */
  Positions: DepthChartPosition[];
}

export interface DepthChartPosition {
  Id: number;
  Name: string;
  /** Column, 0 for the leftmost. */
  Order: number;
  /** Empty when none was chosen. */
  Color: string;
  AssignedToMe: boolean;
  /** Starter first. */
  Athletes: PositionAthlete[];
  /** Client field: the tile's text colour, from `Color`. */
  TextColor?: string;
  /** Client field: the athlete in row 0 of the position's column. */
  Starter?: number;
}

/** One athlete's place at one position; `Id` -1 until saved. */
export interface PositionAthlete {
  Id: number;
  /** Set on places loaded with a chart. */
  Athlete?: { AthleteID: number } & Partial<DepthChartAthlete>;
  /** Set on a new place the page sends. */
  AthleteID?: number;
  AthleteClassId: number;
  DepthChartPositionId: number;
  SportNumber?: string | number | null;
  Order: number;
}

export interface DepthChartSettings {
  GraduatedColor: string;
  SeniorColor: string;
  JuniorColor: string;
  SophomoreColor: string;
  FreshmanColor: string;
}

export enum InjuryStatus {
  Healthy = 0,
  Injured = 1,
  Questionable = 2,
}

/** The athlete's place in another chart of the team, as the roster call lists it. */
export interface OtherChartPosition {
  DepthChartId: number;
  Name: string;
  IsStarter: boolean;
  DepthChartPositionAthleteId: number;
}

/** A position chip: a position of the open chart, or a place in another chart. */
export type PositionChip = DepthChartPosition | OtherChartPosition;

/** An athlete of a chart's roster, as the roster controller answers it for depth charts. */
export interface DepthChartAthlete {
  AthleteID: number;
  FirstName: string;
  LastName: string;
  Height?: number | null;
  Weight?: number | null;
  GraduatingClass?: number | string | null;
  ImageURL?: string | null;
  JerseyNumber?: string | number | null;
  InjuryStatus: InjuryStatus;
  AthleteClasses: { AthleteClassID: number; ClassID: number }[];
  DepthChartPositions: OtherChartPosition[];
  // Client fields, set on every chart load.
  FullName?: string;
  Initials?: string;
  FormattedHeight?: string;
  YearsToGraduate?: number;
  BackgroundColor?: string;
  ForegroundColor?: string;
  Positions?: PositionChip[];
}

/** The positions body names the chart `DepthChartID`, the places body `DepthChartId`. */
export interface DepthChartPositionsBody {
  DepthChartID: number;
  Positions: DepthChartPosition[];
}

export interface DepthChartPlacesBody {
  DepthChartId: number;
  PositionAthletes: PositionAthlete[];
}
