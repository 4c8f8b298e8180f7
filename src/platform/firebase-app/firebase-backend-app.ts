import type { FirebaseOptions } from '../types';
import type { BackendApp } from './port';
import { webFirebaseApp } from './web-firebase-app';

/** The JS SDK's default app, from the web project's options. */
class WebBackendApp implements BackendApp {
  constructor(private readonly options: FirebaseOptions) {}

  async initialize(): Promise<void> {
    webFirebaseApp(this.options);
  }
}

export function createFirebaseBackendApp(options: FirebaseOptions): BackendApp {
  return new WebBackendApp(options);
}
