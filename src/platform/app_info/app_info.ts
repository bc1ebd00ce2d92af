/** What the platform knows of the installed app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version shown to members ("1.0.0"). */
  version: string;
  buildNumber: string;
}

export interface AppInfoPlatform {
  packageInfo(): Promise<PackageInfo>;
}
