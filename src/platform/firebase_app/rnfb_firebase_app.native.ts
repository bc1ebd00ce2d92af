import { getApp } from '@react-native-firebase/app';

import type { FirebaseAppPlatform } from './firebase_app';

/**
 * On Android the default app is created natively from the project's
 * google-services file; here we only make sure it is there.
 */
export const rnfbFirebaseApp: FirebaseAppPlatform = {
  async initialize() {
    getApp();
  },
};
