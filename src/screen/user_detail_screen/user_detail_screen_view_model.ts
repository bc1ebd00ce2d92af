/*
 * Loads the records behind the member page and answers its taps. init() reads the stored settings,
 * starts loading an ad, then requests the shown member's profile and after it the signed-in
 * member's, whose list gives the block text. Like, save and follow each have a loading flag that
 * drops a second tap while a request is running. The heart changes at once and turns back on a
 * refusal, while the follow state changes only after the server has agreed. Several steps that
 * resume after a wait check `mounted` first, since the page may have closed meanwhile.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { requestFailureText } from '../../api_provider/request_failure';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import { ChatUser, Conversation } from '../../model/chat_and_live_stream/chat';
import { LiveStreamUser } from '../../model/chat_and_live_stream/live_stream';
import { idListHas } from '../../model/json/id_list';
import { FollowUser } from '../../model/user/follow_user';
import type { Appdata } from '../../model/setting/setting_model';
import type { UserData } from '../../model/user/registration_user';
import { shownAge, userAddress } from '../../model/user/user_data_derived';
import type { InterstitialAdHandle } from '../../platform/mobile_ads/mobile_ads';
import { Platform } from '../../platform/registry';
import { joinLiveStream } from '../live_grid_screen/live_stream_join';
import { Loggers } from '../../service/logger';
import { SessionManager } from '../../service/session_manager';
import { ShareKeys, ShareManager } from '../../service/share_manager';
import { BuildConfig } from '../../utils/build_config';
import { FollowFollowingType } from '../../model/member/follow_following_type';
import { toggleSaved } from '../like_profiles_screen/profile_list_view_model';
import { openReportSheet } from '../user_report_screen/report_sheet';

export interface UserDetailScreenFields {
  user?: UserData;
  userId?: number;
}

/**
 * The member page's state and actions: loads the member and the signed-in
 * member, keeps the follow, heart, saved and block state of the signed-in
 * member towards this member, and carries out the page's actions.
 */
export class UserDetailScreenViewModel extends BaseViewModel {
  /**
   * Starts as the object given to the constructor and is replaced by the first successful profile
   * reply. Until then a change to it is a change to the opener's object.
   */
  userData: UserData | undefined;
  myUser: UserData | undefined;
  liveStreamUser: LiveStreamUser | undefined;
  /**
   * The code that shows the ad clears this field first, so the same ad isn't shown twice.
   */
  interstitialAd: InterstitialAdHandle | undefined;
  appdata: Appdata | undefined;
  isFollowLoading = false;
  isLikeLoading = false;
  isSaveLoading = false;
  /**
   * True is only a starting value and says nothing about the member until isFollowStateKnown is
   * set.
   */
  isFollowing = true;
  /** Set once the first profile reply has said whether the member is followed. */
  isFollowStateKnown = false;
  /**
   * The menu shows this text and hands it back to onMoreBtnTap as the chosen action, so it must be
   * one of the two block texts.
   */
  blockUnblockText: string = S.current.block;
  userId: number | undefined;
  /**
   * The index as it was chosen, without a range check; read it through selectedImageIndex.
   */
  private _selectedImageIndex = 0;
  myUserId: number;
  private readonly api = new ApiProvider();

  constructor({ user, userId }: UserDetailScreenFields = {}) {
    super();
    this.userData = user;
    this.userId = userId;
    this.myUser = SessionManager.instance.getUser();
    this.myUserId = SessionManager.instance.getUserID() ?? 0;
  }

  /** The photo shown behind the page, kept within the record's photos. */
  get selectedImageIndex(): number {
    // With 3 photos a choice of 5 gives 2 and a choice of -1 gives 0. Without photos the result is
    // also 0, so callers must check the count before using it as an index.
    const count = this.userData?.images?.length ?? 0;
    return count === 0 ? 0 : Math.min(Math.max(this._selectedImageIndex, 0), count - 1);
  }

  /** The member's id: from the record, else the one the opener gave. */
  get memberId(): number | undefined {
    return this.userData?.id ?? this.userId;
  }

