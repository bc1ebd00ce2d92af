import { nodeTransport } from '../../api_provider/http/node_transport';
import { devserverUrl } from '../../api_provider/testing/devserver_harness';
import { DevserverGoogleSignIn } from '../google_sign_in/devserver_google_sign_in';
import { DevserverIdentity, IdentityError, type SessionPersistence } from './devserver_identity';

// The test runtime's fetch is a stub: route the adapter's calls over Node's HTTP.
const realFetch = globalThis.fetch;
// The adapters look up the global `fetch` at each call, so replacing it before the tests run is
// enough.
beforeAll(() => {
  const transport = nodeTransport('identity');
  globalThis.fetch = (async (url: string, init?: RequestInit) => {
    // A call without `init`, such as the listing of Google accounts, is a GET without headers.
    const method = (init?.method ?? 'GET') as 'GET' | 'POST';
    const reply = await transport({ method, url, headers: (init?.headers ?? {}) as Record<string, string>, body: init?.body as string | undefined });
    const text = await reply.text();
    // Only the parts of a Response used here are supplied: `ok`, `status` and `json`. Adapter code
    // that starts to read anything else, such as `text()`, needs it added.
    return { ok: reply.status < 400, status: reply.status, json: async () => JSON.parse(text) };
  }) as unknown as typeof fetch;
});
// Puts the runtime's own `fetch` back once every test in the file is done.
afterAll(() => {
  globalThis.fetch = realFetch;
});

/**
 * The base URL ends in a slash because the adapters append paths such as `identity/sign_in`
 * directly.
 */
const identity = () => new DevserverIdentity(() => `${devserverUrl()}/`);

describe('the browser identity on the stand-in', () => {
  it('signs up, signs in and renews its token', async () => {
    // The time in the address keeps it unused when the tests run again against a server that still
    // has the earlier accounts.
    const email = `web${Date.now()}@lumeno.test`;
    const a = identity();
    expect(a.currentUser()).toBeNull();
    await a.createUserWithEmailAndPassword(email, 'secret1');
    expect(a.currentUser()?.email).toBe(email);
    // A second instance signs in with the password, which shows that the account lives on the
    // server and not in the first instance.
    const b = identity();
    await b.signInWithEmailAndPassword(email, 'secret1');
    const read = await b.getIdTokenResult(false);
    expect(read.expirationTime).toBeGreaterThan(Date.now());
    // Forces a renewal through the refresh token. The check asks for a token, not for a different
    // one.
    const renewed = await b.getIdToken(true);
    expect(renewed).not.toBe('');
    await b.signOut();
    expect(b.currentUser()).toBeNull();
  });

  it('keeps the session across a reload of the page until sign-out', async () => {
    let saved: string | null = null;
    // One variable plays the page's storage; each new instance over it stands for a reload.
    const page: SessionPersistence = { load: () => saved, save: (value) => (saved = value) };
    const url = () => `${devserverUrl()}/`;
    await new DevserverIdentity(url, page).signInWithEmailAndPassword('member1@lumeno.test', 'lumeno-dev');

    const reloaded = new DevserverIdentity(url, page);
    expect(reloaded.currentUser()?.email).toBe('member1@lumeno.test');
    // The forced renewal proves that the refresh token was restored too, not just the user's
    // details.
    await expect(reloaded.getIdToken(true)).resolves.not.toBe('');
    await reloaded.signOut();
    expect(new DevserverIdentity(url, page).currentUser()).toBeNull();

    // Unreadable storage has to count as signed out instead of making the constructor throw.
    saved = 'not json';
    expect(new DevserverIdentity(url, page).currentUser()).toBeNull();
  });

  it.each([
    ['member1@lumeno.test', 'wrong', 'wrong-password'],
    ['nobody@lumeno.test', 'secret1', 'user-not-found'],
  ])('refuses %s with the password %p as %s', async (email, password, code) => {
    // Turns the rejection into a value. Should the sign-in succeed, `error` would be the user and
    // the instance check would fail.
    const error = await identity().signInWithEmailAndPassword(email, password).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(IdentityError);
    expect((error as IdentityError).code).toBe(code);
  });
});

const base = () => `${devserverUrl()}/`;

