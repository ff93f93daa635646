import type { Router } from '../http/router';
import * as account from './account';
import * as accountLogin from './account-login';
import * as athletes from './athletes';
import * as depthCharts from './depth-charts';
import * as attendance from './attendance';
import * as calendar from './calendar';
import * as courses from './courses';
import * as exercises from './exercises';
import * as football from './football';
import * as groups from './groups';
import * as images from './images';
import * as messages from './messages';
import * as practice from './practice';
import * as registration from './registration';
import * as rosters from './rosters';
import * as social from './social';
import * as stationLock from './station-lock';
import * as system from './system';
import * as teams from './teams';
import * as testEntry from './test-entry';
import * as trainingData from './training-data';
import * as workouts from './workouts';
import * as token from './token';
import * as uploads from './uploads';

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
  uploads,
  groups,
  social,
  system,
  teams,
  accountLogin,
  registration,
  depthCharts,
  calendar,
  attendance,
  athletes,
  testEntry,
  football,
  practice,
  courses,
];
