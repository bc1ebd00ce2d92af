import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { Observable } from '../../framework/observable/observable';
import type { OverlayHandle } from '../../framework/overlay/overlay_service';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import { LiveStreamComment, type LiveStreamUser } from '../../model/chat_and_live_stream/live_stream';
import type { Appdata } from '../../model/setting/setting_model';
import type { Gifts } from '../../model/setting/setting_entries';
import type { UserData } from '../../model/user/registration_user';
import type { VideoEngine, VideoEngineEventHandler } from '../../platform/video_engine/video_engine';
import { Platform } from '../../platform/registry';
import { LiveStreamDocuments } from '../../service/live_stream_documents';
import { Loggers } from '../../service/logger';
import { SessionManager } from '../../service/session_manager';
import { ThemeController } from '../../theme/theme_controller';
import { AppRes } from '../../utils/app_res';
import { BuildConfig } from '../../utils/build_config';
import { type Clock, systemClock } from '../../utils/clock';
import { showEmptyWalletDialog, showReverseSwipeDialog } from '../explore_screen/reverse_swipe_dialog';
import { openReportSheet } from '../user_report_screen/report_sheet';
import { showBottomPurchaseShirt } from './parts/bottom_purchase_shirt';
import { DEBIT_REPLY_TIMEOUT_MS, type DebitOutcome, debitAndCredit, paymentFailureText, storeBalance } from './stream_payment';
import { leaveAndRelease } from '../../platform/video_engine/leave_and_release';
import { startEngineWithRetries } from '../../service/video_engine_start';

const KEEP_AWAKE_TAG = 'person_streaming';
/** Seconds of viewing each charge pays for. */
const MINUTE = 60;

export interface PersonStreamingOptions {
  api?: () => ApiProvider;
  clock?: Clock;
  replyTimeoutMs?: number;
}

/**
 * The viewer's side of a running stream: the host's video as audience of
 * its channel, the stream's document and comments, the charge of every
 * further minute, gifts, comments and the ways out. Every way out records
 * the departure once and leaves and releases the engine once.
 */
export class PersonStreamingScreenViewModel extends BaseViewModel {
  channelName = '';
  token = '';
  /** The host's engine id, once its video has arrived. */
  remoteUid: number | undefined;
  /** Seconds since the last charge (or the start). */
  seconds = 0;
  wallet = 0;
  /** The stream's whole comment set, newest first. */
  comments: LiveStreamComment[] = [];
  gifts: Gifts[] = [];
  autoDebit = false;
  isLoading = false;
  /** The stream's record; absent once its document is gone. */
  liveUser: LiveStreamUser | undefined;
  userData: UserData | undefined;
  appdata: Appdata | undefined;
  readonly commentController = new Observable('');
  /** Counts up each time the comment input must give up its focus. */
  readonly commentFocus = new Observable(0);
  /** A minute's charge dialog is open: the minute is not watched until it is paid. */
  isChargePending = false;
  /** A gift's debit runs: the sheet takes no other gift meanwhile. */
  isGiftPending = false;
  /** The viewing has stopped (an unpaid minute): the engine has left. */
  hasEnded = false;
  /** The engine is trying again to start, or to reach the relay it lost. */
  isReconnecting = false;

  private readonly api: () => ApiProvider;
  private readonly clock: Clock;
  private readonly replyTimeoutMs: number;
  private readonly hostId: number | undefined;
  private _engine: VideoEngine | undefined;
  private timer: (() => void) | undefined;
  private streamSubscription: (() => void) | undefined;
  private commentsSubscription: (() => void) | undefined;
  private departed = false;
  private released: Promise<void> | undefined;
  private minuteDebit = false;
  private leaving = false;
  private chargeDialog: OverlayHandle<never> | undefined;
  private emptyDialog: OverlayHandle<never> | undefined;
  private giftSheet: OverlayHandle<never> | undefined;
  private reportSheet: OverlayHandle<never> | undefined;
  /** Counts the engine's start tries; a try overtaken by a newer one gives its engine up. */
  private startTry = 0;
  /** The minute's ticker was running when the connection went: it runs on once it is back. */
  private pausedForReconnect = false;

