import { existsSync } from 'node:fs';

import { serveDirectory } from '../scripts/serve-web.mjs';

export default async function globalSetup() {
  if (!existsSync('dist/index.html')) {
    throw new Error('No web build in dist/: run `npm run build:web` first');
  }
  const server = await serveDirectory('dist');
  globalThis.__webServer = server;
  process.env.JOURNEY_BASE_URL = server.url;
}
