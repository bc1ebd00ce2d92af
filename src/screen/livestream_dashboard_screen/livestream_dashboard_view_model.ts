import { ApiProvider } from '../../api_provider/api_provider';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import type { Appdata } from '../../model/setting/setting_model';
import type { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';

/** How far the wallet bar is filled: the balance against the threshold, 0 without a threshold. */
export function walletProgress(balance: number | undefined, threshold: number | undefined): number {
  if (!threshold || threshold <= 0) return 0;
  return Math.min(1, Math.max(0, (balance ?? 0) / threshold));
}

export type EligibilityStatus = 'notEligible' | 'pending' | 'eligible';

/** The member's right to stream: 0 none, 1 pending, any other value (or no record) granted. */
export function eligibilityOf(user: UserData | undefined): EligibilityStatus {
  if (user?.can_go_live === 0) return 'notEligible';
  if (user?.can_go_live === 1) return 'pending';
  return 'eligible';
}

/**
 * The streamer dashboard: the right to stream and the diamond wallet as
 * stored when the screen opened; only a sent application changes them.
 */
export class LiveStreamDashBoardViewModel extends BaseViewModel {
  userData: UserData | undefined;
  appdata: Appdata | undefined;

  override init(): void {
    this.getPrefData();
    this.getSettingData();
    // Refreshes the stored record for the next opening; what is shown stays.
    void new ApiProvider()
      .getProfile({ userID: SessionManager.instance.getUserID() })
      .then(() => this.notifyListeners())
      .catch(() => {});
  }

  getPrefData(): void {
    this.userData = SessionManager.instance.getUser();
    this.notifyListeners();
  }

  getSettingData(): void {
    this.appdata = SessionManager.instance.getSettings()?.appdata;
    this.notifyListeners();
  }

  get status(): EligibilityStatus {
    return eligibilityOf(this.userData);
  }

  /** The apply card shows only for a stored member without the right. */
  get showApplyCard(): boolean {
    return this.userData?.can_go_live === 0;
  }

  onApplyBtnTap = async (): Promise<void> => {
    const result = await this.navigator.pushForResult<number>('LiveStreamApplicationScreen');
    if (result === undefined || result === null || !this.mounted) return;
    if (this.userData) this.userData.can_go_live = result;
    this.notifyListeners();
    SessionManager.instance.setUser(this.userData);
  };
}
