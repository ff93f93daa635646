/*
 * Checks the rules of the social feed with plain values: which source a feed reads, when more
 * pages may follow, how dates, likes and labels come out, and which web addresses a text holds.
 * The functions are called directly, with no component or server behind them. Only markPosts is
 * expected to change the objects it is given.
 */
import { describe, expect, it } from 'vitest';
import type { Post, PostLike } from '../../core/data/post';
import {
  asUtcText,
  chooseFeedSource,
  countLabel,
  findWebAddresses,
  gridColumns,
  isNoPicture,
  markPosts,
  mayHaveMore,
  toggledLikes,
  type FeedSource,
  type FeedSourceInput,
} from './feed-rules';

describe('chooseFeedSource', () => {
  // The order of choice is user filter, school, team, group, course, then general posts. A filter
  // that is present but has no user gives "none" and does not fall through to school 1. A zero id
  // counts as unset, so school 0 with team 21 gives the team. The filter's user id arrives as text
  // and leaves as a number: '7' becomes 7.
  const cases: [string, FeedSourceInput, FeedSource][] = [
    ['a user filter', { filter: { userId: '7' }, schoolId: 1 }, { kind: 'user', userId: 7 }],
    ['a user filter without a user', { filter: {}, schoolId: 1 }, { kind: 'none' }],
    ['school before team', { schoolId: 101, teamId: 21 }, { kind: 'school', schoolId: 101 }],
    ['a team', { teamId: 21, groupId: 4 }, { kind: 'team', teamId: 21 }],
    ['a zero school is not set', { schoolId: 0, teamId: 21 }, { kind: 'team', teamId: 21 }],
    ['a group', { groupId: 4, courseId: 9 }, { kind: 'group', groupId: 4 }],
    ['a course', { courseId: 9 }, { kind: 'course', courseId: 9 }],
    ['nothing: the community', {}, { kind: 'posts', systemId: null, groupId: null }],
    ['a program', { systemId: 3 }, { kind: 'posts', systemId: 3, groupId: null }],
  ];
  it.each(cases)('%s', (_name, input, source) => {
    expect(chooseFeedSource(input)).toEqual(source);
  });
});

describe('page sizes', () => {
  // A full page of 20 means that more may follow; 19 is already the last page. The elements are
  // all undefined, so only the length can decide.
  it.each([
    [20, true],
    [19, false],
    [0, false],
  ])('a page of %i keeps "Load More": %s', (size, more) => {
    expect(mayHaveMore(Array.from({ length: size }))).toBe(more);
  });

  it('a missing answer is the last page', () => {
    expect(mayHaveMore(null)).toBe(false);
  });
});

// A time without a zone gets a "Z". One that already ends in "Z" or an offset, with or without a
// colon, stays as it is, since a second zone would make it unreadable. Empty text stays empty.
describe('asUtcText', () => {
  it.each([
    ['2021-03-04T05:06:07', '2021-03-04T05:06:07Z'],
    ['2021-03-04T05:06:07.123', '2021-03-04T05:06:07.123Z'],
    ['2021-03-04T05:06:07Z', '2021-03-04T05:06:07Z'],
    ['2021-03-04T05:06:07+02:00', '2021-03-04T05:06:07+02:00'],
    ['2021-03-04T05:06:07-0500', '2021-03-04T05:06:07-0500'],
    ['', ''],
  ])('%s -> %s', (sent, held) => {
    expect(asUtcText(sent)).toBe(held);
  });
});

