/*
 * Tables of links and expected results for the helpers that turn a link into a frame, a card or
 * nothing. The rows share one set of embed settings from the test environment, so the hosts in
 * them have to match that set.
 */
import { describe, expect, it } from 'vitest';
import { testEnvironment } from '../../../../testing/http-testing';
import { cardAddress, embedTarget, isOwnStorageVideo } from './embed-links';

const embeds = testEnvironment().embeds;

describe('embedTarget', () => {
  // The sports-site row loses its query and fragment because only the path is joined to the embed
  // base. The same link without a scheme becomes a card, since the frame case needs a scheme in
  // the text itself.
  it.each([
    ['', null],
    [null, null],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    [
      'https://www.hudl.com/video/3/123/abc?autoplay=1#t=3',
      { kind: 'frame', address: 'https://www.hudl.com/embed/video/3/123/abc' },
    ],
    [
      'https://www.youtube.com/shorts/abc123/shorts/x',
      { kind: 'card', address: 'https://www.youtube.com/embed/abc123/shorts/x' },
    ],
    ['https://vimeo.com/shorts/abc', { kind: 'card', address: 'https://vimeo.com/shorts/abc' }],
    [
      'www.hudl.com/video/3/123/abc',
      { kind: 'card', address: 'https://www.hudl.com/video/3/123/abc' },
    ],
    ['https://example.com/a', { kind: 'card', address: 'https://example.com/a' }],
  ])('%s shows %o', (link, target) => {
    expect(embedTarget(link, embeds)).toEqual(target);
  });
});

describe('cardAddress', () => {
  it.each([
    ['https://youtube.com/shorts/q1', 'https://youtube.com/embed/q1'],
    ['https://www.hudl.com/video/1', 'https://www.hudl.com/video/1'],
    ['javascript:alert(1)', null],
    ['', null],
  ])('%s gives %s', (link, address) => {
    expect(cardAddress(link, embeds)).toBe(address);
  });
});

describe('isOwnStorageVideo', () => {
  // The prefix counts only straight after "//", so the second row, where it follows a single
  // slash, is false.
  it.each([
    ['https://videos.example.net/clip.mp4', true],
    ['https://cdn.example/videos.example', false],
    [undefined, false],
  ])('%s is own storage: %s', (link, own) => {
    expect(isOwnStorageVideo(link, embeds)).toBe(own);
  });
});
