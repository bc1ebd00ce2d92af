/*
 * Plays the identity service in memory, so tests can run sign-in flows and see afterwards what was
 * asked for. Create, password sign-in and Google sign-in log the attempt, throw a waiting injected
 * error, consult the account map and end in `open`, which sets the current user and a token named
 * after the uid. Token reads take another path: they are logged in `calls`, need a current user,
 * may renew, and hand out the one shared token. Tests prepare the state beforehand through
 * `addAccount`, `signIn` or the public fields.
 */
import { IdentityError, type IdentityPlatform, type IdentityUser, type IdTokenResult } from './identity';

/** The Google ID token the Google Sign-In stand-in hands out for `email`. */
export function standInGoogleToken(email: string): string {
  return `google-id-token:${email}`;
}

/**
 * The stored record. `addAccount` and `open` copy the uid, address and name out of it, so the
 * password does not reach callers through the returned user.
 */
interface StandInAccount extends IdentityUser {
  password?: string;
  verificationMails: number;
}

/**
 * In-memory identity for tests: accounts by e-mail, the four told-apart
 * failures, a settable token, and a record of what the app asked for.
 */
export class IdentityStandIn implements IdentityPlatform {
  user: IdentityUser | null = null;
  token = 'stand-in-token';
  /** Expiry of `token`, in milliseconds since the epoch; none by default. */
  expirationTime: number | undefined;
  /** The token a forced refresh hands out. */
  refreshedToken = 'stand-in-token-refreshed';
  /** Fails the next token read. */
  failNext = false;
  /** Fails the next account operation (create, sign-in, Google) with this error. */
  failNextWith: Error | undefined;
  readonly calls: { op: 'getIdTokenResult' | 'getIdToken'; forceRefresh: boolean }[] = [];
  /** Account operations as they happened, e.g. "create x@y.z", "displayName Ann", "verificationMail", "delete". */
  readonly operations: string[] = [];
  /**
   * Keyed by the address exactly as given, without folding case. Adding an address again replaces
   * its record and gives it a new uid.
   */
  readonly accounts = new Map<string, StandInAccount>();
  private nextUid = 1;

  /** An account that exists before the test signs in. */
  addAccount(email: string, password: string, displayName?: string): IdentityUser {
    const account: StandInAccount = { uid: `uid-${this.nextUid++}`, email, password, displayName, verificationMails: 0 };
    this.accounts.set(email, account);
    return { uid: account.uid, email, displayName };
  }

  /**
   * Sets the session directly: no account is added and no operation logged. Leaving out the expiry
   * clears an earlier one, while leaving out the token keeps the present one. The user object is
   * kept by reference, so `updateDisplayName` changes the caller's object too.
   */
  signIn(user: IdentityUser, token = this.token, expirationTime?: number) {
    this.user = user;
    this.token = token;
    this.expirationTime = expirationTime;
  }

  async signOut() {
    this.operations.push('signOut');
    this.user = null;
  }

  currentUser() {
    return this.user;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    this.operations.push(`create ${email}`);
    this.checkAccountFailure();
    // Checked before the address, so a five-character password for a taken address fails with
    // "weak-password".
    if (password.length < 6) throw new IdentityError('weak-password', 'Password should be at least 6 characters');
    if (this.accounts.has(email)) throw new IdentityError('email-already-in-use', 'The email address is already in use by another account.');
    return this.open(this.addAccount(email, password));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    this.operations.push(`signIn ${email}`);
    this.checkAccountFailure();
    const account = this.accounts.get(email);
    if (!account) throw new IdentityError('user-not-found', 'There is no user record corresponding to this identifier.');
    if (account.password !== password) throw new IdentityError('wrong-password', 'The password is invalid.');
    return this.open(account);
  }

  async signInWithGoogleCredential(googleIdToken: string): Promise<IdentityUser> {
    this.operations.push('google');
    this.checkAccountFailure();
    const prefix = standInGoogleToken('');
    if (!googleIdToken.startsWith(prefix)) throw new IdentityError('invalid-credential', 'The Google credential is not valid.');
    const email = googleIdToken.slice(prefix.length);
    // `addAccount` returns a copy without the record's private fields, hence the second lookup. A
    // known address keeps its uid.
    const account = this.accounts.get(email) ?? this.accounts.get(this.addAccount(email, '').email!)!;
    return this.open({ ...account, email: email || undefined });
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<void> {
    this.operations.push(`reauthenticate ${email}`);
    const account = this.accounts.get(email);
    // An unknown address, another member's address and a signed-out state all end here; without a
    // user the uid compared is undefined, which matches no account.
    if (!account || account.uid !== this.user?.uid) throw new IdentityError('user-mismatch', 'The credential is of another user.');
    if (account.password !== password) throw new IdentityError('wrong-password', 'The password is invalid.');
  }

  async updateDisplayName(displayName: string): Promise<void> {
    this.operations.push(`displayName ${displayName}`);
    const user = this.signedIn();
    user.displayName = displayName;
    // `open` gave the user its own copy, so the name is written to the account as well; otherwise
    // the next sign-in would bring the old one back.
    const account = user.email ? this.accounts.get(user.email) : undefined;
    if (account) account.displayName = displayName;
  }

  async sendEmailVerification(): Promise<void> {
    this.operations.push('verificationMail');
    const user = this.signedIn();
    const account = user.email ? this.accounts.get(user.email) : undefined;
    if (account) account.verificationMails += 1;
  }

  async deleteCurrentUser(): Promise<void> {
    this.operations.push('delete');
    const user = this.signedIn();
    if (user.email) this.accounts.delete(user.email);
    this.user = null;
  }

  async getIdTokenResult(forceRefresh: boolean): Promise<IdTokenResult> {
    this.calls.push({ op: 'getIdTokenResult', forceRefresh });
    this.checkFailure();
    // Unlike `getIdToken`, this renews on request alone: an expired token is returned with its
    // past expiry.
    if (forceRefresh) this.refresh();
    return { token: this.token, expirationTime: this.expirationTime };
  }

  async getIdToken(forceRefresh: boolean): Promise<string> {
    this.calls.push({ op: 'getIdToken', forceRefresh });
    this.checkFailure();
    // With no expiry set, the token counts as lasting.
    const expired = this.expirationTime !== undefined && this.expirationTime < Date.now();
    if (forceRefresh || expired) this.refresh();
    return this.token;
  }

  private open(account: IdentityUser): IdentityUser {
    const user = { uid: account.uid, email: account.email, displayName: account.displayName };
    this.user = user;
    this.token = `stand-in-token-${account.uid}`;
    return user;
  }

  private signedIn(): IdentityUser {
    if (!this.user) throw new IdentityError('no-current-user', 'no user is signed in');
    return this.user;
  }

  private checkAccountFailure() {
    const failure = this.failNextWith;
    // Cleared before throwing, so one injected error fails one operation and a retry goes through.
    this.failNextWith = undefined;
    if (failure) throw failure;
  }

  private refresh() {
    this.token = this.refreshedToken;
    this.expirationTime = Date.now() + 3600_000;
  }

  private checkFailure() {
    // Comes before the `failNext` test, so a read while signed out leaves the injected failure
    // waiting for a later one.
    if (!this.user) throw new Error('no user is signed in');
    if (this.failNext) {
      this.failNext = false;
      throw new Error('identity service failed');
    }
  }
}
