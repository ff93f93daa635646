import type { Router } from '../http/router';
import * as account from './account';
import * as exercises from './exercises';
import * as images from './images';
import * as messages from './messages';
import * as rosters from './rosters';
import * as stationLock from './station-lock';
import * as trainingData from './training-data';
import * as workouts from './workouts';
import * as token from './token';

/** One file per area of the REST interface; each exports register(router). */
export const routeAreas: { register(router: Router): void }[] = [
  token,
  images,
  workouts,
  rosters,
  exercises,
  trainingData,
  stationLock,
  account,
  messages,
];
