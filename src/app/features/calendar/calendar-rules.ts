import { dayjs, type Dayjs } from '../../theme/dates/dayjs';
import {
  CalendarEventType,
  type AssignedWorkout,
  type AthleteEvent,
  type CalendarEvent,
  type ScheduledPractice,
} from './calendar-event';

/** One day of the month strip. */
export interface CalendarDay {
  /** Local midnight as "YYYY-MM-DD hh:mm": the 12-hour clock makes it end in 12:00. */
  date: string;
  dayOfMonth: number;
  /** "Mon", "Tue", ... */
  dayOfWeek: string;
  hasEvents: boolean;
  isSelected: boolean;
  events: CalendarEvent[];
}

export const DAY_CELL_FORMAT = 'YYYY-MM-DD hh:mm';
const LOCAL_TEXT_FORMAT = 'YYYY-MM-DDTHH:mm:ss';

/** A day query's bounds: one second before the day's local start, to its last millisecond. */
export function dayRange(selected: Dayjs): { from: Dayjs; to: Dayjs } {
  return { from: selected.startOf('day').subtract(1, 'second'), to: selected.endOf('day') };
}

/** UTC ISO text with milliseconds and "Z". */
export function utcText(date: Dayjs): string {
  return date.toISOString();
}

/** Local time without milliseconds or zone, as the athlete queries take it. */
export function localText(date: Dayjs): string {
  return date.format(LOCAL_TEXT_FORMAT);
}

/** The month's bounds in local time. */
export function monthRange(selected: Dayjs): { start: Dayjs; end: Dayjs; days: number } {
  const start = selected.startOf('month');
  return { start, end: selected.endOf('month'), days: start.daysInMonth() };
}

/**
 * The strip of the selected day's month. Days are added in local time, so every cell stays at
 * midnight across a daylight-saving change; a count missing at the end counts as 0.
 */
export function buildMonth(selected: Dayjs, counts: readonly number[] | null): CalendarDay[] {
  const { start, days } = monthRange(selected);
  const selectedDay = selected.date();
  return Array.from({ length: days }, (_, d) => {
    const date = start.add(d, 'day');
    return {
      date: date.format(DAY_CELL_FORMAT),
      dayOfMonth: d + 1,
      dayOfWeek: date.format('ddd'),
      hasEvents: (counts?.[d] ?? 0) > 0,
      isSelected: d + 1 === selectedDay,
      events: [],
    };
  });
}

/** Reads a strip cell's or a picked date text back as a local time. */
export function parseDayText(text: string): Dayjs {
  return dayjs(text);
}

/** The key that tags a day query, so an answer for a day no longer selected is dropped. */
export function dayKey(date: Dayjs): string {
  return date.format('YYYY-MM-DD');
}

export function monthKey(date: Dayjs): string {
  return date.format('YYYY-MM');
}

/** Workouts, then practices, then events, each as received; not sorted by time. */
export function athleteEntries(
  workouts: readonly AssignedWorkout[] | null,
  practices: readonly ScheduledPractice[] | null,
  events: readonly AthleteEvent[] | null,
): CalendarEvent[] {
  return [
    ...(workouts ?? []).map(fromAssignedWorkout),
    ...(practices ?? []).map(fromPractice),
    ...(events ?? []).map(fromAthleteEvent),
  ];
}

function fromAssignedWorkout(w: AssignedWorkout): CalendarEvent {
  return {
    DateTime: w.DateAssigned,
    Id: w.Id,
    Type: CalendarEventType.ClassWorkout,
    ClassId: w.ClassID,
    WorkoutId: w.WorkoutID,
    DisplayName: w.WorkoutName,
    AttendanceId: w.AttendanceId,
    TestId: w.TestTemplateID,
    UseDataDisplay: w.UseDataDisplay,
    IsLiveWorkout: w.IsLiveWorkout,
    Url: '',
    Completed: w.Completed,
    PercentCompleted: w.PercentCompleted,
    WorkoutCompleteImageUrl: w.WorkoutCompleteImageUrl,
    ClassWorkout: w.ClassWorkout,
    AssignedBy: w.AssignedBy,
    UseMostRecent: w.UseMostRecent,
  };
}

function fromPractice(p: ScheduledPractice): CalendarEvent {
  return {
    DateTime: p.StartDate,
    Id: p.Id,
    Type: CalendarEventType.Practice,
    ClassId: p.ClassId,
    WorkoutId: -1,
    DisplayName: p.Name,
    AttendanceId: -1,
    TestId: -1,
    UseDataDisplay: false,
    IsLiveWorkout: false,
    Url: '',
    PracticeId: p.Id,
  };
}

function fromAthleteEvent(e: AthleteEvent): CalendarEvent {
  return {
    DateTime: e.DateTime,
    Id: e.Id,
    Type: CalendarEventType.Event,
    ClassId: -1,
    WorkoutId: -1,
    DisplayName: e.DisplayName,
    AttendanceId: e.AttendanceId,
    TestId: -1,
    UseDataDisplay: false,
    IsLiveWorkout: false,
    Url: e.Url,
  };
}

/** Under the station lock only class workouts are listed. */
export function visibleEvents(
  events: readonly CalendarEvent[],
  stationLocked: boolean,
): CalendarEvent[] {
  return stationLocked
    ? events.filter((e) => e.Type === CalendarEventType.ClassWorkout)
    : [...events];
}
