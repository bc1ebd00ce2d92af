import type { IdentityPlatform, IdentityUser, IdTokenResult } from './identity';

/** In-memory identity for tests: sign someone in, set the token, count refreshes. */
export class IdentityStandIn implements IdentityPlatform {
  user: IdentityUser | null = null;
  token = 'stand-in-token';
  /** Expiry of `token`, in milliseconds since the epoch; none by default. */
  expirationTime: number | undefined;
  /** The token a forced refresh hands out. */
  refreshedToken = 'stand-in-token-refreshed';
  failNext = false;
  readonly calls: { op: 'getIdTokenResult' | 'getIdToken'; forceRefresh: boolean }[] = [];

  signIn(user: IdentityUser, token = this.token, expirationTime?: number) {
    this.user = user;
    this.token = token;
    this.expirationTime = expirationTime;
  }

  signOut() {
    this.user = null;
  }

  currentUser() {
    return this.user;
  }

  async getIdTokenResult(forceRefresh: boolean): Promise<IdTokenResult> {
    this.calls.push({ op: 'getIdTokenResult', forceRefresh });
    this.checkFailure();
    if (forceRefresh) this.refresh();
    return { token: this.token, expirationTime: this.expirationTime };
  }

  async getIdToken(forceRefresh: boolean): Promise<string> {
    this.calls.push({ op: 'getIdToken', forceRefresh });
    this.checkFailure();
    const expired = this.expirationTime !== undefined && this.expirationTime < Date.now();
    if (forceRefresh || expired) this.refresh();
    return this.token;
  }

  private refresh() {
    this.token = this.refreshedToken;
    this.expirationTime = Date.now() + 3600_000;
  }

  private checkFailure() {
    if (!this.user) throw new Error('no user is signed in');
    if (this.failNext) {
      this.failNext = false;
      throw new Error('identity service failed');
    }
  }
}
