import { getApp } from '@react-native-firebase/app';

import type { createFirebaseBackendApp as createOnOtherPlatforms } from './firebase-backend-app';
import type { BackendApp } from './port';

/**
 * React Native Firebase initialises the default app natively from google-services.json and
 * GoogleService-Info.plist before any JavaScript runs, so initialising means checking it is there;
 * without the platform files this fails with the SDK's own explanation.
 */
class NativeBackendApp implements BackendApp {
  async initialize(): Promise<void> {
    getApp();
  }
}

export const createFirebaseBackendApp: typeof createOnOtherPlatforms = () => new NativeBackendApp();
