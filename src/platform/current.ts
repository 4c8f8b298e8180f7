import type { Platform } from './types';

let installed: Platform | null = null;

/** Makes `platform` the set of services the app reaches; start-up and tests call it once. */
export function installPlatform(platform: Platform): void {
  installed = platform;
}

/** The installed services. App code reaches every outside service through here. */
export function getPlatform(): Platform {
  if (!installed) {
    throw new Error('No platform installed: call installPlatform(createPlatform(settings)) first');
  }
  return installed;
}
