import type { PlatformLocalePlatform } from './platform_locale';

/**
 * The browser's first preferred language, as its tag ("fr-FR"). Read from the
 * navigator alone: start-up builds no number format of any locale for it.
 */
export const browserPlatformLocale: PlatformLocalePlatform = {
  localeName: () => {
    const navigator = globalThis.navigator as Navigator | undefined;
    return navigator?.languages?.[0] ?? navigator?.language ?? Intl.DateTimeFormat().resolvedOptions().locale ?? 'en-US';
  },
};
