import { Platform as ReactNativePlatform } from 'react-native';

import { createDemoBackend } from './backends/demo-backend';
import type * as FirebaseBackend from './backends/firebase';
import type { Platform, PlatformSettings } from './types';

export type { Backend, Platform, PlatformSettings } from './types';
export { getPlatform, installPlatform } from './current';
export { readSettings } from './settings';

/**
 * The one composition root: the set of adapters for the chosen backend. The Firebase adapters are
 * loaded only when asked for, so the demo and the tests never load an SDK they do not use.
 */
export function createPlatform(settings: PlatformSettings): Platform {
  switch (settings.backend) {
    case 'demo':
      return createDemoBackend(ReactNativePlatform.OS);
    case 'emulator':
    case 'firebase': {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred load, see above
      const firebase = require('./backends/firebase') as typeof FirebaseBackend;
      return firebase.createFirebaseBackend(settings);
    }
  }
}
