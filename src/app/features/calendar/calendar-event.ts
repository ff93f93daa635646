/** Kinds of calendar entries; the client never builds `Workout`. */
export enum CalendarEventType {
  Workout = 1,
  ClassWorkout = 2,
  Event = 3,
  Practice = 4,
}

/** One entry of the calendar: a coach's agenda row, or built from an athlete's three lists. */
export interface CalendarEvent {
  Id: number;
  Type: CalendarEventType;
  /** UTC without a zone designator. */
  DateTime: string;
  DisplayName: string;
  /** -1 on an athlete's event. */
  ClassId: number;
  WorkoutId: number;
  TestId?: number | null;
  UseMostRecent?: boolean;
  AttendanceId?: number | null;
  Completed?: boolean;
  PercentCompleted?: number;
  /** The coach who assigned an athlete's class workout. */
  AssignedBy?: string | number | null;
  IsLiveWorkout?: boolean;
  UseDataDisplay?: boolean;
  Url?: string;
  WorkoutCompleteImageUrl?: string | null;
  ClassWorkout?: unknown;
  /** Athlete practices only: equal to `Id`. */
  PracticeId?: number;
}

/** An athlete's assigned class workout. */
export interface AssignedWorkout {
  Id: number;
  DateAssigned: string;
  ClassID: number;
  WorkoutID: number;
  WorkoutName: string;
  AttendanceId: number | null;
  TestTemplateID: number | null;
  UseDataDisplay: boolean;
  IsLiveWorkout: boolean;
  Completed: boolean;
  PercentCompleted: number;
  WorkoutCompleteImageUrl: string | null;
  ClassWorkout: unknown;
  AssignedBy: string | number | null;
  UseMostRecent: boolean;
}

export interface ScheduledPractice {
  Id: number;
  StartDate: string;
  ClassId: number;
  Name: string;
}

export interface AthleteEvent {
  Id: number;
  DateTime: string;
  DisplayName: string;
  AttendanceId: number | null;
  Url: string;
}
