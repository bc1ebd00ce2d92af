/*
 * Checks the native video engine's wrapper against a fake of `react-native-agora`. The mock gives
 * out one proxy engine shared by all wrappers; apart from handler registration, its method calls
 * land in `mockNative`, where a test reads them back, sets return values and fires library
 * callbacks at the registered handlers. Ownership of that engine passes to the wrapper initialised
 * last. So `afterEach` lets a fresh wrapper take the engine over and release it, and `beforeEach`
 * empties the shared record.
 */
import type { IRtcEngineEventHandler } from 'react-native-agora';

import { agoraVideoEngine } from './agora_video_engine.native';
import type { VideoEngineEventHandler } from './video_engine';

/** The library's one engine: records each call; `returns` sets what a call gives back. */
const mockNative = {
  calls: [] as { name: string; args: unknown[] }[],
  returns: new Map<string, number>(),
  handlers: new Set<IRtcEngineEventHandler>(),
  // Clears in place, because the proxy's closures hold this same object; a test that kept the old
  // `calls` array would not see later calls.
  reset() {
    this.calls = [];
    this.returns.clear();
    this.handlers.clear();
  },
};

// Jest hoists this call above the imports and lets the factory name an outer variable when it
// starts with `mock`. `mockNative` is not yet set when the factory runs, so it may be touched
// inside the returned functions but not in the factory body.
jest.mock('react-native-agora', () => {
  const base = jest.requireActual('react-native-agora/lib/commonjs/AgoraBase');
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      mockNative.calls.push({ name, args });
      // Zero is the library's success value, so a method without a set result succeeds; a negative
      // number is a failure.
      return mockNative.returns.get(name) ?? 0;
    };
  const engine = new Proxy(
    {},
    {
      // Whatever name is asked for yields a recording function, so a mistyped method would also
      // appear to succeed. Handler registration goes to the set instead and leaves no entry in
      // `calls`.
      get: (_target, name: string) => {
        if (name === 'registerEventHandler') return (h: IRtcEngineEventHandler) => (mockNative.handlers.add(h), true);
        if (name === 'unregisterEventHandler') return (h: IRtcEngineEventHandler) => mockNative.handlers.delete(h);
        return record(name);
      },
    },
  );
  // The real `AgoraBase` values are kept so that the wrapper's enum mappings are checked against
  // the library's own numbers.
  return { ...base, createAgoraRtcEngine: () => engine, RtcSurfaceView: 'RtcSurfaceView' };
});

/**
 * Copies the set first, so a handler that unregisters while being called does not disturb the
 * round.
 */
const fire = (each: (h: IRtcEngineEventHandler) => void) => [...mockNative.handlers].forEach(each);
const names = () => mockNative.calls.map((c) => c.name);
const connection = { channelId: 'c', localUid: 5 };

beforeEach(() => mockNative.reset());

async function ready(profile: 'communication' | 'liveBroadcasting' = 'liveBroadcasting') {
  const engine = agoraVideoEngine.createEngine();
  await engine.initialize({ appId: 'a'.repeat(32), channelProfile: profile });
  return engine;
}

afterEach(async () => {
  // Leave no wrapper owning the engine for the next test.
  mockNative.returns.clear();
  // Initialising a new wrapper releases what the test's last one had set up, and its own release
  // then leaves the engine without an owner. The return values are cleared beforehand, since a
  // leftover `initialize` result of -101 would make this step reject.
  const last = agoraVideoEngine.createEngine();
  await last.initialize({ appId: 'x', channelProfile: 'communication' });
  await last.release();
});

