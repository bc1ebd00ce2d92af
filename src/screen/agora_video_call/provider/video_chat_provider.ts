import { createElement } from 'react';

import { NavigationService, type Navigator } from '../../../framework/navigation/navigation_service';
import { OverlayService, type OverlayHandle } from '../../../framework/overlay/overlay_service';
import { Notifier, notifierFamily } from '../../../framework/scoped_state/scoped_state';
import type { VideoEngineEventHandler } from '../../../platform/video_engine/video_engine';
import { VideoEngineErrorCode } from '../../../platform/video_engine/video_engine';
import { CommonUI } from '../../../common/common_ui';
import { S } from '../../../generated/l10n';
import { Loggers } from '../../../service/logger';
import { SessionManager } from '../../../service/session_manager';
import { WalletDialog } from '../parts/wallet_dialog';
import { AgoraService } from '../services/agora_service';
import { apiServiceProvider, type MatchApi, type MatchReply } from '../services/api_service';
import { CallPhase, VideoChatState } from './video_chat_state';

export { CallPhase, callPhaseText, VideoChatState, type VideoChatChanges, type VideoChatFields } from './video_chat_state';

/** The random-call page's route; the notifier closes only that page. */
export const VIDEO_CHAT_ROUTE = 'VideoChatScreen';

/** Shown by the wallet dialog when the service gives no reason of its own. */
export const WALLET_DUE_MESSAGE = 'Call dropped, due to insufficient balance, please add diamonds in your wallet.';

/** Delays of a call, in the order they occur. */
export const CallTiming = {
  pollMs: 5000,
  /** After leaving any previous channel, before joining. */
  joinSettleMs: 300,
  /** Between releasing and re-creating the engine after a rejected join. */
  rejoinMs: 1000,
  /** After leaving the channel, before releasing the engine. */
  leaveSettleMs: 500,
  /** After an end, before the state returns to idle and the page searches again. */
  requeueMs: 2000,
  /** The match service unheard this long (its own silence limit for a member): the connection counts as lost. */
  silenceMs: 15_000,
  /** The waits before each new try of a failed channel join. */
  joinRetryMs: [1000, 2000, 4000] as readonly number[],
} as const;

export interface VideoChatOptions {
  /** The engine wrapper; a new one by default. */
  agora?: AgoraService;
  navigator?: Navigator;
  overlay?: OverlayService;
  /** The signed-in member's id at the moment of a request; the stored member's by default. */
  memberId?: () => number;
  /** Tells the member why the call page closed (a lost connection); a snackbar by default. */
  tell?: (message: string) => void;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const textOrNone = (value: unknown) => (typeof value === 'string' ? value : undefined);

/** A failure as the console and the banner show it: never a member id from a request's address. */
function failureText(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return text.replace(/user_id=[^&\s]*/g, 'user_id=…');
}

/**
 * One member's random video call, from queueing to the end and back into
 * the queue: it queues the member with the match service, polls it every
 * 5 seconds, joins the channel of a match, follows the engine's callbacks,
 * ends the call when either side leaves or the service ends it, tells the
 * service, and queues again 2 seconds later unless told otherwise.
 *
 * Plain flags guard the asynchronous steps (`_isEnding`, `_isJoining`,
 * `_currentChannel`), and every step checks after each wait that the
 * notifier is still mounted and still on the same search (`_search` counts
 * the searches): an end's or a join's later steps do nothing once a newer
 * search has begun. A start waits until an earlier end has told the
 * service, and engine set-ups run one after another, so an engine made
 * while an end or a disposal ran is released as soon as it is ready.
 */
export class VideoChatNotifier extends Notifier<VideoChatState> {
  private readonly _agora: AgoraService;
  private readonly _navigator: Navigator;
  private readonly _overlay: OverlayService;
  private readonly _memberId: () => number;
  private readonly _tell: (message: string) => void;
  /** When the match service last answered this notifier. */
  private _lastHeard = Date.now();
  private _handler: VideoEngineEventHandler | undefined;
  private _pollTimer: ReturnType<typeof setInterval> | undefined;
  private _isEnding = false;
  private _isJoining = false;
  private _joinAnswered = false;
  private _currentChannel = '';
  private _search = 0;
  /** Set by a refused first join: the page is closing, nothing more starts. */
  private _refused = false;
  /** Settles when the latest end has told the service. */
  private _endSent: Promise<void> = Promise.resolve();
  /** Settles when the latest engine set-up (and any release after it) is over. */
  private _engineSetup: Promise<void> = Promise.resolve();

