/*
 * Serves calendar entries from one shared list, cut down by owner, time range and type. A coach
 * sees the entries carrying their own user id, and an athlete those of the rosters they belong to.
 * The query dates are first turned into start and end instants, either directly or by way of a
 * time zone offset. The selected entries are then reshaped for each route or counted per day.
 */
import { httpError, requireUser } from '../http/context';
import type { Router } from '../http/router';
import { parseInstant } from '../http/request-fields';
import type { State } from '../state/state';
import { isAthleteUser, type Claims } from '../auth/claims';
import {
  ENTRY_TYPE,
  countsPerDay,
  entriesBetween,
  localTextInstant,
  type CalendarEntryRecord,
} from '../state/calendar';
import { athleteOfUser } from '../state/training-room';

/** The calendar: a coach's agenda, an athlete's three lists, and the month's day counts. */
export function register(router: Router): void {
  router.get('/api/CalendarApi/AgendaEvents', (ctx) => {
    const user = requireUser(ctx);
    const { start, end } = utcRange(ctx.query);
    return entriesBetween(coachEntries(ctx.state, user), start, end).map(agendaWire);
  });

  router.get('/api/WorkoutApi/GetAthleteAssignedWorkouts', (ctx) => {
    const user = requireUser(ctx);
    const { start, end } = localRange(ctx.query);
    return athleteEntries(ctx.state, user, ENTRY_TYPE.classWorkout, start, end).map((e) => ({
      Id: e.Id,
      DateAssigned: e.DateTime,
      ClassID: e.ClassId,
      WorkoutID: e.WorkoutId,
      WorkoutName: e.DisplayName,
      AttendanceId: e.AttendanceId,
      TestTemplateID: e.TestId,
      UseDataDisplay: false,
      IsLiveWorkout: false,
      Completed: e.Completed,
      PercentCompleted: e.PercentCompleted,
      WorkoutCompleteImageUrl: null,
      ClassWorkout: { Id: e.Id, ClassId: e.ClassId, WorkoutId: e.WorkoutId, DateTime: e.DateTime },
      AssignedBy: e.coachUserId,
      UseMostRecent: e.UseMostRecent,
    }));
  });

  router.get('/api/PracticeApi/GetScheduledPracticesForAthlete', (ctx) => {
    const user = requireUser(ctx);
    const { start, end } = localRange(ctx.query);
    return athleteEntries(ctx.state, user, ENTRY_TYPE.practice, start, end).map((e) => ({
      Id: e.Id,
      StartDate: e.DateTime,
      ClassId: e.ClassId,
      Name: e.DisplayName,
    }));
  });

  router.get('/api/CalendarApi/GetAthleteEvents', (ctx) => {
    const user = requireUser(ctx);
    const { start, end } = localRange(ctx.query);
    return athleteEntries(ctx.state, user, ENTRY_TYPE.event, start, end).map((e) => ({
      Id: e.Id,
      DateTime: e.DateTime,
      DisplayName: e.DisplayName,
      AttendanceId: e.AttendanceId,
      Url: e.Url,
    }));
  });

  router.get('/api/CalendarApi/GetEventCountForDays', (ctx) => {
    const user = requireUser(ctx);
    const { start, end } = utcRange(ctx.query);
    // The comparison ignores case, so True and true both count as a coach. A missing value selects
    // the athlete's entries.
    const isCoach = ctx.query.get('isCoach')?.toLowerCase() === 'true';
    const entries = isCoach ? coachEntries(ctx.state, user) : memberEntries(ctx.state, user);
    return countsPerDay(entries, start, end);
  });
}

/**
 * The owner and the Url are taken out, and all other fields of the entry go to the client
 * unchanged.
 */
function agendaWire(e: CalendarEntryRecord) {
  const { coachUserId: _coach, Url: _url, ...wire } = e;
  return wire;
}

function coachEntries(state: State, user: Claims): CalendarEntryRecord[] {
  return state.calendarEntries.filter((e) => e.coachUserId === user.userId);
}

/**
 * An athlete owns no entries, so they are found through memberships: user to athlete, athlete to
 * rosters, rosters to entries. A user who is not an athlete, or has no athlete record, gets an
 * empty list rather than an error.
 */
function memberEntries(state: State, user: Claims): CalendarEntryRecord[] {
  const athlete = isAthleteUser(user) ? athleteOfUser(state, user) : undefined;
  if (!athlete) return [];
  // A set keeps the roster test cheap for each entry and makes duplicate memberships harmless,
  // since an entry is still returned once.
  const rosters = new Set(
    state.memberships.filter((m) => m.AthleteID === athlete.AthleteID).map((m) => m.ClassID),
  );
  return state.calendarEntries.filter((e) => rosters.has(e.ClassId));
}

function athleteEntries(
  state: State,
  user: Claims,
  type: CalendarEntryRecord['Type'],
  start: number,
  end: number,
): CalendarEntryRecord[] {
  // The three athlete lists differ only in this type filter, so a workout, a practice and an event
  // on the same roster each appear in one list.
  return entriesBetween(memberEntries(state, user), start, end).filter((e) => e.Type === type);
}

/**
 * Used where the query dates stand for instants by themselves, with no offset applied. If either
 * bound is NaN the request fails with 400, because comparisons with NaN are false and would
 * quietly give an empty result.
 */
function utcRange(query: URLSearchParams): { start: number; end: number } {
  const start = parseInstant(query.get('startDate') ?? '');
  const end = parseInstant(query.get('endDate') ?? '');
  if (Number.isNaN(start) || Number.isNaN(end)) throw httpError(400, 'The request is invalid.');
  return { start, end };
}

/** The athlete lists take local texts; the offset (minutes west of UTC) places them. */
function localRange(query: URLSearchParams): { start: number; end: number } {
  // A missing offset counts as 0, which reads the texts as UTC. With 300, local midnight is 05:00
  // UTC. A non-numeric offset becomes NaN and is refused below together with unreadable dates.
  const west = Number(query.get('timezoneOffsetMinutes') ?? '0');
  const start = localTextInstant(query.get('startDate') ?? '', west);
  const end = localTextInstant(query.get('endDate') ?? '', west);
  if (Number.isNaN(start) || Number.isNaN(end) || Number.isNaN(west)) {
    throw httpError(400, 'The request is invalid.');
  }
  return { start, end };
}
