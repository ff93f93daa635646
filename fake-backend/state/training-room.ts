import { type Claims, isAthleteUser } from '../auth/claims';
import { httpError } from '../http/errors';
import type { State } from './state';
import type {
  AthleteRecord,
  ExerciseOptionRecord,
  PrescriptionRecord,
  RosterRecord,
  TrainingMaxRecord,
  WorkoutRecord,
} from './training-models';

/** The signed-in athlete's own record, or none for a coach. */
export function athleteOfUser(state: State, user: Claims): AthleteRecord | undefined {
  return state.athletes.find((a) => a.AthleteUserId === user.userId);
}

/** The rosters the user may see: a coach's own, an athlete's memberships. */
export function rostersOf(state: State, user: Claims): RosterRecord[] {
  if (!isAthleteUser(user)) {
    return state.rosters.filter((r) => r.coachUserId === user.userId && !r.opponent);
  }
  const own = athleteOfUser(state, user);
  const joined = new Set(
    state.memberships.filter((m) => m.AthleteID === own?.AthleteID).map((m) => m.ClassID),
  );
  return state.rosters.filter((r) => joined.has(r.ClassID));
}

/** A roster of the signed-in coach; another coach's roster is as unknown as a missing one. */
export function ownRoster(state: State, user: Claims, classId: number | null): RosterRecord {
  const roster = state.rosters.find((r) => r.ClassID === classId && r.coachUserId === user.userId);
  if (!roster) throw httpError(404, 'The roster was not found.');
  return roster;
}

export function membersOf(state: State, classId: number): AthleteRecord[] {
  const ids = state.memberships.filter((m) => m.ClassID === classId).map((m) => m.AthleteID);
  return state.athletes.filter((a) => ids.includes(a.AthleteID));
}

export function athleteById(state: State, athleteId: number): AthleteRecord {
  const athlete = state.athletes.find((a) => a.AthleteID === athleteId);
  if (!athlete) throw httpError(404, 'The athlete was not found.');
  return athlete;
}

/** An athlete as the roster answers list them. */
export function athleteWire(state: State, athlete: AthleteRecord, classId?: number) {
  const membership =
    classId === undefined
      ? undefined
      : state.memberships.find((m) => m.ClassID === classId && m.AthleteID === athlete.AthleteID);
  return {
    AthleteID: athlete.AthleteID,
    FirstName: athlete.FirstName,
    LastName: athlete.LastName,
    AthleteUserId: athlete.AthleteUserId,
    ImageURL: athlete.ImageURL,
    CreatedBy: athlete.CreatedBy,
    ...(membership && {
      AthleteClassID: membership.AthleteClassID,
      JerseyNumber: membership.JerseyNumber,
    }),
  };
}

export function byName(a: AthleteRecord, b: AthleteRecord): number {
  return a.LastName.localeCompare(b.LastName) || a.FirstName.localeCompare(b.FirstName);
}

export function optionWire(state: State, option: ExerciseOptionRecord) {
  const unit = state.units.find((u) => u.UnitID === option.unitId);
  return {
    Id: option.Id,
    Name: option.Name,
    TestExercise: unit ? { ...unit } : null,
    CustomVideoUrl: option.CustomVideoUrl,
  };
}

export function optionName(state: State, optionId: number): string {
  return state.exerciseOptions.find((o) => o.Id === optionId)?.Name ?? '';
}

/** The prescribed exercise in the back end's form; the flattened list also carries lists. */
export function workoutExerciseWire(
  state: State,
  rx: PrescriptionRecord,
  order: number,
  flattened: boolean,
) {
  const option = state.exerciseOptions.find((o) => o.Id === rx.option);
  const exercise = state.exercises.find((e) => e.ExerciseID === option?.exerciseId);
  const reps = rx.reps ?? [];
  const percentages = rx.percentages ?? [];
  return {
    ExerciseId: rx.option,
    Exercise: exercise
      ? { ...exercise, ExerciseName: option?.Name ?? exercise.ExerciseName }
      : null,
    Sets: rx.sets,
    Reps: reps.join(','),
    Percentages: percentages.join(','),
    ...(flattened && { RepList: reps, PercentageList: percentages }),
    HasReps: reps.length > 0,
    HasPercentages: percentages.length > 0,
    Notes1: rx.notes?.[0] ?? '',
    Notes2: rx.notes?.[1] ?? '',
    Notes3: rx.notes?.[2] ?? '',
    RecordWeight: rx.recordWeight ?? false,
    BurnoutSet: rx.burnout ?? false,
    MultiSetEntry: rx.multiSet ?? false,
    Order: order,
  };
}

/** Every prescription of a workout, outline first, then each kind of timer. */
export function prescriptionsOf(workout: WorkoutRecord): PrescriptionRecord[] {
  return [
    ...workout.outline.map((o) => o.exercise),
    ...workout.rotational.flatMap((t) => t.exercises),
    ...workout.sequential.flatMap((t) => t.exercises.map((e) => e.exercise)),
    ...workout.stations.flatMap((t) =>
      t.stations.flatMap((s) => s.exercises.map((e) => e.exercise)),
    ),
  ];
}

export function workoutById(state: State, workoutId: number | null): WorkoutRecord {
  const workout = state.workouts.find((w) => w.Id === workoutId);
  if (!workout) throw httpError(404, 'The workout was not found.');
  return workout;
}

/** Newest date first; of rows saved on the same date the last saved comes first. */
export function latestFirst<T extends { DateEntered: string }>(rows: readonly T[]): T[] {
  // The sort is stable: reversing first puts later saves ahead among equal dates.
  return [...rows].reverse().sort((a, b) => b.DateEntered.localeCompare(a.DateEntered));
}

export function trainingMaxWire(row: TrainingMaxRecord) {
  return {
    AthleteID: row.AthleteID,
    ExerciseID: row.ExerciseID,
    Reps: row.Reps,
    Weight: row.Weight,
    TrainingMax: row.TrainingMax,
    Score: row.Score,
    DateEntered: row.DateEntered,
  };
}
