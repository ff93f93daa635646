import { isAthleteUser } from '../../auth/claims';
import type { State } from '../../state/state';
import type { Person } from '../../state/people';

/** A signed-in user or an outside coach by user id; an unknown id gets a plain placeholder. */
export function personById(state: State, userId: number): Person {
  const user = state.users.find((candidate) => candidate.id === userId);
  if (user) {
    const school = state.schools.find((candidate) => candidate.Id === user.schoolIds[0]);
    return {
      UserId: user.id,
      FullName: user.fullName,
      Title: user.title,
      ProfileImageURL: user.profileImage,
      BusinessName: school?.SchoolName ?? '',
      IsCoach: !isAthleteUser(user),
    };
  }
  const outside = state.outsideCoaches.find((candidate) => candidate.UserId === userId);
  if (outside) return outside;
  return {
    UserId: userId,
    FullName: 'Former user',
    Title: '',
    ProfileImageURL: '',
    BusinessName: '',
    IsCoach: false,
  };
}

/** The summary that group rows, event answers and searches carry. */
export function userSummary(state: State, userId: number) {
  const { IsCoach: _coach, ...summary } = personById(state, userId);
  return summary;
}

export function everyPerson(state: State): Person[] {
  return [...state.users.map((user) => personById(state, user.id)), ...state.outsideCoaches];
}
