import { IdentityError } from '../identity/identity';
import { BuildConfig } from '../../utils/build_config';
import type { GoogleAccount, GoogleSignInPlatform } from './google_sign_in';

/** A Google account the stand-in offers. */
export interface OfferedGoogleAccount {
  email: string;
  displayName: string;
}

/** Lets the member pick one of the offered accounts; none when the member cancels. */
export type GoogleAccountChooser = (accounts: OfferedGoogleAccount[]) => Promise<string | undefined>;

/**
 * The account chooser of the browser build: a small sheet over the page
 * with one button per account and a cancel button.
 */
export const pageChooser: GoogleAccountChooser = (accounts) =>
  new Promise((resolve) => {
    const doc = (globalThis as { document?: Document }).document;
    if (!doc) {
      resolve(undefined);
      return;
    }
    const shade = doc.createElement('div');
    shade.setAttribute('data-testid', 'google_chooser');
    shade.setAttribute('role', 'dialog');
    shade.style.cssText =
      'position:fixed;inset:0;z-index:2147483647;background:rgba(0,0,0,.45);display:flex;align-items:center;justify-content:center;font-family:sans-serif';
    const sheet = doc.createElement('div');
    sheet.style.cssText = 'background:#fff;border-radius:12px;padding:16px;min-width:260px;max-width:90vw';
    const title = doc.createElement('div');
    title.textContent = 'Choose an account';
    title.style.cssText = 'font-size:18px;font-weight:600;margin-bottom:12px';
    sheet.appendChild(title);
    const done = (email: string | undefined) => {
      shade.remove();
      resolve(email);
    };
    const button = (label: string, testId: string, onClick: () => void) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.setAttribute('data-testid', testId);
      b.style.cssText = 'display:block;width:100%;text-align:left;padding:10px;margin:4px 0;border:1px solid #ddd;border-radius:8px;background:#fafafa;cursor:pointer';
      b.addEventListener('click', onClick);
      sheet.appendChild(b);
    };
    for (const account of accounts) {
      button(account.displayName ? `${account.displayName} — ${account.email}` : account.email, `google_chooser.${account.email}`, () => done(account.email));
    }
    button('Cancel', 'google_chooser.cancel', () => done(undefined));
    shade.appendChild(sheet);
    doc.body.appendChild(shade);
  });

/**
 * The browser build's Google Sign-In: the local stand-in server plays
 * Google. Its chooser offers the stand-in's own Google accounts, and the
 * server hands out a signed ID token for the one picked.
 */
export class DevserverGoogleSignIn implements GoogleSignInPlatform {
  constructor(
    private readonly baseUrl: () => string = () => BuildConfig.restBaseUrl,
    /** The account to pick without asking (tests); the chooser asks when absent. */
    private readonly email?: string,
    private readonly choose: GoogleAccountChooser = pageChooser,
  ) {}

  async initialize() {}

  async authenticate(): Promise<GoogleAccount> {
    let email = this.email;
    if (email === undefined) {
      const listed = (await (await fetch(`${this.baseUrl()}identity/google/accounts`)).json()) as { accounts?: OfferedGoogleAccount[] };
      email = await this.choose(listed.accounts ?? []);
      if (email === undefined) throw new IdentityError('cancelled', 'The sign-in was cancelled.');
    }
    const response = await fetch(`${this.baseUrl()}identity/google/pick`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email }),
    });
    const reply = (await response.json()) as { idToken?: string; email?: string; error?: { code: string; message?: string } };
    if (reply.error || !reply.idToken) throw new IdentityError(reply.error?.code ?? 'cancelled', reply.error?.message);
    return { idToken: reply.idToken, email: reply.email || undefined };
  }

  async signOut() {}
}
