import { demoContent } from '../../../demo/content';
import { demoDocuments, demoPictures } from '../../../demo/pictures';
import { MemoryAuth } from '../auth/memory-auth';
import { MemoryDocumentStore } from '../document-store/memory-document-store';
import type { BackendApp } from '../firebase-app/port';
import { createDeviceLocalData } from '../local-data/device-local-data';
import type { LocalDataStore } from '../local-data/port';
import type { Platform } from '../types';
import { createEmbeddedPlatform } from './demo';
import { bundledAddress } from './bundled-address';
import { DemoPersistence } from './demo-persistence';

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
 * The zero-setup demo: every service in process, the document store loaded with the demo
 * content, and what the reader writes (their user document, marks, counters, sign-in) kept on
 * the device across reloads.
 */
export function createDemoBackend(
  operatingSystem: string,
  localData: LocalDataStore = createDeviceLocalData(),
): Platform {
  const persistence = new DemoPersistence(localData);
  const documentStore = new MemoryDocumentStore({
    seed: demoContent(
      (name) => bundledAddress(demoPictures[name]),
      (name) => bundledAddress(demoDocuments[name]),
    ),
    onWrite: persistence.record,
  });
  const platform = createEmbeddedPlatform({
    backend: 'demo',
    operatingSystem,
    documentStore,
    auth: new MemoryAuth(persistence.accountStore()),
    printError: (error) => console.warn('[crash report]', error),
  });
  return {
    ...platform,
    backendApp: new DemoBackendApp(() => persistence.restoreInto(documentStore)),
  };
}
