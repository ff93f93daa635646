/*
 * Checks which teams, rosters and depth charts a coach and an athlete get to see, with requests to
 * the running fake backend. Coach and athlete sign in through the same helper, so the cases differ
 * only in the claims behind the token. One case edits the server's state directly to reach an
 * answer that the fixtures don't produce.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS, DEMO_SCHOOL } from '../fixtures/demo-school';
import { JV_TEAM_ID, RIVERSIDE_TEAM_ID, VARSITY_TEAM_ID } from '../fixtures/teams';
import { answer, signedIn } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();
const coach = () => signedIn(backend, DEMO_LOGINS.coach.userName);
const athlete = () => signedIn(backend, DEMO_LOGINS.athlete.userName);

describe('teams', () => {
  it('answers the coach’s teams with their limited depth access', async () => {
    const teams = await answer<{ Id: number; SchoolId: number; LimitedDepthAccess: boolean }[]>(
      await coach().get('/api/TeamApi/GetTeams'),
    );
    // The order counts here, and the next check on LimitedDepthAccess relies on it: varsity first
    // with false, JV second with true.
    expect(teams.map((team) => team.Id)).toEqual([VARSITY_TEAM_ID, JV_TEAM_ID]);
    expect(teams.every((team) => team.SchoolId === DEMO_SCHOOL.Id)).toBe(true);
    expect(teams.map((team) => team.LimitedDepthAccess)).toEqual([false, true]);
    expect(teams[0]).not.toHaveProperty('rosterIds');
  });

  it('answers the teams of an athlete’s schools, and null for an athlete without teams', async () => {
    expect(await answer<unknown[]>(await athlete().get('/api/TeamApi/GetTeams'))).toHaveLength(2);

    // This replaces the list the route reads, so the next request finds no team for the athlete.
    backend.server.state.teams = [];
    const response = await athlete().get('/api/TeamApi/GetTeams');
    expect(response.status).toBe(200);
    // Compared as text because the body has to be the four characters null; an empty body or []
    // would fail.
    expect(await response.text()).toBe('null');
  });

  it('answers a team’s rosters and depth charts', async () => {
    const rosters = await answer<{ ClassID: number; ClassName: string }[]>(
      await coach().get(`/api/TeamApi/GetRostersByTeam/${JV_TEAM_ID}`),
    );
    expect(rosters).toEqual([{ ClassID: 14, ClassName: 'JV Football' }]);

    const charts = await answer<{ Id: number; Name: string; ClassId: number }[]>(
      await coach().get(`/api/DepthChartApi/GetDepthChartsByTeam/${VARSITY_TEAM_ID}`),
    );
    expect(charts.map((chart) => chart.Name)).toEqual(['Offense', 'Defense', 'Special Teams']);
    // The exact key list proves that the TeamId used for filtering is not sent along.
    expect(Object.keys(charts[0]!).sort()).toEqual(['ClassId', 'Id', 'Name']);
  });

  it('refuses the depth charts of another school’s team', async () => {
    // ownTeam looks the team up before it checks ownership, so this id has to name a stored team
    // for the request to reach the 403.
    expect(
      (await coach().get(`/api/DepthChartApi/GetDepthChartsByTeam/${RIVERSIDE_TEAM_ID}`)).status,
    ).toBe(403);
  });

  it.each(['/api/TeamApi/GetTeams', `/api/DepthChartApi/GetDepthChartsByTeam/${VARSITY_TEAM_ID}`])(
    '%s answers 401 without a token',
    async (path) => {
      expect((await fetch(`${backend.server.url}${path}`)).status).toBe(401);
    },
  );
});
