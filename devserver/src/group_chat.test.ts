import http from 'node:http';
import { io } from 'socket.io-client';

import { chatIdOf } from './group_room';
import { type GroupChatStandIn, startGroupChatStandIn } from '../../src/test_support/group_chat_stand_in';

type Json = Record<string, any>;

let stand: GroupChatStandIn;
let s12 = '';
let s14 = '';

beforeAll(async () => {
  stand = await startGroupChatStandIn();
});
afterAll(() => stand.close());
// The order matters: the reset comes first because the server outlives the tests, and the room and
// session ids must belong to the state it leaves behind.
beforeEach(async () => {
  await stand.call('POST', '/__devserver/reset');
  await stand.openRoom();
  s12 = await stand.sessionOf(1, 2);
  s14 = await stand.sessionOf(1, 4);
});

/**
 * Resolves with the status even for a refusal, and rejects only when the connection fails. Type
 * and length are set by hand because the server compares both with what was announced.
 */
function put(url: string, body: Buffer, contentType: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const req = http.request(url, { method: 'PUT', headers: { 'content-type': contentType, 'content-length': String(body.length) } }, (res) => {
      // The body has to be drained, or 'end' never fires and the promise stays pending.
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('group chat socket', () => {
  it.each([
    ['no token', 'Bearer '],
    ['a forged token', 'Bearer abc.def'],
  ])('refuses a connection with %s', async (_name, token) => {
    await expect(stand.client({ token })).rejects.toThrow('Unauthorized');
  });

  it('joins with the seeded history, relays a message to the session only, and marks it read', async () => {
    const one = await stand.client(1);
    const two = await stand.client(2);
    // Member 4 joins the other session as the control: a message in s12 must not reach this
    // socket.
    const four = await stand.client(4);
    const joined = stand.next<Json>(one, 'chat_joined');
    one.emit('join_chat', { chatSessionId: s12 });
    const history = await joined;
    expect(typeof history.session.group).toBe('string');
    expect(history.messages.map((m: Json) => m.content)).toEqual(['Hi! Looking forward to Friday', 'Me too, see you in the room', 'Bring your best joke']);
    // The sender's chat id is given under both _id and id.
    expect(history.messages[0].sender).toMatchObject({ _id: chatIdOf(2), id: chatIdOf(2) });
    const twoJoined = stand.next(two, 'chat_joined');
    two.emit('join_chat', { chatSessionId: s12 });
    await twoJoined;
    four.emit('join_chat', { chatSessionId: s14 });
    let fourGot = 0;
    four.on('new_message', () => (fourGot += 1));

    // The sender hears new_message too, not just the partner.
    const atOne = stand.next<Json>(one, 'new_message');
    const atTwo = stand.next<Json>(two, 'new_message');
    // The spaces around the text must survive, so ' hi ' is compared untrimmed.
    expect(await stand.emit(one, 'send_message', { chatSessionId: s12, messageType: 'text', content: ' hi ' })).toMatchObject({ success: true });
    expect((await atOne).content).toBe(' hi ');
    expect((await atTwo).status).toBe('sent');

    const read = stand.next<Json>(one, 'messages_read');
    await stand.emit(two, 'mark_read', { chatSessionId: s12 });
    expect(await read).toEqual({ chatSessionId: s12, readBy: chatIdOf(2) });
    // Checked last, after the message and the read mark have both made their round trips, so a
    // stray delivery has had time to show up.
    expect(fourGot).toBe(0);
  });

  it('refuses outsiders, and messages while the room is closed, with the acknowledgement alone', async () => {
    // Member 3 belongs to neither side of s12, so the open room makes no difference.
    const three = await stand.client(3);
    expect(await stand.emit(three, 'send_message', { chatSessionId: s12, messageType: 'text', content: 'x' })).toMatchObject({ success: false });
    expect(await stand.emit(three, 'mark_read', { chatSessionId: s12 })).toMatchObject({ success: false });
    // Moves the opening a minute ahead. Member 1 does belong to s12, so the refusal below can only
    // be due to the closed room.
    await stand.call('POST', '/__devserver/group-session/schedule', { opensInMs: 60_000 });
    const one = await stand.client(1);
    expect(await stand.emit(one, 'send_message', { chatSessionId: s12, messageType: 'text', content: 'early' })).toMatchObject({ success: false });
  });

  // Member 1 connects first, since the partner's connect is announced only to sockets already
  // there.
  it('tells the partner of each connect and disconnect', async () => {
    const one = await stand.client(1);
    const online = stand.next<Json>(one, 'user_status_changed');
    const two = await stand.client(2);
    expect(await online).toMatchObject({ userId: chatIdOf(2), isOnline: true });
    const offline = stand.next<Json>(one, 'user_status_changed');
    two.disconnect();
    const status = await offline;
    expect(status).toMatchObject({ userId: chatIdOf(2), isOnline: false });
    // Allows five seconds between the recorded disconnect and this check.
    expect(Date.parse(status.lastSeen)).toBeGreaterThan(Date.now() - 5000);
  });

  it('matches two interested members and closes on not interested', async () => {
    const one = await stand.client(1);
    const two = await stand.client(2);
    // One member's interest is merely passed on to the partner; session_matched follows once the
    // second member is interested as well.
    const interest = stand.next<Json>(two, 'partner_interest_updated');
    await stand.emit(one, 'set_interest', { chatSessionId: s12, status: 'interested' });
    expect((await interest).status).toBe('interested');
    const matched = stand.next<Json>(one, 'session_matched');
    await stand.emit(two, 'set_interest', { chatSessionId: s12, status: 'interested' });
    expect((await matched).chatSessionId).toBe(s12);
    // Member 1 never sends join_chat here, yet hears the updates of both sessions.
    const updated = stand.next<Json>(one, 'session_updated');
    const four = await stand.client(4);
    await stand.emit(four, 'set_interest', { chatSessionId: s14, status: 'not_interested' });
    const update = await updated;
    expect(update._id).toBe(s14);
    expect(update.participants.map((p: Json) => p.interestStatus)).toContain('not_interested');
  });

  it('takes one PUT of the announced type and length at a signed address, and only then the media message', async () => {
    const one = await stand.client(1);
    const bytes = Buffer.from('\x89PNG\r\n\x1a\nfake', 'latin1');
    const ready = stand.next<Json>(one, 'upload_url_ready');
    // The file name holds path segments on purpose: the storage key must not be built from it.
    await stand.emit(one, 'request_upload_url', { chatSessionId: s12, fileName: '../../etc/passwd.png', fileSize: bytes.length, mimeType: 'image/png' });
    const reply = await ready;
    expect(reply.key).not.toContain('passwd');
    const media = { chatSessionId: s12, messageType: 'image', content: '', fileUrl: reply.fileUrl };
    // The address has been issued but nothing uploaded yet, so a message naming the file is
    // refused.
    expect(await stand.emit(one, 'send_message', media)).toMatchObject({ success: false });

    // The announced size is part of the signed address, so changing it to 99 makes the signature
    // fail.
    const tampered = reply.presignedUrl.replace(/size=\d+/, 'size=99');
    expect(await put(tampered, bytes, 'image/png')).toBe(403);
    // A wrong type or a doubled length is refused without using up the address: the correct PUT
    // after them still gets 200. Repeating that PUT gets 403, as an address takes one file.
    expect(await put(reply.presignedUrl, bytes, 'image/jpeg')).toBe(403);
    expect(await put(reply.presignedUrl, Buffer.concat([bytes, bytes]), 'image/png')).toBe(403);
    expect(await put(reply.presignedUrl, bytes, 'image/png')).toBe(200);
    expect(await put(reply.presignedUrl, bytes, 'image/png')).toBe(403);

    // Member 2 is in the same session but did not request this upload, so the file is not theirs
    // to send.
    const two = await stand.client(2);
    expect(await stand.emit(two, 'send_message', media)).toMatchObject({ success: false });
    expect(await stand.emit(one, 'send_message', media)).toMatchObject({ success: true });
    const { uploads } = (await stand.call('GET', '/__devserver/group-chat/uploads')).json as { uploads: Json[] };
    // The log keeps refused PUTs as well, in order: altered address, wrong type, wrong length,
    // accepted, repeated.
    expect(uploads[0].puts.map((p: Json) => p.status)).toEqual([403, 403, 403, 200, 403]);
  });

  /** A GET of `url`: its status, headers and body. */
  const fetched = (url: string) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }>((resolve, reject) => {
      http.get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Latin1 keeps one character per byte, so binary bodies are not altered by decoding.
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks).toString('latin1') }));
      }).on('error', reject);
    });
  const PNG = Buffer.from('\x89PNG\r\n\x1a\nfake', 'latin1');
  const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(localStorage.length)</script></svg>');

  // The columns are the claimed type, the bytes, the PUT's status and the type served afterwards.
  // An empty claim still gets an address, and the file is then judged by its bytes alone.
  it.each<[string, string, Buffer, number, string | undefined]>([
    ['a PNG as a PNG', 'image/png', PNG, 200, 'image/png'],
    ['an untyped file that is a PNG', '', PNG, 200, 'image/png'],
    ['an SVG with a script claimed as a PNG', 'image/png', SVG, 415, undefined],
    ['an untyped HTML page', '', Buffer.from('<html><script>1</script></html>'), 415, undefined],
    ['a PNG claimed as a video', 'video/mp4', PNG, 415, undefined],
  ])('keeps %s only when the bytes are an image or a video, and serves it as what they are', async (_about, mimeType, bytes, status, served) => {
    const one = await stand.client(1);
    const ready = stand.next<Json>(one, 'upload_url_ready');
    expect(await stand.emit(one, 'request_upload_url', { chatSessionId: s12, fileName: 'f', fileSize: bytes.length, mimeType })).toMatchObject({ success: true });
    const reply = await ready;
    // Type and length match the request here, so a 415 can come only from the bytes.
    expect(await put(reply.presignedUrl, bytes, mimeType)).toBe(status);
    const media = { chatSessionId: s12, messageType: 'video', content: '', fileUrl: reply.fileUrl, fileName: 'f', fileSize: bytes.length, mimeType };
    // The message type is 'video' in all rows, the PNG ones included; what decides is whether the
    // PUT kept the file.
    expect((await stand.emit(one, 'send_message', media)).success).toBe(status === 200);
    const file = await fetched(reply.fileUrl);
    // A refused upload leaves nothing behind at its address.
    expect(file.status).toBe(status === 200 ? 200 : 404);
    if (served) {
      // nosniff keeps a browser from guessing another type than the one served, and the policy
      // below keeps the file from loading anything when opened as a page.
      expect(file.headers).toMatchObject({ 'content-type': served, 'x-content-type-options': 'nosniff' });
      expect(file.headers['content-security-policy']).toContain("default-src 'none'");
    }
    expect((await stand.call('GET', '/__devserver/reset')).status).toBeLessThan(500);
  });

  // These types are turned down at the request, before any bytes are sent, unlike the empty type
  // above.
  it.each(['image/svg+xml', 'text/html', 'application/pdf'])('issues no upload address for %s', async (mimeType) => {
    const one = await stand.client(1);
    expect(await stand.emit(one, 'request_upload_url', { chatSessionId: s12, fileName: 'f', fileSize: 10, mimeType })).toMatchObject({ success: false });
  });

  it('refuses a message over 4,000 characters, and more than 20 messages in 10 seconds from one member', async () => {
    const one = await stand.client(1);
    const text = (content: string) => stand.emit(one, 'send_message', { chatSessionId: s12, messageType: 'text', content });
    // One character over the limit. This refusal does not count towards the rate limit: if it did,
    // only 19 of the 21 messages below would pass instead of 20.
    expect(await text('x'.repeat(4001))).toMatchObject({ success: false });
    const acks: boolean[] = [];
    // Sent one after another, each waiting for its acknowledgement, so the refused one is known to
    // be the last, acks[20]. The whole loop has to fit within the ten seconds.
    for (let i = 0; i < 21; i += 1) acks.push((await text(`m${i}`)).success as boolean);
    expect(acks.filter(Boolean)).toHaveLength(20);
    expect(acks[20]).toBe(false);
    // The limit is counted per member, not per session: member 2 can still write to s12.
    const two = await stand.client(2);
    expect(await stand.emit(two, 'send_message', { chatSessionId: s12, messageType: 'text', content: 'still here' })).toMatchObject({ success: true });
  });

  it('issues no upload address while the room is closed', async () => {
    // Replaces the room opened in beforeEach with one that opens an hour later.
    await stand.openRoom(3600_000);
    const one = await stand.client(1);
    expect(await stand.emit(one, 'request_upload_url', { chatSessionId: s12, fileName: 'f', fileSize: 10, mimeType: 'image/png' })).toMatchObject({ success: false });
  });

  it('builds upload addresses on its own origin, whatever host the client names', async () => {
    const token = `Bearer ${await stand.tokenOf(1)}`;
    // Connects directly to add a forwarded host header. forceNew avoids sharing a cached
    // connection, and reconnection is off so that the socket stays closed after the test.
    const forged = io(stand.url, {
      path: '/socket.io', transports: ['websocket'], auth: { token }, forceNew: true, reconnection: false,
      extraHeaders: { 'x-forwarded-host': 'evil.example' },
    });
    try {
      const ready = stand.next<Json>(forged, 'upload_url_ready');
      // The socket may not be connected yet; socket.io holds the event back until it is.
      forged.emit('request_upload_url', { chatSessionId: s12, fileName: 'f', fileSize: 10, mimeType: 'image/png' });
      const reply = await ready;
      expect(new URL(reply.presignedUrl).origin).toBe(stand.url);
      expect(new URL(reply.fileUrl).origin).toBe(stand.url);
    } finally {
      // Runs even when an expectation fails, so the socket does not stay open into the next test.
      forged.disconnect();
    }
  });

  it('tells every joined session of the room\'s end', async () => {
    const one = await stand.client(1);
    one.emit('join_chat', { chatSessionId: s12 });
    // Joining must be complete before the room ends, or the session would not yet count as joined.
    await stand.next(one, 'chat_joined');
    const expired = stand.next<Json>(one, 'session_expired');
    await stand.call('POST', '/__devserver/group-session/end');
    // Member 1 also belongs to s14 but joined only s12, and s12 is the session named.
    expect(await expired).toEqual({ chatSessionId: s12 });
  });
});
