import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { Platform } from '../../platform/registry';
import { SessionManager } from '../../service/session_manager';
import { ThemeController } from '../../theme/theme_controller';

export class SplashScreenViewModel extends BaseViewModel {
  /** Applies the stored theme as the screen is built; dark when never chosen. */
  applyStoredTheme(): void {
    try {
      ThemeController.isDark.value = SessionManager.instance.getIsDarkTheme();
    } catch (error) {
      const text = error instanceof Error ? (error.stack ?? error.message) : String(error);
      Platform.toast.show(text, { length: 'short', gravity: 'bottom' });
    }
  }
}
