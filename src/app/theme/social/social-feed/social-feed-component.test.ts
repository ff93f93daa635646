/*
 * Drives a real feed and its runs of cards through first pages, further pages, switches, filters
 * and failures. Each post request is logged in order with an open Subject, and a test settles it
 * by its index, so answers can arrive in any order. Cards and composer are stubs; the results are
 * read from the rendered cards, the logged arguments and the feed cache. The helpers share one
 * fixture, so `start` must run before them.
 */
import { Component, Input, output } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { NoopAnimationsModule } from '@angular/platform-browser/animations';
import { NbThemeModule } from '@nebular/theme';
import { Subject } from 'rxjs';
import type { Post } from '../../../core/data/post';
import { AuthService } from '../../../services/auth-service';
import { FeedCache } from '../../../services/feed-cache';
import { NativeBridgeService } from '../../../services/native-bridge-service';
import { SocialService } from '../../../services/social-service';
import { TeamService } from '../../../services/team-service';
import { PostComposerComponent } from '../post-composer/post-composer-component';
import { SocialPostComponent } from '../social-post/social-post-component';
import { PostRunComponent } from './post-run-component';
import { SocialFeedComponent } from './social-feed-component';

/**
 * Carries the real card's selector, because the run's template finds its cards by that name, and
 * declares the inputs that template binds.
 */
@Component({ selector: 'ngx-social-post', template: '{{ post.Content }}' })
class PostStubComponent {
  @Input() post!: Post;
  @Input() userData: unknown;
  @Input() allowPosting = true;
  @Input() showOrigin = true;
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  readonly onDelete = output<void>();
}

@Component({ selector: 'ngx-post-composer', template: '' })
class ComposerStubComponent {
  @Input() systemId: unknown;
  @Input() groupId: unknown;
  @Input() courseId: unknown;
  @Input() schoolId: unknown;
  @Input() teamId: unknown;
  @Input() categories: unknown;
  @Input() tags: unknown;
  @Input() showIncludeInMainFeed: unknown;
  @Input() isCoach: unknown;
  @Input() userData: unknown;
}

interface Call {
  name: string;
  args: unknown[];
  answer: Subject<Post[]>;
}

/** Every feed request is held until the test answers it. */
class FakeSocialService {
  readonly calls: Call[] = [];
  /**
   * Builds one service method: each call logs its arguments and returns a new Subject, so the feed
   * waits until the test emits. User and course feeds have no method here and would throw on
   * loading.
   */
  private held(name: string) {
    return (...args: unknown[]) => {
      const answer = new Subject<Post[]>();
      this.calls.push({ name, args, answer });
      return answer;
    };
  }
  getTeamPosts = this.held('getTeamPosts');
  getSchoolPosts = this.held('getSchoolPosts');
  getGroupPosts = this.held('getGroupPosts');
  getPosts = this.held('getPosts');
  getPostsFilteredByCategory = this.held('getPostsFilteredByCategory');
}

const posts = (count: number, from = 1, text = 'post'): Post[] =>
  Array.from(
    { length: count },
    (_, index) =>
      ({
        Id: from + index,
        Content: `${text} ${from + index}`,
        DateCreated: '2021-03-04T05:06:07',
        Likes: [],
        Comments: [],
      }) as unknown as Post,
  );

