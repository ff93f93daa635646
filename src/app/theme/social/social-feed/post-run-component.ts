import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import type { Post } from '../../../core/data/post';
import type { UserClaims } from '../../../core/data/user-claims';
import { SocialPostComponent } from '../social-post/social-post-component';

/**
 * The cards of one arrived page of a feed. A like or a comment re-checks its own run and card
 * only, so it costs the same in a feed of 20 posts as in one of 1,000.
 */
@Component({
  selector: 'ngx-post-run',
  imports: [SocialPostComponent],
  template: `
    @for (post of posts(); track post.Id) {
      <ngx-social-post
        [post]="post"
        [userData]="userData()"
        [showOrigin]="showOrigin()"
        [allowPosting]="allowPosting() && (anyPost() || !!post.PostPrivacy?.SchoolId)"
        (addCategoryFilter)="addCategoryFilter.emit($event)"
        (addTagFilter)="addTagFilter.emit($event)"
        (onDelete)="deleted.emit(post)"
      />
    }
  `,
  styles: `
    /* Off screen, a run is skipped by layout and paint; once shown it keeps its measured
       height as its placeholder, so the scroll position does not jump. */
    :host {
      display: block;
      content-visibility: auto;
      contain-intrinsic-size: auto 8000px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostRunComponent {
  readonly posts = input.required<readonly Post[]>();
  readonly userData = input.required<UserClaims>();
  readonly showOrigin = input(true);
  /** The feed allows likes and comments at all. */
  readonly allowPosting = input(false);
  /** Every post is reachable (a coach, a group or course feed), not only a school's. */
  readonly anyPost = input(false);
  readonly addCategoryFilter = output<string>();
  readonly addTagFilter = output<string>();
  readonly deleted = output<Post>();
}
