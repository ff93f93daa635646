/** Lower camel case, as the program controller sends it. */
export interface CategoryTag {
  name: string;
  categoryId: number | null;
  tagId: number | null;
}

/** The categories and tags a program offers to the tag input. */
export interface SystemCategoryTags {
  systemId: number;
  entries: CategoryTag[];
}

export interface LibraryCategoryRecord {
  categoryId: number;
  name: string;
}

/** A library item as stored; `categoryIds` is the fake's own and never answered. */
export interface LibraryItemRecord {
  title: string;
  speaker: string;
  yearReleased: number;
  urlTitle: string;
  categoryIds: number[];
  /** Set for a program, absent for a lesson. */
  availability?: string;
  thumbnailUrl?: string;
  lessonCount?: number;
  shareCount?: number;
  enrolledCount?: number;
  /** Minutes. */
  videoLength?: number;
}
