/** The body of a library page; lower camel case. A field without a value is left out. */
export interface LibraryQuery {
  take: number;
  skip: number;
  /** The search text; empty for all. */
  title?: string;
  /** -1 for all categories. */
  categoryId?: number;
  /** Empty for all speakers. */
  speaker?: string;
}

export interface LibraryCategory {
  categoryId: number;
  name: string;
  /** How many library items carry it. */
  usedCount: number;
}

/** A program of the library (the back end calls it a system); `availability` is set. */
export interface LibrarySystem {
  title: string;
  speaker: string;
  yearReleased: number | string;
  thumbnailUrl: string;
  lessonCount: number;
  shareCount: number;
  enrolledCount: number;
  /** The program's address name. */
  urlTitle: string;
  availability: string | number;
}

/** A lesson of the library; it has no `availability`. */
export interface LibraryLesson {
  title: string;
  speaker: string;
  yearReleased: number | string;
  videoLength: string | number;
  urlTitle: string;
  availability?: null;
}

/** One item of a library page: a program or a lesson. */
export type LibraryItem = LibrarySystem | LibraryLesson;
