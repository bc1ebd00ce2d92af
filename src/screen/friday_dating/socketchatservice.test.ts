/*
 * Drives the chat service and the chat screen's view model against a local group chat server over
 * real sockets and HTTP. The tests cover the connect handshake and its timeout, keeping sessions
 * apart, catching up after a drop, uploads through presigned addresses, and renewing a refused
 * token. One server serves the whole run and is reset before each test, while the client side uses
 * app-wide singletons that must be cleaned up after each one. A usual test signs in as member 1,
 * opens the chat, and then watches what a second client, member 2, sends or receives.
 */
import { createHash } from 'node:crypto';
import http from 'node:http';
import net from 'node:net';
import type { Socket } from 'socket.io-client';

import { nodeTransport } from '../../api_provider/http/node_transport';
import { setHttpTransport } from '../../api_provider/http/transport';
import { OverlayService } from '../../framework/overlay/overlay_service';
import { setSessionRecovery } from '../../platform/identity/session_recovery';
import { standIns } from '../../platform/stand_ins';
import { FirebaseNotificationManager } from '../../service/firebase_notification_manager';
import { type GroupChatStandIn, startGroupChatStandIn } from '../../test_support/group_chat_stand_in';
import { NotificationBloc } from '../../utils/notificationevent';
import { Getuploadurlresponsemodel } from './model/getuploadurlresponsemodel';
import { CONNECT_TIMEOUT_MS, SocketChatService } from './socketchatservice';
import { ChatScreenFridayViewModel } from './viewmodel/chat_screen_friday_viewmodel';
import { chatIdOf } from '../../../devserver/src/group_room';

// Real connections and reconnects take longer than Jest's default limit of five seconds.
jest.setTimeout(30_000);

type Json = Record<string, any>;

let stand: GroupChatStandIn;
let s12 = '';
let s14 = '';
/**
 * Every screen opened through openChat lands here, so that it is disposed even when its test fails
 * halfway.
 */
const screens: ChatScreenFridayViewModel[] = [];

beforeAll(async () => {
  stand = await startGroupChatStandIn();
});
afterAll(() => stand.close());

beforeEach(async () => {
  // Must be set before a test connects, as it points the service at this run's server. The timeout
  // test puts its own address here, which is why it is set again each time.
  process.env.EXPO_PUBLIC_GROUP_SESSION_BASE_URL = stand.url;
  setHttpTransport(nodeTransport());
  await stand.call('POST', '/__devserver/reset');
  await stand.openRoom();
  // Looked up after the reset and the opening of the room, since each test starts with fresh
  // server state.
  s12 = await stand.sessionOf(1, 2);
  s14 = await stand.sessionOf(1, 4);
});

afterEach(() => {
  // splice empties the list while handing over its contents, so no screen is disposed a second
  // time after the next test.
  for (const screen of screens.splice(0)) screen.dispose();
  SocketChatService.instance.disconnect();
  OverlayService.instance.closeAll();
  setHttpTransport(null);
  jest.restoreAllMocks();
});

/** The identity stand-in signed in as a seeded member, with a real token of the stand-in. */
async function signInAs(id: number) {
  const token = await stand.tokenOf(id);
  // The sign-in is given an expiry one hour ahead, so the token does not count as expired during a
  // test.
  standIns().identity.signIn({ uid: `seed-${id}` }, token, Date.now() + 3600_000);
  return token;
}

/** Member 1's chat screen with `partner`, live once the history is shown. */
async function openChat(sessionId: string, partner: number) {
  const screen = new ChatScreenFridayViewModel(
    { myChatId: chatIdOf(1), chatSessionId: sessionId, participant: { user: { id: chatIdOf(partner) } } as never, bothInterested: false },
    new NotificationBloc(),
  );
  screens.push(screen);
  screen.init();
  // The messages stay undefined until the history arrives, so waiting for this also proves that
  // the connection and the join went through.
  await until(() => screen.messages !== undefined);
  return screen;
}

