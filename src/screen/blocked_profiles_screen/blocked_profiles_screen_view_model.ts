/*
 * Loads the blocked users, opens a user's page on a tap, and unblocks one after a confirmation.
 * The users array is the source of the list, and each change to it is followed by notifyListeners
 * so the screen redraws. Rows leave it in two ways: by comparison with the session user's blocked
 * ids after a visit, or directly after a successful unblock.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonUI } from '../../common/common_ui';
import { showConfirmationDialog } from '../../common/confirmation_dialog';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import type { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';

export class BlockedProfilesScreenViewModel extends BaseViewModel {
  users: UserData[] = [];
  isLoading = true;
  private readonly api = new ApiProvider();

  override init(): void {
    void this.fetchLikedProfiles().catch(() => {});
  }

  async fetchLikedProfiles(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const reply = await this.api.fetchBlockedProfiles();
    // The screen may have closed during the request; then the reply is dropped.
    if (!this.mounted) return;
    this.isLoading = false;
    this.users = reply.data ?? [];
    this.notifyListeners();
  }

  /** A member unblocked (or blocked again) on their own page is reflected here. */
  onUserTap = async (user: UserData): Promise<void> => {
    await this.navigator.pushForResult('UserDetailScreen', { user });
    if (!this.mounted) return;
    this.onBackBlockIds();
  };

  onBackBlockIds(): void {
    // blocked_users is comma-separated text: '3,7' keeps users 3 and 7 and drops 9. Empty or
    // absent text splits to [''], which matches no numeric id, so the list empties.
    const blocked = new Set((SessionManager.instance.getUser()?.blocked_users ?? '').split(','));
    this.users = this.users.filter((u) => blocked.has(String(u.id)));
    this.notifyListeners();
  }

  onActionButtonTap = (user: UserData): void => {
    showConfirmationDialog({
      description: S.current.areYouSureYouWantToUnblockThisUser,
      positiveText: S.current.unBlock,
      onTap: (handle) => {
        handle.close();
        // A request that throws skips the closeLoader inside unblock, so the loader is closed
        // here.
        this.unblock(user).catch(() => CommonUI.closeLoader());
      },
    });
  };

  async unblock(user: UserData): Promise<void> {
    void CommonUI.lottieLoader();
    const reply = await this.api.updateBlockList(user.id ?? 0);
    CommonUI.closeLoader();
    if (reply.status === true) {
      this.users = this.users.filter((u) => u.id !== user.id);
      this.notifyListeners();
    } else {
      CommonUI.snackBar(reply.message ?? '');
    }
  }
}
