/*
 * Tests the equipment that cuts the network and voids sessions, over real HTTP on a fresh server
 * for each test. Orders to the equipment go through `sendTo`, while a member's own traffic goes
 * through the client's `nodeTransport`, so a destroyed connection is seen as the client would see
 * it. `profileOf` reduces that to a status code or "cut". Where two members sign in, the second
 * shows whom the order reached.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { nodeTransport } from '../../src/api_provider/http/node_transport';
import { registerStandIn } from './stand_in';
import { sendTo } from './test_requests';

let server: FastifyInstance;
let base = '';

beforeEach(async () => {
  server = Fastify();
  registerStandIn(server, { testRoutes: true });
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => server.close());

async function signIn(id: number) {
  const { body } = await sendTo(base, 'POST', '/identity/sign_in', { email: `member${id}@lumeno.test`, password: 'lumeno-dev' });
  return body as { idToken: string; refreshToken: string };
}

/** Member `id`'s own profile request: its status code, or "cut" when no answer came. */
async function profileOf(id: number, idToken: string): Promise<number | 'cut'> {
  try {
    const reply = await nodeTransport()({
      method: 'POST',
      url: `${base}/api/getProfile`,
      headers: { authorization: `Bearer ${idToken}`, 'content-type': 'application/x-www-form-urlencoded' },
      body: `user_id=${id}&my_user_id=${id}`,
    });
    // Reading the body inside the `try` makes a connection lost halfway count as "cut" as well.
    await reply.text();
    return reply.status;
  } catch {
    return 'cut';
  }
}

describe('the network cut', () => {
  it('leaves one member without answers for a while, the others and the equipment untouched', async () => {
    const [a, b] = [await signIn(1), await signIn(2)];
    expect((await sendTo(base, 'POST', '/__devserver/network/cut', { forMs: 400, memberId: 1, routes: ['/api/'] })).code).toBe(200);
    expect([await profileOf(1, a.idToken), await profileOf(2, b.idToken)]).toEqual(['cut', 200]);
    expect((await sendTo(base, 'GET', '/__devserver/live/ledger')).code).toBe(200);
    // 450 ms outlasts the 400 ms cut, which lapses by itself: `find` drops cuts whose `until` has
    // passed.
    await new Promise((r) => setTimeout(r, 450));
    expect(await profileOf(1, a.idToken)).toBe(200);
  });

  it('holds a request in the hang mode until the cut is over, and restores at once on request', async () => {
    // Signing in comes first, since a cut without `routes` would swallow `/identity/sign_in` too.
    const a = await signIn(1);
    await sendTo(base, 'POST', '/__devserver/network/cut', { forMs: 300, mode: 'hang' });
    const started = Date.now();
    expect(await profileOf(1, a.idToken)).toBe('cut');
    // The server fixes the end of the 300 ms before `started` is read, so the wait seen here can
    // be slightly shorter; 250 leaves room for that.
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    await sendTo(base, 'POST', '/__devserver/network/cut', { forMs: 60_000 });
    await sendTo(base, 'POST', '/__devserver/network/restore', {});
    expect(await profileOf(1, a.idToken)).toBe(200);
  });

  // In turn: not above 0, over the 120000 ms limit, a route without its leading slash, and an
  // unknown member. The last answers 404 and the others 400, hence the loose check.
  it.each([{ forMs: 0 }, { forMs: 10 ** 9 }, { forMs: 100, routes: ['api'] }, { forMs: 100, memberId: 9999 }])('refuses %j', async (body) => {
    expect((await sendTo(base, 'POST', '/__devserver/network/cut', body)).code).toBeGreaterThanOrEqual(400);
  });
});

describe('voiding sessions', () => {
  // The codes are those of members 1 and 2, in that order.
  it.each([
    ['one member’s, as a password reset elsewhere', { memberId: 1 }, [401, 200]],
    ['everyone’s, as a server that forgot its sessions', { all: true }, [401, 401]],
  ])('ends %s: its token is refused and cannot be renewed', async (_label, body, codes) => {
    const [a, b] = [await signIn(1), await signIn(2)];
    await sendTo(base, 'POST', '/__devserver/sessions/void', body);
    expect([await profileOf(1, a.idToken), await profileOf(2, b.idToken)]).toEqual(codes);
    expect((await sendTo(base, 'POST', '/identity/token', { refreshToken: a.refreshToken })).code).toBe(400);
  });
});
