import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { showConfirmationDialog } from '../../common/confirmation_dialog';
import { Observable } from '../../framework/observable/observable';
import type { OverlayHandle } from '../../framework/overlay/overlay_service';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import { LiveStreamComment, LiveStreamUser } from '../../model/chat_and_live_stream/live_stream';
import type { Appdata } from '../../model/setting/setting_model';
import type { UserData } from '../../model/user/registration_user';
import type { VideoEngine, VideoEngineEventHandler } from '../../platform/video_engine/video_engine';
import { Platform } from '../../platform/registry';
import { FirebaseNotificationManager } from '../../service/firebase_notification_manager';
import { LiveStreamDocuments } from '../../service/live_stream_documents';
import { Loggers } from '../../service/logger';
import { PushTopics } from '../../service/push/push_topics';
import { SessionKeys, SessionManager } from '../../service/session_manager';
import { leftoverCreditText, settleLeftoverStream } from '../../service/stream_credit';
import { BuildConfig } from '../../utils/build_config';
import { type Clock, systemClock } from '../../utils/clock';
import { formatLocalDateTime } from '../../utils/local_date_time';
import { leaveAndRelease } from '../../platform/video_engine/leave_and_release';
import { startEngineWithRetries } from '../../service/video_engine_start';

const KEEP_AWAKE_TAG = 'random_streaming';
/** How long the end waits for the stream's documents to be deleted before the summary opens all the same. */
export const END_DELETE_WAIT_MS = 10_000;
const pad2 = (value: number) => String(value).padStart(2, '0');

/** The stopwatch text of `ms`: whole hours, minutes and seconds, each at least two digits (100:00:00 after 100 hours). */
export function transformMilliSeconds(ms: number): string {
  const hundreds = Math.floor(ms / 10);
  const seconds = Math.floor(hundreds / 100);
  const minutes = Math.floor(seconds / 60);
  const hours = Math.floor(minutes / 60);
  return `${pad2(hours)}:${pad2(minutes % 60)}:${pad2(seconds % 60)}`;
}

export interface RandomStreamingOptions {
  api?: () => ApiProvider;
  clock?: Clock;
  /** Milliseconds of a steady clock, for the stopwatch. */
  now?: () => number;
}

/**
 * The host's side of a stream: the camera published as broadcaster, the
 * stream's document written once the engine has joined, the stopwatch, the
 * comments, the controls and the end, which runs once and hands over to
 * the summary.
 */
export class RandomStreamingScreenViewModel extends BaseViewModel {
  autoEndCounter = 0;
  autoEndLimit = 0;
  channelName = '';
  token = '';
  /** The stopwatch reading; only the text that shows it follows its ticks. */
  readonly elapsed = new Observable('');
  isMuted = false;
  isJoined = false;
  isLoading = false;
  /** The engine is trying again to start, or to reach the relay it lost. */
  isReconnecting = false;
  readonly commentController = new Observable('');
  /** Counts up each time the comment input must give up its focus. */
  readonly commentFocus = new Observable(0);
  comments: LiveStreamComment[] = [];
  /** The latest state of the stream's document (the opener's record until its first snapshot). */
  liveUser: LiveStreamUser;
  readonly userData: UserData;
  startedAt: Date | undefined;
  appdata: Appdata | undefined;

  private readonly api: () => ApiProvider;
  private readonly clock: Clock;
  private readonly now: () => number;
  private readonly hostId: number | undefined;
  private _engine: VideoEngine | undefined;
  private timer: (() => void) | undefined;
  private autoEndTimer: (() => void) | undefined;
  private streamSubscription: (() => void) | undefined;
  private commentsSubscription: (() => void) | undefined;
  private watchStartedMs: number | undefined;
  private watchRunning = false;
  private watchStoppedMs = 0;
  /** The leftover of an earlier stream of this member, gone before anything is listened to or written. */
  private leftoverCleared: Promise<void> = Promise.resolve();
  private written = false;
  private ending = false;
  private released: Promise<void> | undefined;
  private confirmDialog: OverlayHandle<never> | undefined;
  /** Counts the engine's start tries; a try overtaken by a newer one gives its engine up. */
  private startTry = 0;