describe('SocialFeedComponent', () => {
  let social: FakeSocialService;
  let cache: FeedCache;
  let fixture: ComponentFixture<SocialFeedComponent>;

  // The inputs are set before the first change detection, because ngOnInit reads them and starts
  // the first load. When this returns, request 0 is waiting.
  function start(inputs: Partial<SocialFeedComponent>): SocialFeedComponent {
    fixture = TestBed.createComponent(SocialFeedComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  const shown = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('ngx-social-post')].map((card) =>
      card.textContent?.trim(),
    );
  const cards = (): PostStubComponent[] =>
    fixture.debugElement
      .queryAll(By.directive(PostStubComponent))
      .map((card) => card.componentInstance as PostStubComponent);
  const loadMore = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].find(
      (button) => button.textContent?.trim() === 'Load More',
    );
  // The index counts requests in the order they were made, not answered. An overtaken first page
  // has no subscriber left, so emitting it changes nothing.
  const answer = (index: number, page: Post[]) => {
    social.calls[index].answer.next(page);
    social.calls[index].answer.complete();
    fixture.detectChanges();
  };

  beforeEach(() => {
    social = new FakeSocialService();
    TestBed.configureTestingModule({
      imports: [NoopAnimationsModule, NbThemeModule.forRoot()],
      providers: [
        { provide: SocialService, useValue: social },
        { provide: TeamService, useValue: { getTeams: () => new Subject() } },
        { provide: AuthService, useValue: { getUserData: () => ({ userId: '1001' }) } },
      ],
    });
    // Overrides have to precede the first inject, which builds the test module and closes it to
    // changes.
    TestBed.overrideComponent(SocialFeedComponent, {
      remove: { imports: [PostComposerComponent] },
      add: { imports: [ComposerStubComponent] },
    });
    TestBed.overrideComponent(PostRunComponent, {
      remove: { imports: [SocialPostComponent] },
      add: { imports: [PostStubComponent] },
    });
    cache = TestBed.inject(FeedCache);
    // A queued team would make the feed ask for the team list first; that list never answers here,
    // so no post request would be made.
    TestBed.inject(NativeBridgeService).queuedTeamId = undefined;
  });

  // With no school at the start, "School" leads to the community feed, hence getPosts as request
  // 1. switchMap has dropped request 0 by the time it answers, so neither the cards nor the cache
  // take the team's posts.
  it('drops a late answer of the source it has switched away from', () => {
    const feed = start({ teamId: 21, schoolId: null });
    feed.feedTypeChange('School');
    answer(1, posts(2, 50, 'community'));
    answer(0, posts(2, 1, 'team'));

    expect(social.calls.map((call) => call.name)).toEqual(['getTeamPosts', 'getPosts']);
    expect(shown()).toEqual(['community 50', 'community 51']);
    expect(cache.posts?.map((post) => post.Id)).toEqual([50, 51]);
  });

  // Further pages do not run through switchMap, so the generation number guards them: request 1
  // was made in generation 1, the switch makes it 2, and the 20 posts that arrive afterwards are
  // dropped.
  it('drops a further page of the old source once a switch has started', () => {
    const feed = start({ teamId: 21 });
    answer(0, posts(20));
    loadMore()?.click();
    feed.feedTypeChange('Community');
    answer(2, posts(1, 90, 'community'));
    answer(1, posts(20, 21));

    expect(shown()).toEqual(['community 90']);
  });

  it('"Load More" pages by skip, hides after a short page and comes back with a full first page', () => {
    start({ teamId: 21 });
    answer(0, posts(20));
    expect(loadMore()).toBeTruthy();

    loadMore()?.click();
    expect(social.calls[1]).toMatchObject({ name: 'getTeamPosts', args: [21, 20] });
    answer(1, []);
    expect(loadMore()).toBeUndefined();
    expect(shown()).toHaveLength(20);

    // The refresh empties the runs and asks for a first page again. That page must set the button
    // anew, or it would stay hidden after the empty page.
    cache.refreshFeed.next();
    answer(2, posts(20, 100));
    expect(loadMore()).toBeTruthy();
  });

  it('a deleted post goes alone: the cards of the other posts stay, and the next page skips what is shown', () => {
    start({ teamId: 21 });
    answer(0, posts(20));
    loadMore()?.click();
    answer(1, posts(20, 21));
    const before = cards();

    before[2].onDelete.emit();
    fixture.detectChanges();

    expect(cards()).toEqual(before.filter((_, index) => index !== 2));
    expect(shown()).not.toContain('post 3');
    loadMore()?.click();
    // One run now holds 19 posts and the other 20, so the skip is 39. A skip of 40 would pass over
    // one post once the deleted one is gone from the source too.
    expect(social.calls[2]).toMatchObject({ name: 'getTeamPosts', args: [21, 39] });
  });

  it.each([
    { who: 'a coach', inputs: { isCoach: true }, schoolPost: true, otherPost: true },
    { who: 'an athlete', inputs: { isCoach: false }, schoolPost: true, otherPost: false },
    {
      who: 'a feed without posting',
      inputs: { isCoach: true, allowPosting: false },
      schoolPost: false,
      otherPost: false,
    },
  ])(
    '$who may like and comment: a school post $schoolPost, another $otherPost',
    ({ inputs, schoolPost, otherPost }) => {
      start({ teamId: 21, ...inputs });
      const [school, other] = posts(2);
      // Only this post has a school. The other has no PostPrivacy at all, so the check must also
      // cope with the absent object.
      school.PostPrivacy = { SchoolId: 7 } as Post['PostPrivacy'];
      answer(0, [school, other]);

      expect(cards().map((card) => card.allowPosting)).toEqual([schoolPost, otherPost]);
    },
  );

  // The chip with a categoryId goes to categoryFilters, the one with only a tagId to tagFilters.
  // The next page repeats that query with skip raised from 0 to 20; without the kept filter it
  // would page the unfiltered source.
  it('pages a category filter with the filter itself', () => {
    const feed = start({ systemId: 3 });
    answer(0, posts(20));
    feed.tagFiltersChanged([
      { name: 'Strength', categoryId: 4 },
      { name: 'In-Season', tagId: 9 },
    ]);
    answer(1, posts(20, 200));
    loadMore()?.click();

    expect(social.calls[1].args).toEqual([
      { skip: 0, systemId: 3, categoryFilters: [4], tagFilters: [9] },
    ]);
    expect(social.calls[2]).toMatchObject({
      name: 'getPostsFilteredByCategory',
      args: [{ skip: 20, systemId: 3, categoryFilters: [4], tagFilters: [9] }],
    });
  });

  it('a group feed keeps its posts out of the feed cache and allows no posting without the right', () => {
    const feed = start({ groupId: 4, userCanPost: false });
    answer(0, posts(3));

    expect(cache.posts).toBeNull();
    expect(feed.allowPosting).toBe(false);
  });

  it('a failed first page stops the spinner', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    start({ teamId: 21 });
    answer(0, posts(2));
    cache.refreshFeed.next();
    // The `answer` helper only delivers pages, so the failure goes straight into the Subject. The
    // feed has to clear its loading flag on this path too.
    social.calls[1].answer.error(new Error('offline'));
    fixture.detectChanges();

    expect(fixture.nativeElement.querySelector('nb-spinner')).toBeNull();
  });
});