  constructor(
    private readonly _api: MatchApi,
    private readonly _uid: number,
    options: VideoChatOptions = {},
  ) {
    super(VideoChatState.initial);
    this._agora = options.agora ?? new AgoraService();
    this._navigator = options.navigator ?? NavigationService.instance;
    this._overlay = options.overlay ?? OverlayService.instance;
    this._memberId = options.memberId ?? (() => SessionManager.instance.getUserID());
    this._tell = options.tell ?? ((message) => CommonUI.snackBar(message));
  }

  get mounted(): boolean {
    return !this.isDisposed;
  }

  /** The engine wrapper, for the page's video views. */
  get agora(): AgoraService {
    return this._agora;
  }

  /** Queues the member for a partner of `gender` (2 female, 3 anyone) and starts polling. */
  async startSearch(gender: number): Promise<void> {
    if (!this.mounted || this._refused) return;
    const search = ++this._search;
    this._isEnding = false;
    this._isJoining = false;
    this._currentChannel = '';
    this._cancelPoll();
    this.state = this.state.copyWith({ phase: CallPhase.searching, clearRemoteUid: true, clearError: true, isReconnecting: false });
    Loggers.print('▶️ startSearch');
    try {
      if (!(await this._setUpEngine(search, this._endSent))) return;
      Loggers.print('📨 join request');
      const reply = await this._api.post('/join', { user_id: this._memberId(), gender });
      this._lastHeard = Date.now();
      if (!this._isCurrent(search)) return;
      if (Object.keys(reply).length > 0) {
        if (typeof reply.status !== 'string') throw new TypeError('The join reply has no text "status"');
        const refusal = !this._joinAnswered && reply.status !== 'searching' && reply.status !== 'already_searching';
        this._joinAnswered = true;
        if (refusal) {
          Loggers.print('⛔ join refused');
          this._refused = true;
          this._closeCallPage();
          this.resetState();
          this.showWalletDialog(textOrNone(reply.message) ?? WALLET_DUE_MESSAGE, () => this._openWallet());
          return;
        }
      }
      this._startPolling();
    } catch (error) {
      Loggers.print('❌ startSearch error: ', failureText(error));
      if (this._isCurrent(search)) {
        this.state = this.state.copyWith({ phase: CallPhase.idle, error: `Failed to start: ${failureText(error)}` });
      }
    }
  }

  /** Ends the search or the call once; queues again 2 seconds later when `autoRequeue`. */
  async endCall({ autoRequeue = true }: { autoRequeue?: boolean } = {}): Promise<void> {
    if (this._isEnding) return;
    const search = this._search;
    this._isEnding = true;
    this._isJoining = false;
    this._cancelPoll();
    this._unregisterHandler();
    Loggers.print('📴 endCall');
    let told!: () => void;
    this._endSent = new Promise((resolve) => (told = resolve));
    try {
      if (this._agora.isInitialized) {
        try {
          await this._agora.engine.leaveChannel();
          await delay(CallTiming.leaveSettleMs);
        } catch (error) {
          Loggers.print('leaveChannel error: ', failureText(error));
        }
      }
      await this._agora.dispose();
      try {
        await this._api.post('/end', { user_id: this._memberId() });
      } catch (error) {
        Loggers.print('endCall api error: ', failureText(error));
      }
    } finally {
      told();
    }
    if (!this.mounted || search !== this._search) return;
    this.state = VideoChatState.ended;
    if (!autoRequeue) return;
    await delay(CallTiming.requeueMs);
    if (!this.mounted || search !== this._search) return;
    this._isEnding = false;
    this.state = VideoChatState.freshIdle;
  }

  resetState(): void {
    if (this.mounted) this.state = VideoChatState.freshIdle;
  }

  clearError(): void {
    if (this.mounted) this.state = this.state.copyWith({ clearError: true });
  }

  /** Fails, leaving the flag as it was, when the engine refuses. */
  async toggleMute(): Promise<void> {
    if (!this.mounted) return;
    const next = !this.state.isMuted;
    await this._agora.muteLocalAudio(next);
    if (this.mounted) this.state = this.state.copyWith({ isMuted: next });
  }

  /** Fails, leaving the flag as it was, when the engine refuses. */
  async toggleCamera(): Promise<void> {
    if (!this.mounted) return;
    const next = !this.state.isCameraOff;
    await this._agora.muteLocalVideo(next);
    if (this.mounted) this.state = this.state.copyWith({ isCameraOff: next });
  }

  /** Flips the flag whether or not the engine is there to follow it. */
  async toggleSpeaker(): Promise<void> {
    if (!this.mounted) return;
    const next = !this.state.isSpeakerOn;
    if (this._agora.isInitialized) {
      try {
        await this._agora.engine.setEnableSpeakerphone(next);
      } catch (error) {
        Loggers.print('toggleSpeaker error: ', failureText(error));
      }
    }
    if (this.mounted) this.state = this.state.copyWith({ isSpeakerOn: next });
  }

  async switchCamera(): Promise<void> {
    if (this.mounted) await this._agora.switchCamera();
  }

