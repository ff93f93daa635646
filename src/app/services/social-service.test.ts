/*
 * Pins the requests SocialService sends and that their answers come back unchanged. Most calls run
 * through one table that compares method, full address and body. The picture upload has its own
 * test, since a FormData body has to be opened to be compared, and a last test looks at the null
 * fields of a new post. The sample objects are shared between the rows and these tests, so
 * changing one affects several expectations.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { Observable } from 'rxjs';
import { provideClientTesting, takeOnlyRequest, TEST_BASE_URL } from '../../testing/http-testing';
import { AttachedContentType } from '../core/data/attached-content';
import type {
  NewPostComment,
  NewSocialPost,
  Post,
  PostComment,
  PostFilterQuery,
} from '../core/data/post';
import { SocialService } from './social-service';

const BASE = TEST_BASE_URL;

/**
 * The content is just three letters, as nothing decodes it; the file name is what the upload test
 * looks for.
 */
const picture = new File(['png'], 'newProfilePic.png', { type: 'image/png' });

/**
 * Used twice in the new post, as attached content and as a post workout.
 */
const workout = { Type: AttachedContentType.Workout, Id: 31, Name: 'Squat day' };
/**
 * Addressed to a school only: the other targets are null, not left out, which the last test relies
 * on.
 */
const newPost: NewSocialPost = {
  Content: 'Great lift',
  SystemId: null,
  GroupId: null,
  CourseId: null,
  SchoolId: 2,
  TeamId: null,
  IncludeInMainFeed: false,
  AttachedContent: [workout],
  PostWorkouts: [workout],
  Images: [{ Id: -1, Url: 'data:image/png;base64,AAAA' }],
  ImageUrls: [],
  ShowAllComments: false,
  NewCommentContent: '',
};
const post: Post = {
  Id: 9,
  UserId: 40,
  User: { FullName: 'Ann Lee', ProfileImageURL: '' },
  Content: 'Edited',
  DateCreated: '2026-05-01T10:00:00',
  Likes: [],
  Comments: [],
  Images: [],
  PostWorkouts: [{ Id: 4, WorkoutName: 'Squat day' }],
  ImageFiles: [],
};
/**
 * Its id differs from its post's id (15 and 9), so a call that sent the wrong one of the two would
 * fail.
 */
const comment: PostComment = {
  Id: 15,
  PostId: 9,
  UserId: 40,
  User: { FullName: 'Ann Lee', ProfileImageURL: '' },
  Content: 'Nice',
  DateCreated: '2026-05-01T10:00:00',
  Likes: [],
};
const newComment: NewPostComment = { PostId: 9, Content: 'Nice', editing: false, menuItems: [] };
/**
 * The expected body of the filter row is this same object, so the service must send it without
 * adding, renaming or dropping a key.
 */
const filter: PostFilterQuery = { skip: 0, systemId: 3, categoryFilters: [1, 2], tagFilters: [7] };

type Call = (social: SocialService) => Observable<unknown>;
/**
 * The body may be left off for requests that send none; the test then expects null.
 */
type Case = [name: string, call: Call, method: string, url: string, body?: unknown];

/**
 * Query names, order and values are compared as one text. The community feed expects its missing
 * ids as the word null, unlike the blank that apiUrl writes for a null value. getUserPosts takes
 * the user first but writes skip first, deletePostWorkout leaves its second argument out of the
 * address, and a comment's like carries the comment id under PostId. A coach search without a
 * limit sends Take as 0.
 */
