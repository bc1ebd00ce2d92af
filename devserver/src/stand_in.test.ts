import Fastify, { type FastifyInstance } from 'fastify';
import { get } from 'node:http';

import { nodeTransport } from '../../src/api_provider/http/node_transport';
import { registerStandIn } from './stand_in';

let server: FastifyInstance;
let base = '';

// A server of its own per test: the routes alone, on a fresh store.
beforeEach(async () => {
  server = Fastify();
  registerStandIn(server, { testRoutes: true });
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => server.close());

interface Injected {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  payload?: unknown;
}

/** Sends one request over HTTP, as the app would. */
const app = {
  async inject({ method, url, headers = {}, payload }: Injected) {
    let body: string | FormData | undefined;
    const sent = { ...headers };
    if (payload instanceof FormData || typeof payload === 'string') body = payload;
    else if (payload !== undefined) {
      body = JSON.stringify(payload);
      sent['content-type'] = 'application/json';
    }
    const reply = await nodeTransport()({ method, url: `${base}${url}`, headers: sent, body });
    const text = await reply.text();
    return { statusCode: reply.status, text, json: () => JSON.parse(text) };
  },
};

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

async function post(url: string, fields: Record<string, string>, headers: Record<string, string> = {}) {
  const reply = await app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: form(fields),
  });
  return { code: reply.statusCode, body: reply.json() as Record<string, unknown> };
}

async function signIn(email: string, password = 'lumeno-dev') {
  const reply = await app.inject({ method: 'POST', url: '/identity/sign_in', payload: { email, password } });
  return reply.json() as { idToken: string; refreshToken: string; error?: { code: string } };
}

async function bearer(id: number) {
  return { authorization: `Bearer ${(await signIn(`member${id}@lumeno.test`)).idToken}` };
}

describe('the seed', () => {
  it('has about thirty members with photos and a settings record with both switches on', async () => {
    const settings = await post('/api/getSettingData', {});
    const data = settings.body.data as Record<string, any>;
    expect(data.appdata).toMatchObject({ is_dating: 1, is_social_media: 1 });
    for (const list of ['gifts', 'interests', 'relationship_goals', 'religions', 'language']) expect(data[list].length).toBeGreaterThan(3);
    const deck = await post('/api/getExplorePageProfileList', { user_id: '1' }, await bearer(1));
    expect((deck.body.data as unknown[]).length).toBe(29);
    const photo = (deck.body.data as { images: { image: string }[] }[])[0].images[0].image;
    const picture = await app.inject({ method: 'GET', url: new URL(photo).pathname });
    expect(picture.text).toMatch(/^<svg /);
  });
});

describe('identity', () => {
  it('tells the sign-in failures apart and renews tokens', async () => {
    expect((await signIn('nobody@lumeno.test')).error?.code).toBe('user-not-found');
    expect((await signIn('member1@lumeno.test', 'wrong')).error?.code).toBe('wrong-password');
    const dup = await app.inject({ method: 'POST', url: '/identity/sign_up', payload: { email: 'member1@lumeno.test', password: 'secret1' } });
    expect(dup.json().error.code).toBe('email-already-in-use');
    const session = await signIn('member1@lumeno.test');
    const renewed = await app.inject({ method: 'POST', url: '/identity/token', payload: { refreshToken: session.refreshToken } });
    expect(renewed.json().idToken).toEqual(expect.any(String));
    const reused = await app.inject({ method: 'POST', url: '/identity/token', payload: { refreshToken: session.refreshToken } });
    expect(reused.json().error.code).toBe('invalid-refresh-token');
  });

  it('registers a member only with a token of the same identity', async () => {
    const created = await app.inject({ method: 'POST', url: '/identity/sign_up', payload: { email: 'new@lumeno.test', password: 'secret1' } });
    const token = `Bearer ${created.json().idToken}`;
    const other = await post('/api/register', { fullname: 'X', identity: 'member2@lumeno.test', auth_token: token });
    expect(other.code).toBe(401);
    const ok = await post('/api/register', { fullname: 'New', identity: 'new@lumeno.test', auth_token: token, device_type: '1', login_type: '4' });
    expect(ok.body).toMatchObject({ status: true, data: { fullname: 'New', identity: 'new@lumeno.test' } });
    expect((ok.body.data as Record<string, unknown>).password).toBeUndefined();
  });
});

