/*
 * Replaces the real video engine in tests: operations are logged and change a few plain fields.
 * The asynchronous ones share one path that logs the call, takes any queued failure and hold from
 * the owning factory, waits, then throws or applies the change. Because the queues belong to the
 * factory and not to an engine, a test can arrange a failure before the code under test creates
 * its engine. Joining and leaving send no events by themselves; a test fires those separately.
 */
import { View } from 'react-native';

import {
  VideoEngineError,
  type ConnectionState,
  type JoinChannelOptions,
  type LocalVideoViewProps,
  type RemoteVideoViewProps,
  type UserOfflineReason,
  type VideoConnection,
  type VideoEngine,
  type VideoEngineConfig,
  type VideoEngineEventHandler,
  type VideoEnginePlatform,
} from './video_engine';

/**
 * The operations that return a promise. The two registration methods are left out because they run
 * synchronously and bypass `_run`, so neither can be held.
 */
type Operation = Exclude<keyof VideoEngine, 'registerEventHandler' | 'unregisterEventHandler'>;

/** One recorded engine call: its name and arguments. */
export interface EngineCall {
  name: Operation | 'registerEventHandler' | 'unregisterEventHandler';
  args: unknown[];
}

/**
 * An engine that records its calls and does nothing else. Tests fire its
 * events by hand (`fire`), make a chosen operation fail (`failNext`), or
 * hold one until they release it (`hold`).
 */
export class VideoEngineHandleStandIn implements VideoEngine {
  readonly calls: EngineCall[] = [];
  /**
   * Being a set, it keeps a handler registered twice as one entry, which then hears each event
   * once.
   */
  readonly handlers = new Set<VideoEngineEventHandler>();
  config: VideoEngineConfig | undefined;
  channelId: string | undefined;
  /**
   * Takes the uid exactly as passed to the join: joining with 0 leaves 0 here, since no uid is
   * chosen.
   */
  uid = 0;
  joinOptions: JoinChannelOptions | undefined;
  released = false;
  previewing = false;
  localAudioMuted = false;
  localVideoMuted = false;
  remoteAudioMuted = false;
  speakerphone = false;

  constructor(private readonly owner: VideoEngineStandIn) {}

  /** The names of the recorded calls, in order. */
  get callNames(): string[] {
    return this.calls.map((call) => call.name);
  }

  /**
   * Built from the current fields at each read. Once a leave has completed, `channelId` is empty
   * while `localUid` still holds the last uid, so fire the leave event first if its channel
   * matters.
   */
  get connection(): VideoConnection {
    return { channelId: this.channelId ?? '', localUid: this.uid };
  }

  private async _run(name: Operation, args: unknown[], effect?: () => void): Promise<void> {
    // Logged before any waiting, so a call is visible in `calls` at once, even while it is held or
    // when it fails later.
    this.calls.push({ name, args });
    // Both queues are read synchronously at the call, so overlapping calls take their entries in
    // call order. A call given both waits for its hold first and then fails.
    const failure = this.owner.takeFailure(name);
    const held = this.owner.takeHold(name);
    if (held) await held;
    // Even without a hold the effect comes a microtask later, so callers that forget to await see
    // the old state.
    await Promise.resolve();
    // Throwing before the effect leaves the fields as they were: a failed join keeps the previous
    // `channelId`.
    if (failure) throw failure;
    effect?.();
  }

  initialize(config: VideoEngineConfig) {
    return this._run('initialize', [config], () => {
      this.config = config;
    });
  }
  setClientRole(role: JoinChannelOptions['clientRole']) {
    return this._run('setClientRole', [role]);
  }
  enableVideo() {
    return this._run('enableVideo', []);
  }
  enableAudio() {
    return this._run('enableAudio', []);
  }
  startPreview() {
    return this._run('startPreview', [], () => {
      this.previewing = true;
    });
  }
  stopPreview() {
    return this._run('stopPreview', [], () => {
      this.previewing = false;
    });
  }
  registerEventHandler(handler: VideoEngineEventHandler) {
    this.calls.push({ name: 'registerEventHandler', args: [handler] });
    // A queued failure is thrown straight at the caller rather than as a rejection, and the
    // handler is then not added.
    const failure = this.owner.takeFailure('registerEventHandler');
    if (failure) throw failure;
    this.handlers.add(handler);
  }
  unregisterEventHandler(handler: VideoEngineEventHandler) {
    this.calls.push({ name: 'unregisterEventHandler', args: [handler] });
    this.handlers.delete(handler);
  }
  joinChannel(token: string, channelId: string, uid: number, options: JoinChannelOptions) {
    return this._run('joinChannel', [token, channelId, uid, options], () => {
      this.channelId = channelId;
      this.uid = uid;
      this.joinOptions = options;
    });
  }
  leaveChannel() {
    return this._run('leaveChannel', [], () => {
      this.channelId = undefined;
    });
  }
  muteLocalAudioStream(muted: boolean) {
    return this._run('muteLocalAudioStream', [muted], () => {
      this.localAudioMuted = muted;
    });
  }
  muteLocalVideoStream(muted: boolean) {
    return this._run('muteLocalVideoStream', [muted], () => {
      this.localVideoMuted = muted;
    });
  }
  muteAllRemoteAudioStreams(muted: boolean) {
    return this._run('muteAllRemoteAudioStreams', [muted], () => {
      this.remoteAudioMuted = muted;
    });
  }
  switchCamera() {
    return this._run('switchCamera', []);
  }
  setEnableSpeakerphone(enabled: boolean) {
    return this._run('setEnableSpeakerphone', [enabled], () => {
      this.speakerphone = enabled;
    });
  }
  release() {
    return this._run('release', [], () => {
      // The flag blocks nothing: later calls are still logged and applied, so a test can spot them
      // in `calls`.
      this.released = true;
      this.previewing = false;
      this.handlers.clear();
    });
  }

