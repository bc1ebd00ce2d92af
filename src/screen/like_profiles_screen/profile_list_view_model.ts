import { ApiProvider } from '../../api_provider/api_provider';
import { requestFailureText } from '../../api_provider/request_failure';
import { CommonUI } from '../../common/common_ui';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import type { SearchUser } from '../../model/search/search_user';
import type { UserData } from '../../model/user/registration_user';
import { restoreSavedList, storedSavedList } from '../../model/user/user_data_derived';

/** The liked or saved list: its members, loaded once per opening. */
export abstract class ProfileListViewModel extends BaseViewModel {
  profiles: UserData[] = [];
  isLoading = true;
  protected readonly api = new ApiProvider();

  override init(): void {
    void this.load();
  }

  protected abstract load(): Promise<void>;

  /** Loads the list; a failed request ends the loading and says so. */
  protected async loadFrom(request: () => Promise<SearchUser>): Promise<void> {
    this.isLoading = true;
    try {
      const reply = await request();
      if (!this.mounted) return;
      this.profiles = reply.data ?? [];
    } catch (error) {
      if (!this.mounted) return;
      CommonUI.snackBar(requestFailureText(error));
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  protected remove(id: number | undefined): void {
    this.profiles = this.profiles.filter((p) => p.id !== id);
    this.notifyListeners();
  }
}

/**
 * Toggles the saved mark of `user` and sends the stored list. When the
 * server refuses it or never answers, the stored list is put back as it
 * was, `undo` runs and the reason shows; returns whether the change holds.
 */
export async function toggleSaved(api: ApiProvider, user: UserData, undo: () => void): Promise<boolean> {
  const before = storedSavedList();
  user.isSaved = !user.isSaved;
  let refusal: string | undefined;
  try {
    const reply = await api.updateSaveProfile();
    if (reply.status !== true) refusal = reply.message ?? '';
  } catch (error) {
    refusal = requestFailureText(error);
  }
  if (refusal === undefined) return true;
  restoreSavedList(before);
  undo();
  CommonUI.snackBar(refusal);
  return false;
}
