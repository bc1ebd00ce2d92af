/*
 * Drives the video relay in two ways: through HTTP requests to a real Fastify server on a local
 * port, and directly on a `VideoRelay` whose clock the test moves by hand. Server and store are
 * rebuilt before each test, and the request helpers read them at call time. A test joins first,
 * keeps the session id from the reply, and polls or leaves with it; `after` is the last event
 * number already read. Results are checked both in what the sessions hear and in the store's video
 * registry.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { seededStreamToken } from './seed/live';
import { registerStandIn } from './stand_in';
import { seededBearer, sendTo } from './test_requests';
import type { DevStore } from './store';
import { VideoRelay } from './video_relay';

let server: FastifyInstance;
let store: DevStore;
let base = '';

beforeEach(async () => {
  server = Fastify();
  // A poll that nothing wakes stays open for 20 s, so a prompt answer can only come from an event
  // or from the end of the session.
  store = registerStandIn(server, { testRoutes: true, relayPollMs: 20_000 }).store;
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => server.close());

const send = (method: 'GET' | 'POST', url: string, body?: unknown, headers?: Record<string, string>) => sendTo(base, method, url, body, headers);

/**
 * Called at the top level because it registers a `beforeEach` of its own: tokens signed in on the
 * previous test's server are forgotten for every test here.
 */
const bearer = seededBearer(send);

const identity = (id: number) => `member${id}@lumeno.test`;
const join = async (id: number, body: Record<string, unknown>) => send('POST', '/video-engine/join', body, await bearer(id));
const poll = async (id: number, session: string, after = 0) => send('GET', `/video-engine/events?session=${session}&after=${after}`, undefined, await bearer(id));
const leave = async (id: number, session: string) => send('POST', '/video-engine/leave', { session }, await bearer(id));
/**
 * `query` is more than a read: it also ends a channel's wait for its first opening.
 */
const broadcasters = (host: number) => store.video.query(identity(host)).broadcasters;

describe('joining a channel', () => {
  it('admits a host with the token the server issued it, and viewers with that token as audience', async () => {
    store.members.get(5)!.can_go_live = 2;
    // The body is passed as a string so that `sendTo` sends it as a form; `URLSearchParams`
    // escapes the @ of the channel name.
    const issued = await send('POST', '/api/generateAgoraToken', new URLSearchParams({ channelName: identity(5) }).toString(), await bearer(5));
    const host = await join(5, { channel: identity(5), token: issued.body.token, uid: 0, role: 'broadcaster' });
    expect(host).toEqual({ code: 200, body: { session: expect.any(String), uid: 5 } });
    // The viewer shows the host's token: a stream's token is bound to its channel, and its member
    // matters only for broadcasting. The uid of 0 asks for the member's own id, hence 6 in the
    // reply.
    const viewer = await join(6, { channel: identity(5), token: issued.body.token, uid: 0, role: 'audience' });
    expect(viewer.body.uid).toBe(6);
    expect(store.video.query(identity(5))).toMatchObject({ broadcasters: [5], audience: [6] });
    expect(store.members.get(5)!.is_live_now).toBe(1);
  });

  // Tokens are given as functions because the table is built before any `beforeEach` has run, when
  // `store` is not yet set.
  it.each([
    ['a token of another channel', 6, () => store.video.issue(5, identity(7)), 'audience', 403],
    ['a token nobody issued', 6, () => 'made-up', 'audience', 403],
    ['another member broadcasting with the host\u2019s token', 6, () => store.video.issue(5, identity(5)), 'broadcaster', 403],
    ['a seeded stream\u2019s token as its viewer', 6, () => seededStreamToken(22), 'audience', 200],
  ])('%s', async (_about, id, token, role, code) => {
    // `token()` runs twice, so an issuing row makes two tokens and sends the second. In the first
    // row that token is for member 7's channel while the join asks for member 5's.
    const channel = token() === seededStreamToken(22) ? identity(22) : identity(5);
    const reply = await join(id, { channel, token: token(), uid: 0, role });
    expect(reply.code).toBe(code);
    if (code === 403) {
      // Two codes are at play: `reply.code` is the HTTP status, the one in the body is the route's
      // own.
      expect(reply.body).toEqual({ code: 110, message: expect.any(String) });
      expect(store.video.query(channel).audience).not.toContain(id);
    }
  });

  it('refuses a join without a member or with a malformed body', async () => {
    const token = store.video.issue(5, identity(5));
    expect((await send('POST', '/video-engine/join', { channel: identity(5), token, uid: 0, role: 'audience' })).code).toBe(401);
    expect((await join(5, { channel: identity(5), token, uid: -1, role: 'broadcaster' })).code).toBe(400);
    expect((await join(5, { channel: identity(5), token, uid: 0, role: 'host' })).code).toBe(400);
  });
});

