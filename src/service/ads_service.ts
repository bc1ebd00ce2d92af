/** The ads network's consent and set-up at start-up. */
export class AdsService {
  static requestConsentInfoUpdate(): void {}
}
