import { fetchTransport, type HttpTransport } from '../../api_provider/http/transport';
import {
  type ClientRole,
  type ConnectionState,
  type JoinChannelOptions,
  type UserOfflineReason,
  type VideoConnection,
  type VideoEngine,
  type VideoEngineConfig,
  VideoEngineError,
  VideoEngineErrorCode,
  type VideoEngineEventHandler,
} from './video_engine';

/** The engine's codes for a call out of turn and for a failure without a better name. */
const NOT_INITIALIZED = 7;
const FAILED = 1;
/** How long to wait before polling again after a poll failed. */
const RETRY_MS = 1000;
/** How long the engine goes on without hearing the relay before it gives the connection up, as the relay gives up a silent session. */
export const CONNECTION_SILENCE_MS = 10_000;


/** A camera, or none when the browser gives none (no device, refused, unsupported). */
export type OpenCamera = () => Promise<MediaStream | undefined>;

export interface RelayVideoEngineOptions {
  /** The server root, ending in "/". */
  baseUrl: () => string;
  /** The `Authorization` value of the signed-in member; empty when nobody is. */
  authorization: () => Promise<string>;
  transport?: HttpTransport;
  openCamera?: OpenCamera;
  /** How long the relay may stay unheard before the connection counts as lost; `CONNECTION_SILENCE_MS` by default. */
  silenceMs?: number;
  /** How long to wait before polling again after a poll failed; 1 s by default. */
  retryMs?: number;
}

interface RelayEvent {
  seq: number;
  type: 'joined' | 'offline';
  uid: number;
  reason?: string;
  image?: string;
}

interface Session {
  id: string;
  channelId: string;
  uid: number;
  joinedAt: number;
  after: number;
}

/**
 * The video engine of the browser build, over the devserver's relay: a
 * join is admitted there with its token, the channel's broadcasters arrive
 * and go by a long poll that also keeps the session alive. No media
 * travels; the local camera is shown when the browser gives one, and a
 * remote broadcaster is known by its uid and photo.
 */
export class RelayVideoEngine implements VideoEngine {
  private readonly handlers = new Set<VideoEngineEventHandler>();
  private readonly listeners = new Set<() => void>();
  private readonly transport: HttpTransport;
  private readonly remote = new Map<number, string | undefined>();
  private initialized = false;
  private released = false;
  private role: ClientRole = 'audience';
  private session: Session | undefined;
  private joining: Promise<void> | undefined;
  private stream: MediaStream | undefined;
  private opening: Promise<void> | undefined;
  private videoMuted = false;
  private audioMuted = false;
  private version = 0;

  constructor(private readonly options: RelayVideoEngineOptions) {
    this.transport = options.transport ?? fetchTransport;
  }

  // What the views draw.

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes whenever anything a view draws changes. */
  get snapshot(): number {
    return this.version;
  }

  get localStream(): MediaStream | undefined {
    return this.stream;
  }

  get localVideoMuted(): boolean {
    return this.videoMuted;
  }

  /** Whether the remote broadcaster is in the channel, and its photo. */
  remoteUser(uid: number): { image?: string } | undefined {
    return this.remote.has(uid) ? { image: this.remote.get(uid) } : undefined;
  }

