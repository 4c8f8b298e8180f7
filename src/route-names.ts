/**
 * Every route of the app and the arguments each takes. Kept apart from the route table so that
 * logic which only needs the names (navigation, notifications, the side menu) loads no screens.
 */

/** How a page comes in: sliding from the bottom or the top edge, or the stack's own way. */
export type Transition = 'fromBottom' | 'fromTop' | 'default';

/** How a dialog or sheet comes in over the page below. */
export type OverlayTransition = 'fade' | 'fromBottom' | 'fromLeft';

/**
 * The type of the arguments a route takes, carried by the route table; the value is never read.
 * `takes<undefined>()` is a route that takes none.
 */
function takes<Params>(): Params {
  return undefined as Params;
}

interface PageRoute {
  /**
   * A content page, which data (a side-menu entry, a notification) may name; start-up pages and
   * those of a flow (login, the notification request) are reached only by the app itself.
   */
  readonly content: boolean;
  readonly transition: Transition;
  /** Milliseconds; null keeps the navigation layer's default. */
  readonly duration: number | null;
  readonly params: unknown;
}

interface OverlayRoute {
  readonly transition: OverlayTransition;
  readonly params: unknown;
}

/**
 * Every page of the app, in the order the navigator registers them: how it comes in and the
 * arguments it takes. A new page is one entry here and its screen in later-screens.ts; the
 * compiler asks for the second once the first is in.
 */
export const pageTable = {
  '/splashscreen': {
    content: false,
    transition: 'fromBottom',
    duration: 500,
    params: takes<undefined>(),
  },
  '/offline': {
    content: false,
    transition: 'fromTop',
    duration: 500,
    params: takes<undefined>(),
  },
  '/updateRequired': {
    content: false,
    transition: 'default',
    duration: null,
    params: takes<undefined>(),
  },
  '/onboarding': {
    content: false,
    transition: 'fromBottom',
    duration: 1000,
    params: takes<undefined>(),
  },
  '/login': {
    content: false,
    transition: 'fromBottom',
    duration: 1000,
    params: takes<undefined>(),
  },
  '/categories': {
    content: true,
    transition: 'default',
    duration: null,
    params: takes<undefined>(),
  },
  '/home': {
    content: true,
    transition: 'default',
    duration: null,
    params: takes<HomeParams | undefined>(),
  },
  '/notificationPermission': {
    content: false,
    transition: 'fromBottom',
    duration: 500,
    params: takes<undefined>(),
  },
  '/pdfPreview': {
    content: true,
    transition: 'default',
    duration: null,
    params: takes<PdfPreviewParams>(),
  },
  '/faqs': {
    content: true,
    transition: 'default',
    duration: null,
    params: takes<undefined>(),
  },
  '/contactUs': {
    content: true,
    transition: 'default',
    duration: null,
    params: takes<undefined>(),
  },
  '/saved': {
    content: true,
    transition: 'default',
    duration: null,
    params: takes<undefined>(),
  },
  '/post': {
    content: true,
    transition: 'default',
    duration: null,
    params: takes<PostParams>(),
  },
  '/newsForm': {
    content: true,
    transition: 'default',
    duration: null,
    params: takes<undefined>(),
  },
  '/tag': {
    content: true,
    transition: 'default',
    duration: null,
    params: takes<TagParams>(),
  },
  '/account': {
    content: true,
    transition: 'default',
    duration: null,
    params: takes<undefined>(),
  },
} as const satisfies Record<string, PageRoute>;

/**
 * Dialogs and sheets: drawn over the current page as routes of their own, so going back one step
 * closes them. They are not pages.
 */
export const overlayTable = {
  '/loadingDialog': {
    transition: 'fade',
    params: takes<OverlayParams>(),
  },
  '/errorSheet': {
    transition: 'fromBottom',
    params: takes<OverlayParams>(),
  },
  '/sideMenu': {
    transition: 'fromLeft',
    params: takes<undefined>(),
  },
  '/logoutSheet': {
    transition: 'fromBottom',
    params: takes<undefined>(),
  },
  '/deleteAccountSheet': {
    transition: 'fromBottom',
    params: takes<undefined>(),
  },
} as const satisfies Record<string, OverlayRoute>;

export type RouteName = keyof typeof pageTable;

export type OverlayName = keyof typeof overlayTable;

/** The names of the app's pages, in the order the navigator registers them. */
export const routeNames = Object.keys(pageTable) as readonly RouteName[];

export const overlayRouteNameList = Object.keys(overlayTable) as readonly OverlayName[];

/** The page of every shared component, registered only in gallery builds. */
type DevelopmentRouteName = '/gallery';

export type AppRouteName = RouteName | OverlayName | DevelopmentRouteName;

/**
 * The arguments of "/pdfPreview": a document named by its title and address, or a side-menu entry
 * whose document the page looks up.
 */
export type PdfPreviewParams = NamedDocumentParams | EntryDocumentParams;

