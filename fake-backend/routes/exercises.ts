/*
 * Answers lists of exercise options: each route settles on a coach's user id, and `optionsOf`
 * filters the shared state by it and converts the matches with `optionWire`.
 */
import { isAthleteUser } from '../auth/claims';
import { requireUser } from '../http/context';
import type { Router } from '../http/router';
import type { State } from '../state/state';
import { athleteOfUser, optionWire } from '../state/training-room';

/** The exercise catalogue: a coach's own options, or those of the coach who set an athlete up. */
export function register(router: Router): void {
  router.get('/api/ExerciseApi/Get', (ctx) => {
    const user = requireUser(ctx);
    const coach = isAthleteUser(user) ? athleteOfUser(ctx.state, user)?.CreatedBy : user.userId;
    // An athlete without a record, or whose record has no `CreatedBy`, gets an empty list and not
    // an error.
    return coach ? optionsOf(ctx.state, coach) : [];
  });

  router.get('/api/ExerciseApi/GetCoachExercises/:coachId', (ctx) => {
    requireUser(ctx);
    return optionsOf(ctx.state, ctx.params['coachId'] ?? '');
  });
}

function optionsOf(state: State, coachUserId: string) {
  return state.exerciseOptions
    .filter((o) => o.coachUserId === coachUserId)
    .map((o) => optionWire(state, o));
}
