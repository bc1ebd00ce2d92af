import { Platform } from '../platform/registry';
import { Loggers } from './logger';

/** The ads network's consent at start-up, and the start of its SDK once ads may be requested. */
export class AdsService {
  /** Started by the app view at each creation, not waited for. */
  static requestConsentInfoUpdate(): void {
    const ads = Platform.mobileAds;
    ads.requestConsentInfoUpdate().then(
      () =>
        // A form error still ends the form; ads then start only if consent allows them.
        ads
          .loadAndShowConsentFormIfRequired()
          .catch((error: unknown) => Loggers.print('consent form failed', String(error)))
          .then(() => AdsService._initializeMobileAdsSDK()),
      (error: unknown) => Loggers.print('consent update failed', String(error)),
    );
    // A consent given at an earlier start lets the ads start at once.
    void AdsService._initializeMobileAdsSDK();
  }

  /** Starts the SDK when the consent service allows ads; may run twice at one start. */
  static async _initializeMobileAdsSDK(): Promise<void> {
    const ads = Platform.mobileAds;
    try {
      if (!(await ads.canRequestAds())) return;
    } catch (error) {
      Loggers.print('consent check failed', String(error));
      return;
    }
    ads.initialize().catch((error: unknown) => Loggers.print('ads start failed', String(error)));
  }
}