describe('refusals of a careful server', () => {
  it.each([
    ['no token', {}, 401],
    ['a forged token', { authorization: 'Bearer eyJ1aWQiOiJzZWVkLTEiLCJleHAiOjk5OTk5OTk5OTk5OTl9.forged' }, 401],
  ])('refuses %s', async (_label, headers, code) => {
    expect((await post('/api/fetchMyUserProfile', { user_id: '1' }, headers)).code).toBe(code);
  });

  it('refuses a token whose member is not the user_id it acts for', async () => {
    const headers = await bearer(1);
    expect((await post('/api/minusCoinsFromWallet', { user_id: '2', amount: '5' }, headers)).code).toBe(403);
    expect((await post('/api/getProfile', { user_id: '2', my_user_id: '2' }, headers)).code).toBe(403);
    expect((await post('/api/getProfile', { user_id: '2', my_user_id: '1' }, headers)).body.status).toBe(true);
  });

  it('refuses a password reset without a fresh verified code for that identity', async () => {
    const identity = 'member3@lumeno.test';
    const reset = (otp: string, who = identity) =>
      post('/api/resePassword', { identity: who, new_password: 'brandnew1', confirm_password: 'brandnew1', otp });
    expect((await reset('123456')).body.status).toBe(false);
    await post('/api/checkIdentity', { identity });
    const code = (await app.inject({ method: 'GET', url: `/__devserver/otp?identity=${identity}` })).json().code as string;
    expect((await reset(code)).body.status).toBe(false); // sent, not verified
    expect((await post('/api/verifyOtp', { identity, otp: code })).body.status).toBe(true);
    expect((await reset(code, 'member4@lumeno.test')).body.status).toBe(false);
    expect((await reset(code)).body.status).toBe(true);
    expect((await reset(code)).body.status).toBe(false); // used up
    expect((await signIn(identity, 'brandnew1')).idToken).toEqual(expect.any(String));
  });

  it.each(['-5', '2.5', '1e3', 'ten', ''])('refuses the amount %p', async (amount) => {
    expect((await post('/api/minusCoinsFromWallet', { user_id: '1', amount }, await bearer(1))).code).toBe(400);
  });

  it('refuses a charge beyond the balance', async () => {
    const headers = await bearer(1);
    expect((await post('/api/minusCoinsFromWallet', { user_id: '1', amount: '501' }, headers)).body.status).toBe(false);
    expect((await post('/api/minusCoinsFromWallet', { user_id: '1', amount: '100' }, headers)).body).toMatchObject({ status: true, wallet: 400 });
  });

  it('charges the group session its own fee whatever the client says', async () => {
    const reply = await app.inject({ method: 'POST', url: '/api/v1/chat/join', headers: await bearer(1), payload: { entryFee: 1 } });
    expect(reply.json()).toMatchObject({ success: true, amountDeducted: 99 });
    const me = (await app.inject({ method: 'GET', url: '/__devserver/member/1' })).json();
    expect(me.wallet).toBe(401);
  });
});

describe('multipart uploads', () => {
  it('reads fields in order and serves stored files back by address', async () => {
    const body = new FormData();
    body.append('user_id', '1');
    body.append('bio', 'x & y = z');
    body.append('deleteimageids[][0]', '10');
    body.append('image[]', new Blob([Buffer.from('\x89PNG\r\n\x1a\nDATA\r\n--x', 'latin1')]), 'me.png');
    const reply = await app.inject({ method: 'POST', url: '/api/updateProfile', headers: await bearer(1), payload: body });
    const data = reply.json().data as { bio: string; images: { id: number; image: string }[] };
    expect(data.bio).toBe('x & y = z');
    expect(data.images.map((i) => i.id)).not.toContain(10);
    const stored = data.images.at(-1)!.image;
    const back = await app.inject({ method: 'GET', url: new URL(stored).pathname });
    expect(back.text.endsWith('PNG\r\n\x1a\nDATA\r\n--x')).toBe(true);
    expect((await app.inject({ method: 'GET', url: '/uploads/..%2Fetc%2Fpasswd' })).statusCode).toBe(404);
  });
});