describe('the production video engine', () => {
  it.each([
    ['initialize', -101, 101],
    ['joinChannel', -17, 17],
    ['muteLocalVideoStream', -7, 7],
    ['setEnableSpeakerphone', 0, undefined],
  ])('%s returning %d: the failure carries code %s', async (name, returned, code) => {
    const engine = agoraVideoEngine.createEngine();
    mockNative.returns.set(name, returned);
    // The four calls run in order and one of them has a set result. With `muteLocalVideoStream` at
    // -7, the first two get 0 and pass, the third rejects with 7 and the fourth is not reached;
    // the row with 0 lets all four through.
    const run = async () => {
      await engine.initialize({ appId: 'a', channelProfile: 'communication' });
      await engine.joinChannel('t', 'c', 5, { clientRole: 'broadcaster' });
      await engine.muteLocalVideoStream(true);
      await engine.setEnableSpeakerphone(true);
    };
    if (code === undefined) await expect(run()).resolves.toBeUndefined();
    else await expect(run()).rejects.toMatchObject({ name: 'VideoEngineError', code });
  });

  it('refuses calls before initialize without reaching the library', async () => {
    const engine = agoraVideoEngine.createEngine();
    await expect(engine.startPreview()).rejects.toMatchObject({ code: 7 });
    expect(mockNative.calls).toEqual([]);
  });

  it('passes the profile, role, latency and media options in the library\u2019s terms', async () => {
    const viewer = await ready('liveBroadcasting');
    await viewer.joinChannel('t', 'c', 0, { clientRole: 'audience', audienceLatencyLevel: 'ultraLowLatency' });
    // This second wrapper takes the engine over from the viewer's, which is why `initialize` is
    // expected twice below.
    const call = await ready('communication');
    await call.setClientRole('broadcaster');
    await call.joinChannel('t', 'c', 5, {
      clientRole: 'broadcaster', channelProfile: 'communication',
      publishCameraTrack: true, publishMicrophoneTrack: true, autoSubscribeAudio: true, autoSubscribeVideo: true,
    });
    const args = (name: string) => mockNative.calls.filter((c) => c.name === name).map((c) => c.args);
    expect(args('initialize')).toEqual([[{ appId: 'a'.repeat(32), channelProfile: 1 }], [{ appId: 'a'.repeat(32), channelProfile: 0 }]]);
    // One entry, from the explicit call: joining carries the role inside its options and makes no
    // separate `setClientRole` call.
    expect(args('setClientRole')).toEqual([[1]]);
    expect(args('joinChannel')).toEqual([
      ['t', 'c', 0, { clientRoleType: 2, audienceLatencyLevel: 2 }],
      ['t', 'c', 5, { clientRoleType: 1, channelProfile: 0, publishCameraTrack: true, publishMicrophoneTrack: true, autoSubscribeAudio: true, autoSubscribeVideo: true }],
    ]);
  });

  it('delivers the library\u2019s callbacks in the contract\u2019s terms to registered handlers only', async () => {
    const engine = await ready();
    const heard: unknown[][] = [];
    const handler: VideoEngineEventHandler = {
      onJoinChannelSuccess: (...a) => heard.push(['join', ...a]),
      onUserJoined: (...a) => heard.push(['in', ...a]),
      onUserOffline: (...a) => heard.push(['out', ...a]),
      onConnectionStateChanged: (...a) => heard.push(['state', ...a]),
      onLeaveChannel: (...a) => heard.push(['leave', ...a]),
      onError: (...a) => heard.push(['error', ...a]),
    };
    const gone: VideoEngineEventHandler = { onUserJoined: () => heard.push(['gone']) };
    engine.registerEventHandler(handler);
    engine.registerEventHandler(gone);
    engine.unregisterEventHandler(gone);
    fire((h) => h.onJoinChannelSuccess?.(connection, 12));
    // The connection lacks `localUid` here, and the contract's handler is expected to get 0 in its
    // place.
    fire((h) => h.onUserJoined?.({ channelId: 'c' }, 7, 3));
    // Offline reason 1 must come out as `dropped` and, on the next line, 2 as `becameAudience`.
    fire((h) => h.onUserOffline?.(connection, 7, 1));
    fire((h) => h.onUserOffline?.(connection, 8, 2));
    fire((h) => h.onConnectionStateChanged?.(connection, 1, 5));
    fire((h) => h.onLeaveChannel?.(connection, { duration: 42 }));
    fire((h) => h.onError?.(110, 'token'));
    expect(heard).toEqual([
      ['join', connection, 12],
      ['in', { channelId: 'c', localUid: 0 }, 7, 3],
      ['out', connection, 7, 'dropped'],
      ['out', connection, 8, 'becameAudience'],
      ['state', connection, 'disconnected', 5],
      ['leave', connection, { duration: 42 }],
      ['error', 110, 'token'],
    ]);
  });

  it('a wrapper overtaken by a newer one releases nothing of the newer one\u2019s engine', async () => {
    const older = await ready();
    const heard: string[] = [];
    older.registerEventHandler({ onUserJoined: () => heard.push('older') });
    const newer = agoraVideoEngine.createEngine();
    // Registered before `initialize`, and still expected to hear events once the newer wrapper
    // owns the engine.
    newer.registerEventHandler({ onUserJoined: () => heard.push('newer') });
    await newer.initialize({ appId: 'a', channelProfile: 'communication' });
    // What the older one set up is released before the newer one initialises.
    expect(names().slice(-2)).toEqual(['release', 'initialize']);
    await expect(older.leaveChannel()).rejects.toMatchObject({ code: 7 });
    // Resolves without reaching the library: the single `release` counted below is the one made by
    // the takeover. A second one here would tear down the engine the newer wrapper is using.
    await older.release();
    fire((h) => h.onUserJoined?.(connection, 7, 0));
    expect(heard).toEqual(['newer']);
    expect(names().filter((n) => n === 'release')).toHaveLength(1);
    await newer.release();
    expect(names().filter((n) => n === 'release')).toHaveLength(2);
    await expect(newer.startPreview()).rejects.toMatchObject({ code: 7 });
  });
});