  /** Stops everything at once, without waiting and without telling the service. */
  cleanupSync(): void {
    Loggers.print('🧹 cleanupSync called');
    this._cancelPoll();
    this._isEnding = true;
    this._isJoining = false;
    this._unregisterHandler();
    this._agora.disposeSync();
    Loggers.print('🧹 cleanupSync done');
  }

  /** The modal wallet dialog; only its own buttons close it. */
  showWalletDialog(message: string, onWallet: () => void): OverlayHandle<never> {
    return this._overlay.showDialog<never>((handle) => createElement(WalletDialog, { message, onWallet, handle }), {
      dismissible: false,
    });
  }

  override dispose(): void {
    this.cleanupSync();
    this._cancelPoll();
    super.dispose();
  }

  private _isCurrent(search: number): boolean {
    return this.mounted && search === this._search && !this._isEnding;
  }

  private _openWallet(): void {
    this._navigator.push('LiveStreamDashBoard');
  }

  /** Going back closes the random-call page, and nothing else, while it is on top. */
  private _closeCallPage(): void {
    if ((this._navigator.currentRouteName() as string | undefined) === VIDEO_CHAT_ROUTE) this._navigator.back();
  }

  /**
   * A fresh engine for `search`, made once `before` and the previous set-up
   * have settled. False when the search is over before the engine is ready;
   * an engine finished by then is released straight away.
   */
  private async _setUpEngine(search: number, before: Promise<void>): Promise<boolean> {
    const previous = Promise.all([before, this._engineSetup]);
    let settled!: () => void;
    this._engineSetup = new Promise((resolve) => (settled = resolve));
    try {
      await previous;
      if (!this._isCurrent(search)) return false;
      Loggers.print('🎬 engine set-up');
      await this._agora.initialize();
      if (this._isCurrent(search)) return true;
      if (this.mounted) await this._agora.dispose();
      else this._agora.disposeSync();
      return false;
    } finally {
      settled();
    }
  }

  private _cancelPoll(): void {
    if (this._pollTimer !== undefined) clearInterval(this._pollTimer);
    this._pollTimer = undefined;
  }

  private _startPolling(): void {
    this._cancelPoll();
    const timer = setInterval(() => {
      if (this.mounted) void this._checkMatchStatus();
      else clearInterval(timer);
    }, CallTiming.pollMs);
    this._pollTimer = timer;
  }

  private async _checkMatchStatus(): Promise<void> {
    if (!this.mounted || this._isEnding || this._isJoining) return;
    const search = this._search;
    try {
      Loggers.print('🔄 poll');
      const reply = await this._api.get(`/status?user_id=${this._memberId()}`);
      this._lastHeard = Date.now();
      // A reply that comes after an end began, or for an earlier search, is dropped.
      if (!this._isCurrent(search)) return;
      const status = textOrNone(reply.status);
      if (status === 'matched') {
        if (this._currentChannel === '') await this._onMatched(reply);
      } else if (status === 'call_ended') {
        Loggers.print('📴 call ended by the service');
        this._currentChannel = '';
        this._cancelPoll();
        void this.endCall({ autoRequeue: true });
        this._closeCallPage();
        if (reply.reason === 'wallet_due') {
          this.showWalletDialog(textOrNone(reply.message) ?? WALLET_DUE_MESSAGE, () => this._openWallet());
        }
      } else if (status === 'not_matched') {
        this._startPolling();
      }
    } catch (error) {
      Loggers.print('❌ Poll error: ', failureText(error));
      // The service unheard past its own silence limit: it has dropped the member, the call is gone.
      if (this._isCurrent(search) && Date.now() - this._lastHeard >= CallTiming.silenceMs) this._connectionLost(S.current.clientConnectionLost);
    }
  }

  /** The connection is gone, or the channel could not be joined: the call ends without a new search, the page closes and says why. */
  private _connectionLost(message: string): void {
    if (!this.mounted || this._isEnding) return;
    Loggers.print('📵 connection lost');
    this._currentChannel = '';
    this._cancelPoll();
    void this.endCall({ autoRequeue: false });
    this._closeCallPage();
    this._tell(message);
  }

  private async _onMatched(reply: MatchReply): Promise<void> {
    const channel = reply.channel ?? reply.channel_name;
    const token = reply.agora_token;
    const partner = reply.partner_id ?? undefined;
    if (typeof channel !== 'string' || typeof token !== 'string') throw new TypeError('The match has no text channel and token');
    if (partner !== undefined && !Number.isInteger(partner)) throw new TypeError('The match has a partner id that is not a whole number');
    Loggers.print('🤝 matched');
    this._currentChannel = channel;
    this.state = this.state.copyWith({
      phase: CallPhase.connecting,
      channelName: channel,
      agoraToken: token,
      partnerId: partner as number | undefined,
      clearError: true,
    });
    await this._joinAgoraChannel(channel, token);
  }

