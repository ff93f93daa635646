/*
 * Answers the workout API from the shared state: folder listings, one workout in full, and a
 * journal built from completion reports. Each handler calls `requireUser` first, then reads its
 * query or body. `ReportAthleteWorkoutComplete` appends to `workoutReports`, and `journalOf` later
 * folds those rows into one item per class workout. `workoutWire` reshapes a stored workout into
 * the answer, with two query flags deciding how much extra it carries.
 */
import type { Claims } from '../auth/claims';
import { httpError, requireUser } from '../http/context';
import type { Router } from '../http/router';
import type { State } from '../state/state';
import { prescriptionsOf, workoutById, workoutExerciseWire } from '../state/training-room';
import type { WorkoutRecord } from '../state/training-models';
import {
  dateField,
  jsonBody,
  numberField,
  queryNumber,
  requiredQueryNumber,
  textField,
} from '../http/request-fields';

/**
 * Tags each entry of `FlattenedTimers`, where the four kinds of timer share one list and need
 * telling apart.
 */
const TIMER_TYPE = { rotational: 1, sequential: 2, station: 3, freeform: 4 } as const;

/** The workout controller: folders, workouts in their three forms, reports and the journal. */
export function register(router: Router): void {
  router.get('/api/WorkoutApi/GetWorkoutFolders', (ctx) => {
    const user = requireUser(ctx);
    const own = ctx.state.workouts.filter((w) => w.coachUserId === user.userId);
    return folders(own.map((w) => [w.folder, w]));
  });

  router.get('/api/WorkoutApi/GetSharedWorkoutFolders', (ctx) => {
    const user = requireUser(ctx);
    // The folder name comes from the share, not from the owner's workout, so the same workout can
    // sit under different names for different coaches. A workout shared twice with this user is
    // listed twice.
    return folders(
      ctx.state.workouts.flatMap((w) =>
        w.sharedWith
          .filter((share) => share.coachUserId === user.userId)
          .map((share): [string, WorkoutRecord] => [share.folder, w]),
      ),
    );
  });

  router.get('/api/WorkoutApi/GetWorkout', (ctx) => {
    requireUser(ctx);
    const workout = workoutById(ctx.state, requiredQueryNumber(ctx.query, 'id'));
    return workoutWire(
      ctx.state,
      workout,
      flag(ctx.query, 'loadBurnoutData'),
      flag(ctx.query, 'getFlattenedTimerList'),
    );
  });

  router.post('/api/WorkoutApi/ReportAthleteWorkoutComplete', (ctx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx.body);
    const classWorkoutId = numberField(body, 'ClassWorkoutId');
    // Checked before the push, so a report for an unknown class workout leaves nothing behind.
    if (!ctx.state.classWorkouts.some((c) => c.Id === classWorkoutId)) {
      throw httpError(404, 'The class workout was not found.');
    }
    ctx.state.workoutReports.push({
      userId: user.userId,
      ClassWorkoutId: classWorkoutId,
      StartTime: dateField(body, 'StartTime'),
      EndTime: dateField(body, 'EndTime'),
      Duration: numberField(body, 'Duration'),
      PlayedDuration: numberField(body, 'PlayedDuration'),
    });
  });

  router.get('/api/WorkoutApi/GetWorkoutJournalItems', (ctx) => {
    const user = requireUser(ctx);
    const pageSize = queryNumber(ctx.query, 'pageSize') ?? 25;
    const index = queryNumber(ctx.query, 'index') ?? 0;
    const items = journalOf(ctx.state, user);
    // `index` counts pages from 0: with a page size of 25, index 2 gives items 50 to 74. A page
    // past the end is empty.
    return { Items: items.slice(index * pageSize, (index + 1) * pageSize) };
  });

  router.post('/api/WorkoutApi/LogSignalrActiveSessionsIssue', (ctx) => {
    const user = requireUser(ctx);
    const body = jsonBody(ctx.body);
    ctx.state.issueReports.push({
      userId: user.userId,
      Message: textField(body, 'Message'),
      Date: dateField(body, 'Date'),
      ClientId: textField(body, 'ClientId'),
    });
  });
}

function flag(query: URLSearchParams, name: string): boolean {
  // Only the text "true", in any letter case, turns a flag on; an absent parameter or "1" counts
  // as false.
  return query.get(name)?.toLowerCase() === 'true';
}

/** Folders in the order their names first appear. */
function folders(entries: [string, WorkoutRecord][]) {
  const byName = new Map<string, { Id: number; Name: string }[]>();
  for (const [name, workout] of entries) {
    const list = byName.get(name) ?? [];
    list.push({ Id: workout.Id, Name: workout.Name });
    byName.set(name, list);
  }
  return [...byName].map(([Name, Workouts]) => ({ Name, Workouts }));
}

/**
 * Builds the answer for one workout. Each timer kind is mapped separately, taking the stored
 * exercise list off the timer and putting wire-shaped exercises in its place.
 */