  constructor(liveUser: LiveStreamUser, userData: UserData, appdata: Appdata | undefined, options: RandomStreamingOptions = {}) {
    super();
    this.liveUser = liveUser;
    this.userData = userData;
    this.appdata = appdata;
    this.hostId = liveUser.userId;
    this.api = options.api ?? (() => new ApiProvider());
    this.clock = options.clock ?? systemClock;
    this.now = options.now ?? (() => Date.now());
  }

  get elapsedText(): string {
    return this.elapsed.value;
  }

  get engine(): VideoEngine | undefined {
    return this._engine;
  }

  /** True once the end has begun; the screen may then be replaced. */
  get isEnding(): boolean {
    return this.ending;
  }

  override init(): void {
    void Platform.keepAwake.activate(KEEP_AWAKE_TAG);
    Platform.statusBar.setStyle({ transparent: true, icons: 'dark' });
    this.channelName = this.liveUser.hostIdentity ?? '';
    this.token = this.liveUser.agoraToken ?? '';
    void this.getValueFromPrefs();
    void this.initializeAgora();
  }

  async getValueFromPrefs(): Promise<void> {
    void FirebaseNotificationManager.shared.unsubscribeToTopic({ topic: PushTopics.liveStreaming });
    this.appdata = SessionManager.instance.getSettings()?.appdata ?? this.appdata;
    this.autoEndLimit = (this.appdata?.max_minute_live ?? 0) * 60;
    this.notifyListeners();
    this.leftoverCleared = this.clearLeftover();
    await this.leftoverCleared;
    if (!this.mounted || this.ending) return;
    this.initializeFireStore();
  }

  /**
   * A document left by an earlier stream whose end never ran: its
   * collection is credited as the summary would (the member is told what
   * came in), then it goes with its comments, so none of it shows or is
   * written back.
   */
  private async clearLeftover(): Promise<void> {
    if (this.hostId === undefined) return;
    try {
      const credited = await settleLeftoverStream(this.hostId, this.api, { clearAnyway: true });
      if (credited > 0 && this.mounted) CommonUI.snackBar(leftoverCreditText(credited));
    } catch (error) {
      Loggers.print(`Clearing the earlier stream failed: ${String(error)}`);
    }
  }

  initializeFireStore(): void {
    this.listenToLiveStreamUser();
    this.listenToComments();
  }

  private readonly handler: VideoEngineEventHandler = {
    onJoinChannelSuccess: () => {
      void this._updateLiveStreamUser();
      this.isJoined = true;
      this.notifyListeners();
    },
    onUserJoined: () => this.notifyListeners(),
    onUserOffline: () => this.notifyListeners(),
    onConnectionStateChanged: (_connection, state) => {
      if (this.ending) return;
      if (state === 'reconnecting' || state === 'connected') {
        this.isReconnecting = state === 'reconnecting';
        this.notifyListeners();
      } else if (state === 'failed' || state === 'disconnected') {
        // The stream ends as END ends it, so what it collected reaches the summary.
        Loggers.print('Live stream connection lost');
        this.isReconnecting = false;
        CommonUI.snackBar(S.current.clientConnectionLost);
        void this.onEndVideoTap();
      }
    },
    onError: (code) => Loggers.print(`Video engine error ${code}`),
  };