describe('the long poll', () => {
  it('answers a held poll as soon as a broadcaster arrives, with the broadcaster\u2019s photo', async () => {
    const token = store.video.issue(5, identity(5));
    const viewer = (await join(6, { channel: identity(5), token, uid: 0, role: 'audience' })).body.session as string;
    // Left unawaited so that the broadcaster can join meanwhile. If the join reaches the server
    // first, the result is the same, since the event waits in the viewer's session.
    const held = poll(6, viewer);
    await join(5, { channel: identity(5), token, uid: 0, role: 'broadcaster' });
    // The poll is held for 20 s; it answers long before.
    expect((await held).body).toEqual({ events: [{ seq: 1, type: 'joined', uid: 5, image: `${base}/seed/photos/5_0.svg` }] });
  });

  it('tells a newcomer who already broadcasts, and the broadcaster\u2019s peers of its leave', async () => {
    const token = store.video.issue(5, identity(5));
    const host = (await join(5, { channel: identity(5), token, uid: 0, role: 'broadcaster' })).body.session as string;
    const viewer = (await join(6, { channel: identity(5), token, uid: 0, role: 'audience' })).body.session as string;
    const other = (await join(7, { channel: identity(5), token, uid: 0, role: 'audience' })).body.session as string;
    // Reading with `after` 0 drops nothing: event 1 stays queued until a poll names it as read, as
    // the one with `after` 1 does below.
    expect((await poll(6, viewer)).body.events).toEqual([expect.objectContaining({ seq: 1, type: 'joined', uid: 5 })]);
    // The audience is not announced to anyone.
    const hostPoll = poll(5, host);
    expect(await leave(5, host)).toEqual({ code: 200, body: {} });
    // The session is removed before its held polls are woken, so the host's poll finds it gone
    // instead of answering with an empty list.
    expect((await hostPoll).code).toBe(410);
    expect((await poll(6, viewer, 1)).body.events).toEqual([{ seq: 2, type: 'offline', uid: 5, reason: 'quit' }]);
    expect((await poll(7, other)).body.events.map((e: { type: string }) => e.type)).toEqual(['joined', 'offline']);
    expect(broadcasters(5)).toEqual([]);
    expect(store.members.get(5)!.is_live_now).toBe(0);
  });

  it('reports the seeded hosts as broadcasters already in their channels', async () => {
    const viewer = (await join(6, { channel: identity(22), token: seededStreamToken(22), uid: 0, role: 'audience' })).body.session as string;
    // Member 22 has no session here; the relay takes it from the registry's broadcasters.
    expect((await poll(6, viewer)).body.events).toEqual([{ seq: 1, type: 'joined', uid: 22, image: `${base}/seed/photos/22_0.svg` }]);
  });

  it('reports a seeded host who starts broadcasting for real once, and its leave', async () => {
    const viewer = (await join(6, { channel: identity(22), token: seededStreamToken(22), uid: 0, role: 'audience' })).body.session as string;
    const host = (await join(22, { channel: identity(22), token: seededStreamToken(22), uid: 0, role: 'broadcaster' })).body.session as string;
    await leave(22, host);
    // The viewer was already told of 22 on arrival, so the real join adds no second event. The
    // leave is still told, because 22 counts as present.
    expect((await poll(6, viewer)).body.events.map((e: { type: string; uid: number }) => `${e.type} ${e.uid}`)).toEqual(['joined 22', 'offline 22']);
  });

  it('keeps a member\u2019s session to the member', async () => {
    const token = store.video.issue(5, identity(5));
    const host = (await join(5, { channel: identity(5), token, uid: 0, role: 'broadcaster' })).body.session as string;
    // Another member's session answers 403, not the 410 of an ended one, and the host stays in its
    // channel.
    expect((await poll(6, host)).code).toBe(403);
    expect((await leave(6, host)).code).toBe(403);
    expect(broadcasters(5)).toEqual([5]);
  });

  it('ends every session on reset, leaving the seeded channels as seeded', async () => {
    const token = store.video.issue(5, identity(5));
    const host = (await join(5, { channel: identity(5), token, uid: 0, role: 'broadcaster' })).body.session as string;
    const seededHost = (await join(22, { channel: identity(22), token: seededStreamToken(22), uid: 0, role: 'broadcaster' })).body.session as string;
    const held = poll(5, host);
    await send('POST', '/__devserver/reset');
    expect((await held).code).toBe(410);
    expect((await poll(22, seededHost)).code).toBe(410);
    expect((await send('GET', '/__devserver/video-engine/sessions')).body).toEqual({ sessions: [] });
    expect(broadcasters(5)).toEqual([]);
    // Ending the sessions does not touch the registry; the reset itself has to put the seeded
    // broadcasters back.
    expect(broadcasters(22)).toEqual([22]);
  });
});

