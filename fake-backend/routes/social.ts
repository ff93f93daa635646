/*
 * Serves the social area of the fake back end from the arrays in ctx.state: posts with their
 * likes, comments, pictures and workouts, plus follows and the search for coaches. A handler calls
 * requireUser first, then reads its input, finds the record, checks rights where they matter and
 * changes the state directly. The view functions build the answers and look up names at that
 * moment, so likes and comments store user ids. Ids of comments, pictures and attached workouts
 * are unique over all posts, because later requests name them without their post. Handlers that
 * return undefined answer 204.
 */
import { isAthleteUser, type Claims } from '../auth/claims';
import { httpError, requireUser, type RequestContext } from '../http/context';
import type { Router } from '../http/router';
import { requiredQueryNumber } from '../http/request-fields';
import { backEndDate, nextId } from '../state/records';
import { leadsGroup } from '../state/groups';
import type { StoredComment, StoredLike, StoredPost } from '../state/social';
import type { State } from '../state/state';
import { everyPerson, personById } from './shared/people';
import { bodyOf, forbidden, found, optionalIdQuery, uploadedFile } from './shared/read-input';
import { storeUpload } from './uploads';

const BASE = '/api/SocialApi';
const PAGE_SIZE = 20;

function author(state: State, userId: number) {
  const person = personById(state, userId);
  return {
    FullName: person.FullName,
    ProfileImageURL: person.ProfileImageURL,
    Title: person.Title,
  };
}

function likeView(state: State, like: StoredLike) {
  return { ...like, UserDisplayName: personById(state, like.UserId).FullName };
}

function commentView(state: State, comment: StoredComment) {
  return {
    ...comment,
    User: author(state, comment.UserId),
    Likes: comment.Likes.map((like) => likeView(state, like)),
  };
}

/** A post as feeds answer it; the fake's own fields stay behind. */
function postView(state: State, post: StoredPost) {
  // A post without a group and a post whose group cannot be found end alike: group is undefined,
  // and the view gives null for its name and picture.
  const group = post.GroupId === null ? undefined : state.groups.find((g) => g.Id === post.GroupId);
  return {
    Id: post.Id,
    UserId: post.UserId,
    User: author(state, post.UserId),
    Content: post.Content,
    DateCreated: post.DateCreated,
    Likes: post.Likes.map((like) => likeView(state, like)),
    Comments: post.Comments.map((comment) => commentView(state, comment)),
    Images: post.Images,
    PostWorkouts: post.PostWorkouts.map(({ Id, WorkoutName }) => ({ Id, WorkoutName })),
    Categories: post.Categories,
    Tags: post.Tags,
    GroupId: post.GroupId,
    GroupName: group?.Name ?? null,
    GroupImageUrl: group?.ThumbnailUrl ?? null,
    PostAsGroup: post.PostAsGroup,
    SchoolId: post.SchoolId,
    PostPrivacy: post.SchoolId === null ? null : { SchoolId: post.SchoolId },
  };
}

/** Newest first, one page from `skip`. */
function page(ctx: RequestContext, posts: StoredPost[]) {
  const skip = requiredQueryNumber(ctx.query, 'skip');
  // A negative start would make slice count from the end of the list, so it is refused here.
  if (skip < 0) throw httpError(400, 'The request is invalid.');
  // sort works in place, so it gets a copy and the stored order stays. Equal dates fall back to
  // the higher Id. With skip 20 the slice covers positions 20 to 39, and a skip past the end gives
  // an empty page.
  return [...posts]
    .sort((a, b) => b.DateCreated.localeCompare(a.DateCreated) || b.Id - a.Id)
    .slice(skip, skip + PAGE_SIZE)
    .map((post) => postView(ctx.state, post));
}

/**
 * Two kinds qualify: a post tied to no school, team, group, course or system, and a group post
 * with IncludeInMainFeed. The flag counts for group posts alone; a team post without a group stays
 * out even if it is set.
 */
const isCommunityPost = (post: StoredPost) =>
  (post.SchoolId === null &&
    post.TeamId === null &&
    post.GroupId === null &&
    post.CourseId === null &&
    post.SystemId === null) ||
  (post.GroupId !== null && post.IncludeInMainFeed);

/**
 * A missing id in a body becomes NaN through Number, which equals no Id, so it ends in the same
 * 404 as an unknown one.
 */
function postById(state: State, id: number): StoredPost {
  return found(
    state.posts.find((post) => post.Id === id),
    'The post',
  );
}

