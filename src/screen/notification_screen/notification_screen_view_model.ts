/*
 * Keeps the personal and platform lists and fetches each in pages, using the number of entries
 * already held as the next start. Loads begin at init (personal only), on a tab tap, or when a
 * scroll controller reports the end of its list. These triggers check the loading flag first, as
 * the load methods do not, and listeners are told when a load ends.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonUI } from '../../common/common_ui';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import type { AdminNotificationData } from '../../model/notification/admin_notification';
import type { UserNotificationData } from '../../model/notification/user_notification_model';
import type { UserData } from '../../model/user/registration_user';
import { Loggers } from '../../service/logger';
import { ListScrollController } from './list_scroll_controller';

function failure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The member's notifications: Personal and Platform, each loaded page by page. */
export class NotificationScreenViewModel extends BaseViewModel {
  selectedTab = 0;
  /**
   * Start of the next request, equal to the list length after a successful load: 15 entries, then
   * 4 more, give 0, 15, 19.
   */
  userStart = 0;
  adminStart = 0;
  userScrollController = new ListScrollController();
  adminScrollController = new ListScrollController();
  isAdminLoading = false;
  isUserLoading = false;
  adminNotifications: AdminNotificationData[] = [];
  userNotifications: UserNotificationData[] = [];

  override init(): void {
    // Runs up to its first await before the scroll listeners are attached, so the loading flag is
    // already set when the first scroll event can arrive.
    void this.getUserNotificationApiCall();
    this.fetchScrollData();
  }

  fetchScrollData(): void {
    this.userScrollController.addListener(() => {
      if (this.userScrollController.atEnd && !this.isUserLoading) void this.getUserNotificationApiCall();
    });
    this.adminScrollController.addListener(() => {
      if (this.adminScrollController.atEnd && !this.isAdminLoading) void this.getAdminNotificationApiCall();
    });
  }

  /**
   * Call it only while isUserLoading is false: two overlapping calls would send the same start and
   * append the same page twice.
   */
  async getUserNotificationApiCall(): Promise<void> {
    this.isUserLoading = true;
    try {
      const reply = await new ApiProvider().getUserNotification(this.userStart);
      if (!this.mounted) return;
      const page = reply.data ?? [];
      // Start 0 replaces the list, later pages are appended into a new array, so a view comparing
      // references sees the change. Missing data counts as an empty page.
      this.userNotifications = this.userStart === 0 ? page : [...this.userNotifications, ...page];
      this.userStart = this.userNotifications.length;
    } catch (error) {
      Loggers.print('personal notifications failed', failure(error));
      if (!this.mounted) return;
      CommonUI.snackBarWidget(S.current.clientSomethingWentWrong);
    }
    // Reached after success and failure alike. A failed load leaves userStart as it was, so the
    // next trigger asks for the same page again.
    this.isUserLoading = false;
    this.notifyListeners();
  }

  async getAdminNotificationApiCall(): Promise<void> {
    this.isAdminLoading = true;
    try {
      const reply = await new ApiProvider().adminNotification(this.adminStart);
      if (!this.mounted) return;
      const page = reply.data ?? [];
      this.adminNotifications = this.adminStart === 0 ? page : [...this.adminNotifications, ...page];
      this.adminStart = this.adminNotifications.length;
    } catch (error) {
      Loggers.print('platform notifications failed', failure(error));
      if (!this.mounted) return;
      CommonUI.snackBarWidget(S.current.clientSomethingWentWrong);
    }
    this.isAdminLoading = false;
    this.notifyListeners();
  }

  /** Every tap, also on the tab shown, asks for that tab's next page; none while one is on its way. */
  onTabChange(index: number): void {
    this.selectedTab = index;
    if (index !== 0) {
      if (!this.isAdminLoading) void this.getAdminNotificationApiCall();
    } else if (!this.isUserLoading) {
      void this.getUserNotificationApiCall();
    }
    // A load started above has already set its flag, so listeners see the new tab and the loading
    // state together; the load itself notifies only at its end.
    this.notifyListeners();
  }

  /**
   * An arrow field keeps `this` bound when the screen passes it on as a bare callback.
   */
  onUserTap = (user: UserData | undefined): void => {
    this.navigator.push('UserDetailScreen', { user });
  };

  override dispose(): void {
    this.userScrollController.dispose();
    this.adminScrollController.dispose();
    super.dispose();
  }
}
