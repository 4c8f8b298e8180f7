import { startServiceWorker } from '../features/web-app';
import { loadLaterFonts } from './font-files';

/** The longest the work waits for an idle moment. */
const IDLE_TIMEOUT_MILLIS = 2_000;

let started = false;

/**
 * What the app fetches only once its first screen is up, so that nothing competes with that
 * screen: the font weights later screens use, and on the web the service worker and the files it
 * keeps. Runs once, at the next idle moment.
 */
export function afterFirstScreen(): void {
  if (started) return;
  started = true;
  const work = () => {
    loadLaterFonts();
    startServiceWorker();
  };
  if (typeof requestIdleCallback === 'function') {
    requestIdleCallback(work, { timeout: IDLE_TIMEOUT_MILLIS });
  } else {
    setTimeout(work, 0);
  }
}
