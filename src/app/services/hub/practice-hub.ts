import type { TimeAddition } from '../../core/data/practice';
import type { AthleteGroup } from '../timer-records';
import type { HubProxy } from './hub-client';

/** The hub that carries both practice and workout timer sessions. */
export const PRACTICE_HUB = 'practiceHub';

/** A session's clock as the hub carries it. */
export interface TimerState {
  ElapsedTime: number;
  StartTime: number;
  Playing: boolean;
  Active: boolean;
  /** Sent by the workout runner with its updates. */
  WorkoutId?: number | null;
}

/** A device joined to a session. */
export interface SessionClient {
  FullName: string;
  ProfileImageURL: string;
}

/** A live timer session of the practice hub; a practice session has no `WorkoutId`. */
export interface TimerSession {
  Guid: string;
  WorkoutId?: number | null;
  CreatedBy?: { FullName: string };
  CreatedAt?: string;
  TimerState?: TimerState;
  Groups?: AthleteGroup[] | null;
  Clients?: SessionClient[];
  TimeAdditions?: TimeAddition[];
}

/** A hub call nobody waits for: a failure, thrown or answered, only reaches the console. */
export function sendToHub(proxy: HubProxy | undefined, method: string, ...args: unknown[]): void {
  try {
    proxy?.invoke(method, ...args).fail((error) => console.error(error));
  } catch (error) {
    console.error(error);
  }
}