  constructor(liveUser: LiveStreamUser, appdata: Appdata | undefined, options: PersonStreamingOptions = {}) {
    super();
    this.liveUser = liveUser;
    this.appdata = appdata;
    this.hostId = liveUser.userId;
    this.api = options.api ?? (() => new ApiProvider());
    this.clock = options.clock ?? systemClock;
    this.replyTimeoutMs = options.replyTimeoutMs ?? DEBIT_REPLY_TIMEOUT_MS;
  }

  get engine(): VideoEngine | undefined {
    return this._engine;
  }

  /** True once the screen is being left by one of its own ways out. */
  get isLeaving(): boolean {
    return this.leaving;
  }

  private get price(): number {
    return this.appdata?.live_watching_price ?? 0;
  }

  override init(): void {
    void Platform.keepAwake.activate(KEEP_AWAKE_TAG);
    this.channelName = this.liveUser?.hostIdentity ?? '';
    this.token = this.liveUser?.agoraToken ?? '';
    // Read before the engine starts, so the gift sheet always has the member's record.
    this.userData = SessionManager.instance.getUser();
    void this.initializeAgora();
    void this.giftApiCall();
  }

  async giftApiCall(): Promise<void> {
    const settings = this.api().getSettingData();
    this.autoDebit = SessionManager.instance.getAutoPayLiveStream();
    void this.getProfileApiCall();
    try {
      const reply = await settings;
      if (!this.mounted) return;
      // A reply without data keeps what is known: the price never falls to 0 for want of an answer.
      if (reply.data) {
        this.gifts = reply.data.gifts ?? this.gifts;
        this.appdata = reply.data.appdata ?? this.appdata;
      }
      this.notifyListeners();
    } catch (error) {
      Loggers.print(`Settings failed: ${String(error)}`);
    }
  }

  async getProfileApiCall(): Promise<void> {
    try {
      const reply = await this.api().getProfile({ userID: SessionManager.instance.getUserID() });
      if (!this.mounted) return;
      this.wallet = reply.data?.wallet ?? 0;
      this.notifyListeners();
    } catch (error) {
      Loggers.print(`Profile failed: ${String(error)}`);
    }
  }

  private readonly handler: VideoEngineEventHandler = {
    onJoinChannelSuccess: () => this.notifyListeners(),
    onUserJoined: (_connection, uid) => {
      if (this.hasEnded) return;
      this.remoteUid = uid;
      this.notifyListeners();
    },
    onUserOffline: () => {
      this.remoteUid = undefined;
      this.notifyListeners();
      this.hostWentOffline();
    },
    onConnectionStateChanged: (_connection, state) => {
      if (state === 'reconnecting') this.onReconnecting();
      else if (state === 'connected') this.onReconnected();
      else if (state === 'failed' || state === 'disconnected') this.connectionLost(S.current.clientConnectionLost);
    },
    onError: (code) => Loggers.print(`Video engine error ${code}`),
  };

  /**
   * Starts the engine, registers the handlers and joins as audience; then
   * the documents. A start or join that fails is tried again a few times
   * with growing waits while the screen says it reconnects; after the last
   * the member leaves with the reason. The exit works all along.
   */
  async initializeAgora(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const outcome = await startEngineWithRetries((attempt) => this.startOnce(attempt), {
      clock: this.clock,
      stillWanted: () => this.mounted && !this.released && !this.leaving,
      onFailure: (error) => Loggers.print(`Video engine start failed: ${errorText(error)}`),
      onRetry: () => {
        this.isReconnecting = true;
        this.notifyListeners();
      },
    });
    if (outcome === 'stopped' || !this.mounted || this.released) return;
    if (outcome === 'failed') {
      this.connectionLost(S.current.clientCouldNotConnect);
      return;
    }
    this.isReconnecting = false;
    this.isLoading = false;
    this.notifyListeners();
    this.initFirebase();
  }

