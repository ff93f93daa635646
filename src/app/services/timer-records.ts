import type { Athlete } from '../core/data/athlete';
import type { TimerExerciseEntry } from '../core/data/workout';

export type TimerStepType = 'setup' | 'work' | 'rest' | 'switch-stations' | 'station-finished';

/** One timed step of a run; times are ms from the start of the run. */
export interface TimerStep {
  type: TimerStepType;
  label: string;
  set: number;
  startTime: number;
  endTime: number;
  /** The entry the step belongs to; none on freeform steps. */
  exercise?: TimerExerciseEntry;
  /** Station steps only: the rotation, from 0, during which the step runs. */
  stationRotationCount?: number;
}

export type TimerObjectType = 'linear' | 'sequential' | 'rotational' | 'station' | 'freeform';

/** One station's steps over every rotation. */
export interface StationTimeline {
  steps: TimerStep[];
  endTime: number;
}

/** One timer of a run. */
export interface TimerObject {
  type: TimerObjectType;
  startTime: number;
  endTime: number;
  /** Every type but "station". */
  steps: TimerStep[];
  /** Station timers: one timeline per station, in the athlete's station order. */
  stations?: StationTimeline[];
  /** Freeform timers: the coach's HTML. */
  content?: string;
}

/** Athletes who run a rotational or station timer together. */
export interface AthleteGroup {
  groupNumber: number;
  athletes: Athlete[];
}
