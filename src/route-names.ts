/**
 * The names of the app's pages, in the order the route table registers them. Kept apart from the
 * route table so that logic which only needs the names loads no screens.
 */
export const routeNames = [
  '/splashscreen',
  '/offline',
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

/** True for the name of a page; dialogs and sheets are not pages. */
export function isRouteName(name: unknown): name is RouteName {
  return (routeNames as readonly unknown[]).includes(name);
}

/** Dialogs and sheets: drawn over the current page as routes of their own, not pages. */
export const overlayRouteNameList = ['/loadingDialog', '/errorSheet'] as const;

export type OverlayName = (typeof overlayRouteNameList)[number];

export function isOverlayName(name: unknown): name is OverlayName {
  return (overlayRouteNameList as readonly unknown[]).includes(name);
}
