import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { showConfirmationDialog } from '../../common/confirmation_dialog';
import type { OverlayHandle } from '../../framework/overlay/overlay_service';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import { LiveStreamUser } from '../../model/chat_and_live_stream/live_stream';
import { GenerateToken } from '../../model/generate_token';
import type { Appdata } from '../../model/setting/setting_model';
import type { UserData } from '../../model/user/registration_user';
import type { InterstitialAdHandle } from '../../platform/mobile_ads/mobile_ads';
import { Platform } from '../../platform/registry';
import { LiveStreamDocuments } from '../../service/live_stream_documents';
import { leftoverCreditText, settleLeftoverStream } from '../../service/stream_credit';
import { Loggers } from '../../service/logger';
import { SessionManager } from '../../service/session_manager';
import { BuildConfig } from '../../utils/build_config';
import { LiveStreamJoin } from './live_stream_join';

/** The Lives page: the running streams, the paid join, and going live. */
export class LiveGridScreenViewModel extends BaseViewModel {
  userData: UserData | undefined;
  liveUsers: LiveStreamUser[] = [];
  isLoading = false;
  wallet = 0;
  interstitialAd: InterstitialAdHandle | undefined;
  appdata: Appdata | undefined;

  private subscription: (() => void) | undefined;
  private readonly joining: LiveStreamJoin;
  /** Streams whose end sheet this page closed: hidden for the page's life. */
  private readonly hidden = new Set<number>();
  /** The last record of each stream, kept while unchanged so its tile needs no redraw. */
  private known = new Map<number, { json: string; record: LiveStreamUser }>();
  private goingLive = false;

  constructor(private readonly api: () => ApiProvider = () => new ApiProvider()) {
    super();
    this.joining = new LiveStreamJoin(api);
  }

  override init(): void {
    void this.getProfileAPi();
    this.getSettingData();
    this.getLiveUsers();
    void this.settleLeftover();
  }

  /**
   * A stream of the member's own whose end never ran (the window closed):
   * its collection is credited as the summary would, then it goes; the
   * member is told what was credited. A stream the member still broadcasts
   * (another device) is left alone.
   */
  private async settleLeftover(): Promise<void> {
    const me = SessionManager.instance.getUserID();
    if (!me) return;
    try {
      const credited = await settleLeftoverStream(me, this.api, { isOver: (stream) => this.channelIsOver(stream.hostIdentity ?? '') });
      if (credited > 0 && this.mounted) CommonUI.snackBar(leftoverCreditText(credited));
    } catch (error) {
      Loggers.print(`Settling the earlier stream failed: ${String(error)}`);
    }
  }

  /** Only the vendor's answer that nobody broadcasts in the channel makes it over. */
  private async channelIsOver(channel: string): Promise<boolean> {
    try {
      const reply = await this.api().agoraListStreamingCheck(channel, BuildConfig.videoCustomerCredential);
      return reply.success === true && reply.data !== undefined && reply.data.broadcasters.length === 0;
    } catch {
      return false;
    }
  }

  async getProfileAPi(): Promise<void> {
    try {
      const reply = await this.api().getProfile({ userID: SessionManager.instance.getUserID() });
      if (!this.mounted) return;
      this.userData = reply.data;
      this.wallet = reply.data?.wallet ?? 0;
      this.notifyListeners();
    } catch (error) {
      Loggers.print(`Profile failed: ${String(error)}`);
    }
  }

  getSettingData(): void {
    this.appdata = SessionManager.instance.getSettings()?.appdata;
    this.initInterstitialAds();
    this.notifyListeners();
  }

  initInterstitialAds(): void {
    void CommonFun.interstitialAd((ad) => {
      if (this.mounted) this.interstitialAd = ad;
    }, this.appdata?.admob_int ?? '');
  }

  getLiveUsers(): void {
    this.isLoading = true;
    this.subscription?.();
    this.subscription = LiveStreamDocuments.listenStreams(
      (streams) => {
        this.liveUsers = this.keepUnchanged(streams.filter((s) => s.userId === undefined || !this.hidden.has(s.userId)));
        this.isLoading = false;
        this.notifyListeners();
      },
      (error) => Loggers.print(`Live streams failed: ${String(error)}`),
    );
  }