describe('test equipment', () => {
  it('answers only on a server started for tests', async () => {
    const plain = Fastify();
    registerStandIn(plain);
    const plainBase = await plain.listen({ host: '127.0.0.1', port: 0 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    try {
      for (const [method, route] of [['POST', '/__devserver/reset'], ['GET', '/__devserver/otp?identity=x'], ['GET', '/__devserver/requests'], ['GET', '/__devserver/member/1'], ['POST', '/__devserver/member/1']] as const) {
        const reply = await nodeTransport()({ method, url: `${plainBase}${route}`, headers: {}, body: undefined });
        expect([route, reply.status]).toEqual([route, 404]);
      }
      // Without the code route, the code sent for a reset shows on the console.
      await nodeTransport()({
        method: 'POST', url: `${plainBase}/api/checkIdentity`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form({ identity: 'member3@lumeno.test' }),
      });
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Password reset code for member3@lumeno\.test: \d{6}$/));
    } finally {
      log.mockRestore();
      await plain.close();
    }
  });
});

describe('one-time codes and password resets', () => {
  const identity = 'member3@lumeno.test';
  const sendCode = async () => {
    await post('/api/checkIdentity', { identity });
    return (await app.inject({ method: 'GET', url: `/__devserver/otp?identity=${identity}` })).json().code as string;
  };

  it('voids a code after five wrong tries', async () => {
    const code = await sendCode();
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < 4; i += 1) expect((await post('/api/verifyOtp', { identity, otp: wrong })).body.status).toBe(false);
    expect((await post('/api/verifyOtp', { identity, otp: code })).body.status).toBe(true);
    const next = await sendCode();
    for (let i = 0; i < 5; i += 1) await post('/api/verifyOtp', { identity, otp: next === '000000' ? '111111' : '000000' });
    expect((await post('/api/verifyOtp', { identity, otp: next })).body.status).toBe(false);
  });

  it.each([
    ['a too short password', 'abc12', 'abc12', 'Password should be at least 6 characters'],
    ['two different passwords', 'brandnew1', 'brandnew2', 'The passwords do not match'],
  ])('refuses %s with what is wrong', async (_name, password, confirmation, message) => {
    const code = await sendCode();
    await post('/api/verifyOtp', { identity, otp: code });
    const reset = await post('/api/resePassword', { identity, new_password: password, confirm_password: confirmation, otp: code });
    expect(reset.body).toEqual({ status: false, message });
  });

  it('ends the sessions opened with the old password', async () => {
    const old = await signIn(identity);
    const code = await sendCode();
    await post('/api/verifyOtp', { identity, otp: code });
    const reset = await post('/api/resePassword', { identity, new_password: 'brandnew1', confirm_password: 'brandnew1', otp: code });
    expect(reset.body.status).toBe(true);
    expect((await post('/api/fetchMyUserProfile', { user_id: '3' }, { authorization: `Bearer ${old.idToken}` })).code).toBe(401);
    const renewed = await app.inject({ method: 'POST', url: '/identity/token', payload: { refreshToken: old.refreshToken } });
    expect(renewed.json().error.code).toBe('invalid-refresh-token');
    const fresh = await signIn(identity, 'brandnew1');
    expect((await post('/api/fetchMyUserProfile', { user_id: '3' }, { authorization: `Bearer ${fresh.idToken}` })).code).toBe(200);
  });
});

describe('bodies', () => {
  const big = 'x'.repeat(1024 * 1024 + 10);

  it.each([
    ['a JSON body over 1 MB', '/identity/sign_in', 'application/json', JSON.stringify({ email: big }), 413],
    ['a form body over 1 MB', '/api/getSettingData', 'application/x-www-form-urlencoded', form({ pad: big }), 413],
    ['a form body under 1 MB', '/api/getSettingData', 'application/x-www-form-urlencoded', form({ pad: 'x' }), 200],
  ])('%s', async (_label, url, type, payload, code) => {
    expect((await app.inject({ method: 'POST', url, headers: { 'content-type': type }, payload })).statusCode).toBe(code);
  });

  it('takes a large upload on an upload route and records its size only', async () => {
    const body = new FormData();
    body.append('user_id', '1');
    body.append('bio', 'y'.repeat(100 * 1024));
    body.append('image[]', new Blob([Buffer.concat([Buffer.from('\x89PNG\r\n\x1a\n', 'latin1'), Buffer.alloc(2 * 1024 * 1024)])]), 'big.png');
    const reply = await app.inject({ method: 'POST', url: '/api/updateProfile', headers: { ...(await bearer(1)), 'x-devserver-trace': 'big' }, payload: body });
    expect(reply.statusCode).toBe(200);
    const [recorded] = (await app.inject({ method: 'GET', url: '/__devserver/requests?trace=big' })).json();
    expect(recorded.bodySize).toBeGreaterThan(2 * 1024 * 1024);
    expect(recorded.fields).toContainEqual(['bio', `<${100 * 1024} bytes>`]);
    expect(recorded.files[0].length).toBe(2 * 1024 * 1024 + 8);
  });
});

