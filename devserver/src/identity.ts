import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DevStore } from './store';

/** How long an ID token is good for, in seconds. */
export const ID_TOKEN_SECONDS = 3600;

/**
 * ID tokens of the identity stand-in: the account id and expiry, signed
 * with a key made at start, so a token can't be forged or stretched.
 */
export class TokenSigner {
  private readonly key = randomBytes(32);
  /** How many times each account's tokens were revoked; a token carries the count it was signed at. */
  private readonly generations = new Map<string, number>();

  sign(uid: string, seconds = ID_TOKEN_SECONDS, now = Date.now()): string {
    const gen = this.generations.get(uid) ?? 0;
    const payload = Buffer.from(JSON.stringify({ uid, exp: now + seconds * 1000, gen })).toString('base64url');
    return `${payload}.${this.mac(payload)}`;
  }

  /** Ends every token signed so far for `uid`. */
  revoke(uid: string): void {
    this.generations.set(uid, (this.generations.get(uid) ?? 0) + 1);
  }

  /** The account id of a valid, unexpired token; none otherwise. */
  verify(token: string, now = Date.now()): string | undefined {
    const [payload, mac] = token.split('.');
    if (!payload || !mac) return undefined;
    const expected = Buffer.from(this.mac(payload));
    const given = Buffer.from(mac);
    if (expected.length !== given.length || !timingSafeEqual(expected, given)) return undefined;
    try {
      const { uid, exp, gen } = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { uid: string; exp: number; gen?: number };
      return exp > now && (gen ?? 0) === (this.generations.get(uid) ?? 0) ? uid : undefined;
    } catch {
      return undefined;
    }
  }

  private mac(payload: string) {
    return createHmac('sha256', this.key).update(payload).digest('base64url');
  }
}

function failure(code: string, message: string) {
  return { error: { code, message } };
}

/** The account behind an `Authorization: Bearer ...` value, if it is valid. */
export function bearerAccount(store: DevStore, signer: TokenSigner, header: string | undefined) {
  const match = /^Bearer (.+)$/.exec(header ?? '');
  const uid = match ? signer.verify(match[1]) : undefined;
  return uid ? store.accounts.get(uid) : undefined;
}

/** The member a request acts as, from its bearer token: the member whose identity is the account's e-mail. */
export function bearerMember(store: DevStore, signer: TokenSigner, request: FastifyRequest) {
  const account = bearerAccount(store, signer, request.headers.authorization);
  return account ? store.memberByIdentity(account.email) : undefined;
}

