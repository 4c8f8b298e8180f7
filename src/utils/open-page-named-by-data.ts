import { open } from '../navigation';
import type { RouteName } from '../route-names';
import { pageFromData } from '../route-names';
import { Constants } from './constant';
import { logFor } from './debug-log';

const log = logFor('Navigation');

/** Pages that only a signed-in administrator may open; the store's rules guard their writes too. */
const administratorPages: readonly RouteName[] = ['/newsForm'];

/**
 * Opens the page that data names (a side-menu entry) with the arguments the data carries, checked
 * as that page's (see `pageFromData`). A name the app has no page for opens nothing and is
 * logged, as is an administrator's page for anyone but a signed-in administrator. Answers whether
 * a page was opened.
 */
export function openPageNamedByData(name: unknown, params: unknown): boolean {
  const request = pageFromData(name, params);
  if (!request) {
    log(`no page for ${JSON.stringify(name) ?? String(name)}; nothing opened`);
    return false;
  }
  const forAdministrators = (administratorPages as readonly string[]).includes(request.name);
  if (forAdministrators && Constants.user?.userRole !== 'admin') {
    log(`${request.name} is for administrators only; nothing opened`);
    return false;
  }
  open(request);
  return true;
}
