import type { PlatformSettings } from '../types';

/**
 * A public endpoint made for connectivity checks: it answers at once with an empty 204, so the
 * test costs a few hundred bytes.
 */
export const PUBLIC_REACHABILITY_ADDRESS = 'https://connectivitycheck.gstatic.com/generate_204';

/**
 * Where the reachability test goes: the build's setting when it has one; otherwise, for the demo
 * backend on the web, the build's own origin (it needs no internet, and the browser's offline mode
 * still cuts it off); for the emulators, the Auth emulator, since they are all the app then needs
 * to reach; otherwise the public endpoint.
 */
export function reachabilityAddressFor(
  settings: Pick<
    PlatformSettings,
    'backend' | 'reachabilityAddress' | 'emulatorHost' | 'authEmulatorPort'
  >,
  webOrigin: string | null,
): string {
  if (settings.reachabilityAddress) return settings.reachabilityAddress;
  if (settings.backend === 'demo' && webOrigin) return `${webOrigin}/`;
  if (settings.backend === 'emulator') {
    return `http://${settings.emulatorHost}:${settings.authEmulatorPort}/`;
  }
  return PUBLIC_REACHABILITY_ADDRESS;
}