  /**
   * Starts the engine, previews and joins as broadcaster. A start or join
   * that fails is tried again a few times with growing waits while the
   * screen says it reconnects; after the last the member leaves with the
   * reason (nothing was broadcast, so there is no summary). END works all
   * along.
   */
  async initializeAgora(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const outcome = await startEngineWithRetries((attempt) => this.startOnce(attempt), {
      clock: this.clock,
      stillWanted: () => this.mounted && !this.ending && !this.released,
      onFailure: (error) => {
        // The error's text only: the token stays out of the log.
        Loggers.print(`ISSUESSSSSS ${error instanceof Error ? error.message : String(error)}`);
        if (!this.ending) this.startWatch();
      },
      onRetry: () => {
        this.isReconnecting = true;
        this.notifyListeners();
      },
    });
    if (outcome === 'stopped' || !this.mounted || this.released) return;
    if (outcome === 'failed') {
      CommonUI.snackBar(S.current.clientCouldNotConnect);
      this.leaveUnstarted();
      return;
    }
    this.isReconnecting = false;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** One try: a fresh engine, previewing and joined; a failed try's engine is released at once. */
  private async startOnce(attempt: number): Promise<void> {
    this.startTry = attempt;
    const current = () => this.startTry === attempt && !this.released && this.mounted && !this.ending;
    const engine = Platform.videoEngine.createEngine();
    this._engine = engine;
    try {
      await engine.initialize({ appId: BuildConfig.videoAppId, channelProfile: 'liveBroadcasting' });
      if (!current()) throw new Error('the start was given up');
      await engine.enableVideo();
      await engine.startPreview();
      if (!current()) throw new Error('the start was given up');
      engine.registerEventHandler(this.handler);
      this.startWatch();
      await engine.joinChannel(this.token, this.channelName, 0, { clientRole: 'broadcaster', audienceLatencyLevel: 'ultraLowLatency' });
      if (!current()) throw new Error('the start was given up');
    } catch (error) {
      if (this._engine === engine) this._engine = undefined;
      void leaveAndRelease(engine, this.handler);
      throw error;
    }
  }

  /** The engine never joined: nothing went out, so the screen goes without a summary. */
  private leaveUnstarted(): void {
    if (this.ending) return;
    this.ending = true;
    this.autoEndTimer?.();
    this.autoEndTimer = undefined;
    this.confirmDialog?.close();
    this.confirmDialog = undefined;
    this.stopWatch();
    void this.disClosed();
    this.navigator.back();
  }

  startWatch(): void {
    if (this.watchStartedMs !== undefined || !this.mounted) return;
    this.watchStartedMs = this.now();
    this.watchRunning = true;
    this.startedAt = new Date();
    this.timer = this.clock.every(100, () => this.updateTime());
    this.setTime();
    this.notifyListeners();
  }

  private elapsedMs(): number {
    if (this.watchStartedMs === undefined) return 0;
    return (this.watchRunning ? this.now() : this.watchStoppedMs) - this.watchStartedMs;
  }

  /** Every 100 ms: the stopwatch text alone changes, nothing else redraws. */
  updateTime(): void {
    if (this.watchRunning) this.elapsed.value = transformMilliSeconds(this.elapsedMs());
  }

  setTime(): void {
    this.elapsed.value = transformMilliSeconds(this.elapsedMs());
  }

  stopWatch(): void {
    if (this.watchRunning) {
      this.watchStoppedMs = this.now();
      this.watchRunning = false;
    }
    this.timer?.();
    this.timer = undefined;
    this.setTime();
    SessionManager.instance.setBool(SessionKeys.time, this.elapsedText);
    this.notifyListeners();
  }

  /** Writes the stream's document once the engine has joined, after the leftover has gone. */
  private async _updateLiveStreamUser(): Promise<void> {
    if (this.written) return;
    this.written = true;
    await this.leftoverCleared;
    if (this.ending || !this.mounted) return;
    try {
      await LiveStreamDocuments.createStream(this.liveUser);
    } catch (error) {
      Loggers.print(`Writing the live stream failed: ${String(error)}`);
      return;
    }
    this.notifyListeners();
    this._sendNotificationToAllUser();
  }

  /**
   * The announcement of a new stream. No server operation pushes to a
   * topic, and the single-device push needs a device token the host does
   * not have, so nothing is sent (and the stream's record, token included,
   * never goes into push data).
   */
  private _sendNotificationToAllUser(): void {}

  listenToLiveStreamUser(): void {
    if (this.hostId === undefined) return;
    this.streamSubscription = LiveStreamDocuments.followStream(
      this.hostId,
      (stream) => {
        if (!stream || this.ending) return;
        this.liveUser = stream;
        this.autoEndTimer ??= this.clock.every(1000, () => this.autoEndTick());
        this.notifyListeners();
      },
      (error) => Loggers.print(`Live stream failed: ${String(error)}`),
    );
  }

  listenToComments(): void {
    if (this.hostId === undefined) return;
    this.commentsSubscription = LiveStreamDocuments.followComments(
      this.hostId,
      (comments) => {
        this.comments = comments;
        this.notifyListeners();
      },
      (error) => Loggers.print(`Live comments failed: ${String(error)}`),
    );
  }

  /** Every `max_minute_live` minutes: the stream ends when at most `min_user_live` viewers watch. */
  private autoEndTick(): void {
    this.autoEndCounter += 1;
    if (this.autoEndCounter !== this.autoEndLimit) return;
    if ((this.liveUser.watchingCount ?? 0) <= (this.appdata?.min_user_live ?? 0)) {
      this.autoEndTimer?.();
      this.autoEndTimer = undefined;
      void this.onEndVideoTap();
      return;
    }
    this.autoEndCounter = 0;
  }

  onCommentSend = (): void => {
    const text = this.commentController.value.trim();
    if (text !== '' && this.hostId !== undefined) {
      const user = this.userData;
      const comment = new LiveStreamComment({
        city: user.address ?? '',
        comment: text,
        commentType: 'msg',
        id: Date.now(),
        isHost: false,
        userId: user.id,
        userImage: CommonFun.getProfileImage(user.images),
        userName: user.fullname ?? '',
      });
      LiveStreamDocuments.addComment(this.hostId, comment).catch((error: unknown) => Loggers.print(`Comment failed: ${String(error)}`));
    }
    this.commentController.value = '';
    this.commentFocus.value += 1;
  };

  /** One switch silences both the host's own sound and every incoming one. */
  onSpeakerTap = (): void => {
    this.isMuted = !this.isMuted;
    this.notifyListeners();
    const engine = this._engine;
    if (!engine || this.released) return;
    engine.muteLocalAudioStream(this.isMuted).catch(() => {});
    engine.muteAllRemoteAudioStreams(this.isMuted).catch(() => {});
  };

  onCameraTap = (): void => {
    if (this.released) return;
    this._engine?.switchCamera().catch(() => {});
  };

  onEndBtnTap = (): void => {
    if (this.ending) return;
    this.confirmDialog = showConfirmationDialog({
      description: S.current.areYouSureYouWantToEnd,
      positiveText: S.current.end,
      aspectRatio: 1.9,
      insetPadding: { horizontal: 40, vertical: 24 },
      onTap: () => void this.onEndVideoTap(),
    });
  };

  /**
   * Ends the stream, once: the stopwatch stops, the engine goes, the
   * document and its comments are deleted behind a loader that only this
   * closes, and the summary takes the screen's place (also when a deletion
   * failed).
   */
  onEndVideoTap = async (): Promise<void> => {
    if (this.ending) return;
    this.ending = true;
    this.autoEndTimer?.();
    this.autoEndTimer = undefined;
    this.confirmDialog?.close();
    this.confirmDialog = undefined;
    this.stopWatch();
    void this.disClosed();
    const loader = CommonUI.lottieLoader({ isBarrierDismissible: false });
    const record = new LiveStreamUser({ ...this.liveUser, joinedUser: [...(this.liveUser.joinedUser ?? [])] });
    const startText = formatLocalDateTime(this.startedAt ?? new Date());
    const durationText = this.elapsedText;
    // Without a network the store may hold the deletion back until it returns: the summary does not wait
    // for it longer than this, and a document left behind is credited and cleared at the next opening.
    await new Promise<void>((resolve) => {
      const cancel = this.clock.after(END_DELETE_WAIT_MS, resolve);
      void this._deleteLiveStreamData().then(() => {
        cancel();
        resolve();
      });
    });
    loader.close();
    this.navigator.replace('LivestreamEndScreen', { liveUser: record, startText, durationText });
  };

  private async _deleteLiveStreamData(): Promise<void> {
    if (this.hostId === undefined) return;
    try {
      await LiveStreamDocuments.endStream(this.hostId);
    } catch (error) {
      Loggers.print(`Deleting the live stream failed: ${String(error)}`);
    }
  }

  disClosed(): Promise<void> {
    return this._dispose();
  }

  /** Leaves the channel, then releases the engine; once. */
  private _dispose(): Promise<void> {
    this.released ??= this._engine ? leaveAndRelease(this._engine, this.handler) : Promise.resolve();
    return this.released;
  }

  override dispose(): void {
    void Platform.keepAwake.deactivate(KEEP_AWAKE_TAG);
    this.autoEndTimer?.();
    this.autoEndTimer = undefined;
    this.streamSubscription?.();
    this.commentsSubscription?.();
    this.streamSubscription = this.commentsSubscription = undefined;
    this.timer?.();
    this.timer = undefined;
    this.confirmDialog?.close();
    void this._dispose();
    // Back on the stream news only for a member who wants pushes.
    const member = SessionManager.instance.getUser() ?? this.userData;
    if (member.is_notification === 1) void FirebaseNotificationManager.shared.subscribeToTopic({ topic: PushTopics.liveStreaming });
    super.dispose();
  }
}
