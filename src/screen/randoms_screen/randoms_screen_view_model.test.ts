/*
 * Pins down what the call-time record sends and how its replies move the view model's open row. A
 * fake transport takes the server's place, so the real view model, session and JSON code run, and
 * the tests read back the captured requests. The clock is frozen and the session opened before a
 * test starts; the first group also signs a member in, while the signed-out group depends on that
 * step being absent. The last group exercises the reply model alone, without any request.
 */
import { setHttpTransport, type HttpRequest } from '../../api_provider/http/transport';
import { UserData } from '../../model/user/registration_user';
import { standIns } from '../../platform/stand_ins';
import { SessionManager } from '../../service/session_manager';
import { flush } from '../../test_support/form_rest_server';
import { ConstRes } from '../../utils/const_res';
import { Data, TracksessionServicemodel } from '../friday_dating/model/tracksession_servicemodel';
import { RandomsScreenViewModel } from './randoms_screen_view_model';

const ME = 12;
/**
 * Months count from zero, so this is 2 March 2025, 13:05:09 local time, which the expected bodies
 * spell "2025-03-02 13:05:09".
 */
const NOW = new Date(2025, 2, 2, 13, 5, 9);

/**
 * A reply is either text given at once, an error the transport throws, or a promise that holds the
 * answer back until the test resolves it.
 */
type Reply = { body: string } | { fail: Error } | { gate: Promise<string> };

/** The record's server: answers each request with the next queued reply, and keeps what was sent. */
function recordServer() {
  const sent: { url: string; headers: Record<string, string>; body: string }[] = [];
  const replies: Reply[] = [];
  setHttpTransport(async (request: HttpRequest) => {
    sent.push({ url: request.url, headers: request.headers, body: String(request.body) });
    // An empty queue answers with a success that has no data, so a test queues just the replies
    // that matter to it.
    const next = replies.shift() ?? { body: '{"status":true,"message":"ok"}' };
    if ('fail' in next) throw next.fail;
    const text = 'gate' in next ? await next.gate : next.body;
    return { status: 200, text: async () => text };
  });
  return { sent, replies, bodies: () => sent.map((s) => s.body) };
}

/**
 * The end time defaults to null, which is a row still open.
 */
const row = (id: number, end: string | null = null) =>
  JSON.stringify({ status: true, message: 'ok', data: { user_id: ME, start_date_time: '2025-03-02 13:05:09', end_date_time: end, id } });

beforeEach(async () => {
  // The date stands still, but the timers and queues listed here stay real, so awaited work goes
  // on without a test advancing the clock.
  jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'queueMicrotask', 'hrtime', 'performance'] });
  await SessionManager.open();
});

/**
 * Two sign-ins are needed: the session's user supplies the member id in the body, and the identity
 * supplies the token in the bearer header.
 */
function signIn() {
  SessionManager.instance.setUser(UserData.fromJson({ id: ME, fullname: 'Mia K.', identity: 'member12@lumeno.test' }));
  standIns().identity.signIn({ uid: 'seed-12', email: 'member12@lumeno.test' } as never, 'id-token-12');
}

afterEach(() => {
  // The transport outlives a single test, so it is reset to keep one test's queued replies from
  // answering another's requests.
  setHttpTransport(null);
  jest.useRealTimers();
});