// The signed-in user's id comes as text while the likes hold numbers, so '1001' must match 1001.
// The helper fills in just the fields these tests need, hence the cast through unknown.
describe('markPosts', () => {
  const like = (UserId: number | string): PostLike => ({ Id: 1, UserId, UserDisplayName: '' });
  const post = (likes: PostLike[], date: string): Post =>
    ({
      Id: 1,
      Likes: likes,
      DateCreated: date,
      Comments: [{ Id: 2, Likes: [like(1001)], DateCreated: '2021-03-04T05:06:07' }],
    }) as unknown as Post;

  it('marks own likes by the base-10 user id and the UTC times of posts and comments', () => {
    const [mine, other] = markPosts(
      [post([like(1001)], '2021-03-04T05:06:07'), post([like(7)], '2021-03-04T05:06:07+01:00')],
      '1001',
    );
    expect(mine.IsLikedByCurrentUser).toBe(true);
    expect(mine.DateCreated).toBe('2021-03-04T05:06:07Z');
    expect(mine.Comments[0].DateCreated).toBe('2021-03-04T05:06:07Z');
    expect(mine.Comments[0].IsLikedByCurrentUser).toBe(true);
    expect(other.IsLikedByCurrentUser).toBe(false);
    expect(other.DateCreated).toBe('2021-03-04T05:06:07+01:00');
  });

  // Comparing the texts would fail here: '01001' has to be read as the number 1001 first.
  it('reads a claim with leading zeros as the same number', () => {
    expect(markPosts([post([like(1001)], 'x')], '01001')[0].IsLikedByCurrentUser).toBe(true);
  });

  // The check reads the original list, not the returned one, so the posts themselves must be
  // changed in place. Marking them again must then find the "Z" and add nothing.
  it('a list marked twice keeps one "Z"', () => {
    const list = [post([], '2021-03-04T05:06:07')];
    markPosts(markPosts(list, '1'), '1');
    expect(list[0].DateCreated).toBe('2021-03-04T05:06:07Z');
  });
});

describe('countLabel', () => {
  it.each([
    [0, '0 Likes'],
    [1, '1 Like'],
    [2, '2 Likes'],
  ])('%i', (count, text) => {
    expect(countLabel(count, 'Like')).toBe(text);
  });
});

// One column per picture up to three; 7 pictures still give 3 columns.
describe('gridColumns', () => {
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [7, 3],
  ])('%i pictures: %i columns', (count, columns) => {
    expect(gridColumns(count)).toBe(columns);
  });
});

describe('toggledLikes', () => {
  const likes: PostLike[] = [
    { Id: 1, UserId: 5, UserDisplayName: 'A' },
    { Id: 2, UserId: 1001, UserDisplayName: 'B' },
    { Id: 3, UserId: 6, UserDisplayName: 'C' },
  ];
  // The added entry has the placeholder Id -1 and an empty display name.
  it('a like adds the user', () => {
    expect(toggledLikes([], true, 1001)).toEqual([{ UserId: 1001, Id: -1, UserDisplayName: '' }]);
  });
  // The id may be text here too: '1001' removes the entry with UserId 1001, leaving Ids 1 and 3.
  it("an unlike takes the user's own entry", () => {
    expect(toggledLikes(likes, false, '1001').map((l) => l.Id)).toEqual([1, 3]);
  });
  // User 99 has no entry in the list, yet the count must still fall by one, so the last entry goes
  // and Ids 1 and 2 stay.
  it('an unlike without an own entry takes the last', () => {
    expect(toggledLikes(likes, false, 99).map((l) => l.Id)).toEqual([1, 2]);
  });
});

describe('findWebAddresses', () => {
  // Addresses come back as written, with or without a scheme, and keep their port, path and query.
  // A path stops at white space or at a tag, so "go.test/x" does not run on into the closing
  // markup. For an anchor the visible text counts and the href does not, which keeps the same
  // address from being listed twice.
  const cases: [string, string, string[]][] = [
    ['no address', '<p>Great week, Knights! Meet at 3:30.</p>', []],
    ['a bare domain', '<p>See hudl.com for film</p>', ['hudl.com']],
    [
      'a path ends at white space',
      '<p>Watch https://www.youtube.com/shorts/abc123 before practice</p>',
      ['https://www.youtube.com/shorts/abc123'],
    ],
    [
      'two addresses, in order',
      'first example.org then http://torv.test:8080/a/b?c=1',
      ['example.org', 'http://torv.test:8080/a/b?c=1'],
    ],
    [
      'an anchor gives its text once, not its markup',
      '<p><a href="https://site.test/page">site.test/page</a></p>',
      ['site.test/page'],
    ],
    ['a path ends at markup', '<p>go.test/x</p><p>words</p>', ['go.test/x']],
    ['capitals are no part of a name', 'Visit Torv.Test now', []],
  ];
  it.each(cases)('%s', (_name, content, urls) => {
    expect(findWebAddresses(content)).toEqual(urls);
  });
});

// The placeholder picture counts as no picture, whatever the case of its path, just like an empty
// or missing address.
describe('isNoPicture', () => {
  it.each([
    ['', true],
    [undefined, true],
    ['/Images/profileplaceholder.png', true],
    ['/images/ProfilePlaceholder.PNG', true],
    ['/fake-images/dana.svg', false],
  ])('%s', (address, none) => {
    expect(isNoPicture(address)).toBe(none);
  });
});
