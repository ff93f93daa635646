/*
 * Exposes hub operations as control routes on the router it is given. Each handler calls one
 * method of the shared Hub, and those that take a body check its fields first.
 */
import type { Router } from '../http/router';
import type { Hub } from '../hub/hub';
import { field, isString, jsonObject, optional } from './fields';

/** Hub control: pushes, dropping sockets, refusing connections, and what is connected. */
export function registerHubControl(router: Router, hub: Hub): void {
  router.post('/hub/push', ({ body }) => {
    const b = jsonObject(body);
    // Arguments are evaluated before the call, so a bad field throws its 400 and nothing is
    // pushed.
    const delivered = hub.push(
      field<string>(b, 'hub', isString),
      field<string>(b, 'method', isString),
      field<unknown[] | undefined>(b, 'args', optional(Array.isArray)) ?? [],
      { userId: field<string | undefined>(b, 'userId', optional(isString)) },
    );
    return { delivered };
  });

  router.post('/hub/drop', () => ({ dropped: hub.drop() }));

  router.post('/hub/refuse', ({ body }) => {
    const on = field<boolean>(jsonObject(body), 'on', (v) => typeof v === 'boolean');
    hub.refuse(on);
    return { on };
  });

  router.get('/hub/connections', () => hub.connections());
}
