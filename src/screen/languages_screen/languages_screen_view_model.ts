/** The language screen's state that outlives it: the UI language of this run. */
export class LanguagesScreenViewModel {
  /** The language code the app shows its texts in; chosen at start-up. */
  static selectedLanguage = 'en';
}
