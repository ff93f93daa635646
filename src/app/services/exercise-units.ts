import type { TestExercise } from '../core/data/exercise-option';

/** How a score of a unit is typed: one field, or a major and a minor field. */
export type ScoreEntryForm =
  | { fields: 1; placeholder: string }
  | {
      fields: 2;
      /** Minor units to one major unit. */
      multiple: 60 | 12;
      majorPlaceholder: 'mm' | 'ft';
      minorPlaceholder: 'ss' | 'in';
    };

export const MINUTES_SECONDS_UNIT = 6;
const LAST_SINGLE_FIELD_UNIT = 5;

/**
 * Units above 5 take two fields and are held in the smaller unit: 6 is minutes and seconds,
 * every other one feet and inches. Without a unit there is one field with no placeholder.
 */
export function scoreEntryForm(unit: TestExercise | null | undefined): ScoreEntryForm {
  if (!unit || !(unit.UnitID > LAST_SINGLE_FIELD_UNIT)) {
    return { fields: 1, placeholder: unit?.UnitAbbreviation ?? '' };
  }
  return unit.UnitID === MINUTES_SECONDS_UNIT
    ? { fields: 2, multiple: 60, majorPlaceholder: 'mm', minorPlaceholder: 'ss' }
    : { fields: 2, multiple: 12, majorPlaceholder: 'ft', minorPlaceholder: 'in' };
}

/** A held score as its two fields: 135 seconds are 2 and 15; 70.5 inches are 5 and 10.5. */
export function splitScore(score: number, multiple: number): { major: number; minor: number } {
  return { major: Math.trunc(Math.trunc(score) / multiple) || 0, minor: score % multiple || 0 };
}

/** The two fields as one held score in the smaller unit. */
export function joinScore(major: number, minor: number, multiple: number): number {
  return major * multiple + minor;
}

/**
 * Test entry's text: "2 min 15 sec", "5 ft 10 in", else the score and the abbreviation; the
 * score alone without a unit name.
 */
export function scoreWithUnits(score: number, unit: TestExercise | null | undefined): string {
  if (!unit?.UnitName) return String(score);
  if (unit?.UnitName === 'Minutes / Seconds') return twoPartText(score, 60, ' min ', ' sec');
  if (unit?.UnitName === 'Feet / Inches') return twoPartText(score, 12, ' ft ', ' in');
  return unit?.UnitAbbreviation ? `${score} ${unit.UnitAbbreviation}` : String(score);
}

/** The exercise history's text: the score with the unit's decimals, then its abbreviation. */
export function scoreWithAccuracy(score: number, unit: TestExercise | null | undefined): string {
  const digits = unit?.Accuracy;
  const text = digits != null && digits >= 0 && digits <= 100 ? score.toFixed(digits) : `${score}`;
  return unit?.UnitAbbreviation ? `${text} ${unit.UnitAbbreviation}` : text;
}

function twoPartText(score: number, multiple: number, majorUnit: string, minorUnit: string) {
  const { major, minor } = splitScore(score, multiple);
  return `${major}${majorUnit}${minor}${minorUnit}`;
}
