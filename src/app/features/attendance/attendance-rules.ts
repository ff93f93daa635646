import {
  AttendanceType,
  type AttendanceBatch,
  type AttendanceRecord,
} from '../../core/data/attendance';
import { dayjs } from '../../theme/dates/dayjs';

/** What an attendance save is filed under; the ids a sender lacks stay out of the body. */
export interface AttendanceTarget {
  classWorkoutId?: number | null;
  attendanceId?: number | null;
  workoutId?: number | null;
  classId?: number | null;
}

/** A ring tap: not set or none to present, present to absent, absent to late, late to none. */
export function nextAttendance(state: number | null | undefined): AttendanceType {
  if (state == null || state < AttendanceType.Present) return AttendanceType.Present;
  if (state >= AttendanceType.Late) return AttendanceType.None;
  return state + 1;
}

/** "Set All" steps from none on every visit, whatever the athletes hold. */
export function nextSetAll(state: number): AttendanceType {
  return state >= AttendanceType.Late ? AttendanceType.None : state + 1;
}

/** The device's local date, "MM/DD/YYYY", read at each call. */
export function getTodaysDate(now: Date = new Date()): string {
  return dayjs(now).format('MM/DD/YYYY');
}

/** The save body, fields in the back end's order, without the ids the target lacks. */
export function attendanceBatch(
  target: AttendanceTarget,
  records: AttendanceRecord[],
  date: string,
): AttendanceBatch {
  return {
    ...(target.classWorkoutId != null && { ClassWorkoutId: target.classWorkoutId }),
    ...(target.attendanceId != null && { AttendanceId: target.attendanceId }),
    ...(target.workoutId != null && { WorkoutId: target.workoutId }),
    ...(target.classId != null && { ClassId: target.classId }),
    AthleteAttendances: records,
    Date: date,
    UpdateExisting: true,
  };
}

/** How a state is drawn: ring colour, whether the tick shows, and the row's label. */
export interface AttendanceLook {
  ring: 'none' | 'present' | 'absent' | 'late';
  label: string;
}

export function attendanceLook(state: number | null | undefined): AttendanceLook | null {
  switch (state ?? AttendanceType.None) {
    case AttendanceType.None:
      return { ring: 'none', label: '' };
    case AttendanceType.Present:
      return { ring: 'present', label: 'Present' };
    case AttendanceType.Absent:
      return { ring: 'absent', label: 'Absent' };
    case AttendanceType.Late:
      return { ring: 'late', label: 'Late' };
    default:
      return null;
  }
}

/** Each record goes to the first athlete with its id; a later record wins; strangers are skipped. */
export function applyAttendanceRecords<T extends { AthleteID: number; Attendance?: number }>(
  athletes: readonly T[],
  records: readonly AttendanceRecord[] | null,
): void {
  for (const record of records ?? []) {
    const athlete = athletes.find((a) => a.AthleteID === record.AthleteId);
    if (athlete) athlete.Attendance = record.AttendanceTypeId;
  }
}
