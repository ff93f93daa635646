/*
 * Checks the pure functions behind the activity tiles: which stored banners count as usable, how
 * stored school values become a tile, and which teams a user gets. Stored values go in as
 * arguments, so neither Angular nor device storage is needed here.
 */
import { describe, expect, it } from 'vitest';
import type { Team } from '../../core/data/team';
import { athleteSchoolTile, coachSchoolTile, teamTiles, usableBanner } from './activity-rules';

describe('usableBanner', () => {
  it.each([
    [undefined, null],
    ['', null],
    ['null', null],
    ['?v=2', null],
    ['/banners/north.png', '/banners/north.png'],
  ])('%s -> %s', (banner, usable) => {
    expect(usableBanner(banner)).toBe(usable);
  });
});

describe('school tiles', () => {
  it('an athlete: from the stored choice', () => {
    expect(
      athleteSchoolTile({ id: 101, title: 'Northfield', image: '/logo.png', banner: 'null' }),
    ).toEqual({ Id: 101, Name: 'Northfield', ImageUrl: '/logo.png', BannerUrl: null });
  });

  // An object without an id and one whose id is not a number both parse to NaN, so they give null
  // just as a missing record does.
  it.each([null, {}, { id: 'x' }])('no athlete school from %o', (stored) => {
    expect(athleteSchoolTile(stored)).toBeNull();
  });

  it('a coach: from the school keys, the id read as an integer', () => {
    expect(
      coachSchoolTile({ id: '101', name: 'Northfield', image: 'null', banner: '?old' }),
    ).toEqual({ Id: 101, Name: 'Northfield', ImageUrl: null, BannerUrl: null });
    expect(coachSchoolTile({ id: null, name: null, image: null, banner: null })).toBeNull();
  });
});

describe('teamTiles', () => {
  // The cast allows rows with just the fields these cases need. The filter compares SchoolId with
  // the school's Id, so school 101 keeps team 1 and drops team 2.
  const teams = [
    { Id: 1, SchoolId: 101, Name: 'A' },
    { Id: 2, SchoolId: 102, Name: 'B' },
  ] as Team[];
  const school = { Id: 101, Name: 'N', ImageUrl: null, BannerUrl: null };

  it.each([
    ['a coach sees every team', teams, true, school, [1, 2]],
    ["an athlete sees the school's teams", teams, false, school, [1]],
    ['an athlete without a school sees none', teams, false, null, []],
    ['no list gives no tiles', null, true, school, []],
  ] as const)('%s', (_name, list, isCoach, known, ids) => {
    expect(teamTiles(list as Team[] | null, isCoach, known).map((t) => t.Id)).toEqual(ids);
  });
});
