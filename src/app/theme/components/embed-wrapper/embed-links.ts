import type { EmbedSettings } from '../../../../environments/settings-shape';

/** What an embed shows for one link: a playable frame or a link card, at an http(s) address. */
export interface EmbedTarget {
  kind: 'frame' | 'card';
  address: string;
}

/** Height over width of a video frame. */
export const VIDEO_ASPECT_RATIO = 9 / 16;

const SCHEME = /^[a-z][a-z\d+.-]*:/i;

/**
 * The link as an http(s) address, or null. A link without a scheme (as found in a post's text)
 * is read as https; every other scheme ("javascript:", "data:") is refused.
 */
export function webAddress(link: string | null | undefined): URL | null {
  const text = (link ?? '').trim();
  if (!text) {
    return null;
  }
  const withScheme = SCHEME.test(text) ? text : `https://${text.replace(/^\/+/, '')}`;
  try {
    const url = new URL(withScheme);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** A video-site link under "/shorts/" plays only through "/embed/"; only the first one changes. */
export function rewriteShorts(link: string, youtubeHost: string): string {
  return link.includes(`${youtubeHost}/`) && link.includes('/shorts/')
    ? link.replace('/shorts/', '/embed/')
    : link;
}

/** The inline embed of a link: sports-site videos as frames on the site's embed base, all else as cards. */
export function embedTarget(
  link: string | null | undefined,
  embeds: EmbedSettings,
): EmbedTarget | null {
  const url = webAddress(link);
  if (!url) {
    return null;
  }
  const text = (link ?? '').trim();
  const hasScheme = SCHEME.test(text);
  if (hasScheme && text.includes(`${embeds.hudlHost}/video`)) {
    return { kind: 'frame', address: embeds.hudlEmbedBase + url.pathname };
  }
  const shown = hasScheme ? text : url.href;
  return { kind: 'card', address: rewriteShorts(shown, embeds.youtubeHost) };
}

/** The card of a link for the link dialog: no frame case there. */
export function cardAddress(link: string | null | undefined, embeds: EmbedSettings): string | null {
  const url = webAddress(link);
  if (!url) {
    return null;
  }
  const text = (link ?? '').trim();
  return rewriteShorts(SCHEME.test(text) ? text : url.href, embeds.youtubeHost);
}

/** Exercise videos kept in our own storage open the exercise-video page instead of a card. */
export function isOwnStorageVideo(link: string | null | undefined, embeds: EmbedSettings): boolean {
  return (link ?? '').includes(`//${embeds.videoStoragePrefix}`);
}
