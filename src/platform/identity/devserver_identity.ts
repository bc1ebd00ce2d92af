import { BuildConfig } from '../../utils/build_config';
import { IdentityError, type IdentityPlatform, type IdentityUser, type IdTokenResult } from './identity';

export { IdentityError };

/** What devserver's identity routes answer on sign-up, sign-in and renewal. */
export interface SessionReply {
  uid: string;
  email?: string;
  displayName?: string;
  idToken: string;
  refreshToken: string;
  /** Seconds the ID token stays valid. */
  expiresIn: number;
}

interface ErrorReply {
  error: { code: string; message?: string };
}

/**
 * `expiresAt` is in milliseconds since the epoch, on this device's clock.
 */
type Session = SessionReply & { expiresAt: number };

/** Where the signed-in session outlives a reload of the page, as a phone keeps it across restarts. */
export interface SessionPersistence {
  load(): string | null;
  save(value: string | null): void;
}

const SESSION_KEY = 'lumeno.identity.session';

/** The page's local storage; nothing is kept where there is none. */
export const browserSessionPersistence: SessionPersistence = {
  // The optional chaining covers runtimes without local storage: loading gives null and saving
  // does nothing.
  load: () => globalThis.localStorage?.getItem(SESSION_KEY) ?? null,
  save: (value) => {
    if (value === null) globalThis.localStorage?.removeItem(SESSION_KEY);
    else globalThis.localStorage?.setItem(SESSION_KEY, value);
  },
};

function restore(persistence: SessionPersistence): Session | null {
  try {
    // With nothing saved, the text 'null' parses to null, the same result as after a sign-out.
    const saved = JSON.parse(persistence.load() ?? 'null') as Session | null;
    // Only the user id and the refresh token are checked; text that does not parse ends in the
    // catch. Either way the member starts signed out.
    return saved && typeof saved.uid === 'string' && typeof saved.refreshToken === 'string' ? saved : null;
  } catch {
    return null;
  }
}

/**
 * The browser build's identity: the local stand-in server's accounts and
 * tokens. The session is kept in the page's storage, so a reload stays
 * signed in until sign-out or deletion.
 */
export class DevserverIdentity implements IdentityPlatform {
  private _session: Session | null;

  constructor(
    private readonly baseUrl: () => string = () => BuildConfig.restBaseUrl,
    private readonly persistence: SessionPersistence = browserSessionPersistence,
  ) {
    // Sets the field directly, since going through the setter would write the restored value
    // straight back.
    this._session = restore(persistence);
  }

  private get session(): Session | null {
    return this._session;
  }

  private set session(next: Session | null) {
    this._session = next;
    this.persistence.save(next === null ? null : JSON.stringify(next));
  }

  currentUser(): IdentityUser | null {
    const s = this.session;
    return s ? { uid: s.uid, email: s.email, displayName: s.displayName } : null;
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    await this.open('identity/sign_up', { email, password });
    // The assertion holds because `open` either sets the session or throws.
    return this.currentUser()!;
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<IdentityUser> {
    await this.open('identity/sign_in', { email, password });
    return this.currentUser()!;
  }

  async signInWithGoogleCredential(googleIdToken: string): Promise<IdentityUser> {
    await this.open('identity/sign_in_with_google', { googleIdToken });
    return this.currentUser()!;
  }

  async reauthenticateWithPassword(email: string, password: string): Promise<void> {
    await this.call('identity/reauthenticate', { idToken: await this.getIdToken(false), email, password });
  }

  async updateDisplayName(displayName: string): Promise<void> {
    await this.call('identity/update', { idToken: await this.getIdToken(false), displayName });
    // Reads the session again after the awaits: `getIdToken` may have renewed it, and a sign-out
    // in between must not be undone.
    if (this.session) this.session = { ...this.session, displayName };
  }

  async sendEmailVerification(): Promise<void> {
    await this.call('identity/send_verification', { idToken: await this.getIdToken(false) });
  }

  async deleteCurrentUser(): Promise<void> {
    await this.call('identity/delete', { idToken: await this.getIdToken(false) });
    // Reached only when the server has deleted the account; a failed call throws first and leaves
    // the session open.
    this.session = null;
  }

  async signOut(): Promise<void> {
    this.session = null;
  }

  async getIdTokenResult(forceRefresh: boolean): Promise<IdTokenResult> {
    // Renews only on request, so the result may describe a token that has run out; `getIdToken`
    // also renews an expired one.
    const s = await this.fresh(forceRefresh);
    return { token: s.idToken, expirationTime: s.expiresAt };
  }

  async getIdToken(forceRefresh: boolean): Promise<string> {
    const s = await this.fresh(forceRefresh || this.expired());
    return s.idToken;
  }

  private expired(): boolean {
    return this.session !== null && this.session.expiresAt < Date.now();
  }

  private async fresh(renew: boolean) {
    const s = this.session;
    if (!s) throw new IdentityError('no-current-user', 'no user is signed in');
    // `open` stores the new session, refresh token included, so the next renewal uses the latest
    // one.
    if (renew) await this.open('identity/token', { refreshToken: s.refreshToken });
    return this.session!;
  }

  private async open(path: string, body: Record<string, string>) {
    const reply = await this.call<SessionReply>(path, body);
    // Turns a lifetime in seconds into a point in time: an `expiresIn` of 3600 gives now plus
    // 3,600,000 ms.
    this.session = { ...reply, expiresAt: Date.now() + reply.expiresIn * 1000 };
  }

  private async call<T = object>(path: string, body: Record<string, string>): Promise<T> {
    const response = await fetch(`${this.baseUrl()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    const reply = (await response.json()) as T | ErrorReply;
    // Failure is told by an `error` key in the body, not by the HTTP status, and the server's code
    // is passed on for callers to tell cases apart.
    if (reply && typeof reply === 'object' && 'error' in reply) throw new IdentityError(reply.error.code, reply.error.message);
    return reply as T;
  }
}
