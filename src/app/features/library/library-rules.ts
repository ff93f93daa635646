import type { LibraryItem, LibraryLesson, LibrarySystem } from '../../core/data/program';

/** How many items the library asks for, and the only page it shows. */
export const LIBRARY_TAKE = 20;

/** The category id that stands for every category. */
export const ALL_CATEGORIES = -1;

/** An item is a program when it carries an availability text; anything else is a lesson. */
export function isProgram(item: LibraryItem): item is LibrarySystem {
  return typeof item.availability === 'string' && item.availability !== '';
}

export function isLesson(item: LibraryItem): item is LibraryLesson {
  return !isProgram(item);
}

/** A lesson's length line, or none when the length is missing or 0. */
export function lessonLengthText(videoLength: LibraryLesson['videoLength'] | undefined): string {
  if (videoLength === undefined || videoLength === null || videoLength === '') return '';
  if (Number(videoLength) === 0) return '';
  return `${videoLength} MIN`;
}

/** Private programs count the users they are shared with; the others their enrolments. */
export function audienceText(system: LibrarySystem): string {
  return system.availability === 'Private'
    ? `${system.shareCount} Users`
    : `${system.enrolledCount} Enrolled`;
}
