/*
 * Drives the social routes over HTTP against a running fake back end and checks the answers as
 * well as the state they leave behind. A typical test writes with one request and then reads a
 * feed again, so a change counts once a later request can see it. The literal ids, such as posts
 * 1, 2, 3 and 7, have to match the fixtures. The tests rely on fresh data: one adds a workout to
 * post 2, and the next expects that post to hold none after a single removal.
 */
import { describe, expect, it } from 'vitest';
import { DEMO_LOGINS, DEMO_SCHOOL } from '../fixtures/demo-school';
import { PUBLIC_GROUP_ID } from '../fixtures/groups';
import { DEMO_SYSTEM_ID } from '../fixtures/library';
import { ATHLETE_ID, COACH_ID } from '../fixtures/coaches';
import { VARSITY_TEAM_ID } from '../fixtures/teams';
import { answer, signedIn } from '../test-support/signed-fetch';
import { useBackend } from '../test-support/use-backend';

const backend = useBackend();
/**
 * Functions rather than values, so that signing in happens inside a running test and not while the
 * module loads.
 */
const coach = () => signedIn(backend, DEMO_LOGINS.coach.userName);
const athlete = () => signedIn(backend, DEMO_LOGINS.athlete.userName);

interface PostView {
  Id: number;
  UserId: number;
  DateCreated: string;
  Images: { Url: string }[];
  PostWorkouts: { Id: number; WorkoutName: string }[];
  Likes: { UserId: number; UserDisplayName: string }[];
  Comments: { Id: number; Likes: { UserId: number }[]; User: { FullName: string } }[];
  GroupId: number | null;
  SchoolId: number | null;
  PostPrivacy: { SchoolId: number } | null;
}

/**
 * Reads a feed as the coach even where the athlete made the change, so likes and deletions are
 * checked through another user's eyes.
 */
const posts = async (path: string) => answer<PostView[]>(await coach().get(path));

describe('feeds', () => {
  it('pages the school feed by 20, newest first, with posts, comments and images', async () => {
    const first = await posts(`/api/SocialApi/SchoolPosts?schoolId=${DEMO_SCHOOL.Id}&skip=0`);
    const second = await posts(`/api/SocialApi/SchoolPosts?schoolId=${DEMO_SCHOOL.Id}&skip=20`);

    expect(first).toHaveLength(20);
    expect(second.length).toBeGreaterThan(0);
    // Fewer than 20 shows that skip=20 reached the last page, so the two pages together hold the
    // whole school feed.
    expect(second.length).toBeLessThan(20);
    const all = [...first, ...second];
    // A post served on both pages would make the set smaller than the list.
    expect(new Set(all.map((post) => post.Id)).size).toBe(all.length);
    // This relies on dates being texts of one format, where text order is time order. Posts with
    // equal dates cannot fail here, because just the dates are compared.
    expect(all.map((post) => post.DateCreated)).toEqual(
      [...all.map((post) => post.DateCreated)].sort().reverse(),
    );
    expect(all.every((post) => post.PostPrivacy?.SchoolId === DEMO_SCHOOL.Id)).toBe(true);
    expect(all.some((post) => post.Images.length > 0 && post.Comments.length > 0)).toBe(true);
    expect(all.every((post) => !post.DateCreated.endsWith('Z'))).toBe(true);
  });

  it.each([
    ['the team feed', `/api/SocialApi/TeamPosts?teamId=${VARSITY_TEAM_ID}&skip=0`],
    ['a group feed', `/api/SocialApi/GroupPosts?groupId=${PUBLIC_GROUP_ID}&skip=0`],
    [
      'the community feed without program or group',
      '/api/SocialApi/Posts?skip=0&systemId=null&groupId=null',
    ],
    ['a program feed', `/api/SocialApi/Posts?skip=0&systemId=${DEMO_SYSTEM_ID}&groupId=null`],
    ['a user’s posts', `/api/SocialApi/GetUserPosts?skip=0&userId=${ATHLETE_ID}`],
  ])('answers %s', async (_feed, path) => {
    expect((await posts(path)).length).toBeGreaterThan(0);
  });

  it('shows a group post in the community feed only when it is included there', async () => {
    const community = await posts('/api/SocialApi/Posts?skip=0&systemId=null&groupId=null');
    const group = await posts(`/api/SocialApi/GroupPosts?groupId=${PUBLIC_GROUP_ID}&skip=0`);
    // Picks the group's posts that reached the community feed. More than none but fewer than in
    // the group feed shows that belonging to the group is not enough; IncludeInMainFeed decides.
    const included = community.filter((post) => post.GroupId === PUBLIC_GROUP_ID).map((p) => p.Id);

    expect(included.length).toBeGreaterThan(0);
    expect(included.length).toBeLessThan(group.length);
  });

  it('filters posts by a category or a tag', async () => {
    const filtered = await answer<{ Categories: string[]; Tags: string[] }[]>(
      await coach().json('POST', '/api/SocialApi/Posts', {
        skip: 0,
        systemId: DEMO_SYSTEM_ID,
        categoryFilters: [2],
        tagFilters: [11],
      }),
    );
    expect(filtered).toHaveLength(2);
    for (const post of filtered) {
      // The request sends the ids 2 and 11, but posts hold names, so the check is on names. Either
      // one is enough, because the two filters are joined by "or".
      expect(post.Categories.includes('Speed') || post.Tags.includes('Olympic Lifts')).toBe(true);
    }
  });
});

