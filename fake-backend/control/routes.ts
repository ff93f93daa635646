import { mintSession } from '../auth/tokens';
import { httpError } from '../http/context';
import { Router } from '../http/router';
import type { Hub } from '../hub/hub';
import { type State, collection, isCollectionName } from '../state/state';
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

type Json = Record<string, unknown>;

function object(body: unknown): Json {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw httpError(400, 'Expected a JSON object body.');
  }
  return body as Json;
}

function need<T>(ok: boolean, value: unknown, what: string): T {
  if (!ok) throw httpError(400, `Invalid ${what}.`);
  return value as T;
}

const isCount = (v: unknown) => v === undefined || (Number.isInteger(v) && (v as number) >= 1);
const isPath = (v: unknown) => typeof v === 'string' && v.startsWith('/');
const isOptionalString = (v: unknown) => v === undefined || typeof v === 'string';

function matchFields(b: Json) {
  need(isPath(b['path']), b['path'], 'path (must start with /)');
  need(isOptionalString(b['method']), b['method'], 'method');
  need(isCount(b['times']), b['times'], 'times');
}

/** The test-control API; never logged and never subject to fail/delay rules. */
export function controlRouter(deps: ControlDeps): Router {
  const { state, rules, log, hub } = deps;
  const router = new Router(CONTROL_PREFIX);

  router.post('/reset', () => {
    deps.reset();
  });

  router.post('/seed', ({ body }) => {
    const b = object(body);
    const name = need<string>(
      typeof b['collection'] === 'string' && isCollectionName(b['collection']),
      b['collection'],
      'collection',
    );
    const records = need<unknown[]>(Array.isArray(b['records']), b['records'], 'records');
    const mode = need<string | undefined>(
      b['mode'] === undefined || b['mode'] === 'replace' || b['mode'] === 'append',
      b['mode'],
      'mode',
    );
    const target = collection(state, name);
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
    const b = object(body);
    matchFields(b);
    const status = b['status'];
    need(
      Number.isInteger(status) &&
        (status === 0 || ((status as number) >= 100 && (status as number) <= 599)),
      status,
      'status',
    );
    rules.addFail(b as unknown as FailRule);
  });

  router.post('/delay', ({ body }) => {
    const b = object(body);
    matchFields(b);
    need(typeof b['ms'] === 'number' && b['ms'] >= 0, b['ms'], 'ms');
    rules.addDelay(b as unknown as DelayRule);
  });

  router.get('/log', ({ query }) =>
    log.list({ method: query.get('method') ?? undefined, path: query.get('path') ?? undefined }),
  );

  router.delete('/log', () => {
    log.clear();
  });

  router.post('/token-lifetime', ({ body }) => {
    const seconds = object(body)['seconds'];
    state.tokenLifetimeSeconds = need<number>(
      Number.isInteger(seconds) && (seconds as number) > 0,
      seconds,
      'seconds',
    );
    return { seconds: state.tokenLifetimeSeconds };
  });

  router.post('/mint-token', ({ body }) => {
    const b = object(body);
    const userName = need<string>(typeof b['userName'] === 'string', b['userName'], 'userName');
    need(b['schoolId'] === undefined || Number.isInteger(b['schoolId']), b['schoolId'], 'schoolId');
    need(
      b['lifetimeSeconds'] === undefined || Number.isInteger(b['lifetimeSeconds']),
      b['lifetimeSeconds'],
      'lifetimeSeconds',
    );
    try {
      return mintSession(state, userName, {
        schoolId: b['schoolId'] as number | undefined,
        lifetimeSeconds: b['lifetimeSeconds'] as number | undefined,
      });
    } catch (error) {
      throw httpError(400, (error as Error).message);
    }
  });

  router.post('/clock', ({ body }) => {
    const offsetMs = object(body)['offsetMs'];
    need(typeof offsetMs === 'number' && Number.isFinite(offsetMs), offsetMs, 'offsetMs');
    const total = state.clock.shift(offsetMs as number);
    return { now: new Date(state.clock.now()).toISOString(), offsetMs: total };
  });

  router.post('/hub/push', ({ body }) => {
    const b = object(body);
    const hubName = need<string>(typeof b['hub'] === 'string', b['hub'], 'hub');
    const method = need<string>(typeof b['method'] === 'string', b['method'], 'method');
    const args = need<unknown[]>(
      b['args'] === undefined || Array.isArray(b['args']),
      b['args'] ?? [],
      'args',
    );
    const userId = need<string | undefined>(isOptionalString(b['userId']), b['userId'], 'userId');
    return { delivered: hub.push(hubName, method, args, { userId }) };
  });

  router.post('/hub/drop', () => ({ dropped: hub.drop() }));

  router.post('/hub/refuse', ({ body }) => {
    const on = object(body)['on'];
    hub.refuse(need<boolean>(typeof on === 'boolean', on, 'on'));
    return { on };
  });

  router.get('/hub/connections', () => hub.connections());

  return router;
}
