import type { EventAttendance, GroupEvent } from '../../core/data/group-event';
import { dayjs, type Dayjs } from '../../theme/dates/dayjs';

const SCHEME = /^(https?|ftps?):\/\//i;

/**
 * The address a row opens. Normalising percent-decodes it, drops every blank and gives it
 * "http://" unless it names http, https, ftp or ftps; a text that is not valid percent-encoding
 * throws (URIError), so the caller opens nothing.
 */
export function navigateToUrl(url: string, normalise = true): string {
  if (!normalise) return url;
  let address = decodeURIComponent(url).replace(/\s/g, '');
  if (address.startsWith('://')) address = `http${address}`;
  if (!SCHEME.test(address)) address = `http://${address}`;
  return address;
}

/** A back-end time (UTC text, with or without its "Z"); null when missing or unreadable. */
export function backEndTime(value: string | null | undefined): Dayjs | null {
  if (!value) return null;
  const time = dayjs.utc(value);
  return time.isValid() ? time : null;
}

const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * The events tab's list: by start (a stable sort), keeping those whose last day is no earlier
 * than one threshold 7 days before now. `noEvents` is decided on the whole answer.
 */
export function upcomingEvents(
  answer: GroupEvent[] | null | undefined,
  now: Date,
): { events: GroupEvent[]; noEvents: boolean } {
  const all = answer ?? [];
  const threshold = now.getTime() - WEEK_MS;
  const startOf = (event: GroupEvent) => backEndTime(event.StartDate)?.valueOf() ?? 0;
  const events = [...all]
    .sort((a, b) => startOf(a) - startOf(b))
    .filter((event) => (backEndTime(event.EndDate)?.valueOf() ?? -Infinity) >= threshold);
  return { events, noEvents: all.length === 0 };
}

/**
 * The line under an event's title: start time and time to go before it starts, "Happening now"
 * until its last day is over, then "Ended " and that day.
 */
export function eventTimeLine(event: GroupEvent, now: Date): string[] {
  const start = backEndTime(event.StartDate)?.local();
  const end = backEndTime(event.EndDate)?.local();
  const at = dayjs(now);
  if (start && at.isBefore(start)) return [start.format('hh:mm a'), start.from(at)];
  if (end && !at.isAfter(end.endOf('day'))) return ['Happening now'];
  return end ? [`Ended ${end.format('M/D/YYYY')}`] : [];
}

/** The user's recorded answer: undefined (no colour) until the answers have loaded. */
export function isAttending(
  attendances: EventAttendance[] | undefined,
  eventId: number | undefined,
  value: boolean,
): boolean | undefined {
  if (!attendances) return undefined;
  return attendances.some((entry) => entry.GroupEventId === eventId && entry.IsAttending === value);
}

/**
 * The user's answer to send: over the first of the user's existing rows (ids compared as text),
 * or a new one when there is none, so repeated rows never multiply.
 */
export function attendanceToSend(
  rows: EventAttendance[] | null | undefined,
  answer: EventAttendance,
): { kind: 'update' | 'add'; attendance: EventAttendance } {
  const own = (rows ?? []).find((row) => String(row.UserId) === String(answer.UserId));
  return own
    ? { kind: 'update', attendance: { ...answer, Id: own.Id } }
    : { kind: 'add', attendance: answer };
}

/** A picker's day, a UTC text as received, never set (undefined) or cleared (null). */
export type DayValue = Dayjs | string | null | undefined;

const asTime = (value: DayValue, now: Date): Dayjs | null => {
  if (value === undefined) return dayjs(now);
  if (value === null) return null;
  if (typeof value === 'string') return backEndTime(value);
  return value.isValid() ? value : null;
};

/**
 * Whether the end lies before the start. A start never set stands for now; a cleared start or
 * no end compares with nothing.
 */
export function endBeforeStart(start: DayValue, end: DayValue, now: Date): boolean {
  if (end === undefined || end === null) return false;
  const from = asTime(start, now);
  const to = asTime(end, now);
  return !!from && !!to && to.isBefore(from);
}

/** A date for the wire: as received when untouched, else the picked local midnight in UTC. */
export function wireDate(picked: Dayjs | null | undefined, changed: boolean, received: string) {
  if (!changed) return received || undefined;
  return picked?.isValid() ? picked.startOf('day').toISOString() : undefined;
}

/** Rows whose name holds the text, in any letter case; every row for an empty text. */
export function filterAttendances(rows: EventAttendance[], text: string): EventAttendance[] {
  if (!text) return rows;
  const term = text.toLowerCase();
  return rows.filter((row) =>
    String(row.User?.FullName ?? '')
      .toLowerCase()
      .includes(term),
  );
}

/** `Would you like to delete the "Title" event?` */
export function deleteEventQuestion(title: string): string {
  return `Would you like to delete the "${title}" event?`;
}
