import type { Team } from './team';

/** A folder of one team's practice plans. */
export interface PracticeFolder {
  Id: number;
  Name: string;
}

/** A drill as the plan writes it: lengths as time-span texts such as "0:05" or "00:07:30". */
export interface PlanDrill {
  SportPositionId: number;
  SportPositionName: string;
  Description: string;
  Duration: string;
  /** Empty when the drill has no video. */
  VideoLink: string;
  /** Plain text, may be empty. */
  Notes: string;
}

/** A period as the plan writes it; the drills of all positions, each position's in time order. */
export interface PlanPeriod {
  /** May be empty. */
  Name: string;
  Duration: string;
  Drills: PlanDrill[];
}

/** A practice plan; a folder's list carries only `Id` and `Name`. */
export interface Practice {
  Id: number;
  Name: string;
  /** Rich text written on the web site; null when the plan has none. */
  Notes?: string | null;
  StartDate?: string;
  Periods?: PlanPeriod[];
}

/** A drill as the timer runs it: times in ms from the start of its period. */
export interface TimerDrill {
  /** Positive; -1 for the "No Drill" placeholder the clock puts in a gap. */
  Id: number;
  Description: string;
  Notes: string;
  VideoLink: string;
  /** "#" and six hex digits, or empty. */
  Color: string;
  PeriodStartTime: number;
  PeriodEndTime: number;
  DurationString?: string;
  /** Font size the screen fits the title to. */
  TextSize?: number;
  NotesTextSize?: number;
  NotesOnTwoLines?: boolean;
}

/** A position within one period, with what the clock adds while the period runs. */
export interface PeriodPosition {
  Id: number;
  Name: string;
  Drills: TimerDrill[];
  CurrentDrill?: TimerDrill;
  Color?: string;
  IsBlack?: boolean;
  BackgroundColor?: string;
  /** Empty when the practice ends after the current drill. */
  UpNext?: string;
  UpNextDuration?: string;
  /** Font size the screen fits the name to. */
  TextSize?: number;
}

/** A period as the timer runs it: times in ms from the start of the practice. */
export interface PracticePeriod {
  Id: number;
  Name: string;
  StartTime: number;
  EndTime: number;
  Duration: number;
  /** Ascending offsets from the period's start at which some position's drill changes. */
  TimeChanges: number[];
  Positions: PeriodPosition[];
  DurationString?: string;
}

export interface PracticePosition {
  Id: number;
  Name: string;
}

/** One plan in both forms: the plan form for the practice page, the timer form for the clock. */
export interface PracticeForTimer {
  Practice: Practice;
  Team: Team;
  /** ms, the end of the last period. */
  Duration: number;
  Periods: PracticePeriod[];
  Positions: PracticePosition[];
  CoachPositionIds: number[];
  DurationString?: string;
}

/** Time added to one period of a running practice, as it travels between devices. */
export interface TimeAddition {
  /** ms */
  Time: number;
  PeriodId: number;
  /** Each position of the period with the drill extended in it, or null when none was. */
  Positions: TimeAdditionPosition[];
  /** Full name of the coach who added it. */
  ExtendedBy: string;
}

export interface TimeAdditionPosition {
  Id: number;
  PpdId: number | null;
}
