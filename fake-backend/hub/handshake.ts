/*
 * Holds the checks that hub requests pass through before they touch a connection. Each throws an
 * HTTP error with its own status on failure, so a caller can go straight on with the result.
 * authorizeHub has to run before existingConnection, which compares the claims' user with the
 * connection's owner.
 */
import type { Claims } from '../auth/claims';
import { verifyAccessToken } from '../auth/tokens';
import { UNAUTHORIZED_MESSAGE, httpError } from '../http/context';
import type { State } from '../state/state';
import type { HubConnection } from './connection';
import type { Hub } from './hub';

/** Checks shared by every hub request that (re)establishes a connection. */
export function ensureAvailable(hub: Hub): void {
  if (hub.isRefusing) throw httpError(503, 'The service is unavailable.');
}

/** The client puts the token in the query string (WebSockets cannot send headers). */
export function authorizeHub(
  state: State,
  query: URLSearchParams,
): { claims: Claims; token: string } {
  const token = query.get('access_token') ?? '';
  const claims = verifyAccessToken(state, token);
  if (!claims) throw httpError(401, UNAUTHORIZED_MESSAGE);
  return { claims, token };
}

export function subscribedHubs(query: URLSearchParams): string[] {
  const text = query.get('connectionData');
  // No connection data means no subscriptions, not an error.
  if (!text) return [];
  try {
    const data: unknown = JSON.parse(text);
    // Thrown only to reach the catch below, which answers 400 for broken JSON, a non-array and a
    // null entry alike.
    if (!Array.isArray(data)) throw new Error('not an array');
    return data.map((entry: { name?: unknown }) => String(entry.name).toLowerCase());
  } catch {
    throw httpError(400, 'The connection data is invalid.');
  }
}

export function existingConnection(
  hub: Hub,
  query: URLSearchParams,
  claims: Claims,
): HubConnection {
  const connection = hub.find(query.get('connectionToken'));
  if (!connection) throw httpError(400, 'The connection id is in the incorrect format.');
  // A renewed token of the same user passes, since only the user id is compared.
  if (connection.userId !== claims.userId) {
    throw httpError(
      403,
      'Unrecognized user identity. The user identity cannot change during an active SignalR connection.',
    );
  }
  return connection;
}
