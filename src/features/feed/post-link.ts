import { getPlatform, readLinkDomain } from '../../platform';

/**
 * The address a friend can open a post at: on the app's web domain where the build has one, else
 * on the web at the page's own origin; null on a phone without a web domain.
 */
export function postLink(postId: string): string | null {
  const path = `/post/${encodeURIComponent(postId)}`;
  const domain = readLinkDomain();
  if (domain) return `https://${domain}${path}`;
  if (getPlatform().appInfo.operatingSystem !== 'web') return null;
  const origin = (globalThis as { location?: { origin?: string } }).location?.origin;
  return origin && origin !== 'null' ? `${origin}${path}` : null;
}
