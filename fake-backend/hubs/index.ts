import type { Hub } from '../hub/hub';
import * as practiceHub from '../hub/practice-hub';
import * as messageHub from './message-hub';
import * as testHub from './test-hub';
import * as workoutSessions from './workout-sessions';

/** One file per hub (or per group of methods); each exports register(hub). */
export const hubAreas: { register(hub: Hub): void }[] = [
  testHub,
  messageHub,
  practiceHub,
  workoutSessions,
];
