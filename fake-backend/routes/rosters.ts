/*
 * Serves rosters and what hangs on them: members, attendance, join codes, test templates and the
 * athlete search, working directly on the shared state. Every handler calls requireUser, and those
 * that list or change the members of a roster named by the client's class id resolve it through
 * ownRoster. New memberships all go through addMember, which keeps an athlete from being listed
 * twice on one roster.
 */
import { isAthleteUser } from '../auth/claims';
import { httpError, requireUser } from '../http/context';
import type { Router } from '../http/router';
import {
  athleteById,
  athleteOfUser,
  athleteWire,
  byName,
  membersOf,
  ownRoster,
  rostersOf,
} from '../state/training-room';
import { nextId } from '../state/records';
import {
  jsonBody,
  numberField,
  numberListField,
  pathNumber,
  queryNumber,
  requiredQueryNumber,
  textField,
} from '../http/request-fields';

const SEARCH_LIMIT = 25;

/** Rosters, their athletes, attendance, joining by code and the athlete search. */
export function register(router: Router): void {
  router.get('/api/RosterApi/Get', (ctx) => {
    const user = requireUser(ctx);
    // Picking two fields keeps the invite code, the coach and the school out of the answer.
    return rostersOf(ctx.state, user).map(({ ClassID, ClassName }) => ({ ClassID, ClassName }));
  });

  router.post('/api/RosterApi/CreateRoster', (ctx) => {
    const user = requireUser(ctx);
    const name = textField(jsonBody(ctx.body), 'Name').trim();
    if (!name) throw httpError(400, 'The roster needs a name.');
    const ClassID = nextId(ctx.state.rosters, 'ClassID');
    ctx.state.rosters.push({
      ClassID,
      ClassName: name,
      coachUserId: user.userId,
      schoolId: user.schoolId,
      inviteCode: `R${ClassID}${user.schoolId}`.slice(0, 7),
    });
    return ClassID;
  });

  router.get('/api/RosterApi/GetAthletesForClass', (ctx) => {
    const user = requireUser(ctx);
    const roster = ownRoster(ctx.state, user, requiredQueryNumber(ctx.query, 'classId'));
    let athletes = membersOf(ctx.state, roster.ClassID);
    // Active takes both the flag and a linked user account, so an athlete made by
    // CreateAthleteForSport, whose AthleteUserId is null, drops out.
    if (ctx.query.get('activeUsersOnly')?.toLowerCase() === 'true') {
      athletes = athletes.filter((a) => a.active && a.AthleteUserId);
    }
    // sort works in place, so the copy leaves the list that membersOf returned as it was. Any
    // other value of the parameter keeps that list's order.
    if (ctx.query.get('sort') === '1') athletes = [...athletes].sort(byName);
    return athletes.map((a) => athleteWire(ctx.state, a, roster.ClassID));
  });

  router.delete('/api/RosterApi/RemoveAthleteClass', (ctx) => {
    const user = requireUser(ctx);
    const roster = ownRoster(ctx.state, user, requiredQueryNumber(ctx.query, 'classId'));
    const athleteId = requiredQueryNumber(ctx.query, 'athleteId');
    // Only the membership goes; the athlete's record stays. When no row matches, the contents stay
    // the same and the call still succeeds.
    ctx.state.memberships = ctx.state.memberships.filter(
      (m) => !(m.ClassID === roster.ClassID && m.AthleteID === athleteId),
    );
  });

  router.get('/api/AthleteApi/Search', (ctx) => {
    const user = requireUser(ctx);
    // filter(Boolean) drops the empty pieces that outer spaces leave, so ' Play  12 ' becomes
    // ['play', '12'].
    const words = (ctx.query.get('query') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    // every is true on an empty list, so without this line a blank query would return the first
    // athletes of the school.
    if (words.length === 0) return [];
    return ctx.state.athletes
      .filter((a) => a.schoolId === user.schoolId)
      .filter((a) => {
        const name = `${a.FirstName} ${a.LastName}`.toLowerCase();
        // Each word may match anywhere in the full name and in any order: '12 play' finds Player
        // 12.
        return words.every((word) => name.includes(word));
      })
      .sort(byName)
      .slice(0, SEARCH_LIMIT)
      .map((a) => athleteWire(ctx.state, a));
  });

  router.post('/api/AthleteApi/AddAthletesToClass', (ctx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx.body);
    const roster = ownRoster(ctx.state, user, numberField(body, 'ClassId'));
    for (const athleteId of numberListField(body, 'AthleteIds')) {
      athleteById(ctx.state, athleteId);
      // An athlete who is already a member is skipped, so a repeated id adds no second row. The
      // null stands for no jersey number.
      addMember(ctx.state, roster.ClassID, athleteId, null);
    }
  });

  router.get('/api/RosterApi/CurrentAthlete', (ctx) => {
    const athlete = athleteOfUser(ctx.state, requireUser(ctx));
    if (!athlete) throw httpError(404, 'The signed-in user is not an athlete.');
    return athleteWire(ctx.state, athlete);
  });

  router.get('/api/RosterApi/AthleteProfileData/:athleteId', (ctx) => {
    requireUser(ctx);
    const athlete = athleteById(ctx.state, pathNumber(ctx.params, 'athleteId'));
    const { ImageURL, OrgSchool, GradYear, Height, Weight } = athlete;
    return { ImageURL, OrgSchool, GradYear, Height, Weight };
  });

  router.get('/api/RosterApi/GetTestTemplates', (ctx) => {
    const user = requireUser(ctx);
    return ctx.state.testTemplates
      .filter((t) => t.coachUserId === user.userId)
      .map(({ TestTemplateID, TestName, TestDate }) => ({ TestTemplateID, TestName, TestDate }));
  });

  router.get('/api/RosterApi/GetAttendanceRecords', (ctx) => {
    requireUser(ctx);
    const classWorkoutId = queryNumber(ctx.query, 'classWorkoutId');
    const attendanceId = queryNumber(ctx.query, 'attendanceId');
    // With neither id given, the filter below would let every record through, so the answer is
    // empty instead.
    if (classWorkoutId === null && attendanceId === null) return [];
    // A null id sets no condition; when both ids are given, a record has to match both.
    return ctx.state.attendance
      .filter(
        (r) =>
          (classWorkoutId === null || r.ClassWorkoutId === classWorkoutId) &&
          (attendanceId === null || r.AttendanceId === attendanceId),
      )
      .map(({ AthleteId, AttendanceTypeId, Date }) => ({ AthleteId, AttendanceTypeId, Date }));
  });

  router.post('/api/RosterApi/SaveAttendanceRecords', (ctx) => {
    requireUser(ctx);
    const body = jsonBody(ctx.body);
    // A value that is not a number counts as absent. The resulting null is stored with the record
    // and takes part in the search for a held one.
    const classWorkoutId =
      typeof body['ClassWorkoutId'] === 'number' ? body['ClassWorkoutId'] : null;
    const attendanceId = typeof body['AttendanceId'] === 'number' ? body['AttendanceId'] : null;
    if (classWorkoutId === null && attendanceId === null) {
      throw httpError(400, 'The attendance needs a class workout or an attendance sheet.');
    }
    const date = textField(body, 'Date');
    const rows = body['AthleteAttendances'];
    if (!Array.isArray(rows)) throw httpError(400, 'The request is invalid.');
    for (const raw of rows) {
      const row = jsonBody(raw);
      const athleteId = numberField(row, 'AthleteId');
      const type = numberField(row, 'AttendanceTypeId');
      if (![0, 1, 2, 3].includes(type)) throw httpError(400, 'Unknown attendance type.');
      // Athlete, class workout and sheet together identify a record. Saving again for the same
      // three overwrites the type and date instead of adding a row, and a null id matches only a
      // record that also holds null.
      const held = ctx.state.attendance.find(
        (r) =>
          r.AthleteId === athleteId &&
          r.ClassWorkoutId === classWorkoutId &&
          r.AttendanceId === attendanceId,
      );
      if (held) {
        held.AttendanceTypeId = type;
        // A row's own date wins; rows without one take the date of the whole request.
        held.Date = typeof row['Date'] === 'string' ? row['Date'] : date;
      } else {
        ctx.state.attendance.push({
          ClassWorkoutId: classWorkoutId,
          AttendanceId: attendanceId,
          AthleteId: athleteId,
          AttendanceTypeId: type,
          Date: typeof row['Date'] === 'string' ? row['Date'] : date,
        });
      }
    }
  });

  router.post('/api/RosterApi/EnterAthleteRosterInviteCode', (ctx) => {
    const user = requireUser(ctx);
    const code = textField(jsonBody(ctx.body), 'Code').trim().toUpperCase();
    // A user who is not an athlete and an athlete user without an athlete record end in the same
    // refusal.
    const athlete = isAthleteUser(user) ? athleteOfUser(ctx.state, user) : undefined;
    if (!athlete) throw httpError(400, 'Only athletes can join a roster.');
    const roster = ctx.state.rosters.find((r) => r.inviteCode.toUpperCase() === code);
    if (!roster || !code) throw httpError(400, 'That roster code was not found.');
    // addMember would skip a repeated membership silently; checking here lets the athlete be told.
    if (
      ctx.state.memberships.some(
        (m) => m.ClassID === roster.ClassID && m.AthleteID === athlete.AthleteID,
      )
    ) {
      throw httpError(
        400,
        'You are already on this roster.',
        'The athlete is already a member of this roster.',
      );
    }
    addMember(ctx.state, roster.ClassID, athlete.AthleteID, null);
  });

  router.get('/api/RosterApi/GetDefaultGroupsForClassWorkout', (ctx) => {
    requireUser(ctx);
    const id = requiredQueryNumber(ctx.query, 'classWorkoutId');
    const classWorkout = ctx.state.classWorkouts.find((c) => c.Id === id);
    if (!classWorkout) throw httpError(404, 'The class workout was not found.');
    return membersOf(ctx.state, classWorkout.ClassId)
      .sort(byName)
      .map((athlete) => {
        const group = classWorkout.groups.find((g) => g.AthleteID === athlete.AthleteID);
        const attendance = ctx.state.attendance.find(
          (r) => r.ClassWorkoutId === id && r.AthleteId === athlete.AthleteID,
        );
        // Every member of the roster is listed, grouped or not. One without a group row gets 0 for
        // Grouping and GroupOrder, and one without an attendance record gets 0 for attendance.
        return {
          ...athleteWire(ctx.state, athlete, classWorkout.ClassId),
          Grouping: group?.Grouping ?? 0,
          GroupOrder: group?.GroupOrder ?? 0,
          OriginalGroupOrder: null,
          attendance: attendance?.AttendanceTypeId ?? 0,
        };
      });
  });

  router.post('/api/RosterApi/CreateAthleteForSport', (ctx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx.body);
    const roster = ownRoster(ctx.state, user, numberField(body, 'ClassId'));
    // Number turns '12' into 12 and a missing field into NaN, which isInteger refuses. 0 and 99
    // are both allowed.
    const number = Number(body['SportNumber']);
    if (!Number.isInteger(number) || number < 0 || number > 99) {
      throw httpError(400, 'A jersey number is a whole number from 0 to 99.');
    }
    // Numbers are unique within one roster only, so another roster may use the same one. Members
    // without a number hold null, which never equals the wanted number.
    const taken = ctx.state.memberships.some(
      (m) => m.ClassID === roster.ClassID && m.JerseyNumber === number,
    );
    if (taken) throw httpError(400, `Number ${number} is already on this roster.`);
    const AthleteID = nextId(ctx.state.athletes, 'AthleteID');
    // A placeholder without a user account, named after its number: 12 gives Player 12. It takes
    // the roster's school, which is what the athlete search filters on.
    const athlete = {
      AthleteID,
      FirstName: 'Player',
      LastName: String(number),
      AthleteUserId: null,
      ImageURL: null,
      CreatedBy: user.userId,
      schoolId: roster.schoolId,
      active: true,
      OrgSchool: '',
      GradYear: 0,
      Height: 0,
      Weight: 0,
    };
    ctx.state.athletes.push(athlete);
    addMember(ctx.state, roster.ClassID, AthleteID, number);
    return athleteWire(ctx.state, athlete, roster.ClassID);
  });
}

/**
 * Puts an athlete on a roster unless that pair is already there; then nothing changes, and a
 * jersey number passed in is ignored. It does not check whether the number is taken, so a caller
 * that passes one has to do that first, as CreateAthleteForSport does.
 */
function addMember(
  state: Parameters<typeof membersOf>[0],
  classId: number,
  athleteId: number,
  jerseyNumber: number | null,
): void {
  if (state.memberships.some((m) => m.ClassID === classId && m.AthleteID === athleteId)) return;
  const AthleteClassID = nextId(state.memberships, 'AthleteClassID');
  state.memberships.push({
    AthleteClassID,
    ClassID: classId,
    AthleteID: athleteId,
    JerseyNumber: jerseyNumber,
  });
}