  /** One try: a fresh engine, set up and joined; a failed try's engine is released at once. */
  private async startOnce(attempt: number): Promise<void> {
    this.startTry = attempt;
    const current = () => this.startTry === attempt && !this.released && this.mounted;
    if (this.token === '' && this.hostId !== undefined) {
      // A record without its token (a member page's): the stream's document has it.
      this.token = (await LiveStreamDocuments.readStream(this.hostId))?.agoraToken ?? '';
    }
    if (!current()) throw new Error('the start was given up');
    const engine = Platform.videoEngine.createEngine();
    this._engine = engine;
    try {
      await engine.initialize({ appId: BuildConfig.videoAppId, channelProfile: 'liveBroadcasting' });
      if (!current()) throw new Error('the start was given up');
      await engine.enableVideo();
      if (!current()) throw new Error('the start was given up');
      // Registered before the join, so a host already in the channel is reported.
      engine.registerEventHandler(this.handler);
      await engine.joinChannel(this.token, this.channelName, 0, { clientRole: 'audience', audienceLatencyLevel: 'ultraLowLatency' });
      if (!current()) throw new Error('the start was given up');
    } catch (error) {
      if (this._engine === engine) this._engine = undefined;
      void leaveAndRelease(engine, this.handler);
      throw error;
    }
  }

  /** The relay went quiet: the screen says it reconnects, and the minute's count waits. */
  private onReconnecting(): void {
    if (this.leaving || this.hasEnded) return;
    this.isReconnecting = true;
    if (this.timer) {
      this.pausedForReconnect = true;
      this.stopTimer();
    }
    this.notifyListeners();
  }

  private onReconnected(): void {
    if (this.leaving || this.hasEnded) return;
    this.isReconnecting = false;
    if (this.pausedForReconnect) {
      this.pausedForReconnect = false;
      this.countDown();
    }
    this.notifyListeners();
  }

  /** The connection is gone, or never came: the viewing ends as a way out would, and the member is told why. */
  private connectionLost(reason: string): void {
    if (this.leaving || this.hasEnded) return;
    Loggers.print('Live stream connection lost');
    this.isReconnecting = false;
    CommonUI.snackBar(reason);
    this.leaveStream();
  }

  initFirebase(): void {
    this.notifyListeners();
    this.countDown();
    const hostId = this.hostId;
    if (hostId === undefined) return;
    this.streamSubscription = LiveStreamDocuments.followStream(
      hostId,
      (stream) => {
        this.liveUser = stream;
        this.notifyListeners();
      },
      (error) => Loggers.print(`Live stream failed: ${String(error)}`),
    );
    this.commentsSubscription = LiveStreamDocuments.followComments(
      hostId,
      (comments) => {
        this.comments = comments;
        this.notifyListeners();
      },
      (error) => Loggers.print(`Live comments failed: ${String(error)}`),
    );
  }

  /** Starts the minute's ticker, unless viewing is free for this member. */
  countDown(): void {
    this.stopTimer();
    if (this.hasEnded || !this.mounted) return;
    if (this.userData?.is_fake === 1 || this.price <= 0) return;
    this.timer = this.clock.every(1000, () => this.tick());
  }

  private stopTimer(): void {
    this.timer?.();
    this.timer = undefined;
  }

  private tick(): void {
    this.seconds += 1;
    if (this.seconds !== MINUTE) return;
    // The next minute's count starts only once this one is paid.
    this.stopTimer();
    const price = this.price;
    if (this.wallet < price || this.wallet === 0) {
      this.endViewing(this.wallet);
      return;
    }
    if (this.autoDebit) {
      void this.autoDebitCoin();
      return;
    }
    this.openChargeDialog(price);
  }

  /** The automatic charge of one minute; the ticker restarts only once it is paid. */
  async autoDebitCoin(): Promise<void> {
    if (await this.payMinute(this.price)) {
      this.seconds = 0;
      this.countDown();
    }
  }