  /** The page shows the signed-in member's own record. */
  get isOwnProfile(): boolean {
    // False as long as no record is there, even when the opener's userId is the signed-in
    // member's.
    return this.userData?.id !== undefined && this.userData.id === this.myUserId;
  }

  override init(): void {
    // The settings are read first because the ad request takes its value from them. The profile
    // requests are started without waiting for the ad.
    this.getSettingData();
    void this.userDetailApiCall();
  }

  getSettingData(): void {
    this.appdata = SessionManager.instance.getSettings()?.appdata;
    this.notifyListeners();
    this.initInterstitialAds();
  }

  initInterstitialAds(): void {
    // The ad arrives through the callback at some later time, so the actions that show it must
    // cope with it being undefined.
    void CommonFun.interstitialAd((ad) => {
      this.interstitialAd = ad;
    }, this.appdata?.admob_int ?? '');
  }

  async userDetailApiCall(): Promise<void> {
    // One after the other: the second step looks up memberId in the block list, and that id may
    // come only with the first reply's record.
    await this.userProfileApiCall();
    await this.registrationUserApiCall();
  }

  async userProfileApiCall(): Promise<void> {
    // Here the opener's id comes before the record's, the reverse of memberId.
    const id = this.userId ?? this.userData?.id;
    try {
      const reply = await this.api.getProfile({ userID: id });
      if (!this.mounted) return;
      if (reply.status === true) {
        this.userData = reply.data;
        const status = reply.data?.followingStatus;
        // Only 2 and 3 mean that the signed-in member follows this one; a missing status reads as
        // not following. A reply without data also leaves the follow button barred.
        this.isFollowing = reply.data !== undefined && (status === 2 || status === 3);
        this.isFollowStateKnown = reply.data !== undefined;
      } else {
        CommonUI.snackBar(reply.message ?? '');
      }
    } catch (error) {
      if (!this.mounted) return;
      Loggers.print(`Profile request failed: ${String(error)}`);
      CommonUI.snackBar(requestFailureText(error));
    }
    this.notifyListeners();
  }

  async registrationUserApiCall(): Promise<void> {
    try {
      const reply = await this.api.getProfile({ userID: this.myUserId });
      // A refusal is passed over without a message, and the earlier record and block text stay as
      // they were.
      if (!this.mounted || reply.status !== true) return;
      this.myUser = reply.data;
      const id = this.memberId;
      const blocked = id !== undefined && idListHas(this.myUser?.blocked_users, id);
      this.blockUnblockText = blocked ? S.current.unBlock : S.current.block;
      this.notifyListeners();
    } catch (error) {
      Loggers.print(`Own profile request failed: ${String(error)}`);
    }
  }

  onLikeBtnTap = async (): Promise<void> => {
    // Held in a local so that a turn back reaches the record that was changed, even if a profile
    // reply replaces userData during the request.
    const user = this.userData;
    if (this.isLikeLoading || !user || user.id === undefined) return;
    this.isLikeLoading = true;
    const old = user.is_like ?? false;
    user.is_like = !old;
    // The opener (the deck, the liked list) learns of the heart when the page closes.
    this.navigator.setResult(user);
    this.notifyListeners();
    let keep = true;
    try {
      const reply = old ? await this.api.dislikedProfile(user.id) : await this.api.likedProfile(user.id);
      // Only a status of exactly false is a refusal, and 'Already liked profile!' is excepted
      // because the server already has the like. A reply without a status keeps the heart as
      // tapped.
      keep = !(reply.status === false && reply.message !== 'Already liked profile!');
    } catch (error) {
      // No reply at all: the heart turns back like a refusal.
      Loggers.print(`Like request failed: ${String(error)}`);
      keep = false;
    }
    this.isLikeLoading = false;
    if (!keep) user.is_like = old;
    this.notifyListeners();
  };

  onSaveTap = async (): Promise<void> => {
    const user = this.userData;
    if (!user || this.isSaveLoading) return;
    this.isSaveLoading = true;
    // toggleSaved runs up to its first wait before the notification below, so what it has changed
    // by then is drawn without waiting for the server.
    const saving = toggleSaved(this.api, user, () => this.notifyListeners());
    this.notifyListeners();
    await saving;
    this.isSaveLoading = false;
  };

