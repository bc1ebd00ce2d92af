/*
 * Drives a swipeable deck of members: it loads batches, answers the card stack's callbacks and
 * sends likes and passes. On init the saved hints and settings are read first, then the deck and
 * profile requests run side by side. A hand swipe arrives through onCardSwipe, which sends the
 * like itself. A button goes through onLikeDislikeTap, which sends its request at once and
 * commands the swipe after a delay, so it reaches onCardSwipe too and a pending flag keeps the
 * like from going out twice. A swipe that stands moves currentIndex in onSwipe, which asks for
 * more members near the end of the list.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { openLocationSheet } from '../../common/location_sheet';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import type { Appdata } from '../../model/setting/setting_model';
import type { UserData } from '../../model/user/registration_user';
import type { UsersinformationServicemodel } from '../../model/user/usersinformation_servicemodel';
import { CardStackController, type CardSwiperDirection } from '../../platform/card_stack/card_stack';
import { Platform } from '../../platform/registry';
import { FirebaseNotificationManager } from '../../service/firebase_notification_manager';
import { Loggers } from '../../service/logger';
import { SessionKeys, SessionManager } from '../../service/session_manager';
import { ConstRes } from '../../utils/const_res';
import { GlobalLoader } from '../../utils/global_loader';
import { conversationFromChatReply } from './chat_conversation';
import { PhotoPagerController } from './photo_pager_controller';

/** How long the stamp of a like or pass button shows before the card leaves. */
export const BUTTON_SWIPE_DELAY_MS = 250;

/**
 * A thrown value need not be an Error, so anything else is turned into text for the log.
 */
function failure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The Explore tab: a deck of suggested members, fetched in batches and appended without end. */
export class ExploreScreenViewModel extends BaseViewModel {
  isLoading = false;
  myUser: UserData | undefined;
  /**
   * The two hints are 0 until dismissed and 1 afterwards. They are passed in order, swipe first
   * and photo tap second, and isSuggestShow keeps the deck and its buttons locked until both are
   * done.
   */
  suggestSwipe = 0;
  suggestPhotoTap = 0;
  isSuggestShow = true;
  currentIndex = 0;
  appdata: Appdata | undefined;
  /**
   * 1 from a button tap until its delayed swipe starts. It shows the stamp and also turns away a
   * second tap in that time.
   */
  buttonSwipeState = 0;
  isDragging = false;
  /**
   * The card now on top, as last reported by a swipe or an undo. Drag events carry no index, so
   * dragCardIndex is copied from here.
   */
  lastSwipeIndex = 0;
  dragCardIndex = -1;
  cardController = new CardStackController();
  isRightSwipe = false;
  users: UserData[] = [];
  /**
   * Keyed by deck position, not by member. Batches are only appended, so a position keeps its
   * member and its pager.
   */
  pageControllers = new Map<number, PhotoPagerController>();

  /** The card stack's next swipe was started by a like or pass button, which sends its own request. */
  private _buttonSwipePending = false;
  /**
   * Kept so that dispose can cancel a button swipe that has not started yet.
   */
  private _buttonTimer: ReturnType<typeof setTimeout> | undefined;

  override init(): void {
    this.initialCalling();
    this.submitFCMToken();
  }

  initialCalling(): void {
    // Must stay ahead of getProfileAPi, which reads the appdata set here to decide about the
    // location step.
    this.prefSetting();
    void this.exploreScreenApiCall();
    void this.getProfileAPi();
  }

  prefSetting(): void {
    const session = SessionManager.instance;
    this.appdata = session.getSettings()?.appdata;
    this.notifyListeners();
    this.suggestSwipe = session.getInt(SessionKeys.suggestSwipe);
    this.suggestPhotoTap = session.getInt(SessionKeys.suggestPhotoTap);
    // Both hints were dismissed in an earlier session, so the deck starts unlocked.
    if (this.suggestSwipe === 1 && this.suggestPhotoTap === 1) {
      this.isSuggestShow = false;
      this.notifyListeners();
    }
  }

