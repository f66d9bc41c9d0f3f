import type { Platform } from './types';

export type * from './types';

/** The installed services. main.ts installs the web ones; unit tests install the fakes. */
export const platform = {} as Platform;

export function installPlatform(services: Platform): void {
  Object.assign(platform, services);
}

/**
 * Keys under this prefix hold what a user keeps on this phone across sign-outs, each under the user's
 * own id: the key-value store's `clear()` leaves them, as it leaves the device's own values.
 */
export const KEPT_FOR_USERS_PREFIX = 'fenlowry.kept.';
