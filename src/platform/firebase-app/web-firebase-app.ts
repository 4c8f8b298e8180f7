import { getApp, getApps, initializeApp } from 'firebase/app';
import type { FirebaseApp } from 'firebase/app';

import type { FirebaseOptions } from '../types';

/**
 * The default app of the JS SDK, initialised on first use. Every JS SDK adapter asks for it, so
 * whichever service is used first sets the app up and the order of use does not matter.
 */
export function webFirebaseApp(options: FirebaseOptions): FirebaseApp {
  return getApps().length > 0 ? getApp() : initializeApp(options);
}
