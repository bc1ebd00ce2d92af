/** The signed-in account as the identity service knows it. */
export interface IdentityUser {
  uid: string;
  email?: string;
  displayName?: string;
}

/** An ID token with the moment it stops being accepted. */
export interface IdTokenResult {
  token: string;
  /** Milliseconds since the epoch; absent when the service does not say. */
  expirationTime?: number;
}

/**
 * The identity service (accounts, sign-in, ID tokens). The REST client
 * needs only the current user and its ID token; sign-in and account
 * management grow on this same interface.
 */
export interface IdentityPlatform {
  /** The signed-in account, or null when nobody is signed in. */
  currentUser(): IdentityUser | null;
  /** The current user's token with its expiry; `forceRefresh` asks for a new one. */
  getIdTokenResult(forceRefresh: boolean): Promise<IdTokenResult>;
  /** The current user's token; an expired one is renewed, `forceRefresh` always renews. */
  getIdToken(forceRefresh: boolean): Promise<string>;
}
