/*
 * Runs real `RelayVideoEngine` instances over HTTP against a devserver started afresh for each
 * test. Most channel tests issue a join token straight from the server's store, let engines join,
 * and wait on a `recorder` for callback lines that arrive through the long poll. The camera tests
 * use fake streams to follow muting and stopping, and the view tests render the browser components
 * over a live engine. Engines made here go into `engines`, so that they are released before the
 * server closes.
 */
import { act, render, screen } from '@testing-library/react-native';
import Fastify, { type FastifyInstance } from 'fastify';

import { registerStandIn } from '../../../devserver/src/stand_in';
import type { DevStore } from '../../../devserver/src/store';
import { nodeTransport } from '../../api_provider/http/node_transport';
import { browserVideoEngine } from './browser_video_engine';
import { RelayVideoEngine, type OpenCamera } from './relay_video_engine';
import { type VideoEngineEventHandler } from './video_engine';

let server: FastifyInstance;
let store: DevStore;
let base = '';

beforeEach(async () => {
  server = Fastify();
  store = registerStandIn(server, { testRoutes: true, relayPollMs: 2_000 }).store;
  // Port 0 lets the system pick a free one, and `listen` returns the resulting address.
  base = await server.listen({ host: '127.0.0.1', port: 0 });
});

const engines: RelayVideoEngine[] = [];
afterEach(async () => {
  // `splice(0)` empties the list for the next test while handing its engines over. Releasing first
  // means each leave request still finds the server up; an engine the test has already released
  // returns at once.
  await Promise.all(engines.splice(0).map((e) => e.release()));
  await server.close();
});

const identity = (id: number) => `member${id}@lumeno.test`;

async function signIn(id: number): Promise<string> {
  const reply = await nodeTransport()({
    method: 'POST',
    url: `${base}/identity/sign_in`,
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: identity(id), password: 'lumeno-dev' }),
  });
  return `Bearer ${(JSON.parse(await reply.text()) as { idToken: string }).idToken}`;
}

async function engineOf(id: number, openCamera?: OpenCamera) {
  const authorization = await signIn(id);
  // The base ends in a slash because the engine appends its routes without a leading one.
  const engine = new RelayVideoEngine({ baseUrl: () => `${base}/`, authorization: async () => authorization, transport: nodeTransport(), openCamera });
  engines.push(engine);
  await engine.initialize({ appId: 'app', channelProfile: 'liveBroadcasting' });
  return engine;
}

/** Every callback, as one line each, and a way to wait for one. */
function recorder(engine: RelayVideoEngine) {
  const heard: string[] = [];
  const waiters: { line: string; done: () => void }[] = [];
  // Records the line before waking its waiters. Finished waiters stay in the list, which does no
  // harm, as resolving a promise twice has no effect. Elapsed times and state reasons are left out
  // of the lines so that they can be compared exactly.
  const note = (line: string) => {
    heard.push(line);
    for (const w of waiters.filter((w) => w.line === line)) w.done();
  };
  const handler: VideoEngineEventHandler = {
    onJoinChannelSuccess: (c) => note(`joined ${c.channelId} as ${c.localUid}`),
    onUserJoined: (_c, uid) => note(`user ${uid} in`),
    onUserOffline: (_c, uid, reason) => note(`user ${uid} out (${reason})`),
    onConnectionStateChanged: (_c, state) => note(`state ${state}`),
    onLeaveChannel: () => note('left'),
    onError: (code) => note(`error ${code}`),
  };
  engine.registerEventHandler(handler);
  // A line already heard resolves at once, so an event arriving before the wait is not missed. The
  // same rule means this cannot wait for a second occurrence of a line.
  const hear = (line: string) =>
    heard.includes(line) ? Promise.resolve() : new Promise<void>((done) => waiters.push({ line, done }));
  return { heard, hear, handler };
}

const audience = { clientRole: 'audience', audienceLatencyLevel: 'ultraLowLatency' } as const;
const broadcaster = { clientRole: 'broadcaster', audienceLatencyLevel: 'ultraLowLatency' } as const;

