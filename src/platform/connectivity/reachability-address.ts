import type { PlatformSettings } from '../types';

/**
 * A public endpoint made for connectivity checks: it answers at once with an empty 204, so the
 * test costs a few hundred bytes.
 */
export const PUBLIC_REACHABILITY_ADDRESS = 'https://connectivitycheck.gstatic.com/generate_204';

/**
 * Where the reachability test goes: the build's setting when it has one; otherwise, for the demo
 * backend on the web, the build's own origin (it needs no internet, and the browser's offline mode
 * still cuts it off); otherwise the public endpoint.
 */
export function reachabilityAddressFor(
  settings: Pick<PlatformSettings, 'backend' | 'reachabilityAddress'>,
  webOrigin: string | null,
): string {
  if (settings.reachabilityAddress) return settings.reachabilityAddress;
  if (settings.backend === 'demo' && webOrigin) return `${webOrigin}/`;
  return PUBLIC_REACHABILITY_ADDRESS;
}
