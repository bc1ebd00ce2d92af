/** Brings up the default Firebase app before anything reaches Firebase. */
export interface FirebaseAppPlatform {
  initialize(): Promise<void>;
}