function commentById(state: State, id: number): { post: StoredPost; comment: StoredComment } {
  for (const post of state.posts) {
    const comment = post.Comments.find((candidate) => candidate.Id === id);
    if (comment) return { post, comment };
  }
  throw httpError(404, 'The comment was not found.');
}

/** The author, an administrator, a leader of the post's group, or a coach of its school. */
function mayModerate(state: State, user: Claims, post: StoredPost): boolean {
  if (post.UserId === user.id || user.isAdmin) return true;
  const group = post.GroupId === null ? undefined : state.groups.find((g) => g.Id === post.GroupId);
  if (group && leadsGroup(group, user.id)) return true;
  // The null check matters: without it, a post without a school would match a user whose schoolId
  // is null. Athletes are shut out here even when they share the school.
  return !isAthleteUser(user) && post.SchoolId !== null && post.SchoolId === user.schoolId;
}

function nextLikeId(state: State): number {
  return nextId(
    state.posts.flatMap((post) => [...post.Likes, ...post.Comments.flatMap((c) => c.Likes)]),
    'Id',
  );
}

/**
 * Sets the wanted state instead of flipping it. The user's old like is dropped first, so liking
 * twice still leaves one like, and removing one that is not there changes nothing. It returns a
 * new list that the caller must store.
 */
function toggle(state: State, likes: StoredLike[], userId: number, liked: boolean): StoredLike[] {
  const others = likes.filter((like) => like.UserId !== userId);
  return liked ? [...others, { Id: nextLikeId(state), UserId: userId }] : others;
}

interface NewPostBody {
  Content: string;
  SystemId: number | null;
  GroupId: number | null;
  CourseId: number | null;
  SchoolId: number | null;
  TeamId: number | null;
  IncludeInMainFeed: boolean;
  PostWorkouts: { Id?: number; Name?: string; WorkoutName?: string }[];
  CategoryIds: number[];
  TagIds: number[];
}

/** Category and tag names for the ids the tag input chose. */
function namesFor(state: State, ids: unknown, kind: 'categoryId' | 'tagId'): string[] {
  // Anything but a list yields no names. Ids are compared strictly against the entries of all
  // systems, so the text "2" does not match the number 2, and an unknown id adds nothing.
  if (!Array.isArray(ids)) return [];
  const entries = state.systemCategoryTags.flatMap((system) => system.entries);
  return ids.flatMap((id) => entries.filter((entry) => entry[kind] === id).map((e) => e.name));
}

/**
 * The empty text is tested on its own because Number('') is 0, which would pass for an id. So ''
 * gives null, '7' gives 7 and 0 stays 0.
 */
const idOrNull = (value: unknown): number | null =>
  value === null || value === undefined || value === '' ? null : Number(value);

