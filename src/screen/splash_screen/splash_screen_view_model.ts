import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { ApiProvider } from '../../api_provider/api_provider';
import { Platform } from '../../platform/registry';
import { FirebaseNotificationManager } from '../../service/firebase_notification_manager';
import { SessionKeys, SessionManager } from '../../service/session_manager';
import { ThemeController } from '../../theme/theme_controller';
import { preloadScreen } from '../app_navigator';
import { AuthScreenViewModel } from '../auth_screen/auth_screen_view_model';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

type SettingsReply = Awaited<ReturnType<ApiProvider['getSettingData']>>;

let earlySettings: Promise<SettingsReply> | undefined;

/**
 * Readies the first splash as start-up ends, while its screen is built: sends
 * its settings request, whose reply only the first splash takes (every later
 * one, a retry or a restart, asks anew), and reads the screen most likely next.
 */
export function prepareFirstSplash(): void {
  preloadLikelyNext();
  const request = new ApiProvider().getSettingData();
  // A failure is the taking splash's to handle.
  request.catch(() => {});
  earlySettings = request;
}

/** Reads the screen that most likely follows the splash while the settings are fetched. */
function preloadLikelyNext(): void {
  preloadScreen(SessionManager.instance.getBool(SessionKeys.login) ? 'DashboardScreen' : 'AuthScreen');
}

function takeEarlySettings(): Promise<SettingsReply> | undefined {
  const request = earlySettings;
  earlySettings = undefined;
  return request;
}

/**
 * The cold-start decision: fetch the server settings, then send the member
 * to the sign-in screen or, when signed in and still known to the server,
 * on to the first missing profile step or the dashboard.
 */
export class SplashScreenViewModel extends BaseViewModel {
  /** True after the settings request itself failed (no network, not JSON): a tap tries again. */
  canRetry = false;
  private _deciding = false;

  /** Applies the stored theme as the screen is built; dark when never chosen. */
  applyStoredTheme(): void {
    try {
      ThemeController.isDark.value = SessionManager.instance.getIsDarkTheme();
    } catch (error) {
      const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
      Platform.toast.show(text, { length: 'short', gravity: 'bottom' });
    }
  }

  override init(): void {
    preloadLikelyNext();
    void this._settingApiCall();
  }

  /** The screen's tap: runs the decision again, only after a failed settings request. */
  retry(): void {
    if (this.canRetry) void this._settingApiCall();
  }

  async _settingApiCall(): Promise<void> {
    if (this._deciding) return;
    this._deciding = true;
    this.canRetry = false;
    let reply;
    try {
      reply = await (takeEarlySettings() ?? new ApiProvider().getSettingData());
    } catch (error) {
      if (!this.mounted) return;
      this._deciding = false;
      this.canRetry = true;
      this.toast(errorText(error));
      this.notifyListeners();
      return;
    }
    if (!this.mounted) return;
    if (reply.status !== true) {
      // The server said no: the member stays here until the app starts again.
      this.toast(reply.message ?? '');
      return;
    }
    if (SessionManager.instance.getBool(SessionKeys.login)) {
      await this.fetchProfile();
      return;
    }
    this.navigator.replace('AuthScreen');
  }

  async fetchProfile(): Promise<void> {
    const stored = SessionManager.instance.getUser();
    if (!stored) {
      this.navigator.replace('AuthScreen');
      return;
    }
    try {
      const reply = await new ApiProvider().fetchMyUserProfile();
      if (!this.mounted) return;
      if (reply.status !== true || reply.data?.id === undefined) {
        this.navigator.replace('AuthScreen');
        return;
      }
      // Read once and cleared: only the splash right after a group-session tap stands aside.
      const push = FirebaseNotificationManager.shared;
      const fromFridayChat = push.openedFromFridayChat;
      push.openedFromFridayChat = false;
      if (fromFridayChat) return;
      new AuthScreenViewModel().navigateScreen(stored);
    } catch {
      if (this.mounted) this.navigator.replace('AuthScreen');
    }
  }

  private toast(text: string): void {
    Platform.toast.show(text, { length: 'short', gravity: 'bottom' });
  }
}
