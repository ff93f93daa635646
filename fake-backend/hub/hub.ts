/*
 * Keeps a table of hub methods and a map of connections by token, and carries calls both ways
 * between server code and clients. `define` fills the table; `open` stores a connection, `find`
 * returns it until it is stopped, and `attach` binds a socket whose incoming frames go to
 * `invoke`. A method gets the hub in its context and can `push` to clients while it runs, so those
 * pushes go out before its own result. Lookups use lower-cased names, while frames carry the
 * spelling of the first definition.
 */
import type { WebSocket } from 'ws';
import type { Claims } from '../auth/claims';
import type { State } from '../state/state';
import { HubConnection, type HubConnectionInfo } from './connection';

export interface HubMethodContext {
  connectionId: string;
  /** Claims of the token the connection last presented. */
  user: Claims;
  state: State;
  hub: Hub;
}

/** Arguments arrive as JSON from the client; `never[]` lets each method declare its own. */
export type HubMethod = (ctx: HubMethodContext, ...args: never[]) => unknown;

export interface HubDefinition {
  methods: Record<string, HubMethod>;
}

/** Thrown from a hub method: the client's promise rejects with this message and `data`. */
export class HubException extends Error {
  constructor(
    message: string,
    readonly data?: unknown,
  ) {
    super(message);
  }
}

export interface PushFilter {
  /** The token's `userId` claim. */
  userId?: string;
  connectionId?: string;
}

export interface HubTimeouts {
  keepAliveTimeoutSeconds: number;
  disconnectTimeoutSeconds: number;
}

/**
 * The map keys are lower-cased; `name` keeps the spelling given at definition. After
 * `define('practiceHub', ...)`, a push to 'PRACTICEHUB' still goes out with `H: 'practiceHub'`.
 */
interface DefinedHub {
  name: string;
  methods: Map<string, { name: string; fn: HubMethod }>;
}

interface Invocation {
  H: string;
  M: string;
  A?: unknown[];
  I: number | string;
}

/**
 * `v?.` covers a JSON `null`; once `H` has proved to be a string, `v` cannot be null. `A` is not
 * checked, and `invoke` replaces a missing one with an empty list.
 */
function isInvocation(value: unknown): value is Invocation {
  const v = value as Partial<Invocation> | null;
  return typeof v?.H === 'string' && typeof v.M === 'string' && v.I !== undefined;
}

/** Hub definitions, live connections and pushes; the wire protocol lives in endpoints/sockets. */
export class Hub {
  private readonly definitions = new Map<string, DefinedHub>();
  private readonly byToken = new Map<string, HubConnection>();
  private refusing = false;

  constructor(
    private readonly state: State,
    readonly timeouts: HubTimeouts,
    private readonly replayBufferSize: number,
  ) {}

  /** Adds methods to a hub (names are case-insensitive); several files may define one hub. */
  define(name: string, definition: HubDefinition): void {
    const key = name.toLowerCase();
    const hub = this.definitions.get(key) ?? { name, methods: new Map() };
    for (const [method, fn] of Object.entries(definition.methods)) {
      // Compared in lower case, so `Echo` clashes with `echo`, in one definition or across files.
      // Failing here keeps a later file from silently replacing a method.
      if (hub.methods.has(method.toLowerCase()))
        throw new Error(`${name}.${method} is already defined`);
      hub.methods.set(method.toLowerCase(), { name: method, fn });
    }
    this.definitions.set(key, hub);
  }

  /** Calls `method` on the clients of `hubName`; returns how many connections it was sent to. */
  push(hubName: string, method: string, args: unknown[], filter: PushFilter = {}): number {
    const key = hubName.toLowerCase();
    // A hub that was never defined can still be pushed to, under the spelling the caller gave.
    const name = this.definitions.get(key)?.name ?? hubName;
    let count = 0;
    for (const connection of this.byToken.values()) {
      // `hubs` is compared with the lower-cased key, so a connection must hold its hub names in
      // lower case or it gets no pushes.
      if (connection.stopped || !connection.hubs.includes(key)) continue;
      // Both filters must match when both are given; an omitted one lets every connection through.
      if (filter.userId !== undefined && connection.userId !== filter.userId) continue;
      if (filter.connectionId !== undefined && connection.connectionId !== filter.connectionId)
        continue;
      connection.sendMessages([{ H: name, M: method, A: args }]);
      count++;
    }
    return count;
  }

  connections(): HubConnectionInfo[] {
    return [...this.byToken.values()].map((connection) => connection.info());
  }

  /** Terminates every socket; clients see an abnormal close and start reconnecting. */
  drop(): number {
    let count = 0;
    // The entries stay in `byToken`, so a client can come back with the same token; `reset`
    // forgets them as well.
    for (const connection of this.byToken.values()) if (connection.drop()) count++;
    return count;
  }

  /** While on, negotiate/connect/reconnect/start answer 503. */
  refuse(on: boolean): void {
    this.refusing = on;
  }

  get isRefusing(): boolean {
    return this.refusing;
  }

  reset(): void {
    for (const connection of this.byToken.values()) connection.drop();
    this.byToken.clear();
    this.refusing = false;
  }

  open(hubs: string[], claims: Claims, accessToken: string): HubConnection {
    const connection = new HubConnection(hubs, claims, accessToken, this.replayBufferSize);
    this.byToken.set(connection.connectionToken, connection);
    return connection;
  }

  find(connectionToken: string | null): HubConnection | undefined {
    const connection = connectionToken ? this.byToken.get(connectionToken) : undefined;
    // A stopped connection may still be in the map, but to callers its token is as unknown as one
    // never issued.
    return connection?.stopped ? undefined : connection;
  }

  attach(
    connection: HubConnection,
    socket: WebSocket,
    resumeFrom: 'init' | number | undefined,
  ): void {
    // Calls are not queued: a second frame starts while the first still awaits, so results may
    // leave in another order and the client pairs them by `I`.
    socket.on('message', (data) => void this.invoke(connection, String(data)));
    // Seconds become milliseconds and are halved: a timeout of 20 gives 10000.
    connection.attach(socket, resumeFrom, (this.timeouts.keepAliveTimeoutSeconds * 1000) / 2);
  }

  private async invoke(connection: HubConnection, text: string): Promise<void> {
    let frame: unknown;
    try {
      frame = JSON.parse(text);
    } catch {
      // Without a parsed frame there is no `I` to address an answer to, so the text is dropped.
      return;
    }
    if (!isInvocation(frame)) return;
    const id = String(frame.I);
    const method = this.definitions.get(frame.H.toLowerCase())?.methods.get(frame.M.toLowerCase());
    if (!method) {
      connection.sendResult({
        I: id,
        E: `'${frame.M}' method could not be resolved on hub '${frame.H}'.`,
      });
      return;
    }
    const ctx: HubMethodContext = {
      connectionId: connection.connectionId,
      user: connection.claims,
      state: this.state,
      hub: this,
    };
    try {
      // `await` takes plain values and promises alike, and a throw from either kind of method
      // lands in the `catch` below.
      const result = await method.fn(ctx, ...((frame.A ?? []) as never[]));
      // A method that returns nothing still gets an answer, without `R`, so the client's call can
      // complete.
      connection.sendResult(result === undefined ? { I: id } : { I: id, R: result });
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      const data = error instanceof HubException ? error.data : undefined;
      connection.sendResult(
        data === undefined
          ? { I: id, E: message, H: true }
          : { I: id, E: message, H: true, D: data },
      );
    }
  }
}