/**
 * Polls every 20 ms, and throws at the deadline so that a missing event fails the test with a
 * clear error instead of running into Jest's own limit.
 */
async function until(check: () => boolean, timeoutMs = 8000) {
  const end = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/**
 * The view model keeps the newest message first; this turns a copy round to read oldest first and
 * leaves the screen's own list untouched.
 */
const contents = (screen: ChatScreenFridayViewModel) => [...(screen.messages ?? [])].reverse().map((m) => m.content);

describe('connect', () => {
  it('fetches a token at every connect and is refused without one', async () => {
    const service = SocketChatService.instance;
    const asked = jest.spyOn(FirebaseNotificationManager.shared, 'getIdToken');
    expect(await service.connect()).toBe(false);
    await signInAs(1);
    expect(await service.connect()).toBe(true);
    const first = service.socket;
    expect(await service.connect()).toBe(true);
    // A second connect replaces the socket and closes the earlier one, so two connections never
    // receive the same events.
    expect(first?.connected).toBe(false);
    // Three connects mean three requests, counting the first one, which found nobody signed in.
    expect(asked).toHaveBeenCalledTimes(3);
  });

  it('gives false ten seconds after a listener that never answers', async () => {
    const held: net.Socket[] = [];
    // Accepts the connection and then says nothing. The sockets are kept so that they can be
    // destroyed at the end.
    const silent = net.createServer((c) => held.push(c));
    await new Promise<void>((r) => silent.listen(0, '127.0.0.1', r));
    process.env.EXPO_PUBLIC_GROUP_SESSION_BASE_URL = `http://127.0.0.1:${(silent.address() as net.AddressInfo).port}`;
    await signInAs(1);
    // Registered before connect is called, so the connection event cannot be missed.
    const reached = new Promise<void>((r) => silent.once('connection', () => r()));
    // The connection itself is real; only the wait for an answer runs on the test's clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      let answer: boolean | undefined;
      const connecting = SocketChatService.instance.connect().then((ok) => (answer = ok));
      await reached;
      // Stops 10 ms short of the limit, where the answer must still be open; the next 10 ms reach
      // the limit exactly.
      jest.advanceTimersByTime(CONNECT_TIMEOUT_MS - 10);
      // setImmediate is left real, so this gives promise callbacks a turn. Without it, an answer
      // given too early could go unnoticed.
      await new Promise((r) => setImmediate(r));
      expect(answer).toBeUndefined();
      jest.advanceTimersByTime(10);
      await connecting;
      expect(answer).toBe(false);
    } finally {
      jest.useRealTimers();
      SocketChatService.instance.disconnect();
      // A server finishes closing only when its connections are gone, so the held ones are
      // destroyed first.
      for (const c of held) c.destroy();
      silent.close();
    }
  });
});