  onFollowUnfollowBtnClick = (): void => {
    const id = this.userData?.id;
    // Since isFollowing starts as true, a tap before the profile reply would send unfollowUser
    // whatever the real state is.
    if (this.isFollowLoading || !this.isFollowStateKnown || id === undefined) return;
    this.isFollowLoading = true;
    this.notifyListeners();
    // Fixed before the request, so that the url and the later flip rest on the same state even if
    // a profile reply changes isFollowing in between.
    const wasFollowing = this.isFollowing;
    this.api.callPost(
      (json) => {
        if (!this.mounted) return;
        let status: boolean | undefined;
        // An unreadable reply leaves the status undefined and is treated as a refusal. Were the
        // error to escape, the loading flag below would stay set and block later taps.
        try {
          status = FollowUser.fromJson(json).status;
        } catch (error) {
          Loggers.print(`Follow reply unreadable: ${String(error)}`);
        }
        if (status === true) {
          this.isFollowing = !wasFollowing;
          // isFollowing already holds the new state here, so a new follow adds 1 and an unfollow
          // takes 1 away.
          this.userData?.followerCount(this.isFollowing ? 1 : -1);
        }
        this.isFollowLoading = false;
        this.notifyListeners();
      },
      `${BuildConfig.restBaseUrl}api/${wasFollowing ? 'unfollowUser' : 'followUser'}`,
      {
        param: { my_user_id: this.myUserId, user_id: id },
        onError: () => {
          if (!this.mounted) return;
          this.isFollowLoading = false;
          this.notifyListeners();
        },
      },
    );
  };

  onEditBtnClick = async (): Promise<void> => {
    const result = await this.navigator.pushForResult<UserData, 'EditProfileScreen'>('EditProfileScreen', { user: this.userData });
    if (!result) return;
    // A result for another id leaves the shown record as it is.
    if (result.id === this.myUserId) this.userData = result;
    this.notifyListeners();
  };

  onMoreBtnTap = (choice: string): void => {
    const id = this.memberId;
    // The comparison uses the interface language's texts, because the menu passes its label back
    // as it was shown. Any other choice goes to the report.
    if (choice === S.current.block || choice === S.current.unBlock) {
      if (id === undefined) return;
      // The own profile is read again even when no toggle was sent, so that the menu's text
      // catches up with the list.
      void this.blockUnblockApi(id, choice === S.current.block).then(() => this.registrationUserApiCall());
    } else {
      this.onReportTap();
    }
  };

  /**
   * Blocks (`block` true) or unblocks the member. The server's call toggles
   * the id in the stored list, so it is sent only when that moves the list
   * the chosen way.
   */
  async blockUnblockApi(id: number, block: boolean): Promise<void> {
    const listed = idListHas(SessionManager.instance.getUser()?.blocked_users, id);
    // With 3 in the stored list, a wish to block 3 finds both values true and sends nothing; a
    // wish to unblock it goes on to the request.
    if (listed === block) return;
    const loader = CommonUI.lottieLoader();
    try {
      const reply = await this.api.updateBlockList(id);
      if (reply.status !== true) CommonUI.snackBar(reply.message ?? '');
    } catch (error) {
      CommonUI.snackBar(requestFailureText(error));
    } finally {
      loader.close();
    }
    if (!this.mounted) return;
    if (!this.isOwnProfile && this.interstitialAd) {
      const ad = this.interstitialAd;
      // Cleared before the ad is shown, so onBackTap can't show it again. A failing ad is ignored,
      // and the caller's refresh of the own profile still follows.
      this.interstitialAd = undefined;
      await ad.show().catch(() => undefined);
    }
  }

  onBackTap = (): void => {
    const ad = this.interstitialAd;
    if (SessionManager.instance.getUserID() !== this.memberId && ad) {
      this.interstitialAd = undefined;
      // Taken before the wait, so going back doesn't depend on the view model's state afterwards.
      // The catch comes before the then, so the page closes even when the ad fails.
      const navigator = this.navigator;
      void ad.show().catch(() => undefined).then(() => navigator.back());
    } else {
      this.navigator.back();
    }
  };

