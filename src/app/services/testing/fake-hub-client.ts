/*
 * An in-memory hub client for tests, driven by hand in place of a server. FakeHubClient makes and
 * keeps connections, a connection keeps its proxies by hub name, and both starts and invocations
 * hand out a FakeDeferred that stays pending until the test settles it. The test then plays the
 * server: it settles a start, drops or restores the connection, or pushes events to the handlers a
 * proxy holds. Connection state decides whether a late handler is recorded and whether
 * `disconnected` fires.
 */
import type {
  HubConnection,
  HubConnectionOptions,
  HubConnectionState,
  HubError,
  HubPromise,
  HubProxy,
  HubStateChange,
} from '../hub/hub-client';

type Handler = (...args: unknown[]) => void;

/** The client's deferred: callbacks run synchronously once settled, and `await` works. */
export class FakeDeferred<T> implements HubPromise<T> {
  /**
   * Unset while pending. The first outcome stays: later calls to `resolve` or `reject` return
   * without effect.
   */
  private settled?: { ok: true; value: T } | { ok: false; error: HubError };
  private readonly onDone: ((value: T) => void)[] = [];
  private readonly onFail: ((error: HubError) => void)[] = [];

  get pending(): boolean {
    return !this.settled;
  }

  resolve(value: T): void {
    if (this.settled) return;
    this.settled = { ok: true, value };
    // The outcome is stored before the callbacks run, so a callback that adds another `done` has
    // it called at once instead of queued.
    this.onDone.forEach((callback) => callback(value));
  }

  reject(error: HubError): void {
    if (this.settled) return;
    this.settled = { ok: false, error };
    this.onFail.forEach((callback) => callback(error));
  }

  /**
   * Runs the callback at once if already resolved, queues it while pending, and drops it after a
   * rejection; `fail` mirrors this.
   */
  done(callback: (value: T) => void): HubPromise<T> {
    if (this.settled?.ok) callback(this.settled.value);
    else if (!this.settled) this.onDone.push(callback);
    return this;
  }

  fail(callback: (error: HubError) => void): HubPromise<T> {
    if (this.settled && !this.settled.ok) callback(this.settled.error);
    else if (!this.settled) this.onFail.push(callback);
    return this;
  }

  then<R1 = T, R2 = never>(
    onFulfilled?: ((value: T) => R1 | PromiseLike<R1>) | null,
    onRejected?: ((reason: unknown) => R2 | PromiseLike<R2>) | null,
  ): PromiseLike<R1 | R2> {
    // Wraps the outcome in a native promise, so code after an `await` runs in a later microtask,
    // unlike `done` and `fail` callbacks, which run inside `resolve` or `reject`.
    return new Promise<T>((resolve, reject) => {
      this.done(resolve);
      this.fail(reject);
    }).then(onFulfilled, onRejected);
  }
}

export class FakeHubProxy implements HubProxy {
  readonly handlers = new Map<string, Handler[]>();
  /**
   * Calls in the order made; the test answers one by settling its `result`.
   */
  readonly invocations: { method: string; args: unknown[]; result: FakeDeferred<unknown> }[] = [];

  constructor(
    readonly hubName: string,
    private readonly connection: FakeHubConnection,
  ) {}

  on<A extends unknown[]>(eventName: string, handler: (...args: A) => void): HubProxy {
    const key = eventName.toLowerCase();
    // Builds a new array instead of appending, so a handler added during a `push` doesn't join the
    // round already running.
    this.handlers.set(key, [...(this.handlers.get(key) ?? []), handler as unknown as Handler]);
    // State 4 is the one held before a start and after a disconnect; in any other state the
    // handler comes too late and is noted as "hub.event".
    if (this.connection.state !== 4)
      this.connection.lateHandlers.push(`${this.hubName}.${eventName}`);
    return this;
  }

  /**
   * Removes every handler of the event, not just one.
   */
  off(eventName: string): HubProxy {
    this.handlers.delete(eventName.toLowerCase());
    return this;
  }

  invoke<T = unknown>(method: string, ...args: unknown[]): HubPromise<T> {
    const result = new FakeDeferred<unknown>();
    this.invocations.push({ method, args, result });
    return result as FakeDeferred<T>;
  }

  /** A push from the server; names match case-insensitively, as the client matches them. */
  push(eventName: string, ...args: unknown[]): void {
    for (const handler of this.handlers.get(eventName.toLowerCase()) ?? []) {
      handler(...args);
    }
  }
}

/**
 * A classic hub connection that behaves like the real client at its edges: a failed start
 * and `stop` both report `disconnected`, and `reconnecting` runs just before the reconnect
 * address is read from `qs`.
 */
