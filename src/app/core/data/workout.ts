import type { Exercise } from './exercise';
import type { WorkoutType } from './workout-type';

// Times on the wire are whole seconds; the timer works in milliseconds.

/** A prescribed exercise inside a workout. */
export interface WorkoutExercise {
  /** The exercise option's id, the key of the exercise options table. */
  ExerciseId: number;
  Exercise: Exercise;
  Sets: number;
  /** Reps per set as one comma-separated text ("10,8,6"). */
  Reps: string;
  /** Percentages per set, the same way. */
  Percentages: string;
  /** Per-set lists, only in the flattened timers. */
  RepList?: number[];
  PercentageList?: number[];
  /** The athlete's prescribed weight per set, filled in by the workout page for its timer. */
  WeightList?: number[];
  HasReps: boolean;
  HasPercentages: boolean;
  Notes1: string;
  Notes2: string;
  Notes3: string;
  RecordWeight: boolean;
  BurnoutSet: boolean;
  MultiSetEntry: boolean;
  Order?: number;
}

/** An entry of a timer's exercise list. */
export interface TimerExerciseEntry {
  WorkoutExercise: WorkoutExercise;
}

export interface OutlineExercise extends TimerExerciseEntry {
  Order: number;
  WorkSeconds: number;
  RestSeconds: number;
  SetupSeconds: number;
}

export interface RotationalTimer {
  Order: number;
  /** How many of the first `Exercises` rotate. */
  RotationCount: number;
  Sets: number;
  SetupTime: number;
  WorkTime: number;
  RestTime: number;
  RestBetweenSetsTime: number;
  Exercises: TimerExerciseEntry[];
  /** Written by the first timer build: the rotating entries, so every rebuild starts from them. */
  originalExercises?: TimerExerciseEntry[];
}

export interface ListTimerExercise extends TimerExerciseEntry {
  WorkTime: number;
  RestTime: number;
}

/** A sequential timer. */
export interface ListTimer {
  Order: number;
  Sets: number;
  SetupTime: number;
  RestBetweenSetsTime: number;
  Exercises: ListTimerExercise[];
}

export interface StationExercise extends TimerExerciseEntry {
  Color: string;
}

export interface Station {
  StationExercises: StationExercise[];
  /** The station's planned length. */
  Duration: number;
  WorkTime: number;
  RestTime: number;
  Sets: number;
  /** Written by the first timer build, as on the rotational timer. */
  originalExercises?: StationExercise[];
}

export interface StationTimer {
  Order: number;
  SetupTime: number;
  RestBetweenStations: number;
  /** The stations' colours rotate with the groups. */
  RotateColors: boolean;
  UseVoice: boolean;
  Stations: Station[];
  /** Written by the first timer build: the back end's station order. */
  originalStations?: Station[];
}

export interface FreeformTimer {
  Order?: number;
  SetupTime: number;
  Sets: number;
  WorkTime: number;
  RestTime: number;
  /** HTML shown while the timer runs. */
  Content: string;
}

/** One timer of the flattened list, in play order. */
export type FlattenedTimer =
  | (RotationalTimer & { TimerType: WorkoutType.Rotational })
  | (ListTimer & { TimerType: WorkoutType.Sequential })
  | (StationTimer & { TimerType: WorkoutType.Station })
  | (FreeformTimer & { TimerType: WorkoutType.Freeform });

/** Per-exercise summary; the back end names these fields in lower camel case. */
export interface WorkoutExerciseSummary {
  id: number;
  hasWeightEntry: boolean;
  burnoutSet: boolean;
  numEntrySets: number;
}

export interface WorkoutExerciseRef {
  id: number;
}

export interface Workout {
  Id: number;
  Name: string;
  OutlineExercises?: OutlineExercise[] | null;
  RotationalTimers?: RotationalTimer[] | null;
  ListTimers?: ListTimer[] | null;
  StationTimers?: StationTimer[] | null;
  /** Only when the flattened list was asked for. */
  FlattenedTimers?: FlattenedTimer[] | null;
  Exercises?: WorkoutExerciseSummary[] | null;
  BurnoutExercises?: WorkoutExerciseRef[] | null;
  MultiSetExercises?: WorkoutExerciseRef[] | null;
}
