import {
  AudienceLatencyLevelType,
  type ChannelMediaOptions,
  ChannelProfileType,
  ClientRoleType,
  ConnectionStateType,
  createAgoraRtcEngine,
  type IRtcEngine,
  type IRtcEngineEventHandler,
  type RtcConnection,
  RtcSurfaceView,
  UserOfflineReasonType,
} from 'react-native-agora';

import {
  type AudienceLatency,
  type ChannelProfile,
  type ClientRole,
  type ConnectionState,
  type JoinChannelOptions,
  type LocalVideoViewProps,
  type RemoteVideoViewProps,
  type UserOfflineReason,
  type VideoConnection,
  type VideoEngine,
  type VideoEngineConfig,
  VideoEngineError,
  type VideoEngineEventHandler,
  type VideoEnginePlatform,
} from './video_engine';

/** The engine's code for a call on an engine that is not (or no longer) set up. */
const NOT_INITIALIZED = 7;

const PROFILES: Record<ChannelProfile, ChannelProfileType> = {
  communication: ChannelProfileType.ChannelProfileCommunication,
  liveBroadcasting: ChannelProfileType.ChannelProfileLiveBroadcasting,
};

const ROLES: Record<ClientRole, ClientRoleType> = {
  broadcaster: ClientRoleType.ClientRoleBroadcaster,
  audience: ClientRoleType.ClientRoleAudience,
};

const LATENCIES: Record<AudienceLatency, AudienceLatencyLevelType> = {
  lowLatency: AudienceLatencyLevelType.AudienceLatencyLevelLowLatency,
  ultraLowLatency: AudienceLatencyLevelType.AudienceLatencyLevelUltraLowLatency,
};

const OFFLINE_REASONS: Partial<Record<UserOfflineReasonType, UserOfflineReason>> = {
  [UserOfflineReasonType.UserOfflineQuit]: 'quit',
  [UserOfflineReasonType.UserOfflineDropped]: 'dropped',
  [UserOfflineReasonType.UserOfflineBecomeAudience]: 'becameAudience',
};

const CONNECTION_STATES: Partial<Record<ConnectionStateType, ConnectionState>> = {
  [ConnectionStateType.ConnectionStateDisconnected]: 'disconnected',
  [ConnectionStateType.ConnectionStateConnecting]: 'connecting',
  [ConnectionStateType.ConnectionStateConnected]: 'connected',
  [ConnectionStateType.ConnectionStateReconnecting]: 'reconnecting',
  [ConnectionStateType.ConnectionStateFailed]: 'failed',
};

const connectionOf = (connection: RtcConnection): VideoConnection => ({
  channelId: connection.channelId ?? '',
  localUid: connection.localUid ?? 0,
});

/** The library's media options of a join; what the caller left out keeps the library's default. */
function mediaOptionsOf(options: JoinChannelOptions): ChannelMediaOptions {
  const media: ChannelMediaOptions = { clientRoleType: ROLES[options.clientRole] };
  if (options.channelProfile !== undefined) media.channelProfile = PROFILES[options.channelProfile];
  if (options.audienceLatencyLevel !== undefined) media.audienceLatencyLevel = LATENCIES[options.audienceLatencyLevel];
  if (options.publishCameraTrack !== undefined) media.publishCameraTrack = options.publishCameraTrack;
  if (options.publishMicrophoneTrack !== undefined) media.publishMicrophoneTrack = options.publishMicrophoneTrack;
  if (options.autoSubscribeAudio !== undefined) media.autoSubscribeAudio = options.autoSubscribeAudio;
  if (options.autoSubscribeVideo !== undefined) media.autoSubscribeVideo = options.autoSubscribeVideo;
  return media;
}

/**
 * The library gives one engine per process. Each `createEngine` hands out
 * a wrapper; the wrapper that initialised last owns the engine. A newer
 * wrapper's `initialize` releases whatever an older one left set up, and
 * from then on the older wrapper reaches nothing: its release, however
 * late, cannot release the engine the newer one uses.
 */
let owner: AgoraVideoEngine | undefined;

class AgoraVideoEngine implements VideoEngine {
  private readonly handlers = new Set<VideoEngineEventHandler>();
  private released = false;

