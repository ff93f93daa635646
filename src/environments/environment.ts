import { InjectionToken } from '@angular/core';
import { settings } from './settings';
import type { Settings } from './settings-shape';

/** The build's settings with the back end in force. */
export type Environment = Settings & {
  production: boolean;
  /** The back end's address, without a trailing "/". */
  baseUrl: string;
};

/** Local-storage key of the device's back-end override. */
export const BASE_URL_KEY = 'baseUrl';

type ReadableStorage = Pick<Storage, 'getItem'>;

/** Builds the record once from the build settings and the stored override; an empty override means the default. */
export function readEnvironment(storage: ReadableStorage | undefined, from: Settings): Environment {
  const override = readOverride(storage);
  return { production: true, ...from, baseUrl: override || from.defaultBaseUrl };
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
