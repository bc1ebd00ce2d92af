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

/** The failure codes the sign-in flows tell apart; others pass through as given. */
export type IdentityErrorCode = 'weak-password' | 'email-already-in-use' | 'user-not-found' | 'wrong-password' | (string & {});

/** A failure of the identity service with its code ("wrong-password", ...). */
export class IdentityError extends Error {
  constructor(
    readonly code: IdentityErrorCode,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'IdentityError';
  }
}

/**
 * The identity service: accounts by e-mail and password or by a Google
 * credential, the current user and its ID token.
 */
export interface IdentityPlatform {
  /** The signed-in account, or null when nobody is signed in. */
  currentUser(): IdentityUser | null;
  /** The current user's token with its expiry; `forceRefresh` asks for a new one. */
  getIdTokenResult(forceRefresh: boolean): Promise<IdTokenResult>;
  /** The current user's token; an expired one is renewed, `forceRefresh` always renews. */
  getIdToken(forceRefresh: boolean): Promise<string>;
  /** Makes the account and signs it in; fails with "weak-password" or "email-already-in-use". */
  createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  /** Fails with "user-not-found" or "wrong-password". */
  signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser>;
  /** Signs in with a Google account's ID token, making the account on its first use. */
  signInWithGoogleCredential(googleIdToken: string): Promise<IdentityUser>;
  /** Proves the password again before a sensitive change (account deletion). */
  reauthenticateWithPassword(email: string, password: string): Promise<void>;
  updateDisplayName(displayName: string): Promise<void>;
  /** Mails the current user a link that verifies the address. */
  sendEmailVerification(): Promise<void>;
  /** Deletes the current user's account and signs it out. */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}
