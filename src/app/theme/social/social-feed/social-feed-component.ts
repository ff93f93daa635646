import { Component, DestroyRef, Input, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NbButtonModule, NbCardModule, NbSpinnerModule } from '@nebular/theme';
import { catchError, EMPTY, Subject, switchMap, tap, timer, type Observable } from 'rxjs';
import type { CategoryTag } from '../../../core/data/category-tag';
import type { Post, PostFilterQuery } from '../../../core/data/post';
import type { Team } from '../../../core/data/team';
import type { UserClaims } from '../../../core/data/user-claims';
import { ATHLETE_SCHOOL_KEY } from '../../../services/athlete-school';
import { AuthService } from '../../../services/auth-service';
import { isRecord, readStored } from '../../../services/device-storage';
import { FeedCache, type FeedType } from '../../../services/feed-cache';
import { NativeBridgeService } from '../../../services/native-bridge-service';
import { SocialService } from '../../../services/social-service';
import { TeamService } from '../../../services/team-service';
import type { SelectDialogItem } from '../../components/select-dialog/select-dialog-item';
import { chooseFeedSource, isNoPicture, markPosts, mayHaveMore } from '../feed-rules';
import { CategoryTagInputComponent } from '../../components/category-tag-input/category-tag-input-component';
import { PostComposerComponent } from '../post-composer/post-composer-component';
import { PostRunComponent } from './post-run-component';

const SCHOOL_NAME_KEY = 'school-name';

/** What a switch of source names: a team, "School", or anything else for the community. */
export type FeedChoice = Team | string;

/** One load of a first page: where the answer goes once it arrives. */
interface FirstLoad {
  request: Observable<Post[]>;
  /** Written into the feed cache (every feed but a group's). */
  cache: boolean;
  schoolId?: number;
}

function isAthleteSchool(value: unknown): value is SelectDialogItem {
  return isRecord(value);
}

/**
 * The list of posts anywhere in the app: the host says which feed through the inputs; the feed
 * pages by 20, marks own likes and UTC times once per arriving list, follows tapped school and
 * team notices and reloads when the feed cache asks. Only the latest first page or filter is
 * shown: an answer that a newer load has overtaken is dropped.
 */
@Component({
  selector: 'ngx-social-feed',
  imports: [
    NbCardModule,
    NbButtonModule,
    NbSpinnerModule,
    PostRunComponent,
    PostComposerComponent,
    CategoryTagInputComponent,
  ],
  templateUrl: './social-feed-component.html',
  styleUrl: './social-feed-component.scss',
})
export class SocialFeedComponent implements OnInit {
  private readonly socialService = inject(SocialService);
  private readonly teamService = inject(TeamService);
  private readonly authService = inject(AuthService);
  private readonly feedCache = inject(FeedCache);
  private readonly bridge = inject(NativeBridgeService);
  private readonly destroyRef = inject(DestroyRef);

  // Read when a load starts; a later change by the host starts no load by itself.
  @Input() schoolId: number | null = null;
  @Input() teamId: number | null = null;
  @Input() isCoach = false;
  @Input() groupId: number | null = null;
  @Input() courseId: number | null = null;
  @Input() userCanPost = false;
  @Input() showIncludeInMainFeed = false;
  @Input() tags: CategoryTag[] | null = null;
  @Input() categories: CategoryTag[] | null = null;
  @Input() hasGroupAccess = false;
  @Input() allowPosting = true;
  @Input() filter: { userId?: number | string | null } | null = null;
  @Input() showTagFilter = false;
  @Input() systemId: number | null = null;

  /**
   * The shown posts in the runs they arrived in, a page each: a run keeps its cards when a post
   * of another run goes.
   */
  protected runs: Post[][] = [];
  protected isLoadingPosts = false;
  protected showLoadMore = true;
  protected userData: UserClaims = {};
  protected teams: Team[] = [];
  /** A tapped category or tag of a card, for the filter card's input. */
  readonly addCategory = new Subject<string>();
  readonly addTag = new Subject<string>();

  private savedSchoolId: number | null = null;
  private athleteSchool: SelectDialogItem | null = null;
  /** The filter in force; "Load More" pages it until the next first page. */
  private activeFilter: PostFilterQuery | null = null;
  /** Bumped by every first page and filter, so a further page of an old source is dropped. */
  private generation = 0;
  private readonly firstLoads = new Subject<FirstLoad | null>();

  ngOnInit(): void {
    this.feedCache.posts = null;
    this.userData = this.authService.getUserData();
    if (isNoPicture(this.userData.image)) this.userData = { ...this.userData, image: '' };
    if ((this.groupId || this.courseId) && !this.userCanPost) this.allowPosting = false;
    this.athleteSchool = localStorage.getItem(SCHOOL_NAME_KEY)
      ? null
      : readStored<SelectDialogItem | null>(ATHLETE_SCHOOL_KEY, isAthleteSchool, null);
    this.savedSchoolId = this.schoolId;

    this.firstLoads
      .pipe(
        switchMap((load) => (load ? this.firstPage(load) : EMPTY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe();
    this.feedCache.refreshFeed.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      this.runs = [];
      this.loadPosts();
    });

    if (this.bridge.queuedTeamId) this.followQueuedTeam();
    else {
      this.bridge.queuedSchoolId = undefined;
      this.loadPosts();
    }
    this.bridge.onMessageTap
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.followTappedNotice());
  }

