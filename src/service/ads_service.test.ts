import { standIns } from '../platform/stand_ins';
import { AdsService } from './ads_service';

/**
 * The request returns no promise to wait for, so ten microtask turns let its chain run to the end.
 */
async function settle() {
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('AdsService.requestConsentInfoUpdate', () => {
  it('starts the ads with the stand-in consent, asking at once and after the update', async () => {
    AdsService.requestConsentInfoUpdate();
    await settle();
    const ads = standIns().mobileAds;
    expect(ads.updateRequests).toBe(1);
    expect(ads.formsShown).toBe(0);
    expect(ads.initializations).toBe(2);
  });

  // Without consent the check made at once starts nothing, so a count of 1 comes from the check
  // after the form.
  it.each([
    ['accepts', 'accept', 1],
    ['refuses', 'refuse', 0],
    ['meets a form error', 'error', 0],
  ] as const)('shows the required form; a member who %s gets %i initialisations', async (_label, answer, count) => {
    const ads = standIns().mobileAds;
    ads.formRequired = true;
    ads.consentAllowsAds = false;
    ads.formAnswer = answer;
    AdsService.requestConsentInfoUpdate();
    await settle();
    expect(ads.formsShown).toBe(1);
    expect(ads.initializations).toBe(count);
  });

  it('shows no form when the update fails, and still starts ads an earlier consent allows', async () => {
    const ads = standIns().mobileAds;
    ads.formRequired = true;
    ads.failNextUpdate();
    AdsService.requestConsentInfoUpdate();
    await settle();
    expect(ads.formsShown).toBe(0);
    // The failed update skips the second check, so this start comes from the check made at once.
    expect(ads.initializations).toBe(1);
  });
});
