import { demoContent } from '../../../demo/content';
import { withGeneratedPosts } from '../../../demo/generated-posts';
import { withHostileDocuments } from '../../../demo/hostile-documents';
import { demoDocuments, demoPictures } from '../../../demo/pictures';
import { MemoryAuth } from '../auth/memory-auth';
import { createFetchReachability } from '../connectivity/fetch-reachability';
import { createNetInfoConnectivity } from '../connectivity/netinfo-connectivity';
import { createDeviceSecureStorage } from '../secure-storage/device-secure-storage';
import { MemoryDocumentStore } from '../document-store/memory-document-store';
import type { MemoryStoreContent } from '../document-store/memory-document-store';
import type { BackendApp } from '../firebase-app/port';
import { createDeviceLocalData } from '../local-data/device-local-data';
import type { LocalDataStore } from '../local-data/port';
import { readSettings } from '../settings';
import type { Platform, PlatformSettings } from '../types';
import { createEmbeddedPlatform } from './demo';
import { bundledAddress } from './bundled-address';
import { DemoPersistence } from './demo-persistence';
import { createDeviceClipboard } from '../clipboard/device-clipboard';
import { createDeviceShareSheet } from '../share/device-share-sheet';
import { whenAppHidden } from '../app-lifecycle/when-app-hidden';
import { signInDemoReader } from './demo-reader';

/** The settings that shape the demo: how it starts, and what posts and documents it adds. */
export type DemoSettings = Pick<PlatformSettings, 'demoStart' | 'demoPosts' | 'demoHostile'>;

/** Starting the demo "backend" lays the reader's kept writes over the demo content, once. */
class DemoBackendApp implements BackendApp {
  private started: Promise<void> | null = null;

  constructor(private readonly start: () => Promise<void>) {}

  initialize(): Promise<void> {
    this.started ??= this.start();
    return this.started;
  }
}

/**
 * The documents the demo starts with: its content, with the hostile documents and generated posts
 * that `settings` ask for, pictures and documents at their bundled addresses. Made afresh on each
 * call.
 */
export function demoSeed(settings: DemoSettings): MemoryStoreContent {
  const pictureAddress = (name: keyof typeof demoPictures) => bundledAddress(demoPictures[name]);
  const demo = demoContent(pictureAddress, (name) => bundledAddress(demoDocuments[name]));
  const content = settings.demoHostile ? withHostileDocuments(demo, pictureAddress) : demo;
  return withGeneratedPosts(content, settings.demoPosts ?? 0, pictureAddress);
}

/**
 * The zero-setup demo: every service in process, the document store loaded with the demo
 * content, and what the reader writes (their user document, marks, counters, sign-in) kept on
 * the device across reloads; the connection and the reachability test are the device's own.
 * `settings` (the build's, unless given) may add generated posts after
 * the demo's own, and may start the demo with a reader signed in for the feed (see
 * `signInDemoReader`), which happens when the backend starts, after the kept writes are laid over.
 */
export function createDemoBackend(
  operatingSystem: string,
  localData: LocalDataStore = createDeviceLocalData(),
  settings: DemoSettings = readSettings(),
): Platform {
  const persistence = new DemoPersistence(localData);
  // A write is kept 250 ms later at the most, and at once when the page or app goes out of sight:
  // a reload or a closed tab right after a tap keeps it too.
  whenAppHidden(() => {
    persistence.flush().catch(() => {
      // Storage full or unavailable: the demo goes on without keeping these writes.
    });
  });
  const documentStore = new MemoryDocumentStore({
    seed: demoSeed(settings),
    // The seed's tests run it through the store's checks (demo-backend.test.tsx).
    seedCheckedAhead: true,
    onWrite: persistence.record,
  });
  const platform = createEmbeddedPlatform({
    backend: 'demo',
    operatingSystem,
    documentStore,
    auth: new MemoryAuth(persistence.accountStore()),
    // The two flags (tutorial seen, push allowed) are kept on the device like the reader's writes.
    secureStorage: createDeviceSecureStorage(),
    printError: (error) => console.warn('[crash report]', error),
  });
  const start = async () => {
    await persistence.restoreInto(documentStore);
    if (settings.demoStart === 'feed') await signInDemoReader(platform);
    if (settings.demoStart === 'admin') await signInDemoReader(platform, 'admin');
  };
  return {
    ...platform,
    // The connection is the device's own, so the offline screen shows when the network goes.
    connectivity: createNetInfoConnectivity(),
    // Sharing as the device does, so a reader sees a result: the sheet, or the link copied.
    share: createDeviceShareSheet(),
    clipboard: createDeviceClipboard(),
    reachability: createFetchReachability(),
    backendApp: new DemoBackendApp(start),
  };
}