describe('the chat screen on the live socket', () => {
  it('shows the history oldest at the top and takes nothing of another session', async () => {
    await signInAs(1);
    const screen = await openChat(s12, 2);
    expect(contents(screen)).toEqual(['Hi! Looking forward to Friday', 'Me too, see you in the room', 'Bring your best joke']);
    // Member 4 shares another session with member 1, so each of these events could reach the same
    // user but must not touch the open chat.
    const four = await stand.client(4);
    await stand.emit(four, 'typing', { chatSessionId: s14, isTyping: true });
    await stand.emit(four, 'set_interest', { chatSessionId: s14, status: 'interested' });
    await stand.emit(four, 'send_message', { chatSessionId: s14, messageType: 'text', content: 'wrong chat' });
    four.disconnect();
    // Member 2 speaks last, so everything from member 4 has arrived before.
    const two = await stand.client(2);
    await stand.emit(two, 'send_message', { chatSessionId: s12, messageType: 'text', content: 'right chat' });
    await until(() => contents(screen).includes('right chat'));
    expect(contents(screen)).not.toContain('wrong chat');
    expect(screen.isPartnerTyping).toBe(false);
    expect(screen.interestNotice).toBeUndefined();
    expect(screen.isPartnerOnline).toBe(true);
  });

  it('after its socket drops, shows every message once and in order on both sides', async () => {
    await signInAs(1);
    const screen = await openChat(s12, 2);
    const two: Socket = await stand.client(2);
    // Member 2 has to join the session, and the answer is awaited, before anything is sent, so
    // that it receives every message from here on.
    two.emit('join_chat', { chatSessionId: s12 });
    await stand.next(two, 'chat_joined');
    const atTwo: string[] = [];
    two.on('new_message', (m: Json) => atTwo.push(m.content));
    const socket = SocketChatService.instance.socket!;
    // The listener goes on before the drop is requested, because the disconnect may arrive before
    // that call returns.
    const dropped = new Promise((r) => socket.once('disconnect', r));
    await stand.call('POST', '/__devserver/group-chat/drop', { memberId: 1 });
    await dropped;
    // Sent while member 1 has no live socket, so the screen has to obtain these two after
    // reconnecting.
    await stand.emit(two, 'send_message', { chatSessionId: s12, messageType: 'text', content: 'while away 1' });
    await stand.emit(two, 'send_message', { chatSessionId: s12, messageType: 'text', content: 'while away 2' });
    // Typed straight after the drop, without waiting for the reconnect. It must still go out, and
    // end up behind the two missed messages.
    screen._onTyping('back again');
    screen.sendText();
    await until(() => contents(screen).includes('back again'), 15_000);
    const expected = ['while away 1', 'while away 2', 'back again'];
    expect(contents(screen).slice(-3)).toEqual(expected);
    // A message taken both from the reloaded history and from a live event would show here: six
    // messages with one doubled make seven entries but only six ids.
    expect(new Set(screen.messages!.map((m) => m.id)).size).toBe(screen.messages!.length);
    // Member 2 also receives its own two messages as new_message, so three are expected.
    await until(() => atTwo.length === 3);
    expect(atTwo).toEqual(expected);
  });
});

