import type { splashPicture as OnPhones } from './splash-picture';

/**
 * On the web the logo is the picture the page itself shows and preloads (public/logo.png, a copy
 * of assets/logo.png served at the site's root): one download, already decoded when the app's
 * splash draws it over the page's.
 */
export const splashPicture: typeof OnPhones = { uri: '/logo.png' };