describe('profile updates', () => {
  // The seeded member 1 has an age range of 18 to 45.
  it.each([
    ['a new bio', { bio: 'hello' }, 200],
    ['a birth date', { dob: '1994-02-28' }, 200],
    ['the verified mark', { is_verified: '2' }, 400],
    ['a birth date that is no date', { dob: 'yesterday' }, 400],
    ['a birth date that does not exist', { dob: '1994-02-30' }, 400],
    ['a birth date in the future', { dob: '2999-01-01' }, 400],
    ['a negative distance', { distance_preference: '-5' }, 400],
    ['an age range upside down', { age_preferred_min: '40', age_preferred_max: '30' }, 400],
    ['a minimum above the stored maximum', { age_preferred_min: '50' }, 400],
    ['a negative age', { age_preferred_min: '-1' }, 400],
  ])('%s: %p', async (_label, fields, code) => {
    const reply = await post('/api/updateProfile', { user_id: '1', ...fields }, await bearer(1));
    expect(reply.code).toBe(code);
  });

  it('keeps the record as it was after a refusal', async () => {
    await post('/api/updateProfile', { user_id: '1', bio: 'changed', is_verified: '2' }, await bearer(1));
    const me = (await app.inject({ method: 'GET', url: '/__devserver/member/1' })).json();
    expect(me).toMatchObject({ is_verified: 2, bio: 'Hi, I am ' + String(me.fullname).split(' ')[0] + '.' });
  });
});

