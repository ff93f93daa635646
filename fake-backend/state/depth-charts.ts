/** A position of a depth chart, as stored; `assignedCoachIds` decide `AssignedToMe`. */
export interface DepthPositionRecord {
  Id: number;
  DepthChartId: number;
  Name: string;
  Order: number;
  Color: string;
  assignedCoachIds: string[];
}

/** One athlete's place at one position. */
export interface DepthPlaceRecord {
  Id: number;
  DepthChartPositionId: number;
  AthleteID: number;
  AthleteClassId: number;
  Order: number;
}

export interface DepthSettingsRecord {
  schoolId: number;
  GraduatedColor: string;
  SeniorColor: string;
  JuniorColor: string;
  SophomoreColor: string;
  FreshmanColor: string;
}

export interface InjuryRecord {
  AthleteID: number;
  /** 0 healthy, 1 injured, 2 questionable. */
  InjuryStatus: number;
}

export interface DepthChartCollections {
  depthPositions: DepthPositionRecord[];
  depthPlaces: DepthPlaceRecord[];
  depthSettings: DepthSettingsRecord[];
  injuries: InjuryRecord[];
}
