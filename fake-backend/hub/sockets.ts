/*
 * Decides whether a WebSocket upgrade for the hub is accepted, and either binds the new socket to
 * an existing connection or answers with an HTTP error. The checks run in order: availability,
 * token, connection, transport. The connection is changed only after all of them pass, and the
 * socket is attached last.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { WebSocketServer } from 'ws';
import { config } from '../config';
import { HttpError, httpError } from '../http/context';
import type { State } from '../state/state';
import { parseMessageId } from './connection';
import type { Hub } from './hub';
import { authorizeHub, ensureAvailable, existingConnection, subscribedHubs } from './handshake';

export function isHubSocketPath(path: string): boolean {
  // Case and trailing slashes are ignored, so '/Connect/' matches as '/connect'; the configured
  // path itself must be lower-case to match.
  const lower = path.toLowerCase().replace(/\/+$/, '');
  return lower === `${config.hub.path}/connect` || lower === `${config.hub.path}/reconnect`;
}

/** Answers a WebSocket upgrade with a plain HTTP status, as a refused handshake looks to a browser. */
export function rejectUpgrade(socket: Duplex, status: number, body: unknown): void {
  // The length below counts bytes, not characters, because a non-ASCII message takes more bytes
  // than its string length.
  const text = JSON.stringify(body ?? {});
  socket.end(
    `HTTP/1.1 ${status} ${status === 401 ? 'Unauthorized' : 'Error'}\r\n` +
      'Content-Type: application/json; charset=utf-8\r\n' +
      `Content-Length: ${Buffer.byteLength(text)}\r\n` +
      'Connection: close\r\n\r\n' +
      text,
  );
}

/** WS /signalr/connect and /signalr/reconnect; returns the HTTP status it answered with. */
export function acceptHubSocket(
  hub: Hub,
  state: State,
  wss: WebSocketServer,
  req: IncomingMessage,
  socket: Duplex,
  head: Buffer,
  url: URL,
): number {
  const reconnecting = url.pathname.toLowerCase().includes('/reconnect');
  try {
    ensureAvailable(hub);
    const { claims, token } = authorizeHub(state, url.searchParams);
    const connection = existingConnection(hub, url.searchParams, claims);
    if (url.searchParams.get('transport') !== 'webSockets') {
      throw httpError(400, 'Only the webSockets transport is served here.');
    }
    connection.accessToken = token;
    // Set before the socket is attached, so hub methods called over it see the claims of the
    // newest token.
    connection.claims = claims;
    // A reconnect keeps the hubs chosen at connect.
    if (!reconnecting) connection.hubs = subscribedHubs(url.searchParams);
    wss.handleUpgrade(req, socket, head, (ws) => {
      hub.attach(
        connection,
        ws,
        reconnecting ? parseMessageId(url.searchParams.get('messageId')) : 'init',
      );
    });
    return 101;
  } catch (error) {
    // Only an `HttpError` has a status to answer with; anything else goes to the caller with the
    // socket still unanswered.
    if (!(error instanceof HttpError)) throw error;
    rejectUpgrade(socket, error.status, error.body);
    return error.status;
  }
}
