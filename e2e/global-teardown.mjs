import { rmSync } from 'node:fs';

export default async function globalTeardown() {
  await Promise.all((globalThis.__webServers ?? []).map((server) => server.close()));
  await globalThis.__emulators?.stop();
  for (const folder of globalThis.__journeyFolders ?? []) {
    rmSync(folder, { recursive: true, force: true });
  }
}