describe('media through the presigned upload', () => {
  const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3, 4]);

  function pickedPng(path = 'file:///DCIM/photo.png') {
    standIns().fileSystem.addFile(path, png);
    standIns().httpFiles.put(path, png);
    return { path };
  }

  it('uploads the bytes as their type, then sends the message pointing at the file', async () => {
    await signInAs(1);
    const screen = await openChat(s12, 2);
    const two = await stand.client(2);
    two.emit('join_chat', { chatSessionId: s12 });
    await stand.next(two, 'chat_joined');
    // Starts listening before the send. sendMedia finishes once the upload address is requested,
    // so the message itself arrives later.
    const arrived = stand.next<Json>(two, 'new_message');
    // The spaces around the caption are deliberate: they must reach the partner unchanged.
    await screen.sendMedia(pickedPng(), ' look ');
    const message = await arrived;
    expect(message).toMatchObject({ messageType: 'image', content: ' look ', fileName: 'photo.png', mimeType: 'image/png', fileSize: png.length });
    const { uploads } = (await stand.call('GET', '/__devserver/group-chat/uploads')).json as { uploads: Json[] };
    expect(uploads).toHaveLength(1);
    expect(message.fileUrl).toBe(uploads[0].fileUrl);
    // Exactly one PUT is recorded, and the matching length and hash prove that the bytes arrived
    // unaltered.
    expect(uploads[0].puts).toEqual([
      { status: 200, contentType: 'image/png', length: png.length, sha256: createHash('sha256').update(png).digest('hex') },
    ]);
    expect(OverlayService.instance.isDialogOpen()).toBe(false);
  });

  // A 204 is a success in HTTP, yet here it must not lead to a message. The 0 marks the case
  // without an address, where the reply carries an empty one.
  it.each([
    ['a 204', 204],
    ['a 403', 403],
    ['an empty address', 0],
  ])('sends nothing after %s, and the loader closes', async (_name, status) => {
    const store = http.createServer((_req, res) => {
      // The body has to be read to its end, or the end event that triggers the answer would not
      // fire.
      _req.resume();
      _req.on('end', () => res.writeHead(status || 200).end());
    });
    await new Promise<void>((r) => store.listen(0, '127.0.0.1', r));
    await signInAs(1);
    const screen = await openChat(s12, 2);
    const sent = jest.spyOn(SocketChatService.instance, 'sendEventWithParam');
    await screen.sendMedia(pickedPng(), '');
    expect(sent).toHaveBeenLastCalledWith('request_upload_url', expect.anything());
    // Built by hand so that the upload goes to the local store and meets the chosen status.
    const reply = Object.assign(new Getuploadurlresponsemodel(), {
      presignedUrl: status ? `http://127.0.0.1:${(store.address() as net.AddressInfo).port}/put?signature=x` : '',
      fileUrl: 'http://127.0.0.1/file.png', fileName: 'photo.png', mimeType: 'image/png', chatSessionId: s12,
    });
    await screen.onUploadUrl(reply);
    // Any send_message at this point would show the partner a file that was never stored.
    expect(sent.mock.calls.map(([event]) => event)).not.toContain('send_message');
    expect(OverlayService.instance.isDialogOpen()).toBe(false);
    store.close();
  });

  it('uploads each of two files waiting at once with its own reply, and a vanished file closes the loader', async () => {
    await signInAs(1);
    const screen = await openChat(s12, 2);
    const two = await stand.client(2);
    two.emit('join_chat', { chatSessionId: s12 });
    await stand.next(two, 'chat_joined');
    const got: Json[] = [];
    two.on('new_message', (m: Json) => got.push(m));
    // Both requests go out before the test waits for a result, so two files can be pending
    // together. Pairing each name with its caption shows whether the replies were mixed up.
    await screen.sendMedia(pickedPng('file:///DCIM/a.png'), 'first');
    await screen.sendMedia(pickedPng('file:///DCIM/b.png'), 'second');
    await until(() => got.length === 2);
    expect(got.map((m) => [m.fileName, m.content])).toEqual([['a.png', 'first'], ['b.png', 'second']]);

    // The file goes between the request and the reply.
    const sent = jest.spyOn(SocketChatService.instance, 'sendEventWithParam');
    const path = 'file:///DCIM/gone.png';
    pickedPng(path);
    await screen.sendMedia({ path }, '');
    // Removed from both stores, as pickedPng had filled both.
    standIns().httpFiles.files.delete(path);
    standIns().fileSystem.files.delete(path);
    await until(() => standIns().toast.shown.length > 0);
    expect(sent.mock.calls.map(([event]) => event)).not.toContain('send_message');
    expect(OverlayService.instance.isDialogOpen()).toBe(false);
    expect(standIns().toast.last).toMatch(/^Upload error: /);
    // A presigned address carries its signature in the query, so a question mark in the toast
    // would mean that it had reached the user.
    expect(standIns().toast.last).not.toContain('?');
  });
});

describe('a token the server no longer takes', () => {
  // The recovery hook is shared by the whole app, so it is taken off again to keep it out of other
  // tests.
  afterEach(() => setSessionRecovery(null));

  it.each([
    ['renewed: the connection goes through with the fresh token', true],
    ['not renewed: the connection gives up, the session has ended', false],
  ])('is asked to be renewed once at the handshake: %s', async (_label, renews) => {
    const good = await signInAs(1);
    // Replaces the valid sign-in with a token that only the server can reject, as its expiry still
    // lies an hour ahead.
    standIns().identity.signIn({ uid: 'seed-1' }, 'voided-token', Date.now() + 3600_000);
    const asked: boolean[] = [];
    setSessionRecovery(async (again) => {
      asked.push(again);
      // Renewal signs in with the valid token from before, so the retry inside the same connect
      // call can succeed.
      if (renews) standIns().identity.signIn({ uid: 'seed-1' }, good, Date.now() + 3600_000);
      return renews;
    });
    expect(await SocketChatService.instance.connect()).toBe(renews);
    // One entry means that recovery was asked once, even when it failed, and that its argument was
    // false.
    expect(asked).toEqual([false]);
  });
});
