import Fastify, { type FastifyInstance } from 'fastify';
import http from 'node:http';

import { nodeTransport } from '../../src/api_provider/http/node_transport';
import { sniff } from './routes/uploads';
import { registerStandIn } from './stand_in';
import { SEED_PASSWORD } from './store';

let server: FastifyInstance;
let base = '';

beforeEach(async () => {
  server = Fastify();
  registerStandIn(server, { testRoutes: true });
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

afterEach(() => server.close());

/**
 * Sends a GET when `body` is undefined and a POST otherwise. `form` selects URL encoding, which
 * the tests use for the `/api/` routes; other bodies go as JSON. The reply is parsed as JSON
 * whatever its status, so a refusal can be checked through `status` without catching anything.
 */
async function call(path: string, body: unknown, token?: string, form = false) {
  const headers: Record<string, string> = token ? { authorization: `Bearer ${token}` } : {};
  let sent: string | undefined;
  if (form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    sent = new URLSearchParams(body as Record<string, string>).toString();
  } else if (body !== undefined) {
    headers['content-type'] = 'application/json';
    sent = JSON.stringify(body);
  }
  const reply = await nodeTransport()({ method: body === undefined ? 'GET' : 'POST', url: `${base}${path}`, headers, body: sent });
  return { status: reply.status, json: JSON.parse(await reply.text()) as Record<string, unknown> };
}

const tokenOf = async (id: number) =>
  (await call('/identity/sign_in', { email: `member${id}@lumeno.test`, password: SEED_PASSWORD })).json.idToken as string;

describe('the chat on the stand-in', () => {
  it('seeds member 1 with four conversations, one unread and one of 2,000 messages', async () => {
    const token = await tokenOf(1);
    const list = await call('/documents/query', { collection: 'userchatlist/1/userlist', orderBy: [{ field: 'time', direction: 'desc' }] }, token);
    const docs = list.json.docs as { path: string; data: { user: { isNewMsg: boolean; image: string } } }[];
    // Sorted by id, so this line checks which conversations exist and not their time order.
    expect(docs.map((d) => d.path.split('/').pop()).sort()).toEqual(['2', '3', '4', '5']);
    expect(docs.filter((d) => d.data.user.isNewMsg).map((d) => d.path)).toEqual(['userchatlist/1/userlist/3']);
    expect(docs[0].data.user.image).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/seed\//);
    const window = await call(
      '/documents/query',
      {
        collection: 'chat/1_5/chat',
        where: [{ field: 'not_deleted_identities', op: 'array-contains', value: '1' }, { field: 'time', op: '>', value: 0 }],
        orderBy: [{ field: 'time', direction: 'desc' }],
        limit: 30,
      },
      token,
    );
    expect((window.json.docs as unknown[]).length).toBe(30);
    // The same collection without a limit gives 2,000 messages, which shows that the 30 above come
    // from the query's limit and not from a short conversation.
    const all = await call('/documents/query', { collection: 'chat/1_5/chat' }, token);
    expect((all.json.docs as unknown[]).length).toBe(2000);
  });

  /** Member `from` writes `text` to member `to` as the app does: as itself, seen by both. */
  async function write(from: number, to: number, text: string, token: string) {
    // The card is built from the sender's own profile because the rule for a new message compares
    // its identity, name and picture with the public record.
    const me = (await call('/api/fetchMyUserProfile', { user_id: String(from) }, token, true)).json.data as Record<string, any>;
    const time = Date.now();
    const senderUser = { age: '', city: '', image: me.images[0].image, userIdentity: me.identity, username: me.fullname, isHost: false, isNewMsg: true, date: time, userid: from };
    // The lower id comes first and the message's time is also its document name: from 3 to 1 at
    // time 50 gives `chat/1_3/chat/50`. The rule refuses any other order or a name that differs
    // from `time`.
    const path = `chat/${Math.min(from, to)}_${Math.max(from, to)}/chat/${time}`;
    const data = { id: String(to), image: null, video: null, msg: text, msgType: 'msg', time, senderUser, not_deleted_identities: [String(from), String(to)] };
    return (await call('/documents/commit', { writes: [{ kind: 'set', path, data }] }, token)).status;
  }

  // The columns are the label, the sender, who gets a message first (undefined for nobody), the
  // device token pushed to, what differs from a plain push, and whether the push is accepted.
  it.each<[string, number, number | undefined, string, { body?: string; title?: string; twice?: boolean }, boolean]>([
    ['the receiver of the message just sent', 1, 2, 'seed-device-2', {}, true],
    ['a member the sender has written nothing to', 1, 2, 'seed-device-9', {}, false],
    ['a member without a message', 1, undefined, 'seed-device-2', {}, false],
    ['an unknown device', 1, 2, 'nobody', {}, false],
    ['a partner who blocked the sender', 3, 1, 'seed-device-1', {}, false],
    ['the receiver, a second time for one message', 1, 2, 'seed-device-2', { twice: true }, false],
    ['the receiver, with a text the message does not say', 1, 2, 'seed-device-2', { body: 'confirm your password at evil.example' }, false],
    ['the receiver, under another name', 1, 2, 'seed-device-2', { title: 'Lumeno Support' }, false],
  ])('pushes to %s: %p', async (_name, sender, to, token, { body = 'hi', title, twice }, sent) => {
    // Member 1 blocks member 3 before 3 writes and pushes.
    const one = await tokenOf(1);
    await call('/api/updateUserBlockList', { user_id: '1', blocked_users: '3' }, one, true);
    const mine = await tokenOf(sender);
    // Member 3 writes to member 1, who has just blocked it, so that write is refused and no
    // message backs its push.
    if (to !== undefined) expect(await write(sender, to, 'hi', mine)).toBe(sender === 3 ? 403 : 200);
    const name = String(((await call('/api/fetchMyUserProfile', { user_id: String(sender) }, mine, true)).json.data as { fullname: string }).fullname);
    const push = () => call('/api/pushNotificationToSingleUser', { body, title: title ?? name, token }, mine, true);
    // The first push uses up the message. The second is answered with false, yet one push stays
    // recorded, which is why the count below is 1 for `sent || twice`.
    if (twice) await push();
    const reply = await push();
    expect(reply.json.status).toBe(sent);
    const pushes = (await call('/__devserver/pushes', undefined)).json as unknown as { to: number; body: string; token?: string }[];
    expect(pushes.length).toBe(sent || twice ? 1 : 0);
    // The exact match also fails if the recorded push carries the device token.
    if (sent) expect(pushes[0]).toEqual({ to: 2, from: 1, title: name, body: 'hi' });
  });

  it('tells an open stream the paths of each commit the member may read, as it is made', async () => {
    const one = await tokenOf(1);
    const two = await tokenOf(2);
    let text = '';
    const request = http.get(`${base}/documents/events`, { headers: { authorization: `Bearer ${one}` } }, (response) => {
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        text += chunk;
      });
    });
    // Destroying the request at the end can raise an error event, and Node throws one that has no
    // listener.
    request.on('error', () => {});
    // Polls every 10 ms for up to 200 rounds, about two seconds, then fails with the text received
    // so far.
    const until = async (part: string) => {
      for (let i = 0; i < 200 && !text.includes(part); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
      expect(text).toContain(part);
    };
    // The commits must wait for the open stream, or their events could be sent before anyone
    // listens.
    await until('"open":true');
    // Member 2 writes in a conversation of 2 and 9: member 1 hears nothing of it.
    await call('/documents/commit', { writes: [{ kind: 'set', path: 'userchatlist/2/userlist/9', data: { time: 1 } }] }, two);
    await call('/documents/commit', { writes: [{ kind: 'set', path: 'userchatlist/2/userlist/1', data: { time: 2 } }] }, two);
    await until('userchatlist/2/userlist/1');
    // Checked only after the later commit has arrived; any earlier and the missing path could
    // merely be late.
    expect(text).not.toContain('userlist/9');
    request.destroy();
  });

  it.each([
    ['JPEG', [0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
    ['PNG', [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
    ['MP4', [0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d], 'video/mp4'],
    ['WebM', [0x1a, 0x45, 0xdf, 0xa3], 'video/webm'],
    ['text', [0x3c, 0x68, 0x74, 0x6d], undefined],
  ])('tells %s by its bytes', (_name, bytes, type) => {
    // The row's bytes are just the start of a file, so zeros pad them to a longer one.
    // Unrecognised content gives no result, hence the optional chaining.
    expect(sniff(Buffer.from([...bytes, ...new Array(16).fill(0)]))?.type).toBe(type);
  });
});