describe('two browser engines in one channel', () => {
  it('a viewer who joined first sees the host arrive with its photo and go', async () => {
    const token = store.video.issue(5, identity(5));
    const viewer = await engineOf(6);
    const heard = recorder(viewer);
    // The uid passed is 0 and the relay assigns the real one, hence `as 6` in the expected lines.
    await viewer.joinChannel(token, identity(5), 0, audience);
    const host = await engineOf(5);
    const hostHeard = recorder(host);
    await host.joinChannel(token, identity(5), 0, broadcaster);
    await heard.hear('user 5 in');
    // The engine stores the user before it calls `onUserJoined`, so the photo can be read as soon
    // as the line is heard.
    expect(viewer.remoteUser(5)).toEqual({ image: `${base}/seed/photos/5_0.svg` });
    await host.leaveChannel();
    await heard.hear('user 5 out (quit)');
    expect(viewer.remoteUser(5)).toBeUndefined();
    expect(heard.heard).toEqual([`joined ${identity(5)} as 6`, 'user 5 in', 'user 5 out (quit)']);
    // The host gets no `user 5 in` for itself.
    expect(hostHeard.heard).toEqual([`joined ${identity(5)} as 5`, 'left']);
  });

  it('a handler unregistered hears nothing more', async () => {
    const token = store.video.issue(5, identity(5));
    const host = await engineOf(5);
    await host.joinChannel(token, identity(5), 0, broadcaster);
    const viewer = await engineOf(6);
    const kept = recorder(viewer);
    const dropped = recorder(viewer);
    viewer.unregisterEventHandler(dropped.handler);
    await viewer.joinChannel(token, identity(5), 0, audience);
    // Both handlers are called in one synchronous round, so by the time this wait resumes a
    // handler still registered would have heard the event too.
    await kept.hear('user 5 in');
    expect(dropped.heard).toEqual([]);
  });

  it('a refused token fails the join with 110 and reports it; a second join is rejected with 17', async () => {
    const viewer = await engineOf(6);
    const heard = recorder(viewer);
    await expect(viewer.joinChannel('made-up', identity(5), 0, audience)).rejects.toEqual(expect.objectContaining({ name: 'VideoEngineError', code: 110 }));
    // The engine calls `onError` before it throws, so the report is already there when the
    // rejection arrives.
    expect(heard.heard).toEqual(['error 110']);
    const token = store.video.issue(5, identity(5));
    // A failed join leaves no session and clears the pending one, so the same engine may try
    // again. Once in, a further join is turned down by the engine itself without a request.
    await viewer.joinChannel(token, identity(5), 0, audience);
    await expect(viewer.joinChannel(token, identity(5), 0, audience)).rejects.toMatchObject({ code: 17 });
  });

  it('reports the connection lost when the relay forgets the session', async () => {
    const token = store.video.issue(5, identity(5));
    const host = await engineOf(5);
    const heard = recorder(host);
    await host.joinChannel(token, identity(5), 0, broadcaster);
    // With its session forgotten, the next poll is answered with status 410, which the engine
    // reports as `disconnected` without retrying.
    await nodeTransport()({ method: 'POST', url: `${base}/__devserver/reset`, headers: {} });
    await heard.hear('state disconnected');
    // Nothing to leave any more; the engine may join again.
    await host.leaveChannel();
    // Without a session `leaveChannel` returns early, so `onLeaveChannel` is not called.
    expect(heard.heard).not.toContain('left');
  });

  it.each([
    ['a short cut: reconnecting, then connected again', 300, ['state reconnecting', 'state connected']],
    ['a cut longer than the silence limit: reconnecting, then failed', 3_000, ['state reconnecting', 'state failed']],
  ])('reports %s', async (_label, cutMs, states) => {
    const token = store.video.issue(5, identity(5));
    const authorization = await signIn(6);
    let cut = false;
    const through = nodeTransport();
    const engine = new RelayVideoEngine({
      baseUrl: () => `${base}/`,
      authorization: async () => authorization,
      transport: async (request) => {
        // Throws as `fetch` does on a network failure. An HTTP error status would not do, since
        // the engine counts any answer as having heard the relay.
        if (cut) throw new TypeError('Failed to fetch');
        return through(request);
      },
      silenceMs: 1_500,
      retryMs: 100,
    });
    engines.push(engine);
    await engine.initialize({ appId: 'app', channelProfile: 'liveBroadcasting' });
    const heard = recorder(engine);
    await engine.joinChannel(token, identity(5), 0, audience);
    // The relay holds a poll up to 2 s here: the cut begins with the next one.
    await new Promise((r) => setTimeout(r, 2_100));
    // A poll already under way has passed the check and still gets its answer, which resets the
    // silence clock. The next one throws. With a retry every 100 ms and a limit of 1,500 ms, a 300
    // ms cut ends well inside the limit, whereas a 3,000 ms cut outlasts it.
    cut = true;
    await heard.hear('state reconnecting');
    await new Promise((r) => setTimeout(r, cutMs));
    cut = false;
    // In the long case the failure was reported while the cut was still on, so this resolves
    // immediately.
    await heard.hear(states[1]);
    // Exactly two lines: the repeated failures during the cut must not report `reconnecting`
    // again.
    expect(heard.heard.filter((line) => line.startsWith('state'))).toEqual(states);
  }, 15_000);

  it('a released engine leaves its channel and refuses further calls', async () => {
    const token = store.video.issue(5, identity(5));
    const host = await engineOf(5);
    await host.joinChannel(token, identity(5), 0, broadcaster);
    expect(store.video.query(identity(5)).broadcasters).toEqual([5]);
    await host.release();
    // `release` waits for the leave request, so the server's list is already up to date here.
    expect(store.video.query(identity(5)).broadcasters).toEqual([]);
    await expect(host.startPreview()).rejects.toMatchObject({ code: 7 });
  });
});

