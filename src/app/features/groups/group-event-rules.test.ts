/*
 * Checks the event rules as plain functions, with tables of inputs and expected results. The
 * current time is passed in as a fixed `now`, so no test depends on the clock. Dates are built
 * from local parts and turned into UTC text by `wire`, which makes the expected local times hold
 * in whatever zone the tests run.
 */
import type { EventAttendance, GroupEvent } from '../../core/data/group-event';
import { dayjs } from '../../theme/dates/dayjs';
import {
  attendanceToSend,
  endBeforeStart,
  eventTimeLine,
  filterAttendances,
  isAttending,
  navigateToUrl,
  upcomingEvents,
  wireDate,
} from './group-event-rules';

const DAY = 24 * 60 * 60 * 1000;
/** A local time as the back end's UTC text. */
const wire = (date: Date) => date.toISOString();
/**
 * `fields` is spread last, so it can override any of the defaults.
 */
const event = (
  Id: number,
  start: Date,
  end: Date,
  fields: Partial<GroupEvent> = {},
): GroupEvent => ({
  Id,
  GroupId: 1,
  Title: `Event ${Id}`,
  Url: '',
  CreatedBy: 1,
  TakeAttendance: false,
  StartDate: wire(start),
  EndDate: wire(end),
  ...fields,
});

describe('navigateToUrl', () => {
  // The scheme needs both slashes to count, so `http:/x` gets a second prefix. `a b%20c` is
  // decoded to `a b c` before the blanks go, which gives `abc`.
  it.each([
    ['abc', 'http://abc'],
    ['://abc', 'http://abc'],
    ['HTTPS://x', 'HTTPS://x'],
    ['a b%20c', 'http://abc'],
    [' \tclinics.example.org/a b \n', 'http://clinics.example.org/ab'],
    ['ftp://x', 'ftp://x'],
    ['Ftps://x', 'Ftps://x'],
    ['http:/x', 'http://http:/x'],
    ['javascript:alert(1)', 'http://javascript:alert(1)'],
  ])('%j opens %j', (url, opened) => {
    expect(navigateToUrl(url)).toBe(opened);
  });

  it('refuses an invalid percent-encoding, and leaves an address alone when told to', () => {
    // The text ends in a cut-off escape, `%A`, which `decodeURIComponent` rejects.
    expect(() => navigateToUrl('%E0%A4%A')).toThrow(URIError);
    expect(navigateToUrl('a b%20c', false)).toBe('a b%20c');
  });
});

describe('upcomingEvents', () => {
  const now = new Date(2023, 4, 10, 12, 0);
  const at = (offsetMs: number) => new Date(now.getTime() + offsetMs);

  it('sorts by start, keeping the order received for equal starts, and drops old events', () => {
    const answer = [
      event(1, at(3 * DAY), at(3 * DAY)),
      event(2, at(-20 * DAY), at(-7 * DAY)), // ended exactly 7 days ago: kept
      event(3, at(-20 * DAY), at(-7 * DAY - 1)), // a moment earlier: dropped
      event(4, at(3 * DAY), at(4 * DAY)),
      event(5, at(-1 * DAY), at(1 * DAY)),
    ];
    const { events, noEvents } = upcomingEvents(answer, now);
    // The starts lie at -20, -1, +3 and +3 days. Events 1 and 4 tie and keep the order in which
    // they came.
    expect(events.map((e) => e.Id)).toEqual([2, 5, 1, 4]);
    expect(noEvents).toBe(false);
  });

  // The last row separates the two results: an old event is filtered out of the list, yet the
  // group does have events, so `noEvents` stays false.
  it.each([
    [[], true],
    [null, true],
    [[event(1, at(-30 * DAY), at(-20 * DAY))], false],
  ])('an answer of %j says "no events": %j, and lists nothing', (answer, noEvents) => {
    expect(upcomingEvents(answer, now)).toEqual({ events: [], noEvents });
  });
});

