import { CommonUI } from '../../common/common_ui';
import { splitIds } from '../../model/json/id_list';
import type { UserData } from '../../model/user/registration_user';
import { SessionManager } from '../../service/session_manager';
import { ProfileListViewModel, toggleSaved } from '../like_profiles_screen/profile_list_view_model';

/** The members the signed-in member has saved. */
export class SavedProfilesScreenViewModel extends ProfileListViewModel {
  protected load(): Promise<void> {
    return this.fetchSavedProfiles();
  }

  fetchSavedProfiles(): Promise<void> {
    return this.loadFrom(() => this.api.fetchSavedProfiles());
  }

  /**
   * Toggles the saved mark: the stored list and this list change first; a
   * save the server refuses or never answers is undone, with its message.
   */
  onSavedClick = async (user: UserData): Promise<void> => {
    const loader = CommonUI.lottieLoader({ isBarrierDismissible: false });
    const before = this.profiles;
    if (user.isSaved) this.profiles = this.profiles.filter((p) => p.id !== user.id);
    this.notifyListeners();
    await toggleSaved(this.api, user, () => {
      this.profiles = before;
      this.notifyListeners();
    });
    loader.close();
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
