import type { Router } from '../http/router';
import * as images from './images';
import * as messages from './messages';
import * as token from './token';

/** One file per area of the REST interface; each exports register(router). */
export const routeAreas: { register(router: Router): void }[] = [token, images, messages];