export function register(router: Router): void {
  router.get(`${BASE}/Posts`, (ctx) => {
    requireUser(ctx);
    const systemId = optionalIdQuery(ctx, 'systemId');
    const groupId = optionalIdQuery(ctx, 'groupId');
    const posts = ctx.state.posts.filter((post) => {
      // The group is asked first, so with both ids given the system is ignored. The community rule
      // applies when neither is set.
      if (groupId !== null) return post.GroupId === groupId;
      if (systemId !== null) return post.SystemId === systemId;
      return isCommunityPost(post);
    });
    return page(ctx, posts);
  });

  router.post(`${BASE}/Posts`, (ctx) => {
    requireUser(ctx);
    const body = bodyOf<{
      skip: number;
      systemId: number | null;
      categoryFilters: number[];
      tagFilters: number[];
    }>(ctx);
    const categories = namesFor(ctx.state, body.categoryFilters, 'categoryId');
    const tags = namesFor(ctx.state, body.tagFilters, 'tagId');
    const systemId = idOrNull(body.systemId);
    // A post must belong to the system, if one is given, and carry at least one chosen category or
    // tag. A matching tag is enough without a matching category; when neither list yields a name,
    // nothing matches.
    const matches = ctx.state.posts.filter(
      (post) =>
        (systemId === null || post.SystemId === systemId) &&
        (post.Categories.some((name) => categories.includes(name)) ||
          post.Tags.some((name) => tags.includes(name))),
    );
    const skip = Number(body.skip ?? 0);
    return [...matches]
      .sort((a, b) => b.DateCreated.localeCompare(a.DateCreated))
      .slice(skip, skip + PAGE_SIZE)
      .map((post) => postView(ctx.state, post));
  });

  const feed = (
    name: string,
    query: string,
    field: 'SchoolId' | 'TeamId' | 'GroupId' | 'CourseId',
  ) =>
    router.get(`${BASE}/${name}`, (ctx) => {
      requireUser(ctx);
      const id = requiredQueryNumber(ctx.query, query);
      // A team post also carries its school; the school feed shows school posts only.
      const posts = ctx.state.posts.filter(
        (post) => post[field] === id && (field !== 'SchoolId' || post.TeamId === null),
      );
      return page(ctx, posts);
    });
  feed('SchoolPosts', 'schoolId', 'SchoolId');
  feed('TeamPosts', 'teamId', 'TeamId');
  feed('GroupPosts', 'groupId', 'GroupId');
  feed('CoursePosts', 'courseId', 'CourseId');

  router.get(`${BASE}/GetUserPosts`, (ctx) => {
    requireUser(ctx);
    const userId = requiredQueryNumber(ctx.query, 'userId');
    return page(
      ctx,
      ctx.state.posts.filter((post) => post.UserId === userId),
    );
  });

  router.post(`${BASE}/AddPost`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<NewPostBody>(ctx);
    const post: StoredPost = {
      Id: nextId(ctx.state.posts, 'Id'),
      UserId: user.id,
      Content: String(body.Content ?? ''),
      DateCreated: backEndDate(ctx.state.clock.now()),
      SchoolId: idOrNull(body.SchoolId),
      TeamId: idOrNull(body.TeamId),
      GroupId: idOrNull(body.GroupId),
      CourseId: idOrNull(body.CourseId),
      SystemId: idOrNull(body.SystemId),
      IncludeInMainFeed: body.IncludeInMainFeed === true,
      Likes: [],
      Comments: [],
      // The pictures follow as uploads; the data addresses in the body are not kept.
      Images: [],
      PostWorkouts: [],
      Categories: namesFor(ctx.state, body.CategoryIds, 'categoryId'),
      Tags: namesFor(ctx.state, body.TagIds, 'tagId'),
      PostAsGroup: false,
    };
    // The held list is empty, so all workouts sent get new attachment ids. They are numbered after
    // those of the posts already in state, which this post joins on the next line.
    post.PostWorkouts = attachWorkouts(ctx.state, [], body.PostWorkouts);
    ctx.state.posts.push(post);
    return postView(ctx.state, post);
  });

  router.post(`${BASE}/EditPost`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<NewPostBody & { Id: number }>(ctx);
    const post = postById(ctx.state, Number(body.Id));
    // Narrower than mayModerate: group leaders and school coaches may delete a post but not
    // rewrite it.
    if (post.UserId !== user.id && !user.isAdmin) forbidden('Only the author may edit the post.');
    if (body.Content !== undefined) post.Content = String(body.Content);
    // Attachments leave through DeletePostWorkout, which may arrive before or after this edit;
    // here only workouts not attached yet are added.
    if (Array.isArray(body.PostWorkouts)) {
      // An entry can name the attachment by its own Id or the workout behind it by WorkoutId. If
      // the post holds attachment 9 for workout 3, entries 9 and 3 both count as attached and 4 is
      // fresh, so sending the same edit twice adds nothing the second time.
      const fresh = body.PostWorkouts.filter(
        (entry) =>
          !post.PostWorkouts.some((held) => held.Id === entry.Id || held.WorkoutId === entry.Id),
      );
      post.PostWorkouts = [...post.PostWorkouts, ...attachWorkouts(ctx.state, [], fresh)];
    }
    return undefined;
  });

  router.delete(`${BASE}/DeletePost`, (ctx) => {
    const user = requireUser(ctx);
    const post = postById(ctx.state, requiredQueryNumber(ctx.query, 'id'));
    if (!mayModerate(ctx.state, user, post)) forbidden('You may not delete this post.');
    ctx.state.posts = ctx.state.posts.filter((candidate) => candidate !== post);
    return undefined;
  });

  router.post(`${BASE}/AddPostImage`, (ctx) => {
    const user = requireUser(ctx);
    const post = postById(ctx.state, requiredQueryNumber(ctx.query, 'postId'));
    if (post.UserId !== user.id && !user.isAdmin) forbidden('Only the author may add pictures.');
    // Runs after the post and the rights are checked, and uploadedFile throws first if the part is
    // missing, so a request refused for these reasons stores no upload.
    const upload = storeUpload(ctx.state, uploadedFile(ctx, 'file'));
    // The id is drawn from the pictures of all posts, since DeletePostImage gets no post id.
    const image = {
      Id: nextId(
        ctx.state.posts.flatMap((p) => p.Images),
        'Id',
      ),
      Url: upload.Url,
    };
    post.Images.push(image);
    return image.Id;
  });

  router.delete(`${BASE}/DeletePostImage`, (ctx) => {
    const user = requireUser(ctx);
    const id = requiredQueryNumber(ctx.query, 'postImageId');
    const post = found(
      ctx.state.posts.find((candidate) => candidate.Images.some((image) => image.Id === id)),
      'The image',
    );
    if (!mayModerate(ctx.state, user, post)) forbidden('You may not change this post.');
    post.Images = post.Images.filter((image) => image.Id !== id);
    return undefined;
  });

  router.delete(`${BASE}/DeletePostWorkout`, (ctx) => {
    const user = requireUser(ctx);
    const id = requiredQueryNumber(ctx.query, 'postWorkoutId');
    // Matches the attachment's own Id, not its WorkoutId, because the same workout may hang on
    // several posts.
    const post = found(
      ctx.state.posts.find((candidate) => candidate.PostWorkouts.some((w) => w.Id === id)),
      'The workout',
    );
    if (!mayModerate(ctx.state, user, post)) forbidden('You may not change this post.');
    post.PostWorkouts = post.PostWorkouts.filter((workout) => workout.Id !== id);
    return undefined;
  });

  router.post(`${BASE}/LikePost`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<{ Liked: boolean; PostId: number }>(ctx);
    const post = postById(ctx.state, Number(body.PostId));
    post.Likes = toggle(ctx.state, post.Likes, user.id, body.Liked === true);
    return undefined;
  });

  router.post(`${BASE}/LikePostComment`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<{ Liked: boolean; PostId: number }>(ctx);
    // PostId holds the id of a comment here, so it is looked up across all posts.
    const { comment } = commentById(ctx.state, Number(body.PostId));
    comment.Likes = toggle(ctx.state, comment.Likes, user.id, body.Liked === true);
    return undefined;
  });

  router.post(`${BASE}/AddPostComment`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<{ PostId: number; Content: string }>(ctx);
    const post = postById(ctx.state, Number(body.PostId));
    const content = String(body.Content ?? '');
    if (!content.trim()) throw httpError(400, 'The comment is empty.');
    const comment: StoredComment = {
      Id: nextId(
        ctx.state.posts.flatMap((p) => p.Comments),
        'Id',
      ),
      PostId: post.Id,
      UserId: user.id,
      Content: content,
      DateCreated: backEndDate(ctx.state.clock.now()),
      Likes: [],
    };
    post.Comments.push(comment);
    return commentView(ctx.state, comment);
  });

  router.post(`${BASE}/EditComment`, (ctx) => {
    const user = requireUser(ctx);
    const body = bodyOf<{ Id: number; Content: string }>(ctx);
    const { comment } = commentById(ctx.state, Number(body.Id));
    if (comment.UserId !== user.id && !user.isAdmin) forbidden('Only the author may edit it.');
    comment.Content = String(body.Content ?? comment.Content);
    return undefined;
  });

  router.delete(`${BASE}/DeleteComment`, (ctx) => {
    const user = requireUser(ctx);
    const { post, comment } = commentById(ctx.state, requiredQueryNumber(ctx.query, 'id'));
    // The comment's author may delete it, and so may anyone who may delete the post, which
    // includes the post's author.
    if (comment.UserId !== user.id && !mayModerate(ctx.state, user, post)) {
      forbidden('You may not delete this comment.');
    }
    post.Comments = post.Comments.filter((candidate) => candidate !== comment);
    return undefined;
  });

  // In a follow record, FollowerId follows UserId. This route lists whom the caller follows;
  // GetFollowers reads the pair the other way round.
  router.get(`${BASE}/GetAllFollows`, (ctx) => {
    const user = requireUser(ctx);
    return {
      users: ctx.state.follows.filter((f) => f.FollowerId === user.id).map((f) => f.UserId),
    };
  });

  router.get(`${BASE}/GetFollowers`, (ctx) => {
    requireUser(ctx);
    const userId = requiredQueryNumber(ctx.query, 'userId');
    return {
      users: ctx.state.follows.filter((f) => f.UserId === userId).map((f) => f.FollowerId),
    };
  });

  router.post(`${BASE}/ToggleFollowUser`, (ctx) => {
    const user = requireUser(ctx);
    const userId = requiredQueryNumber(ctx.query, 'id');
    if (userId === user.id) throw httpError(400, 'You cannot follow yourself.');
    const following = (f: { FollowerId: number; UserId: number }) =>
      f.FollowerId === user.id && f.UserId === userId;
    if (ctx.state.follows.some(following)) {
      ctx.state.follows = ctx.state.follows.filter((f) => !following(f));
    } else {
      ctx.state.follows.push({ FollowerId: user.id, UserId: userId });
    }
    return undefined;
  });

  router.get(`${BASE}/UserIsCoachOfSchool`, (ctx) => {
    const user = requireUser(ctx);
    const schoolId = requiredQueryNumber(ctx.query, 'schoolId');
    // The claims carry one schoolId while the account lists several schools, so the stored account
    // is asked. No account means false.
    const account = ctx.state.users.find((candidate) => candidate.id === user.id);
    return !isAthleteUser(user) && (account?.schoolIds.includes(schoolId) ?? false);
  });

  router.get(`${BASE}/GetAthleteSchools`, (ctx) => {
    const claims = requireUser(ctx);
    const user = found(
      ctx.state.users.find((candidate) => candidate.id === claims.id),
      'The user',
    );
    return ctx.state.schools.filter((school) => user.schoolIds.includes(school.Id));
  });

  router.post(`${BASE}/SearchCoaches`, (ctx) => {
    requireUser(ctx);
    const body = bodyOf<{ SearchTerms: string; Take: number }>(ctx);
    const terms = String(body.SearchTerms ?? '')
      .trim()
      .toLowerCase();
    // Zero, a missing value or a text that is no number sets no limit, since the cut below needs
    // take > 0.
    const take = Number(body.Take ?? 0);
    // People who are not coaches drop out before the terms are compared; empty terms match all
    // coaches.
    const matches = everyPerson(ctx.state)
      .filter((person) => person.IsCoach)
      .filter(
        (person) =>
          terms === '' ||
          person.FullName.toLowerCase().includes(terms) ||
          person.BusinessName.toLowerCase().includes(terms),
      )
      .map(({ UserId, FullName, BusinessName, ProfileImageURL }) => ({
        UserId,
        FullName,
        BusinessName,
        ProfileImageURL,
      }));
    return take > 0 ? matches.slice(0, take) : matches;
  });

  router.get('/api/WorkoutApi/FullPostWorkout', (ctx) => {
    requireUser(ctx);
    // The id asked for is the attachment's and the id answered is the workout's: attachment 9 of
    // workout 3 gives Id 3.
    const workout = postWorkoutById(ctx.state, requiredQueryNumber(ctx.query, 'id'));
    return { Id: workout.WorkoutId, WorkoutName: workout.WorkoutName };
  });

  router.get('/api/WorkoutApi/DownloadPostWorkout', (ctx) => {
    const user = requireUser(ctx);
    const postWorkoutId = requiredQueryNumber(ctx.query, 'id');
    // Called for its 404 alone, so a download of an unknown attachment is not recorded.
    postWorkoutById(ctx.state, postWorkoutId);
    // This list is keyed by user.userId, while posts, likes and follows use user.id; the two must
    // not be mixed.
    ctx.state.downloadedPostWorkouts.push({ userId: user.userId, postWorkoutId });
    return undefined;
  });
}

function postWorkoutById(state: State, id: number) {
  return found(
    state.posts.flatMap((post) => post.PostWorkouts).find((workout) => workout.Id === id),
    'The workout',
  );
}

/** Keeps the attachments named again and attaches the newly chosen workouts. */
function attachWorkouts(
  state: State,
  held: StoredPost['PostWorkouts'],
  sent: NewPostBody['PostWorkouts'] | undefined,
): StoredPost['PostWorkouts'] {
  // Asked once and then counted up: the new attachments are not in state until the caller stores
  // them, so asking again per entry would repeat the same id. If next starts at 12, two new
  // entries get 12 and 13.
  let next = nextId(
    state.posts.flatMap((post) => post.PostWorkouts),
    'Id',
  );
  // An entry with Id 3 and Name 'Leg day' becomes WorkoutId 3 with that name and a new Id of its
  // own. WorkoutName wins if both names are sent, and a missing list gives no attachments.
  return (sent ?? []).map((entry) => {
    const kept = held.find((workout) => workout.Id === entry.Id);
    if (kept) return kept;
    return {
      Id: next++,
      WorkoutName: String(entry.WorkoutName ?? entry.Name ?? ''),
      WorkoutId: Number(entry.Id ?? 0),
    };
  });
}
