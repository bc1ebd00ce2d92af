/*
 * Loads a member's follow lists in pages and decides when to ask for more. Starting up requests
 * the first page and registers a scroll listener; each later page is requested when a scroll event
 * finds the list at its end with no request running. Results are appended to the users, whose
 * count doubles as the next start offset.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { requestFailureText } from '../../api_provider/request_failure';
import { CommonUI } from '../../common/common_ui';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { FetchUsers } from '../../model/user/fetch_users';
import type { UserData } from '../../model/user/registration_user';
import { BuildConfig } from '../../utils/build_config';
import { FollowFollowingType } from '../../model/member/follow_following_type';

/**
 * Also the measure for the end of the list: a page with fewer users than this is taken as the
 * last.
 */
export const FOLLOW_PAGE_SIZE = 15;

/** Where the list is scrolled to; the paging listener reads it on every scroll event. */
export class ScrollPosition {
  offset = 0;
  maxExtent = 0;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListeners(): void {
    this.listeners.clear();
  }

  /** The list reports a scroll. */
  update(offset: number, maxExtent: number): void {
    this.offset = offset;
    this.maxExtent = maxExtent;
    // Runs over a copy, so a listener that adds or clears listeners doesn't disturb this round.
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * One unit of tolerance absorbs fractional offsets: with a maximum of 500, an offset of 499.4
   * already counts as the end.
   */
  get atEnd(): boolean {
    return this.offset >= this.maxExtent - 1;
  }
}

/** A member's followers or the members it follows, page by page. */
export class FollowFollowingScreenViewModel extends BaseViewModel {
  users: UserData[] = [];
  readonly scrollController = new ScrollPosition();
  isLastPage = false;
  /**
   * True from the start, so the first render shows the loading animation rather than the empty
   * notice.
   */
  isLoading = true;
  private readonly api = new ApiProvider();

  constructor(
    readonly type: FollowFollowingType,
    readonly userId: number,
  ) {
    super();
  }

  override init(): void {
    this.fetchFollowingList();
    this.fetchScrollList();
  }

  override dispose(): void {
    this.scrollController.removeListeners();
    super.dispose();
  }

  fetchScrollList(): void {
    this.scrollController.addListener(() => {
      // Many scroll events can arrive at the end during one request; the loading check lets only
      // the first of them start a fetch.
      if (this.scrollController.atEnd && !this.isLoading) this.fetchFollowingList();
    });
  }

  fetchFollowingList(): void {
    if (this.isLastPage) return;
    this.isLoading = true;
    const path = this.type === FollowFollowingType.following ? 'fetchFollowingList' : 'fetchFollowersList';
    this.api.callPost(
      (json) => {
        // The reply may come after the screen is gone, and then nothing may be changed or
        // announced.
        if (!this.mounted) return;
        let page: UserData[] = [];
        try {
          page = FetchUsers.fromJson(json).data ?? [];
        } catch (error) {
          CommonUI.snackBar(requestFailureText(error));
        }
        // A new array is built instead of pushing, so the list sees changed data.
        this.users = this.users.length === 0 ? page : [...this.users, ...page];
        // With 30 users the starts are 0, 15 and 30; the third page is empty and ends the paging.
        // With 24, the second page of 9 does.
        if (page.length < FOLLOW_PAGE_SIZE) this.isLastPage = true;
        this.isLoading = false;
        this.notifyListeners();
      },
      `${BuildConfig.restBaseUrl}api/${path}`,
      {
        param: { user_id: this.userId, start: this.users.length, limit: FOLLOW_PAGE_SIZE },
        // A failed page ends the loading and says so; further pages wait for the next scroll.
        onError: (error) => {
          if (!this.mounted) return;
          this.isLoading = false;
          CommonUI.snackBar(requestFailureText(error));
          this.notifyListeners();
        },
      },
    );
  }

  /**
   * An arrow property keeps its this when the screen passes it on as a bare callback.
   */
  onUserTap = (user: UserData): void => {
    this.navigator.push('UserDetailScreen', { user, userId: user.id });
  };
}