describe('silence', () => {
  // Keeps its value from one test to the next, so the later tests set it to 0 before they join.
  let now = 0;
  // Only the silence is measured on this clock; the hold is a real timer, so an idle poll returns
  // after 5 real milliseconds.
  const relay = () => new VideoRelay(store, { silenceMs: 10_000, pollHoldMs: 5, now: () => now });
  const member = (id: number) => store.members.get(id)!;

  it('takes a broadcaster that stopped polling offline after the set time, and tells its peers', async () => {
    const video = relay();
    const token = store.video.issue(5, identity(5));
    const host = video.join({ member: member(5), channel: identity(5), token, uid: 0, role: 'broadcaster' });
    const viewer = video.join({ member: member(6), channel: identity(5), token, uid: 0, role: 'audience' });
    // A refusal is returned, not thrown; this check also narrows the types so that `session` can
    // be read.
    if ('refused' in host || 'refused' in viewer) throw new Error('refused');
    now = 9_000;
    expect(await video.poll(viewer.session, 0)).toEqual({ events: [expect.objectContaining({ seq: 1, type: 'joined', uid: 5 })] });
    now = 10_000;
    video.sweep();
    // Silence of exactly the limit is still allowed: 10,000 - 0 is not more than 10,000. One
    // millisecond later the host goes.
    expect(video.has(host.session)).toBe(true);
    now = 10_001;
    video.sweep();
    expect(video.has(host.session)).toBe(false);
    // The viewer polled at 9 s, so it is still in.
    expect(video.has(viewer.session)).toBe(true);
    expect(await video.poll(viewer.session, 1)).toEqual({ events: [{ seq: 2, type: 'offline', uid: 5, reason: 'quit' }] });
    expect(broadcasters(5)).toEqual([]);
  });

  it('never takes a session offline while one of its polls is held', async () => {
    const video = new VideoRelay(store, { silenceMs: 10_000, pollHoldMs: 60_000, now: () => now });
    now = 0;
    const token = store.video.issue(5, identity(5));
    const host = video.join({ member: member(5), channel: identity(5), token, uid: 0, role: 'broadcaster' });
    if ('refused' in host) throw new Error('refused');
    // `poll` runs up to its wait before returning the promise, so it already counts as held when
    // the sweep comes.
    const held = video.poll(host.session, 0);
    now = 30_000;
    video.sweep();
    expect(video.has(host.session)).toBe(true);
    // Releases the held poll, whose real 60 s timer would otherwise keep the test waiting.
    video.clear();
    expect(await held).toEqual({ gone: true });
  });

  it('counts the silence of a page that went away from when its held poll was dropped', async () => {
    const video = new VideoRelay(store, { silenceMs: 10_000, pollHoldMs: 60_000, now: () => now });
    now = 0;
    const token = store.video.issue(5, identity(5));
    const host = video.join({ member: member(5), channel: identity(5), token, uid: 0, role: 'broadcaster' });
    if ('refused' in host) throw new Error('refused');
    const closed = new AbortController();
    const held = video.poll(host.session, 0, closed.signal);
    now = 5_000;
    closed.abort();
    // The poll writes the time of last contact as it resumes, so it must finish while the clock
    // still says 5,000; the limit then falls at 15,000 and the session ends at 15,001.
    await held;
    now = 15_000;
    video.sweep();
    expect(video.has(host.session)).toBe(true);
    now = 15_001;
    video.sweep();
    expect(video.has(host.session)).toBe(false);
  });
});