/**
 * A document by its title (the top bar's text; null when none is given) and its address, from
 * data the app trusts: a notification, or the side menu's own entry, which names itself too so
 * that the page has the entry's address.
 */
export interface NamedDocumentParams {
  readonly title: string | null;
  readonly url: string;
  readonly entryId?: string;
}

/**
 * The side-menu entry whose document to show, as an address names it: the page looks the entry
 * up. Null names no entry: the address was one the app refuses to follow.
 */
interface EntryDocumentParams {
  readonly entryId: string | null;
}

/** The arguments of "/home": a post to show first (a link to it), the feed going on after it. */
export interface HomeParams {
  readonly postId?: string;
}

/** The arguments of "/post": the id of the post document it shows as a full-screen card. */
export interface PostParams {
  readonly postId: string;
  /**
   * The posts the card swipes on through, in order, the opened one among them: a saved post
   * opened from the saved posts goes on through that list. Absent: the one post.
   */
  readonly sequence?: readonly string[];
}

/** The arguments of "/tag": the id of the hashtag document whose posts it shows. */
export interface TagParams {
  readonly hashtagId: string;
}

/** Dialogs and sheets find what they show under the id of the request that opened them. */
export interface OverlayParams {
  readonly requestId: string;
}

/** The arguments of each route; `undefined` for a route that takes none. */
export type AppParamList = {
  [N in RouteName]: (typeof pageTable)[N]['params'];
} & {
  [N in OverlayName]: (typeof overlayTable)[N]['params'];
} & { '/gallery': undefined };

/** The arguments that go with `name` in a call: none at all for a route that takes none. */
export type ParamsOf<N extends AppRouteName> = AppParamList[N] extends undefined
  ? []
  : undefined extends AppParamList[N]
    ? [params?: AppParamList[N]]
    : [params: AppParamList[N]];

/** A route and its arguments, as one value. */
export type RouteRequest = {
  [N in AppRouteName]: { readonly name: N; readonly params: AppParamList[N] };
}[AppRouteName];

/** The pages that data may name (see `PageRoute.content`). */
const contentPageNames = routeNames.filter((name) => pageTable[name].content);

/** True for a page that data may name. */
export function isContentPageName(name: unknown): name is RouteName {
  return (contentPageNames as readonly unknown[]).includes(name);
}

export function isOverlayName(name: unknown): name is OverlayName {
  return (overlayRouteNameList as readonly unknown[]).includes(name);
}

/** The most bytes of UTF-8 a Firestore document id may have. */
const MAX_ID_BYTES = 1500;

/**
 * Whether `id` can name a document as Firestore allows: not empty, no "/", not "." or "..", not
 * "__...__", at most 1500 bytes of UTF-8. An id from outside (a link, a notification) is checked
 * here before any query sees it.
 */
export function isDocumentId(id: string): boolean {
  if (id === '' || id === '.' || id === '..' || id.includes('/')) return false;
  if (/^__.*__$/s.test(id)) return false;
  let bytes = 0;
  for (const character of id) {
    const code = character.codePointAt(0) ?? 0;
    bytes += code < 0x80 ? 1 : code < 0x800 ? 2 : code < 0x10000 ? 3 : 4;
    if (code >= 0xd800 && code <= 0xdfff) return false;
  }
  return bytes <= MAX_ID_BYTES;
}

/** A non-blank text under `key`; anything else counts as not given. */
function text(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * A page that data names (a side-menu entry, a notification), with its arguments checked: the
 * name must be one of the app's content pages (never a start-up page, the offline or update
 * screen, or a flow's page, which would leave the reader with no way out) and the arguments what
 * that page reads. Pages that take no
 * arguments drop what the data carries; "/pdfPreview" keeps a non-blank text "title" and "url"
 * (an absent or blank address becomes empty, which the page shows as a failed download); "/post"
 * needs a "postId" that can name a document, and "/home" keeps one; "/tag" needs a "hashtagId" that
 * can name a document. Anything else answers null.
 */
export function pageFromData(name: unknown, params: unknown): RouteRequest | null {
  if (!isContentPageName(name)) return null;
  const map = typeof params === 'object' && params !== null && !Array.isArray(params) ? params : {};
  const fields = map as Readonly<Record<string, unknown>>;
  if (name === '/pdfPreview') {
    return { name, params: { title: text(fields, 'title'), url: text(fields, 'url') ?? '' } };
  }
  if (name === '/post') {
    const postId = text(fields, 'postId');
    return postId !== null && isDocumentId(postId) ? { name, params: { postId } } : null;
  }
  if (name === '/tag') {
    const hashtagId = text(fields, 'hashtagId');
    return hashtagId !== null && isDocumentId(hashtagId) ? { name, params: { hashtagId } } : null;
  }
  if (name === '/home') {
    const postId = text(fields, 'postId');
    return { name, params: postId !== null && isDocumentId(postId) ? { postId } : undefined };
  }
  return { name, params: undefined };
}
