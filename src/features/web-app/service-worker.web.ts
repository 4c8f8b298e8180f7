import { logFor } from '../../utils/debug-log';
import type * as OnPhones from './service-worker';
import { announceUpdateReady } from './update-ready';

const log = logFor('ServiceWorker');

/** Written into the build by scripts/web/write-service-worker.mjs. */
const SERVICE_WORKER = '/sw.js';
/** How often an app left open looks for a new version. */
const UPDATE_CHECK_MILLIS = 60 * 60 * 1000;
/** Offers the reader the version `worker` holds; taking it asks the worker to take over. */
function offer(worker: ServiceWorker): void {
  announceUpdateReady(() => worker.postMessage({ type: 'SKIP_WAITING' }));
}

async function register(container: ServiceWorkerContainer): Promise<void> {
  const registration = await container.register(SERVICE_WORKER);
  // Whether a worker served this page: the first one takes the page over as it starts, which is
  // no new version to reload for.
  let controlled = container.controller !== null;
  container.addEventListener('controllerchange', () => {
    // A new version took over (asked from this tab or another): the page's scripts are the old
    // version's, so it loads the new one rather than mix the two.
    if (controlled) window.location.reload();
    controlled = true;
  });
  if (registration.waiting && controlled) offer(registration.waiting);
  registration.addEventListener('updatefound', () => {
    const installing = registration.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed' && container.controller) offer(installing);
    });
  });
  setInterval(() => {
    registration.update().catch((error: unknown) => log(error));
  }, UPDATE_CHECK_MILLIS);
}

/**
 * Registers the service worker of a built web app (the start-up calls this once the first screen
 * is up, so that its downloads never compete with it): from then on the app opens without a
 * connection, and a new version waits until the reader reloads into it. The development server
 * has no worker.
 */
export const startServiceWorker: typeof OnPhones.startServiceWorker = () => {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  register(navigator.serviceWorker).catch((error: unknown) => log(error));
};
