/*
 * Starts an HTTP and WebSocket server over one in-memory state and returns a handle for driving
 * it. Startup creates the state, hub, rules, log and routers, then bundles them into the pipeline
 * that `handleRequest` gets with every request. WebSocket upgrades bypass that pipeline, so the
 * upgrade listener does its own logging and rule check. The control routes and the returned handle
 * share the same `reset`.
 */
import { createServer } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { WebSocketServer } from 'ws';
import { type MintOptions, mintSession } from './auth/tokens';
import { config } from './config';
import { RequestLog } from './control/request-log';
import { Rules } from './control/rules';
import { controlRouter } from './control/routes';
import { seeds } from './fixtures/seeds';
import { errorBody } from './http/context';
import { handleRequest, type Pipeline } from './http/handle-request';
import { Router } from './http/router';
import { sendCrash } from './http/send';
import { StaticFiles } from './http/static-files';
import { registerHubEndpoints } from './hub/endpoints';
import { Hub, type HubTimeouts } from './hub/hub';
import { acceptHubSocket, isHubSocketPath, rejectUpgrade } from './hub/sockets';
import { hubAreas } from './hubs';
import { routeAreas } from './routes';
import { type SeedName, type State, createState } from './state/state';

export interface FakeBackendOptions {
  /** 0 picks any free port. */
  port?: number;
  /**
   * Falls back to the configured static directory when absent.
   */
  staticDir?: string;
  seed?: SeedName;
  tokenLifetimeSeconds?: number;
  /** Short hub timeouts make reconnect tests quick. */
  hubTimeouts?: Partial<HubTimeouts>;
}

export interface FakeBackend {
  /** e.g. http://127.0.0.1:54321 */
  readonly url: string;
  readonly port: number;
  readonly state: State;
  readonly hub: Hub;
  /** The REST router, for a test that needs a one-off route. */
  readonly router: Router;
  mintToken(
    userName: string,
    options?: MintOptions,
  ): { access_token: string; refresh_token: string };
  /** Back to the seed; clears rules, the request log and hub connections. */
  reset(): void;
  close(): Promise<void>;
}

export async function startFakeBackend(options: FakeBackendOptions = {}): Promise<FakeBackend> {
  const { state, reset: resetState } = createState({
    seed: seeds[options.seed ?? 'demo'],
    tokenLifetimeSeconds: options.tokenLifetimeSeconds ?? config.defaultTokenLifetimeSeconds,
  });
  const hub = new Hub(
    state,
    {
      keepAliveTimeoutSeconds:
        options.hubTimeouts?.keepAliveTimeoutSeconds ?? config.hub.keepAliveTimeoutSeconds,
      disconnectTimeoutSeconds:
        options.hubTimeouts?.disconnectTimeoutSeconds ?? config.hub.disconnectTimeoutSeconds,
    },
    config.hub.replayBufferSize,
  );
  for (const area of hubAreas) area.register(hub);

  const rules = new Rules();
  const log = new RequestLog();
  // Clears all four holders together, so no rule, log entry or hub connection from before outlives
  // the state it belonged to.
  const reset = () => {
    resetState();
    rules.clear();
    log.clear();
    hub.reset();
  };

  const api = new Router();
  for (const area of routeAreas) area.register(api);
  registerHubEndpoints(api, hub);

  const pipeline: Pipeline = {
    state,
    hub,
    api,
    control: controlRouter({ state, rules, log, hub, reset }),
    statics: new StaticFiles(options.staticDir ?? config.defaultStaticDir),
    rules,
    log,
  };

  // Tracks open connections, upgraded ones included, so `close` can end them itself.
  const sockets = new Set<Socket>();
  // With `noServer` the library attaches no listener of its own; upgrades reach it only through
  // `acceptHubSocket`.
  const wss = new WebSocketServer({ noServer: true });
  const server = createServer((req, res) => {
    handleRequest(pipeline, req, res).catch((error: unknown) => sendCrash(res, error));
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('upgrade', (req, socket, head) => {
    // A socket error without a listener would be thrown as an uncaught exception and end the
    // process.
    socket.on('error', () => socket.destroy());
    // `req.url` holds only path and query, so parsing needs a base; the host in it is never used.
    const url = new URL(req.url ?? '/', 'http://fake.invalid');
    if (!isHubSocketPath(url.pathname)) {
      rejectUpgrade(socket, 404, errorBody('No WebSocket endpoint here.'));
      return;
    }
    // Logged before the rules run, so a refused upgrade is recorded too; its status is filled in
    // once the outcome is known.
    const entry = log.add({
      method: 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      headers: {},
      body: undefined,
      time: new Date(state.clock.now()).toISOString(),
    });
    rules
      .before('GET', url.pathname)
      .then((failure) => {
        // Status 0 stands for a dropped connection: the socket closes with no HTTP answer. Any
        // other failure is answered with its own status.
        if (failure?.status === 0) {
          socket.destroy();
          entry.status = 0;
        } else if (failure) {
          rejectUpgrade(socket, failure.status, failure.body ?? errorBody('Injected failure.'));
          entry.status = failure.status;
        } else {
          entry.status = acceptHubSocket(hub, state, wss, req, socket, head, url);
        }
      })
      .catch(() => socket.destroy());
  });

  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejected start; the listener is
    // removed once listening succeeds.
    server.once('error', reject);
    server.listen(options.port ?? config.defaultPort, config.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  // Read back from the server because a requested port of 0 is replaced by the one the system
  // picked.
  const port = (server.address() as AddressInfo).port;

  return {
    url: `http://${config.host}:${port}`,
    port,
    state,
    hub,
    router: api,
    mintToken: (userName, mintOptions) => mintSession(state, userName, mintOptions),
    reset,
    close: async () => {
      hub.reset();
      wss.close();
      // `server.close` stops new connections but calls back only when the open ones have ended, so
      // the sockets are destroyed before the wait.
      const closed = new Promise<void>((resolve) => server.close(() => resolve()));
      for (const socket of sockets) socket.destroy();
      await closed;
    },
  };
}
