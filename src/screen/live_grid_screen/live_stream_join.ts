import { ApiProvider } from '../../api_provider/api_provider';
import { CommonUI } from '../../common/common_ui';
import type { OverlayHandle } from '../../framework/overlay/overlay_service';
import { NavigationService } from '../../framework/navigation/navigation_service';
import { S } from '../../generated/l10n';
import { hostGain, type LiveStreamUser } from '../../model/chat_and_live_stream/live_stream';
import type { Appdata } from '../../model/setting/setting_model';
import type { UserData } from '../../model/user/registration_user';
import { Loggers } from '../../service/logger';
import { LiveStreamDocuments } from '../../service/live_stream_documents';
import { SessionManager } from '../../service/session_manager';
import { AppRes } from '../../utils/app_res';
import { paymentFailureText } from '../person_streaming_screen/stream_payment';
import { BuildConfig } from '../../utils/build_config';
import { showEmptyWalletDialog, showReverseSwipeDialog } from '../explore_screen/reverse_swipe_dialog';
import { showLiveStreamEndSheet } from './parts/live_stream_end_sheet';

/** What came of a tap on a stream. */
export type JoinOutcome = 'joined' | 'ended' | 'unknown' | 'blocked' | 'cancelled' | 'refused' | 'failed' | 'busy';


export interface JoinRequest {
  liveUser: LiveStreamUser;
  /** The member's own record; absent until the profile has come. */
  userData: UserData | undefined;
  /** The balance to decide the charge on and to show. */
  wallet: number;
  appdata: Appdata | undefined;
  /** The dialogs' cancel; closes the dialog by default. */
  onCancel?: (handle: OverlayHandle<never>) => void;
  /** The stream has ended and its end sheet was closed with its button. */
  onEnded?: (liveUser: LiveStreamUser) => void;
  /** The debit has been answered: the caller refreshes the balance. */
  onCharged?: () => void;
  /** The viewer's screen has been left again. */
  onReturn?: () => void;
}

/**
 * Joining a stream from a tile or a member page: the channel's check, the
 * charge of the first minute (confirmed, debited, and only then written),
 * the join's write and the viewer's screen. One flow at a time per owner:
 * taps while one runs are ignored, from the tap until the screen opens.
 */
export class LiveStreamJoin {
  private running = false;

  constructor(private readonly api: () => ApiProvider = () => new ApiProvider()) {}

  get inFlight(): boolean {
    return this.running;
  }

  async start(request: JoinRequest): Promise<JoinOutcome> {
    if (this.running) return 'busy';
    this.running = true;
    try {
      return await this.run(request);
    } finally {
      this.running = false;
    }
  }

  private async run(request: JoinRequest): Promise<JoinOutcome> {
    const { liveUser, userData } = request;
    if (userData?.is_block === 1) {
      CommonUI.snackBarWidget(S.current.userBlock);
      return 'blocked';
    }
    const channel = await this.checkChannel(liveUser.hostIdentity ?? '');
    if (channel === 'unknown') {
      // The video vendor's answer says neither that the channel lives nor that it has gone.
      CommonUI.snackBar(S.current.clientLiveStreamCheckFailed);
      return 'unknown';
    }
    if (channel === 'ended') {
      showLiveStreamEndSheet({ fullName: liveUser.fullName ?? '', onClose: () => request.onEnded?.(liveUser) });
      return 'ended';
    }
    const price = request.appdata?.live_watching_price ?? 0;
    if (userData?.is_fake === 1 || price <= 0) return this.join(request, undefined);
    if (price < request.wallet) {
      const choice = await this.confirm(request, price);
      if (choice !== 'confirm') return 'cancelled';
      return this.charge(request, price);
    }
    await this.emptyWallet(request, request.wallet);
    return 'refused';
  }

