import { ApiProvider } from '../../api_provider/api_provider';
import { BaseViewModel } from '../../framework/view_model/base_view_model';
import { languageOfLocale } from '../../platform/platform_locale/platform_locale';
import { Platform } from '../../platform/registry';
import { RestartWidget } from '../../restart_widget';
import { Loggers } from '../../service/logger';
import { SessionKeys, SessionManager } from '../../service/session_manager';

/** The languages the app ships, in the order of the list: native name, English name, code. */
export const APP_LANGUAGES: readonly (readonly [string, string, string])[] = [
  ['عربي', 'Arabic', 'ar'],
  ['dansk', 'Danish', 'da'],
  ['Nederlands', 'Dutch', 'nl'],
  ['English', 'English', 'en'],
  ['Français', 'French', 'fr'],
  ['Deutsch', 'German', 'de'],
  ['Ελληνικά', 'Greek', 'el'],
  ['हिंदी', 'Hindi', 'hi'],
  ['bahasa Indonesia', 'Indonesian', 'id'],
  ['Italiano', 'Italian', 'it'],
  ['日本', 'Japanese', 'ja'],
  ['한국인', 'Korean', 'ko'],
  ['Norsk Bokmal', 'Norwegian Bokmal', 'nb'],
  ['Polski', 'Polish', 'pl'],
  ['Português', 'Portuguese', 'pt'],
  ['Русский', 'Russian', 'ru'],
  ['简体中文', 'Simplified Chinese', 'zh'],
  ['Español', 'Spanish', 'es'],
  ['แบบไทย', 'Thai', 'th'],
  ['Türkçe', 'Turkish', 'tr'],
  ['Tiếng Việt', 'Vietnamese', 'vi'],
];

/** The stored language, or the device's language when none was chosen. */
export function chooseLanguage(): string {
  return SessionManager.instance.getString(SessionKeys.languageCode) ?? languageOfLocale(Platform.platformLocale.localeName());
}

/** The language screen; its static `selectedLanguage` is the UI language of this run. */
export class LanguagesScreenViewModel extends BaseViewModel {
  /** The language code the app shows its texts in; chosen at start-up. */
  static selectedLanguage = 'en';

  /** -1 when the current language is not one of the list: then no row is marked. */
  selectedIndex = 0;
  readonly languages = APP_LANGUAGES.map(([native]) => native);
  readonly subLanguage = APP_LANGUAGES.map(([, english]) => english);
  readonly languageCode = APP_LANGUAGES.map(([, , code]) => code);

  override init(): void {
    this.prefData();
  }

  prefData(): void {
    const code = chooseLanguage();
    LanguagesScreenViewModel.selectedLanguage = code;
    this.selectedIndex = this.languageCode.indexOf(code);
    this.notifyListeners();
  }

  onLanguageChange(index: number): void {
    const code = this.languageCode[index];
    if (code === undefined) return;
    this.selectedIndex = index;
    SessionManager.instance.setBool(SessionKeys.languageCode, code);
    LanguagesScreenViewModel.selectedLanguage = code;
    RestartWidget.restartApp();
    this.notifyListeners();
    // The server learns the language in the background; its reply changes nothing here.
    new ApiProvider()
      .updateProfile({ appLanguage: code })
      .catch((error: unknown) => Loggers.print(`The language could not be sent: ${String(error)}`));
  }
}
