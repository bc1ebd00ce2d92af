/*
 * Holds the selected tab and the member's record, and decides which taps are let through. Starting
 * it resets the launcher badge, begins listening for share links and requests the profile, without
 * waiting for one another. The fetched record feeds the block test, so taps made before it arrives
 * are judged with no record.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import { Controllers } from '../../framework/observable/controllers';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import type { Appdata } from '../../model/setting/setting_model';
import type { UserData } from '../../model/user/registration_user';
import { Platform } from '../../platform/registry';
import { Loggers } from '../../service/logger';
import { SessionManager } from '../../service/session_manager';
import { ShareManager } from '../../service/share_manager';
import { onShareLink } from './dashboard_dispatch';
import { type ImageText, type TabPage, pageAt, tabsFor } from './parts/image_text';
import { releasedOnDashboardOpen } from './released_on_open';

/** The signed-in member's main screen: the tabs, the block rule and the start of link handling. */
export class DashboardScreenViewModel extends BaseViewModel {
  pageIndex = 0;
  userData: UserData | undefined;
  /**
   * Read once, when the view model is built; settings stored later do not change the tabs of an
   * open dashboard.
   */
  readonly appData: Appdata | undefined = SessionManager.instance.getSettings()?.appdata;

  get isDating(): boolean {
    return this.appData?.is_dating === 1;
  }

  get isSocial(): boolean {
    return this.appData?.is_social_media === 1;
  }

  get tabs(): readonly ImageText[] {
    return tabsFor({ dating: this.isDating, social: this.isSocial });
  }

  get page(): TabPage {
    return pageAt(this.tabs, this.pageIndex);
  }

  override init(): void {
    Platform.launcherBadge.setCount(0).catch((error: unknown) => Loggers.print('badge reset failed', String(error)));
    this.initBranch();
    void this.getProfileApiCall();
  }

  initBranch(): void {
    ShareManager.shared.listen(onShareLink);
  }

  async getProfileApiCall(): Promise<void> {
    this.notifyListeners();
    // Runs before the first `await`, so these controllers are removed during `init` and not after
    // the reply.
    for (const type of releasedOnDashboardOpen) Controllers.remove(type);
    try {
      const reply = await new ApiProvider().getProfile({ userID: SessionManager.instance.getUserID() });
      // The reply may arrive after the screen has closed; its record is then dropped.
      if (!this.mounted) return;
      this.userData = reply.data;
      this.notifyListeners();
    } catch (error) {
      // Without the record the dashboard works on, only without the block tests.
      Loggers.print('dashboard profile failed', error instanceof Error ? error.message : String(error));
    }
  }

  onBottomBarTap(index: number): void {
    // Index 4 bypasses the block test, so a blocked member can still open it. Other indexes change
    // only if `isBloc` runs the callback; a refused tap leaves `pageIndex` as it was.
    if (this.userData?.is_block === 1 && index === 4) {
      this.pageIndex = 4;
    } else {
      CommonFun.isBloc(this.userData, () => {
        this.pageIndex = index;
      });
    }
    this.notifyListeners();
  }

  onNotificationTap(): void {
    CommonFun.isBloc(this.userData, () => this.navigator.push('NotificationScreen'));
  }

  onLivesBtnClick(): void {
    this.navigator.push('FeedScreen');
  }
}
