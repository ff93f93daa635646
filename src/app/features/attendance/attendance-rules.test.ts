/*
 * Checks the attendance rules without a component or a back end: the tap cycle, the "Set All"
 * cycle, the save body, the local date text, the drawn look, the merging of records and the
 * last-name sort. Most of these are pure calls checked against tables. Two work differently:
 * applyAttendanceRecords changes the athletes it is given, and getTodaysDate reads the clock when
 * no date is passed, so one test replaces the clock.
 */
import { AttendanceType } from '../../core/data/attendance';
import { sortByLastName } from '../../services/athlete-names';
import {
  type AttendanceTarget,
  applyAttendanceRecords,
  attendanceBatch,
  attendanceLook,
  getTodaysDate,
  nextAttendance,
  nextSetAll,
} from './attendance-rules';

const record = { AthleteId: 3, AttendanceTypeId: AttendanceType.Present, Date: '05/03/2026' };

describe('the ring cycle', () => {
  // undefined and null count as not set and go to present like 0. A value above late, such as 7,
  // falls back to none instead of counting on to 8.
  it.each([
    [undefined, 1],
    [null, 1],
    [0, 1],
    [1, 2],
    [2, 3],
    [3, 0],
    [7, 0],
  ])('a tap on %s gives %s', (before, after) => {
    expect(nextAttendance(before)).toBe(after);
  });

  it('"Set All" goes present, absent, late, none, present from its own state', () => {
    const states: number[] = [];
    let state = 0;
    // Each result is fed back as the next input, so five steps cover the full cycle of four and
    // its restart.
    for (let i = 0; i < 5; i++) states.push((state = nextSetAll(state)));
    expect(states).toEqual([1, 2, 3, 0, 1]);
    expect(nextSetAll(9)).toBe(0);
  });
});

describe('attendanceBatch', () => {
  it.each([
    [
      'the coach workout entry',
      { classWorkoutId: 41, workoutId: 1, classId: 11 },
      ['ClassWorkoutId', 'WorkoutId', 'ClassId', 'AthleteAttendances', 'Date', 'UpdateExisting'],
    ],
    [
      'a calendar event',
      { attendanceId: 71 },
      ['AttendanceId', 'AthleteAttendances', 'Date', 'UpdateExisting'],
    ],
    [
      'a station quadrant',
      { classWorkoutId: 41, workoutId: 1, classId: 11, attendanceId: null },
      ['ClassWorkoutId', 'WorkoutId', 'ClassId', 'AthleteAttendances', 'Date', 'UpdateExisting'],
    ],
  ] as [string, AttendanceTarget, string[]][])(
    'from %s carries exactly its fields, in order',
    (_name, target, keys) => {
      const batch = attendanceBatch(target, [record], '05/03/2026');
      // Key order gets its own check because toEqual ignores it. The third row has attendanceId
      // null and must yield the same keys as the first.
      expect(Object.keys(batch)).toEqual(keys);
      // The round trip through JSON compares the body in the form it would be sent. Spreading
      // false adds no key, so each row expects just the ids its target has.
      expect(JSON.parse(JSON.stringify(batch))).toEqual({
        ...(target.classWorkoutId != null && { ClassWorkoutId: 41, WorkoutId: 1, ClassId: 11 }),
        ...(target.attendanceId != null && { AttendanceId: 71 }),
        AthleteAttendances: [record],
        Date: '05/03/2026',
        UpdateExisting: true,
      });
    },
  );

  it('keeps an id of 0 and an empty list', () => {
    // 0 is a real id here: the rule leaves out null and undefined, not falsy values.
    expect(attendanceBatch({ attendanceId: 0 }, [], 'd')).toEqual({
      AttendanceId: 0,
      AthleteAttendances: [],
      Date: 'd',
      UpdateExisting: true,
    });
  });
});

describe('getTodaysDate', () => {
  // Months in the Date constructor count from 0, so 2 is March. These are local times; a UTC
  // reading could give a neighbouring day for the rows next to midnight.
  it.each([
    [new Date(2026, 2, 5, 9, 0), '03/05/2026'],
    [new Date(2026, 11, 31, 23, 59, 59), '12/31/2026'],
    [new Date(2027, 0, 1, 0, 0, 1), '01/01/2027'],
  ])('%s is %s on the device', (now, text) => {
    expect(getTodaysDate(now)).toBe(text);
  });

  it('reads the clock at each call, so a change after midnight carries the new day', () => {
    vi.useFakeTimers();
    try {
      vi.setSystemTime(new Date(2026, 4, 12, 23, 59, 59, 500));
      expect(getTodaysDate()).toBe('05/12/2026');
      // 23:59:59.500 plus 1000 ms is 00:00:00.500 on the 13th.
      vi.advanceTimersByTime(1000);
      expect(getTodaysDate()).toBe('05/13/2026');
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into later tests.
      vi.useRealTimers();
    }
  });
});

describe('attendanceLook', () => {
  it.each([
    [undefined, 'none', ''],
    [0, 'none', ''],
    [1, 'present', 'Present'],
    [2, 'absent', 'Absent'],
    [3, 'late', 'Late'],
  ])('%s is drawn %s', (state, ring, label) => {
    expect(attendanceLook(state)).toEqual({ ring, label });
  });

  it('draws no ring for other values', () => {
    expect(attendanceLook(4)).toBeNull();
    expect(attendanceLook(-1)).toBeNull();
  });
});

describe('applyAttendanceRecords', () => {
  it('gives each athlete its latest record and skips strangers', () => {
    const athletes: { AthleteID: number; Attendance?: number }[] = [
      { AthleteID: 1 },
      { AthleteID: 2 },
    ];
    // Athlete 2 gets 2 and then 1, so the last record wins. Id 9 matches nobody and adds no
    // athlete, and athlete 1 stays without a state.
    applyAttendanceRecords(athletes, [
      { ...record, AthleteId: 2, AttendanceTypeId: 2 },
      { ...record, AthleteId: 9, AttendanceTypeId: 3 },
      { ...record, AthleteId: 2, AttendanceTypeId: 1 },
    ]);
    expect(athletes).toEqual([{ AthleteID: 1 }, { AthleteID: 2, Attendance: 1 }]);
  });
});

describe('the attendance sort', () => {
  it('orders mixed case by last name and keeps equal names in the server order', () => {
    const sorted = sortByLastName([
      { id: 1, LastName: 'smith' },
      { id: 2, LastName: 'Adams' },
      { id: 3, LastName: 'Smith' },
      { id: 4, LastName: 'SMITH' },
      { id: 5, LastName: 'baker' },
    ]);
    // The three spellings of Smith compare as equal, so they keep their input order 1, 3, 4 after
    // Adams and baker.
    expect(sorted.map((a) => a.id)).toEqual([2, 5, 1, 3, 4]);
  });
});
