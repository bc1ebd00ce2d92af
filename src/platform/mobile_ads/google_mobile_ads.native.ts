/*
 * Passes consent and start-up calls to the ads SDK, and turns an interstitial's load events into
 * one promise.
 */
import { AdEventType, AdsConsent, InterstitialAd, MobileAds } from 'react-native-google-mobile-ads';

import type { InterstitialAdHandle, MobileAdsPlatform } from './mobile_ads';

export const googleMobileAds: MobileAdsPlatform = {
  async requestConsentInfoUpdate() {
    await AdsConsent.requestInfoUpdate();
  },
  async loadAndShowConsentFormIfRequired() {
    await AdsConsent.loadAndShowConsentFormIfRequired();
  },
  async canRequestAds() {
    const info = await AdsConsent.getConsentInfo();
    return info.canRequestAds;
  },
  async initialize() {
    await MobileAds().initialize();
  },
  loadInterstitial(adUnitId) {
    const ad = InterstitialAd.createForAdRequest(adUnitId);
    return new Promise<InterstitialAdHandle>((resolve, reject) => {
      // The first event, loaded or error, removes both listeners and settles the promise.
      const stopLoaded = ad.addAdEventListener(AdEventType.LOADED, () => {
        stop();
        resolve({ show: () => ad.show() });
      });
      const stopError = ad.addAdEventListener(AdEventType.ERROR, (error) => {
        stop();
        reject(error);
      });
      function stop() {
        stopLoaded();
        stopError();
      }
      // Loading starts after both listeners are attached, so neither outcome is missed and `stop`
      // finds both unsubscribe functions assigned.
      ad.load();
    });
  },
};
