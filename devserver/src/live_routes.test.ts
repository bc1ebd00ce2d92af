/*
 * Drives the server over real HTTP to check which member may write which live-stream document, how
 * a viewer's charge becomes a host's credit, and how channels, tokens and abandoned streams are
 * handled. Every test gets its own server from `beforeEach`; requests go through `send`, with
 * `api` and `commit` adding the bearer token of the member who acts. The tests also reach into
 * `store` directly, to set up what no request here would do and to see what was really kept. Order
 * matters inside the longer tests, since each step builds on the charges, counts or clock times
 * left by the one before.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { LiveCleanup } from './live_cleanup';
import { seedMembers } from './seed/fixture';
import { SEED_LIVE } from './seed/live';
import { registerStandIn } from './stand_in';
import { seededBearer, sendTo } from './test_requests';
import type { DevStore } from './store';

/**
 * Reassigned before each test, so helpers must read these when called and not keep a copy from
 * load time.
 */
let server: FastifyInstance;
let store: DevStore;
let base = '';

beforeEach(async () => {
  // `testRoutes` is on because one test below calls a `/__devserver/` route.
  server = Fastify();
  store = registerStandIn(server, { testRoutes: true }).store;
  // Port 0 lets the system choose a free port, so a run can't collide with a server already
  // listening; `listen` gives back the full base address.
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => server.close());

/**
 * An arrow function and not a bound call: `base` is still empty when the module loads and changes
 * with each server.
 */
const send = (method: 'GET' | 'POST', url: string, body?: unknown, headers?: Record<string, string>) => sendTo(base, method, url, body, headers);

const bearer = seededBearer(send);

/**
 * Posts form fields as member `id` and gives only the body, because these routes are judged by the
 * `status` inside it and not by the HTTP code.
 */
const api = async (id: number, route: string, fields: Record<string, string>) =>
  (await send('POST', `/api/${route}`, new URLSearchParams(fields).toString(), await bearer(id))).body;
/**
 * Gives the whole reply, since the tests need the HTTP code as well as the error in the body.
 */
const commit = async (id: number, writes: unknown[]) => send('POST', '/documents/commit', { writes }, await bearer(id));
/**
 * One string with two uses: the e-mail that ties an account to its member, and the name of the
 * channel that member hosts.
 */
const identity = (id: number) => `member${id}@lumeno.test`;
/**
 * Sent as an operation and not as a number, so the result depends on the count at commit time:
 * `inc(1)` on a stream with 2 viewers stores 3.
 */
const inc = (by: number) => ({ $op: 'increment', by });
const union = (...elements: unknown[]) => ({ $op: 'arrayUnion', elements });

/**
 * Ids start at 1 and the array at 0, so this holds only while the seeded members stay in id order
 * without gaps.
 */
const seeded = (id: number) => seedMembers()[id - 1];
/**
 * A stream document the rules accept from its own host: no viewers, nobody joined, nothing
 * collected. The refusal cases spread it and change one field, so a 403 can be put down to that
 * field.
 */
const fresh = (host: number) => ({
  agoraToken: 't', collectedDiamond: 0, fullName: String(seeded(host).fullname), hostIdentity: identity(host), id: 1, isVerified: false,
  joinedUser: [], userId: host, userImage: '', watchingCount: 0, age: 30, address: '',
});
/** A text comment as the app writes it for member `id`. */
const says = (id: number, comment = 'hi') => ({
  city: '', comment, commentType: 'msg', id: 1, isHost: false, userId: id,
  userImage: seeded(id).images[0].image, userName: String(seeded(id).fullname),
});

describe('live-stream document rules', () => {
  // Member 22's stream is seeded with two viewers; member 2 has been charged nothing.
  const stream = 'liveHostList/22';
  // Each row is a label, the member who writes, the writes of one commit and the HTTP code
  // expected. Most refused rows sit beside an accepted one that differs in the writer or a single
  // value, such as `inc(1)` against `inc(2)`. The join of a stream that has gone expects 404 and
  // not 403, so it skips the checks made for refusals.
  it.each([
    // Member 7 may stream.
    ['the host creates its stream fresh', 7, [{ kind: 'set', path: 'liveHostList/7', data: fresh(7) }], 200],
    ['a member creates another host stream', 7, [{ kind: 'set', path: 'liveHostList/6', data: fresh(6) }], 403],
    ['the host creates its stream with viewers', 7, [{ kind: 'set', path: 'liveHostList/7', data: { ...fresh(7), watchingCount: 3 } }], 403],
    ['the host creates its stream with a joined member', 7, [{ kind: 'set', path: 'liveHostList/7', data: { ...fresh(7), joinedUser: ['x'] } }], 403],
    ['the host names another userId', 7, [{ kind: 'set', path: 'liveHostList/7', data: { ...fresh(7), userId: 6 } }], 403],
    ['the host names another channel', 7, [{ kind: 'set', path: 'liveHostList/7', data: { ...fresh(7), hostIdentity: identity(6) } }], 403],
    ['the host streams under another name', 7, [{ kind: 'set', path: 'liveHostList/7', data: { ...fresh(7), fullName: 'Lumeno Support' } }], 403],
    ['a member who may not stream creates its stream', 5, [{ kind: 'set', path: 'liveHostList/5', data: fresh(5) }], 403],
    ['the host starts its stream afresh', 22, [{ kind: 'set', path: stream, data: fresh(22) }], 200],
    ['the host changes its stream but not the counters', 22, [{ kind: 'update', path: stream, data: { userImage: 'x' } }], 200],
    ['the host raises its own viewer count', 22, [{ kind: 'update', path: stream, data: { watchingCount: 4 } }], 403],
    ['the host deletes its stream', 22, [{ kind: 'delete', path: stream }], 200],
    ['a viewer deletes the stream', 2, [{ kind: 'delete', path: stream }], 403],
    ['a viewer overwrites the stream', 2, [{ kind: 'set', path: stream, data: fresh(22) }], 403],
    ['a viewer joins', 2, [{ kind: 'update', path: stream, data: { watchingCount: inc(1), joinedUser: union(identity(2)) } }], 200],
    ['a viewer not counted leaves', 2, [{ kind: 'update', path: stream, data: { watchingCount: 1 } }], 403],
    ['a viewer joins twice in one commit', 2, [
      { kind: 'update', path: stream, data: { watchingCount: inc(1) } },
      { kind: 'update', path: stream, data: { watchingCount: inc(1) } },
    ], 403],
    ['a viewer adds two to the count', 2, [{ kind: 'update', path: stream, data: { watchingCount: inc(2) } }], 403],
    ['a viewer joins as someone else', 2, [{ kind: 'update', path: stream, data: { joinedUser: union(identity(3)) } }], 403],
    ['a viewer renames the host', 2, [{ kind: 'update', path: stream, data: { fullName: 'X' } }], 403],
    ['a viewer credits without a charge', 2, [{ kind: 'update', path: stream, data: { collectedDiamond: inc(8) } }], 403],
    ['a viewer lowers the earnings', 2, [{ kind: 'update', path: stream, data: { collectedDiamond: inc(-1) } }], 403],
    ['a viewer comments as itself', 2, [{ kind: 'set', path: `${stream}/comments/c1`, data: says(2) }], 200],
    ['a viewer comments as another', 2, [{ kind: 'set', path: `${stream}/comments/c1`, data: { ...says(2), userId: 3 } }], 403],
    ['a viewer comments under another name', 2, [{ kind: 'set', path: `${stream}/comments/c1`, data: { ...says(2), userName: 'Lumeno Support' } }], 403],
    ["a viewer comments with another's picture", 2, [{ kind: 'set', path: `${stream}/comments/c1`, data: { ...says(2), userImage: 'http://127.0.0.1:1/seed/photos/3_0.svg' } }], 403],
    ['a viewer comments as the host', 2, [{ kind: 'set', path: `${stream}/comments/c1`, data: { ...says(2), isHost: true } }], 403],
    ['the host comments as the host', 22, [{ kind: 'set', path: `${stream}/comments/c1`, data: { ...says(22), isHost: true } }], 200],
    ['a comment on a missing stream', 2, [{ kind: 'set', path: 'liveHostList/9/comments/c1', data: says(2) }], 403],
    ['a join of a stream that has gone', 2, [{ kind: 'update', path: 'liveHostList/9', data: { watchingCount: inc(1) } }], 404],
    ['a viewer changes a comment', 11, [{ kind: 'update', path: `${stream}/comments/seed0`, data: { comment: 'x' } }], 403],
    ['a viewer deletes a comment', 11, [{ kind: 'delete', path: `${stream}/comments/seed0` }], 403],
    ['the host deletes a comment', 22, [{ kind: 'delete', path: `${stream}/comments/seed0` }], 200],
    ['one refused write refuses the commit', 2, [
      { kind: 'set', path: `${stream}/comments/c1`, data: says(2) },
      { kind: 'update', path: stream, data: { fullName: 'X' } },
    ], 403],
  ])('%s', async (_about, writer, writes, status) => {
    // Read as member 1, who writes in none of the rows, and kept as text so that any changed field
    // shows up in the comparison.
    const before = JSON.stringify(await (await send('POST', '/documents/get', { path: stream }, await bearer(1))).body);
    const reply = await commit(writer, writes);
    expect(reply.code).toBe(status);
    if (status === 403) {
      expect(reply.body.error.code).toBe('permission-denied');
      expect(JSON.stringify((await send('POST', '/documents/get', { path: stream }, await bearer(1))).body)).toBe(before);
      // Matters most for the last row, where the comment alone would be accepted: a refused commit
      // must leave none of its writes behind, not just drop the bad one.
      expect(store.documents.get(`${stream}/comments/c1`)).toBeUndefined();
    }
  });

  // The expected paths are sorted as strings, so ids order by their digits as text: 10 would come
  // before 9.
  it('lets every signed-in member list the streams, in document id order', async () => {
    const reply = await send('POST', '/documents/query', { collection: 'liveHostList' }, await bearer(3));
    expect(reply.body.docs.map((d: { path: string }) => d.path)).toEqual(
      [...SEED_LIVE.hosts, SEED_LIVE.leftover].map((id) => `liveHostList/${id}`).sort(),
    );
    expect(reply.body.docs[0].data.userImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/seed\/photos\//);
  });
});

describe('the ledger', () => {
  // Follows one charge from wallet to wallet: debit the viewer, raise the stream's earnings,
  // credit the host. Each step is tried with too much, or too early, before the right amount.
  it('passes on to the host no more than the viewer was charged, and credits no more than was passed on', async () => {
    expect(await api(2, 'minusCoinsFromWallet', { user_id: '2', amount: '10' })).toMatchObject({ status: true, wallet: 490 });
    // 10 at a commission of 20 leaves 8 for the host.
    expect((await commit(2, [{ kind: 'update', path: 'liveHostList/22', data: { collectedDiamond: inc(9) } }])).code).toBe(403);
    // The debit alone gives the host nothing to draw. An amount is held for it only once the
    // viewer has passed the share on through the stream document.
    expect(await api(22, 'addCoinsToWallet', { user_id: '22', amount: '8' })).toMatchObject({ status: false });
    // Joining and paying in one commit. The 8 diamonds are 800 hundredths in the ledger, exactly
    // the share left on the charge, so it drops to 0.
    expect((await commit(2, [{ kind: 'update', path: 'liveHostList/22', data: { watchingCount: inc(1), joinedUser: union(identity(2)), collectedDiamond: inc(8) } }])).code).toBe(200);
    // The seeded stream had 2 viewers and 16 diamonds: 2 + 1 = 3 and 16 + 8 = 24.
    expect(store.documents.get('liveHostList/22')).toMatchObject({ watchingCount: 3, collectedDiamond: 24 });
    // The share is used up: a second raise is refused.
    expect((await commit(2, [{ kind: 'update', path: 'liveHostList/22', data: { collectedDiamond: inc(1) } }])).code).toBe(403);
    // Asking for 9 of the 8 held must take nothing, or the next line could not draw the full 8.
    // After that nothing is held, and even 1 is refused.
    expect(await api(22, 'addCoinsToWallet', { user_id: '22', amount: '9' })).toMatchObject({ status: false });
    expect(await api(22, 'addCoinsToWallet', { user_id: '22', amount: '8' })).toMatchObject({ status: true, wallet: 508 });
    expect(await api(22, 'addCoinsToWallet', { user_id: '22', amount: '1' })).toMatchObject({ status: false });
  });
});

describe('transactions and create-only writes', () => {
  it('commits a write only while the document read is unchanged', async () => {
    const read = await send('POST', '/documents/get', { path: 'liveHostList/22' }, await bearer(2));
    const revision = read.body.revision as number;
    expect(revision).toBeGreaterThan(0);
    // Another member's write comes between the read and the commit, which makes the revision held
    // by member 2 out of date.
    await commit(11, [{ kind: 'update', path: 'liveHostList/22', data: { watchingCount: inc(1) } }]);
    // The 3 is worked out from the count of 2 that was read, as a transaction would do, so it may
    // be stored only if nobody wrote in the meantime.
    const stale = await commit(2, [{ kind: 'update', path: 'liveHostList/22', data: { watchingCount: 3 }, precondition: { revision } }]);
    expect(stale.body.error.code).toBe('aborted');
    expect(store.documents.get('liveHostList/22')?.watchingCount).toBe(3);
    // Revision 0 stands for a document that does not exist, so a transaction can also depend on
    // something being absent.
    const missing = await commit(2, [{ kind: 'check', path: 'liveHostList/9', precondition: { revision: 0 } }]);
    expect(missing.code).toBe(200);
  });

  it('refuses a create-only write where a document exists', async () => {
    const data = says(2);
    expect((await commit(2, [{ kind: 'set', path: 'liveHostList/22/comments/a', data, precondition: { exists: false } }])).code).toBe(200);
    // The same write with the same data is still refused: `exists: false` looks at whether the
    // document is there, not at what it holds.
    const again = await commit(2, [{ kind: 'set', path: 'liveHostList/22/comments/a', data, precondition: { exists: false } }]);
    expect(again.body.error.code).toBe('already-exists');
  });
});

describe('the video side', () => {
  const query = async (channel: string) =>
    (await send('GET', `/video-rest/dev/v1/channel/user/app/${encodeURIComponent(channel)}`, undefined, { authorization: 'Basic x' })).body;

  it('answers the channel query from who broadcasts, and marks the broadcasters live', async () => {
    expect((await query(identity(22))).data).toMatchObject({ channel_exist: true, broadcasters: [22], audience: [11, 12] });
    expect((await query(identity(SEED_LIVE.leftover))).data).toMatchObject({ channel_exist: false, broadcasters: [] });
    // Channels go by the host's identity; its bare id names no channel.
    expect((await query('22')).data.channel_exist).toBe(false);
    expect(store.members.get(22)?.is_live_now).toBe(1);
    // The flag follows who broadcasts, not which documents exist: this member is live without a
    // stream document, while the leftover stream has a document and its host is not live.
    expect(store.members.get(SEED_LIVE.liveWithoutStream)?.is_live_now).toBe(1);
    expect(store.members.get(SEED_LIVE.leftover)?.is_live_now).toBe(0);
    // Fails a single query: the next one gets 503 and the one after it is answered again.
    await send('POST', '/__devserver/live/fail-next-query');
    expect((await send('GET', `/video-rest/dev/v1/channel/user/app/${identity(22)}`, undefined, { authorization: 'Basic x' })).code).toBe(503);
    expect((await query(identity(22))).success).toBe(true);
  });

  // Of the `can_go_live` values tried, only 2 is enough for an ordinary member. `is_fake` makes up
  // for a missing application, `is_block` overrides an approval, and the channel must be the
  // member's own.
  it.each([
    ['an eligible member, own channel', 3, { can_go_live: 2 }, identity(3), true],
    ['no application', 3, { can_go_live: 0 }, identity(3), false],
    ['a pending application', 3, { can_go_live: 1 }, identity(3), false],
    ['a fake member without application', 3, { can_go_live: 0, is_fake: 1 }, identity(3), true],
    ['a blocked member', 3, { can_go_live: 2, is_block: 1 }, identity(3), false],
    ['another member channel', 3, { can_go_live: 2 }, identity(4), false],
    ['the channel "null"', 3, { can_go_live: 2 }, 'null', false],
  ])('issues a token: %s', async (_about, id, fields, channel, issued) => {
    // Set on the stored member directly, so the case does not depend on any route that would
    // change these fields.
    Object.assign(store.members.get(id)!, fields);
    const reply = await api(id, 'generateAgoraToken', { channelName: channel });
    expect(reply.status).toBe(issued);
    if (issued) expect(store.video.tokens.get(reply.token)).toEqual({ memberId: id, channel });
  });

  it('keeps the seeded stream without its host until it is first opened, then removes it after the set time, with its comments', async () => {
    // A separate instance with its own limit, swept with made-up times, so the test neither waits
    // nor depends on the environment setting.
    const cleanup = new LiveCleanup(store, 60_000);
    const leftover = `liveHostList/${SEED_LIVE.leftover}`;
    store.documents.commit([{ kind: 'set', path: `${leftover}/comments/x`, data: { userId: 1 } }]);
    expect(cleanup.sweep(0)).toEqual([]);
    // An hour without a host changes nothing before the first opening, and these sweeps must not
    // start the clock either: a start kept from time 0 would get the stream removed by the sweep
    // at 60,999.
    expect(cleanup.sweep(3_600_000)).toEqual([]);
    expect(store.documents.get(leftover)).toBeDefined();
    // A member taps its tile: the app asks who is in the channel.
    await query(identity(SEED_LIVE.leftover));
    // The first sweep after the opening only records 1000 as the start. At 60,999 the stream has
    // been alone for 59,999 ms, one short of the limit; at 61,000 it is exactly 60,000, which is
    // enough.
    expect(cleanup.sweep(1000)).toEqual([]);
    expect(cleanup.sweep(60_999)).toEqual([]);
    expect(cleanup.sweep(61_000)).toEqual([leftover]);
    expect(store.documents.get(leftover)).toBeUndefined();
    expect(store.documents.query({ collection: `${leftover}/comments` })).toEqual([]);
    // Stream 22 went through the same sweeps and stays, because its host is broadcasting.
    expect(store.documents.get('liveHostList/22')).toBeDefined();
  });
});

describe('the channel query of a build without an app id', () => {
  it('still finds the channel', async () => {
    // With an empty app id the path has two slashes in a row, and the route must still match and
    // read the channel from the last segment.
    const reply = await send('GET', `/video-rest/dev/v1/channel/user//${encodeURIComponent(identity(22))}`, undefined, { authorization: 'Basic ' });
    expect(reply.body.data).toMatchObject({ channel_exist: true, broadcasters: [22] });
  });
});
