import { Platform } from '../../../platform/registry';
import type { JoinChannelOptions, VideoEngine, VideoEnginePlatform } from '../../../platform/video_engine/video_engine';
import { Loggers } from '../../../service/logger';
import { BuildConfig } from '../../../utils/build_config';

/** Every join of a random call: both tracks out, both kinds of media in, as a broadcaster. */
export const CALL_MEDIA_OPTIONS: JoinChannelOptions = {
  publishCameraTrack: true,
  publishMicrophoneTrack: true,
  autoSubscribeAudio: true,
  autoSubscribeVideo: true,
  clientRole: 'broadcaster',
  channelProfile: 'communication',
};

export interface AgoraServiceOptions {
  /** The video-engine kind; the installed one by default. */
  platform?: VideoEnginePlatform;
  /** The video project's app id; the build's setting by default. */
  appId?: string;
}

/**
 * The video engine of one member's random calls: a fresh engine for every
 * search, set up for a two-person call with the camera previewing, joined
 * to the match's channel, released at every end.
 *
 * `isInitialized` is cleared at the start of both disposals, before their
 * first wait, so a disposal racing another one, or a call made while one
 * runs, finds the service not ready and does nothing.
 */
export class AgoraService {
  private _engine: VideoEngine | undefined;
  isInitialized = false;
  private readonly _platform: VideoEnginePlatform | undefined;
  private readonly _appId: string | undefined;

  constructor(options: AgoraServiceOptions = {}) {
    this._platform = options.platform;
    this._appId = options.appId;
  }

  /** The engine while it is ready; the views and the call's callbacks reach it here. */
  get engine(): VideoEngine {
    if (!this._engine || !this.isInitialized) throw new Error('AgoraService not initialized');
    return this._engine;
  }

  private get _ready(): VideoEngine | undefined {
    return this.isInitialized ? this._engine : undefined;
  }

  async initialize(): Promise<void> {
    if (this.isInitialized) await this.dispose();
    const engine = (this._platform ?? Platform.videoEngine).createEngine();
    this._engine = engine;
    await engine.initialize({ appId: this._appId ?? BuildConfig.videoAppId, channelProfile: 'communication' });
    await engine.setClientRole('broadcaster');
    await engine.enableVideo();
    await engine.enableAudio();
    await engine.startPreview();
    this.isInitialized = true;
  }

  async joinChannel(channelId: string, token: string, uid: number): Promise<void> {
    const engine = this._ready;
    if (!engine) return;
    await engine.joinChannel(token, channelId, uid, CALL_MEDIA_OPTIONS);
    try {
      await engine.setEnableSpeakerphone(true);
    } catch (error) {
      Loggers.print('setEnableSpeakerphone error (ignored): ', error);
    }
  }

  async leaveChannel(): Promise<void> {
    const engine = this._ready;
    if (!engine) return;
    try {
      await engine.leaveChannel();
    } catch (error) {
      Loggers.print('leaveChannel error: ', error);
    }
  }

  async muteLocalAudio(muted: boolean): Promise<void> {
    await this._ready?.muteLocalAudioStream(muted);
  }

  async muteLocalVideo(muted: boolean): Promise<void> {
    await this._ready?.muteLocalVideoStream(muted);
  }

  async switchCamera(): Promise<void> {
    await this._ready?.switchCamera();
  }

  /** Stops the preview and releases the engine; it does not leave the channel (the call leaves first). */
  async dispose(): Promise<void> {
    const engine = this._ready;
    if (!engine) return;
    this.isInitialized = false;
    try {
      await engine.stopPreview();
    } catch (error) {
      Loggers.print('stopPreview error: ', error);
    }
    try {
      await engine.release();
    } catch (error) {
      Loggers.print('release error: ', error);
    }
    if (this._engine === engine) this._engine = undefined;
  }

  /** Starts leaving and releasing without waiting, for the disposal paths that cannot wait. */
  disposeSync(): void {
    const engine = this._ready;
    if (!engine) return;
    this.isInitialized = false;
    this._engine = undefined;
    engine.leaveChannel().catch(() => {});
    engine.release().catch(() => {});
  }
}
