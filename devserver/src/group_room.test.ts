/*
 * Tests the weekly room from outside, by HTTP calls to a real server that is started anew for each
 * case. Members sign in to get their headers, then join, list sessions or read the date. The
 * `/__devserver` routes move the room's times, end it, add members or reset it, so no case has to
 * wait for the clock. The cases build on the seeded room, which has its five men and is one woman
 * short.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { nodeTransport } from '../../src/api_provider/http/node_transport';
import { chatIdOf, WEEK_MS } from './group_room';
import { registerStandIn } from './stand_in';

/**
 * Both are replaced before each case, so nothing taken from them may be kept from one case to the
 * next.
 */
let server: FastifyInstance;
let base = '';

beforeEach(async () => {
  server = Fastify();
  registerStandIn(server, { apiKey: 'room-key', testRoutes: true });
  // Port 0 lets the system choose a free port, and `listen` returns the address that the calls are
  // built on.
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

// Returns the promise, so the runner waits for the server to close before the next one starts.
afterEach(() => server.close());

/**
 * The JSON content type is sent only with a payload, because Fastify refuses an empty body that
 * claims to be JSON. Each reply is parsed as JSON, so any other answer fails the case.
 */
async function call(method: 'GET' | 'POST', url: string, headers: Record<string, string> = {}, payload?: unknown) {
  const sent = { ...headers, ...(payload === undefined ? {} : { 'content-type': 'application/json' }) };
  const reply = await nodeTransport()({ method, url: `${base}${url}`, headers: sent, body: payload === undefined ? undefined : JSON.stringify(payload) });
  return { code: reply.status, body: JSON.parse(await reply.text()) as Record<string, any> };
}

/**
 * Signs in on every call and returns both headers, since the group-session routes ask for the
 * token and the request key together.
 */
async function as(id: number) {
  const session = await call('POST', '/identity/sign_in', {}, { email: `member${id}@lumeno.test`, password: 'lumeno-dev' });
  return { authorization: `Bearer ${session.body.idToken as string}`, apikey: 'room-key' };
}

const wallet = async (id: number) => (await call('GET', `/__devserver/member/${id}`)).body.wallet as number;
/**
 * A negative `opensInMs` puts the start in the past. An omitted `openForMs` is dropped by
 * `JSON.stringify`, so the route receives no such field.
 */
const schedule = (opensInMs: number, openForMs?: number) => call('POST', '/__devserver/group-session/schedule', {}, { opensInMs, openForMs });

describe('the week’s room', () => {
  it('lets member 1 pay into the seeded room, balanced, with a session per man and woman', async () => {
    const me = await as(1);
    expect((await call('GET', '/api/v1/chat/join-status', me)).body).toMatchObject({ success: true, hasJoined: false });
    const joined = await call('POST', '/api/v1/chat/join', me, { entryFee: 99 });
    expect(joined.body).toMatchObject({ success: true, amountDeducted: 99 });
    // 500 at the start less the fee of 99 leaves 401.
    expect(await wallet(1)).toBe(401);

    const group = (await call('GET', '/api/v1/chat/my-group', me)).body.group;
    expect(group).toMatchObject({ totalMembers: 10, maleCount: 5, femaleCount: 5, isBalanced: true, status: 'scheduled' });
    const mine = group.members.find((m: any) => m.user.laravelUserId === '1');
    expect(mine.user._id).toBe(chatIdOf(1));
    expect(mine.user._id).not.toBe('1');

    const sessions = (await call('GET', '/api/v1/chat/sessions', me)).body.sessions as any[];
    // One with each of the five men, none with the women.
    expect(sessions).toHaveLength(5);
    const partners = sessions.map((s) => s.participants.map((p: any) => p.user.laravelUserId).find((id: string) => id !== '1'));
    // Compares the order as well as the members, so the sessions must come sorted by partner.
    expect(partners).toEqual(['2', '4', '6', '8', '10']);
    for (const p of sessions[0].participants) expect(p.user.id).toBe(p.user._id);
    expect(sessions[0]).toMatchObject({ canChat: false, chatEndTime: group.scheduledEndTime });
  });

  it('refuses a man when the men’s side is full, and charges him nothing', async () => {
    // Member 1 takes the last place on the women's side; the five men are already in, so member 12
    // would be the sixth.
    await call('POST', '/api/v1/chat/join', await as(1));
    const man = await as(12);
    const refused = await call('POST', '/api/v1/chat/join', man);
    expect(refused.body.success).toBe(false);
    expect(refused.body.message).toMatch(/5 men/);
    expect(await wallet(12)).toBe(500);
    expect((await call('GET', '/api/v1/chat/join-status', man)).body.hasJoined).toBe(false);
  });

  it('follows the clock: counting down, open, then over with the next room a week later', async () => {
    const me = await as(2);
    // Opened a second ago for 60 seconds, which leaves about 59 seconds for the checks below.
    await schedule(-1000, 60_000);
    const open = await call('GET', '/api/v1/chat/my-group', me);
    expect(open.body.group.status).toBe('active');
    expect((await call('GET', '/api/v1/chat/sessions', me)).body.sessions[0].canChat).toBe(true);
    // Read while this room is still the current one, as the next start is worked out from it.
    const start = Date.parse(open.body.group.scheduledStartTime);

    await call('POST', '/__devserver/group-session/end');
    expect((await call('GET', '/api/v1/chat/my-group', me)).body.group.status).toBe('completed');
    expect((await call('GET', '/api/v1/chat/sessions', me)).body.sessions[0].canChat).toBe(false);
    // Once the room is over, `join-status` speaks of the next room, while `my-group` still shows
    // the ended one until the member joins again.
    const next = (await call('GET', '/api/v1/chat/join-status', me)).body;
    expect(next.hasJoined).toBe(false);
    expect(Date.parse(next.scheduledStartTime)).toBe(start + WEEK_MS);
    // The string has no zone, so parsing takes it as local time; that matches because server and
    // test share a process. The expected value is cut to whole seconds, as the string carries no
    // milliseconds.
    const date = (await call('GET', '/api/chat/date', { authorization: me.authorization })).body;
    // Written to the second, in the server's wall time.
    expect(new Date(date.final_datetime.replace(' ', 'T')).getTime()).toBe(Math.floor((start + WEEK_MS) / 1000) * 1000);

    // A join now is for the next room, which starts empty.
    const joined = await call('POST', '/api/v1/chat/join', me);
    expect(joined.body.success).toBe(true);
    expect((await call('GET', '/api/v1/chat/my-group', me)).body.group).toMatchObject({ totalMembers: 1, status: 'scheduled' });
  });

  it('dates the room on the REST server without a zone and leaves the member’s secrets out', async () => {
    await schedule(3600_000, 24 * 3600_000);
    const date = (await call('GET', '/api/chat/date', { authorization: (await as(1)).authorization })).body;
    expect(date.status).toBe(true);
    expect(date.final_datetime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(date.final_date).toBe(date.final_datetime.slice(0, 10));
    // The space at the end of the key belongs to the reply's format and is checked here as such.
    // The value is the 24 hours scheduled above.
    expect(date['valid_hrs ']).toBe(24);
    expect(date.user.referral_code).toBe('REF0001');
    for (const key of ['otp', 'otp_expire_at', 'device_token', 'password']) expect(date.user).not.toHaveProperty(key);
  });

  it('asks the group-session routes for the request key and a member', async () => {
    const { authorization } = await as(1);
    // Each call leaves out one of the two headers, showing that neither is enough alone.
    expect((await call('GET', '/api/v1/chat/join-status', { authorization })).code).toBe(401);
    expect((await call('GET', '/api/v1/chat/join-status', { apikey: 'room-key' })).code).toBe(401);
  });

  it('puts members in without paying and restores the seeded room on reset', async () => {
    const added = await call('POST', '/__devserver/group-session/members', {}, { memberIds: [1, 11, 12] });
    // 1 fills the women's side, so 11 finds it full, and 12 the men's.
    expect(added.body.added).toEqual([1]);
    // Still the full 500, because this route adds members without charging them.
    expect(await wallet(1)).toBe(500);
    await call('POST', '/__devserver/reset');
    // Both sides are checked after the reset: the added member is gone and a seeded one is still
    // in.
    expect((await call('GET', '/api/v1/chat/join-status', await as(1))).body.hasJoined).toBe(false);
    expect((await call('GET', '/api/v1/chat/join-status', await as(2))).body.hasJoined).toBe(true);
  });
});
