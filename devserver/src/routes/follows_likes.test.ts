import Fastify, { type FastifyInstance } from 'fastify';

import { nodeTransport } from '../../../src/api_provider/http/node_transport';
import { registerStandIn } from '../stand_in';

let server: FastifyInstance;
let base = '';

beforeEach(async () => {
  server = Fastify();
  registerStandIn(server, { testRoutes: true });
  // Port 0 lets the system choose a free port, and `listen` resolves to the resulting address,
  // which the requests below use as their base.
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

// Returning the promise makes the runner wait until the server is closed before the next test
// starts one.
afterEach(() => server.close());

/**
 * Has the call shape of Fastify's `inject` but sends over a real socket, so a dropped connection
 * reaches the test as a rejected promise.
 */
const server_ = {
  async inject({ url, headers = {}, payload }: { method: 'POST'; url: string; headers?: Record<string, string>; payload: unknown }) {
    // A string payload is sent untouched with the caller's own content type, as forms need;
    // anything else is sent as JSON.
    const json = typeof payload !== 'string';
    const reply = await nodeTransport()({
      method: 'POST', url: `${base}${url}`,
      headers: json ? { ...headers, 'content-type': 'application/json' } : headers,
      body: json ? JSON.stringify(payload) : payload,
    });
    // The body is read once here, so `json()` can be synchronous and called repeatedly. It throws
    // if the reply is not JSON.
    const text = await reply.text();
    return { statusCode: reply.status, json: () => JSON.parse(text) };
  },
};

/**
 * Signs a seeded member in through the identity route and returns the header that makes a request
 * act as that member.
 */
async function bearer(id: number) {
  const reply = await server_.inject({ method: 'POST', url: '/identity/sign_in', payload: { email: `member${id}@lumeno.test`, password: 'lumeno-dev' } });
  return { authorization: `Bearer ${reply.json().idToken as string}` };
}

/**
 * `as` decides only the bearer token; the member ids inside `fields` are sent separately and must
 * agree with it where a route checks them. The HTTP status is not returned, so a test that needs
 * it calls `inject` directly.
 */
async function post(as: number, path: string, fields: Record<string, string>) {
  const reply = await server_.inject({
    method: 'POST',
    url: `/api/${path}`,
    headers: { ...(await bearer(as)), 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields).toString(),
  });
  return reply.json() as { status: boolean; message: string; data?: any };
}

const profile = async (as: number, of: number) => (await post(as, 'getProfile', { user_id: String(of), my_user_id: String(as) })).data;
const ids = (data: { id: number }[]) => data.map((m) => m.id);

// `followingStatus` is read from the viewer's side: 0 neither follows, 1 only the other follows
// the viewer, 2 only the viewer follows, 3 both. Member 16 follows 1 and is followed back, hence
// 3.
describe('the viewer marks', () => {
  it('say who liked and who follows whom, from the seeded relations', async () => {
    // 1 follows 16..21, 10..29 follow 1; 1 liked 11..13; 2, 4 and 6 liked 1.
    const cases: [number, { is_like: boolean; liked_me: number; followingStatus: number }][] = [
      [2, { is_like: false, liked_me: 1, followingStatus: 0 }],
      [11, { is_like: true, liked_me: 0, followingStatus: 1 }],
      [16, { is_like: false, liked_me: 0, followingStatus: 3 }],
      [3, { is_like: false, liked_me: 0, followingStatus: 0 }],
    ];
    for (const [id, marks] of cases) expect(await profile(1, id)).toMatchObject(marks);
    // Members 10 to 29 make 20 followers, and 16 to 21 make 6 followed.
    expect(await profile(1, 1)).toMatchObject({ followers: 20, following: 6 });
    // Another viewer sees its own marks on the same member.
    expect(await profile(2, 1)).toMatchObject({ is_like: true, liked_me: 0, followingStatus: 0, followers: 20 });
    // The same relation as the case of 11 above, seen from the other end: `liked_me` and `is_like`
    // swap, and status 1 becomes 2.
    expect(await profile(11, 1)).toMatchObject({ is_like: false, liked_me: 1, followingStatus: 2 });
  });

  it('follow from the follows: status, counts and a notification of type 1', async () => {
    expect((await post(1, 'followUser', { my_user_id: '1', user_id: '2' })).status).toBe(true);
    // Member 2 has no seeded followers, so one follow makes the count 1 and the unfollow below
    // brings it back to 0.
    expect(await profile(1, 2)).toMatchObject({ followingStatus: 2, followers: 1 });
    expect(await profile(2, 1)).toMatchObject({ followingStatus: 1 });
    // A repeated follow is refused, not silently accepted.
    expect(await post(1, 'followUser', { my_user_id: '1', user_id: '2' })).toMatchObject({ status: false });
    const notices = (await post(2, 'getUserNotifications', { user_id: '2', start: '0', count: '15' })).data;
    // In a notice `my_user_id` is the member who acted and `user_id` the one who is told.
    expect(notices[0]).toMatchObject({ type: 1, my_user_id: 1, user_id: 2 });
    expect((await post(1, 'unfollowUser', { my_user_id: '1', user_id: '2' })).status).toBe(true);
    expect(await profile(1, 2)).toMatchObject({ followingStatus: 0, followers: 0 });
    // Only the bearer follows in its own name.
    expect((await server_.inject({
      method: 'POST', url: '/api/followUser',
      headers: { ...(await bearer(3)), 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'my_user_id=1&user_id=2',
    })).statusCode).toBe(403);
  });
});

describe('likes', () => {
  it('refuse a repeated like and notify the liked member once, with type 4', async () => {
    expect(await post(1, 'likedProfile', { my_user_id: '1', user_id: '3' })).toMatchObject({ status: true });
    expect(await post(1, 'likedProfile', { my_user_id: '1', user_id: '3' })).toEqual({ status: false, message: 'Already liked profile!' });
    const notices = (await post(3, 'getUserNotifications', { user_id: '3', start: '0', count: '15' })).data;
    // Two like requests were sent, but the refused one must not add a second notice.
    expect(notices.filter((n: { type: number }) => n.type === 4)).toHaveLength(1);
    const liked = (await post(1, 'fetchLikedProfiles', { user_id: '1' })).data;
    // The list keeps the order in which profiles were liked, so the new like of 3 comes after the
    // seeded ones.
    expect(ids(liked)).toEqual([11, 12, 13, 3]);
    expect(liked.every((m: { is_like: boolean }) => m.is_like === true)).toBe(true);
    await post(1, 'dislikedProfile', { my_user_id: '1', user_id: '3' });
    expect(ids((await post(1, 'fetchLikedProfiles', { user_id: '1' })).data)).toEqual([11, 12, 13]);
  });

  it('fail once when the equipment asks: refused, or without a reply', async () => {
    // The requested failure is used up by one call. That the next like succeeds instead of
    // answering "Already liked profile!" also shows that the refused call stored nothing.
    await server_.inject({ method: 'POST', url: '/__devserver/fail-next', payload: { route: 'likedProfile' } });
    expect(await post(1, 'likedProfile', { my_user_id: '1', user_id: '3' })).toMatchObject({ status: false });
    expect(await post(1, 'likedProfile', { my_user_id: '1', user_id: '3' })).toMatchObject({ status: true });
    await server_.inject({ method: 'POST', url: '/__devserver/fail-next', payload: { route: 'updateSavedProfile', mode: 'drop' } });
    // In drop mode the server closes the socket without answering, so the transport rejects and
    // there is no body to parse.
    await expect(post(1, 'updateSavedProfile', { user_id: '1', profiles: '3' })).rejects.toThrow();
    // The seeded value is still there, so the dropped request failed before it wrote anything.
    expect((await profile(1, 1)).savedprofile).toBe('14,15');
  });
});

describe('the follower and following lists', () => {
  it('page by start and limit until a short page', async () => {
    const page = (start: string) => post(2, 'fetchFollowersList', { user_id: '1', start, limit: '15' });
    const first = (await page('0')).data;
    const second = (await page('15')).data;
    expect([first.length, second.length]).toEqual([15, 5]);
    // Twenty distinct ids over both pages show that none is repeated or skipped at the boundary.
    expect(new Set([...ids(first), ...ids(second)]).size).toBe(20);
    // A start equal to the total gives an empty page, which is how a client can tell the end when
    // the last page was full.
    expect((await page('20')).data).toEqual([]);
    expect(ids((await post(2, 'fetchFollowingList', { user_id: '1', start: '0', limit: '15' })).data)).toEqual([16, 17, 18, 19, 20, 21]);
    expect((await post(2, 'fetchFollowingList', { user_id: '-1', start: '0', limit: '15' })).data).toEqual([]);
  });

  it('leave out a deleted member, in the lists and the counts', async () => {
    // 16 follows 1 and is followed by 1.
    await post(16, 'deleteMyAccount', { user_id: '16' });
    // Member 16 stood on both sides, so each count falls by one: 20 to 19 and 6 to 5.
    expect(await profile(1, 1)).toMatchObject({ followers: 19, following: 5 });
    expect(ids((await post(1, 'fetchFollowingList', { user_id: '1', start: '0', limit: '15' })).data)).toEqual([17, 18, 19, 20, 21]);
  });
});
