import type { removePageSplash as OnPhones } from './page-splash';

/**
 * The page (public/index.html) draws the splash in plain HTML, over the app's root, from its
 * first byte. It stays until the app's own splash shows the same logo in the same place, or
 * until start-up opens something else, so the reader never sees the logo go and come back.
 */
export const removePageSplash: typeof OnPhones = () => {
  document.getElementById('page-splash')?.remove();
};
