export default async function globalTeardown() {
  await globalThis.__webServer?.close();
}
