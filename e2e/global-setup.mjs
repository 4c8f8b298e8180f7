import { existsSync } from 'node:fs';

import { serveDirectory } from '../scripts/serve-web.mjs';

/**
 * Serves the app's web build, the component gallery build and the build that opens on the feed
 * with a demo reader signed in and the one that opens on the login screen, each on its own
 * loopback port.
 */
export default async function globalSetup() {
  for (const folder of ['dist', 'dist-gallery', 'dist-feed', 'dist-login']) {
    if (!existsSync(`${folder}/index.html`)) {
      throw new Error(`No web build in ${folder}/: run \`npm run test:journeys\` to build it`);
    }
  }
  const app = await serveDirectory('dist');
  const gallery = await serveDirectory('dist-gallery');
  const feed = await serveDirectory('dist-feed');
  const login = await serveDirectory('dist-login');
  globalThis.__webServers = [app, gallery, feed, login];
  process.env.JOURNEY_BASE_URL = app.url;
  process.env.JOURNEY_GALLERY_URL = gallery.url;
  process.env.JOURNEY_FEED_URL = feed.url;
  process.env.JOURNEY_LOGIN_URL = login.url;
}
