export default async function globalTeardown() {
  await Promise.all((globalThis.__webServers ?? []).map((server) => server.close()));
}
