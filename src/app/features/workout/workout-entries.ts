import { evaluateFormula } from '../../services/formula';
import {
  DEFAULT_MAX_EQUATION,
  getWeightForSet,
  newMaxKey,
  scoreKey,
  type PageExercise,
  type ScoreBook,
} from './workout-rules';

/** Wait after the last key press in a burnout field before the training max is saved. */
export const TRAINING_MAX_TIMEOUT = 2000;

const LEADING_DECIMAL = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/;

export function isBurnoutSet(index: number, exercise: PageExercise, athleteId?: number): boolean {
  return (
    athleteId !== undefined &&
    !!exercise.BurnoutSet &&
    index === (exercise.RepList?.length ?? 0) - 1
  );
}

export function isMultiEntrySet(
  index: number,
  exercise: PageExercise,
  athleteId?: number,
): boolean {
  return (
    athleteId !== undefined && !!exercise.MultiSetEntry && !isBurnoutSet(index, exercise, athleteId)
  );
}

/** A field's value holds something: a text that is not empty, or a number other than 0. */
export function isFilled(value: unknown): boolean {
  return typeof value === 'number'
    ? value !== 0 && !Number.isNaN(value)
    : typeof value === 'string' && value !== '';
}

/**
 * The number a set field is saved as: absent (never filled), "" (cleared), the leading decimal
 * number of the text ("12abc" → 12), or null for a text without one ("abc").
 */
export function fieldValue(value: unknown): number | null | '' | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value === 'number') {
    return value === 0 ? '' : value;
  }
  const text = String(value);
  if (text === '') {
    return '';
  }
  const match = LEADING_DECIMAL.exec(text);
  return match ? Number(match[1]) : null;
}

/** A set field whose leading number is below 0 ("-5", "-0.5 kg"): such a set is not sent. */
export function readsAsNegative(value: unknown): boolean {
  const number = typeof value === 'number' ? value : fieldValue(value);
  return typeof number === 'number' && number < 0;
}

/** The formula's value, or null when it is no number; the default applies without a formula. */
export function calculateMax(
  reps: number,
  weight: number,
  maxEquation: string | null | undefined,
): number | null {
  const formula = maxEquation ? maxEquation : DEFAULT_MAX_EQUATION;
  return evaluateFormula(formula, { W: weight, R: reps });
}

const halvesUp = (value: number) => Math.floor(value + 0.5);

/** The current max: the athlete's score (or correlated score) at 100 %. */
export function currentMax(exercise: PageExercise, athleteId: number, book: ScoreBook): number {
  const score = exercise[scoreKey(athleteId)];
  return getWeightForSet(score, 100, exercise.ExerciseId, book);
}

/** The fewest reps (1..99) at weight w whose estimated max beats the current one; 0 when none. */
export function getRepsToImproveMax(
  current: number,
  weight: number,
  maxEquation: string | null | undefined,
): number {
  if (!Number.isFinite(current) || !Number.isFinite(weight)) {
    return 0;
  }
  const target = halvesUp(current);
  for (let reps = 1; reps <= 99; reps++) {
    const estimate = calculateMax(reps, weight, maxEquation);
    if (estimate === null) {
      return 0;
    }
    if (halvesUp(estimate) > target) {
      return reps;
    }
  }
  return 0;
}

/** The new training max less the current max, as "+12", "-5" or "0". */
export function getScoreDiff(exercise: PageExercise, athleteId: number, book: ScoreBook): string {
  const difference = halvesUp(
    Number(exercise[newMaxKey(athleteId)]) - currentMax(exercise, athleteId, book),
  );
  if (!Number.isFinite(difference)) {
    return '';
  }
  // Never "-0".
  const value = difference === 0 ? 0 : difference;
  return value > 0 ? `+${value}` : String(value);
}

const HAS_ZONE = /[zZ]|[+-]\d\d:?\d\d$/;

/** A server text without a zone is UTC. */
export function asUtc(text: string): string {
  return HAS_ZONE.test(text) ? text : `${text}Z`;
}

/** A server text without a zone read as a time of the device's zone. */
export function asDeviceTime(text: string): Date {
  if (HAS_ZONE.test(text)) {
    return new Date(text);
  }
  const wallClock = Date.parse(`${text}Z`);
  const offsetAt = (ms: number) => new Date(ms).getTimezoneOffset() * 60_000;
  // The offset is read again at the first guess, so a day of a clock change still lands right.
  return new Date(wallClock + offsetAt(wallClock + offsetAt(wallClock)));
}