describe('the camera', () => {
  const track = (kind: 'video' | 'audio') => ({ kind, enabled: true, stop: jest.fn() });
  const fakeStream = () => {
    const tracks = [track('video'), track('audio')];
    // Holds just the three getters the engine uses. The filters return the same track objects, so
    // a change to `enabled` shows up in `tracks`.
    const stream = {
      getTracks: () => tracks,
      getVideoTracks: () => tracks.filter((t) => t.kind === 'video'),
      getAudioTracks: () => tracks.filter((t) => t.kind === 'audio'),
    } as unknown as MediaStream;
    return { stream, tracks };
  };

  it.each([
    ['no camera', async () => undefined],
    ['a refused camera', async () => Promise.reject(new Error('NotAllowedError'))],
  ])('previews with %s', async (_about, openCamera: OpenCamera) => {
    const engine = await engineOf(5, openCamera);
    await engine.enableVideo();
    // Must resolve in both cases: the engine turns a rejected opening into no stream at all.
    await engine.startPreview();
    expect(engine.localStream).toBeUndefined();
  });

  it('mutes by disabling the camera track and stops every track on release', async () => {
    const { stream, tracks } = fakeStream();
    const engine = await engineOf(5, async () => stream);
    // There is no stream to mute yet; the engine remembers the flag and applies it when the camera
    // opens, giving `[false, true]` below.
    await engine.muteLocalVideoStream(true);
    await engine.startPreview();
    expect(engine.localStream).toBe(stream);
    expect(tracks.map((t) => t.enabled)).toEqual([false, true]);
    await engine.muteLocalVideoStream(false);
    await engine.muteLocalAudioStream(true);
    expect(tracks.map((t) => t.enabled)).toEqual([true, false]);
    await engine.release();
    expect(tracks.map((t) => t.stop.mock.calls.length)).toEqual([1, 1]);
    expect(engine.localStream).toBeUndefined();
  });

  it('stops a camera that opens only after the release', async () => {
    const { stream, tracks } = fakeStream();
    let open!: (s: MediaStream) => void;
    // Leaves the camera pending until the test calls `open`. `startPreview` reaches this function
    // synchronously, so `open` is set before it is used.
    const engine = await engineOf(5, () => new Promise((resolve) => (open = resolve)));
    // Not awaited, as it cannot finish before `open` is called. The release finds no stream to
    // stop, so the late one has to be stopped by the opening step itself.
    const preview = engine.startPreview();
    await engine.release();
    open(stream);
    await preview;
    expect(tracks.every((t) => t.stop.mock.calls.length === 1)).toBe(true);
    expect(engine.localStream).toBeUndefined();
  });
});

describe('the browser views', () => {
  const { LocalView, RemoteView } = browserVideoEngine;

  it('shows the host\u2019s photo once the relay reports the host in, and a drawn picture without a camera', async () => {
    const token = store.video.issue(5, identity(5));
    const viewer = await engineOf(6);
    const heard = recorder(viewer);
    await viewer.joinChannel(token, identity(5), 0, audience);
    await render(
      <>
        <LocalView engine={viewer} />
        <RemoteView engine={viewer} uid={5} channelId={identity(5)} />
      </>,
    );
    expect(screen.getByTestId('local-video.picture')).toBeTruthy();
    expect(screen.queryByTestId('remote-video-5.photo')).toBeNull();
    const host = await engineOf(5);
    await host.joinChannel(token, identity(5), 0, broadcaster);
    // `act` lets React apply the redraw set off by the event before the photo is looked up.
    await act(() => heard.hear('user 5 in'));
    expect(screen.getByTestId('remote-video-5.photo').props.source).toEqual({ uri: `${base}/seed/photos/5_0.svg` });
    await host.leaveChannel();
    await act(() => heard.hear('user 5 out (quit)'));
    expect(screen.queryByTestId('remote-video-5.photo')).toBeNull();
    // Drops the views' subscriptions, so the release in `afterEach`, which also signals a change,
    // finds no mounted view to redraw.
    await screen.unmount();
  });
});
