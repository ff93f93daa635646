import type { WorkoutJournalItem } from '../../core/data/workout-journal';

export const JOURNAL_PAGE_SIZE = 25;

/** A journal item with how much of it was played, in whole percent. */
export type JournalEntry = WorkoutJournalItem & { PercentComplete: number };

/**
 * The whole percent played, at most 100. A workout of no length counts as done once anything
 * was played, and as not started when nothing was.
 */
export function getPercentComplete(played: number, duration: number): number {
  if (!duration) return played > 0 ? 100 : 0;
  return Math.min(100, Math.floor((100 * played) / duration));
}

export function journalEntry(item: WorkoutJournalItem): JournalEntry {
  return { ...item, PercentComplete: getPercentComplete(item.PlayedDuration, item.Duration) };
}

/** The bar and its text show only for an unfinished run strictly between 0 and 100. */
export function showsProgress(entry: JournalEntry): boolean {
  return !entry.Complete && entry.PercentComplete > 0 && entry.PercentComplete < 100;
}

/** The list is at its bottom when what is shown reaches its full height. */
export function scrolledToBottom(
  element: Pick<Element, 'scrollTop' | 'clientHeight' | 'scrollHeight'>,
): boolean {
  return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
}
