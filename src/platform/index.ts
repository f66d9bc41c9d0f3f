import type { Platform } from './types';

export type * from './types';

/** The installed services. main.ts installs the web ones; unit tests install the fakes. */
export const platform = {} as Platform;

export function installPlatform(services: Platform): void {
  Object.assign(platform, services);
}
