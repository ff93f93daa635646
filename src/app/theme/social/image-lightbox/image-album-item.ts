/** One picture of a lightbox album; `caption` and `src` ride along unread. */
export interface ImageAlbumItem {
  id: number;
  thumbnail: string;
  caption: string;
  src: string;
}
