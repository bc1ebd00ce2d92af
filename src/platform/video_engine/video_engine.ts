import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * The real-time video engine: one engine instance per call or stream,
 * created by `createEngine`, set up, joined to a channel, left and
 * released. Every operation that can fail rejects with a `VideoEngineError`
 * carrying the engine's error code.
 */
export type ChannelProfile = 'communication' | 'liveBroadcasting';
export type ClientRole = 'broadcaster' | 'audience';
export type AudienceLatency = 'lowLatency' | 'ultraLowLatency';

/** Why a remote user left: it quit, its connection dropped, or it stopped broadcasting. */
export type UserOfflineReason = 'quit' | 'dropped' | 'becameAudience';

export type ConnectionState = 'disconnected' | 'connecting' | 'connected' | 'reconnecting' | 'failed';

/** The engine's error codes that callers react to. */
export const VideoEngineErrorCode = {
  /** The channel join was rejected (for instance joined twice). */
  joinChannelRejected: 17,
  /** The token is not valid for this channel and uid. */
  invalidToken: 110,
} as const;

export class VideoEngineError extends Error {
  constructor(
    readonly code: number,
    message?: string,
  ) {
    super(message ?? `video engine error ${code}`);
    this.name = 'VideoEngineError';
  }
}

/** The channel and the local uid an event belongs to. */
export interface VideoConnection {
  channelId: string;
  localUid: number;
}

export interface LeaveStats {
  /** Seconds spent in the channel. */
  duration: number;
}

/** Callbacks of one registration; each is optional. */
export interface VideoEngineEventHandler {
  onJoinChannelSuccess?(connection: VideoConnection, elapsed: number): void;
  onUserJoined?(connection: VideoConnection, remoteUid: number, elapsed: number): void;
  onUserOffline?(connection: VideoConnection, remoteUid: number, reason: UserOfflineReason): void;
  onConnectionStateChanged?(connection: VideoConnection, state: ConnectionState, reason: number): void;
  onLeaveChannel?(connection: VideoConnection, stats: LeaveStats): void;
  onError?(code: number, message: string): void;
}

export interface VideoEngineConfig {
  appId: string;
  channelProfile: ChannelProfile;
}

/** Media options of a join; absent fields keep the engine's defaults. */
export interface JoinChannelOptions {
  clientRole: ClientRole;
  channelProfile?: ChannelProfile;
  audienceLatencyLevel?: AudienceLatency;
  publishCameraTrack?: boolean;
  publishMicrophoneTrack?: boolean;
  autoSubscribeAudio?: boolean;
  autoSubscribeVideo?: boolean;
}

export interface VideoEngine {
  initialize(config: VideoEngineConfig): Promise<void>;
  setClientRole(role: ClientRole): Promise<void>;
  enableVideo(): Promise<void>;
  enableAudio(): Promise<void>;
  startPreview(): Promise<void>;
  stopPreview(): Promise<void>;
  /** Adds a registration; every registered handler hears every event. */
  registerEventHandler(handler: VideoEngineEventHandler): void;
  /** Removes that registration; unknown handlers are ignored. */
  unregisterEventHandler(handler: VideoEngineEventHandler): void;
  /** `uid` 0 lets the engine choose one. */
  joinChannel(token: string, channelId: string, uid: number, options: JoinChannelOptions): Promise<void>;
  leaveChannel(): Promise<void>;
  muteLocalAudioStream(muted: boolean): Promise<void>;
  muteLocalVideoStream(muted: boolean): Promise<void>;
  muteAllRemoteAudioStreams(muted: boolean): Promise<void>;
  switchCamera(): Promise<void>;
  setEnableSpeakerphone(enabled: boolean): Promise<void>;
  /** Frees the engine; it is unusable afterwards. */
  release(): Promise<void>;
}

export interface LocalVideoViewProps {
  engine: VideoEngine;
  style?: StyleProp<ViewStyle>;
}

export interface RemoteVideoViewProps {
  engine: VideoEngine;
  uid: number;
  channelId: string;
  style?: StyleProp<ViewStyle>;
}

export interface VideoEnginePlatform {
  createEngine(): VideoEngine;
  /** The own camera's preview. */
  LocalView: ComponentType<LocalVideoViewProps>;
  /** A remote user's video in a channel. */
  RemoteView: ComponentType<RemoteVideoViewProps>;
}
