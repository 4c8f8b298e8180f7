import { open } from '../navigation';
import { pageFromData } from '../route-names';
import { logFor } from './debug-log';

const log = logFor('Navigation');

/**
 * Opens the page that data names (a side-menu entry) with the arguments the data carries, checked
 * as that page's (see `pageFromData`). A name the app has no page for opens nothing and is
 * logged. Answers whether a page was opened.
 */
export function openPageNamedByData(name: unknown, params: unknown): boolean {
  const request = pageFromData(name, params);
  if (!request) {
    log(`no page for ${JSON.stringify(name) ?? String(name)}; nothing opened`);
    return false;
  }
  open(request);
  return true;
}