  protected get postCount(): number {
    return this.runs.reduce((count, run) => count + run.length, 0);
  }

  protected removePost(post: Post): void {
    this.runs = this.runs.map((run) =>
      run.includes(post) ? run.filter((candidate) => candidate !== post) : run,
    );
  }

  /** The first page of the source the inputs now name. */
  loadPosts(): void {
    this.activeFilter = null;
    const source = chooseFeedSource(this);
    const cache = source.kind !== 'group';
    const request = this.pageOf(source, 0);
    this.generation++;
    if (!request) {
      this.firstLoads.next(null);
      return;
    }
    this.isLoadingPosts = true;
    this.firstLoads.next({
      request,
      cache,
      schoolId: source.kind === 'school' ? source.schoolId : undefined,
    });
  }

  protected loadMorePosts(): void {
    const generation = this.generation;
    const skip = this.postCount;
    const request = this.activeFilter
      ? this.socialService.getPostsFilteredByCategory({ ...this.activeFilter, skip })
      : this.pageOf(chooseFeedSource(this), skip);
    if (!request) return;
    request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next: (page) => {
        if (generation !== this.generation) return;
        this.runs = [...this.runs, markPosts(page, this.userData.userId)];
        this.showLoadMore = mayHaveMore(page);
      },
      error: (error: unknown) => console.error('The next page of posts could not be loaded', error),
    });
  }

  /** A switch of source: a team, the school the feed started with, or the community. */
  feedTypeChange(choice: FeedChoice): void {
    this.runs = [];
    this.feedCache.posts = null;
    if (typeof choice !== 'string') {
      this.teamId = choice.Id;
      this.schoolId = null;
    } else if (choice === 'School') {
      this.schoolId = this.savedSchoolId;
      this.teamId = null;
    } else {
      this.schoolId = null;
      this.teamId = null;
    }
    this.feedCache.feedType = (typeof choice === 'string' ? choice : 'Team') as FeedType;
    this.loadPosts();
  }

  /** The filter card's chips: categories by id, then tags by id. */
  tagFiltersChanged(chips: Iterable<CategoryTag>): void {
    const list = [...chips];
    const query: PostFilterQuery = {
      skip: 0,
      systemId: this.systemId,
      categoryFilters: list.flatMap((chip) => (chip.categoryId != null ? [chip.categoryId] : [])),
      tagFilters: list.flatMap((chip) =>
        chip.categoryId == null && chip.tagId != null ? [chip.tagId] : [],
      ),
    };
    this.generation++;
    this.isLoadingPosts = true;
    this.runs = [];
    this.firstLoads.next({
      request: this.socialService.getPostsFilteredByCategory(query),
      cache: false,
    });
    this.activeFilter = query;
  }

  private pageOf(
    source: ReturnType<typeof chooseFeedSource>,
    skip: number,
  ): Observable<Post[]> | null {
    switch (source.kind) {
      case 'user':
        return this.socialService.getUserPosts(source.userId, skip);
      case 'school':
        return this.socialService.getSchoolPosts(source.schoolId, skip);
      case 'team':
        return this.socialService.getTeamPosts(source.teamId, skip);
      case 'group':
        return this.socialService.getGroupPosts(source.groupId, skip);
      case 'course':
        return this.socialService.getCoursePosts(source.courseId, skip);
      case 'posts':
        return this.socialService.getPosts(skip, source.systemId, source.groupId);
      case 'none':
        return null;
    }
  }

  /** A first page or filter answer; a failure keeps what the list held. */
  private firstPage(load: FirstLoad): Observable<Post[]> {
    return load.request.pipe(
      tap((page) => {
        const posts = markPosts(page, this.userData.userId);
        this.runs = [posts];
        this.showLoadMore = mayHaveMore(page);
        this.isLoadingPosts = false;
        if (load.schoolId !== undefined) this.savedSchoolId = load.schoolId;
        if (load.cache) this.feedCache.posts = posts;
      }),
      catchError((error: unknown) => {
        console.error('The posts could not be loaded', error);
        this.isLoadingPosts = false;
        return EMPTY;
      }),
    );
  }

  /** Started with a tapped team notice: the team list first, then that team or the host's feed. */
  private followQueuedTeam(): void {
    const queued = this.bridge.queuedTeamId;
    this.teamService
      .getTeams()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (teams) => {
          const schoolId = this.athleteSchool?.id;
          this.teams = this.isCoach
            ? (teams ?? [])
            : (teams ?? []).filter(
                (team) => schoolId != null && team.SchoolId === Number(schoolId),
              );
          const team = this.teams.find((candidate) => candidate.Id === parseInt(queued ?? '', 10));
          if (team) {
            timer(100)
              .pipe(takeUntilDestroyed(this.destroyRef))
              .subscribe(() => this.feedTypeChange(team));
          } else {
            this.loadPosts();
          }
          this.bridge.queuedTeamId = undefined;
        },
        error: (error: unknown) => console.error('The team list could not be loaded', error),
      });
  }

  private followTappedNotice(): void {
    if (this.bridge.queuedSchoolId) {
      this.feedTypeChange('School');
      this.bridge.queuedSchoolId = undefined;
      return;
    }
    const queued = this.bridge.queuedTeamId;
    if (!queued) return;
    const team = this.teams.find((candidate) => candidate.Id === parseInt(queued, 10));
    if (!team) return;
    this.feedTypeChange(team);
    this.bridge.queuedTeamId = undefined;
  }
}
