import { existsSync } from 'node:fs';

import { serveDirectory } from '../scripts/serve-web.mjs';

/** Serves the app's web build and the component gallery build, each on its own loopback port. */
export default async function globalSetup() {
  for (const folder of ['dist', 'dist-gallery']) {
    if (!existsSync(`${folder}/index.html`)) {
      throw new Error(`No web build in ${folder}/: run \`npm run test:journeys\` to build it`);
    }
  }
  const app = await serveDirectory('dist');
  const gallery = await serveDirectory('dist-gallery');
  globalThis.__webServers = [app, gallery];
  process.env.JOURNEY_BASE_URL = app.url;
  process.env.JOURNEY_GALLERY_URL = gallery.url;
}
