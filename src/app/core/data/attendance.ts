/** Values of `AttendanceTypeId`. */
export enum AttendanceType {
  None = 0,
  Present = 1,
  Absent = 2,
  Late = 3,
}

export interface AttendanceRecord {
  AthleteId: number;
  AttendanceTypeId: AttendanceType;
  /** The device's date as "MM/DD/YYYY". */
  Date?: string;
}

/** Body of an attendance save; the ids the caller lacks are left out. */
export interface AttendanceBatch {
  ClassWorkoutId?: number;
  AttendanceId?: number;
  WorkoutId?: number;
  ClassId?: number;
  AthleteAttendances: AttendanceRecord[];
  /** "MM/DD/YYYY". */
  Date: string;
  /** Records that already exist for these athletes are updated. */
  UpdateExisting: true;
}