/** Account creation, sign-in and token renewal by e-mail and password. */
export function registerIdentityRoutes(app: FastifyInstance, store: DevStore, signer: TokenSigner) {
  const session = (uid: string) => {
    const account = store.accounts.get(uid)!;
    const refreshToken = randomBytes(24).toString('base64url');
    store.refreshTokens.set(refreshToken, uid);
    return {
      uid,
      email: account.email,
      displayName: account.displayName,
      idToken: signer.sign(uid),
      refreshToken,
      expiresIn: ID_TOKEN_SECONDS,
    };
  };

  app.post('/identity/sign_up', async (request, reply) => {
    const { email, password } = (request.body ?? {}) as { email?: string; password?: string };
    if (!email || !/^[^@\s]+@[^@\s]+$/.test(email)) return reply.code(400).send(failure('invalid-email', 'The e-mail address is badly formatted.'));
    if (!password || password.length < 6) return reply.code(400).send(failure('weak-password', 'The password must be 6 characters long or more.'));
    if (store.accountByEmail(email)) return reply.code(400).send(failure('email-already-in-use', 'The e-mail address is already in use by another account.'));
    const uid = `acct-${randomBytes(8).toString('hex')}`;
    store.accounts.set(uid, { uid, email, password, provider: 'password' });
    return session(uid);
  });

  // Ten failed tries a minute, per address and per client, then every try waits.
  app.post('/identity/sign_in', async (request, reply) => {
    const { email, password } = (request.body ?? {}) as { email?: string; password?: string };
    const keys = [`address:${String(email).toLowerCase()}`, `client:${request.ip}`];
    if (keys.some((key) => store.signInFailures.spent(key))) {
      return reply.code(429).send(failure('too-many-requests', 'Too many tries. Try again in a minute.'));
    }
    const account = typeof email === 'string' ? store.accountByEmail(email) : undefined;
    const failed = (code: string, message: string) => {
      for (const key of keys) store.signInFailures.count(key);
      return reply.code(400).send(failure(code, message));
    };
    if (!account) return failed('user-not-found', 'There is no user record for this e-mail.');
    if (account.password !== password) return failed('wrong-password', 'The password is invalid.');
    return session(account.uid);
  });

  // Google's side: the picker hands out an ID token signed here, which only
  // this server's sign-in with a Google credential accepts.
  const google = new TokenSigner();
  // The chooser offers the stand-in's own Google accounts only: a Google
  // identity is never issued for an address with a password account.
  app.get('/identity/google/accounts', async () => ({ accounts: store.googleAccounts }));
  app.post('/identity/google/pick', async (request, reply) => {
    const { email } = (request.body ?? {}) as { email?: string };
    const offered = store.googleAccounts.find((a) => a.email === email);
    if (!offered || store.accountByEmail(offered.email)?.provider === 'password') {
      return reply.code(400).send(failure('account-not-found', 'There is no such Google account.'));
    }
    return { idToken: google.sign(`google:${offered.email}`), email: offered.email };
  });

  app.post('/identity/sign_in_with_google', async (request, reply) => {
    const { googleIdToken } = (request.body ?? {}) as { googleIdToken?: string };
    const subject = googleIdToken ? google.verify(googleIdToken) : undefined;
    if (!subject?.startsWith('google:')) return reply.code(400).send(failure('invalid-credential', 'The Google credential is not valid.'));
    const email = subject.slice('google:'.length);
    let account = email ? store.accountByEmail(email) : undefined;
    if (account?.provider === 'password') {
      return reply.code(400).send(failure('account-exists-with-different-credential', 'An account already exists with the same e-mail address.'));
    }
    if (!account) {
      // A Google account has no password here; a random one keeps password sign-in shut.
      account = { uid: `acct-${randomBytes(8).toString('hex')}`, email, password: randomBytes(24).toString('base64url'), provider: 'google' };
      store.accounts.set(account.uid, account);
    }
    return session(account.uid);
  });

  const tokenAccount = (request: FastifyRequest) => {
    const { idToken } = (request.body ?? {}) as { idToken?: string };
    const uid = idToken ? signer.verify(idToken) : undefined;
    return uid ? store.accounts.get(uid) : undefined;
  };
  const noUser = failure('no-current-user', 'The ID token is not valid.');

  app.post('/identity/reauthenticate', async (request, reply) => {
    const account = tokenAccount(request);
    if (!account) return reply.code(401).send(noUser);
    const { email, password } = (request.body ?? {}) as { email?: string; password?: string };
    if (email !== account.email) return reply.code(400).send(failure('user-mismatch', 'The credential is of another user.'));
    if (password !== account.password) return reply.code(400).send(failure('wrong-password', 'The password is invalid.'));
    return {};
  });

  app.post('/identity/update', async (request, reply) => {
    const account = tokenAccount(request);
    if (!account) return reply.code(401).send(noUser);
    const { displayName } = (request.body ?? {}) as { displayName?: string };
    account.displayName = displayName;
    return {};
  });

  app.post('/identity/send_verification', async (request, reply) => {
    const account = tokenAccount(request);
    if (!account) return reply.code(401).send(noUser);
    store.verificationMails.push(account.email);
    return {};
  });

  app.post('/identity/delete', async (request, reply) => {
    const account = tokenAccount(request);
    if (!account) return reply.code(401).send(noUser);
    store.accounts.delete(account.uid);
    for (const [token, uid] of store.refreshTokens) if (uid === account.uid) store.refreshTokens.delete(token);
    return {};
  });

  app.post('/identity/token', async (request, reply) => {
    const { refreshToken } = (request.body ?? {}) as { refreshToken?: string };
    const uid = refreshToken ? store.refreshTokens.get(refreshToken) : undefined;
    if (!uid || !store.accounts.has(uid)) return reply.code(400).send(failure('invalid-refresh-token', 'The refresh token is not valid.'));
    store.refreshTokens.delete(refreshToken!);
    return session(uid);
  });
}
