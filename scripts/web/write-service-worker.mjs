// The web build's service worker, written into a finished `expo export` folder from the files
// that export wrote: the page, its scripts, fonts and bundled pictures precached (each under its
// revision, so a new build replaces exactly what changed), and post pictures cached as readers
// see them, within a count and a number of bytes.
//
//   node scripts/web/write-service-worker.mjs <build folder>
import { copyFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import process from 'node:process';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const here = dirname(fileURLToPath(import.meta.url));

/** The worker's address, which the app registers; the page and it are never kept by the host. */
export const SERVICE_WORKER_FILE = 'sw.js';
/** The script the worker loads beside Workbox's runtime to cap the pictures' bytes. */
const PICTURE_CAP_FILE = 'sw-picture-cap.js';
/** Post pictures kept for reading offline: at most this many, each for at most 30 days. */
export const MOST_PICTURES = 80;
const PICTURE_DAYS = 30;

/**
 * Writes sw.js (with Workbox's runtime inlined) and the picture cap into `folder`. Answers what
 * was precached.
 */
export async function writeServiceWorker(folder) {
  const root = resolve(folder);
  copyFileSync(join(here, 'picture-cache-cap.js'), join(root, PICTURE_CAP_FILE));
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,pdf}'],
    globIgnores: [SERVICE_WORKER_FILE, PICTURE_CAP_FILE, '**/*.map', 'metadata.json'],
    swDest: join(root, SERVICE_WORKER_FILE),
    // Metro names the files it bundles by their content: their address is their revision.
    dontCacheBustURLsMatching: /[-.][0-9a-f]{16,}\./,
    // The scripts and fonts are a few megabytes; a file above this would be a build gone wrong.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Every address the app routes is the page; files and the bundler's folders are not.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/_expo\//, /^\/assets\//, /\/[^/]+\.[a-z0-9]+$/i],
    // "/" itself is not the page from the cache: the app's reachability test asks for it, and
    // only the network may answer that. Navigations to "/" get the page as every other does.
    directoryIndex: null,
    // A new version waits until the reader chooses to reload (the page asks it to take over);
    // the first one takes the open page at once, so the pictures it shows are kept from then on.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    importScripts: [PICTURE_CAP_FILE],
    runtimeCaching: [
      {
        // Pictures the build does not hold: those of posts, wherever they are kept.
        urlPattern: ({ request }) => request.destination === 'image',
        // From the network while there is one (through the browser's own cache), from here
        // without one or when it is too slow.
        handler: 'NetworkFirst',
        options: {
          cacheName: 'post-pictures',
          networkTimeoutSeconds: 6,
          // Pictures from other hosts come back unreadable (status 0) to an <img>.
          cacheableResponse: { statuses: [0, 200] },
          expiration: {
            maxEntries: MOST_PICTURES,
            maxAgeSeconds: PICTURE_DAYS * 24 * 60 * 60,
            purgeOnQuotaError: true,
          },
          plugins: [
            {
              cacheDidUpdate: (details) => self.pictureCacheCap.cacheDidUpdate(details),
            },
          ],
        },
      },
    ],
  });
  return { count, size, warnings };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('usage: node scripts/web/write-service-worker.mjs <build folder>');
    process.exit(2);
  }
  const { count, size, warnings } = await writeServiceWorker(folder);
  for (const warning of warnings) console.warn(warning);
  console.log(
    `Service worker: ${count} files precached, ${(size / 1024).toFixed(0)} kB (${folder}/${SERVICE_WORKER_FILE})`,
  );
}
