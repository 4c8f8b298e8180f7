/**
 * Phones have no service worker: the app's files are in the installed app, and a new version
 * comes through the store.
 */
export function startServiceWorker(): void {}
