import { InjectionToken } from '@angular/core';
import { checkBackendAddress } from '../app/account/login/backend-address';
import { settings } from './settings';
import type { Settings } from './settings-shape';

/** The build's settings with the back end in force. */
export type Environment = Settings & {
  production: boolean;
  /** The back end's address, without a trailing "/". */
  baseUrl: string;
  /** A stored override failed the address box's own check at load, so it was dropped. */
  storedBaseUrlRefused: boolean;
};

/** Local-storage key of the device's back-end override. */
export const BASE_URL_KEY = 'baseUrl';

type OverrideStorage = Pick<Storage, 'getItem' | 'removeItem'>;

/**
 * Builds the record once from the build settings and the stored override; an empty override
 * means the default. The password goes wherever this points, so a stored value is held to the
 * same rule the address box applies when it saves one, and a refused one is dropped.
 */
export function readEnvironment(storage: OverrideStorage | undefined, from: Settings): Environment {
  const override = readOverride(storage);
  const check = override === null ? null : checkBackendAddress(override);
  const refused = check !== null && !check.accepted;
  if (refused) dropOverride(storage);
  const address = check?.accepted ? check.address : '';
  return {
    production: true,
    ...from,
    baseUrl: address || from.defaultBaseUrl,
    storedBaseUrlRefused: refused,
  };
}

function readOverride(storage: OverrideStorage | undefined): string | null {
  try {
    return storage?.getItem(BASE_URL_KEY) ?? null;
  } catch {
    // Some web views refuse storage access before the shell is ready; the default applies then.
    return null;
  }
}

function dropOverride(storage: OverrideStorage | undefined): void {
  try {
    storage?.removeItem(BASE_URL_KEY);
  } catch {
    // Left in place, it is refused again at the next load.
  }
}

/** Read once when the code loads, so a changed override applies from the next load. */
export const environment: Environment = readEnvironment(globalThis.localStorage, settings);

export const ENVIRONMENT = new InjectionToken<Environment>('Environment', {
  providedIn: 'root',
  factory: () => environment,
});
