import type * as ReactNative from 'react-native';

import type * as DemoBackend from './backends/demo-backend';
import type * as FirebaseBackend from './backends/firebase';
import type { Platform, PlatformSettings } from './types';

/**
 * The Firebase backend, in a build made for the emulators or Firebase; null in any other build.
 * Expo writes EXPO_PUBLIC_BACKEND into the bundle and the bundler folds this test before it
 * collects the `require`s, so a demo build does not carry the Firebase SDKs at all: a `require`
 * that merely never runs would still be bundled. Keep the test written out in full, so it folds.
 */
function firebaseBackendOfThisBuild(): typeof FirebaseBackend | null {
  if (
    process.env.EXPO_PUBLIC_BACKEND === 'emulator' ||
    process.env.EXPO_PUBLIC_BACKEND === 'firebase'
  ) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- only in Firebase builds, see above
    return require('./backends/firebase') as typeof FirebaseBackend;
  }
  return null;
}

/**
 * The operating system the app runs on. Read when a platform is made, not on import: the records
 * and queries that import this index also run in plain Node, where the toolkit cannot load.
 */
function operatingSystem(): string {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
  return (require('react-native') as typeof ReactNative).Platform.OS;
}

/**
 * The one composition root: the set of adapters for the chosen backend. The Firebase adapters are
 * loaded only when asked for, so the demo and the tests never load an SDK they do not use.
 */
export function createPlatform(settings: PlatformSettings): Platform {
  switch (settings.backend) {
    case 'demo': {
      // Loaded on first use, so a module that only needs the ports' types and values (a record,
      // a query) does not load the demo's content with them.
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
      const demo = require('./backends/demo-backend') as typeof DemoBackend;
      return demo.createDemoBackend(operatingSystem());
    }
    case 'emulator':
    case 'firebase': {
      const firebase = firebaseBackendOfThisBuild();
      if (!firebase) {
        throw new Error(
          `This build has no Firebase backend; bundle it with EXPO_PUBLIC_BACKEND=${settings.backend}`,
        );
      }
      return firebase.createFirebaseBackend(settings, operatingSystem());
    }
  }
}