  async exploreScreenApiCall(): Promise<void> {
    // Only the first load shows the skeleton; a later batch is fetched while the member goes on
    // swiping.
    if (this.users.length === 0) this.isLoading = true;
    try {
      const reply = await new ApiProvider().getExplorePageProfileList();
      // The screen may have closed during the request, and a disposed model must not be changed or
      // notified.
      if (!this.mounted) return;
      this.users.push(...(reply.data ?? []));
    } catch (error) {
      // The deck stays as it was; on the first load the skeleton stays until the tab opens again.
      Loggers.print('deck request failed', failure(error));
      return;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async getProfileAPi(): Promise<void> {
    let data: UserData | undefined;
    try {
      data = (await new ApiProvider().getProfile({ userID: SessionManager.instance.getUserID() })).data;
    } catch (error) {
      Loggers.print('own profile request failed', failure(error));
      return;
    }
    if (!this.mounted) return;
    // A failed request has already returned above, so it leaves the earlier profile in place.
    this.myUser = data;
    this.notifyListeners();
    if (this.appdata?.is_dating !== 1) return;
    const session = SessionManager.instance;
    const me = this.myUser;
    // The sheet opens if it never has before, or if the profile lacks a coordinate. Testing
    // against undefined lets a coordinate of 0 count as present. Otherwise the position is
    // refreshed without asking, and a failure there is only logged.
    if (!session.getBool(SessionKeys.hasOpenedLocationSheet) || !me || me.lattitude === undefined || me.longitude === undefined) {
      this.locationSheet();
      session.setBool(SessionKeys.hasOpenedLocationSheet, true);
    } else {
      CommonFun.getUserCurrentLocation().catch((error: unknown) => Loggers.print('location refresh failed', failure(error)));
    }
  }

  locationSheet(): void {
    openLocationSheet();
  }

  submitFCMToken(): void {
    FirebaseNotificationManager.shared.getNotificationToken((token) => {
      new ApiProvider().sendFCMTokenFC(token).catch((error: unknown) => Loggers.print('push token not registered', failure(error)));
    });
  }

  private get isBlocked(): boolean {
    return this.myUser?.is_block === 1;
  }

  /** The deck entry `index` of the card stack; the stack's index arithmetic already wraps. */
  private userAt(index: number): UserData | undefined {
    return this.users[index];
  }

  /** The swipe callback of the card stack: whether the swipe stands. */
  onCardSwipe = (previousIndex: number, currentIndex: number | undefined, direction: CardSwiperDirection): boolean => {
    // Read and cleared before any return, so that a refused swipe cannot leave the flag set for
    // the next one.
    const byButton = this._buttonSwipePending;
    this._buttonSwipePending = false;
    // A member blocked by the administrators is refused before anything is sent.
    if (this.isBlocked) {
      CommonUI.snackBarWidget(S.current.userBlock);
      return false;
    }
    // previousIndex is the card that left and currentIndex the one now on top; an undefined index
    // is taken as the first card.
    this.lastSwipeIndex = currentIndex ?? 0;
    const swiped = this.userAt(previousIndex);
    // A button's like has sent its own request; its swipe sends no second one.
    if (direction === 'right' && swiped?.id !== undefined && !byButton) {
      // Both values are taken before the request, because the match page opens only after the
      // reply, when another card is on top.
      const likedMe = swiped.liked_me === 1;
      const id = swiped.id;
      new ApiProvider()
        .likedProfile(id)
        .then(() => {
          if (likedMe && this.mounted) this.openMatched(id);
        })
        .catch((error: unknown) => Loggers.print('like not sent', failure(error)));
    }
    // The deck loops, so the card coming up may have been seen before and left on a later photo;
    // it starts again at its first.
    this.resetPageAt(currentIndex ?? 0);
    return this.onSwipe(currentIndex);
  };

  onSwipe(index: number | undefined): boolean {
    if (this.isBlocked) {
      CommonUI.snackBarWidget(S.current.userBlock);
      return false;
    }
    const next = index ?? 0;
    if (next !== this.currentIndex) {
      this.currentIndex = next;
      this.notifyListeners();
    }
    // With 10 members a request goes out on reaching index 7 and again at index 9, the second
    // giving another chance if the first brought nothing. With a single member the index stays 0,
    // which equals length - 1, so that swipe asks as well.
    if (this.currentIndex === this.users.length - 3 || this.currentIndex === this.users.length - 1) {
      void this.exploreScreenApiCall();
    }
    return true;
  }

  /** The direction-change callback of the card stack. */
  onSwipeDirectionChange = (horizontal: CardSwiperDirection, vertical: CardSwiperDirection): void => {
    // A vertical direction wins over a horizontal one. Up or down then falls to the default branch
    // and changes nothing.
    const direction = vertical !== 'none' ? vertical : horizontal;
    switch (direction) {
      case 'none':
        Loggers.print('IDLE STATE');
        this.isDragging = false;
        break;
      case 'left':
        Loggers.print('DRAGGING LEFT');
        this.isRightSwipe = false;
        this.isDragging = true;
        break;
      case 'right':
        Loggers.print('DRAGGING RIGHT');
        this.isRightSwipe = true;
        this.isDragging = true;
        break;
      default:
        return;
    }
    // Ties the stamp to the card being dragged, so the one behind it stays unmarked.
    this.dragCardIndex = this.lastSwipeIndex;
    this.notifyListeners();
  };

  onUndo = (_previousIndex: number | undefined, currentIndex: number, _direction: CardSwiperDirection): boolean => {
    // Both indexes step back together; otherwise the next drag would stamp the wrong card.
    this.currentIndex = currentIndex;
    this.lastSwipeIndex = currentIndex;
    this.notifyListeners();
    return true;
  };

  onLikeDislikeTap(isLike: boolean): void {
    // While hints are pending a tap only advances them. From a fresh start the first tap ends the
    // swipe hint, the second marks the photo hint as seen, and the third unlocks the deck and goes
    // on to act.
    this._suggestView();
    if (this.isSuggestShow || this.buttonSwipeState === 1) return;
    if (this.isBlocked) {
      CommonUI.snackBarWidget(S.current.userBlock);
      return;
    }
    // Held now, because the request below concerns this member even after the swipe has moved
    // currentIndex on.
    const acted = this.userAt(this.currentIndex);
    this.isRightSwipe = isLike;
    this.buttonSwipeState = 1;
    this.notifyListeners();
    // Runs alongside the request further down, so a slow reply does not hold the card back.
    this._buttonTimer = setTimeout(() => {
      this._buttonTimer = undefined;
      if (!this.mounted) return;
      this.buttonSwipeState = 0;
      this.notifyListeners();
      // Set before the command: the test stand-in calls back at once, the gesture stack after its animation.
      this._buttonSwipePending = true;
      const taken = this.cardController.swipe(isLike ? 'right' : 'left');
      // A swipe the stack did not take leaves nothing pending for a later hand swipe.
      if (!taken) this._buttonSwipePending = false;
    }, BUTTON_SWIPE_DELAY_MS);
    if (!acted || acted.id === undefined) return;
    const id = acted.id;
    const opensMatch = isLike && acted.liked_me === 1;
    // The mark already agrees, so no request is needed, though a mutual like still opens the match
    // page. An unset is_like equals neither true nor false, so a first like or pass is always
    // sent.
    if (acted.is_like === isLike) {
      if (opensMatch) this.openMatched(id);
      return;
    }
    const api = new ApiProvider();
    (isLike ? api.likedProfile(id) : api.dislikedProfile(id))
      .then((reply) => {
        if (!this.mounted) return;
        // A reply with status false flips the mark: a refused like leaves is_like false. The loop
        // marks each entry with this id, since the same member may come in more than one batch.
        const mark = reply.status === false ? !isLike : isLike;
        for (const user of this.users) if (user.id === id) user.is_like = mark;
        this.notifyListeners();
        if (opensMatch) this.openMatched(id);
      })
      .catch((error: unknown) => Loggers.print(isLike ? 'like not sent' : 'pass not sent', failure(error)));
  }

  onReverseBtnTap(): void {
    this._suggestView();
    if (this.isSuggestShow || !this.myUser) return;
    // The undo is handed to isBloc as a callback instead of being run directly. At index 0 it is
    // skipped, so the deck does not step back past its first card.
    CommonFun.isBloc(this.myUser, () => {
      if (this.currentIndex !== 0) this.cardController.undo();
    });
  }

  private openMatched(id: number): void {
    this.navigator.push('Likeeachotherdialogscreen', { userId: String(id) });
  }

  callForInitiateChat(userId: string): void {
    GlobalLoader.show();
    new ApiProvider()
      .getUsersDataForChat(userId)
      .then((reply) => {
        GlobalLoader.dismiss();
        if (this.mounted) this.toChatScreen(reply);
      })
      .catch((error: unknown) => {
        // The loader would otherwise cover the tab for good.
        GlobalLoader.dismiss();
        Loggers.print('chat partner not loaded', failure(error));
        if (this.mounted) CommonUI.snackBarWidget(S.current.clientSomethingWentWrong);
      });
  }

  toChatScreen(reply: UsersinformationServicemodel): void {
    const conversation = conversationFromChatReply(reply);
    GlobalLoader.dismiss();
    // A reply that yields no conversation leaves the member on the deck.
    if (!conversation) return;
    this.navigator.push('ChatScreen', { conversation });
  }

  _suggestView(): void {
    if (this.suggestSwipe === 0) this.onTapSwipeView();
    else if (this.suggestSwipe === 1 && this.suggestPhotoTap === 0) this.onSuggestPhotoTap(false);
    else if (this.suggestSwipe === 1 && this.suggestPhotoTap === 1) {
      this.isSuggestShow = false;
      this.notifyListeners();
    }
  }

  onTapSwipeView = (): void => {
    this.suggestSwipe = 1;
    this.notifyListeners();
    SessionManager.instance.setInt(SessionKeys.suggestSwipe);
  };

  onSuggestPhotoTap = (isSwipe = false): void => {
    // With true the hints disappear at once; with the default false they stay although the photo
    // hint now counts as seen.
    this.isSuggestShow = !isSwipe;
    this.suggestPhotoTap = 1;
    this.notifyListeners();
    SessionManager.instance.setInt(SessionKeys.suggestPhotoTap);
  };

  onImageTap = (): void => {
    CommonFun.isBloc(this.myUser, () => {
      const user = this.userAt(this.currentIndex);
      // The page answers with the member's record after a heart change there, none without one.
      void this.navigator.pushForResult<UserData>('UserDetailScreen', { user }).then((updated) => {
        if (updated && !this.isDisposed) this._toggleLikeStatus(updated.is_like ?? false);
      });
    });
  };

  _toggleLikeStatus(value: boolean): void {
    const id = this.userAt(this.currentIndex)?.id;
    // Entries are changed in place, so object identity stays the same and views comparing by
    // reference see no new member.
    for (const user of this.users) if (user.id === id) user.is_like = value;
    this.notifyListeners();
  }

  getPageController(index: number): PhotoPagerController {
    // Created on first use and then reused, so a card drawn again keeps its photo position.
    let controller = this.pageControllers.get(index);
    if (!controller) {
      controller = new PhotoPagerController();
      this.pageControllers.set(index, controller);
    }
    return controller;
  }

  resetPageAt(index: number): void {
    this.pageControllers.get(index)?.jumpToPage(0);
  }

  disposePageControllers(): void {
    for (const controller of this.pageControllers.values()) controller.dispose();
    this.pageControllers.clear();
  }

  /** Only a web address with a host shows its icon: anything else could open what the member did not mean. */
  isSocialBtnVisible(link: string | undefined): boolean {
    if (link === undefined) return false;
    return (link.includes('http://') || link.includes('https://')) && ConstRes.isValidUrl(link);
  }

  onSocialBtnTap(type: number): void {
    const user = this.userAt(this.currentIndex);
    // 0 is YouTube, 1 is Facebook and any other number is Instagram, matching the numbers the
    // card's icons pass.
    const link = (type === 0 ? user?.youtube : type === 1 ? user?.facebook : user?.instagram) ?? '';
    this._launchUrl(link).catch((error: unknown) => Loggers.print(failure(error)));
  }

  private async _launchUrl(link: string): Promise<void> {
    // The check comes first, so an address that fails it never reaches the launcher. A launcher
    // answering false is turned into an error, which onSocialBtnTap logs.
    const launched = ConstRes.isValidUrl(link) && (await Platform.urlLauncher.launchUrl(link));
    if (!launched) throw new Error(`${S.current.couldNotLaunch} `);
  }

  override dispose(): void {
    // Stops a waiting button swipe from reaching the card controller, which is disposed next.
    if (this._buttonTimer !== undefined) clearTimeout(this._buttonTimer);
    this.cardController.dispose();
    this.disposePageControllers();
    super.dispose();
  }
}
