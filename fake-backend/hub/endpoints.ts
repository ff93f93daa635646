/*
 * Registers the plain requests around a hub connection's life on the router. Negotiate opens the
 * connection record, and the connection token it returns lets start and abort find that record
 * again. Negotiate and start check availability before the access token, so a refusing hub answers
 * 503 even when the token is bad.
 */
import { config } from '../config';
import { httpError, reply } from '../http/context';
import type { Router } from '../http/router';
import type { Hub } from './hub';
import { authorizeHub, ensureAvailable, existingConnection, subscribedHubs } from './handshake';

const base = config.hub.path;

/** The plain-HTTP half of the SignalR 2 protocol; connect/reconnect are WebSocket upgrades (sockets.ts). */
export function registerHubEndpoints(router: Router, hub: Hub): void {
  router.get(`${base}/negotiate`, ({ state, query }) => {
    ensureAvailable(hub);
    const { claims, token } = authorizeHub(state, query);
    const connection = hub.open(subscribedHubs(query), claims, token);
    return {
      Url: base,
      ConnectionToken: connection.connectionToken,
      ConnectionId: connection.connectionId,
      KeepAliveTimeout: hub.timeouts.keepAliveTimeoutSeconds,
      DisconnectTimeout: hub.timeouts.disconnectTimeoutSeconds,
      ConnectionTimeout: config.hub.connectionTimeoutSeconds,
      TryWebSockets: true,
      ProtocolVersion: config.hub.protocolVersion,
      TransportConnectTimeout: config.hub.transportConnectTimeoutSeconds,
      LongPollDelay: 0,
    };
  });

  router.get(`${base}/start`, ({ state, query }) => {
    ensureAvailable(hub);
    const { claims, token } = authorizeHub(state, query);
    const connection = existingConnection(hub, query, claims);
    // The token may have been renewed since negotiate, so the record takes over the latest one;
    // existingConnection has already made sure that the user is the same.
    connection.accessToken = token;
    connection.claims = claims;
    connection.started = true;
    return { Response: 'started' };
  });

  router.post(`${base}/abort`, ({ query }) => {
    // An unknown connection token is passed over and still answered with 200.
    hub.find(query.get('connectionToken'))?.stop();
    // With a content type given, send writes the text raw instead of as JSON.
    return reply(200, '', { 'content-type': 'text/plain; charset=utf-8' });
  });

  router.get(`${base}/ping`, () => ({ Response: 'pong' }));

  // These paths exist only for upgrades, so a plain GET gets a 400 rather than a 404.
  const notUpgraded = () => {
    throw httpError(400, 'Not a valid websocket request.');
  };
  router.get(`${base}/connect`, notUpgraded);
  router.get(`${base}/reconnect`, notUpgraded);
}
