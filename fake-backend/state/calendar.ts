import { parseInstant } from '../http/request-fields';

/** Type numbers of the calendar's entries. */
export const ENTRY_TYPE = { classWorkout: 2, event: 3, practice: 4 } as const;

/** One entry of a coach's agenda; athletes of `ClassId` see it in their three lists. */
export interface CalendarEntryRecord {
  Id: number;
  Type: (typeof ENTRY_TYPE)[keyof typeof ENTRY_TYPE];
  /** UTC without a zone designator. */
  DateTime: string;
  DisplayName: string;
  ClassId: number;
  /** -1 on events and practices. */
  WorkoutId: number;
  TestId: number | null;
  UseMostRecent: boolean;
  AttendanceId: number | null;
  Completed: boolean;
  PercentCompleted: number;
  /** The coach whose agenda holds it, who assigned it. */
  coachUserId: string;
  Url: string;
}

/** The athletes of a calendar event's attendance sheet. */
export interface AttendanceSheetRecord {
  AttendanceId: number;
  coachUserId: string;
  athleteIds: number[];
}

export interface CalendarCollections {
  calendarEntries: CalendarEntryRecord[];
  attendanceSheets: AttendanceSheetRecord[];
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** Entries from `start` to `end`, both inclusive, in time order. */
export function entriesBetween(
  entries: readonly CalendarEntryRecord[],
  start: number,
  end: number,
): CalendarEntryRecord[] {
  return entries
    .filter((e) => {
      const at = parseInstant(e.DateTime);
      return at >= start && at <= end;
    })
    .sort((a, b) => parseInstant(a.DateTime) - parseInstant(b.DateTime));
}

/** A local text ("2026-05-10T23:59:59") of a user `westOffsetMinutes` west of UTC, as an instant. */
export function localTextInstant(text: string, westOffsetMinutes: number): number {
  return Date.parse(text.replace(/(Z|[+-]\d\d:\d\d)$/i, '') + 'Z') + westOffsetMinutes * 60_000;
}

/** Entries per day from `start` (a local midnight) to `end`, one count per day. */
export function countsPerDay(
  entries: readonly CalendarEntryRecord[],
  start: number,
  end: number,
): number[] {
  const days = Math.max(0, Math.ceil((end - start) / DAY_MS));
  const counts = new Array<number>(days).fill(0);
  for (const entry of entriesBetween(entries, start, end)) {
    const index = Math.floor((parseInstant(entry.DateTime) - start) / DAY_MS);
    if (index >= 0 && index < days) counts[index] = (counts[index] ?? 0) + 1;
  }
  return counts;
}