  onReportTap = (): void => {
    const user = this.userData;
    const id = this.memberId;
    if (id === undefined) return;
    // An id is enough to open the sheet; without a record the photo, age, name and address are
    // left undefined.
    openReportSheet({
      id,
      profileImage: user ? CommonFun.getProfileImage(user.images) : undefined,
      age: user ? shownAge(user) : undefined,
      fullName: user?.fullname,
      address: user ? userAddress(user) : undefined,
      type: 1,
    });
  };

  onShareProfileBtnTap = async (): Promise<void> => {
    await ShareManager.shared.shareTheContent(ShareKeys.user, this.memberId ?? -1);
  };

  /** The unsaved conversation with the member; the chat writes it when the first message goes. */
  conversationWithMember(): Conversation | undefined {
    const user = this.userData;
    const me = this.myUser;
    // Both ids are needed, since the conversation's id is made from the pair; without either one
    // there is nothing to open.
    if (!user || user.id === undefined || !me || me.id === undefined) return undefined;
    const now = Date.now();
    const chatUser = new ChatUser({
      age: String(shownAge(user) ?? ''),
      city: userAddress(user),
      image: CommonFun.getProfileImage(user.images),
      isHost: user.is_verified === 2,
      isNewMsg: false,
      date: now,
      userIdentity: user.identity,
      userid: user.id,
      username: user.fullname,
    });
    // The two block flags look in opposite directions: `block` searches the signed-in member's
    // list for this member, `blockFromOther` searches this member's list for the signed-in one.
    return new Conversation({
      conversationId: CommonFun.getConversationID(me.id, user.id),
      block: idListHas(me.blocked_users, user.id),
      blockFromOther: idListHas(user.blocked_users, me.id),
      deletedId: '',
      isDeleted: false,
      isMute: false,
      lastMsg: '',
      newMsg: '',
      time: now,
      user: chatUser,
    });
  }

  onChatBtnTap = async (): Promise<void> => {
    const conversation = this.conversationWithMember();
    if (!conversation) return;
    await this.navigator.pushForResult('ChatScreen', { conversation, isLikedEachOther: false });
    // Read again once the chat has closed, so a change to the block list made meanwhile shows in
    // the menu's text.
    if (this.mounted) await this.registrationUserApiCall();
  };

  onPostBtnClick = (): void => {
    if (!this.userData) return;
    this.navigator.push('PostScreen', { user: this.userData });
  };

  /**
   * Reads the member's stream once and hands it, with its token, to the one
   * join of the app; a stream that is gone shows "User not live".
   */
  onJoinBtnTap = async (): Promise<void> => {
    const id = this.memberId;
    if (id === undefined) return;
    let stream: LiveStreamUser | undefined;
    try {
      const snapshot = await Platform.documentStore.getDocument(`liveHostList/${id}`);
      if (snapshot.exists) stream = LiveStreamUser.fromJson(snapshot.data());
    } catch (error) {
      CommonUI.snackBarWidget(String(error instanceof Error ? error.message : error));
    }
    if (!this.mounted) return;
    // A missing document, a failed read and an unreadable one all end here, as each leaves the
    // stream undefined. After a failure this notice follows the one with the error.
    if (!stream) {
      CommonUI.snackBarWidget(S.current.userNotLive);
      return;
    }
    this.liveStreamUser = stream;
    await joinLiveStream(stream, this.appdata);
  };

  onImageSelect = (index: number): void => {
    // Stored as given; selectedImageIndex brings it into range when it is read, so a later record
    // with fewer photos is covered too.
    this._selectedImageIndex = index;
    this.notifyListeners();
  };

  /** Opens the member's followers or the members it follows. */
  openFollowList = (type: FollowFollowingType): void => {
    // Without a loaded record the list is opened for the id -1, even if the opener gave a userId.
    this.navigator.push('FollowFollowingScreen', { type, userId: this.userData?.id ?? -1 });
  };
}
