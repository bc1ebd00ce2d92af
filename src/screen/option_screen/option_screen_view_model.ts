/*
 * Holds the state and tap handlers of the options screen. The user and the settings are read from
 * the session at construction; handlers then change the user in place, notify listeners and store
 * the result in the session. The three privacy switches share one optimistic toggle. Log-out and
 * account deletion each ask for confirmation, call the server, and only afterwards clear the
 * session and replace the screens with AuthScreen. Handlers are arrow properties, so views can
 * pass them on without losing this.
 */
import { ApiProvider } from '../../api_provider/api_provider';
import { CommonFun } from '../../common/common_fun';
import { CommonUI } from '../../common/common_ui';
import { showConfirmationDialog } from '../../common/confirmation_dialog';
import { Observable } from '../../framework/observable/observable';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { S } from '../../generated/l10n';
import type { SettingData } from '../../model/setting/setting_model';
import type { UserData, UserModel } from '../../model/user/registration_user';
import type { PackageInfo } from '../../platform/app_info/app_info';
import { Platform } from '../../platform/registry';
import { FirebaseNotificationManager } from '../../service/firebase_notification_manager';
import { SessionKeys, SessionManager } from '../../service/session_manager';
import type { RouteName } from '../routes';
import { deleteCurrentUser, deleteFirebaseUser } from './account_closing';

/**
 * The user fields that hold 0 or 1 and that the shared toggle may write.
 */
type SwitchField = 'is_notification' | 'show_on_map' | 'anonymous';

/** The rows that push a screen of their own without the blocked test. */
export type OptionRoute = Extract<
  RouteName,
  | 'ApplyAgencyScreen'
  | 'LanguagesScreen'
  | 'SavedProfilesScreen'
  | 'BlockedProfilesScreen'
  | 'LikeProfilesScreen'
  | 'HiddenProfileScreen'
  | 'PreferenceScreen'
  | 'FridayDating_ReferralScreen'
>;

export class OptionalScreenViewModel extends BaseViewModel {
  userData: UserData | undefined = SessionManager.instance.getUser();
  readonly settingData: SettingData | undefined = SessionManager.instance.getSettings();
  /**
   * Observable on its own, so the version text can appear later without a notification from the
   * whole view model.
   */
  readonly packageInfo = new Observable<PackageInfo | undefined>(undefined);
  private readonly api = new ApiProvider();
  /**
   * True from the start of a log-out until it succeeds or fails.
   */
  private _loggingOut = false;

  override init(): void {
    void Platform.appInfo.packageInfo().then(
      (info) => {
        // The answer may come after the screen has closed, hence the mounted test. If the lookup
        // fails, the value simply stays undefined.
        if (this.mounted) this.packageInfo.value = info;
      },
      () => {},
    );
  }

  /** `is_dating` as the stored settings had it when the screen opened. */
  get isDating(): boolean {
    // Missing settings or app data compare as undefined against 1 and so give false.
    return this.settingData?.appdata?.is_dating === 1;
  }

  onLiveStreamTap = (): void => {
    CommonFun.isBloc(this.userData, () => this.navigator.push('LiveStreamDashBoard'));
  };

  onApplyForVerTap = (): void => {
    CommonFun.isBloc(this.userData, () => {
      // The blocked test takes a plain callback, so the wait for the other screen's result runs in
      // an async function of its own.
      void (async () => {
        const result = await this.navigator.pushForResult('VerificationScreen', { user: this.userData });
        // An undefined result means the verification screen gave nothing back, and the user stays
        // unchanged.
        if (!this.mounted || result === undefined || !this.userData) return;
        // At 1 the screen shows the pending card in place of the verification row.
        this.userData.is_verified = 1;
        this.notifyListeners();
        SessionManager.instance.setUser(this.userData);
      })();
    });
  };

  onRowTap = (route: OptionRoute): void => {
    this.navigator.push(route);
  };

  onNavigateWebViewScreen = (page: 0 | 1): void => {
    // Read at the moment of the tap, so the title follows the language then in use.
    const s = S.current;
    this.navigator.push(
      'WebViewScreen',
      page === 0 ? { title: s.privacyPolicy, path: 'privacypolicy' } : { title: s.termsOfUse, path: 'termsOfUse' },
    );
  };

  /**
   * The topic follows the accepted value: 1 subscribes and 0 unsubscribes. On a refusal this
   * callback does not run.
   */
  onNotificationTap = (): Promise<void> =>
    this._toggleSetting((state) => this.api.onOffNotification(state), 'is_notification', (value) =>
      value === 1
        ? FirebaseNotificationManager.shared.subscribeToTopic()
        : FirebaseNotificationManager.shared.unsubscribeToTopic(),
    );

