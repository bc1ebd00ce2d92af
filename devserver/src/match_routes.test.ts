/*
 * Drives the random-call match service and the video relay through a listening dev server. Each
 * test starts a fresh server and store, and replaces the match service's clock with the variable
 * `now`, so waiting, silence and charged minutes advance when a test moves it. The helpers send
 * requests with the bearer token of the member they act for, while wallets, the queue and issued
 * tokens are read straight from the store. The relay tests first pair two members, then use the
 * channel and tokens from their polls to join the video session.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { INSUFFICIENT_BALANCE_MESSAGE, MATCH_SETTINGS, WALLET_DUE_MESSAGE } from './match_service';
import { registerStandIn } from './stand_in';
import { seededBearer, sendTo } from './test_requests';
import type { DevStore } from './store';
import { VideoRelay } from './video_relay';

// Seeded members: odd ids are female, even ids male; every wallet holds 500 diamonds.
let server: FastifyInstance;
let store: DevStore;
let base = '';
let now = 0;

beforeEach(async () => {
  server = Fastify();
  store = registerStandIn(server, { testRoutes: true, relayPollMs: 20_000 }).store;
  now = 1_000_000;
  // The closure reads the variable at each call, so a plain `now += ...` is enough to move time.
  // It has to be in place before the first join: times recorded on the real clock could not be
  // compared with these. Nothing in the service runs on a timer, so a move takes effect at the
  // next request that settles.
  store.match.clock = { now: () => now };
  // Port 0 lets the system pick a free port; the address returned is what `send` needs.
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => server.close());

const send = (method: 'GET' | 'POST', url: string, body?: unknown, headers?: Record<string, string>) => sendTo(base, method, url, body, headers);

const bearer = seededBearer(send);

/**
 * `gender` here is the partner mode, 2 for women only and 3 for anyone, not the joining member's
 * own gender.
 */
const join = async (id: number, gender: number) => (await send('POST', '/api/agora-match/join', { user_id: id, gender }, await bearer(id))).body;
/**
 * A status request changes state: it renews the member's last-seen time, marks it as told of its
 * call and uses up a pending end notice. Adding or moving one in a test can change what later
 * requests answer.
 */
const status = async (id: number) => (await send('GET', `/api/agora-match/status?user_id=${id}`, undefined, await bearer(id))).body;
const end = async (id: number) => (await send('POST', '/api/agora-match/end', { user_id: id }, await bearer(id))).body;
const wallet = (id: number) => Number(store.members.get(id)!.wallet);

/** Moves the clock in 5-second steps, the members in `polling` asking at each, as the app does. */
async function pass(ms: number, polling: number[]) {
  // Steps of 5 seconds stay below the 15-second silence limit, so the polling members are kept
  // while the others grow silent. The last step is cut to what is left, so the clock moves by
  // exactly `ms`.
  for (let left = ms; left > 0; left -= 5000) {
    now += Math.min(5000, left);
    for (const id of polling) await status(id);
  }
}

