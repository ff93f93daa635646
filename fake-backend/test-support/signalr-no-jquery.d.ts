/** The part of the SignalR 2 client the hub tests use. */
declare module 'signalr-no-jquery' {
  // Being PromiseLike, it can be awaited directly, as useHubDevices does with start().
  export interface Deferred<T> extends PromiseLike<T> {
    done(callback: (value: T) => void): this;
    fail(callback: (error: SignalRError) => void): this;
  }

  export interface SignalRError extends Error {
    source?: unknown;
    data?: unknown;
  }

  export interface HubProxy {
    /**
     * The never[] parameters let a handler declare any argument types it likes.
     */
    on(event: string, callback: (...args: never[]) => void): HubProxy;
    invoke<T = unknown>(method: string, ...args: unknown[]): Deferred<T>;
  }

  export interface HubConnection {
    /**
     * Set before start(), so that the access token already goes with the negotiate request.
     */
    qs: string | Record<string, string> | null;
    id: string;
    /** The connection token the server issued at negotiate. */
    token?: string;
    state: number;
    reconnectDelay: number;
    createHubProxy(name: string): HubProxy;
    start(options?: { transport?: string | string[] }): Deferred<HubConnection>;
    stop(async?: boolean, notifyServer?: boolean): HubConnection;
    reconnecting(callback: () => void): HubConnection;
    reconnected(callback: () => void): HubConnection;
    disconnected(callback: () => void): HubConnection;
    error(callback: (error: SignalRError) => void): HubConnection;
  }

  // With useDefaultPath false the client uses the URL as given, so useHubDevices adds /signalr
  // itself; otherwise the path would be appended again.
  export function hubConnection(
    url?: string,
    options?: { qs?: Record<string, string>; logging?: boolean; useDefaultPath?: boolean },
  ): HubConnection;
}