const cases: Case[] = [
  [
    'getPosts, the community feed',
    (s) => s.getPosts(0),
    'GET',
    '/api/SocialApi/Posts?skip=0&systemId=null&groupId=null',
  ],
  [
    'getPosts, a program and a group',
    (s) => s.getPosts(20, 3, 8),
    'GET',
    '/api/SocialApi/Posts?skip=20&systemId=3&groupId=8',
  ],
  [
    'getSchoolPosts, the second page',
    (s) => s.getSchoolPosts(2, 20),
    'GET',
    '/api/SocialApi/SchoolPosts?schoolId=2&skip=20',
  ],
  ['getTeamPosts', (s) => s.getTeamPosts(6, 0), 'GET', '/api/SocialApi/TeamPosts?teamId=6&skip=0'],
  [
    'getGroupPosts',
    (s) => s.getGroupPosts(8, 0),
    'GET',
    '/api/SocialApi/GroupPosts?groupId=8&skip=0',
  ],
  [
    'getCoursePosts',
    (s) => s.getCoursePosts(12, 40),
    'GET',
    '/api/SocialApi/CoursePosts?courseId=12&skip=40',
  ],
  [
    'getUserPosts names skip first',
    (s) => s.getUserPosts(40, 0),
    'GET',
    '/api/SocialApi/GetUserPosts?skip=0&userId=40',
  ],
  [
    'getPostsFilteredByCategory',
    (s) => s.getPostsFilteredByCategory(filter),
    'POST',
    '/api/SocialApi/Posts',
    filter,
  ],
  ['createPost', (s) => s.createPost(newPost), 'POST', '/api/SocialApi/AddPost', newPost],
  ['editPost', (s) => s.editPost(post), 'POST', '/api/SocialApi/EditPost', post],
  ['deletePost', (s) => s.deletePost(9), 'DELETE', '/api/SocialApi/DeletePost?id=9'],
  [
    'deletePostImage',
    (s) => s.deletePostImage(21),
    'DELETE',
    '/api/SocialApi/DeletePostImage?postImageId=21',
  ],
  [
    'deletePostWorkout sends only the attachment',
    (s) => s.deletePostWorkout(4, 9),
    'DELETE',
    '/api/SocialApi/DeletePostWorkout?postWorkoutId=4',
  ],
  [
    'toggleLike',
    (s) => s.toggleLike({ Liked: true, PostId: 9 }),
    'POST',
    '/api/SocialApi/LikePost',
    { Liked: true, PostId: 9 },
  ],
  [
    'toggleCommentLike carries the comment id',
    (s) => s.toggleCommentLike({ Liked: false, PostId: comment.Id }),
    'POST',
    '/api/SocialApi/LikePostComment',
    { Liked: false, PostId: 15 },
  ],
  [
    'createPostComment',
    (s) => s.createPostComment(newComment),
    'POST',
    '/api/SocialApi/AddPostComment',
    newComment,
  ],
  ['editComment', (s) => s.editComment(comment), 'POST', '/api/SocialApi/EditComment', comment],
  ['deleteComment', (s) => s.deleteComment(15), 'DELETE', '/api/SocialApi/DeleteComment?id=15'],
  ['getAllFollows', (s) => s.getAllFollows(), 'GET', '/api/SocialApi/GetAllFollows'],
  ['getFollowers', (s) => s.getFollowers(40), 'GET', '/api/SocialApi/GetFollowers?userId=40'],
  [
    'toggleFollowUser with an empty body',
    (s) => s.toggleFollowUser(40),
    'POST',
    '/api/SocialApi/ToggleFollowUser?id=40',
    null,
  ],
  ['getAthleteSchools', (s) => s.getAthleteSchools(), 'GET', '/api/SocialApi/GetAthleteSchools'],
  [
    'searchCoaches',
    (s) => s.searchCoaches('Lee & Ray', 10),
    'POST',
    '/api/SocialApi/SearchCoaches',
    { SearchTerms: 'Lee & Ray', Take: 10 },
  ],
  [
    'searchCoaches without a limit',
    (s) => s.searchCoaches('Lee'),
    'POST',
    '/api/SocialApi/SearchCoaches',
    { SearchTerms: 'Lee', Take: 0 },
  ],
  [
    'getFullPostWorkout',
    (s) => s.getFullPostWorkout(4),
    'GET',
    '/api/WorkoutApi/FullPostWorkout?id=4',
  ],
  [
    'downloadPostWorkout',
    (s) => s.downloadPostWorkout(4),
    'GET',
    '/api/WorkoutApi/DownloadPostWorkout?id=4',
  ],
];

describe('SocialService', () => {
  let social: SocialService;
  let http: HttpTestingController;

  // Each test gets a fresh service and backend, so requests from one test are not seen by the
  // next.
  beforeEach(() => {
    TestBed.configureTestingModule({ providers: provideClientTesting() });
    social = TestBed.inject(SocialService);
    http = TestBed.inject(HttpTestingController);
  });

  // Reports requests still open after a test, which catches a method that sends more than the one
  // it should.
  afterEach(() => http.verify());

  // The table is typed once as Case, so a row with its parts in the wrong order is mostly caught
  // by the compiler; the method and address are both plain strings, though, and only the
  // comparison tells them apart.
  it.each(cases)(
    '%s sends one request and hands the answer on unchanged',
    (_name, call, method, url, body) => {
      const answers: unknown[] = [];
      // The callback is registered before the answer is given, and the testing backend answers
      // synchronously, so the list is filled by the time it is compared.
      call(social).subscribe((answer) => answers.push(answer));

      // Every row gets this same list, whatever type its method declares, because the point is
      // that the service passes on what it receives without reading it.
      const answer = [{ Id: 99 }];
      const sent = takeOnlyRequest(http, answer);
      // For a row without a body, undefined becomes null here, which is what HttpClient's request
      // holds when nothing is sent.
      expect(sent).toStrictEqual({ method, url: BASE + url, body: body ?? null });
      expect(answers).toEqual([answer]);
    },
  );

  it('uploads a post picture as the one part "file"', () => {
    const answers: unknown[] = [];
    social.addPostImage(9, picture).subscribe((id) => answers.push(id));

    const sent = takeOnlyRequest(http, 77);
    // Only method and address are compared at this point; the body is a FormData and is examined
    // part by part below.
    expect(sent).toMatchObject({
      method: 'POST',
      url: `${BASE}/api/SocialApi/AddPostImage?postId=9`,
    });
    const form = sent.body as FormData;
    // The cast above has no effect at run time, so this is the real check that the body is a form
    // and not JSON.
    expect(form).toBeInstanceOf(FormData);
    // keys lists a name once per part, so a second part would show up even if it were also called
    // "file".
    expect([...form.keys()]).toEqual(['file']);
    // A File appended to a form brings its own name along, so no separate file name has to be
    // passed.
    expect((form.get('file') as File).name).toBe('newProfilePic.png');
    // The plain number from the back end reaches the caller as it is, not wrapped in an object.
    expect(answers).toEqual([77]);
  });

  it('keeps the whole post body, nulls included', () => {
    social.createPost(newPost).subscribe();

    // toMatchObject checks just the listed fields, but a field expected as null must be there and
    // be null; one dropped from the body would read as undefined and fail.
    expect(takeOnlyRequest(http).body).toMatchObject({
      SystemId: null,
      TeamId: null,
      SchoolId: 2,
    });
  });
});