describe('the match service', () => {
  it.each([
    ['a man for women only and a woman for anyone', [2, 2], [1, 3], true],
    ['two women for women only', [1, 2], [3, 2], true],
    ['two men for anyone', [2, 3], [4, 3], true],
    ['a man for anyone and a woman for women only', [2, 3], [1, 2], false],
    ['a man for women only and a man for anyone', [2, 2], [4, 3], false],
  ] as const)('pairs %s', async (_name, [a, modeA], [b, modeB], paired) => {
    expect(await join(a, modeA)).toEqual({ status: 'searching' });
    // The second join already makes the pair inside the service, yet it still answers "searching";
    // the match is first named by a status request.
    expect(await join(b, modeB)).toEqual({ status: 'searching' });
    const [sa, sb] = [await status(a), await status(b)];
    if (!paired) {
      expect([sa, sb]).toEqual([{ status: 'not_matched' }, { status: 'not_matched' }]);
      return;
    }
    expect(sa).toEqual({ status: 'matched', channel: expect.any(String), agora_token: expect.any(String), partner_id: b });
    expect(sb).toEqual({ status: 'matched', channel: sa.channel, agora_token: expect.any(String), partner_id: a });
    expect(sa.agora_token).not.toBe(sb.agora_token);
    // Each token admits its own member in that channel only.
    expect(store.match.admits(String(sa.agora_token))).toEqual({ channel: sa.channel, uid: a });
    // The call in hand is named again at every poll.
    expect(await status(a)).toEqual(sa);
  });

  it('answers a second join with "already_searching", and pairs the oldest waiting member first', async () => {
    await join(2, 3);
    expect(await join(2, 3)).toEqual({ status: 'already_searching' });
    await join(4, 3);
    await join(6, 3);
    // Members 2 and 4 were paired during 4's join, before 6 came, so 6 is left alone.
    expect((await status(2)).partner_id).toBe(4);
    expect(await status(6)).toEqual({ status: 'not_matched' });
  });

  it('charges a woman-only member 30 diamonds for each started minute and ends the call the minute it cannot pay', async () => {
    // 70 pays for two minutes, 70 to 40 to 10, and leaves too little for a third.
    store.members.get(2)!.wallet = 70;
    await join(2, 2);
    await join(1, 3);
    // The first minute is charged as the pair is made, during member 1's join, before either has
    // polled.
    expect(wallet(2)).toBe(40);
    await pass(55_000, [1, 2]);
    expect(wallet(2)).toBe(40);
    // At exactly 60,000 ms the second minute has started: floor(60000 / 60000) + 1 = 2, so 30 more
    // are taken.
    await pass(5000, [1, 2]);
    expect(wallet(2)).toBe(10);
    await pass(MATCH_SETTINGS.minuteMs - 5000, [1, 2]);
    expect(wallet(2)).toBe(10);
    // This reaches 120,000 ms, where a third minute is due and 10 diamonds can't cover it. Member
    // 2's own poll settles this and finds the notice in the same request.
    now += 5000;
    expect(await status(2)).toEqual({ status: 'call_ended', reason: 'wallet_due', message: WALLET_DUE_MESSAGE });
    expect(await status(1)).toEqual({ status: 'call_ended' });
    // Once: afterwards neither is in a call or the queue.
    expect(await status(1)).toEqual({ status: 'not_matched' });
    expect(wallet(2)).toBe(10);
    expect(wallet(1)).toBe(500);
  });

  it('refuses a woman-only join that cannot pay its first minute, and queues the same member for anyone', async () => {
    // One diamond below the price of a minute.
    store.members.get(2)!.wallet = 29;
    expect(await join(2, 2)).toEqual({ status: 'insufficient_balance', message: INSUFFICIENT_BALANCE_MESSAGE });
    await join(1, 3);
    expect(await status(1)).toEqual({ status: 'not_matched' });
    expect(await join(2, 3)).toEqual({ status: 'searching' });
    expect((await status(2)).status).toBe('matched');
    expect(wallet(2)).toBe(29);
  });

  it('acts only for the bearer member: another user_id, or no token, is refused with a JSON object', async () => {
    const me = await bearer(2);
    for (const [method, url, body] of [
      ['POST', '/api/agora-match/join', { user_id: 1, gender: 3 }],
      ['GET', '/api/agora-match/status?user_id=1', undefined],
      ['POST', '/api/agora-match/end', { user_id: 1 }],
    ] as const) {
      expect(await send(method, url, body, me)).toEqual({ code: 403, body: { status: 'forbidden', message: expect.any(String) } });
      expect(await send(method, url, body)).toEqual({ code: 401, body: { status: 'unauthorized', message: 'Unauthorized' } });
    }
    expect(store.match.waiting()).toEqual([]);
    expect((await send('POST', '/api/agora-match/join', { user_id: 2, gender: 5 }, me)).body.status).toBe('invalid_gender');
  });

  it('tells a partner who heard of the call that it ended, and keeps one who had not in the queue', async () => {
    await join(2, 3);
    await join(4, 3);
    // Only 4 polls, so the call counts 4 as told and 2 as not told, which decides what happens to
    // 2 when 4 ends it.
    await status(4);
    // 2 never heard of the match: 4's end sends it back to the queue, where 6 finds it.
    await end(4);
    expect(await status(2)).toEqual({ status: 'not_matched' });
    await join(6, 3);
    expect(await status(2)).toMatchObject({ status: 'matched', partner_id: 6 });
    expect(await status(6)).toMatchObject({ status: 'matched', partner_id: 2 });
    await end(6);
    expect(await status(2)).toEqual({ status: 'call_ended' });
    expect(await status(2)).toEqual({ status: 'not_matched' });
    // A new search hears nothing of the last one's end.
    await join(4, 3);
    await join(6, 3);
    await end(4);
    await status(4);
    expect(await join(2, 3)).toEqual({ status: 'searching' });
  });

  it('drops a member silent for 15 seconds from the queue and from a call, but never a seeded partner', async () => {
    await join(2, 3);
    await join(4, 3);
    await status(2);
    await status(4);
    await pass(15_000, [4]);
    // Member 2 has been silent for exactly 15,000 ms, and the limit must be exceeded, so the call
    // still stands; one more millisecond ends it.
    expect((await status(4)).status).toBe('matched');
    now += 1;
    expect(await status(4)).toEqual({ status: 'call_ended' });
    expect(await status(2)).toEqual({ status: 'call_ended' });

    await join(6, 3);
    now += 16_000;
    // This join settles first, which drops 6 after its 16 seconds of silence before 8 can be
    // paired with it.
    await join(8, 3);
    expect(await status(8)).toEqual({ status: 'not_matched' });

    // Without this, 8 would still be waiting and would be paired with 29 at once.
    await end(8);
    // A virtual member skips the silence check, so it is still waiting after the minute that
    // follows.
    store.match.join(29, 3, { virtual: true });
    now += 60_000;
    await join(10, 3);
    expect(await status(10)).toMatchObject({ status: 'matched', partner_id: 29 });
  });

  it('ends a wait or a call from the test equipment as the service would, and forgets everything on reset', async () => {
    const equipment = (body: unknown) => send('POST', '/__devserver/match/end', body);
    await join(2, 3);
    expect((await equipment({ memberId: 2 })).body).toEqual({ status: true });
    expect(await status(2)).toEqual({ status: 'call_ended' });

    await join(2, 2);
    await join(1, 3);
    // Member 1 must have heard of the call; otherwise the end would put it back in the queue
    // instead of giving it a notice.
    await status(1);
    await equipment({ memberId: 2, reason: 'wallet_due', message: 'Top up' });
    expect(await status(2)).toEqual({ status: 'call_ended', reason: 'wallet_due', message: 'Top up' });
    expect(await status(1)).toEqual({ status: 'call_ended' });
    // The first end already took 2 out of its call, so there is nothing left to end.
    expect((await equipment({ memberId: 2 })).body).toEqual({ status: false });

    await join(4, 3);
    await send('POST', '/__devserver/reset');
    expect(store.match.waiting()).toEqual([]);
  });
});

