/*
 * Serves read-only practice data: a team's folders, the plans in a folder, one plan for the timer
 * or for its details, and a fixed sport list. Each handler calls requireUser first. Those that
 * return folders or plans then work back to the team and pass visibleTeam, so access rests on the
 * team and not on the folder or plan itself.
 */
import { requireUser } from '../http/context';
import { pathNumber, requiredQueryNumber } from '../http/request-fields';
import type { Router } from '../http/router';
import type { State } from '../state/state';
import type { Claims } from '../auth/claims';
import { planWire, timerForm, visibleTeams } from '../state/practice';
import type { PracticePlanRecord } from '../state/practice-models';
import { forbidden, found } from './shared/read-input';

function visibleTeam(state: State, claims: Claims, teamId: number) {
  const team = found(
    state.teams.find((candidate) => candidate.Id === teamId),
    'The team',
  );
  // includes compares by reference, so visibleTeams has to return the same objects that
  // state.teams holds; copies would refuse every team.
  if (!visibleTeams(state, claims).includes(team)) forbidden('The team is not one of yours.');
  return team;
}

function visiblePlan(state: State, claims: Claims, id: number): PracticePlanRecord {
  const plan = found(
    state.practicePlans.find((candidate) => candidate.Id === id),
    'The practice',
  );
  // Called only for its refusal; a plan has no visibility rule of its own here.
  visibleTeam(state, claims, plan.TeamId);
  return plan;
}

export function register(router: Router): void {
  router.get('/api/PracticeApi/GetFolders', (ctx) => {
    const claims = requireUser(ctx);
    const team = visibleTeam(ctx.state, claims, requiredQueryNumber(ctx.query, 'teamId'));
    return ctx.state.practiceFolders
      .filter((folder) => folder.TeamId === team.Id)
      .map(({ Id, Name }) => ({ Id, Name }));
  });

  router.get('/api/PracticeApi/GetFolderPractices/:id', (ctx) => {
    const claims = requireUser(ctx);
    const folder = found(
      ctx.state.practiceFolders.find((candidate) => candidate.Id === pathNumber(ctx.params, 'id')),
      'The folder',
    );
    // The folder has to be found first, because its TeamId is what this check runs on.
    visibleTeam(ctx.state, claims, folder.TeamId);
    return ctx.state.practicePlans
      .filter((plan) => plan.FolderId === folder.Id)
      .map(({ Id, Name }) => ({ Id, Name }));
  });

  router.get('/api/PracticeApi/GetPracticeForTimer', (ctx) => {
    const claims = requireUser(ctx);
    const plan = visiblePlan(ctx.state, claims, requiredQueryNumber(ctx.query, 'id'));
    // Splits rosterIds off so that the answer's Team leaves it out.
    const { rosterIds: _rosters, ...team } = visibleTeam(ctx.state, claims, plan.TeamId);
    return {
      Practice: planWire(plan),
      Team: team,
      ...timerForm(plan),
      Positions: plan.Positions,
      CoachPositionIds: plan.CoachPositionIds,
    };
  });

  router.get('/api/PracticeApi/GetPracticeInfo/:id', (ctx) => {
    const claims = requireUser(ctx);
    return planWire(visiblePlan(ctx.state, claims, pathNumber(ctx.params, 'id')));
  });

  router.get('/api/PracticeApi/GetUserSports', (ctx) => {
    requireUser(ctx);
    return [{ Id: 1, Name: 'Football' }];
  });
}
