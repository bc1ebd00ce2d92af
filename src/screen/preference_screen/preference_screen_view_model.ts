/*
 * Holds the match preferences while they are edited and sends them to the server on save. init
 * copies the stored member's values into the fields, each change handler replaces one field and
 * notifies, and onSaveTap sends all three together. The stored member is replaced only after the
 * server accepts, so leaving without saving drops the edits.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonUI } from '../../common/common_ui';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { GenderType, type UserData } from '../../model/user/registration_user';
import { Loggers } from '../../service/logger';
import { SessionManager } from '../../service/session_manager';
import type { AgeRange } from '../create_profile_screen/create_profile_screen_view_model';

/** The three preferences the server matches on, saved in one profile update. */
export class PreferenceScreenViewModel extends BaseViewModel {
  /**
   * These defaults last only when no member is stored. A member without ages or distance gets 18
   * to 100 and 0 instead, not 35 and 25.
   */
  genderPref: GenderType = GenderType.male;
  ageRange: AgeRange = { start: 18, end: 35 };
  distance = 25;
  /**
   * Read once at construction, so init does not see a member stored after that.
   */
  readonly user: UserData | undefined = SessionManager.instance.getUser();

  override init(): void {
    this.getPrefSettings();
  }

  getPrefSettings(): void {
    this.getLocalData();
    this.notifyListeners();
  }

  getLocalData(): void {
    const user = this.user;
    if (!user) return;
    this.genderPref = user.gender_preferred;
    this.ageRange = { start: user.age_preferred_min ?? 18, end: user.age_preferred_max ?? 100 };
    this.distance = user.distance_preference ?? 0;
  }

  onChangeGenderPref = (gender: GenderType): void => {
    this.genderPref = gender;
    this.notifyListeners();
  };

  onChangeAgeRange = (range: AgeRange): void => {
    this.ageRange = range;
    this.notifyListeners();
  };

  onChangeDistance = (value: number): void => {
    this.distance = value;
    this.notifyListeners();
  };

  onSaveTap = async (): Promise<void> => {
    void CommonUI.lottieLoader();
    try {
      // Fractions are cut, not rounded: an end of 39.2 goes out as 39 and a distance of 37.8 as
      // 37.
      const reply = await new ApiProvider().updateProfile({
        genderPreferred: this.genderPref.code,
        ageMin: Math.trunc(this.ageRange.start),
        ageMax: Math.trunc(this.ageRange.end),
        distancePreference: Math.trunc(this.distance),
      });
      // Closed before the mounted check, so the loader goes away even when the screen was left
      // during the request.
      CommonUI.closeLoader();
      if (!this.mounted) return;
      if (reply.status === true) {
        // Stored before going back, so the screen underneath can already read the new values.
        SessionManager.instance.setUser(reply.data);
        this.navigator.back();
      } else {
        CommonUI.snackBar(reply.message ?? '');
      }
    } catch (error) {
      // The loader stays until the member dismisses it; nothing is retried.
      Loggers.print(`The preferences could not be saved: ${String(error)}`);
    }
  };
}