  private changed() {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  // The engine.

  private ready() {
    if (!this.initialized || this.released) throw new VideoEngineError(NOT_INITIALIZED, 'the engine is not initialized');
  }

  async initialize(_config: VideoEngineConfig): Promise<void> {
    if (this.released) throw new VideoEngineError(NOT_INITIALIZED, 'the engine was released');
    this.initialized = true;
  }

  async setClientRole(role: ClientRole): Promise<void> {
    this.ready();
    this.role = role;
  }

  async enableVideo(): Promise<void> {
    this.ready();
  }

  async enableAudio(): Promise<void> {
    this.ready();
  }

  /** Opens the camera; without one the preview is the drawn picture, and still succeeds. */
  async startPreview(): Promise<void> {
    this.ready();
    if (this.stream) return;
    this.opening ??= (async () => {
      const stream = await (this.options.openCamera?.() ?? Promise.resolve(undefined)).catch(() => undefined);
      this.opening = undefined;
      if (!stream) return;
      if (this.released) {
        stopTracks(stream);
        return;
      }
      this.stream = stream;
      this.applyMutes();
      this.changed();
    })();
    await this.opening;
  }

  async stopPreview(): Promise<void> {
    this.ready();
    await this.opening;
    if (!this.stream) return;
    stopTracks(this.stream);
    this.stream = undefined;
    this.changed();
  }

  registerEventHandler(handler: VideoEngineEventHandler): void {
    this.handlers.add(handler);
  }

  unregisterEventHandler(handler: VideoEngineEventHandler): void {
    this.handlers.delete(handler);
  }

  async joinChannel(token: string, channelId: string, uid: number, options: JoinChannelOptions): Promise<void> {
    this.ready();
    if (this.session || this.joining) throw new VideoEngineError(VideoEngineErrorCode.joinChannelRejected, 'already in a channel');
    this.role = options.clientRole;
    const joining = this.join(token, channelId, uid);
    this.joining = joining;
    try {
      await joining;
    } finally {
      this.joining = undefined;
    }
  }

  private async join(token: string, channelId: string, uid: number) {
    const startedAt = Date.now();
    const { status, json } = await this.call('POST', 'video-engine/join', { channel: channelId, token, uid, role: this.role });
    if (status !== 200 || typeof json.session !== 'string' || typeof json.uid !== 'number') {
      const code = status === 403 ? VideoEngineErrorCode.invalidToken : typeof json.code === 'number' ? json.code : FAILED;
      const message = typeof json.message === 'string' ? json.message : `join refused (${status})`;
      if (code === VideoEngineErrorCode.invalidToken) this.emit((h) => h.onError?.(code, message));
      throw new VideoEngineError(code, message);
    }
    if (this.released) {
      void this.call('POST', 'video-engine/leave', { session: json.session }).catch(() => {});
      throw new VideoEngineError(NOT_INITIALIZED, 'the engine was released');
    }
    const session: Session = { id: json.session, channelId, uid: json.uid, joinedAt: Date.now(), after: 0 };
    this.session = session;
    this.emit((h) => h.onJoinChannelSuccess?.(this.connectionOf(session), Date.now() - startedAt));
    void this.pollLoop(session);
  }

  async leaveChannel(): Promise<void> {
    this.ready();
    await this.joining?.catch(() => {});
    const session = this.session;
    if (!session) return;
    await this.endSession(session);
    this.emit((h) => h.onLeaveChannel?.(this.connectionOf(session), { duration: Math.round((Date.now() - session.joinedAt) / 1000) }));
  }

  async muteLocalAudioStream(muted: boolean): Promise<void> {
    this.ready();
    this.audioMuted = muted;
    this.applyMutes();
  }

  /** A muted camera is disabled, so the preview goes dark as the remote side's would. */
  async muteLocalVideoStream(muted: boolean): Promise<void> {
    this.ready();
    this.videoMuted = muted;
    this.applyMutes();
    this.changed();
  }

  async muteAllRemoteAudioStreams(_muted: boolean): Promise<void> {
    this.ready();
  }

  async switchCamera(): Promise<void> {
    this.ready();
  }

  async setEnableSpeakerphone(_enabled: boolean): Promise<void> {
    this.ready();
  }

  /** Leaves any channel, stops every camera track and forgets the handlers. */
  async release(): Promise<void> {
    if (this.released) return;
    this.released = true;
    this.initialized = false;
    await this.joining?.catch(() => {});
    const session = this.session;
    if (session) await this.endSession(session);
    if (this.stream) stopTracks(this.stream);
    this.stream = undefined;
    this.handlers.clear();
    this.changed();
  }

  private applyMutes() {
    for (const track of this.stream?.getVideoTracks() ?? []) track.enabled = !this.videoMuted;
    for (const track of this.stream?.getAudioTracks() ?? []) track.enabled = !this.audioMuted;
  }

  private async endSession(session: Session) {
    this.session = undefined;
    this.remote.clear();
    this.changed();
    // A leave the relay did not hear ends there by silence all the same.
    await this.call('POST', 'video-engine/leave', { session: session.id }).catch(() => {});
  }

  /**
   * Polls the relay while the session lasts. A poll that fails reports the
   * connection reconnecting; the first answer after that, connected again;
   * a relay unheard for longer than the silence limit, the connection
   * failed, and the session is given up. A poll has no time limit of its
   * own: the relay holds it, and a page whose clock is moved on must not
   * take that for silence.
   */
  private async pollLoop(session: Session) {
    const silenceMs = this.options.silenceMs ?? CONNECTION_SILENCE_MS;
    const retryMs = this.options.retryMs ?? RETRY_MS;
    let heardAt = Date.now();
    let reconnecting = false;
    while (this.session === session) {
      let reply: { status: number; json: Record<string, unknown> };
      try {
        reply = await this.call('GET', `video-engine/events?session=${encodeURIComponent(session.id)}&after=${session.after}`);
      } catch {
        if (this.session !== session) return;
        if (Date.now() - heardAt >= silenceMs) {
          this.session = undefined;
          this.remote.clear();
          this.changed();
          this.emit((h) => h.onConnectionStateChanged?.(this.connectionOf(session), 'failed' satisfies ConnectionState, 0));
          // The relay ends the session by silence all the same; a leave that reaches it ends it sooner.
          void this.call('POST', 'video-engine/leave', { session: session.id }).catch(() => {});
          return;
        }
        if (!reconnecting) {
          reconnecting = true;
          this.emit((h) => h.onConnectionStateChanged?.(this.connectionOf(session), 'reconnecting' satisfies ConnectionState, 0));
        }
        await delay(retryMs);
        continue;
      }
      if (this.session !== session) return;
      heardAt = Date.now();
      if (reconnecting && reply.status !== 410) {
        reconnecting = false;
        this.emit((h) => h.onConnectionStateChanged?.(this.connectionOf(session), 'connected' satisfies ConnectionState, 0));
      }
      if (reply.status === 410) {
        this.session = undefined;
        this.remote.clear();
        this.changed();
        this.emit((h) => h.onConnectionStateChanged?.(this.connectionOf(session), 'disconnected' satisfies ConnectionState, 0));
        return;
      }
      if (reply.status !== 200 || !Array.isArray(reply.json.events)) {
        await delay(retryMs);
        continue;
      }
      for (const event of reply.json.events as RelayEvent[]) {
        if (this.session !== session) return;
        if (event.seq <= session.after) continue;
        session.after = event.seq;
        this.deliver(session, event);
      }
    }
  }

  private deliver(session: Session, event: RelayEvent) {
    const connection = this.connectionOf(session);
    if (event.type === 'joined') {
      this.remote.set(event.uid, event.image);
      this.changed();
      this.emit((h) => h.onUserJoined?.(connection, event.uid, Date.now() - session.joinedAt));
    } else if (event.type === 'offline') {
      this.remote.delete(event.uid);
      this.changed();
      const reason: UserOfflineReason = event.reason === 'dropped' ? 'dropped' : 'quit';
      this.emit((h) => h.onUserOffline?.(connection, event.uid, reason));
    }
  }

  private connectionOf(session: Session): VideoConnection {
    return { channelId: session.channelId, localUid: session.uid };
  }

  private emit(each: (handler: VideoEngineEventHandler) => void) {
    for (const handler of [...this.handlers]) each(handler);
  }

  private async call(method: 'GET' | 'POST', route: string, body?: unknown): Promise<{ status: number; json: Record<string, unknown> }> {
    const authorization = await this.options.authorization();
    const headers: Record<string, string> = authorization ? { authorization } : {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    const reply = await this.transport({ method, url: `${this.options.baseUrl()}${route}`, headers, body: body === undefined ? undefined : JSON.stringify(body) });
    const text = await reply.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = {};
    }
    return { status: reply.status, json: json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {} };
  }
}

function stopTracks(stream: MediaStream) {
  for (const track of stream.getTracks()) track.stop();
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