  /** Only an answer that the channel is gone and has no broadcaster ends a stream. */
  private async checkChannel(channel: string): Promise<'live' | 'ended' | 'unknown'> {
    try {
      const reply = await this.api().agoraListStreamingCheck(channel, BuildConfig.videoCustomerCredential);
      const data = reply.data;
      if (reply.success !== true || !data) return 'unknown';
      if (data.channel_exist === true || data.broadcasters.length > 0) return 'live';
      return data.channel_exist === false ? 'ended' : 'unknown';
    } catch (error) {
      Loggers.print(`Channel check failed: ${String(error)}`);
      return 'unknown';
    }
  }

  private confirm(request: JoinRequest, price: number): Promise<'confirm' | 'cancel'> {
    const session = SessionManager.instance;
    const autoPay = session.getAutoPayLiveStream();
    return new Promise((resolve) => {
      const handle = showReverseSwipeDialog({
        title: S.current.liveCap,
        subtitle: S.current.streamCap,
        description: AppRes.liveStreamDisc(price),
        amountText: String(price),
        wallet: request.wallet,
        // With the consent on, the box shows it ticked; continuing unticked takes it back.
        showAutoUse: autoPay,
        initiallyChecked: autoPay,
        onConfirm: (autoUse, dialog) => {
          if (autoPay && !autoUse) session.setAutoPayLiveStream(false);
          resolve('confirm');
          dialog.close();
        },
        onCancel: (dialog) => {
          resolve('cancel');
          (request.onCancel ?? ((h: OverlayHandle<never>) => h.close()))(dialog);
        },
      });
      void handle.closed.then(() => resolve('cancel'));
    });
  }

  private emptyWallet(request: JoinRequest, wallet: number): Promise<void> {
    const handle = showEmptyWalletDialog({ wallet, onCancel: (dialog) => (request.onCancel ?? ((h: OverlayHandle<never>) => h.close()))(dialog) });
    return handle.closed.then(() => undefined);
  }

  /** Debits the first minute behind a loader that only its own handle closes; joins only when the server took it. */
  private async charge(request: JoinRequest, price: number): Promise<JoinOutcome> {
    const loader = CommonUI.lottieLoader({ isBarrierDismissible: false });
    let status: boolean | undefined;
    let balance: number | undefined;
    let failure: unknown;
    try {
      const reply = await this.api().minusCoinFromWallet(price);
      status = reply.status;
      balance = reply.wallet;
    } catch (error) {
      failure = error;
    }
    loader.close();
    request.onCharged?.();
    if (status === true) return this.join(request, hostGain(price, request.appdata?.stream_and_gift_commission));
    if (failure !== undefined) CommonUI.snackBar(paymentFailureText(failure));
    await this.emptyWallet(request, balance ?? request.wallet);
    return failure !== undefined ? 'failed' : 'refused';
  }

  /** Writes the join (with the host's gain when the viewer paid) and opens the viewer's screen. */
  private async join(request: JoinRequest, gain: number | undefined): Promise<JoinOutcome> {
    const { liveUser } = request;
    if (liveUser.userId === undefined) return 'failed';
    try {
      await LiveStreamDocuments.join(liveUser.userId, request.userData?.identity ?? '', gain);
    } catch (error) {
      Loggers.print(`Error occurred while updating live stream data: ${String(error)}`);
      return 'failed';
    }
    const returned = NavigationService.instance.pushForResult('PersonStreamingScreen', { liveUser, appdata: request.appdata });
    void returned.then(() => request.onReturn?.());
    return 'joined';
  }
}


/** The one flow of the pages that join a stream outside the grid (a member's page). */
const pageJoin = new LiveStreamJoin();

/**
 * Joins `stream` (its document as read, token included) from a member's
 * page: the first minute is charged as from the grid, on the member's
 * balance as the server has it now.
 */
export async function joinLiveStream(stream: LiveStreamUser, appdata: Appdata | undefined): Promise<JoinOutcome> {
  if (pageJoin.inFlight) return 'busy';
  const api = new ApiProvider();
  let userData = SessionManager.instance.getUser();
  try {
    const reply = await api.getProfile();
    if (reply.data) userData = reply.data;
  } catch {
    // The stored record decides; the server refuses a debit it cannot make.
  }
  return pageJoin.start({ liveUser: stream, userData, wallet: userData?.wallet ?? 0, appdata });
}
