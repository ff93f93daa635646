import type { GroupDocument, GroupImage } from '../../core/data/group';
import type { ImageAlbumItem } from '../../theme/social/image-lightbox/image-album-item';

/** A gallery picture; `isLoading` is unset until the tile first renders, false once loaded. */
export interface GroupAlbumItem extends ImageAlbumItem {
  isLoading?: boolean;
}

export function albumItem(image: GroupImage): GroupAlbumItem {
  return { id: image.Id, thumbnail: image.ImageUrl, caption: '', src: image.ImageUrl };
}

/** Each new picture goes in at the front in answer order, so the last answered comes first. */
export function prependImages(album: GroupAlbumItem[], images: GroupImage[] | null): void {
  for (const image of images ?? []) album.unshift(albumItem(image));
}

/** The new documents go in at the front as one block, in answer order. */
export function prependDocuments(list: GroupDocument[], documents: GroupDocument[] | null): void {
  list.unshift(...(documents ?? []));
}

/** What a picked set of files leaves for an image upload, and whether some were left out. */
export function imagesOnly(files: readonly File[]): { images: File[]; leftOut: boolean } {
  const images = files.filter((file) => (file.type ?? '').startsWith('image/'));
  return { images, leftOut: images.length < files.length };
}

const OPENABLE = new Set(['http:', 'https:', 'ftp:', 'ftps:']);

/**
 * The address a document opens, or null when it must not open. An absolute address opens as
 * stored; a relative one is resolved against the back end. Only http, https, ftp and ftps
 * open, so a stored "javascript:" or "file:" address never reaches the system browser.
 */
export function documentAddress(stored: string | null | undefined, baseUrl: string): string | null {
  const text = stored ?? '';
  if (text.trim() === '') return null;
  const absolute = parsed(text);
  if (absolute) return OPENABLE.has(absolute.protocol) ? text : null;
  const base = parsed(baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`);
  const resolved = base ? parsed(text, base) : null;
  return resolved && OPENABLE.has(resolved.protocol) ? resolved.href : null;
}

function parsed(text: string, base?: URL): URL | null {
  try {
    return new URL(text, base);
  } catch {
    return null;
  }
}

export type UploadKind = 'Image' | 'Document';

/** "Upload Images", "Add Documents". */
export function kindText(verb: string, kind: UploadKind): string {
  return `${verb} ${kind}s`;
}

export function deleteDocumentQuestion(fileName: string): string {
  return `Would you like to delete ${fileName}?`;
}
