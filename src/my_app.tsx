import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Controllers } from './framework/observable/controllers';
import { NavigationService } from './framework/navigation/navigation_service';
import { useBrowserBack } from './framework/navigation/browser_back_host';
import { OverlayHost } from './framework/overlay/overlay_host';
import { S, layoutDirectionOf } from './generated/l10n';
import { Platform } from './platform/registry';
import { safeAreaAtStart } from './platform/safe_area/safe_area_at_start';
import { AppNavigator } from './screen/app_navigator';
import { LanguagesScreenViewModel } from './screen/languages_screen/languages_screen_view_model';
import { SelectCountryController } from './screen/countries/select_country_controller';
import { AdsService } from './service/ads_service';
import { AppTheme } from './theme/app_theme';
import { ThemeProvider } from './theme/theme_provider';
import { useAppFonts } from './theme/app_fonts';
import { NotificationBloc, NotificationBlocContext } from './utils/notificationevent';

const navigationRef = NavigationService.instance.ref;

/**
 * Makes the language of this run (`LanguagesScreenViewModel.selectedLanguage`)
 * the one of every text, date and number, and its direction the one of the
 * layout; done before the app view is built. Its catalog may have to be read
 * first: the promise settles once the texts are in that language (or, should
 * the catalog fail to come, in English).
 */
export function loadAppLanguage(): Promise<void> {
  const locale = S.delegate.resolve(LanguagesScreenViewModel.selectedLanguage);
  Platform.layoutDirection.set(layoutDirectionOf(locale.languageCode));
  return S.load(locale).then(() => undefined);
}

/** The app view: the event channel, the route navigator and the overlays. */
export function MyApp() {
  useEffect(() => {
    // Once per creation of the app view: at start and after each restart.
    AdsService.requestConsentInfoUpdate();
  }, []);
  useSyncExternalStore(ThemeProvider.instance.subscribe, ThemeProvider.instance.getVersion);
  useAppFonts();
  useBrowserBack();
  const [bloc] = useState(() => new NotificationBloc());
  useEffect(() => () => bloc.close(), [bloc]);

  return (
    <SafeAreaProvider initialMetrics={safeAreaAtStart()}>
      <BottomInset>
        <NotificationBlocContext.Provider value={bloc}>
          <NavigationContainer
            ref={navigationRef}
            theme={AppTheme.lightTheme.navigation}
            documentTitle={{ enabled: false }}
            onReady={() => {
              // One place controller for the whole run: a restart keeps the member's choice.
              if (!Controllers.isRegistered(SelectCountryController)) Controllers.put(new SelectCountryController());
              NavigationService.instance.onReady();
            }}
            onStateChange={(state) => NavigationService.instance.onStateChange(state)}
          >
            <AppNavigator />
          </NavigationContainer>
          <OverlayHost />
        </NotificationBlocContext.Provider>
      </BottomInset>
    </SafeAreaProvider>
  );
}

/** The whole app keeps clear of the bottom system inset only. */
function BottomInset({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  const direction = Platform.layoutDirection.current();
  return <View style={[styles.fill, { paddingBottom: insets.bottom, direction }]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