export class FakeHubConnection implements HubConnection {
  qs: string | Record<string, string> | null = null;
  state: HubConnectionState = 4;
  readonly proxies = new Map<string, FakeHubProxy>();
  /** Each start with the query string it went out with. */
  readonly starts: { qs: FakeHubConnection['qs']; result: FakeDeferred<HubConnection> }[] = [];
  /** The query string of each reconnect. */
  readonly reconnects: FakeHubConnection['qs'][] = [];
  /** Handlers attached after start, which the real client would never deliver. */
  readonly lateHandlers: string[] = [];
  stops = 0;
  private readonly events = new Map<string, Handler[]>();

  constructor(
    readonly url: string,
    readonly options: HubConnectionOptions,
  ) {}

  /**
   * Asking twice for the same hub name makes a second proxy that takes the first one's place in
   * the map, so `proxy` then finds only the newer.
   */
  createHubProxy(hubName: string): HubProxy {
    const proxy = new FakeHubProxy(hubName, this);
    this.proxies.set(hubName.toLowerCase(), proxy);
    return proxy;
  }

  proxy(hubName: string): FakeHubProxy {
    const proxy = this.proxies.get(hubName.toLowerCase());
    if (!proxy) throw new Error(`No proxy for ${hubName}`);
    return proxy;
  }

  start(): HubPromise<HubConnection> {
    const result = new FakeDeferred<HubConnection>();
    this.state = 0;
    // Keeps `qs` as it stands at this moment; a string assigned later doesn't alter the record,
    // but an object changed in place would.
    this.starts.push({ qs: this.qs, result });
    return result;
  }

  get lastStart(): FakeHubConnection['starts'][number] | undefined {
    return this.starts.at(-1);
  }

  stop(): HubConnection {
    // Counts every call, though a connection already in state 4 fires no further `disconnected`.
    this.stops++;
    this.disconnect();
    return this;
  }

  reconnecting(callback: () => void): HubConnection {
    return this.bind('reconnecting', callback);
  }

  reconnected(callback: () => void): HubConnection {
    return this.bind('reconnected', callback);
  }

  disconnected(callback: () => void): HubConnection {
    return this.bind('disconnected', callback);
  }

  error(callback: (error: HubError) => void): HubConnection {
    return this.bind('error', callback as Handler);
  }

  stateChanged(callback: (change: HubStateChange) => void): HubConnection {
    return this.bind('stateChanged', callback as Handler);
  }

  // What the server side does to it:

  succeedStart(): void {
    // The state is set before the deferred resolves, so `done` callbacks already see the started
    // connection.
    this.state = 1;
    this.lastStart?.result.resolve(this);
  }

  /**
   * The `fail` callbacks run first and `disconnected` follows. If one of them calls `stop`, the
   * event fires there and the later disconnect does nothing.
   */
  failStart(message = 'Error during negotiation request.'): void {
    this.lastStart?.result.reject(Object.assign(new Error(message), { source: undefined }));
    this.disconnect();
  }

  /** The socket closed: the client's own reconnect, which reads `qs` after `reconnecting`. */
  drop(): void {
    this.state = 2;
    // Handlers run before `qs` is recorded, so a query string they renew is the one the reconnect
    // is seen to use.
    this.fire('reconnecting');
    this.reconnects.push(this.qs);
  }

  reconnect(): void {
    this.state = 1;
    this.fire('reconnected');
  }

  /** The client's own reconnect gave up. */
  giveUp(): void {
    this.disconnect();
  }

  private disconnect(): void {
    // Keeps `disconnected` to one firing per connection period, however many of stop, failed start
    // and giving up come together.
    if (this.state === 4) return;
    this.state = 4;
    this.fire('disconnected');
  }

  private bind(name: string, callback: Handler): HubConnection {
    this.events.set(name, [...(this.events.get(name) ?? []), callback]);
    return this;
  }

  private fire(name: string): void {
    for (const handler of this.events.get(name) ?? []) handler();
  }
}

/** A stand-in for the hub client's factory that keeps every connection it made. */
export class FakeHubClient {
  readonly connections: FakeHubConnection[] = [];

  /**
   * An arrow property keeps its `this`, so it can be passed on alone as the factory function.
   */
  readonly create = (url: string, options: HubConnectionOptions): HubConnection => {
    const connection = new FakeHubConnection(url, options);
    this.connections.push(connection);
    return connection;
  };

  get last(): FakeHubConnection {
    const connection = this.connections.at(-1);
    if (!connection) throw new Error('No connection was made');
    return connection;
  }
}
