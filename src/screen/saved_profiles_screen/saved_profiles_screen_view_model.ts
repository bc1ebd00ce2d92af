import { ApiProvider } from '../../api_provider/api_provider';
import { requestFailureText } from '../../api_provider/request_failure';
import { CommonUI } from '../../common/common_ui';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { splitIds } from '../../model/json/id_list';
import type { UserData } from '../../model/user/registration_user';
import { restoreSavedList, storedSavedList } from '../../model/user/user_data_derived';
import { SessionManager } from '../../service/session_manager';

/** The members the signed-in member has saved. */
export class SavedProfilesScreenViewModel extends BaseViewModel {
  profiles: UserData[] = [];
  isLoading = true;
  private readonly api = new ApiProvider();

  /** The list is loaded once per opening. */
  override init(): void {
    void this.fetchSavedProfiles();
  }

  async fetchSavedProfiles(): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await this.api.fetchSavedProfiles();
      if (!this.mounted) return;
      this.profiles = reply.data ?? [];
    } catch (error) {
      if (!this.mounted) return;
      CommonUI.snackBar(requestFailureText(error));
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Toggles the saved mark: the stored list and this list change first; a
   * save the server refuses or never answers is undone, with its message.
   */
  onSavedClick = async (user: UserData): Promise<void> => {
    const loader = CommonUI.lottieLoader({ isBarrierDismissible: false });
    const wasSaved = user.isSaved;
    const savedBefore = storedSavedList();
    const before = this.profiles;
    user.isSaved = !wasSaved;
    if (wasSaved) this.profiles = this.profiles.filter((p) => p.id !== user.id);
    this.notifyListeners();
    let refusal: string | undefined;
    try {
      const reply = await this.api.updateSaveProfile();
      if (reply.status !== true) refusal = reply.message ?? '';
    } catch (error) {
      refusal = requestFailureText(error);
    }
    loader.close();
    if (refusal !== undefined) {
      restoreSavedList(savedBefore);
      this.profiles = before;
      CommonUI.snackBar(refusal);
      this.notifyListeners();
    }
  };

  /** A member page opened from the list has closed: members unsaved there leave the list. */
  onSavedCardBack = (): void => {
    const saved = splitIds(SessionManager.instance.getUser()?.savedprofile ?? '');
    this.profiles = this.profiles.filter((p) => saved.includes(String(p.id)));
    this.notifyListeners();
  };

  onCardTap = async (user: UserData): Promise<void> => {
    await this.navigator.pushForResult('UserDetailScreen', { user });
    this.onSavedCardBack();
  };
}