  /** Hands back the same record object for a stream that did not change, so only changed tiles redraw. */
  private keepUnchanged(streams: LiveStreamUser[]): LiveStreamUser[] {
    const next = new Map<number, { json: string; record: LiveStreamUser }>();
    const list = streams.map((stream) => {
      if (stream.userId === undefined) return stream;
      const json = JSON.stringify(stream.toJson());
      const before = this.known.get(stream.userId);
      const record = before && before.json === json ? before.record : stream;
      next.set(stream.userId, { json, record });
      return record;
    });
    this.known = next;
    return list;
  }

  /** A tap on a tile: one join flow at a time; other taps are ignored until its screen opens. */
  onLiveStreamProfileTap = (liveUser: LiveStreamUser): void => {
    void this.joining.start({
      liveUser,
      userData: this.userData,
      wallet: this.wallet,
      appdata: this.appdata,
      onCancel: this.onBackBtnTap,
      onEnded: (ended) => this.hideStream(ended),
      onCharged: () => void this.getProfileAPi(),
      onReturn: () => void this.getProfileAPi(),
    });
  };

  /** The join dialogs' cancel: the interstitial first when one has loaded, then the dialog closes. */
  onBackBtnTap = (handle: OverlayHandle<never>): void => {
    const ad = this.interstitialAd;
    if (!ad) {
      handle.close();
      return;
    }
    ad.show().then(
      () => handle.close(),
      () => handle.close(),
    );
  };

  private hideStream(liveUser: LiveStreamUser): void {
    if (liveUser.userId === undefined) return;
    this.hidden.add(liveUser.userId);
    this.liveUsers = this.liveUsers.filter((s) => s.userId !== liveUser.userId);
    this.notifyListeners();
  }

  /** GO LIVE: nothing until the member's record has come; then the streaming gate and the question. */
  goLiveBtnClick = (): void => {
    const user = this.userData;
    if (!user) return;
    if (user.is_fake !== 1) {
      if (user.can_go_live === 0) {
        CommonUI.snackBarWidget(S.current.pleaseApplyForLiveStreamFromLivestreamDashboardFromProfile);
        return;
      }
      if (user.can_go_live === 1) {
        CommonUI.snackBarWidget(S.current.yourApplicationIsPendingPleaseWait);
        return;
      }
    }
    CommonFun.isBloc(user, () => {
      showConfirmationDialog({
        description: S.current.doYouReallyWantToLive,
        positiveText: S.current.goLive,
        aspectRatio: 2.0,
        insetPadding: { horizontal: 40, vertical: 24 },
        onTap: (handle) => void this.onGoLiveYesBtnTap(handle),
      });
    });
  };

  async onGoLiveYesBtnTap(handle: OverlayHandle<never>): Promise<void> {
    handle.close();
    const user = this.userData;
    if (!user || this.goingLive) return;
    this.goingLive = true;
    try {
      const reply = await new Promise<GenerateToken | undefined>((resolve) => {
        this.api().callPost((json) => resolve(GenerateToken.fromJson(json)), `${BuildConfig.restBaseUrl}api/generateAgoraToken`, {
          param: { channelName: user.identity },
          onError: () => resolve(undefined),
        });
      });
      if (!reply || !this.mounted) return;
      if (reply.status !== true) {
        CommonUI.snackBar(reply.message ?? '');
        return;
      }
      const liveUser = new LiveStreamUser({
        userId: user.id,
        fullName: user.fullname,
        userImage: CommonFun.getProfileImage(user.images),
        agoraToken: reply.token,
        id: Date.now(),
        collectedDiamond: 0,
        hostIdentity: user.identity,
        isVerified: false,
        joinedUser: [],
        address: user.address,
        age: user.age,
        watchingCount: 0,
      });
      const permission = await Platform.mediaPermissions.requestCameraAndMicrophone();
      if (permission !== 'granted') {
        CommonUI.snackBar(S.current.userDidNotAllowCameraAndMicrophonePermission);
        return;
      }
      void this.navigator
        .pushForResult('RandomStreamingScreen', { userData: user, liveUser, appdata: this.appdata })
        .then(() => this.notifyListeners());
    } finally {
      this.goingLive = false;
    }
  }

  override dispose(): void {
    this.subscription?.();
    this.subscription = undefined;
    super.dispose();
  }
}
