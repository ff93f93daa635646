/*
 * Checks the calendar's date and mapping rules as plain functions, without Angular or HTTP: the
 * month strip, the day and month bounds, the athlete's merged list and the station filter. Dates
 * are built from texts without a zone and compared as local text or local fields, so no
 * expectation names a UTC offset.
 */
import { dayjs } from '../../theme/dates/dayjs';
import { CalendarEventType } from './calendar-event';
import type { AssignedWorkout, AthleteEvent, ScheduledPractice } from './calendar-event';
import {
  athleteEntries,
  buildMonth,
  dayRange,
  localText,
  monthRange,
  visibleEvents,
} from './calendar-rules';

describe('buildMonth', () => {
  // The March and October rows meet a clock change only when the tests run in a zone that has one
  // in that month; elsewhere they are ordinary 31-day months.
  it.each([
    ['a 31-day month', '2023-05-10 09:00', 31],
    ['a leap February', '2024-02-10 09:00', 29],
    ['a month with a daylight-saving change where the device has one', '2024-03-15 09:00', 31],
    ['a month ending in a change back', '2024-10-15 09:00', 31],
  ])('%s has one cell per day at local midnight', (_name, selected, cells) => {
    const days = buildMonth(dayjs(selected), []);
    expect(days).toHaveLength(cells);
    for (const [d, day] of days.entries()) {
      // A cell that drifted by an hour would end in 11:00 or 01:00 and fail here, as would happen
      // if fixed 24-hour steps were added across a clock change.
      expect(day.date.endsWith('12:00')).toBe(true);
      expect(day.dayOfMonth).toBe(d + 1);
      // Read back, the cell is noon of its own day.
      expect(dayjs(day.date).date()).toBe(d + 1);
      // The cell text carries no AM or PM mark, so its midnight is parsed as noon. Code that reads
      // a cell back can rely on the day but not on the hour.
      expect(dayjs(day.date).hour()).toBe(12);
    }
  });

  it('writes the day, the short weekday, the dots and the selected day', () => {
    // Counts are matched by position, index 0 being day 1, so [0, 2, 0, 1] puts dots on days 2 and
    // 4.
    const days = buildMonth(dayjs('2023-05-10 09:00'), [0, 2, 0, 1]);
    expect(days[0]).toEqual({
      date: '2023-05-01 12:00',
      dayOfMonth: 1,
      dayOfWeek: 'Mon',
      hasEvents: false,
      isSelected: false,
      events: [],
    });
    expect(days.map((d) => d.hasEvents).slice(0, 5)).toEqual([false, true, false, true, false]);
    // A count list shorter than the month leaves the rest without dots.
    expect(days.slice(4).some((d) => d.hasEvents)).toBe(false);
    // The selected time of 09:00 plays no part; only the day of the month is compared, which
    // leaves exactly one selected cell.
    expect(days.filter((d) => d.isSelected).map((d) => d.dayOfMonth)).toEqual([10]);
  });

  it('takes a missing count list as no dots', () => {
    expect(buildMonth(dayjs('2023-06-01'), null).some((d) => d.hasEvents)).toBe(false);
  });
});

describe('ranges', () => {
  it('starts a day one second before its local midnight and ends it at its last millisecond', () => {
    const { from, to } = dayRange(dayjs('2023-05-10 15:00'));
    expect(localText(from)).toBe('2023-05-09T23:59:59');
    expect(localText(to)).toBe('2023-05-10T23:59:59');
    // localText cuts off the milliseconds, so the 999 at the end of the day needs a check of its
    // own.
    expect(to.millisecond()).toBe(999);
    expect(from.millisecond()).toBe(0);
  });

  it('spans the month from its first local midnight to its last millisecond', () => {
    // Unlike the day range, the month starts exactly at midnight, without the extra second before
    // it. The day count is also the number of cells that buildMonth creates.
    const { start, end, days } = monthRange(dayjs('2023-05-10'));
    expect(start.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2023-05-01 00:00:00.000');
    expect(end.format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2023-05-31 23:59:59.999');
    expect(days).toBe(31);
  });
});

describe('athleteEntries', () => {
  // The numbers within each sample record differ from one another, so a mapping that mixed up two
  // fields would show in the comparison.
  const workout: AssignedWorkout = {
    Id: 41,
    DateAssigned: '2023-05-10T15:00:00',
    ClassID: 11,
    WorkoutID: 1,
    WorkoutName: 'Max Strength',
    AttendanceId: 5,
    TestTemplateID: 12,
    UseDataDisplay: true,
    IsLiveWorkout: true,
    Completed: false,
    PercentCompleted: 40,
    WorkoutCompleteImageUrl: 'https://img.example/done.png',
    ClassWorkout: { Id: 41 },
    AssignedBy: 'coach-1',
    UseMostRecent: true,
  };
  const practice: ScheduledPractice = {
    Id: 91,
    StartDate: '2023-05-10T08:00:00',
    ClassId: 11,
    Name: 'Practice',
  };
  const event: AthleteEvent = {
    Id: 81,
    DateTime: '2023-05-10T07:00:00',
    DisplayName: 'Meeting',
    AttendanceId: 71,
    Url: 'https://school.example/meeting',
  };

  it('maps each list by the table and keeps workouts, practices, events in that order', () => {
    // The inputs run from 15:00 back to 08:00 and 07:00, so sorting by time would reverse the list
    // and fail here. Practices and events get -1 or false for the fields they have no source for,
    // while completion fields appear only on the workout.
    expect(athleteEntries([workout], [practice], [event])).toEqual([
      {
        DateTime: '2023-05-10T15:00:00',
        Id: 41,
        Type: CalendarEventType.ClassWorkout,
        ClassId: 11,
        WorkoutId: 1,
        DisplayName: 'Max Strength',
        AttendanceId: 5,
        TestId: 12,
        UseDataDisplay: true,
        IsLiveWorkout: true,
        Url: '',
        Completed: false,
        PercentCompleted: 40,
        WorkoutCompleteImageUrl: 'https://img.example/done.png',
        ClassWorkout: { Id: 41 },
        AssignedBy: 'coach-1',
        UseMostRecent: true,
      },
      {
        DateTime: '2023-05-10T08:00:00',
        Id: 91,
        Type: CalendarEventType.Practice,
        ClassId: 11,
        WorkoutId: -1,
        DisplayName: 'Practice',
        AttendanceId: -1,
        TestId: -1,
        UseDataDisplay: false,
        IsLiveWorkout: false,
        Url: '',
        PracticeId: 91,
      },
      {
        DateTime: '2023-05-10T07:00:00',
        Id: 81,
        Type: CalendarEventType.Event,
        ClassId: -1,
        WorkoutId: -1,
        DisplayName: 'Meeting',
        AttendanceId: 71,
        TestId: -1,
        UseDataDisplay: false,
        IsLiveWorkout: false,
        Url: 'https://school.example/meeting',
      },
    ]);
  });

  it('takes missing lists as empty', () => {
    expect(athleteEntries(null, [], null)).toEqual([]);
  });

  it('lists only class workouts under the station lock', () => {
    const all = athleteEntries([workout], [practice], [event]);
    // The lock drops practice 91 and event 81. Without it the same three entries come back in
    // their merged order.
    expect(visibleEvents(all, true).map((e) => e.Id)).toEqual([41]);
    expect(visibleEvents(all, false).map((e) => e.Id)).toEqual([41, 91, 81]);
  });
});
