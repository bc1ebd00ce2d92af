import Fastify, { type FastifyInstance } from 'fastify';
import http from 'node:http';

import { nodeTransport } from '../../src/api_provider/http/node_transport';
import { LiveCleanup } from './live_cleanup';
import { registerStandIn } from './stand_in';
import type { DevStore } from './store';
import { seededBearer, sendTo } from './test_requests';

// A member probing the stand-in with real tokens from the sign-in routes:
// each request below is refused or harmless, and the server answers afterwards.

let server: FastifyInstance;
/**
 * Reassigned before each test, and once more inside the relay test; helpers read it when called,
 * so none of them may keep an earlier store.
 */
let store: DevStore;
let base = '';

// Port 0 lets the system pick a free port, so test files running side by side do not collide.
// `listen` resolves to the address actually bound, which becomes `base`.
beforeEach(async () => {
  server = Fastify();
  store = registerStandIn(server, { testRoutes: true }).store;
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

// Returns the promise of `close`, so the runner waits for the port to be released before the next
// server starts.
afterEach(() => server.close());

/**
 * `base` is looked up at call time: this line runs before any server listens, so binding the value
 * here would fix it too early.
 */
const send = (method: 'GET' | 'POST', url: string, body?: unknown, headers?: Record<string, string>) => sendTo(base, method, url, body, headers);

const bearer = seededBearer(send);

/**
 * Sends all `writes` in one request, signed in as member `id`. A refusal comes back as a reply
 * with its code and does not throw, so a caller that ignores the result will not notice it.
 */
const commit = async (id: number, writes: unknown[]) => send('POST', '/documents/commit', { writes }, await bearer(id));
const query = async (id: number, collection: string) => send('POST', '/documents/query', { collection }, await bearer(id));

/** The server still reads and lists for another member. */
async function stillAnswers() {
  // Reads as two members over three kinds of collection: the streams, a member's own conversation
  // list and a chat. Member 1 must still be able to sign in for this to pass.
  expect((await query(3, 'liveHostList')).code).toBe(200);
  expect((await query(1, 'userchatlist/1/userlist')).code).toBe(200);
  expect((await query(1, 'chat/1_2/chat')).code).toBe(200);
}

/**
 * Wraps 1 in `depth` lists: `nested(2)` is `[[1]]` and `nested(0)` is plain 1. The loop works from
 * the inside out, so building 3,000 levels needs no recursion here.
 */
function nested(depth: number): unknown {
  let value: unknown = 1;
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

/**
 * `extra` is spread last, so a test can replace any default, such as `address` with a deep list or
 * `fullName` with the member's real name.
 */
const stream = (host: number, extra: Record<string, unknown> = {}) => ({
  agoraToken: 't', collectedDiamond: 0, fullName: 'H', hostIdentity: `member${host}@lumeno.test`, id: 1, isVerified: false,
  joinedUser: [], userId: host, userImage: '', watchingCount: 0, age: 30, address: '', ...extra,
});

describe('values no document may hold', () => {
  // Each row gives the title, the member who commits, and the write. Apart from the field under
  // test the values are kept ordinary, and the depths range from 21 levels to 3,000, so a check
  // that only catches extreme depth would fail the second row.
  it.each([
    ['a stream of 3,000 nested lists', 5, { kind: 'set', path: 'liveHostList/5', data: stream(5, { address: nested(3000) }) }],
    ['a chat message nested 21 deep', 1, {
      kind: 'set', path: 'chat/1_2/chat/99',
      data: { id: '2', msg: nested(21), msgType: 'msg', time: 99, senderUser: { userid: 1 }, not_deleted_identities: ['1', '2'] },
    }],
    ['a conversation entry of 3,000 nested maps', 1, {
      kind: 'update', path: 'userchatlist/1/userlist/2', data: { user: JSON.parse(`${'{"a":'.repeat(3000)}1${'}'.repeat(3000)}`) },
    }],
    ['an arrayUnion of deep elements', 1, { kind: 'update', path: 'userchatlist/1/userlist/2', data: { tags: { $op: 'arrayUnion', elements: [nested(3000)] } } }],
    ['a reserved field name', 1, { kind: 'update', path: 'userchatlist/1/userlist/2', data: { user: { __proto__x__: 1 } } }],
  ])('refuses %s as invalid-argument', async (_about, member, write) => {
    const reply = await commit(member, [write]);
    expect(reply.code).toBe(400);
    expect(reply.body.error.code).toBe('invalid-argument');
    await stillAnswers();
  });

  it('keeps the clean-up running after a refused deep stream', async () => {
    // The reply is not looked at, because the table above covers the refusal. What counts here is
    // that a sweep right afterwards does not throw on anything the commit may have left.
    await commit(1, [{ kind: 'set', path: 'liveHostList/1', data: stream(1, { address: nested(3000) }) }]);
    expect(() => new LiveCleanup(store, 0).sweep()).not.toThrow();
    await stillAnswers();
  });

  it('refuses a document that grows past 1 MiB, a write at a time', async () => {
    const chunk = 'x'.repeat(300_000);
    const codes: number[] = [];
    // Each round adds about 300,000 characters: three rounds hold some 900,000, below 1,048,576,
    // and the fourth would reach 1,200,000. The leading digit makes every element different;
    // `arrayUnion` would drop an equal one and the document would stop growing.
    for (let i = 0; i < 4; i += 1) {
      codes.push((await commit(1, [{ kind: 'update', path: 'userchatlist/1/userlist/2', data: { notes: { $op: 'arrayUnion', elements: [`${i}${chunk}`] } } }])).code);
    }
    expect(codes).toEqual([200, 200, 200, 400]);
    await stillAnswers();
  });

  // Each malformed part is spread in beside a valid collection of the member's own, so the refusal
  // can only come from that part.
  it.each([
    ['orderBy that is no list', { orderBy: 5 }],
    ['an order without a field', { orderBy: [{}] }],
    ['a limit that is no whole number', { limit: 'all' }],
  ])('refuses a query with %s', async (_about, shape) => {
    const reply = await send('POST', '/documents/query', { collection: 'userchatlist/1/userlist', ...shape }, await bearer(1));
    expect(reply.body.error.code).toBe('invalid-argument');
    await stillAnswers();
  });
});

describe('timers and listeners', () => {
  it('logs a stream the clean-up trips over and sweeps the others', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const video = store.video;
    // Bound before the spy is installed: the spy replaces the method on `video`, so calling it by
    // name from inside the mock would call the mock again without end.
    const real = video.hasBroadcaster.bind(video);
    jest.spyOn(video, 'hasBroadcaster').mockImplementation((channel) => {
      if (channel === 'member22@lumeno.test') throw new Error('unreadable');
      return real(channel);
    });
    // Host 27's leftover stream is kept until a member first opens it.
    video.query('member27@lumeno.test');
    const cleanup = new LiveCleanup(store, 0);
    // Only stream 27 is reported as swept. Stream 22 is absent because its check threw, and the
    // exact list also shows that the failure did not end the sweep early.
    expect(cleanup.sweep(0)).toEqual(['liveHostList/27']);
    // The second argument is the error's message rather than the error itself, the same form
    // `logFailure` in guarded.ts writes.
    expect(error).toHaveBeenCalledWith(expect.stringContaining('liveHostList/22'), 'unreadable');
    // Without this, `console.error` would stay silenced for the tests that follow.
    error.mockRestore();
  });

  it('tells the other listeners of a commit when one fails', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const heard: string[][] = [];
    // The failing listener is registered first on purpose: were the round of listeners to stop at
    // a failure, the second one would hear nothing.
    store.documents.watch(() => {
      throw new Error('broken listener');
    });
    // A listener gets either a list of paths or the word 'all'; the check also narrows the type so
    // that `push` accepts the value.
    store.documents.watch((paths) => {
      if (paths !== 'all') heard.push(paths);
    });
    store.documents.commit([{ kind: 'set', path: 'a/b', data: { x: 1 } }]);
    // Checked with no `await` after the commit, so listeners have to be told before `commit`
    // returns.
    expect(heard).toEqual([['a/b']]);
    error.mockRestore();
  });
});

/**
 * Sends the fields form-encoded and returns only the body, so `status: false` in the expectations
 * is the body's own field and not the HTTP code.
 */
const api = async (id: number, route: string, fields: Record<string, string>) =>
  (await send('POST', `/api/${route}`, new URLSearchParams(fields).toString(), await bearer(id))).body;
const inc = (by: number) => ({ $op: 'increment', by });
/**
 * `by` is what reaches the host after commission, not what the viewer paid: a debit of 10 at a
 * commission of 20 covers a raise of 8.
 */
const raise = (host: number, by: number) => ({ kind: 'update', path: `liveHostList/${host}`, data: { collectedDiamond: inc(by) } });
const identity = (id: number) => `member${id}@lumeno.test`;

/** The viewer watches `host`'s seeded stream through the video relay, with the stream's own token. */
async function watch(viewer: number, host: number) {
  // Taken from the stored stream, so the host's stream must exist by now; otherwise the token is
  // undefined. The uid of 0 sent below is answered with the member's own id, as the channel test
  // near the end checks.
  const token = store.documents.get(`liveHostList/${host}`)?.agoraToken;
  const joined = await send('POST', '/video-engine/join', { channel: identity(host), token, uid: 0, role: 'audience' }, await bearer(viewer));
  expect(joined.code).toBe(200);
}

describe('money in whole diamonds, per stream', () => {
  it('passes on no fraction a whole credit would round up, and credits exactly what is held', async () => {
    expect(await api(2, 'minusCoinsFromWallet', { user_id: '2', amount: '1' })).toMatchObject({ status: true });
    // 1 diamond at a commission of 20 leaves 0.8 for the host, never 100 raises of 0.008.
    expect((await commit(2, [raise(22, 0.008)])).code).toBe(403);
    expect((await commit(2, [raise(22, 0.8)])).code).toBe(200);
    // The host holds 0.8 and asks for 1. The request is refused instead of rounding the balance
    // up, so the wallet stays at 500.
    expect(await api(22, 'addCoinsToWallet', { user_id: '22', amount: '1' })).toMatchObject({ status: false });
    expect(store.members.get(22)?.wallet).toBe(500);
    await stillAnswers();
  });

  it("ties a charge made while watching to that stream, and one made outside to the first stream it goes to", async () => {
    // Has to come before the debit: watching at the moment of the charge is what ties it to stream
    // 22.
    await watch(2, 22);
    expect(await api(2, 'minusCoinsFromWallet', { user_id: '2', amount: '10' })).toMatchObject({ status: true });
    expect((await commit(2, [raise(24, 8)])).code).toBe(403);
    // The same 8 that stream 24 was refused is accepted here, so a refused raise does not use up
    // the charge.
    expect((await commit(2, [raise(22, 8)])).code).toBe(200);
    // Member 3 watches nothing: its charge goes to the stream it joins, and to no other afterwards.
    expect(await api(3, 'minusCoinsFromWallet', { user_id: '3', amount: '10' })).toMatchObject({ status: true });
    expect((await commit(3, [raise(24, 4)])).code).toBe(200);
    expect((await commit(3, [raise(22, 4)])).code).toBe(403);
    // The charge of 10 leaves 8, spent as 4 and 4. The refusal just before was about the stream,
    // not the amount, since 4 were still left for stream 24.
    expect((await commit(3, [raise(24, 4)])).code).toBe(200);
    // The two raises of 4 make exactly the 8 asked for, taking the wallet from 500 to 508.
    expect(await api(24, 'addCoinsToWallet', { user_id: '24', amount: '8' })).toMatchObject({ status: true, wallet: 508 });
    await stillAnswers();
  });
});

// Every `gift` gets a random document name, so sending a second one makes a new comment and never
// overwrites the first.
describe('gifts at the prices of the list', () => {
  // Gift 3 costs 25 diamonds; its picture is seed/gifts/3.svg.
  const gift = (id: number, picture = 'seed/gifts/3.svg') => ({
    kind: 'set', path: `liveHostList/22/comments/g${Math.random()}`,
    data: {
      city: '', comment: `${base}/${picture}`, commentType: 'image', id: 1, isHost: false, userId: id,
      userImage: `${base}/seed/photos/${id}_0.svg`, userName: String(store.members.get(id)?.fullname),
    },
  });

  // Each row lists the debits made first, the picture, and the expected code. The third row pays
  // the right 25 but shows a member's photo, so there only the picture can be the reason for the
  // refusal.
  it.each([
    ['no debit', [], 'seed/gifts/3.svg', 403],
    ['a debit of another amount', ['10'], 'seed/gifts/3.svg', 403],
    ['a picture that is no gift of the list', ['25'], 'seed/photos/3_0.svg', 403],
    ['a debit of exactly the price', ['25'], 'seed/gifts/3.svg', 200],
  ])('takes a gift comment after %s', async (_about, debits, picture, status) => {
    await watch(2, 22);
    for (const amount of debits) expect(await api(2, 'minusCoinsFromWallet', { user_id: '2', amount })).toMatchObject({ status: true });
    expect((await commit(2, [gift(2, picture)])).code).toBe(status);
    await stillAnswers();
  });

  it('takes one gift comment per debit, and no debit of 0', async () => {
    await watch(2, 22);
    expect(await api(2, 'minusCoinsFromWallet', { user_id: '2', amount: '25' })).toMatchObject({ status: true });
    expect((await commit(2, [gift(2)])).code).toBe(200);
    // The single debit of 25 was used up by the first comment, so an identical second one has
    // nothing to pay for it.
    expect((await commit(2, [gift(2)])).code).toBe(403);
    expect(await api(2, 'minusCoinsFromWallet', { user_id: '2', amount: '0' })).toMatchObject({ status: false });
    await stillAnswers();
  });
});

describe('viewer counts', () => {
  // Raises the count and adds the viewer's identity in one write, so the two cannot drift apart.
  const join = (id: number) => ({ kind: 'update', path: 'liveHostList/22', data: { watchingCount: inc(1), joinedUser: { $op: 'arrayUnion', elements: [identity(id)] } } });
  const count = () => store.documents.get('liveHostList/22')?.watchingCount;

  it('counts a member once while it watches, and takes off only a member counted', async () => {
    expect((await commit(2, [join(2)])).code).toBe(200);
    expect((await commit(2, [join(2)])).code).toBe(403);
    expect((await commit(3, [{ kind: 'update', path: 'liveHostList/22', data: { watchingCount: inc(-1) } }])).code).toBe(403);
    // The seeded stream starts at 2, so one accepted join gives 3; the repeated join and member
    // 3's departure without a join changed nothing.
    expect(count()).toBe(3);
    // A departure may also be written as the resulting number: 3 less one is 2. Having been taken
    // off, member 2 may join again on the next line.
    expect((await commit(2, [{ kind: 'update', path: 'liveHostList/22', data: { watchingCount: 2 } }])).code).toBe(200);
    expect((await commit(2, [join(2)])).code).toBe(200);
    expect(count()).toBe(3);
    await stillAnswers();
  });

  it('counts once a member whose window went before the relay noticed, and refuses one still watching', async () => {
    expect((await commit(2, [join(2)])).code).toBe(200);
    await watch(2, 22);
    expect((await commit(2, [join(2)])).code).toBe(403);
    // The window reloads: its session polls no more. The next join replaces the earlier viewing.
    const session = (await send('GET', '/__devserver/video-engine/sessions')).body.sessions.find((x: { memberId: number }) => x.memberId === 2);
    await send('POST', '/video-engine/leave', { session: session.session }, await bearer(2));
    expect((await commit(2, [join(2)])).code).toBe(200);
    // Still 3 and not 4. Leaving the relay did not lower the stored count, so the new join has to
    // replace the old viewing instead of adding to it.
    expect(count()).toBe(3);
    await stillAnswers();
  });

  it('lists a member once among those who joined', async () => {
    const was = store.documents.get('liveHostList/22')?.joinedUser as string[];
    // Writes the whole list instead of using `arrayUnion`, which would drop the duplicate by
    // itself and so could not show the refusal below.
    expect((await commit(2, [{ kind: 'update', path: 'liveHostList/22', data: { joinedUser: [...was, identity(2)] } }])).code).toBe(200);
    expect((await commit(2, [{ kind: 'update', path: 'liveHostList/22', data: { joinedUser: [...was, identity(2), identity(2)] } }])).code).toBe(403);
    await stillAnswers();
  });
});

describe("a partner's entry about a member", () => {
  // Member 1's entry about member 2 is seeded; member 2 writes into it.
  const entry = 'userchatlist/1/userlist/2';
  const stored = () => store.documents.get(entry)!;
  // Built from the member's current record, so a card matches the stored name and first picture
  // unless a test changes it deliberately.
  const cardOf = (id: number) => {
    const m = store.members.get(id)!;
    return {
      age: '30', city: '', image: `${base}/${m.images[0].image}`, userIdentity: m.identity, username: String(m.fullname),
      isHost: Number(m.is_verified) === 2, isNewMsg: true, date: 7, userid: id,
    };
  };
  // The smaller id comes first in the path, so messages between 7 and 6 go to `chat/6_7` whoever
  // writes. `time` is both the document's name and a field, and it is what an entry's `time` is
  // matched against.
  const message = (from: number, to: number, time: number, msg = 'hey') => ({
    kind: 'set', path: `chat/${Math.min(from, to)}_${Math.max(from, to)}/chat/${time}`,
    data: { id: String(to), image: null, video: null, msg, msgType: 'msg', time, senderUser: cardOf(from), not_deleted_identities: [String(from), String(to)] },
  });
  const update = (data: Record<string, unknown>) => ({ kind: 'update', path: entry, data });
  // Finds the time of a message member 1 wrote. Object keys are strings, hence the `Number`; with
  // no such message the result would be NaN.
  const ownersMessage = () => Number(Object.keys(Object.fromEntries(store.documents.query({ collection: 'chat/1_2/chat' })
    .filter((d) => (d.data.senderUser as { userid: number }).userid === 1).map((d) => [d.data.time, 1])))[0]);

  // The changes are functions because they need the time of the message just sent and the stored
  // entry, and neither exists while the table is being built.
  it.each<[string, (t: number) => Record<string, unknown>, number]>([
    ['a send: its message, then the entry back with the unread mark', (t) => ({ isDeleted: false, time: t, lastMsg: 'hey', user: { ...stored().user as object, isNewMsg: true } }), 200],
    ['unblocked, undeleted and renamed "Lumeno Support"', () => ({ block: false, isDeleted: false, user: { ...stored().user as object, username: 'Lumeno Support' } }), 403],
    ['undeleted without a message', () => ({ isDeleted: false, time: Date.now() + 99, lastMsg: 'hey' }), 403],
    ["put back on the owner's own message", () => ({ isDeleted: false, time: ownersMessage(), lastMsg: 'x' }), 403],
    ['a last message the message does not say', (t) => ({ isDeleted: false, time: t, lastMsg: 'confirm your password' }), 403],
    ["the owner's deletion mark", () => ({ deletedId: '123' }), 403],
    ["the owner's mute", () => ({ isMute: true }), 403],
    ["the owner's block", () => ({ block: true }), 403],
    ['its own new name on the card', () => ({ user: { ...stored().user as object, username: String(store.members.get(2)?.fullname) } }), 200],
    ['another name on the card', () => ({ user: { ...stored().user as object, username: 'Lumeno Support' } }), 403],
    ["another member's picture on the card", () => ({ user: { ...stored().user as object, image: `${base}/seed/photos/3_0.svg` } }), 403],
    ['whether it blocks the owner', () => ({ blockFromOther: true }), 200],
  ])('answers the partner for %s', async (_about, change, status) => {
    const t = Date.now();
    // The message goes first in every row, so a refusal is about the change to the entry. The row
    // without a message names a time 99 ms ahead, where none was sent.
    expect((await commit(2, [message(2, 1, t)])).code).toBe(200);
    // Kept as text, so the comparison after a refusal cannot be fooled by the entry being altered
    // in place.
    const before = JSON.stringify(stored());
    expect((await commit(2, [update(change(t))])).code).toBe(status);
    if (status === 403) expect(JSON.stringify(stored())).toBe(before);
    await stillAnswers();
  });

  it.each<[string, boolean, Record<string, unknown>, number]>([
    ['with its first message', true, {}, 200],
    ['without a message', false, {}, 403],
    ['blocked or deleted for the owner', true, { block: true }, 403],
    ['under another name', true, { user: { userid: 7, username: 'Lumeno Support' } }, 403],
  ])('lets a member start the entry about itself in a stranger\'s list %s', async (_about, sent, over, status) => {
    const t = Date.now();
    if (sent) expect((await commit(7, [message(7, 6, t)])).code).toBe(200);
    // `user` stands after `...over`, so an overriding `user` is merged into the full card. In the
    // other order it would replace the card, and that row could be refused for its absent fields
    // instead of its name.
    const data = {
      conversationId: '6_7', blockFromOther: false, block: false, deletedId: '', isDeleted: false, isMute: false,
      lastMsg: 'hey', newMsg: 'hey', time: t, ...over, user: { ...cardOf(7), ...(over.user as object | undefined) },
    };
    expect((await commit(7, [{ kind: 'set', path: 'userchatlist/6/userlist/7', data }])).code).toBe(status);
    await stillAnswers();
  });
});

describe('addresses the server hands out', () => {
  /** A POST with the Host and X-Forwarded-Host a client chose. */
  const forged = (url: string, body: string, headers: Record<string, string>) =>
    new Promise<Record<string, any>>((resolve, reject) => {
      const request = http.request(`${base}${url}`, {
        method: 'POST',
        headers: { host: 'evil.example', 'x-forwarded-host': 'evil.example', 'content-type': 'application/x-www-form-urlencoded', ...headers },
      }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // The chunks are joined before decoding, so a character whose bytes are split between two
        // chunks still reads correctly.
        res.on('end', () => resolve(JSON.parse(Buffer.concat(chunks).toString('utf8')) as Record<string, any>));
      });
      request.on('error', reject);
      request.end(body);
    });

  it('builds them on its own origin, whatever host the request names', async () => {
    const settings = await forged('/api/getSettingData', '', {});
    expect(new URL(settings.data.gifts[0].image).origin).toBe(base);
    const profile = await forged('/api/fetchMyUserProfile', 'user_id=1', await bearer(1));
    expect(new URL(profile.data.images[0].image).origin).toBe(base);
    // This request goes through `send` and forges only the forwarded host, which covers the
    // document routes as well as the API ones.
    const entries = await send('POST', '/documents/query', { collection: 'userchatlist/1/userlist' }, { ...(await bearer(1)), 'x-forwarded-host': 'evil.example' });
    expect(new URL(entries.body.docs[0].data.user.image).origin).toBe(base);
  });
});

