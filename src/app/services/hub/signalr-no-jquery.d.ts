// The package's own typings lack the query string, the state events and the deferred's
// callbacks; this is the part of the classic hub client the app uses.
declare module 'signalr-no-jquery' {
  /** A jQuery-style deferred: callbacks by `done`/`fail`, and `await` works on it. */
  export interface HubPromise<T> extends PromiseLike<T> {
    done(callback: (value: T) => void): HubPromise<T>;
    fail(callback: (error: HubError) => void): HubPromise<T>;
  }

  /** A failed start or invocation; a hub method's own failure carries `source` "HubException". */
  export interface HubError extends Error {
    source?: unknown;
    data?: unknown;
  }

  /** 0 connecting, 1 connected, 2 reconnecting, 4 disconnected. */
  export type HubConnectionState = 0 | 1 | 2 | 4;

  export interface HubStateChange {
    oldState: HubConnectionState;
    newState: HubConnectionState;
  }

  export interface HubProxy {
    /** Must be attached before `start`, or the hub is left out of the connection. */
    on<A extends unknown[]>(eventName: string, handler: (...args: A) => void): HubProxy;
    off<A extends unknown[]>(eventName: string, handler?: (...args: A) => void): HubProxy;
    invoke<T = unknown>(methodName: string, ...args: unknown[]): HubPromise<T>;
  }

  export interface HubStartOptions {
    transport?: string | string[];
    waitForPageLoad?: boolean;
  }

  export interface HubConnection {
    /** Read again for every request, reconnects included: an object is form-encoded, a text appended as is. */
    qs: string | Record<string, string> | null;
    readonly id?: string;
    readonly state: HubConnectionState;
    createHubProxy(hubName: string): HubProxy;
    start(options?: HubStartOptions): HubPromise<HubConnection>;
    stop(async?: boolean, notifyServer?: boolean): HubConnection;
    /** Runs synchronously just before the reconnect address is built. */
    reconnecting(callback: () => void): HubConnection;
    reconnected(callback: () => void): HubConnection;
    /** Also after `stop` and after a failed start. */
    disconnected(callback: () => void): HubConnection;
    error(callback: (error: HubError) => void): HubConnection;
    stateChanged(callback: (change: HubStateChange) => void): HubConnection;
  }

  export interface HubConnectionOptions {
    qs?: string | Record<string, string>;
    logging?: boolean;
    /** With the default true the client appends "/signalr" to the address itself. */
    useDefaultPath?: boolean;
  }

  export function hubConnection(url?: string, options?: HubConnectionOptions): HubConnection;
}
