/*
 * Checks that the feed cache starts empty, that clearing resets the posts and the feed kind
 * together, and that the reload signal outlives a clear.
 */
import { TestBed } from '@angular/core/testing';
import type { Post } from '../core/data/post';
import { FeedCache } from './feed-cache';

describe('FeedCache', () => {
  let cache: FeedCache;

  beforeEach(() => {
    cache = TestBed.inject(FeedCache);
  });

  it('holds nothing at first', () => {
    expect(cache.posts).toBeNull();
    expect(cache.feedType).toBeNull();
  });

  it('clear forgets the posts and the feed kind', () => {
    cache.posts = [{ Id: 1 } as Post];
    cache.feedType = 'Team';

    cache.clear();

    expect(cache.posts).toBeNull();
    expect(cache.feedType).toBeNull();
  });

  it('keeps asking the feeds that listen to reload after a clear', () => {
    const reloads = vi.fn();
    cache.refreshFeed.subscribe(reloads);

    cache.refreshFeed.next();
    cache.clear();
    cache.refreshFeed.next();

    // One signal before the clear and one after: a clear that emitted would make three, and one
    // that completed the subject would leave one.
    expect(reloads).toHaveBeenCalledTimes(2);
  });
});