describe('eventTimeLine', () => {
  const start = new Date(2023, 4, 1, 9, 30);
  // The end is stored as midnight at the start of May 2, but the event runs until that day is
  // over.
  const lastDay = new Date(2023, 4, 2);
  const row = event(1, start, lastDay);

  // The edges matter here: at exactly 09:30 on May 1 the event has begun, at 23:59 on May 2 it
  // still runs, and one minute later it has ended.
  it.each([
    [new Date(2023, 3, 28, 9, 30), ['09:30 am', 'in 3 days']],
    [new Date(2023, 4, 1, 9, 30), ['Happening now']],
    [new Date(2023, 4, 2, 23, 59), ['Happening now']],
    [new Date(2023, 4, 3, 0, 0), ['Ended 5/2/2023']],
  ])('at %s reads %j', (now, line) => {
    expect(eventTimeLine(row, now)).toEqual(line);
  });

  it('gives an afternoon start in the 12-hour form', () => {
    const late = event(2, new Date(2023, 4, 1, 15, 5), lastDay);
    expect(eventTimeLine(late, new Date(2023, 4, 1, 14, 5))).toEqual(['03:05 pm', 'in an hour']);
  });
});

describe('attendance answers', () => {
  // `UserId` may be text, so that a row can show ids being matched across types.
  const row = (Id: number, UserId: number | string, IsAttending = true) =>
    ({ Id, GroupEventId: 7, UserId, IsAttending }) as EventAttendance;
  const answer: EventAttendance = { GroupEventId: 7, IsAttending: true, UserId: 1001 };

  // In the last row the user 1001 has two entries, 5 and 6; the first is updated and the second is
  // left alone.
  it.each([
    [[], 'add', undefined],
    [[row(3, 2003)], 'add', undefined],
    [[row(4, '1001')], 'update', 4],
    [[row(3, 2003), row(5, 1001), row(6, 1001)], 'update', 5],
  ])('rows %j: %s with id %j', (rows, kind, id) => {
    const sent = attendanceToSend(rows, answer);
    expect(sent.kind).toBe(kind);
    expect(sent.attendance.Id).toBe(id);
    expect(sent.attendance.IsAttending).toBe(true);
  });

  it('colours nothing before the answers load, then the recorded one', () => {
    // Undefined, not false, so that "not loaded yet" can be told apart from "answered otherwise".
    expect(isAttending(undefined, 7, true)).toBeUndefined();
    // The third argument is the answer asked about, so a recorded "no" matches `false` and not
    // `true`.
    expect(isAttending([row(1, 1001, false)], 7, false)).toBe(true);
    expect(isAttending([row(1, 1001, false)], 7, true)).toBe(false);
  });

  it('filters names in any letter case, from anywhere in the name', () => {
    const named = (Id: number, FullName: string) => ({ ...row(Id, Id), User: { FullName } });
    const rows = [named(1, 'Jane Smith'), named(2, 'hannah brooks')];
    expect(filterAttendances(rows, 'SMI').map((r) => r.Id)).toEqual([1]);
    expect(filterAttendances(rows, 'BROOK').map((r) => r.Id)).toEqual([2]);
    // An empty text returns the very same array, not a copy, hence `toBe`.
    expect(filterAttendances(rows, '')).toBe(rows);
    expect(filterAttendances(rows, 'zz')).toEqual([]);
  });
});

describe('endBeforeStart', () => {
  // Noon on May 10. `day(9)` and `day(11)` are midnights on either side of it, for the cases where
  // the start stands for now.
  const now = new Date(2023, 4, 10, 12, 0);
  const day = (d: number) => dayjs(new Date(2023, 4, d));

  // Undefined and null part ways here: a start never set is compared as now, while a cleared one
  // gives false even for an end on May 1.
  it.each([
    ['same day', day(5), day(5), false],
    ['end later', day(5), day(6), false],
    ['end earlier', day(5), day(4), true],
    ['received start, earlier end', wire(new Date(2023, 4, 5)), day(4), true],
    ['start never set, end before now', undefined, day(9), true],
    ['start never set, end after now', undefined, day(11), false],
    ['start cleared', null, day(1), false],
    ['no end', day(5), null, false],
  ] as const)('%s: %j', (_, start, end, before) => {
    expect(endBeforeStart(start, end, now)).toBe(before);
  });
});

describe('wireDate', () => {
  it('sends a picked day as its local midnight in UTC, an untouched one as received', () => {
    const picked = dayjs(new Date(2023, 4, 1));
    // The received text is from 2020, so the result shows which of the two sources was used.
    expect(wireDate(picked, true, '2020-01-01T00:00:00')).toBe(new Date(2023, 4, 1).toISOString());
    expect(wireDate(picked, false, '2020-01-01T00:00:00')).toBe('2020-01-01T00:00:00');
    // A cleared date must not fall back to the received one, or clearing it would have no effect.
    expect(wireDate(null, true, '2020-01-01T00:00:00')).toBeUndefined();
  });
});
