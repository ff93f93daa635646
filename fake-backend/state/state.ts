import type { AccountCollections } from './account-models';
import type { AthleteCreationCollections } from './athletes';
import type { DepthChartCollections } from './depth-charts';
import type { CalendarCollections } from './calendar';
import type { CourseCollections } from './courses';
import { Clock } from './clock';
import type { FootballCollections } from './football';
import type { MessagingCollections } from './messages';
import type { PracticeCollections } from './practice-models';
import type { TimerSessionCollections } from './timer-sessions';
import type { RefreshToken, School, User } from './models';
import type { SocialAreaCollections } from './social-areas';
import type { RegistrationCollections } from './registration-models';
import type { TrainingCollections } from './training-models';

/**
 * Every collection the fake keeps. A new route area adds its collection here
 * and its seed records in fixtures/seeds.ts (the compiler then asks for both seeds).
 * The collection types come from modules that never import `State` (records only, or rules
 * that take just the collections they read), so no import leads back here.
 */
export interface Collections
  extends
    TrainingCollections,
    AccountCollections,
    MessagingCollections,
    SocialAreaCollections,
    RegistrationCollections,
    CalendarCollections,
    AthleteCreationCollections,
    DepthChartCollections,
    FootballCollections,
    PracticeCollections,
    TimerSessionCollections,
    CourseCollections {
  users: User[];
  schools: School[];
  refreshTokens: RefreshToken[];
}

export type SeedName = 'demo' | 'empty';

export type State = Collections & {
  readonly clock: Clock;
  tokenLifetimeSeconds: number;
};

export interface StateOptions {
  seed: () => Collections;
  tokenLifetimeSeconds: number;
}

const RESERVED = new Set(['clock', 'tokenLifetimeSeconds']);

export function createState(options: StateOptions): { state: State; reset: () => void } {
  const state = { clock: new Clock(), tokenLifetimeSeconds: options.tokenLifetimeSeconds } as State;
  const reset = () => {
    // Drop collections seeded ad hoc through the control API too.
    for (const key of Object.keys(state)) {
      if (!RESERVED.has(key)) delete (state as unknown as Record<string, unknown>)[key];
    }
    Object.assign(state, structuredClone(options.seed()));
    state.clock.reset();
    state.tokenLifetimeSeconds = options.tokenLifetimeSeconds;
  };
  reset();
  return { state, reset };
}

export function isCollectionName(name: string): boolean {
  return name.length > 0 && !RESERVED.has(name) && !name.startsWith('_');
}

/** A collection by name, created empty on first use (for collections seeded by tests only). */
export function collection<T = unknown>(state: State, name: string): T[] {
  if (!isCollectionName(name)) throw new Error(`"${name}" is not a collection name`);
  const bag = state as unknown as Record<string, unknown>;
  const existing = bag[name];
  if (Array.isArray(existing)) return existing as T[];
  const created: T[] = [];
  bag[name] = created;
  return created;
}
