/*
 * Builds the router through which tests steer the fake: its stored records, clock, tokens, request
 * log, fail and delay rules, and hub. Handlers validate the body with the field helpers, then
 * change the same state, rules and log objects that ordinary requests use, so a change affects the
 * requests that follow.
 */
import { mintSession } from '../auth/tokens';
import { httpError } from '../http/context';
import { Router } from '../http/router';
import type { Hub } from '../hub/hub';
import { type State, collection, isCollectionName } from '../state/state';
import {
  type Json,
  field,
  isInteger,
  isPath,
  isPositiveInteger,
  isString,
  jsonObject,
  optional,
} from './fields';
import { registerHubControl } from './hub-routes';
import type { RequestLog } from './request-log';
import type { DelayRule, FailRule, Rules } from './rules';

export const CONTROL_PREFIX = '/__control';

export interface ControlDeps {
  state: State;
  rules: Rules;
  log: RequestLog;
  hub: Hub;
  reset(): void;
}

/**
 * Accepts 0, which stands for a dropped connection, besides 100 to 599; 99 and 600 are refused.
 */
const isStatus = (v: unknown) =>
  v === 0 || (Number.isInteger(v) && (v as number) >= 100 && (v as number) <= 599);

function checkMatch(b: Json): void {
  field(b, 'path', isPath);
  field(b, 'method', optional(isString));
  field(b, 'times', optional(isPositiveInteger));
}

/** The test-control API; never logged and never subject to fail/delay rules. */
export function controlRouter(deps: ControlDeps): Router {
  // These objects are captured once, so a reset has to empty them in place; the routes would not
  // see replacements.
  const { state, rules, log } = deps;
  const router = new Router(CONTROL_PREFIX);

  router.post('/reset', () => {
    deps.reset();
  });

  router.post('/seed', ({ body }) => {
    const b = jsonObject(body);
    const name = field<string>(
      b,
      'collection',
      (v) => isString(v) && isCollectionName(v as string),
    );
    const records = field<unknown[]>(b, 'records', Array.isArray);
    const mode = field(
      b,
      'mode',
      optional((v) => v === 'replace' || v === 'append'),
    );
    const target = collection(state, name);
    // An absent mode replaces. With 3 records in the target and 2 sent, `append` answers a count
    // of 5 and `replace` 2.
    if (mode !== 'append') target.length = 0;
    target.push(...structuredClone(records));
    return { collection: name, count: target.length };
  });

  router.get('/collection/:name', ({ params }) => {
    const name = params['name'] ?? '';
    if (!isCollectionName(name)) throw httpError(400, 'Invalid collection.');
    return collection(state, name);
  });

  router.post('/fail', ({ body }) => {
    const b = jsonObject(body);
    checkMatch(b);
    field(b, 'status', isStatus);
    field(
      b,
      'headers',
      optional((v) => typeof v === 'object' && v !== null),
    );
    field(
      b,
      'afterHandling',
      optional((v) => typeof v === 'boolean'),
    );
    // The whole body becomes the rule, so its `body` may be any JSON value and is not checked
    // here.
    rules.addFail(b as unknown as FailRule);
  });

  router.post('/delay', ({ body }) => {
    const b = jsonObject(body);
    checkMatch(b);
    // 0 is allowed: such a rule adds no wait but still uses up one of its `times` per match.
    field(b, 'ms', (v) => typeof v === 'number' && v >= 0);
    rules.addDelay(b as unknown as DelayRule);
  });

  router.get('/log', ({ query }) =>
    log.list({ method: query.get('method') ?? undefined, path: query.get('path') ?? undefined }),
  );

  router.delete('/log', () => {
    log.clear();
  });

  router.post('/token-lifetime', ({ body }) => {
    state.tokenLifetimeSeconds = field<number>(jsonObject(body), 'seconds', isPositiveInteger);
    return { seconds: state.tokenLifetimeSeconds };
  });

  router.post('/mint-token', ({ body }) => {
    const b = jsonObject(body);
    const userName = field<string>(b, 'userName', isString);
    const options = {
      schoolId: field<number | undefined>(b, 'schoolId', optional(isInteger)),
      lifetimeSeconds: field<number | undefined>(b, 'lifetimeSeconds', optional(isPositiveInteger)),
    };
    // Whatever mintSession throws becomes a 400 carrying its message; uncaught, a plain Error
    // would be answered as a crash.
    try {
      return mintSession(state, userName, options);
    } catch (error) {
      throw httpError(400, (error as Error).message);
    }
  });

  router.post('/clock', ({ body }) => {
    // Negative offsets pass; numeric strings do not, since Number.isFinite never converts its
    // argument.
    const offsetMs = field<number>(jsonObject(body), 'offsetMs', Number.isFinite);
    const total = state.clock.shift(offsetMs);
    return { now: new Date(state.clock.now()).toISOString(), offsetMs: total };
  });

  registerHubControl(router, deps.hub);
  return router;
}
