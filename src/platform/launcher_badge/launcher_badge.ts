/** The number on the app's launcher icon. */
export interface LauncherBadgePlatform {
  setCount(count: number): Promise<void>;
}
