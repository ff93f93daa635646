import type { HubConnection, HubProxy } from 'signalr-no-jquery';
import { afterEach, beforeAll } from 'vitest';
import { DEMO_LOGINS, type DemoLogin } from '../fixtures/demo-school';
import { BrowserWebSocket } from './browser-websocket';
import type { BackendHandle } from './use-backend';

declare const jsdom: { reconfigure(options: { url: string }): void };

/** One signed-in hub client, recording what the hub calls on it. */
export interface HubDevice {
  proxy: HubProxy;
  /** Resolves with the next call of a client method. */
  next(method: string): Promise<unknown[]>;
  /** Every call so far, as [method, args]. */
  calls: [string, unknown[]][];
  /** Stops the connection as a client does when its page goes (the hub hears the abort). */
  leave(): Promise<void>;
}

/**
 * Hub clients against the file's fake back end (jsdom environment), listening for `events`;
 * every client a test opens is stopped after it.
 */
export function useHubDevices(
  backend: BackendHandle,
  hubName: string,
  events: readonly string[],
): (login?: DemoLogin) => Promise<HubDevice> {
  let signalr: typeof import('signalr-no-jquery');
  const open: HubConnection[] = [];

  beforeAll(async () => {
    jsdom.reconfigure({ url: `${backend.server.url}/` });
    Object.assign(globalThis, { WebSocket: BrowserWebSocket });
    signalr = await import('signalr-no-jquery');
  });

  afterEach(() => {
    for (const connection of open.splice(0)) connection.stop(false, false);
  });

  return async (login = 'coach') => {
    const { access_token: token } = backend.server.mintToken(DEMO_LOGINS[login].userName);
    const connection = signalr.hubConnection(`${backend.server.url}/signalr`, {
      useDefaultPath: false,
    });
    connection.qs = { access_token: token };
    const proxy = connection.createHubProxy(hubName);
    const calls: [string, unknown[]][] = [];
    const waiting = new Map<string, ((args: unknown[]) => void)[]>();
    for (const event of events) {
      proxy.on(event, (...args: unknown[]) => {
        calls.push([event, args]);
        waiting.get(event)?.shift()?.(args);
      });
    }
    open.push(connection);
    await connection.start();
    return {
      proxy,
      calls,
      leave: async () => {
        // The abort a page sends as it goes, delivered straight (jsdom's fetch cannot post it).
        backend.server.hub.find(connection.token ?? null)?.stop();
        connection.stop(false, false);
      },
      next: (method) =>
        new Promise((resolve) => {
          waiting.set(method, [...(waiting.get(method) ?? []), resolve]);
        }),
    };
  };
}