describe('posts, likes and comments', () => {
  it('stores a new post with its attached workout in its feed', async () => {
    const created = await answer<PostView>(
      await coach().json('POST', '/api/SocialApi/AddPost', {
        Content: 'Team lift at 6',
        SystemId: null,
        GroupId: null,
        CourseId: null,
        SchoolId: null,
        TeamId: VARSITY_TEAM_ID,
        IncludeInMainFeed: false,
        AttachedContent: [{ Type: 1, Id: 3, Name: 'Leg day' }],
        PostWorkouts: [{ Type: 1, Id: 3, Name: 'Leg day' }],
        Images: [],
      }),
    );
    // toMatchObject ignores extra fields but wants arrays of equal length, so exactly one workout
    // must be attached.
    expect(created).toMatchObject({ UserId: COACH_ID, PostWorkouts: [{ WorkoutName: 'Leg day' }] });

    const [latest] = await posts(`/api/SocialApi/TeamPosts?teamId=${VARSITY_TEAM_ID}&skip=0`);
    expect(latest!.Id).toBe(created.Id);

    // The attachment has its own id, which is what this route takes. It answers the id of the
    // workout behind it, hence 3, the Id sent in PostWorkouts.
    const full = await answer<{ Id: number }>(
      await coach().get(`/api/WorkoutApi/FullPostWorkout?id=${created.PostWorkouts[0]!.Id}`),
    );
    expect(full.Id).toBe(3);
  });

  it('toggles a like of a post and of a comment for the signed-in user', async () => {
    await answer(
      await athlete().json('POST', '/api/SocialApi/LikePost', { Liked: true, PostId: 7 }),
      204,
    );
    // For this route PostId carries the id of a comment, so 5 is comment 5, which sits under post
    // 7.
    await answer(
      await athlete().json('POST', '/api/SocialApi/LikePostComment', { Liked: true, PostId: 5 }),
      204,
    );
    let [post] = (await posts('/api/SocialApi/Posts?skip=0&systemId=null&groupId=null')).filter(
      (p) => p.Id === 7,
    );
    expect(post!.Likes.map((like) => like.UserId)).toContain(ATHLETE_ID);
    expect(post!.Comments.find((c) => c.Id === 5)!.Likes.map((like) => like.UserId)).toContain(
      ATHLETE_ID,
    );

    await answer(
      await athlete().json('POST', '/api/SocialApi/LikePost', { Liked: false, PostId: 7 }),
      204,
    );
    [post] = (await posts('/api/SocialApi/Posts?skip=0&systemId=null&groupId=null')).filter(
      (p) => p.Id === 7,
    );
    expect(post!.Likes.map((like) => like.UserId)).not.toContain(ATHLETE_ID);
  });

  it('adds a comment as the signed-in user and refuses an empty one', async () => {
    const comment = await answer<{
      UserId: number;
      User: { FullName: string };
      DateCreated: string;
    }>(
      await athlete().json('POST', '/api/SocialApi/AddPostComment', {
        PostId: 1,
        Content: 'Let’s go',
        editing: false,
        menuItems: [],
      }),
    );
    // The body names no user; the author comes from the token.
    expect(comment.UserId).toBe(ATHLETE_ID);
    expect(comment.User.FullName).toEqual(expect.any(String));

    // A single blank counts as empty because the handler trims before it checks.
    const empty = await athlete().json('POST', '/api/SocialApi/AddPostComment', {
      PostId: 1,
      Content: ' ',
    });
    expect(empty.status).toBe(400);
  });

  it('lets an athlete delete only their own posts', async () => {
    // Post 1 belongs to someone else and post 3 to the athlete. Sharing the school gives an
    // athlete no right to delete.
    expect((await athlete().delete('/api/SocialApi/DeletePost?id=1')).status).toBe(403);
    await answer(await athlete().delete('/api/SocialApi/DeletePost?id=3'), 204);
    const ids = (await posts(`/api/SocialApi/SchoolPosts?schoolId=${DEMO_SCHOOL.Id}&skip=0`)).map(
      (p) => p.Id,
    );
    expect(ids).not.toContain(3);
  });

  it('an edit adds new workouts once and leaves removals to DeletePostWorkout', async () => {
    const edit = (PostWorkouts: unknown[]) =>
      coach().json('POST', '/api/SocialApi/EditPost', { Id: 2, Content: 'x', PostWorkouts });
    // An empty list must leave the existing attachment in place.
    await answer(await edit([]), 204);
    // Id 1 is the attachment post 2 already has, and Id 3 is a workout it lacks. The first of
    // these two calls adds one attachment; in the second, 3 matches its WorkoutId and nothing is
    // added.
    await answer(await edit([{ Id: 1 }, { Id: 3, Name: 'Leg day', Type: 1 }]), 204);
    await answer(await edit([{ Id: 1 }, { Id: 3, Name: 'Leg day', Type: 1 }]), 204);
    const post = (await posts(`/api/SocialApi/SchoolPosts?schoolId=${DEMO_SCHOOL.Id}&skip=0`)).find(
      (p) => p.Id === 2,
    );
    expect(post!.PostWorkouts.map((w) => w.WorkoutName)).toEqual(['Max Strength Day 1', 'Leg day']);
  });

  it('removes an attached workout by its own id', async () => {
    await answer(await coach().delete('/api/SocialApi/DeletePostWorkout?postWorkoutId=1'), 204);
    const post = (await posts(`/api/SocialApi/SchoolPosts?schoolId=${DEMO_SCHOOL.Id}&skip=0`)).find(
      (p) => p.Id === 2,
    );
    expect(post!.PostWorkouts).toEqual([]);
  });
});

