import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect } from 'react';
import { Platform } from 'react-native';

/** The site's name, the whole title of a page without one of its own. */
const SITE_NAME = 'Stumpo';

/** The title each page last gave itself, by its route's key. */
const titles = new Map<string, string>();

/** The browser's title for a page titled `title`: "FAQ's · Stumpo", or the site's name. */
function documentTitleFor(title: string | null | undefined): string {
  const trimmed = title?.trim();
  return trimmed ? `${trimmed} · ${SITE_NAME}` : SITE_NAME;
}

/**
 * The browser's title for a stack of routes: that of the page nearest the top that gave itself
 * one, dialogs and sheets (`isOverlay`) passed over, as they have no address of their own either.
 */
export function documentTitleOfStack(
  routes: readonly { readonly key: string; readonly name: string }[],
  isOverlay: (name: string) => boolean,
): string {
  for (let index = routes.length - 1; index >= 0; index -= 1) {
    const route = routes[index];
    if (!route || isOverlay(route.name)) continue;
    return documentTitleFor(titles.get(route.key));
  }
  return SITE_NAME;
}

/**
 * A setter of the current page's title in the browser, for a page whose title follows what it
 * shows (the feed: the card in view). Phones have no such title, and it does nothing there.
 */
export function usePageTitleSetter(): (title: string | null) => void {
  // Read from the contexts rather than the hooks that require them: a screen drawn on its own
  // (outside a navigator, as in a gallery or a test) has no page title to set.
  const navigation = useContext(NavigationContext);
  const key = useContext(NavigationRouteContext)?.key ?? null;
  useEffect(
    () => () => {
      if (key !== null) titles.delete(key);
    },
    [key],
  );
  return useCallback(
    (title: string | null) => {
      if (Platform.OS !== 'web' || !navigation || key === null) return;
      if ((titles.get(key) ?? null) === title) return;
      if (title) titles.set(key, title);
      else titles.delete(key);
      // A change of options has the navigation container write the browser's title again.
      navigation.setOptions({ title: title ?? undefined });
    },
    [navigation, key],
  );
}

/** Gives the current page the browser title "<title> · Stumpo" while it shows `title`. */
export function usePageTitle(title: string | null): void {
  const setTitle = usePageTitleSetter();
  useEffect(() => setTitle(title), [setTitle, title]);
}
