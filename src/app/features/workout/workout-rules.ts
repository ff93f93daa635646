import type { Correlation } from '../../core/data/correlation';
import type { SetTrainingEntry } from '../../core/data/training';
import type { Workout, WorkoutExercise } from '../../core/data/workout';
import type { ScoreRecord, TrainingScoreRow } from '../../core/data/workout-page-state';

/** One athlete's multi-entry values of an exercise, indexed by set. */
export interface AthleteEntries {
  weights: (string | number | null | undefined)[];
  reps: (string | number | null | undefined)[];
  entries: (SetTrainingEntry | undefined)[];
}

/**
 * What belongs to one athlete on a workout exercise, under a prefix and the athlete's id
 * ("Score12", "WeightForSet12", "br12", "nm12"), so one workout record can serve several
 * athletes' pages at once (station-mode quadrants) and the opener keeps what was typed.
 */
export interface PerAthleteValues {
  /** The athlete's score record for the exercise, its own or the correlated one. */
  [score: `Score${number}`]: ScoreRecord | undefined;
  /** The burnout weight: as typed, the training score's weight, or the prescribed default. */
  [weight: `WeightForSet${number}`]: number | string | null | undefined;
  /** The burnout reps: as typed, the prescribed reps filled in, or the training score's reps. */
  [reps: `br${number}`]: number | string | null | undefined;
  /** The new training max the server answered. */
  [newMax: `nm${number}`]: number | null | undefined;
}

/** A workout exercise as the page holds it, with the per-athlete values and lists. */
export type PageExercise = WorkoutExercise &
  PerAthleteValues & {
    RepList?: number[];
    PercList?: number[];
    athletes?: Record<number, AthleteEntries>;
    /** The pending burnout wait of each athlete. */
    trainingMaxTimeout?: Record<number, ReturnType<typeof setTimeout>>;
  };

/** A card of the page: the outline (number 0) or one timer's exercises. */
export interface Phase {
  number: number;
  exercises: PageExercise[];
  showing: boolean;
}

export const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
export const DEFAULT_MAX_EQUATION = '(W*R*.03)+W';

const DECIMAL_START = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/;
const WHOLE_START = /^\s*([+-]?\d+)/;

/** The items of a comma text as numbers (decimal with the flag, else whole); NaN where none starts. */
export function seperateNumbers(text: string | null | undefined, decimal: boolean): number[] {
  if (text === null || text === undefined) {
    return [];
  }
  return String(text)
    .split(',')
    .map((item) => {
      const match = (decimal ? DECIMAL_START : WHOLE_START).exec(item);
      return match ? Number(match[1]) : NaN;
    });
}

export function arrayifyExercise(exercise: PageExercise): PageExercise {
  exercise.RepList = seperateNumbers(exercise.Reps, true);
  exercise.PercList = seperateNumbers(exercise.Percentages, false);
  return exercise;
}

/** The groups of a workout: outline, rotational, list, station timers, then by number (stable). */
export function buildPhases(workout: Workout): Phase[] {
  const phases: Phase[] = [];
  const outline = workout.OutlineExercises ?? [];
  if (outline.length > 0) {
    const exercises = outline.map((entry) => {
      const exercise = arrayifyExercise(entry.WorkoutExercise as PageExercise);
      exercise.Order = entry.Order;
      return exercise;
    });
    exercises.sort((a, b) => (a.Order ?? 0) - (b.Order ?? 0));
    phases.push({ number: 0, exercises, showing: true });
  }
  for (const timer of workout.RotationalTimers ?? []) {
    if (timer.RotationCount < timer.Exercises.length) {
      timer.Exercises = timer.Exercises.slice(0, timer.RotationCount);
    }
    const exercises = timer.Exercises.map((e) =>
      arrayifyExercise(e.WorkoutExercise as PageExercise),
    );
    if (exercises.length === 4) {
      [exercises[2], exercises[3]] = [exercises[3], exercises[2]];
    }
    phases.push({ number: timer.Order, exercises, showing: true });
  }
  for (const timer of workout.ListTimers ?? []) {
    phases.push({
      number: timer.Order,
      exercises: timer.Exercises.map((e) => arrayifyExercise(e.WorkoutExercise as PageExercise)),
      showing: true,
    });
  }
  for (const timer of workout.StationTimers ?? []) {
    phases.push({
      number: timer.Order,
      exercises: timer.Stations.flatMap((station) =>
        station.StationExercises.map((e) => arrayifyExercise(e.WorkoutExercise as PageExercise)),
      ),
      showing: true,
    });
  }
  return phases;
}

/** Stable by construction: `Array.prototype.sort` keeps equal numbers in build order. */
export function sortPhases(phases: Phase[]): Phase[] {
  return phases.sort((a, b) => a.number - b.number);
}

/** "GROUP " and the letter of the position; none from the 27th group on. */
export function groupTitle(index: number): string {
  return `GROUP ${ALPHABET.charAt(index)}`;
}

/** Scores and correlations the weight rules read. */
export interface ScoreBook {
  scores: readonly ScoreRecord[];
  correlations: readonly Correlation[];
}

