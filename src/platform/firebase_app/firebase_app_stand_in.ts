/*
 * Counts initialisation attempts, failed ones included, and fails a single attempt when `failNext`
 * is set, so a retry succeeds.
 */
import type { FirebaseAppPlatform } from './firebase_app';

export class FirebaseAppStandIn implements FirebaseAppPlatform {
  initializeCount = 0;
  failNext = false;

  async initialize() {
    this.initializeCount += 1;
    if (this.failNext) {
      this.failNext = false;
      throw new Error('Firebase app could not be initialised');
    }
  }
}