  private openChargeDialog(price: number): void {
    this.isChargePending = true;
    void this._engine?.muteAllRemoteAudioStreams(true).catch(() => {});
    this.notifyListeners();
    this.chargeDialog = showReverseSwipeDialog({
      title: S.current.liveCap,
      subtitle: S.current.streamCap,
      description: AppRes.liveStreamDisc(price),
      amountText: String(price),
      wallet: this.wallet,
      showAutoUse: true,
      dismissible: false,
      barrierColor: chargeBarrier(),
      onConfirm: (autoUse, handle) => void this.onChargeConfirm(autoUse, handle, price),
      onCancel: () => this.leaveStream(),
    });
  }

  /** Continue: the choice is kept for the streams opened later; this minute is paid before the video comes back. */
  private async onChargeConfirm(autoUse: boolean, handle: OverlayHandle<never>, price: number): Promise<void> {
    SessionManager.instance.setAutoPayLiveStream(autoUse);
    if (!(await this.payMinute(price))) return;
    handle.close();
    this.chargeDialog = undefined;
    this.isChargePending = false;
    void this._engine?.muteAllRemoteAudioStreams(false).catch(() => {});
    this.seconds = 0;
    this.countDown();
    this.notifyListeners();
  }

  /** Debits one minute; a refusal, a failure or no reply ends the viewing. True when paid. */
  private async payMinute(price: number): Promise<boolean> {
    if (this.minuteDebit) return false;
    this.minuteDebit = true;
    try {
      const outcome = await this.minusCoinApi(price);
      if (!this.mounted || this.hasEnded) return false;
      if (outcome.kind === 'paid') return true;
      if (outcome.kind === 'failed') CommonUI.snackBar(paymentFailureText(outcome.error));
      this.endViewing(outcome.kind === 'refused' ? (outcome.reply.wallet ?? this.wallet) : this.wallet);
      return false;
    } finally {
      this.minuteDebit = false;
    }
  }

  /** Debits `amount`, credits the host once the server took it, and takes the balance the reply gives. */
  async minusCoinApi(amount: number): Promise<DebitOutcome> {
    const outcome = await debitAndCredit(
      { api: this.api, clock: this.clock, timeoutMs: this.replyTimeoutMs, hostId: this.hostId, commission: this.appdata?.stream_and_gift_commission },
      amount,
    );
    if (outcome.kind === 'paid') this.applyBalance(outcome.reply.wallet, amount);
    return outcome;
  }

  /** The reply's balance when it has one, else the known one less `spent`; stored on the member's current record. */
  private applyBalance(balance: number | undefined, spent: number): void {
    this.userData = storeBalance(balance, spent) ?? this.userData;
    this.wallet = balance ?? this.wallet - spent;
    this.notifyListeners();
  }

  /** An unpaid minute: the engine leaves and the empty wallet is the only way on. */
  private endViewing(balance: number): void {
    if (this.hasEnded) return;
    this.hasEnded = true;
    this.stopTimer();
    this.remoteUid = undefined;
    this.isChargePending = false;
    this.chargeDialog?.close();
    this.chargeDialog = undefined;
    void this.releaseEngine();
    this.wallet = balance;
    this.emptyDialog = showEmptyWalletDialog({ wallet: balance, dismissible: false, onCancel: () => this.leaveStream() });
    this.notifyListeners();
  }

  onGiftBtnTap = (): void => {
    if (this.giftSheet?.isOpen) return;
    this.giftSheet = showBottomPurchaseShirt(this);
  };

  /** A gift tapped in the sheet. */
  onGiftSelected = (gift: Gifts): void => {
    if (this.userData?.is_fake === 1) {
      this.giftSheet?.close();
      CommonUI.snackBarWidget(S.current.youAreFakeUser);
      return;
    }
    if (gift.coin_price === undefined || this.wallet < gift.coin_price) return;
    void this.onGiftTap(gift);
  };

