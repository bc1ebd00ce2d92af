/*
 * Checks the seeded notice lists over HTTP, with a fresh server for each test. Every API call
 * signs in again as a numbered member and sends the idToken it got as the bearer of a form-encoded
 * request, so the tests share no session.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { nodeTransport } from '../../../src/api_provider/http/node_transport';
import { registerStandIn } from '../stand_in';

let server: FastifyInstance;
let base = '';

beforeEach(async () => {
  server = Fastify();
  registerStandIn(server, { testRoutes: true });
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => server.close());

/**
 * The status code is not looked at: a refusal in JSON shows up as a failed expectation in the
 * test, and a reply that is not JSON throws here.
 */
async function send(path: string, body: string, headers: Record<string, string>) {
  const reply = await nodeTransport()({ method: 'POST', url: `${base}${path}`, headers, body });
  return JSON.parse(await reply.text());
}

async function post(as: number, path: string, fields: Record<string, string>) {
  const session = await send('/identity/sign_in', JSON.stringify({ email: `member${as}@lumeno.test`, password: 'lumeno-dev' }), { 'content-type': 'application/json' });
  return send(`/api/${path}`, new URLSearchParams(fields).toString(), {
    authorization: `Bearer ${session.idToken as string}`,
    'content-type': 'application/x-www-form-urlencoded',
  });
}

describe('the seeded notices', () => {
  it("give member 1 every kind, naming the member who acted as `user` and member 1 as `user_sender`, with posts that open", async () => {
    // The first page must be full, and the kinds are gathered over both pages, because one page
    // need not hold all six.
    const first = await post(1, 'getUserNotifications', { user_id: '1', start: '0', count: '15' });
    const rest = await post(1, 'getUserNotifications', { user_id: '1', start: '15', count: '15' });
    const all = [...first.data, ...rest.data];
    expect(first.data).toHaveLength(15);
    expect(new Set(all.map((n: { type: number }) => n.type))).toEqual(new Set([1, 2, 3, 4, 5, 6]));
    for (const notice of all) {
      expect(notice.user_sender.id).toBe(1);
      expect(notice.user.id).toBe(notice.my_user_id);
      expect(notice.user.otp).toBeUndefined();
    }
    // The notices of types 2 and 3 point to a post, which must exist and belong to member 1.
    for (const notice of all.filter((n: { type: number }) => n.type === 2 || n.type === 3)) {
      const post_ = await post(1, 'fetchPostByPostId', { user_id: '1', post_id: String(notice.post_id) });
      expect(post_).toMatchObject({ status: true, data: { id: notice.post_id, user_id: 1 } });
    }
  });

  it('page the 25 platform notices', async () => {
    // start counts records, not pages: 25 notices give 15 from 0, 10 from 15, and an empty list
    // from 30, which lies past the end.
    const pages = await Promise.all(['0', '15', '30'].map((start) => post(2, 'getAdminNotifications', { start, count: '15' })));
    expect(pages.map((p) => p.data.length)).toEqual([15, 10, 0]);
  });

  it('hold none for a member who has none', async () => {
    expect((await post(2, 'getUserNotifications', { user_id: '2', start: '0', count: '15' })).data).toEqual([]);
  });
});
