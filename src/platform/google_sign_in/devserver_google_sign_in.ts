import { IdentityError } from '../identity/identity';
import { BuildConfig } from '../../utils/build_config';
import type { GoogleAccount, GoogleSignInPlatform } from './google_sign_in';

/**
 * The browser build's Google Sign-In: the local stand-in server plays
 * Google and hands out a signed ID token for one of its seeded accounts.
 */
export class DevserverGoogleSignIn implements GoogleSignInPlatform {
  constructor(
    private readonly baseUrl: () => string = () => BuildConfig.restBaseUrl,
    /** The account the picker "chooses"; the server's first seeded one when absent. */
    private readonly email?: string,
  ) {}

  async initialize() {}

  async authenticate(): Promise<GoogleAccount> {
    const response = await fetch(`${this.baseUrl()}identity/google/pick`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(this.email === undefined ? {} : { email: this.email }),
    });
    const reply = (await response.json()) as { idToken?: string; email?: string; error?: { code: string; message?: string } };
    if (reply.error || !reply.idToken) throw new IdentityError(reply.error?.code ?? 'cancelled', reply.error?.message);
    return { idToken: reply.idToken, email: reply.email || undefined };
  }

  async signOut() {}
}