  /**
   * Joins the match's channel. A join that fails is tried again a few times
   * with growing waits (the poll goes on meanwhile); after the last the call
   * ends as a lost connection does.
   */
  private async _joinAgoraChannel(channel: string, token: string, attempt = 1): Promise<void> {
    if (!this.mounted || this._isJoining) return;
    const search = this._search;
    this._isJoining = true;
    try {
      await this._agora.leaveChannel();
      await delay(CallTiming.joinSettleMs);
      if (!this._isCurrent(search)) {
        this._isJoining = false;
        return;
      }
      this._unregisterHandler();
      const handler = this._callbacks();
      this._handler = handler;
      this._agora.engine.registerEventHandler(handler);
      Loggers.print('🎥 joining the channel');
      await this._agora.joinChannel(channel, token, this._uid);
    } catch (error) {
      // Whatever step failed, the guard is given back so the poll goes on.
      Loggers.print('❌ join error: ', failureText(error));
      this._isJoining = false;
      if (!this._isCurrent(search)) return;
      this.state = this.state.copyWith({ error: `Join failed: ${failureText(error)}` });
      const wait = CallTiming.joinRetryMs[attempt - 1];
      if (wait === undefined) {
        this._connectionLost(S.current.clientCouldNotConnect);
        return;
      }
      this.state = this.state.copyWith({ isReconnecting: true });
      await delay(wait);
      if (this._isCurrent(search) && this._currentChannel === channel) await this._joinAgoraChannel(channel, token, attempt + 1);
    }
  }

  private _callbacks(): VideoEngineEventHandler {
    return {
      onJoinChannelSuccess: () => {
        Loggers.print('✅ joined the channel');
        this._isJoining = false;
        if (this.mounted) this.state = this.state.copyWith({ phase: CallPhase.inCall, clearError: true, isReconnecting: false });
      },
      onUserJoined: (_connection, remoteUid) => {
        Loggers.print('👤 partner joined');
        if (this.mounted) this.state = this.state.copyWith({ remoteUid });
      },
      onUserOffline: () => {
        Loggers.print('👋 partner offline');
        if (!this.mounted) return;
        this.state = this.state.copyWith({ clearRemoteUid: true });
        void this._handleRemoteLeft();
      },
      onConnectionStateChanged: (_connection, connectionState) => {
        if (!this.mounted || this._isEnding) return;
        if (connectionState === 'disconnected') void this._handleRemoteLeft();
        // The engine gave the relay up after its silence: the network is gone, not the partner.
        else if (connectionState === 'failed') this._connectionLost(S.current.clientConnectionLost);
      },
      onLeaveChannel: () => {
        this._isJoining = false;
      },
      onError: (code, message) => {
        Loggers.print(`⚠️ engine error ${code}`);
        this._isJoining = false;
        if (!this.mounted || code === 0) return;
        if (code === VideoEngineErrorCode.joinChannelRejected) void this._handleError17();
        else this.state = this.state.copyWith({ error: message !== '' ? message : `Error ${code}` });
      },
    };
  }

  private async _handleRemoteLeft(): Promise<void> {
    if (!this._isEnding) await this.endCall({ autoRequeue: true });
  }

  /** A rejected join: a fresh engine a second later, and the same channel joined again. */
  private async _handleError17(): Promise<void> {
    const search = this._search;
    this._unregisterHandler();
    await this._agora.dispose();
    await delay(CallTiming.rejoinMs);
    try {
      if (!(await this._setUpEngine(search, Promise.resolve()))) return;
    } catch (error) {
      Loggers.print('❌ engine re-creation failed: ', failureText(error));
      return;
    }
    const { channelName, agoraToken } = this.state;
    if (channelName && agoraToken) {
      this._isJoining = false;
      await this._joinAgoraChannel(channelName, agoraToken);
    }
  }

  private _unregisterHandler(): void {
    const handler = this._handler;
    this._handler = undefined;
    if (!handler || !this._agora.isInitialized) return;
    try {
      this._agora.engine.unregisterEventHandler(handler);
    } catch {
      // The engine may already be gone; nothing is left to remove then.
    }
  }
}

/**
 * The call of the member with this user id, kept while a page watches it;
 * the entry's disposal stops everything at once.
 */
export const videoChatProvider = notifierFamily(
  'videoChat',
  (userId: number, ref) => {
    const notifier = new VideoChatNotifier(ref.read(apiServiceProvider), userId);
    ref.onDispose(() => {
      Loggers.print('🧹 Provider disposed — cleaning up');
      notifier.cleanupSync();
    });
    return notifier;
  },
  (userId) => String(userId),
);
