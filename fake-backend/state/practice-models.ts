/** A drill as the plan writes it; the lower-case fields are the fixture's own. */
export interface PlanDrillRecord {
  SportPositionId: number;
  SportPositionName: string;
  Description: string;
  Duration: string;
  VideoLink: string;
  Notes: string;
  /** Colour the timer shows, "#rrggbb"; empty for the default. */
  color?: string;
  /** Idle time before the drill on the timer's time line (the plan form runs drills back to back). */
  gapBefore?: string;
}

export interface PlanPeriodRecord {
  Name: string;
  Duration: string;
  Drills: PlanDrillRecord[];
}

export interface PracticePositionRecord {
  Id: number;
  Name: string;
}

export interface PracticePlanRecord {
  Id: number;
  Name: string;
  Notes: string | null;
  StartDate: string;
  TeamId: number;
  FolderId: number;
  Positions: PracticePositionRecord[];
  CoachPositionIds: number[];
  Periods: PlanPeriodRecord[];
}

export interface PracticeFolderRecord {
  Id: number;
  Name: string;
  TeamId: number;
}

export interface PracticeCollections {
  practiceFolders: PracticeFolderRecord[];
  practicePlans: PracticePlanRecord[];
}
