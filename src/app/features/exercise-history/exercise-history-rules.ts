/*
 * Stateless helpers that turn a history entry into display text. A row is an index shared by Reps
 * and Scores.
 */
import type { ExerciseHistoryItem } from '../../core/data/exercise-history';
import type { TestExercise } from '../../core/data/exercise-option';
import { dayjs } from '../../theme/dates/dayjs';

/**
 * A server date as its local day, "MMM DD, YYYY": a zone-less date-time is UTC, a bare day
 * ("2026-05-13") is that day, none is today.
 */
export function dayText(value: string | null | undefined): string {
  if (!value) {
    return dayjs().format('MMM DD, YYYY');
  }
  // Must come before the UTC step: midnight UTC would fall on the previous day in zones behind
  // UTC.
  if (/^\d{4}-\d{2}-\d{2}$/.test(value)) {
    return dayjs(value, 'YYYY-MM-DD').format('MMM DD, YYYY');
  }
  // "2026-09-10T15:30:00" gains a Z, while a value ending in Z or +02:00 is kept.
  const utc = /[zZ]$|[+-]\d\d:?\d\d$/.test(value) ? value : `${value}Z`;
  return dayjs(utc).format('MMM DD, YYYY');
}

export function getSetTitle(item: ExerciseHistoryItem, row: number): string {
  return item.HasTrainingMax && row === item.Reps.length - 1 ? 'Training Max' : `Set ${row + 1}`;
}

export function getRepsText(item: ExerciseHistoryItem, row: number): string {
  const reps = item.Reps[row];
  return reps ? `${reps} reps` : '-';
}

export function getItemScore(
  item: ExerciseHistoryItem,
  row: number,
  unit: TestExercise | null | undefined,
): string {
  if (item.RepsOnly) {
    return '';
  }
  const score = item.Scores?.[row];
  // A score of 0 counts as none, just like a missing one.
  if (!score) {
    return '-';
  }
  if (!unit) {
    return String(score);
  }
  return `${Number(score).toFixed(unit.Accuracy ?? 0)} ${unit.UnitAbbreviation ?? ''}`;
}
