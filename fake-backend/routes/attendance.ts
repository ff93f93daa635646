/*
 * Turns the athlete ids of one attendance sheet into full athlete records, in the order the sheet
 * lists them.
 */
import { httpError, requireUser } from '../http/context';
import type { Router } from '../http/router';
import { requiredQueryNumber } from '../http/request-fields';
import { athleteById, athleteWire } from '../state/training-room';

/** The athletes of a calendar event's attendance sheet; the records live with the rosters. */
export function register(router: Router): void {
  router.get('/api/RosterApi/GetAthletesForAttendance', (ctx) => {
    const user = requireUser(ctx);
    const id = requiredQueryNumber(ctx.query, 'attendanceId');
    // The coach is part of the match, so another coach's sheet gives the same 404 as an id that
    // does not exist.
    const sheet = ctx.state.attendanceSheets.find(
      (s) => s.AttendanceId === id && s.coachUserId === user.userId,
    );
    if (!sheet) throw httpError(404, 'The attendance sheet was not found.');
    return sheet.athleteIds.map((athleteId) =>
      athleteWire(ctx.state, athleteById(ctx.state, athleteId)),
    );
  });
}
