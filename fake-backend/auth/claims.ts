import type { School, User } from '../state/models';

/** What an access token carries; `user` on a request context is this. */
export interface Claims {
  roles: string;
  schoolId: number;
  userId: string;
  id: number;
  fullName: string;
  title: string;
  image: string;
  profileImage: string;
  hasMultipleSchools: boolean;
  needsSchoolSelection: boolean;
  isAdmin: boolean;
  iat: number;
  exp: number;
}

/** Whether a comma list of roles ("Coach, Admin") holds `name`, in any letter case. */
export function hasRole(roles: string, name: string): boolean {
  const wanted = name.toLowerCase();
  return roles.split(',').some((role) => role.trim().toLowerCase() === wanted);
}

/** Athletes hold the "Athlete" role; everyone else counts as a coach. */
export function isAthleteUser(user: Pick<Claims, 'roles'>): boolean {
  return hasRole(user.roles, 'Athlete');
}

/** `school` null means the user has several schools and has not picked one yet. */
export function claimsFor(
  user: User,
  school: School | null,
  iat: number,
  lifetimeSeconds: number,
): Claims {
  const hasMultipleSchools = user.schoolIds.length > 1;
  return {
    roles: user.roles,
    schoolId: school?.Id ?? 0,
    userId: user.userId,
    id: user.id,
    fullName: user.fullName,
    title: user.title,
    image: user.image,
    profileImage: user.profileImage,
    hasMultipleSchools,
    needsSchoolSelection: school === null,
    isAdmin: hasRole(user.roles, 'Admin'),
    iat,
    exp: iat + lifetimeSeconds,
  };
}

export function isClaims(
  value: Record<string, unknown>,
): value is Record<string, unknown> & Claims {
  return typeof value['userId'] === 'string' && typeof value['id'] === 'number';
}
