/*
 * Loads the signed-in member's hidden profiles and lets one be shown again. init sends the request
 * and the reply fills the list the page draws. The card's action asks for confirmation first; then
 * the shortened id list is sent, and the card goes only when the server accepts it.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonUI } from '../../common/common_ui';
import { showConfirmationDialog } from '../../common/confirmation_dialog';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import { FetchUsers } from '../../model/user/fetch_users';
import type { UserData } from '../../model/user/registration_user';
import { joinIds, splitIds } from '../../model/json/id_list';
import { SessionManager } from '../../service/session_manager';
import { BuildConfig } from '../../utils/build_config';

/** The hidden list after showing `id` again: every entry of it goes. */
export function withoutId(list: string | undefined, id: number | undefined): string {
  return joinIds(splitIds(list).filter((part) => part !== String(id)));
}

export class HiddenProfileScreenViewModel extends BaseViewModel {
  users: UserData[] = [];
  isLoading = false;
  private readonly api = new ApiProvider();

  override init(): void {
    this.fetchHiddenProfile();
  }

  fetchHiddenProfile(): void {
    this.isLoading = true;
    this.notifyListeners();
    this.api.callPost(
      (json) => {
        // The reply can arrive after the page has closed; nothing is stored or announced then.
        if (!this.mounted) return;
        this.isLoading = false;
        const reply = FetchUsers.fromJson(json);
        if (reply.status === true) this.users = reply.data ?? [];
        else CommonUI.snackBar(reply.message ?? '');
        this.notifyListeners();
      },
      `${BuildConfig.restBaseUrl}api/fetchMyHiddenProfiles`,
      {
        param: { start: this.users.length, limit: 15, my_user_id: SessionManager.instance.getUserID() },
        // A failed request ends the loading too, so the list does not spin for good.
        onError: () => {
          if (!this.mounted) return;
          this.isLoading = false;
          this.notifyListeners();
        },
      },
    );
  }

  /**
   * An arrow field keeps its "this" when the page passes it on as a bare function.
   */
  onUserTap = (user: UserData): void => {
    this.navigator.push('UserDetailScreen', { user });
  };

  onActionButtonTap = (user: UserData): void => {
    showConfirmationDialog({
      description: S.current.areYouSureYouWantToShowThisProfileAgain,
      positiveText: S.current.show,
      onTap: (handle) => {
        handle.close();
        // A rejected update skips the closeLoader inside showAgain, and the loader cannot be
        // dismissed by tapping outside it.
        this.showAgain(user).catch(() => CommonUI.closeLoader());
      },
    });
  };

  async showAgain(user: UserData): Promise<void> {
    void CommonUI.lottieLoader({ isBarrierDismissible: false });
    // The stored record is used because users holds one page of at most 15; a list built from it
    // would drop the other hidden ids.
    const remaining = withoutId(SessionManager.instance.getUser()?.hidden_user_ids, user.id);
    const reply = await this.api.updateProfile({ hiddenUserIds: remaining });
    CommonUI.closeLoader();
    if (reply.status === true) {
      this.users = this.users.filter((u) => u.id !== user.id);
      this.notifyListeners();
    } else {
      CommonUI.snackBar(reply.message ?? '');
    }
  }
}