  // Events, delivered to every registered handler.
  fireJoinSuccess(elapsed = 0) {
    // Loops over a copy, here and in the other fire methods, so handlers may register or
    // unregister while being called. One removed midway by an earlier handler still gets the
    // current event.
    for (const handler of [...this.handlers]) handler.onJoinChannelSuccess?.(this.connection, elapsed);
  }
  fireUserJoined(remoteUid: number, elapsed = 0) {
    for (const handler of [...this.handlers]) handler.onUserJoined?.(this.connection, remoteUid, elapsed);
  }
  fireUserOffline(remoteUid: number, reason: UserOfflineReason = 'quit') {
    for (const handler of [...this.handlers]) handler.onUserOffline?.(this.connection, remoteUid, reason);
  }
  fireConnectionState(state: ConnectionState, reason = 0) {
    for (const handler of [...this.handlers]) handler.onConnectionStateChanged?.(this.connection, state, reason);
  }
  fireLeave(duration = 0) {
    for (const handler of [...this.handlers]) handler.onLeaveChannel?.(this.connection, { duration });
  }
  fireError(code: number, message = '') {
    for (const handler of [...this.handlers]) handler.onError?.(code, message);
  }
}

/**
 * The video-engine kind in tests: every created engine is kept in
 * `engines` (the newest is `last`); `failNext(name)` makes the next call of
 * that operation on any engine fail; `hold(name)` keeps the next call
 * waiting until the returned function is called.
 */
export class VideoEngineStandIn implements VideoEnginePlatform {
  readonly engines: VideoEngineHandleStandIn[] = [];
  private readonly _failures = new Map<string, Error[]>();
  private readonly _holds = new Map<string, Promise<void>[]>();

  createEngine(): VideoEngineHandleStandIn {
    // Thrown before the engine is built, so a failed creation adds nothing to `engines`.
    const failure = this.takeFailure('createEngine');
    if (failure) throw failure;
    const engine = new VideoEngineHandleStandIn(this);
    this.engines.push(engine);
    return engine;
  }

  get last(): VideoEngineHandleStandIn | undefined {
    return this.engines[this.engines.length - 1];
  }

  /**
   * Failures queue up per name: two calls for `joinChannel` make the next two joins fail and the
   * third succeed. The default error has code -1 and the message "joinChannel failed".
   */
  failNext(name: Operation | 'registerEventHandler' | 'createEngine', error: Error = new VideoEngineError(-1, `${name} failed`)): void {
    const queue = this._failures.get(name) ?? [];
    queue.push(error);
    this._failures.set(name, queue);
  }

  hold(name: Operation): () => void {
    // The promise executor runs synchronously, so `release` is assigned before it is returned.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const queue = this._holds.get(name) ?? [];
    // Each hold stops one call and has its own release function. Releasing before the call arrives
    // is fine: the gate is already resolved and the call passes through.
    queue.push(gate);
    this._holds.set(name, queue);
    return release;
  }

  /** @internal */
  takeFailure(name: string): Error | undefined {
    // An absent or emptied queue gives undefined, which means the call goes ahead.
    return this._failures.get(name)?.shift();
  }

  /** @internal */
  takeHold(name: string): Promise<void> | undefined {
    return this._holds.get(name)?.shift();
  }

  LocalView = ({ style }: LocalVideoViewProps) => <View testID="local-video" style={style} />;

  /**
   * The uid is part of the test ID so that several remote users can be told apart: uid 7 is found
   * as `remote-video-7`.
   */
  RemoteView = ({ uid, style }: RemoteVideoViewProps) => <View testID={`remote-video-${uid}`} style={style} />;
}
