/*
 * Decides which teams a signed-in user sees, and turns a stored practice plan into two answers,
 * the plan form and the timer form. The plan form passes durations on as text, while the timer
 * form runs each span through `spanMs` and lays periods and drills on a millisecond time line.
 * Neither changes the stored plan.
 */
import { isAthleteUser, type Claims } from '../auth/claims';
import type { State } from './state';
import type { TeamRecord } from './teams';
import type { PracticePlanRecord } from './practice-models';

/** A coach sees the teams of the token's school, an athlete those of all its schools. */
export function visibleTeams(state: State, claims: Claims): TeamRecord[] {
  if (!isAthleteUser(claims))
    return state.teams.filter((team) => team.SchoolId === claims.schoolId);
  // A token whose user is not in the state gets an empty school list and so sees no teams.
  const schoolIds = state.users.find((user) => user.id === claims.id)?.schoolIds ?? [];
  return state.teams.filter((team) => schoolIds.includes(team.SchoolId));
}

/** Milliseconds of a time span "h:mm" or "h:mm:ss". */
export function spanMs(text: string | undefined): number {
  // Missing or non-numeric parts count as 0, so "1:30" gives 5400000, "0:01:30" gives 90000 and
  // undefined gives 0.
  const [hours = 0, minutes = 0, seconds = 0] = (text ?? '')
    .split(':')
    .map((part) => Number(part) || 0);
  return ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

/** The plan's timer form, built from its plan form so both describe the same practice. */
export function timerForm(plan: PracticePlanRecord) {
  let start = 0;
  const periods = plan.Periods.map((period, index) => {
    const duration = spanMs(period.Duration);
    const changes = new Set<number>([0]);
    let drillId = 0;
    const positions = plan.Positions.map((position) => {
      // The cursor restarts for each position, so positions run side by side. Drills of "0:10" and
      // "0:05" with a gap of "0:05" between them run from 0 to 600000 and from 900000 to 1200000.
      let at = 0;
      const drills = period.Drills.filter((drill) => drill.SportPositionId === position.Id).map(
        (drill) => {
          const begin = at + spanMs(drill.gapBefore);
          const end = begin + spanMs(drill.Duration);
          at = end;
          changes.add(begin);
          if (end < duration) changes.add(end);
          return {
            Id: ++drillId,
            Description: drill.Description,
            Notes: drill.Notes,
            VideoLink: drill.VideoLink,
            Color: drill.color ?? '',
            PeriodStartTime: begin,
            PeriodEndTime: end,
          };
        },
      );
      return { Id: position.Id, Name: position.Name, Drills: drills };
    });
    // Period ids derive from the plan: plan 7 gives 701, 702 and so on. `TimeChanges` keeps 0 even
    // for a period without length, but drops later moments at or past its end.
    const built = {
      Id: plan.Id * 100 + index + 1,
      Name: period.Name,
      StartTime: start,
      EndTime: start + duration,
      Duration: duration,
      TimeChanges: [...changes].filter((c) => c < duration || c === 0).sort((a, b) => a - b),
      Positions: positions,
    };
    start += duration;
    return built;
  });
  return { Duration: start, Periods: periods };
}

/** The plan form as the back end sends it. */
export function planWire(plan: PracticePlanRecord) {
  // The rest pattern copies each drill without `color` and `gapBefore`, which stay in the stored
  // plan for `timerForm`.
  return {
    Id: plan.Id,
    Name: plan.Name,
    Notes: plan.Notes,
    StartDate: plan.StartDate,
    Periods: plan.Periods.map((period) => ({
      Name: period.Name,
      Duration: period.Duration,
      Drills: period.Drills.map(({ color: _color, gapBefore: _gap, ...drill }) => drill),
    })),
  };
}
