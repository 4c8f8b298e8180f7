export default async function globalTeardown() {
  await Promise.all((globalThis.__webServers ?? []).map((server) => server.close()));
  await globalThis.__emulators?.stop();
}