describe('the call-time record', () => {
  beforeEach(signIn);

  it('writes the local time on the 24-hour clock, without a zone', () => {
    expect(ConstRes.getCurrentFormattedTime(new Date(2025, 2, 2, 13, 5, 9))).toBe('2025-03-02 13:05:09');
    expect(ConstRes.getCurrentFormattedTime(new Date(2025, 11, 31, 0, 0, 1))).toBe('2025-12-31 00:00:01');
  });

  it('sends a start and an end with their keys in order, the request key and the bearer', async () => {
    const server = recordServer();
    server.replies.push({ body: row(7) });
    const model = new RandomsScreenViewModel();
    // The start must be answered first: its reply brings id 7, which the end below then carries.
    await model.starEndTrack(true);
    await model.starEndTrack(false);
    expect(server.bodies()).toEqual([
      '{"user_id":12,"start_date_time":"2025-03-02 13:05:09","end_date_time":""}',
      '{"id":7,"user_id":12,"start_date_time":"","end_date_time":"2025-03-02 13:05:09"}',
    ]);
    expect(server.sent[0].url).toMatch(/\/api\/agora-meeting\/save$/);
    // Sorting makes header order irrelevant, while the exact list still fails on an extra or
    // missing header.
    expect(Object.keys(server.sent[0].headers).sort()).toEqual(['Authorization', 'Content-Type', 'apikey']);
    expect(server.sent[0].headers.Authorization).toBe('Bearer id-token-12');
    expect(server.sent[0].headers['Content-Type']).toBe('application/json');
  });

  // The replies to a start and the ends after it; the ids the ends send; the open row after the first end.
  it.each<[string, Reply[], (number | null)[], number | undefined]>([
    ['a start without data leaves no row to close', [{ body: '{"status":true,"message":"ok"}' }], [null], undefined],
    ['an end that brings a row back still closes the record', [{ body: row(7) }, { body: row(7, '2025-03-02 13:05:09') }], [7, null], undefined],
    ['an empty reply changes nothing', [{ body: row(7) }, { body: '' }], [7, 7], 7],
    ['a failed end keeps the open row', [{ body: row(7) }, { fail: new TypeError('Network request failed') }], [7, 7], 7],
    ['a reply that does not decode keeps the open row', [{ body: row(7) }, { body: '{"status":"yes"}' }], [7, 7], 7],
  ])('%s', async (_name, replies, endIds, trackIdAfter) => {
    const server = recordServer();
    server.replies.push(...replies);
    const model = new RandomsScreenViewModel();
    await model.starEndTrack(true);
    const afterFirstEnd: (number | undefined)[] = [];
    for (let i = 0; i < endIds.length; i += 1) {
      // A failed end rejects, and that is swallowed here so the loop can send the next one. The
      // view model's queue swallows it as well, or the later end would never run.
      await model.starEndTrack(false).catch(() => undefined);
      afterFirstEnd.push(model.trackId);
    }
    // The start's body is skipped. In the failed case the start brings 7, the first end throws
    // before the id is cleared, and the second sends 7 again; after a successful end the id is
    // cleared, so the second sends null.
    const ends = server.bodies().slice(1).map((body) => (JSON.parse(body) as { id: number | null }).id);
    expect(ends).toEqual(endIds);
    expect(afterFirstEnd[0]).toBe(trackIdAfter);
  });

  it('sends one request at a time, so an end asked for before its start was answered closes that row', async () => {
    const server = recordServer();
    let answer!: (text: string) => void;
    server.replies.push({ gate: new Promise<string>((resolve) => (answer = resolve)) });
    const model = new RandomsScreenViewModel();
    const start = model.starEndTrack(true);
    const end = model.starEndTrack(false);
    // The page went away meanwhile: what it asked for still goes out.
    model.dispose();
    await flush();
    // The end is already asked for but waits in the queue, because the start's reply is still held
    // back.
    expect(server.sent).toHaveLength(1);
    answer(row(41));
    await Promise.all([start, end]);
    // The row id is read when the end's turn comes, not when it was asked for, so it is 41 rather
    // than null.
    expect(JSON.parse(server.bodies()[1])).toEqual({ id: 41, user_id: 12, start_date_time: '', end_date_time: '2025-03-02 13:05:09' });
  });

});

describe('the call-time record signed out', () => {
  it('asks as member 0 with a bare bearer when nobody is signed in', async () => {
    const server = recordServer();
    await new RandomsScreenViewModel().starEndTrack(true);
    expect(JSON.parse(server.bodies()[0]).user_id).toBe(0);
    expect(server.sent[0].headers.Authorization).toBe('Bearer ');
  });
});

describe('the record reply', () => {
  it('reads and writes its keys as the server names them', () => {
    const reply = TracksessionServicemodel.fromJson({
      status: true,
      message: 'ok',
      data: { id: 3, created_at: 'c', updated_at: 'u', end_date_time: null, start_date_time: 's', user_id: 12 },
    });
    expect(reply.data).toBeInstanceOf(Data);
    // Key order is compared through a list because toEqual on objects ignores it; the input above
    // has another order, so the order comes from toJson.
    expect(Object.keys(reply.data!.toJson())).toEqual(['user_id', 'start_date_time', 'end_date_time', 'updated_at', 'created_at', 'id']);
    expect(reply.toJson()).toEqual({
      status: true, message: 'ok',
      data: { user_id: 12, start_date_time: 's', end_date_time: null, updated_at: 'u', created_at: 'c', id: 3 },
    });
    // A missing message is written as null. toEqual treats an undefined property as absent, so
    // this holds whether data is left out or undefined.
    expect(TracksessionServicemodel.fromJson({ status: true, data: null }).toJson()).toEqual({ status: true, message: null });
  });

  it.each([
    ['an id as text', { data: { id: '3' } }],
    ['a status as text', { status: 'true' }],
    ['data as a list', { data: [] }],
  ])('fails on %s', (_name, json) => {
    // A wrong type throws instead of being converted. In the view model that throw comes before
    // the row id is assigned, which is why an undecodable reply keeps the open row.
    expect(() => TracksessionServicemodel.fromJson(json)).toThrow();
  });
});