  onShowMeOnMapTap = (): Promise<void> => this._toggleSetting((state) => this.api.onOffShowMeOnMap(state), 'show_on_map');

  onGoAnonymousTap = (): Promise<void> => this._toggleSetting((state) => this.api.onOffAnonymous(state), 'anonymous');

  /** The switch moves at once; a refusal moves it back without a word. */
  private async _toggleSetting(
    call: (state: number) => Promise<UserModel>,
    field: SwitchField,
    onSuccess?: (value: number) => Promise<void> | void,
  ): Promise<void> {
    // Held in a local so that a rollback after the wait reaches the same object that was changed.
    const user = this.userData;
    // An absent field counts as 0, so the first tap sends 1 and a refusal leaves 0 rather than
    // undefined.
    const current = user?.[field] ?? 0;
    // Starts as true because the blocked test reports only by running its callback; if that does
    // not run, nothing changes.
    let blocked = true;
    CommonFun.isBloc(user, () => {
      blocked = false;
    });
    if (blocked || !user) return;
    const next = current === 0 ? 1 : 0;
    user[field] = next;
    this.notifyListeners();
    const reply = await call(next);
    if (reply.status === true) {
      await onSuccess?.(next);
      // The session takes the user from the server's reply, not the locally edited object.
      SessionManager.instance.setUser(reply.data);
      return;
    }
    user[field] = current;
    this.notifyListeners();
  }

  onLogoutTap = (): void => {
    const s = S.current;
    showConfirmationDialog({
      description: s.logOutDis,
      positiveText: `${s.logOut} `,
      aspectRatio: 1.9,
      insetPadding: { horizontal: 40, vertical: 24 },
      onTap: (handle) => {
        // Without a reply the member stays here with the question still open.
        this.onLogOutYesBtnClick().then(() => handle.close(), () => {});
      },
    });
  };

  /**
   * The log-out request goes first, while the member's token still signs it,
   * so the server can clear the device; a tap while it is on its way sends
   * nothing more.
   */
  async onLogOutYesBtnClick(): Promise<void> {
    if (this._loggingOut) return;
    // Set before the first await, so a second tap in the same tick already sees it.
    this._loggingOut = true;
    try {
      // The await matters: returning the bare promise would let the finally block lift the guard
      // while the request is still under way.
      await this._logOut();
    } finally {
      this._loggingOut = false;
    }
  }

  private async _logOut(): Promise<void> {
    // The reply's status is not consulted, so a refusal still ends the session; only a rejected
    // request stops here.
    const reply = await this.api.logoutUser();
    // Comparing as strings accepts both 1 and '1'. A failing Google sign-out is ignored so that
    // the identity sign-out still follows.
    if (String(this.userData?.login_type) === '1') await Platform.googleSignIn.signOut().catch(() => {});
    await Platform.identity.signOut();
    const session = SessionManager.instance;
    session.setBool(SessionKeys.login, false);
    session.removePassword();
    session.setAutoPayLiveStream(false);
    CommonUI.snackBarWidget(reply.message);
    this.navigator.replaceAll('AuthScreen');
  }

  onDeleteAccountTap = (): void => {
    showConfirmationDialog({
      description: S.current.deleteDialogDis,
      aspectRatio: 1.6,
      insetPadding: { horizontal: 40, vertical: 24 },
      onTap: (handle) => {
        // Unlike log-out, the question closes before the request starts, and the loader takes its
        // place.
        handle.close();
        this.onDeleteYesBtnClick().catch(() => {});
      },
    });
  };

  async onDeleteYesBtnClick(): Promise<void> {
    void CommonUI.lottieLoader();
    const user = this.userData;
    const reply = await this.api.deleteAccount(user?.id ?? 0);
    if (reply.status !== true) {
      this.notifyListeners();
      return;
    }
    const session = SessionManager.instance;
    // The server has already deleted the account by now, so a failure here must not stop the rest
    // of the sign-out.
    if (user?.id !== undefined) await deleteFirebaseUser(String(user.id)).catch(() => {});
    CommonUI.snackBarWidget(reply.message ?? '');
    session.setBool(SessionKeys.login, false);
    // Read before removePassword below, because deleting the identity account may need it to sign
    // in again.
    const password = session.getString(SessionKeys.password);
    void deleteCurrentUser(user?.identity ?? '', password);
    session.removePassword();
    session.setAutoPayLiveStream(false);
    CommonUI.closeLoader();
    this.navigator.replaceAll('AuthScreen');
  }
}
