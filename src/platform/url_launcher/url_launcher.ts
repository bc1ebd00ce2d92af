/** Opening an address in another app (the browser, a social app). */
export interface UrlLauncherPlatform {
  /** Opens the address outside the app; false when no app takes it. */
  launchUrl(url: string): Promise<boolean>;
}