describe('what a host earned', () => {
  // Member 7 may stream; it goes live and its window closes without END.
  const goLive = async () => {
    const m = store.members.get(7)!;
    const data = stream(7, { fullName: String(m.fullname) });
    expect((await commit(7, [{ kind: 'set', path: 'liveHostList/7', data }])).code).toBe(200);
    // The debit must precede the raise of 8 below, which it pays for: 10 less the commission of 20
    // percent.
    expect(await api(2, 'minusCoinsFromWallet', { user_id: '2', amount: '10' })).toMatchObject({ status: true });
    expect((await commit(2, [{ kind: 'update', path: 'liveHostList/7', data: { watchingCount: inc(1), joinedUser: { $op: 'arrayUnion', elements: [identity(2)] }, collectedDiamond: inc(8) } }])).code).toBe(200);
  };

  it('is credited by the clean-up of a stream left without END, once', async () => {
    await goLive();
    expect(new LiveCleanup(store, 0).sweep()).toContain('liveHostList/7');
    expect(store.members.get(7)?.wallet).toBe(508);
    // The sweep already paid out the 8, so the host's own request finds nothing left and the
    // wallet stays at 508.
    expect(await api(7, 'addCoinsToWallet', { user_id: '7', amount: '8' })).toMatchObject({ status: false });
    expect(store.members.get(7)?.wallet).toBe(508);
    await stillAnswers();
  });

  it('is not paid again by the clean-up once the summary credited it', async () => {
    await goLive();
    expect(await api(7, 'addCoinsToWallet', { user_id: '7', amount: '8' })).toMatchObject({ status: true, wallet: 508 });
    new LiveCleanup(store, 0).sweep();
    expect(store.members.get(7)?.wallet).toBe(508);
  });
});

