import type { Post, PostComment, PostLike } from '../../core/data/post';

/** The back end's pages hold 20 posts; a shorter page is the last. */
export const FEED_PAGE_SIZE = 20;

/** The back end's stand-in picture for a user without one, in some letter case. */
export const PLACEHOLDER_PICTURE = '/images/profileplaceholder.png';

/** An empty address or the placeholder counts as no picture. */
export function isNoPicture(address: string | null | undefined): boolean {
  return !address || address.toLowerCase() === PLACEHOLDER_PICTURE;
}

/** What the feed knows when it picks its source. */
export interface FeedSourceInput {
  filter?: { userId?: number | string | null } | null;
  schoolId?: number | null;
  teamId?: number | null;
  groupId?: number | null;
  courseId?: number | null;
  systemId?: number | null;
}

/** The request a feed sends for one page; `none` when a user feed has no user. */
export type FeedSource =
  | { kind: 'user'; userId: number }
  | { kind: 'school'; schoolId: number }
  | { kind: 'team'; teamId: number }
  | { kind: 'group'; groupId: number }
  | { kind: 'course'; courseId: number }
  | { kind: 'posts'; systemId: number | null; groupId: number | null }
  | { kind: 'none' };

/** A non-empty, non-zero id. */
function isSet(value: number | string | null | undefined): value is number | string {
  return value !== null && value !== undefined && value !== '' && Number(value) !== 0;
}

const orNull = (value: number | null | undefined): number | null => (isSet(value) ? value : null);

/** The first rule that holds picks the feed's source. */
export function chooseFeedSource(input: FeedSourceInput): FeedSource {
  if (input.filter) {
    const userId = input.filter.userId;
    return isSet(userId) ? { kind: 'user', userId: Number(userId) } : { kind: 'none' };
  }
  if (isSet(input.schoolId)) return { kind: 'school', schoolId: input.schoolId };
  if (isSet(input.teamId)) return { kind: 'team', teamId: input.teamId };
  if (isSet(input.groupId)) return { kind: 'group', groupId: input.groupId };
  if (isSet(input.courseId)) return { kind: 'course', courseId: input.courseId };
  return { kind: 'posts', systemId: orNull(input.systemId), groupId: orNull(input.groupId) };
}

/** Whether the answer may have a further page. */
export function mayHaveMore(page: readonly unknown[] | null | undefined): boolean {
  return (page?.length ?? 0) >= FEED_PAGE_SIZE;
}

const ZONE_MARK = /(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

/** Back-end times are UTC without a zone; a time that names its zone keeps it. */
export function asUtcText(date: string | null | undefined): string {
  if (!date) return date ?? '';
  return ZONE_MARK.test(date) ? date : `${date}Z`;
}

/** The user's id claim (text holding an integer) as the likes carry it. */
export function claimUserId(userId: string | number | null | undefined): number {
  return parseInt(String(userId ?? ''), 10);
}

function isLikedBy(likes: readonly PostLike[] | null | undefined, userId: number): boolean {
  return (likes ?? []).some((like) => Number(like.UserId) === userId);
}

/** Marks the comment as the feed does: the user's own like and the UTC time. */
export function markComment(comment: PostComment, userId: number): PostComment {
  comment.IsLikedByCurrentUser = isLikedBy(comment.Likes, userId);
  comment.DateCreated = asUtcText(comment.DateCreated);
  return comment;
}

/** Marks every post of an arriving list, and its comments; done once per list. */
export function markPosts(
  posts: Post[] | null | undefined,
  userIdClaim: string | undefined,
): Post[] {
  const userId = claimUserId(userIdClaim);
  for (const post of posts ?? []) {
    post.IsLikedByCurrentUser = isLikedBy(post.Likes, userId);
    post.DateCreated = asUtcText(post.DateCreated);
    for (const comment of post.Comments ?? []) markComment(comment, userId);
  }
  return posts ?? [];
}

/** "0 Likes", "1 Like", "2 Likes"; the same for comments. */
export function countLabel(count: number, noun: string): string {
  return `${count} ${noun}${count === 1 ? '' : 's'}`;
}

/** One column for one picture, two for two, three otherwise. */
export function gridColumns(imageCount: number): number {
  if (imageCount === 1) return 1;
  if (imageCount === 2) return 2;
  return 3;
}

/** The grid shows six tiles; the sixth is covered when there are more. */
export const VISIBLE_TILES = 6;

/** The likes after the user's tap: the user's entry added, or one entry taken away. */
export function toggledLikes(
  likes: readonly PostLike[],
  liked: boolean,
  idClaim: string | number | undefined,
): PostLike[] {
  if (liked) return [...likes, { UserId: idClaim ?? '', Id: -1, UserDisplayName: '' }];
  const own = likes.findIndex((like) => String(like.UserId) === String(idClaim));
  const index = own >= 0 ? own : likes.length - 1;
  return likes.filter((_, i) => i !== index);
}

// Prefix, name runs joined by "-" or ".", the last part, a port, a path up to white space or
// markup's own marks.
const WEB_ADDRESS =
  /(?:https?:\/\/(?:www\.)?)?[a-z0-9]+(?:[-.][a-z0-9]+)*\.[a-z]{2,5}(?::[0-9]{1,5})?(?:\/[^\s<"']*)?/g;

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
  '&nbsp;': ' ',
};

/** The text of a post without its markup: tags become blanks, so they end words. */
export function textOfMarkup(markup: string | null | undefined): string {
  return (markup ?? '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(?:amp|lt|gt|quot|#39|nbsp);/g, (entity) => ENTITIES[entity] ?? entity);
}

/** The web addresses of a post's text, in order, duplicates kept. */
export function findWebAddresses(markup: string | null | undefined): string[] {
  return textOfMarkup(markup).match(WEB_ADDRESS) ?? [];
}
