/*
 * Turns a workout into one continuous run: a list of timers and the flat list of their steps. Each
 * timer starts where the one before it ended, so the order in which they are added decides every
 * start time. Before a sequential, rotational or station timer is built, its exercises receive
 * weights worked out from the athlete's scores on the page.
 */
import type { OutlineExercise, Workout, WorkoutExercise } from '../../core/data/workout';
import { WorkoutType } from '../../core/data/workout-type';
import type { AthleteGroup, TimerObject, TimerStep } from '../../services/timer-records';
import {
  createFreeformTimerObject,
  createOutlineTimerObject,
  createRotationalTimerObject,
  createSequentialTimerObject,
  createStationTimerObject,
  stationSteps,
} from '../../services/timer-steps';
import { getWeightForSet, scoreKey, type Phase, type ScoreBook } from './workout-rules';

/** The outline entries that carry times of their own. */
export function timedOutlineEntries(workout: Workout): OutlineExercise[] {
  // One positive time is enough; an entry with all three at zero stays on the page but takes no
  // part in the run.
  return (workout.OutlineExercises ?? []).filter(
    (entry) => entry.WorkSeconds > 0 || entry.RestSeconds > 0 || entry.SetupSeconds > 0,
  );
}

/** What the run needs of the page. */
export interface RunContext {
  phases: readonly Phase[];
  book: ScoreBook;
  /**
   * When undefined, no weights are mapped and existing WeightLists stay as they are.
   */
  athleteId?: number;
  groups: readonly AthleteGroup[];
  athleteIndex: number;
}

/** Each timer exercise takes the prescribed weights of the page's exercise with a score (the last group wins). */
export function mapsWeightsToTimerExercises(
  exercises: readonly WorkoutExercise[],
  context: RunContext,
): void {
  const id = context.athleteId;
  if (id === undefined) {
    return;
  }
  // There is no break after a match, so a later phase holding the same exercise with a score
  // overwrites the list of an earlier one.
  for (const target of exercises) {
    for (const phase of context.phases) {
      const match = phase.exercises.find(
        (e) => e.Exercise?.ExerciseID === target.Exercise?.ExerciseID,
      );
      const score = match?.[scoreKey(id)];
      // A score of 0 or null counts as no score, which keeps a list of zero weights off the timer.
      if (match && score && score.Score !== 0 && score.Score !== null) {
        // The number of weights follows the page exercise's sets, the percentages come from the
        // timer's exercise. A set without a percentage becomes NaN, so the positions still match
        // the sets.
        target.WeightList = Array.from({ length: Number(match.Sets) || 0 }, (_v, f) =>
          getWeightForSet(score, target.PercentageList?.[f], target.ExerciseId, context.book),
        );
      }
    }
  }
}

/** The run's timers and steps: the timed outline first for an individual run, then every timer. */
export function createTimerData(
  workout: Workout,
  individual: boolean,
  context: RunContext,
): { steps: TimerStep[]; timers: TimerObject[] } {
  const timers: TimerObject[] = [];
  const steps: TimerStep[] = [];
  // A null timer is skipped entirely, so it leaves no gap and the next one starts at the same
  // time.
  const add = (timer: TimerObject | null) => {
    if (!timer) {
      return;
    }
    timers.push(timer);
    steps.push(...(timer.type === 'station' ? stationSteps(timer) : timer.steps));
  };
  // Must be read before the new timer is pushed; as an argument of the create call it is. The
  // first timer starts at 0.
  const start = () => timers.at(-1)?.endTime ?? 0;

  if (individual) {
    add(createOutlineTimerObject({ Exercises: timedOutlineEntries(workout) }, 0));
  }
  for (const timer of workout.FlattenedTimers ?? []) {
    switch (timer.TimerType) {
      case WorkoutType.Sequential:
        mapsWeightsToTimerExercises(
          timer.Exercises.map((e) => e.WorkoutExercise),
          context,
        );
        add(createSequentialTimerObject(timer, start()));
        break;
      case WorkoutType.Rotational:
        mapsWeightsToTimerExercises(
          timer.Exercises.map((e) => e.WorkoutExercise),
          context,
        );
        add(createRotationalTimerObject(timer, start(), context.athleteIndex));
        break;
      // Freeform timers get no weight mapping.
      case WorkoutType.Freeform:
        add(createFreeformTimerObject(timer, start()));
        break;
      case WorkoutType.Station:
        mapsWeightsToTimerExercises(
          timer.Stations.flatMap((s) => s.StationExercises.map((e) => e.WorkoutExercise)),
          context,
        );
        add(
          createStationTimerObject(
            timer,
            start(),
            context.groups,
            context.athleteIndex,
            context.athleteId,
          ),
        );
        break;
    }
  }
  return { steps, timers };
}
