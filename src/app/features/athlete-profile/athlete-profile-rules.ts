import type { ExerciseOption } from '../../core/data/exercise-option';
import type { TestScore } from '../../core/data/test-score';
import type { TrainingMaxEntry } from '../../core/data/training';
import { dayjs } from '../../theme/dates/dayjs';

/** One exercise of the profile with its recent score, its unit and, once tapped, its chart data. */
export interface ProfileExerciseRow {
  ExerciseID: number;
  ExerciseName: string;
  Score: number;
  Options?: ExerciseOption;
  Scores?: TestScore[];
  TrainingScores?: TrainingMaxEntry[];
}

/** 70.5 inches gives 5' 10.5"; the rest keeps its fraction, without float noise. */
export function getFeetAndInchesString(inches: number): string {
  const feet = Math.floor(inches / 12);
  const rest = Math.round((inches - feet * 12) * 1000) / 1000;
  return `${feet}' ${rest}"`;
}

/** The unit's abbreviation, or "" when the exercise has none. */
export function getExerciseAbreviation(row: Pick<ProfileExerciseRow, 'Options'>): string {
  return row.Options?.TestExercise?.UnitAbbreviation ?? '';
}

/** One value of the chart and its list. */
export interface ScorePoint {
  /** The date text as the server sent it. */
  x: string;
  y: number;
  type: 'test' | 'training';
}

/** Tests, then training maxes, newest first; points of one date keep that order. */
export function scorePoints(
  scores: readonly Pick<TestScore, 'TestDate' | 'Score'>[] | null | undefined,
  training: readonly Pick<TrainingMaxEntry, 'DateEntered' | 'TrainingMax'>[] | null | undefined,
): ScorePoint[] {
  const points: ScorePoint[] = [
    ...(scores ?? []).map((s): ScorePoint => ({ x: s.TestDate, y: s.Score, type: 'test' })),
    ...(training ?? []).map((t): ScorePoint => ({
      x: t.DateEntered,
      y: t.TrainingMax ?? 0,
      type: 'training',
    })),
  ];
  return points
    .map((point, index) => ({ point, index, at: pointTime(point) }))
    .sort((a, b) => b.at - a.at || a.index - b.index)
    .map(({ point }) => point);
}

/** A point's instant: the server's date texts are UTC. */
export function pointTime(point: Pick<ScorePoint, 'x'>): number {
  return dayjs.utc(point.x).valueOf();
}

/** The line of one type, joined from the oldest date to the newest. */
export function seriesPoints(
  points: readonly ScorePoint[],
  type: ScorePoint['type'],
): ScorePoint[] {
  return points.filter((p) => p.type === type).reverse();
}

/**
 * Which circles to draw, for points in drawing order given as pixel positions: a circle closer
 * than `minGap` px to the last one drawn is left out.
 */
export function shownSymbols(
  pixels: readonly (readonly [number, number])[],
  minGap = 10,
): boolean[] {
  let last: readonly [number, number] | undefined;
  return pixels.map((pixel) => {
    if (last && Math.hypot(pixel[0] - last[0], pixel[1] - last[1]) < minGap) return false;
    last = pixel;
    return true;
  });
}
