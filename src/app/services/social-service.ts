import { HttpClient } from '@angular/common/http';
import { inject, Injectable } from '@angular/core';
import type { Observable } from 'rxjs';
import { ENVIRONMENT } from '../../environments/environment';
import type { CoachSearch, CoachSearchResult } from '../core/data/coach';
import type { Follow } from '../core/data/follow';
import type {
  LikeToggle,
  NewPostComment,
  NewSocialPost,
  Post,
  PostComment,
  PostFilterQuery,
} from '../core/data/post';
import type { School } from '../core/data/school';
import { apiUrl, type QueryParams } from './rest/api-url';
import { multipartForm } from './rest/multipart-form';

/** The answer of `getFullPostWorkout`: its `Id` is the workout itself. */
export interface FullPostWorkout {
  Id: number;
}

/**
 * The social controller: feeds, posts, likes, comments, follows, an athlete's schools and
 * the coach search, plus the two workout actions of attached workouts. Feeds page by `skip`,
 * the number of posts already held, 20 to a page.
 */
@Injectable({ providedIn: 'root' })
export class SocialService {
  private readonly http = inject(HttpClient);
  private readonly baseUrl = inject(ENVIRONMENT).baseUrl;

  /** The community feed, or a program's or group's; an id not given is sent as the text null. */
  getPosts(
    skip: number,
    systemId: number | null = null,
    groupId: number | null = null,
  ): Observable<Post[]> {
    return this.http.get<Post[]>(
      this.social('Posts', [
        ['skip', skip],
        ['systemId', systemId ?? 'null'],
        ['groupId', groupId ?? 'null'],
      ]),
    );
  }

  getSchoolPosts(schoolId: number, skip: number): Observable<Post[]> {
    return this.http.get<Post[]>(
      this.social('SchoolPosts', [
        ['schoolId', schoolId],
        ['skip', skip],
      ]),
    );
  }

  getTeamPosts(teamId: number, skip: number): Observable<Post[]> {
    return this.http.get<Post[]>(
      this.social('TeamPosts', [
        ['teamId', teamId],
        ['skip', skip],
      ]),
    );
  }

  getGroupPosts(groupId: number, skip: number): Observable<Post[]> {
    return this.http.get<Post[]>(
      this.social('GroupPosts', [
        ['groupId', groupId],
        ['skip', skip],
      ]),
    );
  }

  getCoursePosts(courseId: number, skip: number): Observable<Post[]> {
    return this.http.get<Post[]>(
      this.social('CoursePosts', [
        ['courseId', courseId],
        ['skip', skip],
      ]),
    );
  }

  /** The query names `skip` first. */
  getUserPosts(userId: number, skip: number): Observable<Post[]> {
    return this.http.get<Post[]>(
      this.social('GetUserPosts', [
        ['skip', skip],
        ['userId', userId],
      ]),
    );
  }

  getPostsFilteredByCategory(query: PostFilterQuery): Observable<Post[]> {
    return this.http.post<Post[]>(this.social('Posts'), query);
  }

  /** Answers the stored post; its pictures follow with `addPostImage`. */
  createPost(post: NewSocialPost): Observable<Post> {
    return this.http.post<Post>(this.social('AddPost'), post);
  }

  editPost(post: Post): Observable<unknown> {
    return this.http.post(this.social('EditPost'), post);
  }

  deletePost(id: number): Observable<unknown> {
    return this.http.delete(this.social('DeletePost', [['id', id]]));
  }

  /** Answers the stored image's id. */
  addPostImage(postId: number, file: Blob): Observable<number> {
    return this.http.post<number>(
      this.social('AddPostImage', [['postId', postId]]),
      multipartForm([['file', file]]),
    );
  }

  deletePostImage(postImageId: number): Observable<unknown> {
    return this.http.delete(this.social('DeletePostImage', [['postImageId', postImageId]]));
  }

  /** The back end knows the post by the attachment: only its id is sent. */
  deletePostWorkout(postWorkoutId: number, _postId?: number): Observable<unknown> {
    return this.http.delete(this.social('DeletePostWorkout', [['postWorkoutId', postWorkoutId]]));
  }

  toggleLike(toggle: LikeToggle): Observable<unknown> {
    return this.http.post(this.social('LikePost'), toggle);
  }

  /** `PostId` holds the comment's id. */
  toggleCommentLike(toggle: LikeToggle): Observable<unknown> {
    return this.http.post(this.social('LikePostComment'), toggle);
  }

  createPostComment(comment: NewPostComment): Observable<PostComment> {
    return this.http.post<PostComment>(this.social('AddPostComment'), comment);
  }

  editComment(comment: PostComment): Observable<unknown> {
    return this.http.post(this.social('EditComment'), comment);
  }

  deleteComment(id: number): Observable<unknown> {
    return this.http.delete(this.social('DeleteComment', [['id', id]]));
  }

  /** The users the signed-in user follows. */
  getAllFollows(): Observable<Follow> {
    return this.http.get<Follow>(this.social('GetAllFollows'));
  }

  getFollowers(userId: number): Observable<Follow> {
    return this.http.get<Follow>(this.social('GetFollowers', [['userId', userId]]));
  }

  /** Follows the user, or stops following one already followed. */
  toggleFollowUser(userId: number): Observable<unknown> {
    return this.http.post(this.social('ToggleFollowUser', [['id', userId]]), null);
  }

  getAthleteSchools(): Observable<School[]> {
    return this.http.get<School[]>(this.social('GetAthleteSchools'));
  }

  searchCoaches(terms: string, take = 0): Observable<CoachSearchResult[]> {
    const search: CoachSearch = { SearchTerms: terms, Take: take };
    return this.http.post<CoachSearchResult[]>(this.social('SearchCoaches'), search);
  }

  getFullPostWorkout(postWorkoutId: number): Observable<FullPostWorkout> {
    return this.http.get<FullPostWorkout>(this.workout('FullPostWorkout', postWorkoutId));
  }

  /** Copies the workout into the user's default folder. */
  downloadPostWorkout(postWorkoutId: number): Observable<unknown> {
    return this.http.get(this.workout('DownloadPostWorkout', postWorkoutId));
  }

  private social(action: string, query?: QueryParams): string {
    return apiUrl(this.baseUrl, `/api/SocialApi/${action}`, query);
  }

  private workout(action: string, id: number): string {
    return apiUrl(this.baseUrl, `/api/WorkoutApi/${action}`, [['id', id]]);
  }
}