describe('people', () => {
  it('follows and unfollows a user', async () => {
    const followed = async () =>
      (await answer<{ users: number[] }>(await coach().get('/api/SocialApi/GetAllFollows'))).users;
    expect(await followed()).not.toContain(2002);

    // The route flips the state, so this same request follows now and unfollows when sent again
    // below.
    await answer(await coach().json('POST', '/api/SocialApi/ToggleFollowUser?id=2002', null), 204);
    expect(await followed()).toContain(2002);
    const followers = await answer<{ users: number[] }>(
      await coach().get('/api/SocialApi/GetFollowers?userId=2002'),
    );
    expect(followers.users).toEqual([COACH_ID]);

    await answer(await coach().json('POST', '/api/SocialApi/ToggleFollowUser?id=2002', null), 204);
    expect(await followed()).not.toContain(2002);
  });

  it('finds coaches by name or school, no more than asked', async () => {
    const search = async (SearchTerms: string, Take: number) =>
      answer<{ FullName: string; BusinessName: string }[]>(
        await coach().json('POST', '/api/SocialApi/SearchCoaches', { SearchTerms, Take }),
      );

    // The term appears in neither full name, so both coaches are found through BusinessName.
    expect((await search('lakeview', 10)).map((c) => c.FullName)).toEqual([
      'Priya Natarajan',
      'Hannah Brooks',
    ]);
    expect(await search('lakeview', 1)).toHaveLength(1);
    expect(await search('Jordan', 10)).toEqual([]);
  });

  it('answers the athlete’s schools', async () => {
    const schools = await answer<{ Id: number; SchoolName: string }[]>(
      await athlete().get('/api/SocialApi/GetAthleteSchools'),
    );
    expect(schools.map((school) => school.Id)).toEqual([DEMO_SCHOOL.Id]);
  });
});

describe('the social area checks the Bearer token', () => {
  it.each([
    ['GET', '/api/SocialApi/Posts?skip=0&systemId=null&groupId=null'],
    ['GET', `/api/SocialApi/SchoolPosts?schoolId=${DEMO_SCHOOL.Id}&skip=0`],
    ['POST', '/api/SocialApi/AddPost'],
    ['POST', '/api/SocialApi/LikePost'],
    ['GET', '/api/SocialApi/GetAllFollows'],
    ['POST', '/api/SocialApi/SearchCoaches'],
    ['GET', '/api/WorkoutApi/FullPostWorkout?id=1'],
  ])('%s %s answers 401 without one', async (method, path) => {
    // Uses plain fetch so that no token is sent. The POST cases send no body either: the handlers
    // have to check the user before they read it, or the answer might not be 401.
    const response = await fetch(`${backend.server.url}${path}`, { method });
    expect(response.status).toBe(401);
  });
});
