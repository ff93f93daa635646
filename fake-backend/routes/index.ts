import type { Router } from '../http/router';
import * as accountLogin from './account-login';
import * as exercises from './exercises';
import * as images from './images';
import * as registration from './registration';
import * as rosters from './rosters';
import * as stationLock from './station-lock';
import * as terms from './terms';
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
  accountLogin,
  registration,
  terms,
];