describe('uploads', () => {
  const upload = async (bytes: Buffer, name: string, type: string) => {
    const body = new FormData();
    body.append('user_id', '1');
    body.append('image[]', new Blob([new Uint8Array(bytes)], { type }), name);
    return app.inject({ method: 'POST', url: '/api/updateProfile', headers: await bearer(1), payload: body });
  };
  const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAQAAAAECAIAAAAmkwkpAAAAEklEQVR4nGP4z8CAB+GTG8HSALfKY52fTcuYAAAAAElFTkSuQmCC', 'base64');
  const HTML = Buffer.from('<html><script>alert(1)</script></html>');

  it.each([
    ['a PNG', PNG, 'me.png', 'image/png', 200],
    ['a PNG named as a JPEG', PNG, 'me.jpg', 'image/jpeg', 200],
    ['a page named as a PNG', HTML, 'me.png', 'image/png', 400],
    ['a page sent as an image', HTML, 'me', 'image/jpeg', 400],
    ['an SVG image', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'), 'me.svg', 'image/svg+xml', 400],
  ])('%s', async (_label, bytes, name, type, code) => {
    expect((await upload(bytes, name, type)).statusCode).toBe(code);
  });

  it('serves an upload with the type its bytes have and no sniffing', async () => {
    const data = (await upload(PNG, 'me.jpg', 'image/jpeg')).json().data as { images: { image: string }[] };
    const stored = new URL(data.images.at(-1)!.image);
    expect(stored.pathname).toMatch(/\.png$/);
    const headers = await new Promise<Record<string, unknown>>((done, fail) => {
      get(`${base}${stored.pathname}`, (res) => {
        res.resume();
        done(res.headers);
      }).on('error', fail);
    });
    expect(headers).toMatchObject({ 'content-type': 'image/png', 'x-content-type-options': 'nosniff' });
  });
});

describe('members as others see them', () => {
  it('shows another member without its balance or lists, and oneself whole', async () => {
    const me = await bearer(1);
    await post('/api/updateUserBlockList', { user_id: '2', blocked_users: '1,9' }, await bearer(2));
    await post('/api/updateUserBlockList', { user_id: '1', blocked_users: '4' }, me);
    const other = (await post('/api/getProfile', { user_id: '2', my_user_id: '1' }, me)).body.data as Record<string, unknown>;
    expect(other).not.toHaveProperty('wallet');
    expect(other).not.toHaveProperty('password');
    // Only whether the list holds the viewer.
    expect(other.blocked_users).toBe('1');
    const deck = (await post('/api/getExplorePageProfileList', { user_id: '1' }, me)).body.data as Record<string, unknown>[];
    for (const m of deck) {
      expect(m).not.toHaveProperty('wallet');
      expect(['', '1']).toContain(m.blocked_users);
    }
    const own = (await post('/api/fetchMyUserProfile', { user_id: '1' }, me)).body.data as Record<string, unknown>;
    expect(own).toMatchObject({ identity: 'member1@lumeno.test', wallet: 500, blocked_users: '4' });
  });
});

describe('the feed', () => {
  const feed = async (id: number) => (await post('/api/fetchHomePageData', { my_user_id: String(id) }, await bearer(id))).body.data as {
    posts: { id: number; user_id: number; likes_count: number; comments_count: number; is_like: number; created_at: string; content: { content_type: number; view_count: number; content: string; thumbnail: string | null }[] }[];
    users_stories: { id: number; stories: { view_by_user_ids: string }[] }[];
  };

  it('is seeded with a living feed of posts, media and stories of others, newest first', async () => {
    const data = await feed(1);
    expect(data.posts.length).toBeGreaterThanOrEqual(55);
    const times = data.posts.map((p) => p.created_at);
    expect([...times].sort().reverse()).toEqual(times);
    const kinds = data.posts.map((p) => (p.content.length === 0 ? 'text' : p.content[0].content_type === 1 ? 'video' : p.content.length > 1 ? 'photos' : 'photo'));
    for (const kind of ['text', 'photo', 'photos']) expect(kinds).toContain(kind);
    expect(kinds.filter((k) => k === 'video').length).toBeGreaterThanOrEqual(8);
    const video = data.posts.find((p) => p.content[0]?.content_type === 1)!.content[0];
    expect((await app.inject({ method: 'GET', url: new URL(video.content).pathname })).statusCode).toBe(200);
    expect((await app.inject({ method: 'GET', url: new URL(video.thumbnail!).pathname })).text).toMatch(/^<svg /);
    expect(data.users_stories.length).toBe(7);
    expect(data.users_stories.map((u) => u.id)).not.toContain(1);
    expect(data.users_stories.some((u) => u.stories.every((s) => s.view_by_user_ids.split(',').includes('1')))).toBe(true);
    const me = await post('/api/getProfile', { user_id: '1', my_user_id: '1' }, await bearer(1));
    expect((me.body.data as { stories: unknown[] }).stories).toHaveLength(1);
  });

  it('pages a member\'s posts, a hashtag and comments by start and limit', async () => {
    const headers = await bearer(1);
    await app.inject({ method: 'POST', url: '/__devserver/posts', payload: { user_id: 29, count: 16 } });
    const page = async (start: number) =>
      (await post('/api/fetchPostByUser', { my_user_id: '1', user_id: '29', start: String(start), limit: '15' }, headers)).body.data as unknown[];
    const all = (await feed(1)).posts.filter((p) => p.user_id === 29).length;
    expect((await page(0)).length).toBe(15);
    expect((await page(15)).length).toBe(all - 15);
    const tagged = (await post('/api/fetchPostsByHashtag', { user_id: '1', hashtag: 'added', start: '0', limit: '15' }, headers)).body.data as unknown[];
    expect(tagged.length).toBe(15);
    const withComments = (await feed(1)).posts.find((p) => p.comments_count > 15)!;
    const comments = async (start: number) =>
      (await post('/api/fetchComments', { post_id: String(withComments.id), start: String(start), limit: '15' }, headers)).body.data as unknown[];
    expect((await comments(0)).length).toBe(15);
    expect((await comments(15)).length).toBe(withComments.comments_count - 15);
  });

  it('keeps likes, comments and deletions in the store until a reset', async () => {
    const target = (await feed(1)).posts.find((p) => p.user_id === 2 && p.is_like === 0)!;
    const headers = await bearer(1);
    await post('/api/likePost', { user_id: '1', post_id: String(target.id) }, headers);
    const added = await post('/api/addComment', { user_id: '1', post_id: String(target.id), description: ' nice #shot ' }, headers);
    expect(added.body).toMatchObject({ status: true, data: { user_id: 1, post_id: target.id, description: 'nice #shot' } });
    const seenBy2 = (await feed(2)).posts.find((p) => p.id === target.id)!;
    expect(seenBy2).toMatchObject({ likes_count: target.likes_count + 1, comments_count: target.comments_count + 1, is_like: 0 });
    expect((await post('/api/addComment', { user_id: '1', post_id: String(target.id), description: '  ' }, headers)).body.status).toBe(false);
    const video = (await feed(1)).posts.find((p) => p.content[0]?.content_type === 1)!;
    await post('/api/increasePostViewCount', { post_id: String(video.id) }, headers);
    expect((await feed(1)).posts.find((p) => p.id === video.id)!.content[0].view_count).toBe(video.content[0].view_count + 1);
    await post('/__devserver/reset', {});
    expect((await feed(2)).posts.find((p) => p.id === target.id)).toMatchObject({ likes_count: target.likes_count, comments_count: target.comments_count });
  });

  it('answers a watched story as now stored', async () => {
    const story = (await feed(1)).users_stories.flatMap((u) => u.stories as { id: number; view_by_user_ids: string }[]).find((s) => s.view_by_user_ids === '')!;
    const viewed = await post('/api/viewStory', { user_id: '1', story_id: String(story.id) }, await bearer(1));
    expect(viewed.body.data).toMatchObject({ id: story.id, view_by_user_ids: '1' });
  });

  it('counts no owner among the viewers of its own story', async () => {
    const me = await post('/api/getProfile', { user_id: '1', my_user_id: '1' }, await bearer(1));
    const own = (me.body.data as { stories: { id: number; view_by_user_ids: string }[] }).stories[0];
    const viewed = await post('/api/viewStory', { user_id: '1', story_id: String(own.id) }, await bearer(1));
    expect(viewed.body.data).toMatchObject({ id: own.id, view_by_user_ids: own.view_by_user_ids });
  });

  // The acting member is the bearer token's; a deletion must also be of one's own record.
  const ownPostOf2 = async () => (await feed(2)).posts.find((p) => p.user_id === 2)!.id;
  const commentOf = async (author: number) => {
    const post2 = await ownPostOf2();
    const added = await post('/api/addComment', { user_id: String(author), post_id: String(post2), description: 'hi' }, await bearer(author));
    return (added.body.data as { id: number }).id;
  };
  it.each([
    ['a like for another member', 1, async () => ['/api/likePost', { user_id: '2', post_id: String(await ownPostOf2()) }] as const, 403],
    ['the feed of another member', 1, async () => ['/api/fetchHomePageData', { my_user_id: '2' }] as const, 403],
    ['a member\'s posts asked as another', 1, async () => ['/api/fetchPostByUser', { my_user_id: '2', user_id: '2' }] as const, 403],
    ['a comment in another\'s name', 1, async () => ['/api/addComment', { user_id: '2', post_id: String(await ownPostOf2()), description: 'x' }] as const, 403],
    ['deleting another\'s post', 1, async () => ['/api/deleteMyPost', { user_id: '1', post_id: String(await ownPostOf2()) }] as const, 403],
    ['deleting another\'s comment, even on one\'s own post', 2, async () => ['/api/deleteComment', { user_id: '2', comment_id: String(await commentOf(1)) }] as const, 403],
    ['deleting another\'s story', 1, async () => ['/api/deleteStory', { my_user_id: '1', story_id: '2' }] as const, 403],
    ['deleting one\'s own comment', 1, async () => ['/api/deleteComment', { user_id: '1', comment_id: String(await commentOf(1)) }] as const, 200],
    ['deleting one\'s own post', 2, async () => ['/api/deleteMyPost', { user_id: '2', post_id: String(await ownPostOf2()) }] as const, 200],
  ])('%s', async (_label, actor, request, code) => {
    const [url, fields] = await request();
    const before = JSON.stringify(await feed(2));
    const reply = await post(url, fields, await bearer(actor));
    expect(reply.code).toBe(code);
    if (code === 403) expect(JSON.stringify(await feed(2))).toBe(before);
    else expect(reply.body.status).toBe(true);
  });
});
