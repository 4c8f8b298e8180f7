import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Linking } from 'react-native';

import { currentAppState } from './app-state';
import type { AppParamList, RouteRequest } from './route-names';
import { isDocumentId, isOverlayName } from './route-names';

/**
 * The addresses of the app's content pages (the browser's address bar and history on the web,
 * links on phones), and the page an address asks for. Start-up pages, dialogs and sheets have no
 * address of their own: the address is that of the page below them.
 */

/** The app's own scheme on phones: stumpo://post/<id>. */
export const APP_SCHEME = 'stumpo';

type State = NavigationState | PartialState<NavigationState>;

/** The address of one page, or null for a page that has none of its own. */
export function pathOfPage(request: RouteRequest): string | null {
  switch (request.name) {
    case '/home':
      return request.params?.postId ? `/post/${encodeURIComponent(request.params.postId)}` : '/';
    case '/post':
      return `/post/${encodeURIComponent(request.params.postId)}`;
    case '/faqs':
      return '/faq';
    case '/contactUs':
      return '/contact';
    case '/saved':
      return '/saved';
    case '/categories':
      return '/categories';
    case '/account':
      return '/account';
    case '/tag':
      return `/tag/${encodeURIComponent(request.params.hashtagId)}`;
    case '/pdfPreview':
      // Only a side-menu entry's document has an address, which names the entry; one named by a
      // notification has none of its own.
      return request.params.entryId
        ? `/document/${encodeURIComponent(request.params.entryId)}`
        : null;
    default:
      return null;
  }
}

/** The document id a segment of an address names; null for one that names none. */
function documentIdOf(segment: string): string | null {
  let id: string;
  try {
    id = decodeURIComponent(segment);
  } catch {
    return null;
  }
  return isDocumentId(id) ? id : null;
}

/**
 * The side-menu entry a document's address names. A link that brings a title or an address of its
 * own is refused (null), however it names the entry: the page shows only what an entry says.
 */
function entryIdOf(segment: string, query: URLSearchParams): string | null {
  if (query.has('url') || query.has('title')) return null;
  return documentIdOf(segment);
}

/**
 * The page an address asks for: the feed for "/" and for any address the app does not know, a
 * post's own address opens the feed at that post. An id that cannot name a document is no post,
 * nor a hashtag: a hashtag's address with one opens the feed. A document's address opens the
 * page, which looks the entry up or says it cannot open it.
 */
export function pageOfPath(path: string): RouteRequest {
  const url = new URL(path, 'https://app.invalid');
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  const [first, second, ...rest] = segments;
  if (first === 'post' && second !== undefined && rest.length === 0) {
    const postId = documentIdOf(second);
    return { name: '/home', params: postId !== null ? { postId } : undefined };
  }
  if (first === 'tag' && second !== undefined && rest.length === 0) {
    const hashtagId = documentIdOf(second);
    if (hashtagId !== null) return { name: '/tag', params: { hashtagId } };
  }
  if (first === 'document' && second !== undefined && rest.length === 0) {
    return { name: '/pdfPreview', params: { entryId: entryIdOf(second, url.searchParams) } };
  }
  if (segments.length === 1) {
    switch (first) {
      case 'faq':
        return { name: '/faqs', params: undefined };
      case 'contact':
        return { name: '/contactUs', params: undefined };
      case 'saved':
        return { name: '/saved', params: undefined };
      case 'categories':
        return { name: '/categories', params: undefined };
      case 'account':
        return { name: '/account', params: undefined };
    }
  }
  return { name: '/home', params: undefined };
}

/** The address of the stack: that of the page nearest the top that has one; else the feed's. */
export function pathOfState(state: State | undefined): string {
  const routes = state?.routes ?? [];
  for (let index = state?.index ?? routes.length - 1; index >= 0; index -= 1) {
    const route = routes[index];
    if (!route || isOverlayName(route.name)) continue;
    const path = pathOfPage({ name: route.name, params: route.params } as RouteRequest);
    if (path) return path;
  }
  return '/';
}

/** The stack an address stands for: the feed, with the page asked for over it. */
function stateOfPath(path: string): PartialState<NavigationState> {
  const request = pageOfPath(path);
  const routes: { name: string; params?: object }[] =
    request.name === '/home'
      ? [{ name: '/home', params: request.params }]
      : [{ name: '/home' }, { name: request.name, params: request.params ?? undefined }];
  return { index: routes.length - 1, routes } as PartialState<NavigationState>;
}

/** Whether this process has followed the address it opened on. */
let addressFollowed = false;

/**
 * The linking of one navigation container. The address the app opens on is not followed at once:
 * start-up (the splash, its connectivity gate, sign-in) runs first, and the page asked for waits
 * in the app's state until start-up would open the feed. Later addresses (the browser's Back and
 * Forward past the history the app keeps, a link while the app runs) open their page at once.
 */
export function appLinking(prefixes: readonly string[]): LinkingOptions<AppParamList> {
  let opening = true;
  return {
    prefixes: [...prefixes],
    // Phones: an app opened without a link follows the first one that comes while it runs.
    getInitialURL: async () => {
      const url = await Linking.getInitialURL();
      if (url === null) opening = false;
      return url;
    },
    getStateFromPath: (path) => {
      if (opening) {
        opening = false;
        // A restart of the root (the connection back) starts at the splash again, but does not
        // follow the address again: the feed opens where the reader was.
        if (addressFollowed) return undefined;
        addressFollowed = true;
        const request = pageOfPath(path);
        const isFeed = request.name === '/home' && !request.params?.postId;
        currentAppState().pendingLink = isFeed ? null : request;
        return undefined;
      }
      return stateOfPath(path);
    },
    getPathFromState: (state) => pathOfState(state),
  };
}
