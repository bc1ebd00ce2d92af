import { standInGoogleToken } from '../identity/identity_stand_in';
import type { GoogleAccount, GoogleSignInPlatform } from './google_sign_in';

/** In-memory Google Sign-In: "picks" the account a test sets, or cancels. */
export class GoogleSignInStandIn implements GoogleSignInPlatform {
  /** The account the picker returns; the e-mail may be empty for an account without one. */
  account: { email: string } = { email: 'member1@lumeno.test' };
  /** The next pick fails as if the member cancelled. */
  cancelNext = false;
  serverClientId: string | undefined;

  async initialize(serverClientId: string) {
    this.serverClientId = serverClientId;
  }

  async authenticate(): Promise<GoogleAccount> {
    if (this.cancelNext) {
      this.cancelNext = false;
      throw new Error('Google sign-in was cancelled');
    }
    return { idToken: standInGoogleToken(this.account.email), email: this.account.email || undefined };
  }

  async signOut() {}
}