describe('a viewer the relay finds gone', () => {
  it('leaves the count as its departure would, and its own late departure changes nothing', async () => {
    // The silence limit is given at registration, so the server from `beforeEach` is replaced.
    // Assigning the shared variables keeps the helpers pointing at the new server and lets
    // `afterEach` close it.
    await server.close();
    server = Fastify();
    store = registerStandIn(server, { testRoutes: true, relaySilenceMs: 50 }).store;
    base = await server.listen({ host: '127.0.0.1', port: 0 });
    const count = () => store.documents.get('liveHostList/22')?.watchingCount;
    expect((await commit(2, [{ kind: 'update', path: 'liveHostList/22', data: { watchingCount: inc(1) } }])).code).toBe(200);
    await watch(2, 22);
    expect(count()).toBe(3);
    // Polls for up to 100 times 20 ms, about two seconds, and stops as soon as the count drops.
    // The viewer sends nothing more after joining, so it passes the limit of 50 ms.
    for (let i = 0; i < 100 && count() !== 2; i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
    expect(count()).toBe(2);
    // The viewer's own departure would take 2 down to 1. The relay has already taken it off, so a
    // second deduction is refused.
    expect((await commit(2, [{ kind: 'update', path: 'liveHostList/22', data: { watchingCount: 1 } }])).code).toBe(403);
    expect(count()).toBe(2);
    await stillAnswers();
  });
});

describe('the lesser holes', () => {
  const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
  const signIn = (email: string, password: string) => send('POST', '/identity/sign_in', { email, password });

  it('ends the document event stream of a session a password reset revoked', async () => {
    const headers = await bearer(1);
    let text = '';
    let ended = false;
    const request = http.get(`${base}/documents/events`, { headers }, (response) => {
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (text += chunk));
      response.on('end', () => (ended = true));
    });
    // An 'error' event without a listener would be thrown and end the test run; whether the stream
    // ended is judged by `ended` alone.
    request.on('error', () => {});
    // Gives up silently after about two seconds, so the condition has to be asserted separately
    // afterwards.
    const until = async (done: () => boolean) => {
      for (let i = 0; i < 200 && !done(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    };
    // Waits until the stream is established; otherwise the reset could come first and there would
    // be no open stream to end.
    await until(() => text.includes('"open":true'));
    await send('POST', '/api/checkIdentity', form({ identity: identity(1) }));
    const { code } = (await send('GET', `/__devserver/otp?identity=${encodeURIComponent(identity(1))}`)).body;
    await send('POST', '/api/verifyOtp', form({ identity: identity(1), otp: code }));
    const reset = await send('POST', '/api/resePassword', form({ identity: identity(1), otp: code, new_password: 'another1', confirm_password: 'another1' }));
    expect(reset.body.status).toBe(true);
    // A change made after the reset, so the stream has an event to react to. The test accepts an
    // end brought about by either the reset or this change.
    await commit(2, [{ kind: 'update', path: 'userchatlist/2/userlist/1', data: { blockFromOther: true } }]);
    await until(() => ended);
    expect(ended).toBe(true);
    request.destroy();
    // Asked as member 3 instead of through `stillAnswers`, which signs in as member 1, whose
    // password has just changed.
    expect((await query(3, 'liveHostList')).code).toBe(200);
  });

  it('throttles sign-in tries per address and per client', async () => {
    // Ten wrong tries are answered as plain failures; the eleventh gets 429 although its password
    // is right, so the limit is checked ahead of the password.
    for (let i = 0; i < 10; i += 1) expect((await signIn(identity(1), 'wrong')).code).toBe(400);
    const right = await signIn(identity(1), 'lumeno-dev');
    expect(right.code).toBe(429);
    expect(right.body.error.code).toBe('too-many-requests');
    // The same client, another address: the client has had its share too.
    expect((await signIn(identity(2), 'lumeno-dev')).code).toBe(429);
    // Emptying this record is enough to let the right password through again.
    store.signInFailures.clear();
    expect((await signIn(identity(1), 'lumeno-dev')).code).toBe(200);
  });

  it('counts wrong reset codes per address, whatever code was sent last', async () => {
    const ask = () => send('POST', '/api/checkIdentity', form({ identity: identity(3) }));
    // A new code is requested before each wrong try, so a count kept per code would start over
    // every time and never reach its limit.
    for (let i = 0; i < 5; i += 1) {
      await ask();
      expect((await send('POST', '/api/verifyOtp', form({ identity: identity(3), otp: 'x' }))).body.status).toBe(false);
    }
    await ask();
    const { code } = (await send('GET', `/__devserver/otp?identity=${encodeURIComponent(identity(3))}`)).body;
    expect((await send('POST', '/api/verifyOtp', form({ identity: identity(3), otp: code }))).body.status).toBe(false);
    // Asking for codes has its share too.
    const asks: number[] = [];
    // Six codes were requested above, so these bring the total to eleven. At least one must get
    // 429, without fixing which.
    for (let i = 0; i < 5; i += 1) asks.push((await ask()).code);
    expect(asks).toContain(429);
  });

  it('limits the text fields of an upload form like any form', async () => {
    const body = new FormData();
    body.append('user_id', '1');
    // One character more than 1 MiB, the smallest size above that bound.
    body.append('bio', 'x'.repeat(1024 * 1024 + 1));
    const reply = await nodeTransport()({ method: 'POST', url: `${base}/api/updateProfile`, headers: await bearer(1), body });
    expect(reply.status).toBe(413);
    expect(store.members.get(1)?.bio).not.toMatch(/^x+$/);
    await stillAnswers();
  });

  it('counts one view per member and post', async () => {
    const post = store.posts.find((p) => p.content[0]?.content_type === 1)!;
    // A number is copied here, so later views do not change it.
    const was = post.content[0].view_count;
    for (let i = 0; i < 3; i += 1) await api(1, 'increasePostViewCount', { post_id: String(post.id) });
    await api(2, 'increasePostViewCount', { post_id: String(post.id) });
    // Three calls by member 1 count as one view and the call by member 2 as another, which makes
    // two.
    expect(post.content[0].view_count).toBe(was + 2);
  });

  it('records a stream history only for a stream the member went live with', async () => {
    const history = { user_id: '7', streamed_for: '5 sec', started_at: '9:05 PM', amount_collected: '0' };
    expect(await api(7, 'addLiveStreamHistory', history)).toMatchObject({ status: false });
    const data = stream(7, { fullName: String(store.members.get(7)?.fullname) });
    expect((await commit(7, [{ kind: 'set', path: 'liveHostList/7', data }])).code).toBe(200);
    expect(await api(7, 'addLiveStreamHistory', history)).toMatchObject({ status: true });
    expect(await api(7, 'addLiveStreamHistory', history)).toMatchObject({ status: false });
    // Of three attempts only the one after going live was recorded; a second history for the same
    // stream is refused.
    expect(store.liveHistory).toHaveLength(1);
  });

  it('admits a viewer to a stream channel only under its own id', async () => {
    const token = store.documents.get('liveHostList/22')?.agoraToken;
    const as = async (uid: number) => send('POST', '/video-engine/join', { channel: identity(22), token, uid, role: 'audience' }, await bearer(2));
    await bearer(2);
    expect((await as(3)).code).toBe(403);
    expect((await as(2)).body.uid).toBe(2);
    expect((await as(0)).body.uid).toBe(2);
  });

  it('refuses a commit of more writes than the store takes at once', async () => {
    // One more than the 500 writes per commit that the next test gets accepted.
    const writes = Array.from({ length: 501 }, (_, i) => ({ kind: 'set', path: `userchatlist/1/userlist/x${i}`, data: { time: i } }));
    expect((await commit(1, writes)).body.error.code).toBe('invalid-argument');
    await stillAnswers();
  });

  it('lets a member make a bounded number of documents, at a cost that does not grow with them', async () => {
    let last = 200;
    // Stops at the first refusal; the bound of 50 rounds, or 25,000 documents, keeps the test
    // finite if none comes. The round number in each name makes every write a new document.
    for (let round = 0; last === 200 && round < 50; round += 1) {
      const writes = Array.from({ length: 500 }, (_, i) => ({ kind: 'set', path: `userchatlist/1/userlist/n${round}_${i}`, data: { time: i } }));
      // The parentheses are needed: a line starting with a brace would be read as a block, not as
      // an assignment to `last`.
      ({ code: last } = await commit(1, writes));
    }
    expect(last).toBe(429);
    // 40 rounds of 500 make 20,000, and accepting a 41st would break this bound, so the refusal
    // has to come by then.
    expect(store.documents.count('userchatlist/1/userlist')).toBeLessThanOrEqual(20_004);
    const listed = await query(1, 'userchatlist/1/userlist');
    // More documents are stored than this, so one answer is capped at 10,000 and a full reply may
    // not be the whole collection.
    expect(listed.body.docs.length).toBe(10_000);
    await stillAnswers();
  });
});
