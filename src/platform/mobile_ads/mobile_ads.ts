/** An interstitial ad that has loaded and can be shown once. */
export interface InterstitialAdHandle {
  show(): Promise<void>;
}

/** The mobile ads network: the user's consent, the SDK's start, interstitial ads. */
export interface MobileAdsPlatform {
  /** Updates the consent information with default request parameters. */
  requestConsentInfoUpdate(): Promise<void>;
  /** Loads and shows the consent form when one is required; resolves once it is done, rejects on a form error. */
  loadAndShowConsentFormIfRequired(): Promise<void>;
  /** Whether the consent service allows ads to be requested. */
  canRequestAds(): Promise<boolean>;
  /** Starts the ads SDK. */
  initialize(): Promise<void>;
  /** Loads one interstitial for the unit; rejects when none loads. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAdHandle>;
}