describe('the video relay in a random call', () => {
  const relayJoin = async (id: number, body: Record<string, unknown>) => send('POST', '/video-engine/join', body, await bearer(id));
  const relayPoll = async (id: number, session: string, after = 0) =>
    send('GET', `/video-engine/events?session=${session}&after=${after}`, undefined, await bearer(id));

  /** Members 2 and 1 paired; their channel and tokens as their polls give them. */
  async function call() {
    await join(2, 2);
    await join(1, 3);
    // Both polls also mark their member as told, so the end of this call is reported to the
    // partner.
    const [two, one] = [await status(2), await status(1)];
    return { channel: String(two.channel), token2: String(two.agora_token), token1: String(one.agora_token) };
  }

  it('admits each member with its own token in its call by its id, and refuses any other use with 110', async () => {
    const { channel, token1, token2 } = await call();
    // In turn: the partner's uid with one's own token, the partner's token and uid, the same from
    // the other side, and the right token in another channel.
    for (const [who, body] of [
      [2, { channel, token: token2, uid: 1, role: 'broadcaster' }],
      [2, { channel, token: token1, uid: 1, role: 'broadcaster' }],
      [1, { channel, token: token2, uid: 2, role: 'broadcaster' }],
      [2, { channel: 'match-elsewhere', token: token2, uid: 2, role: 'broadcaster' }],
    ] as const) {
      expect(await relayJoin(who, body)).toEqual({ code: 403, body: { code: 110, message: expect.any(String) } });
    }
    expect((await relayJoin(2, { channel, token: token2, uid: 2, role: 'broadcaster' })).body).toEqual({ session: expect.any(String), uid: 2 });
    // With uid 0 the member names no id, and the answer gives its own.
    expect((await relayJoin(1, { channel, token: token1, uid: 0, role: 'broadcaster' })).body.uid).toBe(1);
    // Once the call is over its tokens admit nobody.
    await end(2);
    // Ending the call deletes both tokens, so member 1's is refused although it was 2 who left.
    expect((await relayJoin(1, { channel, token: token1, uid: 1, role: 'broadcaster' })).code).toBe(403);
  });

  it("tells each member of the other's arrival and, as soon as it happens, of its leave", async () => {
    const { channel, token1, token2 } = await call();
    const s2 = String((await relayJoin(2, { channel, token: token2, uid: 2, role: 'broadcaster' })).body.session);
    const s1 = String((await relayJoin(1, { channel, token: token1, uid: 1, role: 'broadcaster' })).body.session);
    expect((await relayPoll(2, s2)).body.events).toEqual([expect.objectContaining({ seq: 1, type: 'joined', uid: 1 })]);
    expect((await relayPoll(1, s1)).body.events).toEqual([expect.objectContaining({ seq: 1, type: 'joined', uid: 2 })]);
    // The poll is held for 20 s: the leave answers it at once, before the leaver tells the service.
    const held = relayPoll(2, s2, 1);
    await send('POST', '/video-engine/leave', { session: s1 }, await bearer(1));
    expect((await held).body.events).toEqual([{ seq: 2, type: 'offline', uid: 1, reason: 'quit' }]);
    // Leaving the relay does not end the match; the service still names the call until it is ended
    // there.
    expect((await status(2)).status).toBe('matched');
  });

  it('reports a member who stops polling as dropped once the match silence has passed', async () => {
    // Shadows the outer `now` and moves only this relay's clock. The match clock stands still, so
    // the call and its tokens stay valid throughout.
    let now = 0;
    const relay = new VideoRelay(store, { silenceMs: 10_000, pollHoldMs: 5, now: () => now });
    const { channel, token1, token2 } = await call();
    const a = relay.join({ member: store.members.get(2)!, channel, token: token2, uid: 2, role: 'broadcaster' });
    const b = relay.join({ member: store.members.get(1)!, channel, token: token1, uid: 1, role: 'broadcaster' });
    if ('refused' in a || 'refused' in b) throw new Error('refused');
    now = MATCH_SETTINGS.silentMs - 1000;
    // Member 2 is heard at 14,000 ms, so the later sweeps find only member 1 silent too long, last
    // heard at 0.
    await relay.poll(a.session, 0);
    now = MATCH_SETTINGS.silentMs;
    relay.sweep();
    // The live grid's 10 s is not the call's.
    expect(relay.has(b.session)).toBe(true);
    now = MATCH_SETTINGS.silentMs + 1;
    relay.sweep();
    expect(relay.has(b.session)).toBe(false);
    // Asking after 1 skips the "joined" event, which had sequence number 1.
    expect(await relay.poll(a.session, 1)).toEqual({ events: [{ seq: 2, type: 'offline', uid: 1, reason: 'dropped' }] });
  });
});
