import { nodeTransport } from '../../api_provider/http/node_transport';
import { devserverUrl } from '../../api_provider/testing/devserver_harness';
import { DevserverIdentity, IdentityError } from './devserver_identity';

// The test runtime's fetch is a stub: route the adapter's calls over Node's HTTP.
const realFetch = globalThis.fetch;
beforeAll(() => {
  const transport = nodeTransport('identity');
  globalThis.fetch = (async (url: string, init: RequestInit) => {
    const reply = await transport({ method: 'POST', url, headers: init.headers as Record<string, string>, body: init.body as string });
    const text = await reply.text();
    return { ok: reply.status < 400, status: reply.status, json: async () => JSON.parse(text) };
  }) as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});

const identity = () => new DevserverIdentity(() => `${devserverUrl()}/`);

describe('the browser identity on the stand-in', () => {
  it('signs up, signs in and renews its token', async () => {
    const email = `web${Date.now()}@lumeno.test`;
    const a = identity();
    expect(a.currentUser()).toBeNull();
    await a.createUserWithEmailAndPassword(email, 'secret1');
    expect(a.currentUser()?.email).toBe(email);
    const b = identity();
    await b.signInWithEmailAndPassword(email, 'secret1');
    const read = await b.getIdTokenResult(false);
    expect(read.expirationTime).toBeGreaterThan(Date.now());
    const renewed = await b.getIdToken(true);
    expect(renewed).not.toBe('');
    await b.signOut();
    expect(b.currentUser()).toBeNull();
  });

  it.each([
    ['member1@lumeno.test', 'wrong', 'wrong-password'],
    ['nobody@lumeno.test', 'secret1', 'user-not-found'],
  ])('refuses %s with the password %p as %s', async (email, password, code) => {
    const error = await identity().signInWithEmailAndPassword(email, password).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(IdentityError);
    expect((error as IdentityError).code).toBe(code);
  });
});
