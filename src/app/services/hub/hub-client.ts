import { InjectionToken } from '@angular/core';
import { type HubConnection, type HubConnectionOptions, hubConnection } from 'signalr-no-jquery';

export type {
  HubConnection,
  HubConnectionOptions,
  HubConnectionState,
  HubError,
  HubPromise,
  HubProxy,
  HubStartOptions,
  HubStateChange,
} from 'signalr-no-jquery';

/** The back end's one hub endpoint, below its address. */
export const HUB_PATH = '/signalr';

export type HubConnectionFactory = (url: string, options: HubConnectionOptions) => HubConnection;

/** Makes classic hub connections; tests put a fake client in its place. */
export const HUB_CONNECTION_FACTORY = new InjectionToken<HubConnectionFactory>(
  'HubConnectionFactory',
  { providedIn: 'root', factory: () => hubConnection },
);

/** The query string every hub request carries; the token goes as stored, like the back end expects. */
export function accessTokenQuery(token: string | null): string {
  return 'access_token=' + token;
}