function workoutWire(
  state: State,
  workout: WorkoutRecord,
  loadBurnoutData: boolean,
  flattened: boolean,
) {
  // Callers pass the array index plus 1, so `order` starts at 1 and restarts in each timer or
  // station.
  const wx = (rx: Parameters<typeof workoutExerciseWire>[1], order: number) =>
    workoutExerciseWire(state, rx, order, flattened);

  const rotational = workout.rotational.map(({ exercises, ...timer }) => ({
    ...timer,
    Exercises: exercises.map((rx, i) => ({ WorkoutExercise: wx(rx, i + 1) })),
  }));
  const sequential = workout.sequential.map(({ exercises, ...timer }) => ({
    ...timer,
    Exercises: exercises.map((e, i) => ({
      WorkoutExercise: wx(e.exercise, i + 1),
      WorkTime: e.WorkTime,
      RestTime: e.RestTime,
    })),
  }));
  // The inner list is renamed because the outer result is also called `stations`; taking it off
  // the timer keeps the stored lower-case key out of the answer.
  const stations = workout.stations.map(({ stations: list, ...timer }) => ({
    ...timer,
    Stations: list.map(({ exercises, ...station }) => ({
      ...station,
      StationExercises: exercises.map((e, i) => ({
        WorkoutExercise: wx(e.exercise, i + 1),
        Color: e.Color,
      })),
    })),
  }));

  const prescriptions = prescriptionsOf(workout);
  // An option prescribed several times in the workout yields one id, at the place where it first
  // appears.
  const ids = [...new Set(prescriptions.map((rx) => rx.option))];
  // The assertion holds because every id was taken from this same list. When an option is
  // repeated, its first prescription alone decides the flags and set count below.
  const first = (id: number) => prescriptions.find((rx) => rx.option === id)!;
  const summaries = ids.map((id) => ({
    id,
    hasWeightEntry: first(id).recordWeight ?? false,
    burnoutSet: first(id).burnout ?? false,
    numEntrySets: first(id).recordWeight ? first(id).sets : 0,
  }));

  // When `flattened` is false the spread adds nothing, so the `FlattenedTimers` key is absent
  // rather than empty. When true, the four kinds are merged and sorted by their stored `Order`.
  return {
    Id: workout.Id,
    Name: workout.Name,
    OutlineExercises: workout.outline.map((o, i) => ({
      WorkoutExercise: wx(o.exercise, i + 1),
      Order: i + 1,
      WorkSeconds: o.WorkSeconds,
      RestSeconds: o.RestSeconds,
      SetupSeconds: o.SetupSeconds,
    })),
    RotationalTimers: rotational,
    ListTimers: sequential,
    StationTimers: stations,
    ...(flattened && {
      FlattenedTimers: [
        ...rotational.map((t) => ({ ...t, TimerType: TIMER_TYPE.rotational })),
        ...sequential.map((t) => ({ ...t, TimerType: TIMER_TYPE.sequential })),
        ...stations.map((t) => ({ ...t, TimerType: TIMER_TYPE.station })),
        ...workout.freeform.map((t) => ({ ...t, TimerType: TIMER_TYPE.freeform })),
      ].sort((a, b) => a.Order - b.Order),
    }),
    Exercises: summaries,
    BurnoutExercises: loadBurnoutData
      ? ids.filter((id) => first(id).burnout).map((id) => ({ id }))
      : [],
    MultiSetExercises: loadBurnoutData
      ? ids.filter((id) => first(id).multiSet).map((id) => ({ id }))
      : [],
  };
}

/** One item per class workout the user played: the reports' played time summed, newest first. */
function journalOf(state: State, user: Claims) {
  const byClassWorkout = new Map<number, { EndTime: string; Duration: number; Played: number }>();
  // Folds the user's reports in stored order: played time adds up, the latest `EndTime` wins by
  // text comparison, and `Duration` is taken from the last report. Two reports with a duration of
  // 600 that played 200 and 450 give 650, which counts as complete.
  for (const report of state.workoutReports.filter((r) => r.userId === user.userId)) {
    const held = byClassWorkout.get(report.ClassWorkoutId);
    byClassWorkout.set(report.ClassWorkoutId, {
      EndTime: !held || report.EndTime > held.EndTime ? report.EndTime : held.EndTime,
      Duration: report.Duration,
      Played: (held?.Played ?? 0) + report.PlayedDuration,
    });
  }
  return [...byClassWorkout]
    .map(([classWorkoutId, item]) => {
      const classWorkout = state.classWorkouts.find((c) => c.Id === classWorkoutId);
      // If the class workout is gone, the id compared is undefined, no workout matches and the
      // item keeps an empty name.
      const workout = state.workouts.find((w) => w.Id === classWorkout?.WorkoutId);
      return {
        WorkoutName: workout?.Name ?? '',
        EndTime: item.EndTime,
        PlayedDuration: item.Played,
        Duration: item.Duration,
        Complete: item.Played >= item.Duration,
      };
    })
    .sort((a, b) => b.EndTime.localeCompare(a.EndTime));
}
