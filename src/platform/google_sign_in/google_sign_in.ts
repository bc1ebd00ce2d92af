/** The Google account the member picked. */
export interface GoogleAccount {
  /** The ID token for the identity service's Google credential. */
  idToken: string;
  /** Absent for an account without an address. */
  email?: string;
}

/** Google Sign-In: set up with the app's server client id, then the account picker. */
export interface GoogleSignInPlatform {
  initialize(serverClientId: string): Promise<void>;
  /** Opens the account picker; fails when the member cancels or nothing can be picked. */
  authenticate(): Promise<GoogleAccount>;
  signOut(): Promise<void>;
}
