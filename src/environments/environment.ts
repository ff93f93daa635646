import { InjectionToken } from '@angular/core';
import { settings } from './settings';
import type { Settings, TapArea } from './settings-shape';

export interface Environment {
  production: boolean;
  /** The back end's address, without a trailing "/". */
  baseUrl: string;
  /** The address used when no override is stored (or an empty one). */
  defaultBaseUrl: string;
  /** Runs inside the phone app shell: start waits for the shell's ready event. */
  deviceBuild: boolean;
  paymentKey: string;
  webAppUrl: string;
  supportEmail: string;
  exerciseVideoHost: string;
  staticMapKey: string;
  tokenClientId: string;
  touchItemKey: readonly TapArea[];
}

/** Local-storage key of the device's back-end override. */
export const BASE_URL_KEY = 'baseUrl';

type ReadableStorage = Pick<Storage, 'getItem'>;

/** Builds the record once from the build settings and the stored override; an empty override means the default. */
export function readEnvironment(storage: ReadableStorage | undefined, from: Settings): Environment {
  const override = readOverride(storage);
  return {
    production: true,
    baseUrl: override || from.defaultBaseUrl,
    defaultBaseUrl: from.defaultBaseUrl,
    deviceBuild: from.deviceBuild,
    paymentKey: from.paymentKey,
    webAppUrl: from.webAppUrl,
    supportEmail: from.supportEmail,
    exerciseVideoHost: from.exerciseVideoHost,
    staticMapKey: from.staticMapKey,
    tokenClientId: from.tokenClientId,
    touchItemKey: from.touchItemKey,
  };
}

function readOverride(storage: ReadableStorage | undefined): string | null {
  try {
    return storage?.getItem(BASE_URL_KEY) ?? null;
  } catch {
    // Some web views refuse storage access before the shell is ready; the default applies then.
    return null;
  }
}

/** Read once when the code loads, so a changed override applies from the next load. */
export const environment: Environment = readEnvironment(globalThis.localStorage, settings);

export const ENVIRONMENT = new InjectionToken<Environment>('Environment', {
  providedIn: 'root',
  factory: () => environment,
});
