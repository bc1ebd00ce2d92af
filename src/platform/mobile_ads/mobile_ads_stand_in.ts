import type { InterstitialAdHandle, MobileAdsPlatform } from './mobile_ads';

/**
 * An ads network that grants consent at once and has no ads to show. Tests
 * can ask for a consent form, decide its outcome, or fail the update.
 */
export class MobileAdsStandIn implements MobileAdsPlatform {
  /** Whether the consent service asks for a form. */
  formRequired = false;
  /** Whether ads may be requested; the form's answer sets it. */
  consentAllowsAds = true;
  /** The answer the member gives in the form. */
  formAnswer: 'accept' | 'refuse' | 'error' = 'accept';
  updateRequests = 0;
  formsShown = 0;
  initializations = 0;
  readonly interstitialRequests: string[] = [];

  private _failNextUpdate: Error | undefined;

  failNextUpdate(error: Error = new Error('consent update failed')): void {
    this._failNextUpdate = error;
  }

  async requestConsentInfoUpdate(): Promise<void> {
    this.updateRequests++;
    const error = this._failNextUpdate;
    this._failNextUpdate = undefined;
    if (error) throw error;
  }

  async loadAndShowConsentFormIfRequired(): Promise<void> {
    if (!this.formRequired) return;
    this.formsShown++;
    this.formRequired = false;
    if (this.formAnswer === 'error') throw new Error('consent form failed');
    this.consentAllowsAds = this.formAnswer === 'accept';
  }

  async canRequestAds(): Promise<boolean> {
    return this.consentAllowsAds;
  }

  async initialize(): Promise<void> {
    this.initializations++;
  }

  async loadInterstitial(adUnitId: string): Promise<InterstitialAdHandle> {
    this.interstitialRequests.push(adUnitId);
    throw new Error('no ad to show');
  }
}
