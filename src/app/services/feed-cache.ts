import { Injectable } from '@angular/core';
import { Subject } from 'rxjs';
import type { Post } from '../core/data/post';

/** The kind of feed the held posts belong to. */
export type FeedType = 'School' | 'Team';

/** The posts the social feed last loaded, and a way to ask a visible feed to reload. */
@Injectable({ providedIn: 'root' })
export class FeedCache {
  posts: Post[] | null = null;
  feedType: FeedType | null = null;
  /** Each visible feed empties its list and loads its first page again. */
  readonly refreshFeed = new Subject<void>();

  /** Forgets the held feed (a new token, or the session ended); sends nothing. */
  clear(): void {
    this.posts = null;
    this.feedType = null;
  }
}
