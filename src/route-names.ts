/**
 * Every route of the app and the arguments each takes. Kept apart from the route table so that
 * logic which only needs the names (navigation, notifications, the side menu) loads no screens.
 */

/** The names of the app's pages, in the order the route table registers them. */
export const routeNames = [
  '/splashscreen',
  '/offline',
  '/updateRequired',
  '/onboarding',
  '/login',
  '/categories',
  '/home',
  '/notificationPermission',
  '/pdfPreview',
  '/faqs',
  '/contactUs',
] as const;

export type RouteName = (typeof routeNames)[number];

/** Dialogs and sheets: drawn over the current page as routes of their own, not pages. */
export const overlayRouteNameList = [
  '/loadingDialog',
  '/errorSheet',
  '/sideMenu',
  '/logoutSheet',
] as const;

export type OverlayName = (typeof overlayRouteNameList)[number];

/** The page of every shared component, registered only in gallery builds. */
export type DevelopmentRouteName = '/gallery';

export type AppRouteName = RouteName | OverlayName | DevelopmentRouteName;

/**
 * The arguments of "/pdfPreview": the document's title (the top bar's text; null when none is
 * given) and its address.
 */
export interface PdfPreviewParams {
  readonly title: string | null;
  readonly url: string;
}

/** Dialogs and sheets find what they show under the id of the request that opened them. */
export interface OverlayParams {
  readonly requestId: string;
}

/** The arguments of each route; `undefined` for a route that takes none. */
export type AppParamList = {
  '/splashscreen': undefined;
  '/offline': undefined;
  '/updateRequired': undefined;
  '/onboarding': undefined;
  '/login': undefined;
  '/categories': undefined;
  '/home': undefined;
  '/notificationPermission': undefined;
  '/pdfPreview': PdfPreviewParams;
  '/faqs': undefined;
  '/contactUs': undefined;
  '/loadingDialog': OverlayParams;
  '/errorSheet': OverlayParams;
  '/sideMenu': undefined;
  '/logoutSheet': undefined;
  '/gallery': undefined;
};

/** The arguments that go with `name` in a call: none at all for a route that takes none. */
export type ParamsOf<N extends AppRouteName> = AppParamList[N] extends undefined
  ? []
  : [params: AppParamList[N]];

/** A route and its arguments, as one value. */
export type RouteRequest = {
  [N in AppRouteName]: { readonly name: N; readonly params: AppParamList[N] };
}[AppRouteName];

/** True for the name of a page; dialogs and sheets are not pages. */
export function isRouteName(name: unknown): name is RouteName {
  return (routeNames as readonly unknown[]).includes(name);
}

export function isOverlayName(name: unknown): name is OverlayName {
  return (overlayRouteNameList as readonly unknown[]).includes(name);
}

/** A non-blank text under `key`; anything else counts as not given. */
function text(map: Readonly<Record<string, unknown>>, key: string): string | null {
  const value = map[key];
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

/**
 * A page that data names (a side-menu entry, a notification), with its arguments checked: the
 * name must be one of the app's pages and the arguments what that page reads. Pages that take no
 * arguments drop what the data carries; "/pdfPreview" keeps a non-blank text "title" and "url"
 * (an absent or blank address becomes empty, which the page shows as a failed download).
 * Anything else answers null.
 */
export function pageFromData(name: unknown, params: unknown): RouteRequest | null {
  if (!isRouteName(name)) return null;
  if (name !== '/pdfPreview') return { name, params: undefined };
  const map = typeof params === 'object' && params !== null && !Array.isArray(params) ? params : {};
  const fields = map as Readonly<Record<string, unknown>>;
  return { name, params: { title: text(fields, 'title'), url: text(fields, 'url') ?? '' } };
}
