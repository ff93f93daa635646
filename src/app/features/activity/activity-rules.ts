import type { Team } from '../../core/data/team';

/** The school tile: the page's own view of a school. */
export interface UserSchool {
  Id: number;
  Name: string;
  ImageUrl: string | null;
  BannerUrl: string | null;
  ImageLoaded?: boolean;
  BannerLoaded?: boolean;
}

/** A team tile; `ImageLoaded` is the page's mark for its banner. */
export type TeamTile = Team & { ImageLoaded?: boolean };

/** The athlete's school as stored under "athlete-school" (the select dialog's item). */
export interface StoredAthleteSchool {
  id?: unknown;
  title?: unknown;
  image?: unknown;
  banner?: unknown;
  allowPosting?: unknown;
}

/** A coach's school as the four school keys hold it (texts, or missing). */
export interface StoredCoachSchool {
  id: string | null;
  name: string | null;
  image: string | null;
  banner: string | null;
}

const text = (value: unknown): string | null =>
  typeof value === 'string' ? value : value === null || value === undefined ? null : String(value);

/** A banner that is missing, "null" or starts with "?" shows the plain background. */
export function usableBanner(banner: unknown): string | null {
  const value = text(banner);
  if (!value || value === 'null' || value.startsWith('?')) return null;
  return value;
}

/** A logo stored as "null" is no logo. */
function usableImage(image: unknown): string | null {
  const value = text(image);
  return !value || value === 'null' ? null : value;
}

export function athleteSchoolTile(stored: StoredAthleteSchool | null): UserSchool | null {
  if (!stored) return null;
  const id = parseInt(String(stored.id ?? ''), 10);
  if (Number.isNaN(id)) return null;
  return {
    Id: id,
    Name: text(stored.title) ?? '',
    ImageUrl: usableImage(stored.image),
    BannerUrl: usableBanner(stored.banner),
  };
}

export function coachSchoolTile(stored: StoredCoachSchool): UserSchool | null {
  const id = parseInt(stored.id ?? '', 10);
  if (Number.isNaN(id)) return null;
  return {
    Id: id,
    Name: stored.name && stored.name !== 'null' ? stored.name : '',
    ImageUrl: usableImage(stored.image),
    BannerUrl: usableBanner(stored.banner),
  };
}

/** A coach sees every team; an athlete those of the athlete's school (none without one). */
export function teamTiles(
  teams: Team[] | null,
  isCoach: boolean,
  school: UserSchool | null,
): TeamTile[] {
  if (!teams) return [];
  if (isCoach) return [...teams];
  return school ? teams.filter((team) => team.SchoolId === school.Id) : [];
}
