/*
 * Serves teams with their rosters and depth charts, limited to what the signed-in user may see.
 * teamsOf decides which teams belong to a user, and ownTeam builds on it for the routes that take
 * a team id, so both follow one rule. The views then drop fields that only the fake needs.
 */
import { isAthleteUser, type Claims } from '../auth/claims';
import { reply, requireUser } from '../http/context';
import type { Router } from '../http/router';
import { pathNumber } from '../http/request-fields';
import type { State } from '../state/state';
import type { TeamRecord } from '../state/teams';
import { forbidden, found } from './shared/read-input';

/** A coach's teams are those of the school the token names; an athlete's those of all its schools. */
export function teamsOf(state: State, claims: Claims): TeamRecord[] {
  if (!isAthleteUser(claims)) {
    return state.teams.filter((team) => team.SchoolId === claims.schoolId);
  }
  // An athlete's schools are read from the user record, not from the token. A user who is no
  // longer stored has no schools and therefore no teams.
  const schoolIds = state.users.find((user) => user.id === claims.id)?.schoolIds ?? [];
  return state.teams.filter((team) => schoolIds.includes(team.SchoolId));
}

/**
 * Only rosterIds is held back; a field added to TeamRecord goes out to the client unless it is
 * removed here too.
 */
function teamView({ rosterIds: _rosters, ...team }: TeamRecord) {
  return team;
}

function ownTeam(state: State, claims: Claims, teamId: number): TeamRecord {
  const team = found(
    state.teams.find((candidate) => candidate.Id === teamId),
    'The team',
  );
  // includes compares object identity. That works because teamsOf filters the same state.teams
  // array the team was found in; if it returned copies, each request would be refused.
  if (!teamsOf(state, claims).includes(team)) forbidden('The team is not one of yours.');
  return team;
}

export function register(router: Router): void {
  router.get('/api/TeamApi/GetTeams', (ctx) => {
    const claims = requireUser(ctx);
    const teams = teamsOf(ctx.state, claims);
    // An athlete without teams gets null rather than an empty list, as the service answers.
    if (teams.length === 0 && isAthleteUser(claims)) {
      return reply(200, 'null', { 'content-type': 'application/json; charset=utf-8' });
    }
    return teams.map(teamView);
  });

  router.get('/api/TeamApi/GetRostersByTeam/:id', (ctx) => {
    const claims = requireUser(ctx);
    const team = ownTeam(ctx.state, claims, pathNumber(ctx.params, 'id'));
    // Walking the ids first keeps the order of the team's rosterIds; an id without a stored roster
    // adds nothing.
    return team.rosterIds.flatMap((id) =>
      ctx.state.rosters
        .filter((roster) => roster.ClassID === id)
        .map(({ ClassID, ClassName }) => ({ ClassID, ClassName })),
    );
  });

  router.get('/api/DepthChartApi/GetDepthChartsByTeam/:id', (ctx) => {
    const claims = requireUser(ctx);
    const team = ownTeam(ctx.state, claims, pathNumber(ctx.params, 'id'));
    return ctx.state.depthCharts
      .filter((chart) => chart.TeamId === team.Id)
      .map(({ Id, Name, ClassId }) => ({ Id, Name, ClassId }));
  });
}