/** A sign-in request to the REST server, as the app sends it. */
async function serverSignIn(identity: string, idToken: string, loginType: string) {
  // The form encoding escapes the address and the token. The ID token travels in `auth_token` with
  // a `Bearer ` prefix, as a field of the body and not as a header.
  const body = new URLSearchParams({ identity, password: '', login_type: loginType, device_token: 'dev', auth_token: `Bearer ${idToken}`, device_type: '1' });
  const reply = await fetch(`${base()}api/fakeUserLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: body.toString(),
  });
  // The status is returned instead of being checked, since a refusal with 401 is one of the
  // expected results.
  return { code: reply.status, body: (await reply.json()) as { status: boolean; message: string } };
}

describe('Google sign-in on the stand-in', () => {
  it('offers its own Google accounts, signs the chosen one in, and the server takes it only for that identity', async () => {
    let offered: string[] = [];
    // Stands in for the page's sheet: it notes which accounts were offered and picks one at once.
    const chooser = async (accounts: { email: string }[]) => {
      offered = accounts.map((a) => a.email);
      return 'member30@lumeno.test';
    };
    const account = await new DevserverGoogleSignIn(base, undefined, chooser).authenticate();
    expect(offered).toContain('member30@lumeno.test');
    // An account that signs in with a password must not be offered as a Google account.
    expect(offered).not.toContain('member6@lumeno.test');
    const identity = new DevserverIdentity(base);
    const user = await identity.signInWithGoogleCredential(account.idToken);
    expect(user.email).toBe('member30@lumeno.test');
    const token = await identity.getIdToken(false);
    expect((await serverSignIn('member30@lumeno.test', token, 'google')).body.status).toBe(true);
    // The token is the one just accepted; only the claimed address differs, so the 401 shows that
    // the server compares the two.
    expect((await serverSignIn('member7@lumeno.test', token, 'google')).code).toBe(401);
  });

  it.each([
    ['an address of a password account', 'member6@lumeno.test'],
    ['an address the chooser does not offer', 'someone@lumeno.test'],
    ['no address', ''],
  ])('issues no Google identity for %s', async (_label, email) => {
    // A given address skips the chooser and goes straight to the server. That includes the empty
    // one, because the adapter only asks when the address is undefined.
    const error = await new DevserverGoogleSignIn(base, email).authenticate().catch((e: unknown) => e);
    expect((error as IdentityError).code).toBe('account-not-found');
  });

  it('fails as cancelled when the member closes the chooser', async () => {
    const error = await new DevserverGoogleSignIn(base, undefined, async () => undefined).authenticate().catch((e: unknown) => e);
    expect((error as IdentityError).code).toBe('cancelled');
  });

  it.each([
    ['a forged token', 'eyJ1aWQiOiJnb29nbGU6bWVtYmVyMUBsdW1lbm8udGVzdCJ9.forged'],
    ['an ID token of the identity service', 'identity'],
  ])('refuses %s as a Google credential', async (_label, token) => {
    const identity = new DevserverIdentity(base);
    let given = token;
    // `identity` is a marker, not a token: a real ID token is only available after a sign-in, so
    // it is fetched here. It is validly issued, but by the wrong issuer for a Google credential.
    if (token === 'identity') {
      await identity.signInWithEmailAndPassword('member1@lumeno.test', process.env.DEVSERVER_SEED_PASSWORD ?? 'lumeno-dev');
      given = await identity.getIdToken(false);
    }
    const error = await identity.signInWithGoogleCredential(given).catch((e: unknown) => e);
    expect((error as IdentityError).code).toBe('invalid-credential');
  });
});

describe('account upkeep on the stand-in', () => {
  it('names the account, re-checks its password and deletes it, after which the address is free', async () => {
    const email = `upkeep${Date.now()}@lumeno.test`;
    const identity = new DevserverIdentity(base);
    await identity.createUserWithEmailAndPassword(email, 'secret1');
    await identity.updateDisplayName('Una');
    await identity.sendEmailVerification();
    // Read from the local session, which the adapter updates after the server has accepted the
    // name.
    expect(identity.currentUser()?.displayName).toBe('Una');
    // The failed check must leave the session open, as the following calls still need its token.
    const wrong = await identity.reauthenticateWithPassword(email, 'nope').catch((e: unknown) => e);
    expect((wrong as IdentityError).code).toBe('wrong-password');
    await identity.reauthenticateWithPassword(email, 'secret1');
    await identity.deleteCurrentUser();
    expect(identity.currentUser()).toBeNull();
    // The same password that worked before now meets an unknown address, so the account itself is
    // gone and not just the session.
    const gone = await identity.signInWithEmailAndPassword(email, 'secret1').catch((e: unknown) => e);
    expect((gone as IdentityError).code).toBe('user-not-found');
    // There is no assertion because a refused sign-up would reject and fail the test.
    await new DevserverIdentity(base).createUserWithEmailAndPassword(email, 'secret1');
  });
});
