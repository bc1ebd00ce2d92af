import { getLocales } from 'expo-localization';

import type { PlatformLocalePlatform } from './platform_locale';

/** expo-localization reads the device's locales natively and navigator.languages in a browser. */
export const expoPlatformLocale: PlatformLocalePlatform = {
  localeName: () => getLocales()[0]?.languageTag ?? 'en-US',
};