  /** Delivers the library's callbacks to this wrapper's handlers, in the contract's terms. */
  private readonly nativeHandler: IRtcEngineEventHandler = {
    onJoinChannelSuccess: (connection, elapsed) => this.emit((h) => h.onJoinChannelSuccess?.(connectionOf(connection), elapsed)),
    onUserJoined: (connection, remoteUid, elapsed) => this.emit((h) => h.onUserJoined?.(connectionOf(connection), remoteUid, elapsed)),
    onUserOffline: (connection, remoteUid, reason) =>
      this.emit((h) => h.onUserOffline?.(connectionOf(connection), remoteUid, OFFLINE_REASONS[reason] ?? 'quit')),
    onConnectionStateChanged: (connection, state, reason) => {
      const mapped = CONNECTION_STATES[state];
      if (mapped) this.emit((h) => h.onConnectionStateChanged?.(connectionOf(connection), mapped, reason));
    },
    onLeaveChannel: (connection, stats) => this.emit((h) => h.onLeaveChannel?.(connectionOf(connection), { duration: stats.duration ?? 0 })),
    onError: (code, message) => this.emit((h) => h.onError?.(code, message)),
  };

  private emit(each: (handler: VideoEngineEventHandler) => void) {
    if (owner !== this) return;
    for (const handler of [...this.handlers]) each(handler);
  }

  /** Runs one library call on the engine this wrapper owns; a negative return is the failure's code. */
  private call(name: string, run: (engine: IRtcEngine) => number): Promise<void> {
    if (owner !== this) return Promise.reject(new VideoEngineError(NOT_INITIALIZED, `${name}: the engine is not initialized`));
    const code = run(createAgoraRtcEngine());
    return code < 0 ? Promise.reject(new VideoEngineError(-code, `${name} failed (${code})`)) : Promise.resolve();
  }

  async initialize(config: VideoEngineConfig): Promise<void> {
    if (this.released) throw new VideoEngineError(NOT_INITIALIZED, 'initialize: the engine was released');
    const engine = createAgoraRtcEngine();
    if (owner && owner !== this) owner.giveUp(engine);
    if (owner !== this) {
      owner = this;
      engine.registerEventHandler(this.nativeHandler);
    }
    const code = engine.initialize({ appId: config.appId, channelProfile: PROFILES[config.channelProfile] });
    if (code < 0) throw new VideoEngineError(-code, `initialize failed (${code})`);
  }

  /** Lets a newer wrapper take the engine: what this one set up is released. */
  private giveUp(engine: IRtcEngine) {
    engine.unregisterEventHandler(this.nativeHandler);
    engine.release(true);
    owner = undefined;
  }

  setClientRole(role: ClientRole) {
    return this.call('setClientRole', (e) => e.setClientRole(ROLES[role]));
  }
  enableVideo() {
    return this.call('enableVideo', (e) => e.enableVideo());
  }
  enableAudio() {
    return this.call('enableAudio', (e) => e.enableAudio());
  }
  startPreview() {
    return this.call('startPreview', (e) => e.startPreview());
  }
  stopPreview() {
    return this.call('stopPreview', (e) => e.stopPreview());
  }

  registerEventHandler(handler: VideoEngineEventHandler): void {
    this.handlers.add(handler);
  }

  unregisterEventHandler(handler: VideoEngineEventHandler): void {
    this.handlers.delete(handler);
  }

  joinChannel(token: string, channelId: string, uid: number, options: JoinChannelOptions) {
    return this.call('joinChannel', (e) =>
      e.joinChannel(token, channelId, uid, mediaOptionsOf(options)),
    );
  }
  leaveChannel() {
    return this.call('leaveChannel', (e) => e.leaveChannel());
  }
  muteLocalAudioStream(muted: boolean) {
    return this.call('muteLocalAudioStream', (e) => e.muteLocalAudioStream(muted));
  }
  muteLocalVideoStream(muted: boolean) {
    return this.call('muteLocalVideoStream', (e) => e.muteLocalVideoStream(muted));
  }
  muteAllRemoteAudioStreams(muted: boolean) {
    return this.call('muteAllRemoteAudioStreams', (e) => e.muteAllRemoteAudioStreams(muted));
  }
  switchCamera() {
    return this.call('switchCamera', (e) => e.switchCamera());
  }
  setEnableSpeakerphone(enabled: boolean) {
    return this.call('setEnableSpeakerphone', (e) => e.setEnableSpeakerphone(enabled));
  }

  /** Releases the engine when this wrapper still owns it; a wrapper that was overtaken only forgets its handlers. */
  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    if (owner === this) this.giveUp(createAgoraRtcEngine());
    this.handlers.clear();
  }
}

/** The camera preview: the local video of uid 0. */
function LocalView({ style }: LocalVideoViewProps) {
  return <RtcSurfaceView testID="local-video" style={style} canvas={{ uid: 0 }} />;
}

/** A remote user's video, in the channel the local user joined. */
function RemoteView({ uid, channelId, style }: RemoteVideoViewProps) {
  return <RtcSurfaceView testID={`remote-video-${uid}`} style={style} canvas={{ uid }} connection={{ channelId }} />;
}

export const agoraVideoEngine: VideoEnginePlatform = {
  createEngine: () => new AgoraVideoEngine(),
  LocalView,
  RemoteView,
};
