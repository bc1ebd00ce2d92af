/*
 * Checks how the language view model picks, stores and announces a language, with the network and
 * the app restart replaced by stubs. The session is opened before each test and its user cleared,
 * and what would go to the server is collected in `sent`.
 */
import { waitFor } from '@testing-library/react-native';

import { setHttpTransport } from '../../api_provider/http/transport';
import { S } from '../../generated/l10n';
import { loadAppLanguage } from '../../my_app';
import { RestartWidget } from '../../restart_widget';
import { standIns } from '../../platform/stand_ins';
import { SessionKeys, SessionManager } from '../../service/session_manager';
import { LanguagesScreenViewModel } from './languages_screen_view_model';

let restart: jest.SpyInstance;
let sent: string[];

beforeEach(async () => {
  await SessionManager.open();
  SessionManager.instance.setUser(null);
  sent = [];
  // Stands in for the server: it walks the fields of the request body, keeps the `app_language`
  // values and answers with success.
  setHttpTransport(async (request) => {
    for (const [key, value] of (request.body as unknown as { entries(): Iterable<[string, unknown]> }).entries()) if (key === 'app_language') sent.push(String(value));
    return { status: 200, text: async () => JSON.stringify({ status: true, message: 'ok' }) };
  });
  restart = jest.spyOn(RestartWidget, 'restartApp').mockImplementation(() => {});
});

afterEach(() => {
  restart.mockRestore();
  setHttpTransport(null);
});

describe('the languages screen', () => {
  // The expected index is the position in APP_LANGUAGES: 'pt' is 14, 'de' is 5, and 'sv' is not
  // listed, which gives -1. Without a stored code the language is the part before the underscore,
  // so 'pt_BR' becomes 'pt'.
  it.each<[string, string | undefined, string, number]>([
    ['a Brazilian device', undefined, 'pt_BR', 14],
    ['a Swedish device (no row marked)', undefined, 'sv_SE', -1],
    ['a stored choice over the device', 'de', 'pt_BR', 5],
  ])('opens on %s', (_name, stored, locale, index) => {
    if (stored) SessionManager.instance.setBool(SessionKeys.languageCode, stored);
    standIns().platformLocale.name = locale;
    const vm = new LanguagesScreenViewModel();
    vm.prefData();
    expect(vm.selectedIndex).toBe(index);
    expect(LanguagesScreenViewModel.selectedLanguage).toBe(stored ?? locale.split('_')[0]);
  });

  it('stores the code before the restart and sends it, again for the row already marked', async () => {
    const vm = new LanguagesScreenViewModel();
    const seen: string[] = [];
    // Reads the stored code and the static language at the moment of the restart, so 'de/de'
    // proves that both were written before it.
    restart.mockImplementation(() => void seen.push(`${SessionManager.instance.getString(SessionKeys.languageCode)}/${LanguagesScreenViewModel.selectedLanguage}`));
    vm.onLanguageChange(5);
    vm.onLanguageChange(5);
    expect(seen).toEqual(['de/de', 'de/de']);
    expect(vm.selectedIndex).toBe(5);
    // `onLanguageChange` does not wait for the request, so the sent codes may arrive after it has
    // returned.
    await waitFor(() => expect(sent).toEqual(['de', 'de']));
  });

  it('mirrors the app for Arabic after the restart, and turns it back for any other language', () => {
    restart.mockImplementation(() => loadAppLanguage());
    const vm = new LanguagesScreenViewModel();
    const shown: string[] = [];
    // Arabic comes before each of the other two, so 'da' and 'en' each have to turn a
    // right-to-left layout back.
    for (const code of ['ar', 'da', 'ar', 'en']) {
      vm.onLanguageChange(vm.languageCode.indexOf(code));
      shown.push(`${code} ${standIns().layoutDirection.direction} ${S.current.save}`);
    }
    expect(shown).toEqual(['ar rtl يحفظ', 'da ltr GEM', 'ar rtl يحفظ', 'en ltr SAVE']);
  });
});
