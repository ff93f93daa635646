/*
 * Checks the post menu as a full table: seven viewers times three kinds of post make 21 cases,
 * each comparing the menu titles, in order, with `expected`. Two further tests cover an author id
 * given as text and ids that are missing on both sides.
 */
import { describe, expect, it } from 'vitest';
import { GroupAccessLevel } from '../../core/data/group';
import { menuItemsFor, type RightsInput } from './post-rights';

type Viewer = Pick<RightsInput, 'isAdmin' | 'userId' | 'groupAccessLevel' | 'coachOfSchool'>;
type Kind = Pick<RightsInput, 'groupId' | 'schoolId'>;

/**
 * A number, while the viewers' ids are text, so the author rows pass only if the two forms are
 * matched. The other viewers have id 1 and are never the author.
 */
const AUTHOR = 1002;
const viewers: Record<string, Viewer> = {
  admin: { isAdmin: true, userId: '1' },
  'author by number': { isAdmin: false, userId: '1002' },
  creator: { isAdmin: false, userId: '1', groupAccessLevel: GroupAccessLevel.Creator },
  organizer: { isAdmin: false, userId: '1', groupAccessLevel: GroupAccessLevel.Organizer },
  member: { isAdmin: false, userId: '1', groupAccessLevel: GroupAccessLevel.Member },
  'school coach': { isAdmin: false, userId: '1', coachOfSchool: true },
  none: { isAdmin: false, userId: '1' },
};
const kinds: Record<string, Kind> = {
  'group post': { groupId: 4, schoolId: 101 },
  'school post': { groupId: null, schoolId: 101 },
  neither: {},
};

const BOTH = ['Edit', 'Delete'];
const DELETE = ['Delete'];
/**
 * Read by viewer name, then kind name; both must be spelled exactly as in `viewers` and `kinds`,
 * or the lookup finds nothing to compare with.
 */
const expected: Record<string, Record<string, string[]>> = {
  admin: { 'group post': BOTH, 'school post': BOTH, neither: BOTH },
  'author by number': { 'group post': BOTH, 'school post': BOTH, neither: BOTH },
  creator: { 'group post': DELETE, 'school post': [], neither: [] },
  organizer: { 'group post': DELETE, 'school post': [], neither: [] },
  member: { 'group post': [], 'school post': [], neither: [] },
  // In a group post the school is not asked, so its answer gives nothing there.
  'school coach': { 'group post': [], 'school post': DELETE, neither: [] },
  none: { 'group post': [], 'school post': [], neither: [] },
};

describe('menuItemsFor', () => {
  const table = Object.entries(viewers).flatMap(([viewer, who]) =>
    Object.entries(kinds).map(([kind, post]) => [viewer, kind, who, post] as const),
  );
  it.each(table)('%s on a %s', (viewer, kind, who, post) => {
    const titles = menuItemsFor({ authorId: AUTHOR, ...post, ...who }).map((item) => item.title);
    expect(titles).toEqual(expected[viewer][kind]);
  });

  it('the author is found by a text id too', () => {
    expect(menuItemsFor({ authorId: '1002', isAdmin: false, userId: '1002' })).toHaveLength(2);
  });

  // Two missing ids are equal to each other, so a bare comparison would give every viewer without
  // a claim the author's rights here.
  it('no claim is never the author', () => {
    expect(menuItemsFor({ authorId: undefined, isAdmin: false, userId: undefined })).toEqual([]);
  });
});