  /** Sends one gift: its comment and the host's credit only once the server has debited it. */
  async onGiftTap(gift: Gifts): Promise<void> {
    const price = gift.coin_price;
    if (this.isGiftPending || price === undefined) return;
    this.isGiftPending = true;
    this.notifyListeners();
    try {
      const outcome = await this.minusCoinApi(price);
      if (!this.mounted) return;
      if (outcome.kind === 'failed') {
        CommonUI.snackBar(paymentFailureText(outcome.error));
      } else if (outcome.kind === 'refused') {
        CommonUI.snackBar(outcome.reply.message ?? '');
        if (outcome.reply.wallet !== undefined) this.applyBalance(outcome.reply.wallet, 0);
      } else {
        this.addComment(gift.image ?? '', 'image');
        this.giftSheet?.close();
        this.giftSheet = undefined;
      }
    } finally {
      this.isGiftPending = false;
      this.notifyListeners();
    }
  }

  onCommentSend = (): void => {
    const text = this.commentController.value.trim();
    if (text !== '') this.addComment(text, 'msg');
    this.commentController.value = '';
    this.commentFocus.value += 1;
  };

  private addComment(comment: string, commentType: 'msg' | 'image'): void {
    if (this.hostId === undefined) return;
    const user = this.userData;
    const record = new LiveStreamComment({
      city: user?.address ?? '',
      comment,
      commentType,
      id: Date.now(),
      isHost: false,
      userId: user?.id,
      userImage: CommonFun.getProfileImage(user?.images),
      userName: user?.fullname ?? '',
    });
    LiveStreamDocuments.addComment(this.hostId, record).catch((error: unknown) => Loggers.print(`Comment failed: ${String(error)}`));
  }

  /** The host's picture or name: its member page in place of this screen. */
  onUserTap = (): void => {
    if (this.leaving) return;
    this.leaving = true;
    this.updateWatchingCount();
    this.closeOverlays();
    this.navigator.replace('UserDetailScreen', { userId: this.hostId });
  };

  onMoreBtnTap = (): void => {
    const stream = this.liveUser;
    this.reportSheet = openReportSheet({
      type: 1,
      id: this.hostId,
      profileImage: stream?.userImage,
      age: stream?.age,
      fullName: stream?.fullName,
      address: stream?.address,
    });
  };

  onExitTap = (): void => {
    if (this.leaving) return;
    const loader = CommonUI.lottieLoader();
    this.updateWatchingCount();
    loader.close();
    this.leaveStream();
  };

  /** Declining a charge, the empty wallet's CANCEL, the exit: the departure, the dialogs, the screen. */
  leaveStream(): void {
    if (this.leaving) return;
    this.leaving = true;
    this.updateWatchingCount();
    this.closeOverlays();
    this.navigator.back();
  }

  /** The host left the channel: whatever is open closes and the screen goes. */
  private hostWentOffline(): void {
    if (this.leaving || this.hasEnded) return;
    this.leaveStream();
  }

  /** Records the departure in the stream's document, once whatever the way out. */
  updateWatchingCount(): void {
    if (this.departed || this.hostId === undefined) return;
    this.departed = true;
    void LiveStreamDocuments.leave(this.hostId);
  }

  private closeOverlays(): void {
    for (const handle of [this.chargeDialog, this.emptyDialog, this.giftSheet, this.reportSheet]) handle?.close();
    this.chargeDialog = this.emptyDialog = this.giftSheet = this.reportSheet = undefined;
  }

  /** Leaves the channel, then releases the engine; once, whoever asks first. */
  private releaseEngine(): Promise<void> {
    this.released ??= this._engine ? leaveAndRelease(this._engine, this.handler) : Promise.resolve();
    return this.released;
  }

  override dispose(): void {
    void Platform.keepAwake.deactivate(KEEP_AWAKE_TAG);
    this.stopTimer();
    this.streamSubscription?.();
    this.commentsSubscription?.();
    this.streamSubscription = this.commentsSubscription = undefined;
    this.updateWatchingCount();
    this.closeOverlays();
    void this.releaseEngine();
    super.dispose();
  }
}

/** The barrier of the minute's charge: white in the dark theme, #131311 in the light one, at 44 %. */
function chargeBarrier(): string {
  return ThemeController.isDark.value ? 'rgba(255,255,255,0.44)' : 'rgba(19,19,17,0.44)';
}

/** An engine error's code and text; never the token. */
function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
