/*
 * Stores an athlete sent by a signed-in user and answers its new id. The request is logged,
 * checked and matched to a roster before the athlete is stored, and the membership comes last
 * because it needs the athlete's id.
 */
import { httpError, requireUser } from '../http/context';
import type { Router } from '../http/router';
import { jsonBody, optionalNumberField } from '../http/request-fields';
import { nextId } from '../state/records';
import { ownRoster } from '../state/training-room';

/** A coach creates an athlete, and its membership of `ClassID` when one is given. */
export function register(router: Router): void {
  router.post('/api/AthleteApi/CreateAthlete', (ctx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx.body);
    // The copy is taken before validation, so a body refused below is recorded as well, and later
    // changes to the body cannot alter it.
    ctx.state.athleteCreations.push(structuredClone(body));
    const info = jsonBody(body['Athlete']);
    const text = (name: string) => (typeof info[name] === 'string' ? (info[name] as string) : '');
    if (!text('FirstName') || !text('LastName')) {
      throw httpError(400, 'The athlete needs a first and a last name.');
    }
    const classId = optionalNumberField(body, 'ClassID');
    // The roster is resolved before anything is pushed, so an error here leaves no athlete without
    // its membership.
    const roster = classId === null ? null : ownRoster(ctx.state, user, classId);
    const AthleteID = nextId(ctx.state.athletes, 'AthleteID');
    ctx.state.athletes.push({
      AthleteID,
      FirstName: text('FirstName'),
      LastName: text('LastName'),
      AthleteUserId: null,
      ImageURL: null,
      CreatedBy: user.userId,
      schoolId: user.schoolId,
      active: true,
      OrgSchool: '',
      GradYear: typeof info['GraduatingClass'] === 'number' ? info['GraduatingClass'] : 0,
      Height: 0,
      Weight: 0,
    });
    if (roster) {
      ctx.state.memberships.push({
        AthleteClassID: nextId(ctx.state.memberships, 'AthleteClassID'),
        ClassID: roster.ClassID,
        AthleteID,
        JerseyNumber: null,
      });
    }
    return AthleteID;
  });
}
