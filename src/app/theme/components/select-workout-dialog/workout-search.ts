import type { WorkoutFolder } from '../../../core/data/workout-folder';

/**
 * The folders on show for a search text as typed (not trimmed): a folder stays when its name or
 * one of its workouts' names holds the text, with only the matching workouts. Works on a deep
 * copy; the folders given are never changed.
 */
export function searchWorkouts(folders: readonly WorkoutFolder[], text: string): WorkoutFolder[] {
  const copy = structuredClone(folders) as WorkoutFolder[];
  if (!text) return copy;
  const wanted = text.toLowerCase();
  const holds = (name: string | null | undefined) => (name ?? '').toLowerCase().includes(wanted);
  return copy
    .filter((folder) => holds(folder.Name) || folder.Workouts.some((w) => holds(w.Name)))
    .map((folder) => ({ ...folder, Workouts: folder.Workouts.filter((w) => holds(w.Name)) }));
}