export function isCorrelatedTo(exerciseId: number, book: ScoreBook): Correlation | undefined {
  if (book.scores.some((score) => score.ExerciseID === exerciseId)) {
    return undefined;
  }
  return book.correlations.find(
    (c) =>
      c.CorrelateTo === exerciseId &&
      book.scores.some((score) => score.ExerciseID === c.CorrelateFrom),
  );
}

export function isTestedExercise(exerciseId: number, book: ScoreBook): ScoreRecord | undefined {
  const own = book.scores.find((score) => score.ExerciseID === exerciseId);
  if (own) {
    return own;
  }
  const correlation = isCorrelatedTo(exerciseId, book);
  return correlation
    ? book.scores.find((score) => score.ExerciseID === correlation.CorrelateFrom)
    : undefined;
}

/** A percentage given as a number or as a text holding one; blanks around it ignored, "" is 0. */
function readPercentage(percentage: number | string | null | undefined): number {
  if (typeof percentage === 'number') {
    return percentage;
  }
  if (percentage === null || percentage === undefined) {
    return NaN;
  }
  return Number(percentage.trim());
}

/**
 * The nearest multiple of 5, halves up. Rounded to 9 places first, so 175 × 0.7 (122.4999…
 * in double precision) counts as the 122.5 it is meant to be.
 */
export function roundToFive(weight: number): number {
  const clean = Math.round(weight * 1e9) / 1e9;
  return 5 * Math.floor(clean / 5 + 0.5);
}

/** The prescribed weight of a set; NaN when the percentage or the score is no number. */
export function getWeightForSet(
  score: ScoreRecord | undefined,
  percentage: number | string | null | undefined,
  exerciseId: number,
  book: ScoreBook,
): number {
  const p = readPercentage(percentage);
  const correlation = isCorrelatedTo(exerciseId, book);
  let weight: number;
  if (correlation) {
    const source = book.scores.find((s) => s.ExerciseID === correlation.CorrelateFrom);
    weight = Number(source?.Score) * (p / 100) * (correlation.Ratio / 100);
  } else {
    weight = Number(score?.Score ?? NaN) * (p / 100);
  }
  return Number.isFinite(weight) ? roundToFive(weight) : NaN;
}

export const scoreKey = (athleteId: number) => `Score${athleteId}` as const;
export const weightKey = (athleteId: number) => `WeightForSet${athleteId}` as const;
export const burnoutRepsKey = (athleteId: number) => `br${athleteId}` as const;
export const newMaxKey = (athleteId: number) => `nm${athleteId}` as const;

/** The weight at the last percentage item read as text (keeps a fraction); none without a score. */
export function calcExWeightForSet(
  exercise: PageExercise,
  athleteId: number,
  book: ScoreBook,
): number | undefined {
  const score = exercise[scoreKey(athleteId)];
  if (!score) {
    return undefined;
  }
  const items = String(exercise.Percentages ?? '').split(',');
  return getWeightForSet(score, items[items.length - 1], exercise.ExerciseId, book);
}

/** A set's weight when it can be computed, else "wt". */
export function getWeightIfExists(
  exercise: PageExercise,
  percentage: number | undefined,
  athleteId: number,
  book: ScoreBook,
): number | 'wt' {
  const score = exercise[scoreKey(athleteId)];
  if (exercise.HasPercentages && score) {
    const weight = getWeightForSet(score, percentage, exercise.ExerciseId, book);
    if (Number.isFinite(weight)) {
      return weight;
    }
  }
  return 'wt';
}

/** The athlete's burnout default and the multi-entry lists, filled from the saved rows of the day. */
export function initAthleteEntries(
  exercise: PageExercise,
  athleteId: number,
  book: ScoreBook,
  multiSetEntries: readonly SetTrainingEntry[] | undefined,
): void {
  exercise[weightKey(athleteId)] = calcExWeightForSet(exercise, athleteId, book);
  exercise.athletes ??= {};
  const own = (exercise.athletes[athleteId] ??= { weights: [], reps: [], entries: [] });
  for (let m = 0; m < (Number(exercise.Sets) || 0); m++) {
    const row = multiSetEntries?.find(
      (entry) =>
        entry.AthleteId === athleteId &&
        entry.ExerciseId === exercise.Exercise?.ExerciseID &&
        entry.SetIndex === m,
    );
    if (row) {
      own.entries[m] = row;
      own.weights[m] = row.Weight;
      own.reps[m] = row.Reps;
    }
  }
}

/** Training-max rows go to the first exercise of that id in the first group holding it. */
export function applyTrainingScores(
  phases: readonly Phase[],
  athleteId: number,
  rows: readonly Pick<TrainingScoreRow, 'ExerciseID' | 'Reps' | 'Weight' | 'TrainingMax'>[],
): void {
  for (const row of rows) {
    const exercise = phases
      .map((phase) => phase.exercises.find((e) => e.ExerciseId === row.ExerciseID))
      .find((found) => found !== undefined);
    if (exercise) {
      exercise[burnoutRepsKey(athleteId)] = row.Reps;
      exercise[newMaxKey(athleteId)] = row.TrainingMax;
      exercise[weightKey(athleteId)] = row.Weight;
    }
  }
}
