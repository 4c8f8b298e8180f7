import { currentAppState } from '../../app-state';
import { open } from '../../navigation';
import type { HomeParams, RouteRequest } from '../../route-names';

/** The page an opening address asked for, split into what the feed opens with and what goes on it. */
export interface PendingLink {
  /** The feed's arguments: a post to show first. */
  readonly home: HomeParams | undefined;
  /** A page to open over the feed once it is open; null for none. */
  readonly page: RouteRequest | null;
}

/**
 * Takes the page the address the app opened on asked for (see app-links.ts), once: whoever opens
 * the feed at the end of start-up opens it with `home`, then calls `openPage`.
 */
export function takePendingLink(): PendingLink & { readonly openPage: () => void } {
  const state = currentAppState();
  const link = state.pendingLink;
  state.pendingLink = null;
  const home = link?.name === '/home' ? link.params : undefined;
  const page = link && link.name !== '/home' ? link : null;
  return { home, page, openPage: () => (page ? open(page) : undefined) };
}
