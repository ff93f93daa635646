/** One set of an exercise as the workout dialogs list it. */
export interface SetRow {
  label: string;
  reps: string;
  percentage: string;
}

const GROUP_LETTERS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';

/** The letter of a group by its position; past the 26th there is none. */
export function groupLetter(index: number): string {
  return GROUP_LETTERS.charAt(index);
}

/**
 * The set rows of one exercise: a zero or missing rep count takes the last one given; the
 * percentages go per set only when there is one for each set, else the first serves them all.
 */
export function setRows(
  sets: number | null | undefined,
  reps: readonly (number | null)[] | null | undefined,
  percentages: readonly (number | null)[] | null | undefined,
): SetRow[] {
  const repList = reps ?? [];
  const percentList = percentages ?? [];
  const count = Math.max(0, Math.floor(Number(sets) || 0));
  return Array.from({ length: count }, (_, i) => {
    const given = repList[i];
    const r = given !== undefined && given !== null && given !== 0 ? given : repList.at(-1);
    const p = percentList.length === count ? percentList[i] : percentList[0];
    return {
      label: `Set ${i + 1}`,
      reps: `${r ?? ''}${r === 1 ? ' rep' : ' reps'} `,
      percentage: `${p ?? ''}%`,
    };
  });
}
